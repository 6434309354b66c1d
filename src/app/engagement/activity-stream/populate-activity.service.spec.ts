/*
 * Checks the pure helpers with tables of cases, then the enrichment service against a fake HTTP
 * backend. A service test populates a feed item, which sends its requests at once, then either
 * lists those requests or answers them and reads the result from the same item object, since
 * enrichment changes it in place. Tests that care when a page is ready pass their own lookups
 * object and ask for its end only after populating, because the first such call fixes the set
 * waited for.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UIRouterModule } from '@uirouter/angular';
import dayjs from '../../core/dates/dayjs';
import 'dayjs/locale/de';
import { resourceTestProviders } from '../../core/http/resource-test-providers.testing';
import { configureDates } from '../../core/dates/date-setup';
import { ActivityLookups } from './activity-lookups';
import { Activity, splitKindValue } from './activity.model';
import { achievementType } from './achievement-stream-item.component';
import { notificationType } from './notification-stream-item.component';
import { PopulateActivityService, displayTime, parseISO8601String } from './populate-activity.service';

/**
 * Ends in the id of the company stub below, and is cut off the listed requests so that the
 * expected paths stay short.
 */
const ACME = 'http://api.localhost:4300/v1/companies/c7';

describe('kind-value split', () => {
  it.each<[string, unknown, unknown]>([
    ['a kind and a value', 'points:25', { name: 'points', value: '25' }],
    ['two colons stay a text', 'a:b:c', 'a:b:c'],
    ['no colon stays a text', 'user', 'user'],
    ['an empty value', 'reward:', { name: 'reward', value: '' }],
    ['a number is left alone', 7, 7],
  ])('%s', (_case, field, expected) => {
    // "reward:" splits into two parts, the second empty, so it still counts as a kind and a value;
    // "a:b:c" gives three parts and comes back whole.
    expect(splitKindValue(field)).toEqual(expected);
  });
});

describe('type keys', () => {
  it.each<[string, Activity, string]>([
    [
      'revoked points by cause',
      { verb: 'revoked', object: 'points:50', cause: 'rt_mistake' },
      'achievement-stream.points-revoked-rt_mistake',
    ],
    [
      'revoked points as a text',
      { verb: 'revoked', object: 'points', cause: 'challenge_reset' },
      'achievement-stream.points-revoked-challenge_reset',
    ],
    [
      'revoked without points',
      { verb: 'revoked', object: 'job:3', cause: 'rt_mistake' },
      'achievement-stream.revoked',
    ],
    [
      'other achievements by verb',
      { verb: 'leveled_up', object: 'points:5' },
      'achievement-stream.leveled_up',
    ],
  ])('%s', (_case, item, expected) => {
    // The object is split first because `populate` does the same before it calls a type function.
    expect(achievementType({ ...item, object: splitKindValue(item.object) })).toBe(expected);
  });
});

describe('parseISO8601String', () => {
  it.each<[string, string | undefined]>([
    ['2024-03-01T10:20:30.250+02:00', '2024-03-01T08:20:30.250Z'],
    ['2024-03-01T10:20:30', '2024-03-01T10:20:30.000Z'],
    ['2024-03-01T10:20-0130', '2024-03-01T11:50:00.000Z'],
    ['2024-03-01T10:20', '2024-03-01T10:20:00.000Z'],
    ['2024-03-01T10:20:05.123456Z and more', '2024-03-01T10:20:05.123Z'],
    ['1 March 2024', undefined],
    ['2024-03-01 10:20', undefined],
  ])('%s', (text, expected) => {
    // An offset is taken back out to reach UTC: 10:20 at -01:30 adds 90 minutes and gives 11:50.
    // Digits beyond milliseconds are cut, so .123456 becomes 123 ms, and a space in place of "T"
    // gives no date.
    expect(parseISO8601String(text)?.toISOString()).toBe(expected);
  });
});

describe('display time', () => {
  // A fixed present, handed to `displayTime` as its second argument, keeps the ages exact whenever
  // the tests run.
  const NOW = Date.parse('2024-03-02T12:00:00Z');
  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  beforeAll(() => configureDates());
  // The dayjs locale is global, so a German case would otherwise leak into the tests that follow.
  afterEach(() => dayjs.locale('en'));

  it.each<[string, string, number, string]>([
    ['minutes in English', 'en', 5 * 60_000, '5 m ago'],
    ['hours in English', 'en', 3 * 3_600_000, '3 h ago'],
    ['hours in German', 'de', 2 * 3_600_000, 'vor 2 h'],
    ['minutes in German', 'de', 10 * 60_000, 'vor 10 m'],
    ['23 h 59 min is still relative', 'en', 86_340_000, 'a day ago'],
    ['24 h gives day and month', 'en', 86_400_000, '1 Mar'],
    ['24 h in German', 'de', 86_400_000, '1 März'],
  ])('%s', (_case, locale, age, expected) => {
    dayjs.locale(locale);
    // The day limit is strict: 86,340,000 ms is one minute short of it and stays relative, while
    // 86,400,000 ms equals it and gives the date. "a day ago" holds no minute or hour word to
    // shorten.
    expect(displayTime(ago(age), NOW)).toBe(expected);
  });

  it('shows nothing for a time it cannot read', () => {
    expect(displayTime('yesterday', NOW)).toBeUndefined();
  });
});

describe('PopulateActivityService', () => {
  let http: HttpTestingController;
  // The user stub reads this on each call, so a test can switch the role after the setup, as long
  // as it does so before populating.
  let roles: { talentScout: boolean };

  beforeEach(() => {
    roles = { talentScout: true };
    const company = { data: { id: 'c7' }, subdomain: 'acme', xorvuHost: 'acme.localhost' };
    // The id "me" is both the fallback owner for application reads and the id that decides whether
    // a share is the user's own.
    const user = {
      data: { id: 'me' },
      isTalentScout: () => roles.talentScout,
      isRecruiter: () => !roles.talentScout,
      isCompanyAdmin: () => false,
    };
    // The `job-advert` state has to exist because enrichment builds the job link from it; with
    // hash addresses, job 3 becomes "#/job/3".
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ useHash: true, states: [{ name: 'job-advert', url: '/job/:id' }] })],
      providers: resourceTestProviders(company, user),
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so unexpected lookups are caught as well.
  afterEach(() => http.verify());

  const service = () => TestBed.inject(PopulateActivityService);
  // Matching takes the requests off the open list, so they pass the final check without ever being
  // answered. They come in the order sent, which the expected lists rely on.
  const requested = () =>
    http
      .match(() => true)
      .map((request) => `${request.request.method} ${request.request.urlWithParams.replace(ACME, '')}`);

  // The object's request precedes the user's and the applicant's, as in `populate`. An explicit id
  // wins over the one in the object: `job_id` 12 is read although the object says job 3.
  it.each<[string, Activity, string[]]>([
    [
      'an application of a user: the application under that user, and the user',
      { verb: 'hired', actor: 'user:5', object: 'job_application:17' },
      ['GET /users/5/applications/17', 'GET /users/5'],
    ],
    [
      'an application with user_id: read under user_id',
      { verb: 'closed', actor: 'applicant:9', object: 'job_application:17', user_id: 6 },
      ['GET /users/6/applications/17', 'GET /users/6', 'GET /applicants/9'],
    ],
    [
      'an application without a user: under the signed-in user',
      { verb: 'closed', actor: 'recruiter', object: 'job_application:17' },
      ['GET /users/me/applications/17'],
    ],
    [
      'a due reward: the recipient only, no actor lookup',
      { verb: 'due', actor: 'user:5', object: 'reward:r1', recipient_id: 8 },
      ['GET /users/8'],
    ],
    [
      'an approved reward with referral_id: the referred candidate',
      { verb: 'accepted', actor: 'system', object: 'reward:r2', referral_id: 44 },
      ['GET /applicants/44'],
    ],
    [
      'a job by job_id',
      { verb: 'published', actor: 'company', object: 'job:3', job_id: 12 },
      ['GET /jobs/12'],
    ],
    ['a ready item reads no object', { verb: 'published', object: 'job:3', ready: true }, []],
  ])('%s', (_case, item, expected) => {
    service().populate(item, notificationType, new ActivityLookups());
    expect(requested()).toEqual(expected);
  });

  it('reads an application of another role through the company applications, expanded', () => {
    roles.talentScout = false;
    service().populate({ verb: 'hired', actor: 'user:5', object: 'job_application:17' }, notificationType);
    expect(requested()).toEqual(['GET /applications/17?expand=job,referrer,applicant', 'GET /users/5']);
  });

  it('sets the due reward, its recipient and the call to action', () => {
    const item: Activity = { verb: 'due', actor: 'user:5', object: 'reward:r1', recipient_id: 8 };
    service().populate(item, notificationType);
    // Holds before any answer, because a reward's call to action does not depend on the recipient
    // lookup.
    expect(item.show_cta).toBe(true);
    http.expectOne(`${ACME}/users/8`).flush({ id: 8, firstName: 'Rita', lastName: 'Roe', email: 'x' });
    expect(item).toMatchObject({ rewardId: 'r1', user: { id: 8, firstName: 'Rita', lastName: 'Roe' } });
  });

  it('fills job, link, reason, applicant and picture from an application', async () => {
    const item: Activity = {
      verb: 'closed',
      actor: 'applicant:9',
      object: 'job_application:17',
      time: 'soon',
    };
    const lookups = new ActivityLookups();
    service().populate(item, notificationType, lookups);
    http.expectOne(`${ACME}/users/me/applications/17`).flush({
      id: 17,
      closeReason: 'CANDIDATE_NOFIT',
      applicant: { id: 9, firstName: 'Ann', lastName: 'Lee' },
      applicantImage: { href: 'http://files/ann.png' },
      job: { id: 3, title: 'Chef' },
      referrer: { id: 4, firstName: 'Rob', lastName: 'Ray' },
    });
    // This answer copies only id and names over the applicant, so the picture taken from the
    // application survives.
    http.expectOne(`${ACME}/applicants/9`).flush({ id: 9, firstName: 'Ann', lastName: 'Lee' });
    // The job link is set only after the job page's state has loaded, which is part of the object
    // lookup, so the test has to wait for the page's end.
    await new Promise<void>((resolve) => lookups.done().subscribe(() => resolve()));
    expect(item).toMatchObject({
      time: 'soon',
      job_application: { id: 17 },
      closeReason: 'referrals.actions.close.reason.CANDIDATE_NOFIT',
      applicant: { id: 9, firstName: 'Ann', profile_picture: { href: 'http://files/ann.png' } },
      job: { id: 3, title: 'Chef', href: '#/job/3' },
      user: { id: 4, firstName: 'Rob' },
    });
    expect(item.timeElapsed).toBeUndefined();
  });

  // The plain text "other" has no kind, so the applicant is the only lookup; its error is turned
  // into null, and the step that sets the call to action still runs.
  it('sets the call to action after a failed applicant lookup, and the page still ends', () => {
    const item: Activity = { verb: 'referral_rated', actor: 'applicant:9', object: 'other' };
    const lookups = new ActivityLookups();
    service().populate(item, notificationType, lookups);
    let ended = false;
    lookups.done().subscribe(() => (ended = true));
    http.expectOne(`${ACME}/applicants/9`).flush({ code: '4040' }, { status: 404, statusText: 'Not Found' });
    expect(item.show_cta).toBe(true);
    expect(ended).toBe(true);
  });

  it('does not wait for the user lookup', () => {
    const lookups = new ActivityLookups();
    service().populate({ verb: 'hired', actor: 'user:5', object: 'other' }, notificationType, lookups);
    let ended = false;
    lookups.done().subscribe(() => (ended = true));
    expect(ended).toBe(true);
    // The user request did go out, so it must still be answered for the final check to pass.
    http.expectOne(`${ACME}/users/5`).flush({ id: 5 });
  });

  it('shares identical lookups of one page', () => {
    const lookups = new ActivityLookups();
    for (const id of ['a', 'b', 'c']) {
      service().populate({ id, verb: 'published', object: 'job:3' }, notificationType, lookups);
    }
    lookups.done().subscribe();
    // All three items ask under the key "job:3", so the first one's request serves the others.
    expect(requested()).toEqual(['GET /jobs/3']);
  });

  // Both answers work out the type anew from the user known at that moment. When the application
  // comes first there is no user yet, so the type is briefly indirect until the user "me" turns it
  // into an own share.
  describe('applied through whose share: the last answer decides', () => {
    const applied = (): Activity => ({ verb: 'applied', actor: 'user:me', object: 'job_application:17' });

    it.each<[string, 'user-first' | 'application-first', object, string]>([
      ['own share, user then application', 'user-first', { id: 'me' }, 'notification-stream.applied'],
      ['own share, application then user', 'application-first', { id: 'me' }, 'notification-stream.applied'],
      [
        'another user, user answering last',
        'application-first',
        { id: 'x' },
        'notification-stream.applied_indirectly',
      ],
    ])('%s', (_case, order, userAnswer, expected) => {
      const item = applied();
      service().populate(item, notificationType);
      // Kept as functions so that each answer is delivered only when called, in the order under
      // test.
      const application = () => http.expectOne(`${ACME}/users/me/applications/17`).flush({ id: 17 });
      const user = () => http.expectOne(`${ACME}/users/me`).flush(userAnswer);
      if (order === 'user-first') {
        user();
        application();
      } else {
        application();
        user();
      }
      expect(item.type).toBe(expected);
    });

    it("without a user it is another talent scout's share", () => {
      // An applicant as actor triggers no user lookup, and the application's answer names no
      // referrer, so the item never gets a user to compare with "me".
      const item: Activity = { verb: 'applied', actor: 'applicant:2', object: 'job_application:17' };
      service().populate(item, notificationType);
      http.expectOne(`${ACME}/users/me/applications/17`).flush({ id: 17 });
      http.expectOne(`${ACME}/applicants/2`).flush({ id: 2 });
      expect(item.type).toBe('notification-stream.applied_indirectly');
    });
  });
});
