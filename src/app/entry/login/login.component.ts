import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, Transition, UIRouterModule } from '@uirouter/angular';
import { Observable, from, switchMap, takeUntil } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { CompanyService } from '../../core/company/company.service';
import { SsoService } from '../../core/company/sso.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { errorBodyOf, errorCodeOf } from '../../core/http/api-error';
import { ServiceAddress } from '../../core/http/service-address';
import { maskSecrets } from '../../core/logging/secret-mask';
import { AppConstants, EVENTS } from '../../core/constants/app-constants';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { UserManager } from '../../core/session/user-manager.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { EventBus } from '../../core/singletons/event-bus';
import { ToastService } from '../../core/toast/toast.service';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { DestroyService } from '../../ui/common/destroy.service';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { CryptoHelper } from './crypto-helper';
import { HostedPageOpener } from './hosted-page-opener.service';
import { authUrlParams, loginUri, registerUri } from './login-addresses';
import { LoginCompanyData } from './login-company-data.service';
import { ScreenLockNotice } from './screen-lock-notice.service';
import { SignInHandOver } from './sign-in-hand-over.service';

/** Parameters of the "login" state. */
export interface LoginParams {
  /** Return value handed to the hosted login page as the OAuth `state`. */
  state?: string | null;
  /** "login" opens the hosted login page once the page has loaded, "register" the registration. */
  action?: string | null;
  /** Path, query and fragment of a registration link on a company host. */
  registerLink?: string | null;
}

/**
 * What a failed code exchange logs: the token request's address carries the code and the
 * verifier, so only the masked message and the answer's error code are kept.
 */
export function exchangeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const code = errorCodeOf(errorBodyOf(error));
    return maskSecrets(code ? `${error.message} (${code})` : error.message);
  }
  return maskSecrets(error instanceof Error ? error.message : String(error));
}

/**
 * The sign-in page of a chosen company: it opens the company's hosted login or registration page
 * with a PKCE-protected authorization-code request, exchanges the code that comes back and
 * restarts the app signed in.
 */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UIRouterModule, CompanyLogoComponent, SpinnerIconComponent],
  providers: [DestroyService],
  host: { class: 'layout-mobile' },
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit, OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly params: LoginParams = inject(Transition).params();
  private readonly userManager = inject(UserManager);
  private readonly auth = inject(AuthService);
  private readonly company = inject(CompanyService);
  private readonly address = inject(ServiceAddress);
  private readonly sso = inject(SsoService);
  private readonly browser = inject(BrowserEnvironment);
  private readonly toast = inject(ToastService);
  private readonly state = inject(StateService);
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly bus = inject(EventBus);
  private readonly logger = inject(AppLogger);
  private readonly crypto = inject(CryptoHelper);
  private readonly opener = inject(HostedPageOpener);
  private readonly companyData = inject(LoginCompanyData);
  private readonly screenLockNotice = inject(ScreenLockNotice);
  private readonly handOver = inject(SignInHandOver);
  private readonly destroy$ = inject(DestroyService);

  /** The PKCE pair of this page instance; empty until the page has loaded. */
  codeVerifier = '';
  codeChallenge = '';
  readonly companyName = this.company.data.name ?? '';
  protected readonly isLoaded = signal(false);
  /** Codes being exchanged or already exchanged: a code works once, a second use would end the sign-in. */
  private readonly exchangedCodes = new Set<string>();
  private removeCodeListener?: () => void;

  get isSsoOnlyEnabled(): boolean {
    return this.sso.isSsoOnlyEnabled;
  }

  /** The company's host on the authorisation server. */
  get baseUrl(): string {
    return this.address.companyAuth('');
  }

  get authUrlParams(): string {
    return authUrlParams({
      clientId: this.environment.OAUTH_CLIENT_ID,
      codeChallenge: this.codeChallenge,
      redirectUri: AppConstants.MOBILE_APP_CUSTOM_URL,
    });
  }

  get loginUri(): string {
    return loginUri(this.baseUrl, this.authUrlParams, this.params.state);
  }

  ngOnInit(): void {
    if (this.userManager.isLoggedIn) {
      if (this.userManager.isCustomerConnected) {
        this.auth.redirectToApp();
      } else {
        void this.state.go('profile-set-up');
      }
      return;
    }
    if (!this.browser.areCookiesAvailable) {
      this.toast.showError({ textTranslatable: 'common.cookies-are-disabled-error' });
    }
    if (!this.company.subdomain) {
      void this.state.go('intro');
      return;
    }
    if (this.screenLockNotice.isDue) {
      this.screenLockNotice.raise().pipe(takeUntil(this.destroy$)).subscribe();
    }
    this.fetchCompanyData()
      .pipe(
        switchMap(() => from(this.crypto.pkcePair())),
        takeUntil(this.destroy$),
      )
      .subscribe(({ codeVerifier, codeChallenge }) => {
        this.codeVerifier = codeVerifier;
        this.codeChallenge = codeChallenge;
        this.isLoaded.set(true);
        this.followAction();
        this.removeCodeListener = this.bus.on(EVENTS.LOGIN.AUTHORIZATION_CODE_RECEIVED, (code: unknown) =>
          this.getAccessToken(typeof code === 'string' ? code : ''),
        );
      });
  }

  ngOnDestroy(): void {
    this.removeCodeListener?.();
  }

  fetchCompanyData(): Observable<void> {
    return this.companyData.fetchCompanyData();
  }

  login(): void {
    if (this.codeChallenge) {
      this.openHostedPage(this.loginUri);
    }
  }

  /** From the page's button the company's web registration page; else the registration link's page. */
  register(fromButton = false): void {
    if (!this.codeChallenge) {
      return;
    }
    this.openHostedPage(
      fromButton ? this.webRegistrationUri() : this.registerUri(this.params.registerLink ?? ''),
    );
  }

  registerUri(link: string): string {
    return link ? registerUri(this.baseUrl, link, this.authUrlParams) : this.webRegistrationUri();
  }

  /** Exchanges an arriving code for tokens and restarts the app; each code is exchanged once. */
  getAccessToken(code: string): void {
    if (!code || this.exchangedCodes.has(code)) {
      return;
    }
    this.exchangedCodes.add(code);
    const splash = this.devicePlugins.SplashScreen;
    splash?.show();
    this.auth
      .pkceObtainToken(code, this.codeVerifier, AppConstants.MOBILE_APP_CUSTOM_URL)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => void this.handOver.keepAndReload(answer),
        error: (error: unknown) => {
          // The interceptor has told the user; the page stays usable with the same pair.
          this.exchangedCodes.delete(code);
          this.logger.error('Login: the code exchange failed', exchangeFailure(error));
          splash?.hide();
        },
      });
  }

  private followAction(): void {
    if (this.params.action === 'login') {
      this.login();
    } else if (this.params.action === 'register') {
      this.register();
    }
  }

  private webRegistrationUri(): string {
    return `${this.company.getBaseUrl()}/register`;
  }

  private openHostedPage(url: string): void {
    this.opener.open(url, (code) => this.getAccessToken(code));
  }
}
