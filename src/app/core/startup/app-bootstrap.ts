import { ApplicationRef, Injectable, Type, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';
import { AppcuesService } from '../analytics/appcues.service';
import { AuthService } from '../auth/auth.service';
import { TokenStorage } from '../auth/token-storage';
import { PushNotificationsService } from '../push/push-notifications.service';
import { AppRunService } from '../router/app-run.service';
import { ScrollToIdService } from '../router/scroll-to-id.service';
import { UserManager } from '../session/user-manager.service';
import { LOCAL_STORAGE, WINDOW } from '../singletons/browser-globals';
import { BOOTSTRAP_MARK } from './bootstrap-mark';
import { markFirstScreenShown } from './first-screen';
import { ProfileSetUpFailures } from './profile-set-up-failures';
import { StartUpStatus } from './start-up-status';
import { StartingState, currentStartingState } from './startup-address';

/** The bootstrap step after the start-up task: timers, guards, the root component, the first state. */
@Injectable({ providedIn: 'root' })
export class AppBootstrap {
  private readonly auth = inject(AuthService);
  private readonly tokens = inject(TokenStorage);
  private readonly appRun = inject(AppRunService);
  private readonly push = inject(PushNotificationsService);
  private readonly appcues = inject(AppcuesService);
  private readonly userManager = inject(UserManager);
  private readonly router = inject(UIRouter);
  private readonly scrollToId = inject(ScrollToIdService);
  private readonly window = inject(WINDOW);
  private readonly localStorage = inject(LOCAL_STORAGE);
  private readonly failures = inject(ProfileSetUpFailures);
  private readonly startUp = inject(StartUpStatus);

  run(appRef: ApplicationRef, rootComponent: Type<unknown>): void {
    // A user-timing mark where the start-up task has ended, for start-up measurements.
    this.window.performance?.mark?.(BOOTSTRAP_MARK);
    this.setUpTokenRenewal();
    this.appRun.onBootstrap();
    this.push.init();
    this.appRun.installGuards();
    this.router.transitionService.onSuccess({}, () => this.appcues.page());
    appRef.bootstrap(rootComponent);

    const document = this.window.document;
    document.body.classList.add('app-started');
    document.documentElement.style.setProperty('--mobile-popover-offset', '55px');
    if (this.userManager.isLoggedIn) {
      this.appcues.identify();
      document.body.classList.remove('app-public');
      document.body.classList.add('app-dashboard');
    } else {
      document.body.classList.remove('app-dashboard');
      document.body.classList.add('app-public');
    }

    // Listen for later address changes only; the address present at start is not followed.
    this.router.urlService.listen();
    this.scrollToId.listenTranslationSuccess();
    const shown = () => markFirstScreenShown(this.window);
    this.router.stateService.go(this.startingState()).then(shown, shown);
    // What waited for the session (a link handed over during the start) goes after the first
    // state, so that it replaces it rather than being replaced.
    this.startUp.markEnded();
  }

  /** Arms renewal when a token is held and follows the shell's "resume" and "pause". */
  setUpTokenRenewal(): void {
    if (this.tokens.accessToken) {
      this.auth.setUpTokenRenewal();
    }
    this.auth.watchForeground();
  }

  startingState(): StartingState {
    return currentStartingState(this.localStorage, this.userManager, this.failures);
  }
}
