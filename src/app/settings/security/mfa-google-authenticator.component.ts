import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { jwtDecode } from 'jwt-decode';
import { Observable, catchError, finalize, forkJoin, map, of, switchMap, take, takeUntil } from 'rxjs';
import type { AccessTokenClaims } from '../../core/auth/token-response';
import { TokenStorage } from '../../core/auth/token-storage';
import { UserManager } from '../../core/session/user-manager.service';
import { UserResource } from '../../core/session/user.resource';
import { AppLogger } from '../../core/singletons/app-logger';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { ToastService } from '../../core/toast/toast.service';
import { CalloutComponent } from '../../ui/common/callout.component';
import { DestroyService } from '../../ui/common/destroy.service';
import { SanitizeHtmlPipe } from '../../ui/common/sanitize-html.pipe';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { MfaModalService } from './mfa-modal.service';
import { MfaDevice, MfaFactor } from './mfa.model';
import { MultiFactorAuthResource } from './multi-factor-auth.resource';
import { OtpInputComponent } from './otp-input.component';

/** Whether the held access token says the user signed in through single sign-on. */
function signedInViaSso(token: string): boolean {
  try {
    return jwtDecode<AccessTokenClaims>(token).sso === true;
  } catch {
    return false;
  }
}

/**
 * The authenticator-app block: Enable sets up a new device through the set-up dialog; while a
 * device is active, Disable with a current code removes the factor's devices. Single sign-on users
 * can't switch it on, but can switch it off.
 */
@Component({
  selector: 'app-mfa-google-authenticator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    SanitizeHtmlPipe,
    CalloutComponent,
    OtpInputComponent,
    SpinnerIconComponent,
  ],
  providers: [DestroyService],
  templateUrl: './mfa-google-authenticator.component.html',
  styleUrl: './mfa-google-authenticator.component.scss',
})
export class MfaGoogleAuthenticatorComponent {
  readonly factor = input.required<MfaFactor>();
  /** The factor's devices in the server's order; none when the factor has none. */
  readonly devices = input<MfaDevice[] | undefined>();

  private readonly resource = inject(MultiFactorAuthResource);
  private readonly users = inject(UserResource);
  private readonly modal = inject(MfaModalService);
  private readonly browser = inject(BrowserEnvironment);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(AppLogger);
  private readonly destroy$ = inject(DestroyService);
  private readonly userId = inject(UserManager).data.id!;
  private readonly enableButton = viewChild<ElementRef<HTMLButtonElement>>('enableButton');

  protected readonly sso = signedInViaSso(inject(TokenStorage).accessToken);
  protected readonly deviceList = linkedSignal(() => this.devices() ?? []);
  protected readonly enabled = computed(() => this.deviceList().some((device) => device.active));
  protected readonly enableInProgress = signal(false);
  protected readonly disableInProgress = signal(false);
  protected readonly form = new FormGroup({ userAuthCode: new FormControl('', { nonNullable: true }) });

  protected enable(): void {
    if (this.enableInProgress() || this.sso) return;
    this.enableInProgress.set(true);
    this.resource
      .addUserDevice(this.userId, { factor: { id: this.factor().id }, name: this.browser.deviceInfo })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (device) => this.confirm(device),
        error: (error: unknown) => {
          this.logger.error(error);
          this.enableInProgress.set(false);
        },
      });
  }

  /**
   * Switches off: the active device goes with the code, then every other device of the factor,
   * so nothing of the factor is left behind. The block is off once no active device is left.
   */
  protected disable(): void {
    const active = this.deviceList().find((device) => device.active);
    if (this.form.invalid || this.disableInProgress() || !active) return;
    this.disableInProgress.set(true);
    const code = this.form.controls.userAuthCode;
    const others = this.deviceList().filter((device) => device !== active);
    this.users
      .disableMFA(this.userId, active.id, code.value)
      .pipe(
        switchMap(() => this.deleteAll(others, code.value)),
        finalize(() => this.disableInProgress.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (removed) => {
          const gone = new Set([active.id, ...removed]);
          this.deviceList.update((list) => list.filter((device) => !gone.has(device.id)));
          code.setValue('');
          if (!this.enabled()) {
            this.toasts.showDeleteSuccessMessage({ textTranslatable: 'my-settings.security.mfa-disabled' });
          }
        },
        // The interceptor's toast has shown as well.
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === 400)
            code.setErrors({ invalidOtp: true });
        },
      });
  }

  private confirm(device: MfaDevice): void {
    // Not ended with the block: a device left unconfirmed is removed even when the page is left.
    this.modal
      .open(device, this.enableButton()?.nativeElement)
      .afterClosed()
      .pipe(take(1))
      .subscribe((result) => {
        this.enableInProgress.set(false);
        if (result === true) {
          const { otp_secret: _secret, ...confirmed } = device;
          this.deviceList.update((list) => [{ ...confirmed, active: true }, ...list]);
        } else {
          this.users
            .disableMFA(this.userId, device.id)
            .subscribe({ error: (error) => this.logger.error(error) });
        }
      });
  }

  /** Deletes the devices at once (active ones with the code); answers the ids that went. */
  private deleteAll(devices: MfaDevice[], code: string): Observable<string[]> {
    if (!devices.length) return of([]);
    return forkJoin(
      devices.map((device) =>
        this.users.disableMFA(this.userId, device.id, device.active ? code : undefined).pipe(
          map(() => device.id),
          catchError((error: unknown) => {
            this.logger.error(error);
            return of(null);
          }),
        ),
      ),
    ).pipe(map((ids) => ids.filter((id): id is string => id !== null)));
  }
}
