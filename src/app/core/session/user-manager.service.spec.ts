/*
 * Runs UserManager inside an Angular test module with real token storage and resource classes,
 * while HTTP goes to the testing controller and the company, feature flags, translation and logger
 * are fakes. The shared variables are filled by setUp, which has to run before a test touches
 * them. Tests then drive the service through set, fetchLoggedIn or the end-of-session event and
 * look at the held record, the storage, the requests and the data layer. In the loading tests the
 * account answer has to be flushed first, since only that answer triggers the company-user
 * request.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from '../dates/dayjs';
import { CompanyService } from '../company/company.service';
import { ENVIRONMENT } from '../config/environment';
import { environment } from '../../../environments/environment';
import { EVENTS } from '../constants/app-constants';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { configureDates } from '../dates/date-setup';
import { TranslateService } from '../locale/translate.service';
import { AppLogger } from '../singletons/app-logger';
import { AppStorage } from '../singletons/app-storage';
import { LOCAL_STORAGE, WINDOW } from '../singletons/browser-globals';
import { EventBus } from '../singletons/event-bus';
import { UserManager } from './user-manager.service';
import { User } from './user.model';

const ADMIN = 'ROLE_COMPANY_ADMIN';
const RECRUITER = 'ROLE_RECRUITER';
const SCOUT = 'ROLE_TALENT_SCOUT';
/**
 * The same environment object is provided as ENVIRONMENT in setUp, so the expected addresses
 * follow its values.
 */
const API = `${environment.SCHEME}://${environment.API_BASE}`;

describe('UserManager', () => {
  // Once is enough for the suite, as dayjs is a module-wide object that TestBed does not rebuild
  // between tests.
  beforeAll(() => configureDates());
  let users: UserManager;
  let storage: AppStorage;
  let http: HttpTestingController;
  // setUp leaves dataLayer out, so whatever a test finds there was pushed during that test.
  let shellWindow: { IS_IN_WRAPPER: boolean; navigator: { languages: string[] }; dataLayer?: unknown[] };
  let translate: { overrideLocale: ReturnType<typeof vi.fn>; setLocale: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn> };

  function setUp(inShell: boolean, deviceLanguage = 'en-US'): void {
    shellWindow = { IS_IN_WRAPPER: inShell, navigator: { languages: [deviceLanguage] } };
    // Mapping de_DE to ak_GH makes the overridden locale differ from the user's own, so a mix-up
    // of the date locale and the app locale would show.
    translate = {
      overrideLocale: vi.fn((locale: string) => (locale === 'de_DE' ? 'ak_GH' : locale)),
      setLocale: vi.fn(),
    };
    logger = { error: vi.fn() };
    // All providers must be registered before the first inject below, which fixes the module. With
    // LOCAL_STORAGE null, AppStorage falls back to memory for every key, so no stored value leaks
    // into the next test.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: WINDOW, useValue: shellWindow },
        { provide: LOCAL_STORAGE, useValue: null },
        { provide: CompanyService, useValue: { data: { id: 'c7' }, subdomain: 'acme' } },
        { provide: FeatureFlags, useValue: { isOn: () => false } },
        { provide: TranslateService, useValue: translate },
        { provide: AppLogger, useValue: logger },
      ],
    });
    // The constructor subscribes to END_SESSION, so the service has to exist before a test
    // broadcasts that event.
    users = TestBed.inject(UserManager);
    storage = TestBed.inject(AppStorage);
    http = TestBed.inject(HttpTestingController);
  }

  afterEach(() => {
    // Fails a test that leaves a request open, so each test must account for all the requests it
    // causes.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('role tests', () => {
    beforeEach(() => setUp(false));

    // For [SCOUT, ADMIN] the search holds SCOUT and swaps to ADMIN because it ranks higher; in the
    // reverse order ADMIN simply stays. A role without a rank counts as -1, so RECRUITER replaces
    // ROLE_UNKNOWN. Missing and empty lists return before the reduce, which would throw on an
    // empty array.
    it.each<[string[] | undefined, string | undefined]>([
      [undefined, undefined],
      [[], undefined],
      [[SCOUT], SCOUT],
      [[SCOUT, ADMIN], ADMIN],
      [[ADMIN, SCOUT], ADMIN],
      [[RECRUITER, SCOUT, RECRUITER], RECRUITER],
      [['ROLE_UNKNOWN', RECRUITER], RECRUITER],
    ])('roleInCompany of %j is %j', (roles, role) => {
      expect(users.roleInCompany({ roles })).toBe(role);
    });

    // Each predicate compares with the single highest role, so a user with SCOUT and ADMIN is an
    // admin and not also a scout.
    it.each<[string[], boolean, boolean, boolean, boolean]>([
      // roles, talent scout, recruiter, admin, user of company
      [[SCOUT, ADMIN], false, false, true, true],
      [[RECRUITER, SCOUT], false, true, false, true],
      [[SCOUT], true, false, false, true],
      [[], false, false, false, false],
    ])(
      'outside the shell %j: scout %s, recruiter %s, admin %s, of company %s',
      (roles, scout, recruiter, admin, member) => {
        // set also marks the user as signed in, without which isAnyRoleInCompany would answer
        // false in every row.
        users.set({ id: 1, roles });
        expect([
          users.isTalentScout(),
          users.isRecruiter(),
          users.isCompanyAdmin(),
          users.isUserOfCompany(),
        ]).toEqual([scout, recruiter, admin, member]);
        expect(users.isAnyRoleInCompany(SCOUT)).toBe(scout);
        // Lists and single roles may be mixed, because the arguments are flattened one level
        // before the lookup.
        expect(users.isAnyRoleInCompany([RECRUITER], ADMIN)).toBe(recruiter || admin);
      },
    );

    it('counts only the highest role and the main role only on request', () => {
      // The highest entry of roles is RECRUITER. mainRole is read only by isCompanyAdmin(true), so
      // ADMIN does not match in isAnyRoleInCompany.
      users.set({ id: 1, roles: [RECRUITER], mainRole: ADMIN });
      expect(users.isCompanyAdmin()).toBe(false);
      expect(users.isCompanyAdmin(true)).toBe(true);
      expect(users.isAnyRoleInCompany(SCOUT, ADMIN)).toBe(false);
    });

    it('answers no role test while signed out', () => {
      expect(users.isAnyRoleInCompany(SCOUT, RECRUITER, ADMIN)).toBe(false);
    });
  });

  describe('set and clean', () => {
    it('copies top-level fields, emits the same record, and applies the overridden date locale and the user locale', async () => {
      setUp(true);
      const dateLocale = vi.spyOn(dayjs, 'locale');
      const emitted: User[] = [];
      // The subject replays its initial empty record on subscription, so the two set calls below
      // land at index 1 and 2.
      users.data$.subscribe((record) => emitted.push(record));
      users.set({ id: 1, department: { id: 1, name: 'A' }, firstName: 'Ann' });
      // The copy is shallow: department is replaced as a whole, while id and firstName survive
      // because this partial does not name them.
      users.set({ department: { id: 2, name: 'B' }, locale: 'de_DE' });
      expect(users.data).toEqual({
        id: 1,
        firstName: 'Ann',
        department: { id: 2, name: 'B' },
        locale: 'de_DE',
      });
      // set writes onto the held object and emits that same object again, so a subscriber
      // comparing by reference sees no change.
      expect(emitted[1]).toBe(emitted[2]);
      expect(users.isLoggedIn).toBe(true);
      // set starts a dynamic import without waiting for it, so the date locale arrives later. It
      // is the first two letters of the override: ak_GH gives "ak".
      await vi.waitFor(() => expect(dateLocale).toHaveBeenCalledWith('ak'));
      expect(translate.setLocale).toHaveBeenCalledWith('de_DE');
    });

    it('leaves the app locale alone under the in-context editor language, but not the date locale', async () => {
      setUp(true, 'af');
      const dateLocale = vi.spyOn(dayjs, 'locale');
      users.set({ locale: 'fr_FR' });
      await vi.waitFor(() => expect(dateLocale).toHaveBeenCalledWith('fr'));
      // The app locale is decided synchronously inside set, so after the wait above a missing call
      // is conclusive.
      expect(translate.setLocale).not.toHaveBeenCalled();
    });

    it('forgets the access token and the user when the session ends, keeping the refresh tokens', () => {
      setUp(true);
      users.set({ id: 1, roles: [SCOUT] });
      ['token', 'tokenTTL', 'refreshToken'].forEach((key) => storage.setItem(key, 'value'));
      // The handler registered in the constructor runs clean during the broadcast, so the results
      // can be checked right away.
      TestBed.inject(EventBus).broadcast(EVENTS.AUTH_SERVICE.END_SESSION);
      expect(storage.getItem('token')).toBeUndefined();
      expect(storage.getItem('tokenTTL')).toBeUndefined();
      expect(storage.getItem('refreshToken')).toBe('value');
      expect(users.isLoggedIn).toBe(false);
      expect(users.data).toEqual({});
    });
  });

  describe('fetchLoggedIn', () => {
    const account: User = { id: 42, email: 'a@acme.test', locale: 'en_US', roles: [ADMIN, SCOUT] };

    // Returns a live object: the callbacks go on filling it when a test flushes answers later.
    // Without a failure, error stays absent.
    function fetch(): { value?: User; error?: unknown; done: boolean } {
      const outcome: { value?: User; error?: unknown; done: boolean } = { done: false };
      users.fetchLoggedIn().subscribe({
        next: (value) => (outcome.value = value),
        error: (error) => (outcome.error = error),
        complete: () => (outcome.done = true),
      });
      return outcome;
    }

    it('fails at once without a session and without a token', () => {
      setUp(true);
      const outcome = fetch();
      expect(outcome.error).toBeInstanceOf(Error);
      // The predicate matches any request, so this proves that the failure came before any HTTP
      // call.
      http.expectNone(() => true);
    });

    it('loads account and company user with the stored token; inside the shell the user is a talent scout', () => {
      setUp(true);
      storage.setItem('token', 'access');
      const outcome = fetch();
      const accountRequest = http.expectOne(`${API}/v1/account`);
      expect(accountRequest.request.headers.get('Authorization')).toBe('Bearer access');
      // Flushing delivers the account synchronously; the service stores it and at once asks for
      // company user 42, the id it has just stored.
      accountRequest.flush(account);
      http
        .expectOne(`${API}/v1/companies/c7/users/42`)
        .flush({ id: 42, firstName: 'Ann', roles: [ADMIN, SCOUT] });
      // The stream emits the account and not the company user, and its roles are intact because
      // set copied them onto a separate record.
      expect(outcome).toEqual({ value: account, done: true });
      // The company roles are stored first and then overwritten with the scout role, as the window
      // says it is in the shell.
      expect(users.data.roles).toEqual([SCOUT]);
      expect(users.data.firstName).toBe('Ann');
      expect(users.isCompanyAdmin()).toBe(false);
      // The user type is pushed before the company user loads, so it shows the highest account
      // role, ADMIN, and not the later scout role.
      expect(shellWindow.dataLayer).toEqual([{ userType: ADMIN }]);
    });

    it('keeps the company roles outside the shell', () => {
      setUp(false);
      storage.setItem('token', 'access');
      fetch();
      http.expectOne(`${API}/v1/account`).flush(account);
      http.expectOne(`${API}/v1/companies/c7/users/42`).flush({ id: 42, roles: [SCOUT, ADMIN] });
      expect(users.isCompanyAdmin()).toBe(true);
    });

    it('takes the held record as the account when already signed in', () => {
      setUp(true);
      users.set({ id: 9, roles: [RECRUITER] });
      const outcome = fetch();
      http.expectNone(`${API}/v1/account`);
      // Id 9 comes from the held record, which needs no token here. The shell sets the scout role
      // after this answer, but RECRUITER has been pushed by then.
      http.expectOne(`${API}/v1/companies/c7/users/9`).flush({ id: 9 });
      expect(outcome.done).toBe(true);
      expect(shellWindow.dataLayer).toEqual([{ userType: RECRUITER }]);
    });

    it('fails with the account error and logs it', () => {
      setUp(true);
      storage.setItem('token', 'expired');
      const outcome = fetch();
      http
        .expectOne(`${API}/v1/account`)
        .flush({ code: '4010' }, { status: 401, statusText: 'Unauthorized' });
      expect((outcome.error as HttpErrorResponse).status).toBe(401);
      expect(logger.error).toHaveBeenCalled();
      // The failure comes before set is reached, so the record and the sign-in flag are untouched.
      expect(users.isLoggedIn).toBe(false);
    });

    it('fails with the company-user error and keeps the account it set', () => {
      setUp(true);
      storage.setItem('token', 'access');
      const outcome = fetch();
      http.expectOne(`${API}/v1/account`).flush(account);
      http
        .expectOne(`${API}/v1/companies/c7/users/42`)
        .flush(null, { status: 500, statusText: 'Server Error' });
      expect((outcome.error as HttpErrorResponse).status).toBe(500);
      expect(outcome.done).toBe(false);
      // The account was stored before the second request and is not rolled back, so a caller sees
      // an error and a signed-in user together.
      expect(users.isLoggedIn).toBe(true);
      expect(users.data.email).toBe(account.email);
    });
  });
});
