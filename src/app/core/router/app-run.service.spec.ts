/*
 * Runs AppRunService against a real UIRouter whose location lives in memory, and checks the
 * analytics address functions on their own. setUp() builds the router from STATES, gives its
 * services to the TestBed beside hand-made doubles, then calls onInit and installGuards. Tests
 * change the shared doubles, navigate with goTo() and compare the state reached, the log calls,
 * the body classes and what analytics received. The calls list keeps the order of the bootstrap
 * steps, which counting calls on separate mocks would lose.
 */
import { TestBed } from '@angular/core/testing';
import { datadogLogs } from '@datadog/browser-logs';
import {
  StateDeclaration,
  StateService,
  TransitionService,
  UIRouter,
  UrlService,
  memoryLocationPlugin,
  servicesPlugin,
} from '@uirouter/angular';
import { MatomoService } from '../analytics/matomo.service';
import { logIntakeClient } from '../logging/log-intake';
import { CompanyService } from '../company/company.service';
import { APP } from '../config/app-identity';
import { ENVIRONMENT } from '../config/environment';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { LanguagesService } from '../locale/languages.service';
import { TranslateService } from '../locale/translate.service';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { AppStorage } from '../singletons/app-storage';
import { LOCAL_STORAGE, WINDOW } from '../singletons/browser-globals';
import { environment } from '../../../environments/environment';
import { analyticsAddress, analyticsPath, withoutLinkTokens } from './analytics-address';
import { AppRunService, RESTORE_SCROLL_POSITION_KEY } from './app-run.service';
import { StateData } from './state-data';

const STAGE_2 = 'NewRegistrationFlow.Stage2';

/**
 * One state for each rule in the state data: open to signed-out users, tied to a feature, hidden
 * by it, limited to roles, and a body class given as a string, a function or a list. The router
 * types data loosely, so satisfies is what makes a misspelt key fail to compile.
 */
const STATES: StateDeclaration[] = [
  { name: 'login', url: '/login', data: { allowUnauthorized: true } satisfies StateData },
  { name: 'jobs', url: '/jobs' },
  { name: 'not-found', url: '/not-found', data: { bodyClass: 'app-white' } satisfies StateData },
  { name: 'set-up', url: '/set-up', data: { feature: STAGE_2 } satisfies StateData },
  {
    name: 'old-set-up',
    url: '/old-set-up',
    data: { feature: STAGE_2, featureHide: true } satisfies StateData,
  },
  {
    name: 'statistics',
    url: '/statistics',
    data: { roles: ['ROLE_COMPANY_ADMIN', 'ROLE_RECRUITER'] } satisfies StateData,
  },
  {
    name: 'legal-terms',
    url: '/legal-terms',
    data: { bodyClass: (app: string) => (app === 'ts-mobile' ? 'app-white' : undefined) } satisfies StateData,
  },
  { name: 'list', url: '/list', data: { bodyClass: ['app-list', 'app-footer'] } satisfies StateData },
];

describe('AppRunService', () => {
  let router: UIRouter;
  let runService: AppRunService;
  let storage: AppStorage;
  // Tests alter this object after setUp(). The service holds the same reference, so a change to
  // isLoggedIn or data takes effect at the next navigation.
  let users: {
    isLoggedIn: boolean;
    data: Record<string, unknown>;
    isAnyRoleInCompany: ReturnType<typeof vi.fn>;
  };
  let flags: FeatureFlags;
  let matomo: { init: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let logger: Record<'error' | 'warn' | 'info' | 'log', ReturnType<typeof vi.fn>>;
  // Takes the place of window. It has no dataLayer at first, so the array the transition test
  // finds there was created by the code under test.
  let shell: {
    IS_IN_WRAPPER: boolean;
    location: Record<string, string>;
    navigator: object;
    dataLayer?: unknown[];
  };
  let calls: string[];

  // The debug argument becomes ENVIRONMENT.DEBUG, which decides whether router errors go to the
  // console logger or to the log intake.
  function setUp(debug = true): void {
    router = new UIRouter();
    // UIRouter needs both plugins before its first transition: one supplies the promise and
    // injector services, the other keeps the url in memory so that tests do not touch the
    // browser's address.
    router.plugin(servicesPlugin);
    router.plugin(memoryLocationPlugin);
    STATES.forEach((state) => router.stateRegistry.register(state));
    calls = [];
    users = { isLoggedIn: true, data: { id: 3, locale: 'de_DE' }, isAnyRoleInCompany: vi.fn(() => true) };
    matomo = { init: vi.fn(() => calls.push('init')), push: vi.fn() };
    logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), log: vi.fn() };
    shell = {
      IS_IN_WRAPPER: true,
      location: { hash: '#/jobs', pathname: '/', search: '', href: 'http://localhost/#/jobs' },
      navigator: { languages: ['fi-FI'] },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, DEBUG: debug } },
        { provide: APP, useValue: 'ts-mobile' },
        { provide: WINDOW, useValue: shell },
        { provide: LOCAL_STORAGE, useValue: null },
        { provide: StateService, useValue: router.stateService },
        { provide: TransitionService, useValue: router.transitionService },
        { provide: UrlService, useValue: router.urlService },
        { provide: UserManager, useValue: users },
        { provide: MatomoService, useValue: matomo },
        { provide: AppLogger, useValue: logger },
        { provide: CompanyService, useValue: { subdomain: 'acme', domain: () => 'palvenna.test' } },
        {
          provide: TranslateService,
          useValue: { setLocale: vi.fn((locale: string) => calls.push(`locale ${locale}`)) },
        },
        {
          provide: LanguagesService,
          useValue: { checkFeatureToggled: vi.fn(() => calls.push('languages')) },
        },
      ],
    });
    runService = TestBed.inject(AppRunService);
    storage = TestBed.inject(AppStorage);
    flags = TestBed.inject(FeatureFlags);
    // Both calls must come before the first navigation, since hooks apply only to transitions that
    // start after they are registered.
    runService.onInit();
    runService.installGuards();
  }

  // A guard that cancels makes go() reject, which is an expected outcome here, so the rejection is
  // swallowed and the state actually reached is returned. If the very first navigation is refused,
  // the router is still on its unnamed root state.
  async function goTo(name: string): Promise<string | undefined> {
    await router.stateService.go(name).catch(() => undefined);
    return router.stateService.current.name;
  }

  afterEach(() => {
    // The document is shared by all tests in the file, so classes left on the body would show up
    // in the next test's list.
    document.body.className = '';
    router?.dispose();
    vi.restoreAllMocks();
  });

  describe('guards', () => {
    beforeEach(() => setUp());

    // Login is in the table as a target because it has to pass its own guard. Without
    // allowUnauthorized the redirect would lead back to a state that redirects again.
    it.each([
      ['jobs', 'login'],
      ['not-found', 'login'],
      ['statistics', 'login'],
      ['login', 'login'],
    ])('sends a signed-out user from %s to %s', async (target, reached) => {
      users.isLoggedIn = false;
      expect(await goTo(target)).toBe(reached);
    });

    // The featureHide flag turns the rule round: set-up opens only while the switch is on,
    // old-set-up only while it is off. The word names the switch position that caused the refusal
    // and is left blank in rows that get through, where no warning may be logged.
    it.each([
      ['set-up', false, 'disabled', ''],
      ['set-up', true, '', 'set-up'],
      ['old-set-up', true, 'enabled', ''],
      ['old-set-up', false, '', 'old-set-up'],
    ])('gates %s while the switch is on: %s', async (target, on, word, reached) => {
      flags.setFeature(STAGE_2, on);
      expect(await goTo(target)).toBe(reached);
      if (word) {
        expect(logger.warn).toHaveBeenCalledWith(
          'Navigation to state %s prevented as feature %s is %s',
          target,
          STAGE_2,
          word,
        );
      } else {
        expect(logger.warn).not.toHaveBeenCalled();
      }
    });

    // Both guards object to this navigation. Staying on the root state shows that the feature
    // check won; had the sign-in check run first, the result would be login.
    it('refuses a hidden feature before it asks for a sign-in', async () => {
      users.isLoggedIn = false;
      expect(await goTo('set-up')).toBe('');
    });

    it('cancels a state the user has no role for, with its log line', async () => {
      // Enters a permitted state first, so that the refused navigation has a real page to stay on.
      await goTo('jobs');
      users.isAnyRoleInCompany.mockReturnValue(false);
      expect(await goTo('statistics')).toBe('jobs');
      expect(users.isAnyRoleInCompany).toHaveBeenCalledWith(['ROLE_COMPANY_ADMIN', 'ROLE_RECRUITER']);
      expect(logger.info).toHaveBeenCalledWith(
        'Navigation to state statistics prevented as user does not have necessary permissions',
      );
      // A cancelled transition also counts as a router error, so the refusal leaves this entry in
      // addition to the info line above.
      expect(logger.error).toHaveBeenCalledWith('transition error: ', 'statistics', expect.anything());
    });

    it('lets a user with one of the roles in', async () => {
      expect(await goTo('statistics')).toBe('statistics');
    });
  });

  describe('after a successful transition', () => {
    beforeEach(() => setUp());

    // Each path lists the states visited in order. Classes of the state left behind must go, as
    // 'legal-terms' then 'jobs' shows, but a class that the next state wants as well, such as
    // app-white on 'not-found', must still be there at the end. The function of 'legal-terms'
    // gives app-white because APP is 'ts-mobile'.
    it.each([
      [['legal-terms'], ['app-white']],
      [['legal-terms', 'jobs'], []],
      [['legal-terms', 'not-found'], ['app-white']],
      [['list'], ['app-list', 'app-footer']],
      [['list', 'legal-terms'], ['app-white']],
    ])('after %j the body carries %j', async (path, classes) => {
      // Belongs to no state. It must survive every change, so the service may remove only classes
      // it added itself and cannot simply reset className.
      document.body.classList.add('app-started');
      for (const name of path) {
        await goTo(name);
      }
      expect([...document.body.classList]).toEqual(['app-started', ...classes]);
    });

    it('records the route, the page view and scrolls the layout back to the top', async () => {
      const container = document.createElement('div');
      container.id = 'scrolling-container';
      let top = 120;
      // The test element has no layout to scroll, so an own accessor keeps the position. It starts
      // at 120 and can read 0 later only if the service writes it.
      Object.defineProperty(container, 'scrollTop', {
        get: () => top,
        set: (value: number) => (top = value),
      });
      document.body.appendChild(container);
      // The in-memory router does not update this object, so the fragment is set by hand.
      // Analytics takes the path from here: '#/jobs?code=s3cret' becomes
      // '/dashboard/jobs?code=s3cret', and masking then leaves 'code=***'.
      shell.location['hash'] = '#/jobs?code=s3cret';
      vi.spyOn(document, 'referrer', 'get').mockReturnValue('https://mail.test/open?st=share1&x=1');
      const seen: string[] = [];
      // Subscribed before navigating, so the check does not depend on the stream replaying past
      // transitions.
      runService.transitionSuccess$.subscribe((transition) => seen.push(String(transition.to().name)));

      await goTo('jobs');

      expect(shell.dataLayer).toEqual([{ event: 'RouteChange', attributes: { route: '/jobs' } }]);
      // Compares the whole list in order. Matomo applies settings to the tracking calls that
      // follow them, so the url, the referrer and the user id must all be pushed before
      // trackPageView. The referrer is masked as well, since it can carry a share token.
      expect(matomo.push.mock.calls).toEqual([
        ['setCustomUrl', 'http://acme.palvenna.test/dashboard/jobs?code=***'],
        ['setReferrerUrl', 'https://mail.test/open?st=***&x=1'],
        ['deleteCustomVariables', 'page'],
        ['setUserId', 3],
        ['trackPageView'],
      ]);
      expect(top).toBe(0);
      expect(seen).toEqual(['jobs']);
      container.remove();
    });

    it('keeps the saved scroll position only for the state that saved it', async () => {
      // The saved position names the state it belongs to. Entering 'list' keeps it for that page
      // to restore; entering any other state, here 'jobs', discards it so that it cannot be
      // applied later to a fresh visit.
      storage.setItem(RESTORE_SCROLL_POSITION_KEY, { stateFrom: 'list', scrollTop: 300 });
      await goTo('list');
      expect(storage.getItem(RESTORE_SCROLL_POSITION_KEY)).toEqual({ stateFrom: 'list', scrollTop: 300 });
      await goTo('jobs');
      expect(storage.getItem(RESTORE_SCROLL_POSITION_KEY)).toBeUndefined();
    });
  });

  describe('router errors', () => {
    // Called without an argument, defaultErrorHandler returns the handler currently installed, so
    // this gives the service's own handler once setUp() has run.
    const handlerOf = (): ((error: unknown) => void) => router.stateService.defaultErrorHandler();
    /** Lets an entry on its way reach the intake's client, which loads on first use. */
    const intakeReached = async (): Promise<void> => {
      await logIntakeClient();
      // Lets one further turn of the event loop pass, so that callbacks waiting on the loaded
      // client have run. Without it a check that nothing was sent could pass merely because it
      // came too early.
      await new Promise((resolve) => setTimeout(resolve));
    };

    it.each(['The transition has been superseded by a different transition', 'The transition errored'])(
      'ignores "%s"',
      async (message) => {
        // DEBUG is off so that the intake would be the destination. Both outlets are checked,
        // which shows that the message was dropped and not just sent elsewhere.
        setUp(false);
        const send = vi.spyOn(datadogLogs.logger, 'error');
        handlerOf()({ message });
        await intakeReached();
        expect(send).not.toHaveBeenCalled();
        expect(logger.log).not.toHaveBeenCalled();
      },
    );

    it('sends any other rejection to the log intake', async () => {
      setUp(false);
      // Given an empty implementation so that the entry is recorded without leaving the test. The
      // message carries a refresh token to show that the text is masked before it is handed to the
      // client.
      const send = vi.spyOn(datadogLogs.logger, 'error').mockImplementation(() => undefined);
      handlerOf()(new Error('state has no url?refresh_token=abc'));
      await vi.waitFor(() => expect(send).toHaveBeenCalled());
      expect(send).toHaveBeenCalledWith(expect.stringContaining('default error handler'), {
        error: expect.stringContaining('refresh_token=***'),
      });
    });

    it('prints it to the console instead under DEBUG', async () => {
      setUp(true);
      const send = vi.spyOn(datadogLogs.logger, 'error');
      const error = new Error('boom');
      handlerOf()(error);
      await intakeReached();
      expect(logger.log).toHaveBeenCalledWith(error);
      expect(send).not.toHaveBeenCalled();
    });
  });

  // Without a user locale the device language is used. The override by device language needs an
  // exact 'af' or 'an': 'af-ZA' does not match, so that row falls back to the user's en_US.
  it.each<[Record<string, unknown>, string, string]>([
    [{ id: 3, locale: 'de_DE' }, 'fi-FI', 'de_DE'],
    [{}, 'fi-FI', 'fi-FI'],
    // The in-context editor's device languages win over the user's locale.
    [{ id: 3, locale: 'en_US' }, 'af', 'af'],
    [{ id: 3, locale: 'en_US' }, 'an', 'an'],
    [{ id: 3, locale: 'en_US' }, 'af-ZA', 'en_US'],
  ])(
    'at bootstrap starts analytics, then sets the locale for %j on a device in %s, then checks languages',
    (user, device, locale) => {
      setUp();
      // User and device are replaced only after setUp(), which works because onBootstrap reads
      // them when it is called. The exact list also shows that onInit and installGuards trigger
      // none of these steps.
      users.data = user;
      shell.navigator = { languages: [device] };
      runService.onBootstrap();
      expect(calls).toEqual(['init', `locale ${locale}`, 'languages']);
    },
  );
});

describe('analytics address', () => {
  // The leading '#' is dropped and the rest is compared by prefix, so '/login?state=%2Fjobs' still
  // counts as an entry page despite its query. A route that matches no entry, such as
  // '/my-referrals', gets '/dashboard' in front.
  it.each([
    ['#/jobs?status=published', '/dashboard/jobs?status=published'],
    ['#/login?state=%2Fjobs', '/login?state=%2Fjobs'],
    ['#/intro', '/intro'],
    ['#/scan-qr-code', '/scan-qr-code'],
    ['#/qr-code-scanner', '/qr-code-scanner'],
    ['#/enter-domain', '/enter-domain'],
    ['#/my-referrals', '/dashboard/my-referrals'],
  ])('inside the shell %s is recorded as %s', (hash, path) => {
    expect(analyticsPath({ hash, pathname: '/', search: '' }, true)).toBe(path);
  });

  it('outside the shell takes the page path and query', () => {
    expect(analyticsPath({ hash: '#/x', pathname: '/dashboard/jobs', search: '?a=1' }, false)).toBe(
      '/dashboard/jobs?a=1',
    );
  });

  // Parameter names must match as a whole: 'first' and 'test' both end in 'st' but keep their
  // values. The referral token is masked in either spelling, while the plain referralId beside it
  // stays readable.
  it.each([
    ['/job/7?st=abc&network=x', '/job/7?st=***&network=x'],
    ['/job/7?network=x&sharereference=eyJ9', '/job/7?network=x&sharereference=***'],
    [
      '/job/7?referralId=3&referraltoken=t1&referralToken=t2',
      '/job/7?referralId=3&referraltoken=***&referralToken=***',
    ],
    ['/jobs?first=1&test=2', '/jobs?first=1&test=2'],
  ])('keeps the link tokens of %s out of analytics', (path, masked) => {
    expect(withoutLinkTokens(path)).toBe(masked);
  });

  // Without a subdomain the dot that would follow it has to go too, or the host would start with a
  // dot.
  it.each([
    ['acme', 'https://acme.palvenna.test/dashboard/jobs'],
    ['', 'https://palvenna.test/dashboard/jobs'],
  ])('puts the subdomain "%s" before the base domain', (subdomain, address) => {
    expect(analyticsAddress('https', subdomain, 'palvenna.test', '/dashboard/jobs')).toBe(address);
  });
});
