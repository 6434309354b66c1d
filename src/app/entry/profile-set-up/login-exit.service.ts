import { Injectable, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { AuthService } from '../../core/auth/auth.service';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';

/**
 * The way from a set-up page back to the login: inside the shell the session store is emptied
 * and the app's login page opens; elsewhere the company's hosted login page is a plain link.
 */
@Injectable({ providedIn: 'root' })
export class LoginExitService {
  private readonly userManager = inject(UserManager);
  private readonly state = inject(StateService);
  private readonly auth = inject(AuthService);
  private readonly browser = inject(BrowserEnvironment);

  get isInWrapper(): boolean {
    return this.browser.isInWrapper;
  }

  get loginLink(): string {
    return this.auth.LOGIN_LINK;
  }

  goToLogin(): void {
    this.userManager.clean();
    void this.state.go('login');
  }
}
