/*
 * Lets a user change the e-mail address or the password in two independent flows built alike. The
 * constructor loads the password policy and the profile, and both changes stay disabled until the
 * two have arrived. Starting a half stores a token in its signal, saving sends the change with
 * that token, and success empties the signal again. A 401 also empties it, while other failures
 * keep it so that the user can try again. Requests and pending sign-ins end when `destroy$` emits.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, WritableSignal, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, forkJoin, takeUntil } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { CustomerServiceResource } from '../../core/company/customer-service.resource';
import { SsoService } from '../../core/company/sso.service';
import { AccountResource } from '../../core/session/account.resource';
import { UserManager } from '../../core/session/user-manager.service';
import { UserResource } from '../../core/session/user.resource';
import { ToastService } from '../../core/toast/toast.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { emailValidator } from '../../ui/forms/email.validator';
import { IconComponent } from '../../ui/icons/icon.component';
import { PasswordBoxComponent, PasswordValue } from '../password/password-box.component';
import { PasswordPolicy, PasswordPolicyService } from '../password/password-policy.service';
import { AccountScope } from '../reauthentication/account-scope';
import {
  ReauthenticationResult,
  ReauthenticationService,
} from '../reauthentication/reauthentication.service';
import { PasswordChangeModalComponent } from './password-change-modal.component';

/** The server refused the new password as one used before. */
export const PASSWORD_REUSED = '40021';
const TOKEN_EXPIRED_TOAST = { textTranslatable: 'reauthentication.error-token-expired' };

/**
 * The login-details tab: shows the user's e-mail address and changes it or the password. Each
 * change starts by signing in again (`ReauthenticationService`); the token that comes back
 * authorises that one request, lives only in this page and never replaces the session's. Each
 * half shows its start view until its token is there, then its form.
 */
@Component({
  selector: 'app-my-settings-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, ReactiveFormsModule, TranslatePipe, IconComponent, PasswordBoxComponent],
  providers: [DestroyService],
  templateUrl: './my-settings-login.component.html',
  styleUrl: './my-settings-login.component.scss',
})
export class MySettingsLoginComponent {
  private readonly reauthentication = inject(ReauthenticationService);
  private readonly users = inject(UserResource);
  private readonly accounts = inject(AccountResource);
  private readonly userManager = inject(UserManager);
  private readonly auth = inject(AuthService);
  private readonly sso = inject(SsoService);
  private readonly toast = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly destroy$ = inject(DestroyService);

  protected readonly isLoaded = signal(false);
  protected readonly passwordPolicy = signal<PasswordPolicy>({});
  protected readonly currentEmail = signal('');
  protected readonly isLoggedInViaSso = signal(false);
  /**
   * Both flags start as true, so neither change is possible before the profile has been read.
   */
  protected readonly isEmailChangeDisabled = signal(true);
  protected readonly isPasswordChangeDisabled = signal(true);
  protected readonly emailToken = signal('');
  protected readonly passwordToken = signal('');
  protected readonly saveEmailIsInProgress = signal(false);
  protected readonly savePasswordIsInProgress = signal(false);
  /** The new password the server last refused as reused. */
  protected readonly invalidPassword = signal<string | null>(null);

  protected readonly emailForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), emailValidator()],
    }),
  });
  /**
   * Starts as an empty string but holds an object with the password once there is a
   * `PasswordValue`; `saveNewPassword` has to handle both forms.
   */
  protected readonly passwordForm = new FormGroup({
    password: new FormControl<PasswordValue | ''>('', { nonNullable: true }),
  });

  /** The pending re-authentication of each half; starting again replaces it. */
  private emailRequest?: Subscription;
  private passwordRequest?: Subscription;

  constructor() {
    // `forkJoin` emits once, after both requests have completed, and fails as soon as either does,
    // so the page never shows half of its data. The `inject` calls in its argument work only
    // because this runs in the constructor.
    forkJoin({
      policy: inject(PasswordPolicyService).get(),
      profile: inject(CustomerServiceResource).getProfile(),
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ({ policy, profile }) => {
          const viaSso = this.auth.loggedInViaSso || this.sso.isSsoOnlyEnabled;
          // An absent policy becomes an empty one, so the template always has an object to read.
          this.passwordPolicy.set(policy ?? {});
          this.currentEmail.set(this.userManager.data.email ?? '');
          this.isLoggedInViaSso.set(viaSso);
          // A missing profile or e-mail entry counts as not provisioned. With `viaSso` false and
          // `provisioned` true, the e-mail change is disabled while the password change is
          // allowed.
          this.isEmailChangeDisabled.set(viaSso || profile?.email?.provisioned === true);
          this.isPasswordChangeDisabled.set(viaSso);
          this.isLoaded.set(true);
        },
        // The interceptor has told the user; the page stays on its spinner until it is opened again.
        error: () => undefined,
      });
  }

  protected start(half: 'email' | 'password'): void {
    if (half === 'email') this.getTokenForEmail();
    else this.getTokenForPassword();
  }

  protected getTokenForEmail(): void {
    // Drops the earlier sign-in, so a token arriving late from an abandoned one is not kept.
    this.emailRequest?.unsubscribe();
    this.emailRequest = this.whenSignedInAgain(
      this.reauthentication.open(AccountScope.AccountSelfEmailWrite),
      (token) => this.emailToken.set(token),
    );
  }

  /**
   * Works like the e-mail half but also names an audience, because this token is meant for
   * `authAudience` and not for the default one.
   */
  protected getTokenForPassword(): void {
    this.passwordRequest?.unsubscribe();
    this.passwordRequest = this.whenSignedInAgain(
      this.reauthentication.open(AccountScope.AccountSelfPasswordWrite, this.reauthentication.authAudience),
      (token) => this.passwordToken.set(token),
    );
  }

  protected saveNewEmail(): void {
    // The form can be submitted without its button, so the conditions are checked here as well:
    // valid input, no save under way and a token at hand.
    if (this.emailForm.invalid || this.saveEmailIsInProgress() || !this.emailToken()) return;
    // Read once before sending, so the address shown afterwards is the one sent, even if the field
    // was edited in the meantime.
    const email = this.emailForm.controls.email.value;
    this.saveEmailIsInProgress.set(true);
    this.users
      .setEmail(this.userManager.data.id ?? '', this.emailToken(), { email })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.toast.showUpdateSuccessMessage({
            textTranslatable: 'my-settings.notifications.email-change-request-success',
          });
          // Emptying the token brings back the start view; the next change needs a new sign-in.
          this.emailToken.set('');
          // Taken from the submitted text; neither the profile nor the user data is read again.
          this.currentEmail.set(email);
          this.emailForm.reset();
          this.saveEmailIsInProgress.set(false);
        },
        error: (error: unknown) => {
          this.saveEmailIsInProgress.set(false);
          // With a 400, for example, this does nothing: form, text and token stay, and the user
          // can correct the address and send it again.
          this.dropRefusedToken(error, this.emailToken);
        },
      });
  }

  protected saveNewPassword(): void {
    if (this.passwordForm.invalid || this.savePasswordIsInProgress() || !this.passwordToken()) return;
    const value = this.passwordForm.controls.password.value;
    // The control may still hold its initial empty string, which has no `password` property.
    const password = typeof value === 'object' ? value.password : '';
    this.savePasswordIsInProgress.set(true);
    this.accounts
      .setPassword(this.userManager.data.id ?? '', this.passwordToken(), { password })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.dialogs.open(PasswordChangeModalComponent, {
            disableClose: true,
            panelClass: 'password-change',
          });
          this.passwordToken.set('');
          // The outer key names the control and the inner one belongs to its value, so the control
          // ends up holding an object with an empty password instead of its default ''.
          this.passwordForm.reset({ password: { password: '' } });
          this.toast.showSuccessMessage({
            textTranslatable: 'my-settings.login-details.save-password-success',
          });
          this.savePasswordIsInProgress.set(false);
        },
        error: (error: unknown) => {
          // A reused password says nothing against the token, so this case is settled before the
          // token check. The refused text is remembered for marking, and the same token can carry
          // another password.
          if (codeOf(error) === PASSWORD_REUSED) {
            this.invalidPassword.set(password);
          } else {
            this.dropRefusedToken(error, this.passwordToken);
          }
          this.savePasswordIsInProgress.set(false);
        },
      });
  }

  /** A token the server refused (expired) is dropped: the half returns to its start view. */
  private dropRefusedToken(error: unknown, token: WritableSignal<string>): void {
    if (statusOf(error) === 401) {
      this.toast.showError(TOKEN_EXPIRED_TOAST);
      token.set('');
    }
  }

  /** An empty token (the login came back without one) changes nothing. */
  private whenSignedInAgain(
    request: Observable<ReauthenticationResult>,
    keep: (token: string) => void,
  ): Subscription {
    // Serves both halves: `keep` decides which signal receives the token, and the returned
    // subscription lets the caller cancel a sign-in that is still open.
    return request.pipe(takeUntil(this.destroy$)).subscribe({
      next: ({ accessToken }) => {
        if (accessToken) keep(accessToken);
      },
      // Only a plain browser's pop-up fails: nothing changes, the start button stays.
      error: () => undefined,
    });
  }
}

/**
 * Errors that did not come from an HTTP answer have no status, so they never match 401 and the
 * token is kept.
 */
function statusOf(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}

/**
 * Reads `code` from the error body and returns it as text, so both 40021 and '40021' equal
 * `PASSWORD_REUSED`. A body that is missing or plain text, or a null code, gives undefined; a code
 * of 0 is kept as '0'.
 */
function codeOf(error: unknown): string | undefined {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
  return code === undefined || code === null ? undefined : String(code);
}
