import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../company/company-urls';
import { ServiceAddress } from '../http/service-address';
import { User, UserId } from './user.model';

/** Headers that authorise one call with a given token instead of the stored one. */
export function bearer(token: string): HttpHeaders {
  return new HttpHeaders({ Authorization: `Bearer ${token}` });
}

/** The account behind an access token. Every call names its token, so it also works with a re-authentication token. */
@Injectable({ providedIn: 'root' })
export class AccountResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  private get apiBase(): string {
    return this.address.api('/v1/account');
  }

  get(token: string): Observable<User> {
    return defer(() => this.http.get<User>(this.apiBase, { headers: bearer(token) }));
  }

  deleteSelf(token: string, reason?: string): Observable<unknown> {
    const body = reason ? { deleteReason: reason } : {};
    return defer(() => this.http.post(`${this.apiBase}/delete`, body, { headers: bearer(token) }));
  }

  setPassword(accountId: UserId, token: string, body: unknown): Observable<unknown> {
    return defer(() =>
      this.http.put(this.address.auth(`/api/accounts/${segment(accountId)}/password`), body, {
        headers: bearer(token),
      }),
    );
  }
}
