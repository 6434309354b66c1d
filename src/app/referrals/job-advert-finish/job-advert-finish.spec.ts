/*
 * Checks step 2 of an application at two levels: first the pure functions that build the request
 * body, then the component with stubbed services. The stubs answer through Subjects kept in shared
 * variables, so a test decides when each read or post succeeds or fails and can look at the state
 * in between. `beforeEach` renews those variables; a test changes `params` or `cvRequired` first,
 * then calls `render()`, answers the reads in the order the page makes them, and moves the fake
 * clock over the retry delays.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, Transition } from '@uirouter/core';
import { Observable, Subject, of } from 'rxjs';
import { APP } from '../../core/config/app-identity';
import { CompanyService } from '../../core/company/company.service';
import { JobBrandingResource } from '../../core/company/job-branding.resource';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { AppLogger } from '../../core/singletons/app-logger';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { JobApplicationResource } from '../../jobs/job-application.resource';
import { JobResource } from '../../jobs/job.resource';
import type { RecaptchaWidget } from '../../ui/captcha/recaptcha.component';
import { RecaptchaLoader } from '../../ui/captcha/recaptcha-loader.service';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import type { CustomFormResponse } from '../../ui/forms/custom-form/custom-form.model';
import type { ShareTokenInfo } from '../quick-apply/candidate.model';
import { ReferralApplicationService } from '../quick-apply/referral-application.service';
import { ReferralResource } from '../quick-apply/referral.resource';
import { finishRequest, sourceChannel, type FinishValues } from './finish-request';
import {
  APPLICATION_RETRY_MS,
  JobAdvertFinishComponent,
  REFERRAL_INFO_RETRY_MS,
} from './job-advert-finish.component';

/**
 * The expected bodies follow from this: `talentscoutId` becomes the source's user id `u-7`, and
 * the share type `DIRECTSHARE` becomes the channel `REFERRAL`.
 */
const INFO: ShareTokenInfo = {
  candidateInfo: { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.test' },
  talentscout: { firstName: 'Sam', lastName: 'Scout', talentscoutId: 'u-7' },
  referral: { channel: 'DIRECTSHARE' },
};
/**
 * The response is passed through to the body unread, so the cast spares the test a complete form
 * answer.
 */
const RESPONSE = {
  form: { id: 'f1' },
  locale: 'en_US',
  responses: [],
  version: 1,
} as unknown as CustomFormResponse;
const EMPTY_VALUES: FinishValues = {
  phone: '',
  socialNetworkUrl: '',
  resumeFiles: [],
  acceptedTerms: true,
  customForm: null,
};

describe('the application of step 2', () => {
  // `toString` is in the table because every plain object inherits a member of that name: a bare
  // lookup in the channel map would return a function, while the `Object.hasOwn` check gives
  // undefined.
  it.each<[string | undefined, string | undefined]>([
    ['DIRECTSHARE', 'REFERRAL'],
    ['DIRECTLINK', 'DIRECTLINK'],
    ['EMAIL', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('the share type %s sends the channel %s', (type, channel) => {
    expect(sourceChannel(type)).toBe(channel);
    // The spread swaps just the referral of `INFO`, so the talent scout's id stays the same in
    // each row while the channel changes.
    const body = finishRequest('j1', '42', { ...INFO, referral: { channel: type } }, EMPTY_VALUES, false);
    expect(body.source).toEqual({
      name: 'referral-api',
      data: { identifier: '42', ...(channel ? { channel } : {}), user: { id: 'u-7' } },
    });
  });

  // The fourth column lists the body's keys in order. An empty file list must leave out `files`
  // altogether, and `formResponse` and `acceptedTerms` take each other's place depending on
  // whether the company has a form.
  it.each<[string, Partial<FinishValues>, boolean, string[], Record<string, unknown>]>([
    [
      'no files, the terms',
      {},
      false,
      ['job', 'candidate', 'source', 'acceptedTerms'],
      { acceptedTerms: true },
    ],
    [
      'files in their order, the terms',
      { resumeFiles: [{ id: 'f2' }, { id: 'f1' }] },
      false,
      ['job', 'candidate', 'source', 'files', 'acceptedTerms'],
      { files: [{ id: 'f2' }, { id: 'f1' }] },
    ],
    [
      "the company's form instead of the terms",
      { resumeFiles: [{ id: 'f1' }], customForm: RESPONSE, acceptedTerms: false },
      true,
      ['job', 'candidate', 'source', 'files', 'formResponse'],
      { formResponse: RESPONSE },
    ],
  ])('%s', (_name, values, hasForm, keys, extra) => {
    const body = finishRequest('j1', '42', INFO, { ...EMPTY_VALUES, ...values, phone: '+4930123' }, hasForm);
    // Comparing the key list catches a surplus key, which `toMatchObject` below would let through.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ job: { id: 'j1' }, ...extra });
    // The referral names the candidate; the form adds phone and link.
    expect(body.candidate).toEqual({
      phoneNumber: '+4930123',
      socialNetworkUrl: '',
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@example.test',
    });
  });
});

/**
 * Gives out `answer` when it is enabled and has been handed a widget, and an empty string
 * otherwise. A test that sees its answer arrive has therefore also shown that the component found
 * the rendered widget.
 */
class FakeRecaptcha {
  isEnabled = false;
  answer: string | null = '';
  execute(widget?: RecaptchaWidget | null): Observable<string | null> {
    return widget && this.isEnabled ? of(this.answer) : of('');
  }
}

/**
 * The status 401 is what makes the page ask for the referral again; the code in the body plays no
 * part in that decision.
 */
const unauthorized = () =>
  new HttpErrorResponse({
    status: 401,
    error: { code: '4010' },
    url: 'https://acme.referral.test/api/candidate/referralinfo',
  });
/**
 * Here it is the other way round: the retry of a post looks at the body's code `4050`, not at the
 * status.
 */
const busy = () => new HttpErrorResponse({ status: 400, error: { code: '4050' } });

describe('JobAdvertFinishComponent', () => {
  let fixture: ComponentFixture<JobAdvertFinishComponent>;
  let page: JobAdvertFinishComponent;
  let go: ReturnType<typeof vi.fn>;
  let captcha: FakeRecaptcha;
  // One entry per read in the order made, so a test can check both the sequence and that a read
  // did not happen.
  let calls: string[];
  let job$: Subject<unknown>;
  let branding$: Subject<unknown>;
  let template$: Subject<unknown>;
  // Each attempt gets a Subject of its own, because one that has failed would fail a later
  // subscriber at once. `infos[0]` is the first read and `infos[1]` the first retry; `posts` works
  // the same way.
  let infos: Subject<ShareTokenInfo>[];
  let posts: { body: unknown; captcha: unknown; answer$: Subject<unknown> }[];
  let removeProgress: ReturnType<typeof vi.fn>;
  let params: Record<string, unknown>;
  let cvRequired: boolean;

  // `cvRequired` and `captcha` are taken over at this call, so a test that needs another value for
  // either assigns it beforehand. Fields of the `captcha` object can still be changed later.
  function render(): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: APP, useValue: 'public' },
        { provide: Transition, useValue: { params: () => params } },
        { provide: StateService, useValue: { go } },
        { provide: AppLogger, useValue: { error: () => undefined, warn: () => undefined } },
        { provide: FeatureFlags, useValue: { isOn: () => true } },
        { provide: BrowserEnvironment, useValue: { isMobile: false, isIos: false } },
        { provide: RecaptchaService, useValue: captcha },
        { provide: RecaptchaLoader, useValue: { load: () => new Promise(() => undefined) } },
        { provide: ReferralApplicationService, useValue: { removeProgress } },
        {
          provide: JobResource,
          useValue: {
            getPublic: (id: string, query: unknown) => {
              calls.push(`job ${id} ${JSON.stringify(query)}`);
              return job$;
            },
            getApplicationFormTemplate: () => {
              calls.push('template');
              return template$;
            },
          },
        },
        {
          provide: JobBrandingResource,
          useValue: {
            get: (id: string) => {
              calls.push(`branding ${id}`);
              return branding$;
            },
          },
        },
        {
          provide: ReferralResource,
          useValue: {
            getTokenInfo: (token: string) => {
              calls.push(`info ${token}`);
              const info$ = new Subject<ShareTokenInfo>();
              infos.push(info$);
              return info$;
            },
          },
        },
        {
          provide: JobApplicationResource,
          useValue: {
            create: (body: unknown, answer: unknown) => {
              const answer$ = new Subject<unknown>();
              posts.push({ body, captcha: answer, answer$ });
              return answer$;
            },
          },
        },
      ],
    });
    // The job's company is compared with the id `c1`, so the company has to be in place before a
    // job is answered. The cast allows a company with just the two fields the page needs here.
    TestBed.inject(CompanyService).set({ id: 'c1', cvRequired } as never);
    fixture = TestBed.createComponent(JobAdvertFinishComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Answers the job, its branding and its form. */
  function loadJob(template: unknown = null): void {
    // The job comes first, since the page subscribes to the branding and the form after it has
    // arrived, and a Subject does not replay what it emitted earlier.
    job$.next({ id: 'j1', company: { id: 'c1' }, title: 'QA Lead', jobBranding: { id: 'b1' } });
    branding$.next({ jobHeaderColor: '#123456', jobBackgroundColor: '#abcdef' });
    // `forkJoin` emits once its sources have completed, so without the two `complete()` calls the
    // referral would not be read.
    branding$.complete();
    template$.next(template);
    template$.complete();
  }

  // The index is the number of the attempt, counted from 0. After a 401 the next index exists once
  // the retry delay has passed.
  function answerInfo(index: number, answer: ShareTokenInfo | HttpErrorResponse): void {
    if (answer instanceof HttpErrorResponse) {
      infos[index].error(answer);
    } else {
      infos[index].next(answer);
      infos[index].complete();
    }
    fixture.detectChanges();
  }

  const element = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`);
  const unavailable = ['job-advert-unavailable', { reason: 'TokenInvalid' }, { location: 'replace' }];

  beforeEach(() => {
    // The retry delays run on timers, so the clock is faked before a component can start one.
    vi.useFakeTimers();
    // The component ignores the result of `go`, but the real method returns a promise, and so does
    // the stub.
    go = vi.fn(() => Promise.resolve());
    captcha = new FakeRecaptcha();
    calls = [];
    job$ = new Subject();
    branding$ = new Subject();
    template$ = new Subject();
    infos = [];
    posts = [];
    removeProgress = vi.fn();
    params = { id: 'j1', referralId: '42', referraltoken: 'rt-1' };
    cvRequired = false;
  });
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('reads the job, then its branding and form together, then the referral; the spinner shows until then', () => {
    render();
    expect(calls).toEqual(['job j1 {"expand":"company,location,department"}']);
    expect(element('job-advert-finish-loading')).not.toBeNull();
    job$.next({ id: 'j1', company: { id: 'c1' }, title: 'QA Lead', jobBranding: { id: 'b1' } });
    expect(calls.slice(1)).toEqual(['branding b1', 'template']);
    branding$.next({ jobHeaderColor: '#123456', jobBackgroundColor: '#abcdef' });
    branding$.complete();
    // Three calls so far: job, branding and form. The finished branding alone does not start the
    // referral read, because the form is still open.
    expect(calls).toHaveLength(3);
    // A failed form read is turned into null, which lets the joined read finish and the page go on
    // without a company form.
    template$.error({ status: 404 });
    expect(calls[3]).toBe('info rt-1');
    answerInfo(0, INFO);
    expect(element('job-advert-finish-loading')).toBeNull();
    expect(element('job-advert-finish-title')?.textContent).toContain('QA Lead');
    // No company form: the terms are asked. A larger device shows the branding's colours.
    expect(element('finish-terms')).not.toBeNull();
    // The browser reports colours in decimal: `#abcdef` is 171, 205, 239, and the band's `#123456`
    // is 18, 52, 86.
    expect((fixture.nativeElement as HTMLElement).style.backgroundColor).toBe('rgb(171, 205, 239)');
    expect((element('job-advert-finish-band') as HTMLElement).style.backgroundColor).toBe('rgb(18, 52, 86)');
  });

  it.each([
    ['another company', { id: 'c2' }],
    ['no company id', { name: 'Acme' }],
  ])('a job of %s is not found here: nothing more is read and nothing can be sent', (_name, company) => {
    render();
    job$.next({ id: 'j1', company, title: 'QA Lead' });
    expect(go).toHaveBeenCalledWith(
      'job-advert-unavailable',
      { reason: 'JobNotFound' },
      { location: 'replace' },
    );
    expect(calls).toHaveLength(1);
    // With no job set, `finish()` returns before it does anything.
    expect(page.job()).toBeNull();
  });

  it('reads no branding for a job without one', () => {
    render();
    job$.next({ id: 'j1', company: { id: 'c1' }, title: 'QA Lead' });
    // The branding is replaced by an immediate null, so the joined read waits for the form alone.
    expect(calls).toEqual([expect.stringContaining('job j1'), 'template']);
  });

  it('shows the page when the branding read fails', () => {
    render();
    job$.next({ id: 'j1', company: { id: 'c1' }, title: 'QA Lead', jobBranding: { id: 'b1' } });
    branding$.error({ status: 500 });
    template$.next(null);
    template$.complete();
    answerInfo(0, INFO);
    expect(element('job-advert-finish-form')).not.toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no referral id', { id: 'j1', referraltoken: 'rt-1' }],
    ['no referral token', { id: 'j1', referralId: '42' }],
  ])('with %s the link is invalid, and nothing is read', (_name, given) => {
    params = given;
    render();
    expect(go).toHaveBeenCalledWith(...unavailable);
    expect(calls).toEqual([]);
  });

  it('asks for the referral again 1500 ms after each 401; after three 401s a success shows the form', () => {
    render();
    loadJob();
    // Three retries make four reads in all. Each round checks both edges of the delay: nothing new
    // after 1499 ms, one more read at 1500 ms, so `infos` grows from 1 to 4.
    for (let i = 0; i < 3; i++) {
      answerInfo(i, unauthorized());
      vi.advanceTimersByTime(REFERRAL_INFO_RETRY_MS - 1);
      expect(infos).toHaveLength(i + 1);
      vi.advanceTimersByTime(1);
      expect(infos).toHaveLength(i + 2);
    }
    answerInfo(3, INFO);
    expect(go).not.toHaveBeenCalled();
    expect(element('job-advert-finish-form')).not.toBeNull();
  });

  // The fourth 401 finds the three retries used up and is passed on; a 500 is passed on at its
  // first occurrence, after a single read.
  it.each<[string, HttpErrorResponse[], number]>([
    ['a fourth 401 in a row', [unauthorized(), unauthorized(), unauthorized(), unauthorized()], 4],
    ['any other failure at once', [new HttpErrorResponse({ status: 500 })], 1],
  ])('%s: the link is invalid', (_name, answers, reads) => {
    render();
    loadJob();
    answers.forEach((answer, i) => {
      answerInfo(i, answer);
      // Also runs after the last answer, to show that no further read follows it.
      vi.advanceTimersByTime(REFERRAL_INFO_RETRY_MS);
    });
    expect(infos).toHaveLength(reads);
    expect(go).toHaveBeenCalledWith(...unavailable);
    expect(element('job-advert-finish-form')).toBeNull();
  });

  // Leaves the page ready to submit, with the referral read at the first attempt. A template with
  // a `form` drops the terms requirement.
  function loaded(template: unknown = null): void {
    render();
    loadJob(template);
    answerInfo(0, INFO);
  }

  it('an invalid form stops with the messages; with the CAPTCHA on, an empty answer stops too', () => {
    // Set before `loaded()`, because the files validator is added when the page is first shown.
    cvRequired = true;
    loaded();
    page.finish();
    fixture.detectChanges();
    expect(page.isSubmitted()).toBe(true);
    expect(element('terms-error')).not.toBeNull();
    expect(element('files-error')?.textContent).toContain('quick-apply-form.error-no-resume');
    expect(posts).toEqual([]);

    page.form.patchValue({ acceptedTerms: true, resumeFiles: [{ id: 'file-1', name: 'cv.pdf', href: '' }] });
    // `isEnabled` is a plain field, so the view is checked again before `finish()` to bring the
    // page in line with it.
    captcha.isEnabled = true;
    // A null answer counts as an empty one: the error is shown, nothing is posted and the progress
    // flag is cleared, which is what lets the next `finish()` through.
    captcha.answer = null;
    fixture.detectChanges();
    page.finish();
    fixture.detectChanges();
    expect(element('captcha-error')?.textContent).toContain('reCAPTCHA');
    expect(posts).toEqual([]);
    expect(page.applyIsInProgress()).toBe(false);

    captcha.answer = 'solved';
    page.finish();
    fixture.detectChanges();
    expect(element('captcha-error')).toBeNull();
    expect(posts.map((post) => post.captcha)).toEqual(['solved']);
    expect(posts[0].body).toMatchObject({ files: [{ id: 'file-1' }], acceptedTerms: true });
  });

  it('posts the same body again 5000 ms after each "4050"; success after three shows the congratulations', () => {
    loaded({ form: { id: 'f1', version: 1, fields: [] } });
    page.form.controls.customForm.setValue(RESPONSE);
    page.finish();
    // The first post is still unanswered, so the progress flag turns this second call away.
    page.finish();
    expect(posts).toHaveLength(1);
    // The post is made once and repeated up to three times, so `posts` grows from 1 to 4 over
    // 15000 ms.
    for (let i = 0; i < 3; i++) {
      posts[i].answer$.error(busy());
      vi.advanceTimersByTime(APPLICATION_RETRY_MS - 1);
      expect(posts).toHaveLength(i + 1);
      vi.advanceTimersByTime(1);
      expect(posts).toHaveLength(i + 2);
      // The body is built once, before the retries begin, so a change to the form during the wait
      // would not reach a later attempt.
      expect(posts[i + 1].body).toEqual(posts[0].body);
    }
    expect(posts[0].body).toMatchObject({
      source: { data: { identifier: '42', channel: 'REFERRAL' } },
      formResponse: RESPONSE,
    });
    posts[3].answer$.next({ id: 'ap-1' });
    posts[3].answer$.complete();
    fixture.detectChanges();
    expect(removeProgress).toHaveBeenCalledTimes(1);
    expect(element('job-advert-finish-done')?.textContent).toContain('quick-apply-form.congratulations');
    expect(element('job-advert-finish-form')).toBeNull();
    // The address no longer names the referral or its token: a reload opens the link's job page.
    expect(go).toHaveBeenCalledWith('.', { referraltoken: null, referralId: null }, { location: 'replace' });
  });

  // `0000` differs from the busy code, so that error ends the submission after one post; the busy
  // answers end it after four.
  it.each<[string, HttpErrorResponse[]]>([
    ['a fourth "4050" in a row', [busy(), busy(), busy(), busy()]],
    ['another error at once', [new HttpErrorResponse({ status: 500, error: { code: '0000' } })]],
  ])('%s ends the submission with the values and the buttons back', (_name, answers) => {
    loaded();
    page.form.patchValue({ acceptedTerms: true, phone: '' });
    page.finish();
    answers.forEach((answer, i) => {
      posts[i].answer$.error(answer);
      // Waiting once more after the final answer shows that the number of posts stays as it is.
      vi.advanceTimersByTime(APPLICATION_RETRY_MS);
    });
    fixture.detectChanges();
    expect(posts).toHaveLength(answers.length);
    expect(page.applyIsInProgress()).toBe(false);
    expect(page.isFinished()).toBe(false);
    expect(page.form.controls.acceptedTerms.value).toBe(true);
    expect((element('finish-submit') as HTMLButtonElement).disabled).toBe(false);
    // The stored progress is cleared on success alone, so a failed application leaves it in place.
    expect(removeProgress).not.toHaveBeenCalled();
  });
});
