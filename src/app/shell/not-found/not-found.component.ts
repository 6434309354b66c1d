import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { AuthService } from '../../core/auth/auth.service';
import { APP, PUBLIC_APP_IDENTITY } from '../../core/config/app-identity';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';

/** The web app's address of the jobs list. */
const WEB_JOBS_ADDRESS = '/dashboard/';

/** The page for an address or record that does not exist, with a way back in. */
@Component({
  selector: 'app-not-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="not-found" data-test="not-found-page">
      <h1 class="not-found_message">{{ 'not-found.message' | translate }}</h1>
      @if (isLoggedIn) {
        <a class="not-found_link" data-test="go-to-jobs" [href]="jobsLink">{{
          'not-found.go-to-jobs' | translate
        }}</a>
      } @else if (!isPublic) {
        <a class="not-found_link" data-test="go-to-login" [href]="loginLink">{{
          'not-found.go-to-login' | translate
        }}</a>
      }
    </section>
  `,
})
export class NotFoundComponent {
  private readonly browser = inject(BrowserEnvironment);
  private readonly stateService = inject(StateService);

  protected readonly isLoggedIn = inject(UserManager).isLoggedIn;
  /** Visitors of the candidate pages have no account to sign in with. */
  protected readonly isPublic = inject(APP) === PUBLIC_APP_IDENTITY;
  protected readonly loginLink = inject(AuthService).LOGIN_LINK;
  /** Inside the shell the app's pages live in the fragment, so the link goes to the app's own dashboard state. */
  protected readonly jobsLink = this.browser.isInWrapper
    ? (this.stateService.href('dashboard', {}) ?? WEB_JOBS_ADDRESS)
    : WEB_JOBS_ADDRESS;
}
