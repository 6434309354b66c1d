import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { AppConstants } from '../../core/constants/app-constants';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { AccountResource } from '../../core/session/account.resource';
import { AppStorage } from '../../core/singletons/app-storage';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { escapeHtml } from '../../core/toast/toast-content';
import { ToastService } from '../../core/toast/toast.service';
import { TranslateService } from '../../core/locale/translate.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { ModalsService } from '../../ui/dialogs/modals.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { SelectModule } from '../../ui/select/select.module';
import { AccountScope } from '../reauthentication/account-scope';
import { ReauthenticationService } from '../reauthentication/reauthentication.service';

/** The wait between the deletion's answer and the end of the session. */
export const END_SESSION_DELAY_MS = 2000;

/** One reason to choose: the reason's key and its text's key. */
export interface DeleteReason {
  key: string;
  name: string;
}

export const DELETE_REASONS: readonly DeleteReason[] = Object.values(AppConstants.USER_DELETE_REASONS).map(
  (value) => ({ key: value, name: `my-settings.profile.delete-reasons.${value}` }),
);

/** The reason the request names: none for no choice and for "NO_REASON". */
export function sentReason(reason: DeleteReason | null | undefined): string | undefined {
  return reason && reason.key !== AppConstants.USER_DELETE_REASONS.NO_REASON ? reason.key : undefined;
}

function failureCode(error: unknown): string | undefined {
  const code =
    error instanceof HttpErrorResponse ? (error.error as { code?: unknown } | null)?.code : undefined;
  return code === undefined || code === null ? undefined : String(code);
}

/**
 * Deletes the user's own account at the foot of the profile tab: the user signs in again for the
 * deletion, may give a reason and confirms. After the deletion the session token goes at once and,
 * two seconds later, the stored refresh token and the push registration, then the session ends.
 */
@Component({
  selector: 'app-delete-user-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, IconComponent, SelectModule],
  providers: [DestroyService],
  templateUrl: './delete-user-account.component.html',
  styleUrl: './delete-user-account.component.scss',
})
export class DeleteUserAccountComponent {
  private readonly destroy$ = inject(DestroyService);
  private readonly reauthentication = inject(ReauthenticationService);
  private readonly accounts = inject(AccountResource);
  private readonly storage = inject(AppStorage);
  private readonly auth = inject(AuthService);
  private readonly push = inject(PushNotificationsService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalsService);
  private readonly browser = inject(BrowserEnvironment);
  private readonly environment = inject(ENVIRONMENT);
  private readonly window = inject(WINDOW);

  protected readonly deleteReasons = [...DELETE_REASONS];
  protected readonly form = new FormGroup({ reason: new FormControl<DeleteReason | null>(null) });
  protected readonly isExpanded = signal(false);
  protected readonly isAuthenticated = signal(false);
  protected readonly isInProgress = signal(false);
  protected readonly reason = signal<DeleteReason | null>(null);
  private deleteToken = '';
  private readonly translate = inject(TranslateService);
  protected readonly reasonTitle = (reason: DeleteReason) => escapeHtml(this.translate.instant(reason.name));

  toggleDeleteForm(open: boolean): void {
    this.isExpanded.set(open);
  }

  openReauthenticationModal(): void {
    this.reauthentication
      .open(AccountScope.AccountSelfDelete, this.reauthentication.apiAudience)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ({ accessToken }) => {
          if (!accessToken) return;
          this.deleteToken = accessToken;
          this.isAuthenticated.set(true);
        },
        // Only a plain browser's pop-up fails: nothing changes.
        error: () => undefined,
      });
  }

  protected choose(reason: DeleteReason | null): void {
    this.form.controls.reason.setValue(reason);
    this.reason.set(reason);
  }

  deleteAccount(): void {
    if (this.isInProgress() || !this.deleteToken) return;
    this.isInProgress.set(true);
    this.accounts.deleteSelf(this.deleteToken, sentReason(this.form.controls.reason.value)).subscribe({
      next: () => this.deleted(),
      error: (error: unknown) => this.failed(error),
    });
  }

  cancel(): void {
    this.isExpanded.set(false);
    this.isAuthenticated.set(false);
    this.deleteToken = '';
  }

  private deleted(): void {
    this.isInProgress.set(false);
    this.toast.showSuccessMessage({ textTranslatable: 'my-settings.profile.delete-account-success' });
    this.storage.removeItem('token');
    // Not tied to the page: the session ends even when the user has left it meanwhile.
    this.window.setTimeout(() => void this.endSession(), END_SESSION_DELAY_MS);
  }

  private async endSession(): Promise<void> {
    if (!this.browser.isInWrapper) {
      this.browser.redirectTo(this.environment.PRODUCT_PAGE);
      return;
    }
    try {
      await this.auth.forgetRefreshToken();
    } catch {
      // A storage that refuses both the delete and the overwrite must not keep the session.
    }
    try {
      await this.push.unregister();
    } catch {
      // The phone may stay registered; the server no longer has the user anyway.
    }
    this.auth.endSession();
  }

  private failed(error: unknown): void {
    this.isInProgress.set(false);
    const code = failureCode(error);
    if (code === '40011') {
      this.modals.openInformationModal({ descriptionKey: 'my-settings.profile.cant-delete-last-admin' });
    } else if (code === '40014') {
      this.toast.showError({ textTranslatable: 'my-settings.profile.cant-delete-contact-person' });
    } else if (error instanceof HttpErrorResponse && error.status === 401) {
      this.toast.showError({ textTranslatable: 'reauthentication.error-token-expired' });
      this.cancel();
    }
  }
}
