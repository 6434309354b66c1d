/*
 * Tests how the onboarding-tour service gathers its facts, falls back when a read fails, and keeps
 * the activity-feed token. The tour script, the fact sources and the feed reader are mocks that
 * answer synchronously, so the token request through the HTTP testing backend is the one step a
 * test has to answer. Until it is answered, `identify` has sent nothing. The month arithmetic is
 * tested apart, against the date library.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from '../dates/dayjs';
import { Observable, of, throwError } from 'rxjs';
import { CompanyService } from '../company/company.service';
import { SsoService } from '../company/sso.service';
import { ENVIRONMENT } from '../config/environment';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { WINDOW } from '../singletons/browser-globals';
import { environment } from '../../../environments/environment';
import { ActivityFeedReader } from './activity-feed-reader';
import { AppcuesService, TourPageObject, monthsSince } from './appcues.service';
import { TOUR_ACTIVE_JOBS, TOUR_LEVEL } from './tour-facts';

/**
 * Matched in full, query included, so a change to the address or to the requested keys fails the
 * token tests.
 */
const TOKEN_URL = 'http://webapp.services.localhost:4300/common/api/config?keys=stream';
describe('AppcuesService', () => {
  let service: AppcuesService;
  let http: HttpTestingController;
  let tour: { [K in keyof TourPageObject]: ReturnType<typeof vi.fn> };
  let latest: ReturnType<typeof vi.fn>;
  let jobs: ReturnType<typeof vi.fn>;
  let level: ReturnType<typeof vi.fn>;
  let sso: { isEnabled: boolean; fetchIdentityProviders: ReturnType<typeof vi.fn> };
  let logger: Record<'error' | 'warn' | 'info', ReturnType<typeof vi.fn>>;
  // Stands in for the window. The service reads `Appcues` from it on each call, so a test can
  // delete the script after the service exists.
  let page: { Appcues?: unknown };

  beforeEach(() => {
    tour = { page: vi.fn(), track: vi.fn(), identify: vi.fn(), start: vi.fn() };
    page = { Appcues: tour };
    // Ten days is less than a month in any calendar position, so by default `activityLastMonth` is
    // true.
    latest = vi.fn((): Observable<string | undefined> => of(dayjs().subtract(10, 'day').toISOString()));
    jobs = vi.fn(() => of(12));
    level = vi.fn(() => of(2));
    sso = {
      isEnabled: false,
      fetchIdentityProviders: vi.fn(() => {
        // Turns the flag on only when the providers are fetched, so `ssoActive: true` proves the
        // service reads it after the fetch and not before.
        sso.isEnabled = true;
        return of(undefined);
      }),
    };
    logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        AppcuesService,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: WINDOW, useValue: page },
        { provide: AppLogger, useValue: logger },
        { provide: CompanyService, useValue: { subdomain: 'acme', xorvuHost: 'acme.localhost:4300' } },
        {
          provide: UserManager,
          useValue: {
            data: {
              id: 3,
              locale: 'de_DE',
              employeeId: 'E-1',
              createdAt: dayjs().subtract(40, 'day').toISOString(),
            },
            roleInCompany: () => 'ROLE_TALENT_SCOUT',
          },
        },
        { provide: TOUR_LEVEL, useValue: { userCurrentLevel: level } },
        { provide: TOUR_ACTIVE_JOBS, useValue: { activeJobs: jobs } },
        { provide: SsoService, useValue: sso },
        { provide: ActivityFeedReader, useValue: { latestAchievementTime: latest } },
      ],
    });
    service = TestBed.inject(AppcuesService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or causes one it did not expect, which is how
  // "no second token call" is proved.
  afterEach(() => http.verify());

  // Call it after the code that asks for the token: `expectOne` needs exactly one matching request
  // to be pending already, and flushing it lets the waiting facts complete.
  function answerToken(token = 'feed-token'): void {
    const request = http.expectOne(TOKEN_URL);
    expect(request.request.headers.get('X-orvu-Host')).toBe('acme.localhost:4300');
    expect(request.request.headers.get('Accept')).toBe('application/json');
    request.flush({ config: { stream: { token } } });
  }

  // Checks that there was a single identification, for user 3, and returns the facts sent with it.
  function identified(): Record<string, unknown> {
    expect(tour.identify).toHaveBeenCalledTimes(1);
    expect(tour.identify.mock.calls[0][0]).toBe(3);
    return tour.identify.mock.calls[0][1];
  }

  // The user was created 40 days ago, at least one whole month, so `userAgeOverMonth` is true.
  it('identifies the user with every fact of the tour', () => {
    service.identify();
    answerToken();
    expect(identified()).toEqual({
      company: 'acme',
      employeeIdSet: true,
      locale: 'de_DE',
      role: 'ROLE_TALENT_SCOUT',
      showReferModal: 'off',
      activeJobs: 12,
      activityLastMonth: true,
      userAgeOverMonth: true,
      userCurrentLevel: 2,
      ssoActive: true,
    });
    // The feed wants the user id as text, while the tour gets the number 3 unchanged.
    expect(latest).toHaveBeenCalledWith('3', 'feed-token');
    expect(tour.start).not.toHaveBeenCalled();
  });

  // Two months gives `monthsSince` 2, which is not below 1, so the fact is false. For a missing or
  // unreadable achievement the key itself must be left out, hence the `in` check besides the
  // value.
  it.each<[string, () => Observable<string | undefined>, boolean | undefined]>([
    ['two months old', () => of(dayjs().subtract(2, 'month').toISOString()), false],
    ['missing', () => of(undefined), undefined],
    ['unreadable', () => throwError(() => new Error('feed down')), undefined],
  ])('with the latest achievement %s, activityLastMonth is %s', (_case, answer, value) => {
    latest.mockImplementation(answer);
    service.identify();
    answerToken();
    const facts = identified();
    expect('activityLastMonth' in facts).toBe(value !== undefined);
    expect(facts['activityLastMonth']).toBe(value);
  });

  // The SSO flag is set to true beforehand because the fallback is the value held before the
  // fetch; with the default false, the fallback could not be told from a plain "off".
  it('falls back for failed reads: 0 active jobs, level 1, the SSO state held before', () => {
    jobs.mockReturnValue(throwError(() => new Error('jobs down')));
    level.mockReturnValue(throwError(() => new Error('levels down')));
    sso.isEnabled = true;
    sso.fetchIdentityProviders.mockReturnValue(throwError(() => new Error('tenants down')));
    service.identify();
    answerToken();
    expect(identified()).toMatchObject({ activeJobs: 0, userCurrentLevel: 1, ssoActive: true });
  });

  // Only the feed read has a fallback. A failed token request fails the whole `forkJoin`, so even
  // the facts already known are not sent.
  it('sends nothing when the feed token cannot be had', () => {
    service.identify();
    http.expectOne(TOKEN_URL).flush(null, { status: 500, statusText: 'Error' });
    expect(tour.identify).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalled();
  });

  // Only the first call needs `answerToken`: the second finds the kept token and completes at
  // once. The call order matters since the tour must know the new refer state before it starts.
  it('identifies with the refer dialog on, then off, each followed by a start', () => {
    service.setShowReferModal('on');
    answerToken();
    service.setShowReferModal('off');
    expect(tour.identify.mock.calls.map(([, facts]) => facts.showReferModal)).toEqual(['on', 'off']);
    expect(tour.start).toHaveBeenCalledTimes(2);
    expect(tour.identify.mock.invocationCallOrder[1]).toBeLessThan(tour.start.mock.invocationCallOrder[1]);
  });

  it('keeps the feed token: a second request makes no call', () => {
    const tokens: string[] = [];
    service.getUserToken().subscribe((token) => tokens.push(token));
    answerToken('t1');
    service.getUserToken().subscribe((token) => tokens.push(token));
    expect(tokens).toEqual(['t1', 't1']);
  });

  // The first two callers share one request and both see it fail. The failure clears the shared
  // request, so the third caller sends a new one, which the fourth joins.
  it('shares the token request in flight, and asks again after a failure', () => {
    const tokens: string[] = [];
    service.getUserToken().subscribe({ error: () => tokens.push('failed') });
    service.getUserToken().subscribe({ error: () => tokens.push('failed') });
    http.expectOne(TOKEN_URL).flush(null, { status: 500, statusText: 'Error' });
    service.getUserToken().subscribe((token) => tokens.push(token));
    service.getUserToken().subscribe((token) => tokens.push(token));
    answerToken('t2');
    expect(tokens).toEqual(['failed', 'failed', 't2', 't2']);
  });

  // Without the script `identify` returns before reading any fact, so neither the job count nor
  // the token is requested.
  it('does nothing but warn without the tour script', () => {
    delete page.Appcues;
    service.identify();
    service.page();
    service.track('rewardRedeemed');
    expect(logger.warn).toHaveBeenCalledWith('Onboarding tour library not found');
    expect(jobs).not.toHaveBeenCalled();
  });

  it('forwards page changes and events', () => {
    service.page();
    service.track('firstRewardRedeemed', { product: 5 });
    expect(tour.page).toHaveBeenCalled();
    expect(tour.track).toHaveBeenCalledWith('firstRewardRedeemed', { product: 5 });
  });
});

// From 31 January to 28 February counts 1, as the missing day is clamped to the month's last; one
// day earlier counts 0. From 28 February 2026 to 1 March 2027 the month numbers differ by 13, but
// 28 March lies past the end, so 12 remain. With the moment after now, the ends are swapped and
// the result is -3.
describe('monthsSince', () => {
  // The same whole months as the date library counts, month ends and moments after now included.
  it.each([
    ['2027-01-31T10:00:00', '2027-02-28T10:00:00'],
    ['2027-01-31T10:00:00', '2027-02-27T23:59:59'],
    ['2027-03-15T12:00:00', '2027-04-15T11:59:59'],
    ['2027-03-15T12:00:00', '2027-04-15T12:00:00'],
    ['2026-02-28T00:00:00', '2027-03-01T00:00:00'],
    ['2027-05-20T08:00:00', '2027-02-19T08:00:00'],
  ])('from %s until %s', (from, until) => {
    expect(monthsSince(from, new Date(until))).toBe(dayjs(until).diff(dayjs(from), 'month'));
  });

  // NaN makes both `> 0` and `< 1` false, so an unreadable date never counts as an old account or
  // as recent activity.
  it('counts no months without a moment, and none that can be compared for a moment that is no date', () => {
    expect(monthsSince(undefined)).toBe(0);
    expect(monthsSince('not a date')).toBeNaN();
  });
});
