import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { forkJoin, takeUntil } from 'rxjs';
import { UserManager } from '../../core/session/user-manager.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { MfaGoogleAuthenticatorComponent } from './mfa-google-authenticator.component';
import { GOOGLE_AUTHENTICATOR, MfaDevice, MfaFactor, MfaList } from './mfa.model';
import { MultiFactorAuthResource } from './multi-factor-auth.resource';

/** The list of an answer; a broken answer counts as an empty list. */
function itemsOf<T>(answer: MfaList<T> | null | undefined): T[] {
  return Array.isArray(answer?.items) ? answer.items : [];
}

/** The devices grouped by their factor, each group in the answer's order. */
export function devicesByFactor(devices: readonly MfaDevice[]): Map<string, MfaDevice[]> {
  const groups = new Map<string, MfaDevice[]>();
  for (const device of devices) {
    const factorId = device?.factor?.id;
    if (factorId === undefined || factorId === null) continue;
    const key = String(factorId);
    groups.set(key, [...(groups.get(key) ?? []), device]);
  }
  return groups;
}

/**
 * The security tab: two-factor authentication with an authenticator app, for the factors the
 * company offers. A company without any factor gets a note and an Enable button that stays off.
 */
@Component({
  selector: 'app-security',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, MfaGoogleAuthenticatorComponent],
  providers: [DestroyService],
  templateUrl: './security.component.html',
  styleUrl: './security.component.scss',
})
export class SecurityComponent {
  private readonly resource = inject(MultiFactorAuthResource);
  private readonly destroy$ = inject(DestroyService);

  protected readonly isLoaded = signal(false);
  protected readonly factors = signal<MfaFactor[]>([]);
  protected readonly factoredDevices = signal(new Map<string, MfaDevice[]>());
  protected readonly mfaEnabled = computed(() => this.factors().length > 0);
  protected readonly authenticators = computed(() =>
    this.factors().filter((factor) => factor?.name === GOOGLE_AUTHENTICATOR),
  );

  constructor() {
    const userId = inject(UserManager).data.id!;
    // A failed list leaves the spinner; the interceptor's toast has told the user.
    forkJoin({ devices: this.resource.getUserDevices(userId), factors: this.resource.getFactors(userId) })
      .pipe(takeUntil(this.destroy$))
      .subscribe(({ devices, factors }) => {
        this.factors.set(itemsOf(factors));
        this.factoredDevices.set(devicesByFactor(itemsOf(devices)));
        this.isLoaded.set(true);
      });
  }
}
