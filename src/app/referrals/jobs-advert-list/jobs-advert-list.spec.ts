/*
 * Checks a public page that lists several shared jobs: the address that opens it, the card of one
 * job, and the page around the cards. The address helpers are called as plain functions, while the
 * two components are created through TestBed with most of their services replaced by stubs. Each
 * component suite rebuilds its stubs in beforeEach and keeps them in suite variables, so a test
 * first changes an answer or a flag and only then creates the component. The card tests run on the
 * fakeAsync clock because leaving for a job is delayed, whereas the page tests wait for real
 * promises.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, Transition } from '@uirouter/angular';
import { Subject, of, throwError } from 'rxjs';
import { MatomoService } from '../../core/analytics/matomo.service';
import { JobBrandingResource } from '../../core/company/job-branding.resource';
import { CompanyService } from '../../core/company/company.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { APP } from '../../core/config/app-identity';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { PageTitleService } from '../../core/router/page-title.service';
import { WINDOW } from '../../core/singletons/browser-globals';
import { JobResource } from '../../jobs/job.resource';
import { TrackerService } from '../../jobs/tracker/tracker.service';
import { RecaptchaComponent } from '../../ui/captcha/recaptcha.component';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import { JobAdvertCardComponent, jobLinkAddress } from './job-advert-card.component';
import { JobsAdvertListComponent, unavailableReason } from './jobs-advert-list.component';
import { listShareToken } from './list-share-address';

describe('list share addresses', () => {
  // The path must be exactly "/jobs", so "/jobs/active" gives null although it carries a token.
  // When "st" is repeated the last value counts, so ['old', 'T2'] gives T2, and an empty value is
  // treated like a missing one.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['/jobs', { st: 'T1' }, 'T1'],
    ['/jobs', { st: ['old', 'T2'] }, 'T2'],
    ['/jobs', { st: '' }, null],
    ['/jobs', {}, null],
    ['/jobs/active', { st: 'T1' }, null],
  ])('%s with %j opens the list share %s', (path, search, token) => {
    expect(listShareToken({ path, search, hash: '' })).toBe(token);
  });

  it.each<[unknown, string | null]>([
    ['https://acme.example/job/7', 'https://acme.example/job/7?st=a%20b%26c'],
    ['http://careers.acme.test/job/7', 'http://careers.acme.test/job/7?st=a%20b%26c'],
    ['https://evil.test/job/7', null],
    ['https://acme.example.evil.test/job/7', null],
    ['https://acme.example@evil.test/job/7', null],
    ['javascript:alert(1)', null],
    [{ href: 'https://acme.example/job/7' }, null],
  ])('the job link of %j: %s', (baseUrl, address) => {
    expect(jobLinkAddress(baseUrl, 'a b&c', ['acme.example', 'careers.acme.test'])).toBe(address);
  });

  // Of these cases only the 404 reads as a share that does not exist; the 409 and an error that is
  // no HTTP answer at all both give 'TokenUsed'.
  it.each([
    [new HttpErrorResponse({ status: 404 }), 'ShareNotFound'],
    [new HttpErrorResponse({ status: 409 }), 'TokenUsed'],
    [new Error('offline'), 'TokenUsed'],
  ])('a failed share read gives %s', (error, reason) => {
    expect(unavailableReason(error)).toBe(reason);
  });
});

describe('JobAdvertCardComponent', () => {
  // A Subject, so that a test decides when the answer arrives and can tap again while the request
  // is still open.
  let answers: Subject<{ baseUrl: string; token: string }>;
  // The arguments of each token request in call order; its length is the number of requests made.
  let requests: unknown[][];
  let assign: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = new Subject();
    requests = [];
    assign = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: JobResource,
          useValue: {
            // Looks up `answers` when it is called, so a test that assigns a new Subject serves
            // the next request from it.
            getPublicJobToken: (...args: unknown[]) => {
              requests.push(args);
              return answers;
            },
          },
        },
        {
          provide: WINDOW,
          useValue: { location: { assign, host: 'careers.acme.test' }, navigator: { userAgent: 'Android' } },
        },
        { provide: CompanyService, useValue: { genericHost: 'acme.localhost:4300' } },
        { provide: AppLogger, useValue: { warn: vi.fn() } },
      ],
    });
  });

  // Sets the inputs before the first detectChanges, so the first drawing already has its job.
  // 'LIST' is the token of the whole list; the answer to a request brings another one for the
  // single job.
  function card() {
    const fixture = TestBed.createComponent(JobAdvertCardComponent);
    fixture.componentRef.setInput('job', { jobId: 'j7', title: 'Engineer', locations: ['Berlin'] });
    fixture.componentRef.setInput('token', 'LIST');
    fixture.detectChanges();
    return fixture;
  }

  it('asks once for two taps and leaves for the job 1000 ms after the answer', fakeAsync(() => {
    const fixture = card();
    fixture.componentInstance.openJob();
    // The Subject has not emitted yet, so this tap falls into the open request and must not start
    // a second one.
    fixture.componentInstance.openJob();
    expect(requests).toEqual([['j7', 'LIST']]);
    // The link's host and port equal the genericHost of the CompanyService stub, which is what
    // lets the card leave for it.
    answers.next({ baseUrl: 'http://acme.localhost:4300/job/j7', token: 'ONE' });
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms after the answer: a shorter one
    // fails the first check, a longer one the second.
    tick(999);
    expect(assign).not.toHaveBeenCalled();
    tick(1);
    expect(assign).toHaveBeenCalledWith('http://acme.localhost:4300/job/j7?st=ONE');
  }));

  it('mints one link per visit: a later tap leaves for the same link', fakeAsync(() => {
    const fixture = card();
    fixture.componentInstance.openJob();
    // This host is the one in the WINDOW stub's location, the other accepted origin of a link
    // besides the generic host.
    answers.next({ baseUrl: 'http://careers.acme.test/job/j7', token: 'ONE' });
    tick(1000);
    // The Subject emits nothing more, so the second departure can only come from the link kept
    // after the first answer. The delay applies again, hence the second tick(1000).
    fixture.componentInstance.openJob();
    tick(1000);
    expect(requests).toHaveLength(1);
    expect(assign.mock.calls).toEqual([
      ['http://careers.acme.test/job/j7?st=ONE'],
      ['http://careers.acme.test/job/j7?st=ONE'],
    ]);
  }));

  it('stays for a link off the company host, usable again', fakeAsync(() => {
    const fixture = card();
    fixture.componentInstance.openJob();
    answers.next({ baseUrl: 'https://evil.test/job/j7', token: 'ONE' });
    // Twice the usual delay, so that a departure that was merely scheduled would have happened
    // before the check.
    tick(2000);
    fixture.detectChanges();
    expect(assign).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('[data-test="job-advert-card-view"]')).not.toBeNull();
  }));

  it('is usable again after a failed request', () => {
    const fixture = card();
    fixture.componentInstance.openJob();
    answers.error(new HttpErrorResponse({ status: 500 }));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="job-advert-card-view"]')).not.toBeNull();
    // A Subject that has failed hands its error to every later subscriber at once. A new one keeps
    // the second request open, so the test sees just that the card asked again.
    answers = new Subject();
    fixture.componentInstance.openJob();
    expect(requests).toHaveLength(2);
  });

  it('shows a skeleton without a job, and no location line for a job without locations', () => {
    const fixture = TestBed.createComponent(JobAdvertCardComponent);
    // No job has been set at this point, which is the state that must draw the skeleton; the same
    // fixture then receives a job.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-skeleton')).not.toBeNull();
    fixture.componentRef.setInput('job', { jobId: 'j8', title: 'Writer', locations: [] });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('[data-test="job-advert-card-location"]')).toHaveLength(0);
  });
});

describe('JobsAdvertListComponent', () => {
  let go: ReturnType<typeof vi.fn>;
  let jobsData: ReturnType<typeof vi.fn>;
  let branding: ReturnType<typeof vi.fn>;
  let consent: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let captcha: ReturnType<typeof vi.fn>;
  // Read by the APP factory when APP is first injected, so a test can still assign another
  // identity before it calls render().
  let app: string;
  let flags: FeatureFlags;

  beforeEach(() => {
    go = vi.fn(() => Promise.resolve());
    jobsData = vi.fn(() =>
      of({ jobs: [{ jobId: 'j1', title: 'Engineer', locations: [] }], talentScout: null }),
    );
    branding = vi.fn(() => of({ id: 'default' }));
    consent = vi.fn(() => Promise.resolve());
    push = vi.fn();
    captcha = vi.fn(() => of('token'));
    app = 'public';
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP, useFactory: () => app },
        { provide: StateService, useValue: { go } },
        { provide: Transition, useValue: { params: () => ({ st: 'LIST' }) } },
        { provide: JobResource, useValue: { getPublicJobsData: jobsData } },
        { provide: JobBrandingResource, useValue: { get: branding } },
        { provide: PageTitleService, useValue: { setTitle: vi.fn() } },
        { provide: TrackerService, useValue: { showPrivacyConsentNotification: consent } },
        { provide: RecaptchaService, useValue: { execute: captcha } },
        { provide: MatomoService, useValue: { push } },
      ],
    });
    // Injecting builds the test injector, so providers can no longer be overridden after this
    // line; tests vary the stubs and the flags instead. The flag is switched on here because the
    // page would otherwise go to not-found in each test.
    flags = TestBed.inject(FeatureFlags);
    flags.setFeature(FEATURE_KEYS.MULTIPLE_JOBS_SHARE, true);
  });

  // Creates the page and draws it once. Stub answers and flags have to be set before this call,
  // since the page reads them while it starts.
  function render(): HTMLElement {
    const fixture = TestBed.createComponent(JobsAdvertListComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('goes to not-found and reads nothing while list shares are off', () => {
    flags.setFeature(FEATURE_KEYS.MULTIPLE_JOBS_SHARE, false);
    render();
    expect(go).toHaveBeenCalledWith('not-found');
    // Neither read may start: a redirect that came only after the requests would pass the check on
    // `go` but fail here.
    expect(jobsData).not.toHaveBeenCalled();
    expect(branding).not.toHaveBeenCalled();
  });

  it('replaces itself by the unavailable page when the share cannot be read', () => {
    jobsData.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 404 })));
    render();
    expect(jobsData).toHaveBeenCalledWith('LIST');
    // With location 'replace' the unavailable page takes over the current history entry, so Back
    // does not lead to the broken share again.
    expect(go).toHaveBeenCalledWith(
      'jobs-advert-list-unavailable',
      { reason: 'ShareNotFound' },
      { location: 'replace' },
    );
  });

  it('shows the jobs without the branding when the branding read fails, and "A Talent Scout" without a sharer', async () => {
    branding.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    const page = render();
    // Lets promise callbacks that are already queued run before the page is inspected.
    await Promise.resolve();
    expect(page.querySelectorAll('app-job-advert-card')).toHaveLength(1);
    // The stubbed answer has talentScout null, so the badge falls back to a general wording. No
    // translations are loaded, which is why the key itself appears as the text.
    expect(page.querySelector('[data-test="jobs-advert-list-badge"] b')?.textContent).toContain(
      'common.a-talentscout-upper',
    );
  });

  // The two booleans at the end of a row say whether the consent notice is asked for and whether
  // the page view is recorded. Recording needs the public identity, view tracking left on and a
  // challenge that yields a token; the phone app neither asks nor records, even with the consent
  // flag on.
  it.each<
    [
      string,
      { identity: string; consent: boolean; disabled: boolean; answer: string | null },
      boolean,
      boolean,
    ]
  >([
    [
      'public, agreement wanted',
      { identity: 'public', consent: true, disabled: false, answer: 'token' },
      true,
      true,
    ],
    [
      'public, views off',
      { identity: 'public', consent: false, disabled: true, answer: 'token' },
      false,
      false,
    ],
    [
      'public, challenge closed',
      { identity: 'public', consent: false, disabled: false, answer: null },
      false,
      false,
    ],
    ['phone app', { identity: 'ts-mobile', consent: true, disabled: false, answer: 'token' }, false, false],
  ])('records the visit: %s', async (_name, given, asks, records) => {
    app = given.identity;
    flags.setFeature(FEATURE_KEYS.JOB_PRIVACY_CONSENT, given.consent);
    flags.setFeature(FEATURE_KEYS.DISABLE_VIEW_TRACKING, given.disabled);
    captcha.mockReturnValue(of(given.answer));
    render();
    // A timer callback runs only after the queued promise callbacks, so the chain of consent,
    // challenge and recording has finished before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(consent).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Compares the whole list of calls, so a page view recorded twice fails as well as a missing
    // one.
    expect(push.mock.calls).toEqual(records ? [['trackPageView']] : []);
    // The challenge runs on the page's drawn widget, never on none (which would always answer).
    for (const [widget] of captcha.mock.calls) expect(widget).toBeInstanceOf(RecaptchaComponent);
    // The closed challenge belongs here too: it is run once and answers null, which stops the
    // recording but not the attempt.
    if (given.identity === 'public' && !given.disabled) expect(captcha).toHaveBeenCalledTimes(1);
  });
});
