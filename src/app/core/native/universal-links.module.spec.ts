/*
 * Tests how registration links are split and how `UniversalLinksModule` reacts to links. The
 * module runs with fake services: its subscriptions land in `handlers`, the tests fire those
 * handlers as the plugin would, and the fakes note the effects in shared lists. `steps` keeps the
 * order across several services, while redirects, logins, toasts and page-view commands have lists
 * of their own. Start-up is marked as ended before each test, except in the last group, which
 * checks that links wait for it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouterModule } from '@uirouter/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { MatomoService } from '../analytics/matomo.service';
import { AuthService } from '../auth/auth.service';
import { CompanyResource } from '../company/company.resource';
import { CompanyService } from '../company/company.service';
import { TranslateService } from '../locale/translate.service';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { AppStorage } from '../singletons/app-storage';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { StartUpStatus } from '../startup/start-up-status';
import { ToastService } from '../toast/toast.service';
import { DevicePluginsService } from './device-plugins.service';
import { UniversalLinkData } from './shell-globals';
import { UniversalLinksModule, splitRegistrationLink } from './universal-links.module';

describe('splitRegistrationLink', () => {
  // Two of the rejected rows pass the address pattern: `user@evil` and `ac%2Fme` contain neither a
  // dot nor a slash, so they are taken as first labels and only `isCompanySubdomain` turns them
  // down. The pattern itself refuses the others: no dot in the host, no path, a scheme other than
  // http(s), and an empty first label.
  it.each<[string, ReturnType<typeof splitRegistrationLink>]>([
    ['https://acme.orvu.example/register?a=1#/f', { subdomain: 'acme', rest: '/register?a=1#/f' }],
    ['http://acme-2.localhost:4300/register', { subdomain: 'acme-2', rest: '/register' }],
    ['https://orvu/register', undefined],
    ['https://acme.orvu.example', undefined],
    ['ftp://acme.orvu.example/register', undefined],
    ['https://user@evil.orvu.example/register', undefined],
    ['https://ac%2Fme.orvu.example/register', undefined],
    ['https://.orvu.example/register', undefined],
  ])('%s', (url, expected) => {
    expect(splitRegistrationLink(url)).toEqual(expected);
  });
});

describe('UniversalLinksModule', () => {
  const SUPPORT = 'https://help.example/requests/new';
  let handlers: Map<string | null, (event: UniversalLinkData) => void>;
  // One list for closing the Safari view, loading, cleaning and setting the company, and
  // navigating, so a test can assert their order relative to each other.
  let steps: string[];
  let signedIn: boolean;
  // Read at each `getCompany` call, so a test may still replace it after the set-up. The default
  // `of(...)` answers synchronously, which lets tests check the result right after opening the
  // link.
  let companyAnswer: Observable<unknown>;
  let pushes: unknown[][];
  let toasts: unknown[];
  let redirects: string[];
  let logins: unknown[];
  let go: ReturnType<typeof vi.spyOn>;
  let storage: AppStorage;
  let logged: string;
  /** Whether the tests open links in a running app, whose start-up has ended. */
  let running = true;

  // Fires the handler subscribed for `register`; without such a subscription the call would
  // silently do nothing.
  function open(url: string, path = new URL(url).pathname): void {
    handlers.get('register')?.({ url, path });
  }

  beforeEach(() => {
    // The broken-link message waits on a timer, so the clock has to be faked before any link is
    // opened.
    vi.useFakeTimers();
    // The stored company subdomain would otherwise carry over from one test to the next.
    localStorage.clear();
    handlers = new Map();
    steps = [];
    signedIn = true;
    companyAnswer = of({ id: 'c-beta', domainName: 'beta' });
    pushes = [];
    toasts = [];
    redirects = [];
    logins = [];
    logged = '';
    TestBed.configureTestingModule({
      imports: [
        UniversalLinksModule,
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            { name: 'login', url: '/login?state&action', params: { registerLink: '' } },
            { name: 'my-referrals', url: '/my-referrals' },
            { name: 'job-advert', url: '/job/:id?sharereference&network' },
          ],
        }),
      ],
      providers: [
        {
          provide: DevicePluginsService,
          useValue: {
            universalLinks: {
              // Keeps each handler under its event name, with `null` as the key for unnamed links.
              subscribe: (name: string | null, handler: never) => handlers.set(name, handler),
            },
            SafariViewController: { hide: () => steps.push('hide') },
          },
        },
        {
          provide: CompanyResource,
          useValue: { getCompany: (subdomain: string) => (steps.push(`load ${subdomain}`), companyAnswer) },
        },
        {
          provide: CompanyService,
          useValue: {
            subdomain: 'acme',
            clean: () => steps.push('clean'),
            set: (company: { id: string }) => steps.push(`set ${company.id}`),
          },
        },
        {
          provide: UserManager,
          useValue: {
            // A getter, so the handler sees the value of `signedIn` at the moment it handles a
            // link. A plain property would freeze the value from the set-up, and changing it
            // inside a test would have no effect.
            get isLoggedIn() {
              return signedIn;
            },
            get data() {
              return signedIn ? { id: 7 } : {};
            },
          },
        },
        { provide: TranslateService, useValue: { getLocalizedConstantString: () => SUPPORT } },
        { provide: ToastService, useValue: { showError: (message: unknown) => toasts.push(message) } },
        { provide: MatomoService, useValue: { push: (...command: unknown[]) => pushes.push(command) } },
        { provide: BrowserEnvironment, useValue: { redirectTo: (path: string) => redirects.push(path) } },
        {
          provide: AuthService,
          useValue: { redirectToLoginWithParams: (params: unknown) => logins.push(params) },
        },
        { provide: AppLogger, useValue: { log: (...values: unknown[]) => (logged += values.join(' ')) } },
      ],
    });
    // Creating the module installs the subscriptions, so `handlers` is filled from here on.
    TestBed.inject(UniversalLinksModule);
    if (running) {
      // With start-up ended, a link is handled within the handler call itself; without this, it
      // would be held.
      TestBed.inject(StartUpStatus).markEnded();
    }
    storage = TestBed.inject(AppStorage);
    // Replaces `go` on the same service instance the handler holds, so no real transition runs and
    // the call shows up in `steps`.
    go = vi.spyOn(TestBed.inject(StateService), 'go').mockImplementation(() => {
      steps.push('go');
      return Promise.resolve() as never;
    });
  });

  afterEach(() => vi.useRealTimers());

  it('listens to unnamed, dashboard and register links', () => {
    expect([...handlers.keys()]).toEqual([null, 'dashboard', 'register']);
  });

  it.each<[string, boolean, string, string[], unknown[]]>([
    ['a known page while signed in', true, '/dashboard/my-referrals', ['/my-referrals'], []],
    ['a page with its parameters', true, '/dashboard/job/5', ['/job/5'], []],
    ['a page that names no state', true, '/dashboard/nowhere', [], []],
    ['a known page while signed out', false, '/dashboard/my-referrals', [], [{ state: '#/my-referrals' }]],
    ['a page that names no state while signed out', false, '/dashboard/nowhere', [], []],
  ])('dashboard link to %s', (_case, isSignedIn, path, expected, expectedLogins) => {
    signedIn = isSignedIn;
    const url = `https://acme.orvu.example${path}?code=secret`;
    // The query is only in `url`, not in `path`. The page address is built from `path`, so `code`
    // reaches neither the redirect nor the login state.
    handlers.get('dashboard')?.({ url, path });

    expect(redirects).toEqual(expected);
    expect(logins).toEqual(expectedLogins);
    // The page view is recorded whether or not the page exists, with the secret masked and the
    // user id undefined when signed out.
    expect(pushes).toEqual([
      ['setCustomUrl', 'https://acme.orvu.example' + path + '?code=***'],
      ['setUserId', isSignedIn ? 7 : undefined],
      ['trackPageView'],
    ]);
    expect(steps).toEqual(['hide']);
    expect(logged).toContain('code=***');
    expect(logged).not.toContain('secret');
  });

  it("opens registration at once on the current company's host", () => {
    // `acme` equals the subdomain of the fake company service, so nothing is loaded, cleaned or
    // set. The query and the fragment must survive in `registerLink`.
    open('https://acme.orvu.example/register?invite=1#/x');

    expect(steps).toEqual(['hide', 'go']);
    expect(go).toHaveBeenCalledWith(
      'login',
      { action: 'register', registerLink: '/register?invite=1#/x' },
      { reload: true },
    );
  });

  it("switches to another company's link: stores it, cleans the old record, then sets the new one", () => {
    open('https://beta.orvu.example/register');

    // `clean` has to come before `set`, or it would wipe the new company's record; navigation
    // comes last, when the new company is in place.
    expect(steps).toEqual(['hide', 'load beta', 'clean', 'set c-beta', 'go']);
    expect(storage.getItem('companySubdomain')).toBe('beta');
    expect(go).toHaveBeenCalledWith(
      'login',
      { action: 'register', registerLink: '/register' },
      { reload: true },
    );
  });

  it.each<[string, unknown, string]>([
    ['an unknown company', { code: '4041', message: 'not found' }, 'api-error.4041'],
    ['an answer without a code', null, 'api-error.0000'],
  ])('stays where it was when the company of the link cannot be loaded: %s', (_case, body, key) => {
    // Starts from a stored company, to show that a failed load leaves the stored value alone: it
    // is written only after a successful answer.
    storage.setItem('companySubdomain', 'acme');
    companyAnswer = throwError(() => new HttpErrorResponse({ status: 404, error: body }));
    open('https://beta.orvu.example/register');

    expect(toasts).toEqual([{ textTranslatable: { key, params: { supportLink: SUPPORT } } }]);
    expect(steps).toEqual(['hide', 'load beta']);
    expect(storage.getItem('companySubdomain')).toBe('acme');
  });

  it('does not navigate before the company has answered', () => {
    // A subject holds the answer back, so the test can look at the state between request and
    // response.
    const answer = new Subject<unknown>();
    companyAnswer = answer;
    open('https://beta.orvu.example/register');
    expect(go).not.toHaveBeenCalled();
    answer.next({ id: 'c-beta' });
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('shows the broken-link message after a second for a link without company host', () => {
    open('https://orvu/register', '/register');

    // The delay is 1000 ms: nothing at 999, the message one millisecond later.
    vi.advanceTimersByTime(999);
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toasts).toEqual([{ textTranslatable: 'universal-link.broken-link' }]);
    expect(steps).toEqual(['hide']);
  });

  it('records the page view of any other link and does nothing else', () => {
    handlers.get(null)?.({ url: 'https://acme.orvu.example/about', path: '/about' });
    // Runs out every pending timer, so a delayed broken-link message would show up in `toasts`.
    vi.runAllTimers();
    expect(pushes.map(([name]) => name)).toEqual(['setCustomUrl', 'setUserId', 'trackPageView']);
    expect([steps, redirects, toasts]).toEqual([['hide'], [], []]);
  });

  describe('during the start-up', () => {
    // `beforeAll` runs ahead of the outer `beforeEach`, which therefore skips `markEnded`. The
    // flag is set back afterwards for tests outside this group.
    beforeAll(() => (running = false));
    afterAll(() => (running = true));

    it.each<[string, boolean, string[], unknown[]]>([
      ['signed in, opens its page', true, ['/my-referrals'], []],
      ['signed out, opens the login page that returns to it', false, [], [{ state: '#/my-referrals' }]],
    ])(
      'holds a link until the session is restored; then, %s',
      (_case, restoredSignedIn, expected, expectedLogins) => {
        // Both links arrive while signed out, as they would before the session is restored; the
        // rows then change `signedIn` before start-up ends.
        signedIn = false;
        const url = 'https://acme.orvu.example/dashboard/my-referrals';
        handlers.get('dashboard')?.({ url, path: '/dashboard/my-referrals' });
        open('https://beta.orvu.example/register');
        // Holding covers the whole handling: no page view is recorded and the Safari view isn't
        // closed either.
        expect([redirects, logins, pushes, steps]).toEqual([[], [], [], []]);

        signedIn = restoredSignedIn;
        TestBed.inject(StartUpStatus).markEnded();
        expect(redirects).toEqual(expected);
        expect(logins).toEqual(expectedLogins);
        // Each of the two links pushes its own `setUserId`, so this looks for the command among
        // all of them.
        expect(pushes).toContainEqual(['setUserId', restoredSignedIn ? 7 : undefined]);
        // Both links, in the order they came.
        expect(steps).toEqual(['hide', 'hide', 'load beta', 'clean', 'set c-beta', 'go']);
      },
    );
  });
});
