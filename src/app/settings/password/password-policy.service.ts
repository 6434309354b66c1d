import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { PasswordPolicyCharacteristic } from '../../core/constants/app-constants';
import { TenantResource } from '../../core/company/tenant.resource';

/** The company's password policy as the app holds it: only the known fields whose value is truthy. */
export interface PasswordPolicy {
  /** The character classes a password must contain. */
  characteristics?: PasswordPolicyCharacteristic[];
  /** Failed attempts until the account is locked; the app does not use it. */
  attempts_until_lockout?: number;
  minimum_length?: number;
  /** How many previous passwords a new one must differ from. */
  reuse_after_passwords?: number;
}

const POLICY_FIELDS = [
  'characteristics',
  'attempts_until_lockout',
  'minimum_length',
  'reuse_after_passwords',
] as const satisfies readonly (keyof PasswordPolicy)[];

/** The company's password policy on the authorisation server; it keeps no copy. */
@Injectable({ providedIn: 'root' })
export class PasswordPolicyService {
  private readonly tenants = inject(TenantResource);

  get(): Observable<PasswordPolicy> {
    return this.tenants.getPasswordPolicy().pipe(map((answer) => this._normalize(answer)));
  }

  update(policy: PasswordPolicy): Observable<unknown> {
    return this.tenants.updatePasswordPolicy(this._normalize(policy));
  }

  /** The four known fields of a policy, each only when its value is truthy (an empty list stays). */
  _normalize(answer: unknown): PasswordPolicy {
    const record = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    const policy: Record<string, unknown> = {};
    for (const field of POLICY_FIELDS) {
      if (Object.prototype.hasOwnProperty.call(record, field) && record[field]) {
        policy[field] = record[field];
      }
    }
    return policy as PasswordPolicy;
  }
}
