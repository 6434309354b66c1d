/*
 * Runs the start-up task with recorded, mostly synchronous answers and checks which requests it
 * makes, in what order, and what it leaves in storage and services. The answers live in variables
 * that are reset before each test, so a test replaces the one it cares about and then runs the
 * task. Token storage, app storage and feature flags are not replaced, so their state is checked
 * directly. Several cases let a request fail and still expect the task to complete, since a start
 * must not hang on a failed load.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppcuesService } from '../analytics/appcues.service';
import { AuthService } from '../auth/auth.service';
import { TokenStorage } from '../auth/token-storage';
import { CompanyColorThemeResource } from '../company/company-color-theme.resource';
import { CompanyResource } from '../company/company.resource';
import { CompanyService } from '../company/company.service';
import { CustomerServiceResource } from '../company/customer-service.resource';
import { FeatureListResource } from '../company/feature-list.resource';
import { SsoService } from '../company/sso.service';
import { ThemeService } from '../company/theme.service';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { AppStorage } from '../singletons/app-storage';
import { WINDOW } from '../singletons/browser-globals';
import { LeaderboardResource } from '../company/leaderboard.resource';
import { LeaderboardSettingsService } from '../company/leaderboard-settings.service';
import { appInitializer } from './app-initializer';
import { PROFILE_SET_UP_FAILED_KEY } from './profile-set-up-failures';
import { SHOP_STATUS_LOAD } from './shop-status-load';
import { STARTING_SCREEN_READS } from './starting-screen-reads';

/**
 * An HTTP error answer; the status matters, because the task treats, for example, a 400 and a 500
 * from the customer connection differently.
 */
const failure = (status: number): Observable<never> =>
  throwError(() => new HttpErrorResponse({ status, statusText: 'failed' }));

describe('appInitializer', () => {
  let calls: string[];
  let address: string;
  let replaced: string[];
  // The providers look these functions up on each call, so a test may reassign them after the
  // module has been configured.
  let renewal: () => Observable<unknown>;
  let companyRead: () => Observable<unknown>;
  let connection: () => Observable<unknown>;
  let themeRead: () => Observable<unknown>;
  let feedToken: () => Observable<unknown>;
  let leaderboardRead: () => Observable<unknown>;
  let globalList: { key: string; active: boolean }[];
  let companyRecord: { id?: string };
  let userRecord: { id?: number };
  let appliedThemes: unknown[];
  let userManager: {
    data: { id?: number };
    readonly isLoggedIn: boolean;
    isCustomerConnected: boolean;
    fetchLoggedIn: () => Observable<unknown>;
  };

  // Wraps an answer so that its name is noted when the method is called, not when the result is
  // subscribed to.
  const record =
    <T>(name: string, answer: () => Observable<T>) =>
    (): Observable<T> => {
      calls.push(name);
      return answer();
    };

  beforeEach(() => {
    // Both real storages are used, so a stored company or failure count would otherwise leak into
    // the next test.
    localStorage.clear();
    sessionStorage.clear();
    calls = [];
    address = 'http://localhost/#/intro';
    replaced = [];
    companyRecord = {};
    userRecord = {};
    appliedThemes = [];
    globalList = [{ key: 'NewRegistrationFlow.Stage2', active: true }];
    // Stores the access token as a side effect, as the later steps depend on a held token and not
    // just on the answer.
    renewal = () => {
      TestBed.inject(TokenStorage).storeAccessToken('access', 300);
      return of({});
    };
    companyRead = () => of({ id: 'c1' });
    connection = () => of({});
    themeRead = () => of({ primary: '#123' });
    feedToken = () => of('feed');
    leaderboardRead = () => of({ period: 'MONTH' });
    userManager = {
      // Fetching the user replaces the whole record, so a plain property would keep showing the
      // first, empty one.
      get data() {
        return userRecord;
      },
      get isLoggedIn() {
        // Signed out until the fetch has set an id; the record starts as an empty object, not as
        // null.
        return userRecord.id !== undefined;
      },
      isCustomerConnected: false,
      fetchLoggedIn: record('user', () => {
        userRecord = { id: 7 };
        return of(userRecord);
      }),
    };

    TestBed.configureTestingModule({
      providers: [
        {
          provide: WINDOW,
          useValue: {
            // Read on each access, so a test can set the address after the module has been
            // configured.
            get location() {
              return { href: address };
            },
            history: {
              state: null,
              // Only notes the new address; the fake location keeps returning the old one.
              replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url),
            },
          },
        },
        {
          provide: AppLogger,
          useValue: { error: () => undefined, warn: () => undefined, log: () => undefined },
        },
        { provide: AuthService, useValue: { renewTokenMobile: record('renewal', () => renewal()) } },
        {
          provide: CompanyResource,
          useValue: {
            // The wrapper is built anew on each call, which puts the subdomain into the recorded
            // name and picks up the current answer.
            getCompany: (subdomain: string) => record(`company ${subdomain}`, companyRead)(),
            getCompanyFeaturesConf: record('features', () =>
              of([{ key: 'CompanyFeature.leaderboard', active: true }]),
            ),
            getMetadataConf: record('metadata', () =>
              of({ components: [], settings: { hideRecruiterDetails: true } }),
            ),
            getCompanyLanguages: record('languages', () => of({})),
          },
        },
        {
          provide: CompanyService,
          useValue: {
            get data() {
              return companyRecord;
            },
            // Merges into the record instead of replacing it, so fields set earlier survive a
            // partial update.
            set: (value: { id?: string }) => (companyRecord = { ...companyRecord, ...value }),
            setLanguages: () => undefined,
          },
        },
        { provide: CompanyColorThemeResource, useValue: { get: record('theme', () => themeRead()) } },
        { provide: ThemeService, useValue: { applyTheme: (theme?: unknown) => appliedThemes.push(theme) } },
        {
          provide: CustomerServiceResource,
          useValue: {
            patchProfile: record('patch', () => of({})),
            connectRaw: record('connect', () => connection()),
          },
        },
        { provide: FeatureListResource, useValue: { get: record('global features', () => of(globalList)) } },
        {
          provide: LeaderboardResource,
          useValue: { getSettings: record('leaderboard', () => leaderboardRead()) },
        },
        { provide: LeaderboardSettingsService, useValue: { set: () => undefined } },
        { provide: SHOP_STATUS_LOAD, useValue: { load: record('shop', () => of({ visible: true })) } },
        { provide: SsoService, useValue: { fetchIdentityProviders: record('sso', () => of(undefined)) } },
        { provide: UserManager, useValue: userManager },
        { provide: AppcuesService, useValue: { getUserToken: record('feed token', () => feedToken()) } },
      ],
    });
  });

  /** Runs the task and answers whether it completed (without an error). */
  function runTask(): boolean {
    // Stays false while the task still waits for an answer, so the result is meaningful only when
    // the answers arrive synchronously.
    let completed = false;
    // Only the call that creates the task runs in the injection context; the subscription is made
    // outside it.
    TestBed.runInInjectionContext(() => appInitializer()).subscribe({
      complete: () => (completed = true),
      error: () => (completed = false),
    });
    return completed;
  }

  // Goes through AppStorage and so creates the test module; provider overrides have to be made
  // before this is called.
  const storeCompany = (subdomain = 'acme'): void =>
    TestBed.inject(AppStorage).setItem('companySubdomain', subdomain);

  it('on a first start loads only the global switches', () => {
    expect(runTask()).toBe(true);
    // Without a stored company neither the company nor a renewal is requested.
    expect(calls).toEqual(['global features']);
    expect(TestBed.inject(FeatureFlags).isOn('NewRegistrationFlow.Stage2')).toBe(true);
  });

  it('takes no company switch from the global list', () => {
    globalList = [{ key: 'CompanyFeature.leaderboard', active: true }];
    runTask();
    expect(TestBed.inject(FeatureFlags).isOn('CompanyFeature.leaderboard')).toBe(false);
  });

  // The escaped r%2B1 is expected decoded as 'r+1', with the parameter cut from the address. An
  // address without the token gives an empty string and is not rewritten at all.
  it.each([
    ['http://localhost/#/intro&refreshToken=r%2B1', 'r+1', ['http://localhost/#/intro']],
    ['http://localhost/#/intro', '', []],
  ])('keeps the refresh token of %s in memory and takes it out of the address', (url, token, addresses) => {
    address = url;
    runTask();
    expect(TestBed.inject(TokenStorage).fallbackRefreshToken).toBe(token);
    expect(replaced).toEqual(addresses);
  });

  it('restores company and session, then loads everything the first screen needs', () => {
    storeCompany();
    // Subjects hold both answers back, so the test decides when each arrives and can look at the
    // calls made in between.
    const company = new Subject<{ id: string }>();
    const renewed = new Subject<unknown>();
    companyRead = () => company;
    // Keeps the default renewal, which stores the token, to be run by hand just before the
    // held-back answer is released.
    const renew = renewal;
    renewal = () => renewed;
    let completed = false;
    TestBed.runInInjectionContext(() => appInitializer()).subscribe({ complete: () => (completed = true) });
    // The company, the renewal and the global switches are all under way before any answer.
    expect(calls.sort()).toEqual(['company acme', 'global features', 'renewal']);
    renew();
    renewed.next({});
    renewed.complete();
    // The renewal alone is not enough: the user is not fetched until the company has answered too.
    expect(calls).not.toContain('user');
    company.next({ id: 'c1' });
    company.complete();
    // The user and the customer connection need no answer of each other.
    expect(calls.slice(3, 6).sort()).toEqual(['connect', 'patch', 'user']);
    expect(completed).toBe(true);
    // The first six entries were checked above, and sorting the list in place did not move later
    // calls among them. These eight loads have no fixed order among themselves.
    expect(calls.slice(6).sort()).toEqual(
      ['feed token', 'features', 'languages', 'leaderboard', 'metadata', 'shop', 'sso', 'theme'].sort(),
    );
    expect(TestBed.inject(TokenStorage).isInForeground).toBe(true);
    expect(userManager.isCustomerConnected).toBe(true);
    // This switch comes from the hideRecruiterDetails setting in the metadata answer, not from a
    // feature list.
    expect(TestBed.inject(FeatureFlags).isOn('CompanyFeature.hideRecruiterDetails')).toBe(true);
  });

  // The second row has a company answer that would succeed, yet no company call is expected: the
  // malformed subdomain is dropped before a request is made. In the first row the 404 causes the
  // removal.
  it.each([
    [
      'a company that no longer exists',
      'acme',
      () => failure(404),
      ['company acme', 'global features', 'renewal'],
    ],
    ['a subdomain that is not one', 'x/../y', () => of({ id: 'c1' }), ['global features', 'renewal']],
  ])('forgets %s and skips the company loads', (_case, subdomain, read, expected) => {
    storeCompany(subdomain);
    companyRead = read;
    renewal = () => failure(400);
    expect(runTask()).toBe(true);
    expect(calls.sort()).toEqual(expected);
    expect(localStorage.getItem('companySubdomain')).toBeNull();
  });

  // Each situation is a function because the answers are reset before each test; it changes them
  // only once the test runs. The expected list holds the order in which the watched steps must
  // begin.
  it.each<[string, () => void, string[]]>([
    ['a signed-in start', () => undefined, ['screen prepare', 'user', 'screen start', 'theme']],
    ['a start that sets the profile up', () => (connection = () => failure(500)), ['screen prepare', 'user']],
    ['a start after a failed renewal', () => (renewal = () => failure(400)), []],
  ])('on %s the starting screen loads ahead only what that start opens', (_case, situation, expected) => {
    // Must precede storeCompany, which injects a service and thereby fixes the providers.
    TestBed.overrideProvider(STARTING_SCREEN_READS, {
      useValue: { prepare: () => calls.push('screen prepare'), start: () => calls.push('screen start') },
    });
    storeCompany();
    situation();
    expect(runTask()).toBe(true);
    const steps = new Set([...expected, 'screen prepare', 'screen start']);
    // Compares only the leading watched calls, so with an empty expected list it proves nothing;
    // the check after it rules out unexpected screen calls.
    expect(calls.filter((call) => steps.has(call)).slice(0, expected.length)).toEqual(expected);
    expect(calls.filter((call) => call.startsWith('screen'))).toEqual(
      expected.filter((call) => call.startsWith('screen')),
    );
  });

  // With no token there is nothing to connect with, so the connection requests are skipped and the
  // customer still counts as connected. Otherwise the start would lead to the profile set-up.
  it('counts the customer as connected without a token after a failed renewal', () => {
    storeCompany();
    renewal = () => failure(400);
    expect(runTask()).toBe(true);
    expect(calls).not.toContain('patch');
    expect(calls).not.toContain('leaderboard');
    expect(calls).not.toContain('feed token');
    expect(userManager.isCustomerConnected).toBe(true);
  });

  // Columns are the status, the stored count before and the count after. A 500 raises nothing to 1
  // and 1 to 2, and at 2 the next failure removes the entry. A 400 leaves the count at 1.
  it.each([
    [500, null, '1'],
    [500, '1', '2'],
    [500, '2', null],
    [400, '1', '1'],
  ])(
    'after a failed customer connection (status %i) the failure count %s becomes %s',
    (status, before, after) => {
      storeCompany();
      // Null means that no entry exists, which is not the same as storing the text 'null'.
      if (before !== null) {
        sessionStorage.setItem(PROFILE_SET_UP_FAILED_KEY, before);
      }
      connection = () => failure(status);
      expect(runTask()).toBe(true);
      expect(userManager.isCustomerConnected).toBe(false);
      expect(sessionStorage.getItem(PROFILE_SET_UP_FAILED_KEY)).toBe(after);
    },
  );

  it('ends when the theme, the feed token and the leaderboard fail, with the default theme applied', () => {
    storeCompany();
    themeRead = () => failure(500);
    feedToken = () => failure(0);
    leaderboardRead = () => failure(503);
    expect(runTask()).toBe(true);
    // One call with undefined, not an empty list: the failed read must still lead to applying the
    // default theme.
    expect(appliedThemes).toEqual([undefined]);
    // The loads run beside each other, so the three failures must not keep the shop status from
    // being requested.
    expect(calls).toContain('shop');
  });
});
