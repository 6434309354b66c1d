/*
 * Checks the requests sent by the job, applicant, application and interest resources, using
 * Angular's HTTP testing backend. The providers are built from two mutable holders, `company` and
 * `user`, so a test can change the current ids after setup. Tables of calls cover address, method,
 * body and headers. The interests have their own group, because their list is shared between
 * callers and kept until a change succeeds. `verify` runs after each test and fails it if a
 * request was sent that the test didn't pick up.
 */
import { DotSegmentError } from '../core/company/company-urls';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { resourceTestProviders } from '../core/http/resource-test-providers.testing';
import { ApplicantResource } from './applicant.resource';
import { JobApplicationResource } from './job-application.resource';
import { JobResource } from './job.resource';
import { JOB_APPLICATION_MEDIA_TYPE, STATISTICS_MEDIA_TYPE } from './jobs.model';
import { UserApplicationResource } from './user-application.resource';
import { UserInterestResource } from './user-interest.resource';

const API = 'http://api.localhost:4300';
const ACME = `${API}/v1/companies/c7`;
/**
 * Jobs reached through a share token are read from this host, not from the API; the header rows
 * below expect the company's own host to travel along in `X-orvu-Host`.
 */
const WEBAPP = 'http://webapp.services.localhost:4300';
const INTERESTS = `${ACME}/users/u1/interests`;

describe('job and application resources', () => {
  let http: HttpTestingController;
  // The providers receive these objects by reference. A test switches company by replacing `data`
  // on the same object; assigning a new object to `company` would leave the providers with the old
  // one.
  let company: { data: { id: string }; subdomain: string; xorvuHost: string };
  let user: { data: { id: string } };

  beforeEach(() => {
    company = { data: { id: 'c7' }, subdomain: 'acme', xorvuHost: 'acme.localhost' };
    user = { data: { id: 'u1' } };
    TestBed.configureTestingModule({ providers: resourceTestProviders(company, user) });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Resources are looked up on use: the `it.each` tables are built while tests are collected,
  // before `beforeEach` has configured the test bed, so a row can't hold a resource itself.
  const jobs = () => TestBed.inject(JobResource);
  const applications = () => TestBed.inject(JobApplicationResource);
  const own = () => TestBed.inject(UserApplicationResource);
  const applicants = () => TestBed.inject(ApplicantResource);

  // Percent-encoding leaves dots as they are, and URL parsing resolves dot segments:
  // `/v1/companies/c7/jobs/..` would become `/v1/companies/c7/`, a different resource. Such an id
  // has to stop the call before a request exists.
  it.each<[string, () => Observable<unknown>]>([
    ['job', () => jobs().get('..')],
    ['public job', () => jobs().getPublic('.')],
    ['job link of a list share', () => jobs().getPublicJobToken('..', 'st')],
    ['application', () => applications().getById('..', {})],
  ])('a %s with the id "." or ".." fails in its stream, without a request', (_case, read) => {
    const failed = vi.fn();
    // A resource that threw here would fail the test: the error has to arrive through the stream,
    // on subscription.
    const stream = read();
    expect(failed).not.toHaveBeenCalled();
    stream.subscribe({ error: failed });
    expect(failed.mock.calls[0][0]).toBeInstanceOf(DotSegmentError);
    http.expectNone(() => true);
  });

  // A row holds a name, the call, the method, the full address and, where one is sent, the body.
  // Path and token values are expected encoded: `a/b` becomes `a%2Fb` and stays one segment, `t&1`
  // becomes `t%261` and can't start a second parameter, while the comma in `expand` stays.
  // `updateStatus(5, 'ARCHIVED')` has to wrap the bare value in an object. The last argument of
  // `own().getById` replaces the current user, `u2` for `u1`.
  it.each<[string, () => Observable<unknown>, string, string, unknown?]>([
    ['job', () => jobs().get(5), 'GET', `${ACME}/jobs/5`],
    [
      'job with expand',
      () => jobs().get(5, { expand: 'company,location' }),
      'GET',
      `${ACME}/jobs/5?expand=company,location`,
    ],
    [
      'job page',
      () => jobs().getPage({ limit: 1, status: 'ACTIVE_PUBLISHED' }),
      'GET',
      `${ACME}/jobs?limit=1&status=ACTIVE_PUBLISHED`,
    ],
    ['form template', () => jobs().getApplicationFormTemplate('a/b'), 'GET', `${ACME}/jobs/a%2Fb/template`],
    ['statistics', () => jobs().getStatistics(5), 'GET', `${ACME}/jobs/5/statistics`],
    [
      'status change',
      () => jobs().updateStatus(5, 'ARCHIVED'),
      'PUT',
      `${ACME}/jobs/5/status`,
      { value: 'ARCHIVED' },
    ],
    ['public job', () => jobs().getPublic(5), 'GET', `${API}/v1/jobs/5`],
    ['shared jobs', () => jobs().getPublicJobsData('t&1'), 'GET', `${WEBAPP}/candidate/api/jobs?st=t%261`],
    [
      'shared job link',
      () => jobs().getPublicJobToken(5, 't1'),
      'GET',
      `${WEBAPP}/candidate/api/jobs/5?st=t1`,
    ],
    ['job save', () => jobs().save({ id: 5 }), 'POST', `${ACME}/jobs`, { id: 5 }],
    ['job update', () => jobs().update({ id: 5 }), 'PUT', `${ACME}/jobs/5`, { id: 5 }],
    [
      'description image',
      () => jobs().saveDescriptionImage({ a: 1 }),
      'POST',
      `${ACME}/jobs/description_images`,
      { a: 1 },
    ],
    ['applicant', () => applicants().get(3), 'GET', `${ACME}/applicants/3`],
    ['applicant page', () => applicants().getPage({ query: 'cl' }), 'GET', `${ACME}/applicants?query=cl`],
    ['application', () => applications().create({ job: 1 }, ''), 'POST', `${ACME}/applications`, { job: 1 }],
    [
      'application read',
      () => applications().getById(8, { expand: 'applicant' }),
      'GET',
      `${ACME}/applications/8?expand=applicant`,
    ],
    ['applications', () => applications().get({ limit: 2 }), 'GET', `${ACME}/applications?limit=2`],
    ['history', () => applications().getHistory(8), 'GET', `${ACME}/applications/8/history`],
    ['feedbacks', () => applications().getFeedbacks(8), 'GET', `${ACME}/applications/8/referrals`],
    ['file info', () => applications().getFileInfo('f1', 8), 'GET', `${ACME}/applications/8/files/f1`],
    ['file address', () => applications().getFileUrl('f1', 8), 'GET', `${ACME}/applications/8/files/f1/url`],
    [
      'rating count',
      () => applications().getRatingCount('A'),
      'GET',
      `${ACME}/applications?limit=1&rating=A`,
    ],
    ['response', () => applications().getResponse(8), 'GET', `${ACME}/applications/8/response`],
    ['settings', () => applications().getSettings(), 'GET', `${ACME}/settings/jobapplication`],
    [
      'settings save',
      () => applications().updateSettings({ s: 1 }),
      'PUT',
      `${ACME}/settings/jobapplication`,
      { s: 1 },
    ],
    [
      'rating',
      () => applications().changeRating(8, { r: 'A' }),
      'PUT',
      `${ACME}/applications/8/rating`,
      { r: 'A' },
    ],
    [
      'status',
      () => applications().changeStatus(8, { s: 'HIRED' }),
      'PUT',
      `${ACME}/applications/8/status`,
      { s: 'HIRED' },
    ],
    [
      'application update',
      () => applications().update(8, { x: 1 }),
      'PUT',
      `${ACME}/applications/8`,
      { x: 1 },
    ],
    ['application removal', () => applications().remove(8), 'DELETE', `${ACME}/applications/8`],
    ['read events', () => applications().markRead([1]), 'POST', `${ACME}/users/u1/applications/events`, [1]],
    [
      'no-reward reasons',
      () => applications().getNoRewardReasons(),
      'GET',
      `${API}/v1/applications/no_reward_reasons`,
    ],
    [
      'own applications',
      () => own().get({ sourceId: 12 }),
      'GET',
      `${ACME}/users/u1/applications?sourceId=12`,
    ],
    ['own application', () => own().getById(8), 'GET', `${ACME}/users/u1/applications/8`],
    [
      "another user's application",
      () => own().getById(8, { expand: 'applicant' }, 'u2'),
      'GET',
      `${ACME}/users/u2/applications/8?expand=applicant`,
    ],
  ])('%s: %s %s', (_case, call, method, url, body) => {
    call().subscribe();
    // `expectOne` compares the string with the address including its query, and throws for two
    // matches as well as for none.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(url);
    if (body !== undefined) {
      expect(request.request.body).toEqual(body);
    }
    request.flush({});
  });

  // A `null` means the header must be absent, as `headers.get` returns null for a missing name. An
  // empty CAPTCHA answer thus expects no `X-Recaptcha-Token` at all, not an empty one. Feedbacks
  // and a user's own application are expected without the `Accept-version` that the other
  // application reads carry.
  it.each<[string, () => Observable<unknown>, Record<string, string | null>]>([
    ['statistics', () => jobs().getStatistics(5), { Accept: STATISTICS_MEDIA_TYPE }],
    [
      'an application without a CAPTCHA answer',
      () => applications().create({}, ''),
      { 'Content-Type': JOB_APPLICATION_MEDIA_TYPE, 'X-Recaptcha-Token': null },
    ],
    [
      'an application with a CAPTCHA answer',
      () => applications().create({}, 'answer-1'),
      { 'Content-Type': JOB_APPLICATION_MEDIA_TYPE, 'X-Recaptcha-Token': 'answer-1' },
    ],
    ['an application read', () => applications().getById(8), { 'Accept-version': 'v2' }],
    ['the application list', () => applications().get(), { 'Accept-version': 'v2' }],
    ['an application history', () => applications().getHistory(8), { 'Accept-version': 'v2' }],
    ['feedbacks', () => applications().getFeedbacks(8), { 'Accept-version': null }],
    ['an own application', () => own().getById(8), { 'Accept-version': null }],
    ['shared jobs', () => jobs().getPublicJobsData('t'), { 'X-orvu-Host': 'acme.localhost' }],
    ['a shared job link', () => jobs().getPublicJobToken(5, 't'), { 'X-orvu-Host': 'acme.localhost' }],
    ['a job', () => jobs().get(5), { 'X-orvu-Host': null, Accept: null }],
  ])('headers of %s', (_case, call, headers) => {
    call().subscribe();
    const [request] = http.match(() => true);
    for (const [name, value] of Object.entries(headers)) {
      // The testing backend sees the request before the XHR backend would add its default
      // `Accept`, so a plain job read can expect null there.
      expect(request.request.headers.get(name)).toBe(value);
    }
    request.flush({});
  });

  it('follows a change of company in the stateless resources, not in the interests', () => {
    // Must come before the ids change: the resource is created while `c7` and `u1` are current,
    // and its address is expected to stay with them.
    const interests = TestBed.inject(UserInterestResource);
    company.data = { id: 'c8' };
    user.data = { id: 'u2' };
    jobs().getPage().subscribe();
    applicants().get(1).subscribe();
    applications().getById(2).subscribe();
    own().getById(3).subscribe();
    interests.getPage().subscribe();
    // `match` returns the requests in the order they were sent, so the expected list follows the
    // subscriptions above.
    const urls = http.match(() => true).map((request) => request.request.urlWithParams);
    expect(urls).toEqual([
      `${API}/v1/companies/c8/jobs`,
      `${API}/v1/companies/c8/applicants/1`,
      `${API}/v1/companies/c8/applications/2`,
      `${API}/v1/companies/c8/users/u2/applications/3`,
      INTERESTS,
    ]);
  });

  describe('interests', () => {
    const list = { items: [{ id: 1, interestType: 'HOT_JOB', value: 'true' }] };
    const failed = { status: 500, statusText: 'Error' };
    let interests: UserInterestResource;

    // The test bed is configured anew for each test, so a list kept by an earlier test's instance
    // can't answer the first read here.
    beforeEach(() => (interests = TestBed.inject(UserInterestResource)));

    // Three subscriptions precede the answer, and `expectOne` would throw if they had led to three
    // requests. The fourth follows it and has to be served from the kept list at once, as
    // `answers` is compared without waiting.
    it('shares one read among the callers during the request and replays it after', () => {
      const answers: unknown[] = [];
      for (let caller = 0; caller < 3; caller++)
        interests.getPage().subscribe((answer) => answers.push(answer));
      http.expectOne(INTERESTS).flush(list);
      interests.getPage().subscribe((answer) => answers.push(answer));
      http.expectNone(INTERESTS);
      expect(answers).toEqual([list, list, list, list]);
    });

    // A kept failure would be replayed to later callers, so the second `getPage` has to send a
    // request of its own.
    it('asks again after a failed read', () => {
      let error: unknown;
      interests.getPage().subscribe({ error: (e) => (error = e) });
      http.expectOne(INTERESTS).flush(null, failed);
      expect(error).toBeTruthy();
      let answer: unknown;
      interests.getPage().subscribe((value) => (answer = value));
      http.expectOne(INTERESTS).flush(list);
      expect(answer).toEqual(list);
    });

    // A successful change makes the kept list stale, so the next read must go to the server; after
    // a failed one the list stays in use. Each row runs its change twice, answered first with 500
    // and then with a value.
    it.each<[string, (resource: UserInterestResource) => Observable<unknown>, string, string]>([
      ['an add', (resource) => resource.add({ interestType: 'DEPARTMENT', value: '3' }), 'POST', INTERESTS],
      ['a removal', (resource) => resource.remove(1), 'DELETE', `${INTERESTS}/1`],
    ])('reads again after %s succeeded, not after it failed', (_case, change, method, url) => {
      interests.getPage().subscribe();
      http.expectOne(INTERESTS).flush(list);

      // The empty handler is needed: RxJS rethrows an unhandled error in a later task, which would
      // disturb the run outside this test's own checks.
      change(interests).subscribe({ error: () => undefined });
      const failedChange = http.expectOne(url);
      expect(failedChange.request.method).toBe(method);
      failedChange.flush(null, failed);
      interests.getPage().subscribe();
      http.expectNone(INTERESTS);

      change(interests).subscribe();
      http.expectOne(url).flush({ id: 2, interestType: 'DEPARTMENT', value: '3' });
      interests.getPage().subscribe();
      http.expectOne(INTERESTS).flush(list);
    });

    it('posts only the type and value', () => {
      interests.add({ interestType: 'LOCATION', value: '5', id: 9 } as never).subscribe();
      const request = http.expectOne(INTERESTS);
      // `as never` let an `id` past the parameter's type. Copying the whole argument into the body
      // would send `id: 9` and fail here.
      expect(request.request.body).toEqual({ value: '5', interestType: 'LOCATION' });
      request.flush({ id: 10, interestType: 'LOCATION', value: '5' });
    });
  });
});
