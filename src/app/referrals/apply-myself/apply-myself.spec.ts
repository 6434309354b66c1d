/*
 * Tests applying for a job from the entry link to the request body. It starts with the pure parts,
 * the body builder and the link pattern, then takes the form, the phone page and the entry
 * component, each with its services replaced by fakes. The `render` helpers configure the test bed
 * and create the component, so whatever a test wants different must be set or passed before that.
 * Subjects stand for server answers where a test needs to choose the moment, and spies record
 * navigation and dialogs.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input, output, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, Transition } from '@uirouter/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { APP } from '../../core/config/app-identity';
import { CompanyService } from '../../core/company/company.service';
import { URL_PATTERN } from '../../core/constants/url-pattern';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { UserManager } from '../../core/session/user-manager.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { applicationRequest } from '../../jobs/application-request';
import { JobApplicationResource } from '../../jobs/job-application.resource';
import { JobResource } from '../../jobs/job.resource';
import type { Job } from '../../jobs/jobs.model';
import type { CustomFormResponse } from '../../ui/forms/custom-form/custom-form.model';
import { ApplyMyselfEntryComponent } from './apply-myself-entry.component';
import { ApplyMyselfFormComponent } from './apply-myself-form.component';
import { ApplyMyselfModalService } from './apply-myself-modal.service';
import { ApplyMyselfComponent } from './apply-myself.component';

/**
 * Phone and link are empty on purpose: the body must still carry both keys, as the key check below
 * shows.
 */
const candidate = {
  email: 'sam@acme.test',
  firstName: 'Sam',
  lastName: 'Scout',
  phoneNumber: '',
  socialNetworkUrl: '',
};
/**
 * The cast lets a small object pass for a full response; the tests only check that it is handed
 * on.
 */
const RESPONSE: CustomFormResponse = {
  form: { id: 'f1' },
  locale: 'en_US',
  responses: [],
  version: 1,
} as never;

describe('the application body', () => {
  // Each row gives a name, the builder's input, the exact top-level keys in order, and values the
  // body must contain.
  it.each<[string, Parameters<typeof applicationRequest>[0], string[], Record<string, unknown>]>([
    [
      'no files, terms',
      { jobId: 'j1', candidate, files: [], hasCompanyForm: false, formResponse: null, acceptedTerms: true },
      ['job', 'candidate', 'acceptedTerms'],
      { acceptedTerms: true },
    ],
    [
      'files in their order, terms',
      {
        jobId: 'j1',
        candidate,
        files: [{ id: 'f2' }, { id: 'f1' }],
        hasCompanyForm: false,
        formResponse: null,
        acceptedTerms: true,
      },
      ['job', 'candidate', 'files', 'acceptedTerms'],
      { files: [{ id: 'f2' }, { id: 'f1' }] },
    ],
    [
      "the company's form instead of the terms",
      {
        jobId: 'j1',
        candidate,
        files: [{ id: 'f1' }],
        hasCompanyForm: true,
        formResponse: RESPONSE,
        acceptedTerms: false,
      },
      ['job', 'candidate', 'files', 'formResponse'],
      { formResponse: RESPONSE },
    ],
  ])('%s', (_name, parts, keys, extra) => {
    const body = applicationRequest(parts);
    // Comparing key arrays checks order and absence as well: the first row fails if an empty
    // `files` appears, the third if `acceptedTerms` does. The `toMatchObject` below would let such
    // extra keys through.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ job: { id: 'j1' }, candidate, ...extra });
    expect(Object.keys(body.candidate)).toEqual([
      'email',
      'firstName',
      'lastName',
      'phoneNumber',
      'socialNetworkUrl',
    ]);
  });
});

describe('URL_PATTERN', () => {
  // The rows mark the edges of the pattern: the scheme may be left out or in capitals, spaces
  // around "ab" are accepted, but a lone letter, a lone space and "a." are not.
  it.each<[string, boolean]>([
    ['', true],
    ['linkedin.com/in/sam', true],
    ['https://www.xing.com/profile/Sam_Scout', true],
    ['HTTP://EXAMPLE.COM', true],
    ['a', false],
    [' ', false],
    ['a.', false],
    ['  ab  ', true],
  ])('%j passes: %s', (value, passes) => {
    // The empty string is let through before the pattern is asked, just as `Validators.pattern`
    // does for an optional field.
    expect(value === '' || URL_PATTERN.test(value)).toBe(passes);
  });
});

describe('ApplyMyselfFormComponent', () => {
  let fixture: ComponentFixture<ApplyMyselfFormComponent>;
  let template$: Subject<unknown>;
  // One entry for each request made, with the subject that answers it; the length shows how many
  // were sent.
  let posts: { body: unknown; captcha: unknown; answer$: Subject<unknown> }[];
  let cvRequired: boolean;

  // Reads `template$` and `cvRequired` as they stand at the call, so a test changes them first.
  // The component is returned with its template read still waiting for an answer.
  function render(): ApplyMyselfFormComponent {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        {
          provide: UserManager,
          useValue: {
            data: { email: 'sam@acme.test', firstName: 'Sam', lastName: 'Scout', locale: 'en_US' },
          },
        },
        { provide: JobResource, useValue: { getApplicationFormTemplate: () => template$ } },
        {
          provide: JobApplicationResource,
          useValue: {
            // Records the call and leaves the answer open, so that a test can look at the form
            // while the request is running.
            create: (body: unknown, captcha: unknown): Observable<unknown> => {
              const answer$ = new Subject<unknown>();
              posts.push({ body, captcha, answer$ });
              return answer$;
            },
          },
        },
      ],
    });
    // Must come before the component is created and rendered, because `ngOnInit` looks at
    // `cvRequired` once.
    TestBed.inject(CompanyService).set({ id: 'c1', cvRequired } as never);
    fixture = TestBed.createComponent(ApplyMyselfFormComponent);
    // The input is required, so it is set before the first change detection, which reads it and
    // starts the template read.
    fixture.componentRef.setInput('job', { id: 'j1', title: 'QA Lead' });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  beforeEach(() => {
    template$ = new Subject();
    posts = [];
    cvRequired = false;
  });
  afterEach(() => fixture.destroy());

  it('shows the skeleton until the form question is answered; without a company form the terms must be ticked', () => {
    const form = render();
    expect(fixture.nativeElement.querySelector('[data-test="apply-myself-skeleton"]')).not.toBeNull();
    // A failed read is turned into "no company form", so the terms field takes the skeleton's
    // place.
    template$.error({ status: 404 });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="apply-terms"]')).not.toBeNull();
    // The box is still unticked, so this attempt is refused and only brings up the message.
    form.finish();
    fixture.detectChanges();
    expect(posts).toHaveLength(0);
    expect(text()).toContain('common.terms.required');

    form.form.controls.acceptedTerms.setValue(true);
    form.finish();
    // The first call has raised the in-progress flag and its answer is still open, so this one
    // sends nothing and the count stays at 1.
    form.finish();
    expect(posts).toHaveLength(1);
    expect(posts[0].captcha).toBe('');
    // An exact comparison: with no files chosen and no company form, neither `files` nor
    // `formResponse` may appear.
    expect(posts[0].body).toEqual({
      job: { id: 'j1' },
      candidate: {
        email: 'sam@acme.test',
        firstName: 'Sam',
        lastName: 'Scout',
        phoneNumber: '',
        socialNetworkUrl: '',
      },
      acceptedTerms: true,
    });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="apply-submit"]').disabled).toBe(true);

    // A failure leaves the values and lets the user send again.
    posts[0].answer$.error({ status: 400, error: { code: '4050' } });
    fixture.detectChanges();
    expect(form.form.controls.acceptedTerms.value).toBe(true);
    expect(fixture.nativeElement.querySelector('[data-test="apply-submit"]').disabled).toBe(false);
    let applied = 0;
    // Subscribed after the failed attempt and before the next one; the count of 1 belongs to the
    // successful request.
    form.applied.subscribe(() => applied++);
    form.finish();
    // The second request has its own subject at index 1, since the failed one at index 0 has ended
    // and can't answer again.
    posts[1].answer$.next({});
    posts[1].answer$.complete();
    expect(applied).toBe(1);
  });

  it('with a company form sends its answers and no terms', () => {
    const form = render();
    // A template with a `form` lifts the terms rule, even with an empty field list.
    template$.next({ form: { id: 'f1', version: 1, fields: [] } });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="apply-terms"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('[data-test="apply-custom-form"]')).not.toBeNull();
    form.form.controls.customForm.setValue(RESPONSE);
    // The body is built directly, without sending. No file was added, so `files` is missing, and
    // the answers stand where the terms would be.
    expect(Object.keys(form.preparePayload())).toEqual(['job', 'candidate', 'formResponse']);
  });

  it('with cvRequired and no file says so and sends nothing; a bad link is refused', () => {
    cvRequired = true;
    const form = render();
    template$.next(null);
    fixture.detectChanges();
    // Ticking the terms removes that reason for refusal; the missing file and the link "x" are
    // what remains.
    form.form.controls.acceptedTerms.setValue(true);
    form.form.controls.socialNetworkUrl.setValue('x');
    form.finish();
    fixture.detectChanges();
    expect(posts).toHaveLength(0);
    expect(text()).toContain('quick-apply-form.error-no-resume');
    expect(text()).toContain('quick-apply-form.enter-valid-link');
  });
});

/**
 * Takes the real form's place under the same selector, with the one input and one output the
 * page's template binds, so the page can be tested without the form's services.
 */
@Component({ selector: 'app-apply-myself-form', template: '' })
class FormStub {
  readonly job = input<Job>();
  readonly applied = output<void>();
}

describe('ApplyMyselfComponent', () => {
  let go: ReturnType<typeof vi.fn>;

  // The given observable is what the job read returns; a new `go` spy is made at each call, so
  // calls don't carry over between rows.
  function render(answer: Observable<Job>): HTMLElement {
    go = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Transition, useValue: { params: () => ({ id: 'j1' }) } },
        { provide: StateService, useValue: { go } },
        { provide: JobResource, useValue: { get: () => answer } },
        { provide: AppLogger, useValue: { error: () => undefined } },
      ],
    });
    // Has to happen before the component is created. The page is standalone and brings the form
    // through its own imports, so the swap is made there.
    TestBed.overrideComponent(ApplyMyselfComponent, {
      remove: { imports: [ApplyMyselfFormComponent] },
      add: { imports: [FormStub] },
    });
    const fixture = TestBed.createComponent(ApplyMyselfComponent);
    // Runs `ngOnInit`. The answers used here arrive during the subscription itself, so navigation
    // has been requested or the job stored by the time this returns.
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The third column holds the full arguments of the expected navigation. Only the unavailable
  // page gets a reason and replaces the history entry.
  it.each<[string, Observable<Job>, unknown[]]>([
    [
      'a closed job: the unavailable page, in its place',
      of({ id: 'j1', status: 'ACTIVE_CLOSED' }),
      ['job-advert-unavailable', { reason: 'JobNotFound' }, { location: 'replace' }],
    ],
    [
      'a draft: the same',
      of({ id: 'j1', status: 'DRAFT' }),
      ['job-advert-unavailable', { reason: 'JobNotFound' }, { location: 'replace' }],
    ],
    ['a failed read: not-found', throwError(() => ({ status: 500 })), ['not-found']],
  ])('%s', (_name, answer, call) => {
    render(answer);
    expect(go).toHaveBeenCalledWith(...call);
  });

  it('a published job shows its title', () => {
    const element = render(of({ id: 'j1', title: 'QA Lead', status: 'ACTIVE_PUBLISHED' }));
    expect(element.querySelector('[data-test="apply-myself-title"]')?.textContent).toBe('QA Lead');
    // A published job must stay on the page, so no navigation of any kind is allowed.
    expect(go).not.toHaveBeenCalled();
  });
});

describe('ApplyMyselfEntryComponent', () => {
  let go: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  // The defaults describe a case in which the entry is shown: the switch on, the "ts-mobile" app,
  // inside the wrapper, on a phone. A row then changes just what it is about.
  function render(options: {
    job: Job;
    selfApply?: boolean;
    app?: string;
    inWrapper?: boolean;
    mobile?: boolean;
  }) {
    go = vi.fn(() => Promise.resolve());
    open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP, useValue: options.app ?? 'ts-mobile' },
        { provide: StateService, useValue: { go } },
        { provide: ApplyMyselfModalService, useValue: { open } },
        {
          provide: BrowserEnvironment,
          useValue: {
            isInWrapper: options.inWrapper ?? true,
            // A getter over a signal, so a test can change the device after rendering. `mobile` is
            // declared further down, which works because nothing reads the getter before that line
            // has run.
            get isMobile() {
              return mobile();
            },
          },
        },
      ],
    });
    const mobile = signal(options.mobile ?? true);
    // The component asks for the switch once, while it is constructed, so it is set before
    // `createComponent`.
    TestBed.inject(FeatureFlags).setFeature(FEATURE_KEYS.SELF_APPLY, options.selfApply ?? true);
    const fixture = TestBed.createComponent(ApplyMyselfEntryComponent);
    fixture.componentRef.setInput('job', options.job);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, mobile };
  }

  const OPEN: Job = { id: 'j1', status: 'ACTIVE_PUBLISHED' };
  // Each hidden case breaks one condition of `isApplyMyselfVisible`. The last row needs both of
  // its settings, since the candidate app inside the wrapper passes that condition.
  it.each<[string, Parameters<typeof render>[0], boolean]>([
    ['an open job', { job: OPEN }, true],
    ['the switch off', { job: OPEN, selfApply: false }, false],
    ['a closed job', { job: { ...OPEN, status: 'ACTIVE_CLOSED' } }, false],
    ['an archived job', { job: { ...OPEN, status: 'ARCHIVED' } }, false],
    ['the candidate build in a plain browser', { job: OPEN, app: 'public', inWrapper: false }, false],
  ])('%s: shown %s', (_name, options, shown) => {
    const { element } = render(options);
    expect(!!element.querySelector('[data-test="apply-myself-entry"]')).toBe(shown);
  });

  it('opens the page on a phone and the dialog elsewhere, deciding at the tap', () => {
    const { element, mobile } = render({ job: OPEN });
    const entry = element.querySelector<HTMLButtonElement>('[data-test="apply-myself-entry"]')!;
    entry.click();
    expect(go).toHaveBeenCalledWith('apply-myself', { id: 'j1' });
    // No new change detection follows: the click handler reads `isMobile` itself, so the same
    // button now opens the dialog.
    mobile.set(false);
    entry.click();
    expect(open).toHaveBeenCalledWith(OPEN);
  });

  // None of these schemes is a web address, so `postingUrl` is empty and the template renders the
  // button in place of the link. The device is a phone by default, hence the page and not the
  // dialog.
  it.each(['data:text/html,x', 'intent://apply#Intent;end', 'nv2go://x'])(
    'a job whose application page is "%s" is no link: the entry opens the own flow',
    (jobPostingUrl) => {
      const { element } = render({ job: { ...OPEN, jobPostingUrl } });
      expect(element.querySelector('a')).toBeNull();
      element.querySelector<HTMLButtonElement>('button[data-test="apply-myself-entry"]')!.click();
      expect(go).toHaveBeenCalledWith('apply-myself', { id: 'j1' });
    },
  );

  // Here `postingUrl` is set, so the template renders an anchor with no click handler of its own.
  it('a job with its own application page only links there', () => {
    const { element } = render({ job: { ...OPEN, jobPostingUrl: 'https://jobs.example.com/qa' } });
    const link = element.querySelector<HTMLAnchorElement>('a[data-test="apply-myself-entry"]')!;
    expect([link.href, link.target, link.rel]).toEqual([
      'https://jobs.example.com/qa',
      '_blank',
      'noopener noreferrer',
    ]);
    // Keeps the test environment from following the link. It doesn't stop other listeners, so a
    // call to `go` or `open` would still be noticed.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    expect(go).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
