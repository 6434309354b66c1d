/*
 * Checks the re-authentication service on its ways to a token: inside the shell, through a system
 * browser view, a browser tab or an in-app window, and in a plain browser through a polled pop-up.
 * The stubs stand at the edge of the platform (window and device plugins), so the service runs
 * with the real event bus. A test calls service() first, then subscribes through collect(), which
 * opens the login and records its address and state. It then plays the return by a bus event, a
 * load of the in-app window or a changed pop-up address, and reads what the subscriber got.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription, of } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT, Environment } from '../../core/config/environment';
import { EVENTS } from '../../core/constants/app-constants';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { InAppBrowserEvent } from '../../core/native/shell-globals';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { EventBus } from '../../core/singletons/event-bus';
import { environment } from '../../../environments/environment';
import { environment as production } from '../../../environments/environment.production';
import { AccountScope } from './account-scope';
import {
  POPUP_LIMIT_MS,
  POPUP_POLL_MS,
  POPUP_WATCH_MS,
  ReauthenticationResult,
  ReauthenticationService,
} from './reauthentication.service';

const LOGIN_LINK = 'https://acme.auth.example.test/login';
const TOKEN_EVENT = EVENTS.LOGIN.ACCESS_TOKEN_RECEIVED;

/**
 * An option left out takes the first choice: in the shell, with the system view available. Setting
 * systemView to false falls to the browser tab, and setting browserTab to false as well falls to
 * the in-app window.
 */
interface Options {
  inWrapper?: boolean;
  systemView?: boolean;
  browserTab?: boolean;
  env?: Environment;
}

describe('ReauthenticationService', () => {
  let steps: string[];
  let loadstart: ((event: InAppBrowserEvent) => void) | undefined;
  let popup: { closed: boolean; location: { href: string }; close(): void };
  // The states in the order the logins were opened, parsed from their addresses: states[0] belongs
  // to the first request after service(), states[1] to the second.
  let states: string[];

  // Resets the shared records and builds the service on fresh stubs. It configures the TestBed and
  // injects from it, so a second call within one test needs TestBed.resetTestingModule() first.
  function service(options: Options = {}): ReauthenticationService {
    steps = [];
    states = [];
    loadstart = undefined;
    // Each draw of random bytes is filled with the next number (all 1, then all 2), so states are
    // repeatable from run to run yet differ between requests.
    let counter = 0;
    popup = {
      closed: false,
      location: { href: 'about:blank' },
      // Sets the flag as a real window would, because the service reads popup.closed both to
      // decide whether to close it and to notice that the user did.
      close() {
        this.closed = true;
        steps.push('popup closed');
      },
    };
    // Holds one listener at a time. Removing it clears loadstart, so an undefined loadstart shows
    // that the service has let go of the window.
    const inAppWindow = {
      closed: false,
      addEventListener: (_type: string, listener: (event: InAppBrowserEvent) => void) =>
        (loadstart = listener),
      removeEventListener: () => (loadstart = undefined),
      close: () => steps.push('window closed'),
    };
    TestBed.configureTestingModule({
      providers: [
        ReauthenticationService,
        { provide: ENVIRONMENT, useValue: options.env ?? environment },
        { provide: AuthService, useValue: { LOGIN_LINK } },
        { provide: BrowserEnvironment, useValue: { isInWrapper: options.inWrapper ?? true } },
        {
          provide: CompanyService,
          useValue: { genericHost: 'acme.localhost:4300', xorvuHost: 'acme.localhost:4300' },
        },
        {
          provide: WINDOW,
          useValue: {
            crypto: { getRandomValues: (bytes: Uint8Array) => bytes.fill(++counter) },
            screenLeft: 100,
            screenTop: 50,
            outerWidth: 1150,
            outerHeight: 800,
            // The target name decides which window comes back: 'LoginWindow' is the plain
            // browser's pop-up, and any other target gets the in-app window.
            open: (url: string, target: string, features: string) => {
              steps.push(`window ${url} ${target} ${features}`);
              states.push(new URL(url).searchParams.get('state')!);
              return target === 'LoginWindow' ? popup : inAppWindow;
            },
          },
        },
        {
          provide: DevicePluginsService,
          useValue: {
            isSafariViewControllerAvailable: of(options.systemView ?? true),
            SafariViewController: {
              show: ({ url }: { url: string }) => {
                steps.push(`view ${url}`);
                states.push(new URL(url).searchParams.get('state')!);
              },
            },
            browsertab: {
              // Answers within the call, as of() does for the system view, so the login is already
              // recorded in steps and states when collect() returns.
              isAvailable: (yes: () => void, no: () => void) => ((options.browserTab ?? true) ? yes() : no()),
              openUrl: (url: string) => {
                steps.push(`tab ${url}`);
                states.push(new URL(url).searchParams.get('state')!);
              },
            },
          },
        },
      ],
    });
    return TestBed.inject(ReauthenticationService);
  }

  // Subscribing is what starts a request: open() alone only describes it. The returned object is
  // updated in place as results arrive, so a test reads it again after each event.
  function collect(stream: Observable<ReauthenticationResult>) {
    const got: { results: string[]; completed: boolean; failed: boolean; subscription?: Subscription } = {
      results: [],
      completed: false,
      failed: false,
    };
    got.subscription = stream.subscribe({
      next: (result) => got.results.push(result.accessToken),
      complete: () => (got.completed = true),
      error: () => (got.failed = true),
    });
    return got;
  }

  // The values follow the event's order, token first and then state; leaving out the second plays
  // a login that returned no state.
  const broadcast = (...values: unknown[]) => TestBed.inject(EventBus).broadcast(TOKEN_EVENT, ...values);

  it.each<[string, Environment, 'api' | 'auth', AccountScope, string]>([
    [
      'the e-mail change',
      environment,
      'api',
      AccountScope.AccountSelfEmailWrite,
      'http://api.localhost:4300',
    ],
    [
      'the password change',
      environment,
      'auth',
      AccountScope.AccountSelfPasswordWrite,
      'http://auth.localhost:4300',
    ],
    ['a deployment', production, 'api', AccountScope.AccountSelfDelete, 'https://api.orvu.example'],
    ['a deployment', production, 'auth', AccountScope.AccountSelfPasswordWrite, 'https://auth.orvu.example'],
  ])('builds the login address of %s (%s, %s audience, %s)', (_case, env, audience, scope, expected) => {
    const reauth = service({ env });
    const chosen = audience === 'api' ? reauth.apiAudience : reauth.authAudience;
    expect(chosen).toBe(expected);
    expect(reauth.loginUrl(scope, chosen, 'nv2go://', 'f00d')).toBe(
      `${LOGIN_LINK}?audience=${expected}&form=true&redirect_uri=nv2go%3A%2F%2F&scope=${scope}&state=f00d`,
    );
  });

  it.each([
    ['the system browser view', {}, 'view'],
    ['a browser tab', { systemView: false }, 'tab'],
  ])('opens in %s and takes the token of its own state from the bus', (_case, options, path) => {
    const reauth = service(options);
    const got = collect(reauth.open(AccountScope.AccountSelfEmailWrite));
    const [state] = states;
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(steps).toEqual([
      `${path} ${LOGIN_LINK}?audience=http://api.localhost:4300&form=true&redirect_uri=nv2go%3A%2F%2F` +
        `&scope=account.self.email:write&state=${state}`,
    ]);

    // Three events that must not end the request: a foreign state, no state at all, and the right
    // state with an empty token.
    broadcast('other-token', `not-${state}`);
    broadcast('no-state-token');
    broadcast('', state);
    expect(got.results).toEqual([]);
    broadcast('the-token', state);
    // The first token completed the request and removed its listener, so a second one for the same
    // state changes nothing.
    broadcast('later-token', state);
    expect(got.results).toEqual(['the-token']);
    expect(got.completed).toBe(true);
  });

  it('gives each waiting request only the token of its own state', () => {
    const reauth = service();
    const email = collect(reauth.open(AccountScope.AccountSelfEmailWrite));
    const password = collect(reauth.open(AccountScope.AccountSelfPasswordWrite, reauth.authAudience));
    const [emailState, passwordState] = states;
    expect(emailState).not.toBe(passwordState);

    // Answered in the reverse order of opening, so a match by order instead of by state would fail
    // here.
    broadcast('password-token', passwordState);
    expect(password.results).toEqual(['password-token']);
    expect(email.results).toEqual([]);
    expect(email.completed).toBe(false);
    broadcast('email-token', emailState);
    expect(email.results).toEqual(['email-token']);
  });

  it('drops a request whose caller stopped listening', () => {
    const reauth = service();
    const abandoned = collect(reauth.open(AccountScope.AccountSelfEmailWrite));
    // Unsubscribing runs the request's teardown, which takes its listener off the bus; the 'old'
    // token then finds nobody waiting.
    abandoned.subscription?.unsubscribe();
    const again = collect(reauth.open(AccountScope.AccountSelfEmailWrite));
    broadcast('old', states[0]);
    broadcast('new', states[1]);
    expect(abandoned.results).toEqual([]);
    expect(again.results).toEqual(['new']);
  });

  describe('through the in-app browser', () => {
    const inApp = { systemView: false, browserTab: false };

    it('opens "_system" and reads the token of its state from the return address', () => {
      const reauth = service(inApp);
      const got = collect(reauth.open(AccountScope.AccountSelfEmailWrite));
      const [state] = states;
      expect(steps[0]).toMatch(
        /^window https:\/\/acme\.auth\.example\.test\/login\?audience=.* _system location=no$/,
      );

      // The right state is not enough: this address is still the login page, not the custom scheme
      // the login returns to.
      loadstart?.({
        type: 'loadstart',
        url: `https://acme.auth.example.test/login#access_token=x&state=${state}`,
      });
      expect(got.results).toEqual([]);
      // The token is decoded on the way out: 't%2B1' in the address arrives as 't+1'.
      loadstart?.({ type: 'loadstart', url: `nv2go://#access_token=t%2B1&state=${state}` });
      expect(got.results).toEqual(['t+1']);
      expect(got.completed).toBe(true);
      expect(steps).toContain('window closed');
    });

    // The two cases differ in returnedToken: a matching state without a token gives '', which is
    // emitted as an empty result, while a foreign state gives null and the request keeps waiting.
    it.each([
      ['without a token completes empty', (state: string) => `nv2go://#state=${state}`, ['']],
      ['of another state is ignored', () => 'nv2go://#access_token=x&state=other', []],
    ])('a return address %s', (_case, address, expected) => {
      const reauth = service(inApp);
      const got = collect(reauth.open(AccountScope.AccountSelfEmailWrite));
      loadstart?.({ type: 'loadstart', url: address(states[0]) });
      expect(got.results).toEqual(expected);
    });

    it('also takes the bus event of its state, which closes the window', () => {
      const reauth = service(inApp);
      const got = collect(reauth.open(AccountScope.AccountSelfEmailWrite));
      broadcast('from-the-phone', states[0]);
      expect(got.results).toEqual(['from-the-phone']);
      expect(steps).toContain('window closed');
      expect(loadstart).toBeUndefined();
    });
  });

  describe('in a plain browser', () => {
    // The fake clock must be in place before open(), which starts its intervals and notes the
    // opening time on subscription.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const finish = (state: string, fragment = `access_token=pt&state=${state}`) =>
      `http://acme.localhost:4300/login-oauth-finish.html#${fragment}`;

    it('opens a centred pop-up that returns to the finish page of the company host', () => {
      const reauth = service({ inWrapper: false });
      const got = collect(reauth.open(AccountScope.AccountSelfDelete));
      const state = states[0];
      // The position follows from the stubbed window: left is 100 + (1150 - 550) / 2 = 400, top is
      // 50 + (800 - 600) / 2 = 150.
      expect(steps).toEqual([
        `window ${LOGIN_LINK}?audience=http://api.localhost:4300&form=true` +
          `&redirect_uri=${encodeURIComponent('http://acme.localhost:4300/login-oauth-finish.html')}` +
          `&scope=account.self:delete&state=${state} LoginWindow ` +
          'location=1,scrollbars=1,width=550,height=600,left=400,top=150',
      ]);
      // Same path, token and state, but another host: the poll must pass over it and go on.
      popup.location.href = `http://other.localhost:4300/login-oauth-finish.html#access_token=x&state=${state}`;
      vi.advanceTimersByTime(POPUP_POLL_MS);
      expect(got.results).toEqual([]);
      popup.location.href = finish(state);
      vi.advanceTimersByTime(POPUP_POLL_MS);
      expect(got.results).toEqual(['pt']);
      expect(got.completed).toBe(true);
      expect(steps).toContain('popup closed');
      // The pop-up is closed by now, which is what the watch timer fails on; a request that has
      // its token must not fail afterwards.
      vi.advanceTimersByTime(POPUP_LIMIT_MS);
      expect(got.failed).toBe(false);
    });

    // Unlike in the shell, a foreign state ends the request here: once the pop-up has reached the
    // finish page, no later address is awaited.
    it.each([
      ['the finish page without a token', (state: string) => finish(state, `state=${state}`)],
      ['the finish page of another state', () => finish('other')],
    ])('fails on %s', (_case, address) => {
      const reauth = service({ inWrapper: false });
      const got = collect(reauth.open(AccountScope.AccountSelfDelete));
      popup.location.href = address(states[0]);
      vi.advanceTimersByTime(POPUP_POLL_MS);
      expect(got).toMatchObject({ results: [], failed: true });
      expect(popup.closed).toBe(true);
    });

    it('fails once the pop-up is closed, or after three minutes', () => {
      let reauth = service({ inWrapper: false });
      let got = collect(reauth.open(AccountScope.AccountSelfDelete));
      // Set directly, as when the user closes the window. The watch timer notices it, so the
      // failure comes up to POPUP_WATCH_MS later.
      popup.closed = true;
      vi.advanceTimersByTime(POPUP_WATCH_MS);
      expect(got.failed).toBe(true);

      TestBed.resetTestingModule();
      reauth = service({ inWrapper: false });
      got = collect(reauth.open(AccountScope.AccountSelfDelete));
      // A page of another origin can't be read.
      Object.defineProperty(popup, 'location', {
        // The poll catches this error and takes the address as empty, so an unreadable page counts
        // as not back yet rather than as a failure.
        get: () => {
          throw new Error('cross-origin');
        },
      });
      // The limit must be exceeded, not just reached: the check at 180,000 ms finds 180,000 >
      // 180,000 false, and the next one at 183,000 ms fails the request and closes the pop-up.
      vi.advanceTimersByTime(POPUP_LIMIT_MS);
      expect(got.failed).toBe(false);
      vi.advanceTimersByTime(POPUP_WATCH_MS);
      expect(got.failed).toBe(true);
      expect(popup.closed).toBe(true);
    });
  });
});
