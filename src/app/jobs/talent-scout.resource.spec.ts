/*
 * Checks the requests TalentScoutResource sends and what its callers get back, using Angular's
 * HTTP testing backend instead of a network. A test calls a method, subscribes, picks the open
 * request by address or method, and flushes an answer, which arrives synchronously and can be
 * checked on the next line. The groups cover addresses and bodies, headers, and the feedback reads
 * that are shared per referral. The company object is changed in place by some tests, to tell what
 * the resource reads once from what it reads at each call.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { resourceTestProviders } from '../core/http/resource-test-providers.testing';
import { ReferralFeedback, ReferralRequest } from './talent-scout.model';
import { TalentScoutResource } from './talent-scout.resource';

const BASE = 'http://acme.referral.localhost:4300/api/talentscout';
/**
 * Unlike the referral address, this host does not contain the company, which is why the multi-job
 * share needs a header to name it.
 */
const MULTI_SHARE = 'http://webapp.services.localhost:4300/talentscout/api/jobs/share';

const company = { data: { id: 'c1' }, subdomain: 'acme', xorvuHost: 'acme.localhost:4300' };

const referral: ReferralRequest = {
  acceptedTerms: true,
  jobId: 7,
  candidateInfo: { email: 'ann@example.test', firstName: 'Ann', lastName: 'Lee' },
};
const feedback: ReferralFeedback = { referralType: 'POSITIVE', connection: 'Colleague', reason: 'Great' };

let http: HttpTestingController;
let resource: TalentScoutResource;

// The company is restored before the resource is injected, because the resource works out its
// referral address while it is being constructed.
beforeEach(() => {
  company.subdomain = 'acme';
  company.xorvuHost = 'acme.localhost:4300';
  TestBed.configureTestingModule({ providers: resourceTestProviders(company) });
  http = TestBed.inject(HttpTestingController);
  resource = TestBed.inject(TalentScoutResource);
});

// Fails a test that leaves a request open, so an unexpected extra request cannot go unnoticed.
afterEach(() => http.verify());

/** Subscribes and collects what the caller receives. */
function watch<T>(call: Observable<T>) {
  // Values and error are kept apart, so a test can tell an answer from a failure and count how
  // often a value arrived.
  const received: { values: T[]; error?: { status: number } } = { values: [] };
  call.subscribe({
    next: (value) => received.values.push(value),
    error: (error) => (received.error = error),
  });
  return received;
}

const failure = { status: 500, statusText: 'Failed' };

describe('TalentScoutResource requests', () => {
  // Each row gives the call, method, full address with query, and body; null stands for a request
  // without a body. The call takes the resource as a parameter because the table is built before
  // `beforeEach` has created one. The id '../x' must become '..%2Fx', so that a slash in an id
  // cannot add a path segment.
  it.each<[string, (r: TalentScoutResource) => Observable<unknown>, string, string, unknown]>([
    [
      'referral page',
      (r) => r.getReferrals({ limit: 50, offset: 100 }),
      'GET',
      `${BASE}/referrals?limit=50&offset=100`,
      null,
    ],
    ['first referral page', (r) => r.getReferrals({ limit: 50 }), 'GET', `${BASE}/referrals?limit=50`, null],
    ['withdraw', (r) => r.deleteReferral(12), 'DELETE', `${BASE}/referrals/12`, null],
    [
      'withdraw, id as one segment',
      (r) => r.deleteReferral('../x'),
      'DELETE',
      `${BASE}/referrals/..%2Fx`,
      null,
    ],
    ['feedback read', (r) => r.getReferralFeedback(12), 'GET', `${BASE}/referrals/12/feedback`, null],
    [
      'feedback save',
      (r) => r.saveReferralFeedback(12, feedback),
      'POST',
      `${BASE}/referrals/12/feedback`,
      feedback,
    ],
    ['statistics', (r) => r.getStatistics(), 'GET', `${BASE}/statistics`, null],
    ['direct referral', (r) => r.createReferral('', referral), 'POST', `${BASE}/referrals`, referral],
    [
      'share',
      (r) => r.createShare({ jobId: 7, shareType: { type: 'DIRECTSHARE', referralId: 3 } }),
      'POST',
      `${BASE}/share`,
      { jobId: 7, shareType: { type: 'DIRECTSHARE', referralId: 3 } },
    ],
    [
      'multi-job share',
      (r) => r.createMultiJobShare({ jobs: [1, 2], shareType: 'EMAIL' }),
      'POST',
      MULTI_SHARE,
      { jobs: [1, 2], shareType: 'EMAIL' },
    ],
  ])('%s', (_name, call, method, url, body) => {
    const answer = { answered: true };
    const received = watch(call(resource));
    // Matching by string includes the query, so a missing or additional parameter fails here.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush(answer);
    expect(received.values).toEqual([answer]);
  });

  it('hands a failure to the caller unchanged and asks nothing again', () => {
    const received = watch(resource.createShare({ jobId: 7, shareType: { type: 'EMAIL' } }));
    http.expectOne(`${BASE}/share`).flush({ code: '4000' }, { status: 400, statusText: 'Bad' });
    expect(received.error?.status).toBe(400);
    // The predicate matches any request, so a retry to whatever address would be found.
    http.expectNone(() => true);
  });

  it('keeps the referral host of the company current at creation', () => {
    // The change comes after the resource was created, so the request is still expected at the
    // acme address.
    company.subdomain = 'globex';
    resource.getStatistics().subscribe();
    http.expectOne(`${BASE}/statistics`).flush({});
  });
});

describe('TalentScoutResource headers', () => {
  const CAPTCHA = 'X-Recaptcha-Token';
  // An expected null means that the header is absent. Only the headers named in a row are
  // compared.
  it.each<[string, () => Observable<unknown>, Record<string, string | null>]>([
    ['referral without a CAPTCHA answer', () => resource.createReferral('', referral), { [CAPTCHA]: null }],
    ['referral with no answer at all', () => resource.createReferral(null, referral), { [CAPTCHA]: null }],
    [
      'referral with a CAPTCHA answer',
      () => resource.createReferral('answer-1', referral),
      { [CAPTCHA]: 'answer-1' },
    ],
    [
      'single share',
      () => resource.createShare({ jobId: 7, shareType: { type: 'EMAIL' } }),
      { Accept: null, 'X-orvu-Host': null, [CAPTCHA]: null },
    ],
    [
      'multi-job share, company host read at the call',
      () => {
        // The header is built when the method is called, so the new host has to be set before the
        // call to show up in it.
        company.xorvuHost = 'careers.acme.test';
        return resource.createMultiJobShare({ jobs: [], shareType: 'DIRECTLINK' });
      },
      { Accept: 'application/json', 'X-orvu-Host': 'careers.acme.test' },
    ],
  ])('%s', (_name, call, expected) => {
    call().subscribe();
    const request = http.expectOne(() => true);
    for (const [name, value] of Object.entries(expected)) {
      expect(request.request.headers.get(name)).toBe(value);
    }
    request.flush({});
  });
});

describe('TalentScoutResource feedback reads', () => {
  const url = (id: number) => `${BASE}/referrals/${id}/feedback`;

  it('shares one read per referral, also while it runs, and replays it', () => {
    const first = watch(resource.getReferralFeedback(12));
    const second = watch(resource.getReferralFeedback(12));
    const other = watch(resource.getReferralFeedback(13));
    // Two callers asked for referral 12, and `expectOne` would fail if that had led to two
    // requests.
    http.expectOne(url(12)).flush(feedback);
    http.expectOne(url(13)).flush({ ...feedback, referralType: 'NEUTRAL' });
    const later = watch(resource.getReferralFeedback(12));
    http.expectNone(url(12));
    expect([first.values, second.values, later.values]).toEqual([[feedback], [feedback], [feedback]]);
    expect(other.values[0].referralType).toBe('NEUTRAL');
  });

  it('asks again after a failed read', () => {
    const failed = watch(resource.getReferralFeedback(12));
    http.expectOne(url(12)).flush({ code: '4040' }, { status: 404, statusText: 'Not found' });
    expect(failed.error?.status).toBe(404);
    // The failed read must not be replayed: this call has to open a new request to the same
    // address.
    const retried = watch(resource.getReferralFeedback(12));
    http.expectOne(url(12)).flush(feedback);
    expect(retried.values).toEqual([feedback]);
  });

  it('reads anew after a successful save, and keeps the read after a failed one', () => {
    resource.getReferralFeedback(12).subscribe();
    http.expectOne(url(12)).flush(feedback);

    // The empty error handler keeps the expected failure from being reported by RxJS as unhandled.
    resource.saveReferralFeedback(12, feedback).subscribe({ error: () => undefined });
    // Reading and saving use the same address, so the method is needed to tell them apart.
    http.expectOne({ method: 'POST', url: url(12) }).flush(null, failure);
    resource.getReferralFeedback(12).subscribe();
    // A failed save never reaches the step that drops the stored read, so the earlier answer is
    // replayed.
    http.expectNone(url(12));

    const saved = { ...feedback, reason: 'Changed' };
    resource.saveReferralFeedback(12, saved).subscribe();
    // The successful answer drops the entry for referral 12, which is why the next read goes out
    // as a new GET.
    http.expectOne({ method: 'POST', url: url(12) }).flush(saved);
    const fresh = watch(resource.getReferralFeedback(12));
    http.expectOne({ method: 'GET', url: url(12) }).flush(saved);
    expect(fresh.values).toEqual([saved]);
  });
});
