/*
 * Tests the login page from entry to token hand-over, with its collaborators stubbed and one step
 * list recording what they are asked to do. A test renders the page for a situation, lets the
 * company data load end, then clicks, calls the component or broadcasts a code, and compares the
 * steps. Addresses, the PKCE pair and the event bus are real, so the opened URLs and the listening
 * for codes are checked as they run. The logging text of a failed exchange is tested on its own
 * first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, Transition, UIRouterModule } from '@uirouter/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { TokenResponse } from '../../core/auth/token-response';
import { CompanyService } from '../../core/company/company.service';
import { SsoService } from '../../core/company/sso.service';
import { ENVIRONMENT, Environment } from '../../core/config/environment';
import { EVENTS } from '../../core/constants/app-constants';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { UserManager } from '../../core/session/user-manager.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { EventBus } from '../../core/singletons/event-bus';
import { ToastService } from '../../core/toast/toast.service';
import { environment } from '../../../environments/environment';
import { HostedPageOpener } from './hosted-page-opener.service';
import { LoginComponent, LoginParams, exchangeFailure } from './login.component';
import { LoginCompanyData } from './login-company-data.service';
import { ScreenLockNotice } from './screen-lock-notice.service';
import { SignInHandOver } from './sign-in-hand-over.service';

const ENV: Environment = {
  ...environment,
  SCHEME: 'https',
  AUTH_BASE: 'auth.example.test',
  OAUTH_CLIENT_ID: 'client-1',
};
/**
 * Where the address service should lead for the subdomain "acme": scheme, company and AUTH_BASE
 * from the environment above. It differs from the company's web host, so the tests can tell the
 * two registration pages apart.
 */
const AUTH_HOST = 'https://acme.auth.example.test';

/**
 * What a test changes about the surroundings; a field left out takes the default in render, which
 * is a signed-out user with cookies, a company and no notice due.
 */
interface Situation {
  signedIn?: boolean;
  connected?: boolean;
  cookies?: boolean;
  subdomain?: string;
  screenLockDue?: boolean;
  ssoOnly?: boolean;
  params?: LoginParams;
}

describe('exchangeFailure', () => {
  // Angular builds the error's message from the request URL, so both secrets are in the message
  // before masking. The status also comes from that message, while the error code is read from the
  // answer's body.
  it('keeps status and error code but neither the code nor the verifier of the request', () => {
    const error = new HttpErrorResponse({
      status: 400,
      statusText: 'Bad Request',
      url: 'https://auth.example.test/oauth/token?client_id=c&code=secret-code&code_verifier=secret-verifier',
      error: { error: 'invalid_grant' },
    });
    const logged = exchangeFailure(error);
    expect(logged).toContain('400');
    expect(logged).toContain('invalid_grant');
    expect(logged).not.toMatch(/secret-code|secret-verifier/);
  });
});

describe('LoginComponent', () => {
  let steps: string[];
  // Stands for the running company data load; a test decides when it ends, which makes leaving the
  // page during the load testable.
  let companyData: Subject<void>;
  let exchange: (code: string) => Observable<TokenResponse>;
  // The callbacks handed to the page opener, in order of opening; calling one plays the in-app
  // browser returning a code.
  let codeReceivers: ((code: string) => void)[];

  // Configures the stubs and creates the page. The first change detection runs ngOnInit, so the
  // entry decisions are already in the step list when this returns.
  function render(situation: Situation = {}) {
    const {
      signedIn = false,
      connected = false,
      cookies = true,
      subdomain = 'acme',
      screenLockDue = false,
      ssoOnly = false,
      params = {},
    } = situation;
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ useHash: true })],
      providers: [
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: ENV },
        { provide: Transition, useValue: { params: () => params } },
        { provide: UserManager, useValue: { isLoggedIn: signedIn, isCustomerConnected: connected } },
        {
          provide: AuthService,
          useValue: {
            redirectToApp: () => steps.push('to the app'),
            pkceObtainToken: (code: string, verifier: string, redirect: string) => {
              // Logs the verifier's length instead of its value, because the pair comes from the
              // real CryptoHelper and isn't known beforehand.
              steps.push(`exchange ${code} ${verifier.length} ${redirect}`);
              return exchange(code);
            },
          },
        },
        {
          provide: CompanyService,
          useValue: {
            data: { name: 'Acme <Corp>' },
            data$: of({}),
            subdomain,
            getBaseUrl: () => `https://${subdomain}.example.test`,
          },
        },
        { provide: SsoService, useValue: { isSsoOnlyEnabled: ssoOnly } },
        { provide: BrowserEnvironment, useValue: { areCookiesAvailable: cookies } },
        {
          provide: ToastService,
          useValue: {
            showError: (message: { textTranslatable: string }) =>
              steps.push(`toast ${message.textTranslatable}`),
          },
        },
        { provide: StateService, useValue: { go: (name: string) => steps.push(`go ${name}`) } },
        {
          provide: DevicePluginsService,
          useValue: {
            SplashScreen: { show: () => steps.push('splash'), hide: () => steps.push('splash hidden') },
          },
        },
        { provide: LoginCompanyData, useValue: { fetchCompanyData: () => companyData } },
        {
          provide: ScreenLockNotice,
          useValue: { isDue: screenLockDue, raise: () => of(steps.push('screen-lock notice')) },
        },
        {
          provide: SignInHandOver,
          useValue: { keepAndReload: (answer: TokenResponse) => steps.push(`keep ${answer.access_token}`) },
        },
        {
          provide: HostedPageOpener,
          useValue: {
            open: (url: string, onCode: (code: string) => void) => {
              steps.push(`open ${url}`);
              codeReceivers.push(onCode);
            },
          },
        },
      ],
    });
    // Recorded as a step so that a test can check logging comes before the splash screen is
    // hidden.
    vi.spyOn(TestBed.inject(AppLogger), 'error').mockImplementation(() => steps.push('logged'));
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** Ends the company data load and waits for the PKCE pair. */
  async function load(fixture: ReturnType<typeof render>): Promise<void> {
    companyData.next();
    companyData.complete();
    // The pair arrives through a promise, hence the polling. The component sets the challenge,
    // follows the action and starts listening for codes in one callback, so once the challenge is
    // there the rest has happened too.
    await vi.waitFor(() => expect(fixture.componentInstance.codeChallenge).not.toBe(''));
    fixture.detectChanges();
  }

  beforeEach(() => {
    steps = [];
    codeReceivers = [];
    companyData = new Subject<void>();
    // The default exchange succeeds synchronously and names the code in the token, so a "keep"
    // step shows which code it belongs to. Tests replace it before a code arrives.
    exchange = (code) => of({ access_token: `at-for-${code}`, expires_in: 60, refresh_token: 'rt' });
  });

  // The load never ends in these rows, so only the decisions of ngOnInit appear. Missing cookies
  // only add a toast and don't stop the entry, which is why the intro step still follows.
  it.each<[string, Situation, string[]]>([
    ['signed in and connected: the app', { signedIn: true, connected: true }, ['to the app']],
    ['signed in, not connected: the profile set-up', { signedIn: true }, ['go profile-set-up']],
    ['no company: the intro', { subdomain: '' }, ['go intro']],
    [
      'no company and no cookies: the toast first',
      { subdomain: '', cookies: false },
      ['toast common.cookies-are-disabled-error', 'go intro'],
    ],
    ['no keystore: the screen-lock notice', { screenLockDue: true }, ['screen-lock notice']],
    ['a company: it loads', {}, []],
  ])('on entry, %s', (_case, situation, expected) => {
    render(situation);
    expect(steps).toEqual(expected);
  });

  it('shows the page once loaded, and logs in through the hosted page with the PKCE challenge', async () => {
    const fixture = render({ params: { state: '/jobs' } });
    expect(fixture.nativeElement.querySelector('[data-test="login-button"]')).toBeNull();
    await load(fixture);
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('[data-test="login-masthead"]')?.textContent).toBe(
      'auth.mobile-login.masthead',
    );
    // Without an action the page only loads; nothing opens until the tap.
    expect(steps).toEqual([]);
    (page.querySelector('[data-test="login-button"]') as HTMLButtonElement).click();
    const { codeChallenge } = fixture.componentInstance;
    expect(steps).toEqual([
      `open ${AUTH_HOST}/login?app=true&client_id=client-1&code_challenge=${codeChallenge}` +
        '&code_challenge_method=S256&redirect_uri=nv2go%3A%2F%2F&response_type=code&state=%2Fjobs',
    ]);
  });

  // The link "/register?invite=1" has no fragment, so the request's query comes first and
  // "invite=1" is put behind it. Without a link the address is the company's web host and carries
  // no request parameters.
  it.each<[string, LoginParams, RegExp | undefined]>([
    [
      'action "login" opens the hosted login page',
      { action: 'login' },
      /^open https:\/\/acme\.auth\.example\.test\/login\?app=true/,
    ],
    [
      'action "register" without a link opens the web registration page',
      { action: 'register' },
      /^open https:\/\/acme\.example\.test\/register$/,
    ],
    [
      'action "register" with a link opens it on the login host',
      { action: 'register', registerLink: '/register?invite=1' },
      /^open https:\/\/acme\.auth\.example\.test\/register\?app=true.*&response_type=code&invite=1$/,
    ],
    ['another action waits for a tap', { action: 'jobs' }, undefined],
  ])('%s', async (_case, params, opened) => {
    const fixture = render({ params });
    await load(fixture);
    expect(steps).toHaveLength(opened ? 1 : 0);
    if (opened) expect(steps[0]).toMatch(opened);
  });

  // The optional click lets the single sign-on row pass when the button isn't on the page; the
  // empty list then shows that nothing was opened.
  it.each([
    [false, ['https://acme.example.test/register']],
    [true, []],
  ])('with single sign-on only %s, the register button opens %j', async (ssoOnly, addresses) => {
    const fixture = render({ ssoOnly });
    await load(fixture);
    (
      fixture.nativeElement.querySelector('[data-test="register-button"]') as HTMLButtonElement | null
    )?.click();
    expect(steps).toEqual(addresses.map((address) => `open ${address}`));
  });

  it('exchanges each arriving code once, from the bus or the in-app browser, and keeps the tokens', async () => {
    const fixture = render();
    await load(fixture);
    fixture.componentInstance.login();
    // Drops the step of opening the page, so that only the exchanges are compared.
    steps = [];
    const bus = TestBed.inject(EventBus);
    bus.broadcast(EVENTS.LOGIN.AUTHORIZATION_CODE_RECEIVED, 'code-1');
    // The same code over the second route: it is already in the component's set of exchanged
    // codes, so it adds no step. The new "code-2" is exchanged as usual.
    codeReceivers[0]('code-1');
    bus.broadcast(EVENTS.LOGIN.AUTHORIZATION_CODE_RECEIVED, 'code-2');
    expect(steps).toEqual([
      'splash',
      'exchange code-1 40 nv2go://',
      'keep at-for-code-1',
      'splash',
      'exchange code-2 40 nv2go://',
      'keep at-for-code-2',
    ]);
  });

  it('after a failed exchange logs, hides the splash screen and stays usable', async () => {
    // Replaces the default before the code is broadcast; the stub looks the function up at the
    // time of each call.
    exchange = () => throwError(() => new Error('invalid_grant'));
    const fixture = render();
    await load(fixture);
    const verifier = fixture.componentInstance.codeVerifier;
    TestBed.inject(EventBus).broadcast(EVENTS.LOGIN.AUTHORIZATION_CODE_RECEIVED, 'code-1');
    expect(steps).toEqual(['splash', 'exchange code-1 40 nv2go://', 'logged', 'splash hidden']);
    // The pair must survive a failure, since a later code is exchanged with this verifier. Opening
    // the login page again then still works and adds exactly one step.
    expect(fixture.componentInstance.codeVerifier).toBe(verifier);
    steps = [];
    fixture.componentInstance.login();
    expect(steps).toHaveLength(1);
  });

  // The action "login" would open the page by itself, so an empty step list shows that the ended
  // subscription followed no action.
  it('a page left before its load ends neither opens the hosted page nor listens for codes', async () => {
    const fixture = render({ params: { action: 'login' } });
    fixture.destroy();
    companyData.next();
    companyData.complete();
    // Leaves time for a PKCE pair to arrive in case the load was still being followed; checking at
    // once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    TestBed.inject(EventBus).broadcast(EVENTS.LOGIN.AUTHORIZATION_CODE_RECEIVED, 'code-1');
    expect(steps).toEqual([]);
  });

  // The answer comes after the page is destroyed and must not be kept, as keeping it would reload
  // the app from a page the user has left. The second code shows that the bus listener was removed
  // as well.
  it('drops the answer of an exchange whose page is gone', async () => {
    const answer = new Subject<TokenResponse>();
    exchange = () => answer;
    const fixture = render();
    await load(fixture);
    TestBed.inject(EventBus).broadcast(EVENTS.LOGIN.AUTHORIZATION_CODE_RECEIVED, 'code-1');
    fixture.destroy();
    answer.next({ access_token: 'late', expires_in: 60 });
    TestBed.inject(EventBus).broadcast(EVENTS.LOGIN.AUTHORIZATION_CODE_RECEIVED, 'code-2');
    expect(steps).toEqual(['splash', 'exchange code-1 40 nv2go://']);
  });
});
