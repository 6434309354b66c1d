import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { toString as qrCodeSvg } from 'qrcode';
import { finalize, takeUntil } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { UserManager } from '../../core/session/user-manager.service';
import { ToastService } from '../../core/toast/toast.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { MfaDevice } from './mfa.model';
import { MultiFactorAuthResource } from './multi-factor-auth.resource';
import { otpKeyUri } from './otp';
import { OtpInputComponent } from './otp-input.component';

export const MFA_QR_CODE_SIZE = 120;

/**
 * Sets up a new device: the guide, the device's secret as a QR code of its key URI and as text for
 * users who cannot scan, and the first code, which confirms the device. A refused code marks the
 * field and keeps the form for another try.
 */
@Component({
  selector: 'app-mfa-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, OtpInputComponent, SpinnerIconComponent],
  providers: [DestroyService],
  templateUrl: './mfa-form.component.html',
  styleUrl: './mfa-form.component.scss',
})
export class MfaFormComponent implements OnInit {
  readonly device = input.required<MfaDevice>();
  /** True once the device is confirmed. */
  readonly mfaEnabled = output<boolean>();

  private readonly resource = inject(MultiFactorAuthResource);
  private readonly user = inject(UserManager);
  private readonly company = inject(CompanyService);
  private readonly toasts = inject(ToastService);
  private readonly destroy$ = inject(DestroyService);

  protected readonly form = new FormGroup({ userAuthCode: new FormControl('', { nonNullable: true }) });
  protected readonly enableInProgress = signal(false);
  protected readonly qrCode = signal('');
  protected readonly qrSize = MFA_QR_CODE_SIZE;
  protected OTPLink = '';

  ngOnInit(): void {
    this.OTPLink = otpKeyUri(this.company.data.name ?? '', this.user.data.email ?? '', this.secret());
    qrCodeSvg(this.OTPLink, { type: 'svg', width: MFA_QR_CODE_SIZE, margin: 0 }).then(
      (svg) => this.qrCode.set(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`),
      () => this.qrCode.set(''),
    );
  }

  protected secret(): string {
    return this.device().otp_secret ?? '';
  }

  protected submit(): void {
    if (this.enableInProgress() || this.form.invalid) return;
    this.enableInProgress.set(true);
    const code = this.form.controls.userAuthCode;
    this.resource
      .enableDeviceForUser(this.user.data.id!, this.device().id, { otp_token: code.value })
      .pipe(
        finalize(() => this.enableInProgress.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => {
          this.mfaEnabled.emit(true);
          this.toasts.showSuccessMessage({ textTranslatable: 'my-settings.security.mfa-enabled' });
        },
        // A refused code passes the interceptor silently and shows in the field; any other
        // failure has shown the interceptor's toast.
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === 400)
            code.setErrors({ invalidOtp: true });
        },
      });
  }
}
