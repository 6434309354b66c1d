/*
 * Runs the whole profile set-up page against faked services, from the first connection attempt to
 * the reload or session restore. The defaults describe a talent scout with an open profile whose
 * connection is refused for a missing first name; a test changes these before calling open, or
 * changes a mock's answer later to steer the next request. The faked requests answer
 * synchronously, so the page has settled once open returns. The closing delays run on a simulated
 * clock. Much of the checking goes through uiCanExit, which tells whether the page may be left
 * yet.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { MatomoService } from '../../core/analytics/matomo.service';
import { AuthService } from '../../core/auth/auth.service';
import { TokenStorage } from '../../core/auth/token-storage';
import { CompanyService } from '../../core/company/company.service';
import type { CustomerProfile } from '../../core/company/company.model';
import { CustomerServiceResource } from '../../core/company/customer-service.resource';
import { DepartmentResource } from '../../core/company/department.resource';
import { LocationResource } from '../../core/company/location.resource';
import { ENVIRONMENT } from '../../core/config/environment';
import { TranslateService } from '../../core/locale/translate.service';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { ToastService } from '../../core/toast/toast.service';
import { DEVICE_TIME_ZONE } from '../../ui/forms/phone-input/device-time-zone';
import { BackgroundBrandedService } from '../registration/background-branded.service';
import { LoginExitService } from './login-exit.service';
import { PROFILE_FIELD, ProfileSetUpStep } from './profile-set-up-rules';
import { ProfileSetUpComponent } from './profile-set-up.component';

/**
 * The talent scout role wins wherever it stands in the list; otherwise the first role counts.
 */
const highestRoleOf = (roles: string[]) =>
  roles.includes('ROLE_TALENT_SCOUT') ? 'ROLE_TALENT_SCOUT' : roles[0];
/**
 * Builds three parts joined by dots, as in a JWT. Just the middle one carries data, the base64 of
 * a JSON object with the authorities, so the roles of a test are set through the token.
 */
const tokenFor = (authorities: string[]) => `h.${btoa(JSON.stringify({ authorities }))}.s`;
/**
 * Answers in the shape that employeeIdRequirement and listsFailures read, with one MISSING_FIELD
 * failure for each name given. The error is built anew for each subscription.
 */
const refusal = (...fieldNames: string[]) =>
  throwError(
    () =>
      new HttpErrorResponse({
        status: 400,
        error: {
          code: '4000',
          errors: { failures: fieldNames.map((fieldName) => ({ fieldName, error: 'MISSING_FIELD' })) },
        },
      }),
  );
/**
 * Carries no failures list, which sets it apart from a refusal: a refusal leads into the set-up,
 * this leads to the error page.
 */
const serverError = () => throwError(() => new HttpErrorResponse({ status: 500 }));
const field = (value: string | null, provisioned = false) => ({ value, provisioned });

/**
 * Neither name is provisioned, so the name step is needed. The time zone and email differ from the
 * faked device zone and the user's fallback address, which lets the written body show which source
 * was used.
 */
const OPEN_PROFILE: CustomerProfile = {
  firstName: field(null),
  lastName: field(null),
  email: field('nia@acme.test', true),
  metadata: [{ name: PROFILE_FIELD.TIMEZONE, ...field('Europe/Vienna') }],
};
/**
 * Covers both ways of matching: the location by its name field, where 'Berlin' resolves to 'l1',
 * and the department by its id field. Both are provisioned, so chooseSteps asks for the workspace
 * step only from a talent scout.
 */
const PROVISIONED_PROFILE: CustomerProfile = {
  firstName: field('Nia', true),
  lastName: field('Newbie', true),
  email: field('nia@acme.test', true),
  metadata: [
    { name: `${PROFILE_FIELD.LOCATION}Name`, ...field('Berlin', true) },
    { name: PROFILE_FIELD.DEPARTMENT, ...field('d1', true) },
    { name: PROFILE_FIELD.INCOGNITO, ...field('true') },
  ],
};

describe('ProfileSetUpComponent', () => {
  let customer: Record<string, ReturnType<typeof vi.fn>>;
  // Held in a variable and called through an arrow function in the provider, so a test can swap it
  // before the page loads.
  let departments: () => Observable<unknown>;
  let token: string;
  let inShell: boolean;
  const go = vi.fn();
  const push = vi.fn();
  const showError = vi.fn();
  const restoreSession = vi.fn();
  const reloadPage = vi.fn();
  const goToLogin = vi.fn();
  // One object serves all the tests, and the page writes isCustomerConnected on it, so the flag is
  // put back before each test.
  const userManager = {
    data: { email: 'fallback@acme.test', locale: 'en_US' },
    isCustomerConnected: false,
    roleInCompany: (record: { roles: string[] }) => highestRoleOf(record.roles),
  };

  beforeEach(() => {
    // These spies outlive a single test, so calls from an earlier one would otherwise count in the
    // next.
    for (const spy of [go, push, showError, restoreSession, reloadPage, goToLogin]) spy.mockReset();
    customer = {
      connectRaw: vi.fn(() => refusal('firstName')),
      getProfile: vi.fn(() => of(OPEN_PROFILE)),
      patchProfile: vi.fn(() => of(null)),
    };
    departments = () => of([{ id: 'd1', name: 'Engineering' }]);
    token = tokenFor(['ROLE_TALENT_SCOUT']);
    inShell = true;
    userManager.isCustomerConnected = false;
  });

  // Reads the variables above, so a test has to change the token or the departments before calling
  // this. Mocks on customer can still be given new answers afterwards.
  function open(): ComponentFixture<ProfileSetUpComponent> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: TokenStorage,
          useValue: {
            // A getter, so the page sees the token as it is at the moment of reading.
            get accessToken() {
              return token;
            },
          },
        },
        { provide: UserManager, useValue: userManager },
        { provide: CustomerServiceResource, useValue: customer },
        { provide: DepartmentResource, useValue: { getPage: () => departments() } },
        { provide: LocationResource, useValue: { getPage: () => of([{ id: 'l1', name: 'Berlin' }]) } },
        { provide: BackgroundBrandedService, useValue: { fetchBranding: () => serverError() } },
        {
          provide: AuthService,
          useValue: { restoreSession, LOGIN_LINK: 'http://acme.auth.localhost:4300/login' },
        },
        {
          provide: TranslateService,
          useValue: { getEnabledLocale: (locale: string) => locale, getLocale: () => 'en_US' },
        },
        { provide: ToastService, useValue: { showError } },
        { provide: MatomoService, useValue: { push } },
        {
          provide: BrowserEnvironment,
          useValue: {
            get isInWrapper() {
              return inShell;
            },
            reloadPage,
          },
        },
        { provide: LoginExitService, useValue: { isInWrapper: true, loginLink: '', goToLogin } },
        { provide: StateService, useValue: { go } },
        { provide: DEVICE_TIME_ZONE, useValue: () => 'Asia/Tokyo' },
        { provide: ENVIRONMENT, useValue: { SCHEME: 'http', API_BASE: 'api.localhost:4300' } },
        {
          provide: CompanyService,
          useValue: {
            data: {},
            data$: new BehaviorSubject({}),
            subdomain: 'acme',
            domain: () => 'localhost:4300',
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ProfileSetUpComponent);
    fixture.detectChanges();
    return fixture;
  }

  const shown = (fixture: ComponentFixture<unknown>, test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`);

  it('sends a connected customer straight to the jobs without reading the profile', () => {
    // An answer of null lists no failures, so the customer counts as connected and no step is
    // needed.
    customer['connectRaw'].mockReturnValue(of(null));
    const fixture = open();
    expect(go).toHaveBeenCalledWith('dashboard');
    expect(userManager.isCustomerConnected).toBe(true);
    expect(fixture.componentInstance.uiCanExit()).toBe(true);
    expect(customer['getProfile']).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the connection fails without a refusal',
      () => (customer['connectRaw'].mockReturnValue(serverError()), undefined),
    ],
    ['the departments fail', () => ((departments = serverError), undefined)],
    ['the profile read fails', () => (customer['getProfile'].mockReturnValue(serverError()), undefined)],
    ['no access token is held', () => ((token = ''), undefined)],
  ])('shows an error with a retry and the way to the login when %s', (_, breakIt) => {
    // The fault has to be in place before the page opens, because it concerns the load itself.
    breakIt();
    const fixture = open();
    expect(shown(fixture, 'profile-set-up-load-failed')).not.toBeNull();
    // A failed load keeps the user on the page; choosing the login below is what opens the exit.
    expect(fixture.componentInstance.uiCanExit()).toBe(false);
    expect(go).not.toHaveBeenCalled();

    (shown(fixture, 'go-to-login') as HTMLElement).click();
    expect(goToLogin).toHaveBeenCalled();
    expect(fixture.componentInstance.uiCanExit()).toBe(true);
  });

  it('loads again on retry', () => {
    // Only the first read fails. The retry falls back to the default answer, the open profile, and
    // so reaches the name step.
    customer['getProfile'].mockReturnValueOnce(serverError());
    const fixture = open();
    (shown(fixture, 'retry') as HTMLElement).click();
    fixture.detectChanges();
    expect(shown(fixture, 'step-name')).not.toBeNull();
  });

  it('walks a talent scout through name and workspace, writes the profile and reloads 5 s later', fakeAsync(() => {
    const fixture = open();
    const page = fixture.componentInstance;
    // The refusal names only firstName, so no employee ID is enforced and the employee step is
    // left out. The open names call for the name step and the scout role for the workspace step.
    expect(page.steps).toEqual([ProfileSetUpStep.NAME, ProfileSetUpStep.WORKSPACE]);
    // The custom URL must be pushed before the page view, since Matomo applies it to the tracking
    // calls that follow.
    expect(push.mock.calls).toEqual([
      ['setCustomUrl', 'http://acme.localhost:4300/dashboard/set-up/name'],
      ['trackPageView'],
    ]);

    // The fields are taken by position, first name and then last name.
    const inputs = (fixture.nativeElement as HTMLElement).querySelectorAll('input');
    for (const [input, value] of [
      [inputs[0], 'Nia'],
      [inputs[1], 'Newbie'],
    ] as const) {
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
    (shown(fixture, 'step-submit') as HTMLElement).click();
    fixture.detectChanges();
    expect(shown(fixture, 'step-workspace')).not.toBeNull();
    expect(push).toHaveBeenLastCalledWith('trackPageView');
    // The third push overall, as the first step accounted for two.
    expect(push.mock.calls[2]).toEqual([
      'setCustomUrl',
      'http://acme.localhost:4300/dashboard/set-up/workspace',
    ]);

    // The first connection was refused; this makes the one after the write succeed. It has to be
    // set before workspaceSet, which triggers both the write and that connection.
    customer['connectRaw'].mockReturnValue(of(null));
    page.workspaceSet({ department: 'd1', location: 'l1', incognito: false });
    fixture.detectChanges();
    // The names come from the form, the email and 'Europe/Vienna' from the profile rather than
    // from the fallback address and the device zone 'Asia/Tokyo'. No employee ID was given, so no
    // entry for it follows the incognito one.
    expect(customer['patchProfile']).toHaveBeenCalledWith({
      firstName: 'Nia',
      lastName: 'Newbie',
      email: 'nia@acme.test',
      metadata: [
        { name: 'recruiting-service:status', value: 'ACTIVE' },
        { name: 'recruiting-service:timezone', value: 'Europe/Vienna' },
        { name: 'recruiting-service:locale', value: 'en_US' },
        { name: 'referral-api:locale', value: 'en_US' },
        { name: 'recruiting-service:department', value: 'd1' },
        { name: 'recruiting-service:location', value: 'l1' },
        { name: 'recruiting-service:incognito', value: 'false' },
      ],
    });
    expect(customer['connectRaw']).toHaveBeenCalledTimes(2);
    expect(shown(fixture, 'profile-set-up-redirecting')).not.toBeNull();
    // One millisecond short of the five seconds the page must still refuse to be left; the next
    // tick brings the reload and frees the exit together.
    tick(4999);
    expect(page.uiCanExit()).toBe(false);
    tick(1);
    expect(reloadPage).toHaveBeenCalled();
    expect(page.uiCanExit()).toBe(true);
  }));

  it('writes a fully provisioned non-scout at once, keeping the held incognito choice', fakeAsync(() => {
    // A recruiter with provisioned names, location and department gets an empty list of steps from
    // chooseSteps, so the write starts with no user input.
    token = tokenFor(['ROLE_RECRUITER']);
    customer['getProfile'].mockReturnValue(of(PROVISIONED_PROFILE));
    const fixture = open();
    expect(shown(fixture, 'page-loading')).not.toBeNull();
    const body = customer['patchProfile'].mock.calls[0][0];
    // Skips the status, the time zone and the two locales. The incognito value 'true' is what the
    // profile held: with the workspace step skipped, profilePatchBody copies it instead of writing
    // the user data's own choice.
    expect(body.metadata.slice(4)).toEqual([
      { name: 'recruiting-service:department', value: 'd1' },
      { name: 'recruiting-service:location', value: 'l1' },
      { name: 'recruiting-service:incognito', value: 'true' },
    ]);
    // Runs out the five-second wait inside the test, so that no timer is left pending at its end.
    tick(5000);
  }));

  it.each([
    ['the write fails', () => customer['patchProfile'].mockReturnValue(serverError())],
    [
      'the second connection still lists failures',
      () => customer['connectRaw'].mockReturnValue(refusal('firstName')),
    ],
  ])(
    'when %s it reports the glitch and restores the session 3 s later',
    fakeAsync((_: string, breakIt: () => void) => {
      const fixture = open();
      // Comes after open, so that the load succeeds and only the write or the connection after it
      // goes wrong.
      breakIt();
      // Calls the step handlers directly in the order of the steps, name and then workspace; the
      // second completes the data and starts the write.
      fixture.componentInstance.nameSet({ firstName: 'Nia', lastName: 'Newbie' });
      fixture.componentInstance.workspaceSet({ department: 'd1', location: 'l1', incognito: true });
      expect(showError).toHaveBeenCalledWith({ textTranslatable: 'api-error.0999' });
      // The error is shown at once, but the session is restored only after the full three seconds,
      // and until then the page can't be left.
      tick(2999);
      expect(fixture.componentInstance.uiCanExit()).toBe(false);
      expect(restoreSession).not.toHaveBeenCalled();
      tick(1);
      expect(restoreSession).toHaveBeenCalledWith('/');
      expect(fixture.componentInstance.uiCanExit()).toBe(true);
    }),
  );
});
