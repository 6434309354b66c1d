/*
 * Drives MatomoService against a plain object in place of the window and reads the queued commands
 * back from its _paq list. Each test starts with setUp, which builds the providers, sets the
 * web-analytics switch and runs init. The company request is answered through a Subject, so a test
 * decides when the answer or the error arrives. The last tests push addresses with secret
 * parameters and check what reaches the queue.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CompanyResource } from '../company/company.resource';
import { CompanyService } from '../company/company.service';
import { Company } from '../company/company.model';
import { ENVIRONMENT } from '../config/environment';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { WINDOW } from '../singletons/browser-globals';
import { environment } from '../../../environments/environment';
import { SECRET_PARAMETERS } from '../logging/secret-mask';
import { MatomoService, TrackerCommand } from './matomo.service';

/**
 * These are the commands init queues whether or not somebody is signed in, in this order. Address
 * and site id come from the imported environment, so a change there must be matched here.
 */
const SET_UP: TrackerCommand[] = [
  ['disableCookies'],
  ['enableLinkTracking'],
  ['setTrackerUrl', '//analytics.localhost:4300/matomo.php'],
  ['setSiteId', '1'],
];

describe('MatomoService', () => {
  let tracker: MatomoService;
  let page: { _paq?: TrackerCommand[] };
  let company$: Subject<Company>;
  let getCompany: ReturnType<typeof vi.fn>;
  let users: { isLoggedIn: boolean; data: { locale?: string }; roleInCompany: () => string };

  function setUp(analyticsOn: boolean, signedIn: boolean): void {
    page = {};
    company$ = new Subject<Company>();
    getCompany = vi.fn(() => company$);
    users = { isLoggedIn: signedIn, data: { locale: 'de_DE' }, roleInCompany: () => 'ROLE_TALENT_SCOUT' };
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: environment },
        { provide: WINDOW, useValue: page },
        { provide: CompanyResource, useValue: { getCompany } },
        { provide: CompanyService, useValue: { data: { id: 'c7' } } },
        { provide: UserManager, useValue: users },
        { provide: AppLogger, useValue: { warn: vi.fn() } },
      ],
    });
    // The switch has to be set before init, which reads it once and returns early when it is off.
    TestBed.inject(FeatureFlags).setFeature('CompanyFeature.webAnalytics', analyticsOn);
    tracker = TestBed.inject(MatomoService);
    tracker.init();
  }

  const trackerScripts = (): HTMLScriptElement[] =>
    Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src*="matomo"]'));

  // The scripts land in the head of the real test document, so one left behind would be counted by
  // the next test.
  afterEach(() => trackerScripts().forEach((script) => script.remove()));

  it('stays off without the company switch: no script, page views queue nothing', () => {
    setUp(false, true);
    tracker.push('trackPageView');
    // The list is created by the first queued command, so undefined proves that not even a set-up
    // command was queued.
    expect(page._paq).toBeUndefined();
    expect(trackerScripts()).toEqual([]);
    expect(getCompany).not.toHaveBeenCalled();
  });

  it('queues only the set-up commands and loads the script when nobody is signed in', () => {
    setUp(true, false);
    expect(page._paq).toEqual(SET_UP);
    expect(trackerScripts().map((script) => script.getAttribute('src'))).toEqual([
      '//analytics.localhost:4300/matomo.js',
    ]);
    expect(getCompany).not.toHaveBeenCalled();
  });

  it('sets the user dimensions, then the company dimensions once the company answers', () => {
    setUp(true, true);
    // The Subject has not emitted yet, so only role and locale follow the set-up commands.
    expect(page._paq).toEqual([
      ...SET_UP,
      ['setCustomDimension', 1, 'ROLE_TALENT_SCOUT'],
      ['setCustomDimension', 2, 'de_DE'],
    ]);
    expect(getCompany).toHaveBeenCalledWith('c7');
    company$.next({ id: 'c7', companySize: '50-199', country: 'DE', domainName: 'acme' });
    expect(page._paq?.slice(-3)).toEqual([
      ['setCustomDimension', 3, '50-199'],
      ['setCustomDimension', 4, 'DE'],
      ['setCustomDimension', 5, 'acme'],
    ]);
  });

  it('leaves the company dimensions unset when the company cannot be loaded', () => {
    setUp(true, true);
    company$.error(new Error('offline'));
    // Four set-up commands plus role and locale make 6; the error goes to the logger and queues
    // nothing.
    expect(page._paq).toHaveLength(SET_UP.length + 2);
  });

  it('hands the tracker addresses without secret values', () => {
    setUp(true, false);
    tracker.push('setCustomUrl', 'https://acme.palvenna.test/login?code=abc&state=x#refreshToken=r1');
    expect(page._paq?.at(-1)).toEqual([
      'setCustomUrl',
      'https://acme.palvenna.test/login?code=***&state=x#refreshToken=***',
    ]);
  });

  describe.each([
    // A universal link as the shell hands it over, and a routed page's analytics address.
    [
      'universal link',
      (name: string) => `https://acme.palvenna.test/dashboard/job/7?${name}=SECRET&utm_source=mail`,
    ],
    ['router', (name: string) => `https://acme.palvenna.test/dashboard/job/7?network=x&${name}=SECRET`],
  ])('%s', (_source, addressWith) => {
    it.each(SECRET_PARAMETERS.map((name) => [name]))('leaves no value of "%s" in the queue', (name) => {
      setUp(true, false);
      tracker.push('setCustomUrl', addressWith(name));
      tracker.push('setReferrerUrl', addressWith(name));
      // The address sits inside a record and inside a list within it, so masking has to descend
      // into nested values.
      tracker.push('setCustomVariable', 1, 'page', { link: addressWith(name), list: [addressWith(name)] });
      expect(JSON.stringify(page._paq)).not.toContain('SECRET');
      // Three commands were pushed, so the third from the end is setCustomUrl and index 1 its
      // address. The parameter must still be there with its value masked, which rules out passing
      // by dropping the address.
      expect(page._paq?.at(-3)?.[1]).toContain(`${name}=***`);
    });
  });
});
