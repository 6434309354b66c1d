import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { SECURE_REFRESH_TOKEN } from '../../core/auth/token-storage';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';

/**
 * Signs the user out. Inside the shell the form is not sent: the phone is unregistered from push
 * (no notification of this user comes any more, and the next user registers afresh), the refresh
 * token is deleted from secure storage, the session is cleaned and the app restarts by reloading
 * the page. Outside the shell the form posts to the company's hosted logout page.
 */
@Component({
  selector: 'app-logout-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <form method="POST" [action]="logoutLink" [class]="formClass()" (submit)="onSubmit($event)">
      <button type="submit" [class]="btnClass()" [disabled]="signingOut" data-test="logout">
        {{ btnLabel() | translate }}
      </button>
    </form>
  `,
})
export class LogoutLinkComponent {
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly push = inject(PushNotificationsService);
  private readonly userManager = inject(UserManager);
  private readonly browser = inject(BrowserEnvironment);

  readonly formClass = input('');
  readonly btnClass = input('');
  readonly btnLabel = input('common.logout');

  /** The hosted logout page; the form's action goes through the framework's URL sanitising. */
  protected readonly logoutLink = inject(AuthService).LOGOUT_LINK();
  protected signingOut = false;

  protected onSubmit(event: Event): void {
    if (!this.browser.isInWrapper) {
      return;
    }
    event.preventDefault();
    this.signingOut = true;
    void this.signOut();
  }

  private async signOut(): Promise<void> {
    await this.push.unregister();
    try {
      await this.devicePlugins.deleteFromSecureStorage(SECURE_REFRESH_TOKEN);
    } catch {
      // The token may still be stored: overwrite it, so the next start finds none.
      await this.devicePlugins.writeToSecureStorage(SECURE_REFRESH_TOKEN, '').catch(() => undefined);
    }
    this.userManager.clean();
    this.browser.reloadPage();
  }
}
