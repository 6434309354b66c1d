/*
 * Tests the job page at two levels: its pure rules as tables of input and expected answer, then
 * the rendered component with fake services and stub child components. The fake reads return
 * Subjects, so a test decides when each one answers, fails or merely completes, while `calls`
 * records the order in which they were requested. A test first adjusts the shared variables, then
 * calls render(), which builds the module from them, and then pushes answers by hand or through
 * answerAll(). Values such as `mobile` and `inappBrowser` are copied while the module is built, so
 * they must be set before render().
 */
import { Component, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { StateService, Transition } from '@uirouter/core';
import { UIRouterModule } from '@uirouter/angular';
import { Observable, Subject, of } from 'rxjs';
import { APP } from '../../core/config/app-identity';
import { CompanyService } from '../../core/company/company.service';
import { JobBrandingResource } from '../../core/company/job-branding.resource';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { UserManager } from '../../core/session/user-manager.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { ToastService } from '../../core/toast/toast.service';
import { JobAdvertMainContactComponent } from '../../jobs/job-details/job-advert-main-contact.component';
import { JobDetailsComponent } from '../../jobs/job-details/job-details.component';
import { JobRewardAccordionComponent } from '../../jobs/job-details/job-reward-accordion.component';
import { LetFriendsKnowComponent } from '../../jobs/job-details/let-friends-know.component';
import { JobShareButtonComponent } from '../../jobs/job-share-button/job-share-button.component';
import { JobResource } from '../../jobs/job.resource';
import { Job } from '../../jobs/jobs.model';
import { JobReferButtonComponent } from '../../jobs/refer/job-refer-button.component';
import { ShareSettingsService } from '../../jobs/share-settings.service';
import { isHideButtonDisabled, isJobOfCompany, jobAdvertQuery, jobAdvertRedirect } from './job-advert-load';
import { unavailableDescriptionKey } from './job-advert-unavailable.component';
import { JobAdvertComponent, NATIVE_ALERT } from './job-advert.component';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import type { ShareTokenInfo } from '../quick-apply/candidate.model';
import { QuickApplyFormComponent } from '../quick-apply/quick-apply-form.component';
import { ReferralApplicationService } from '../quick-apply/referral-application.service';

describe('job page rules', () => {
  // The contact person is left out of the query only when both flags are true; either one alone
  // still asks for it. The names are compared as one string, so their order counts too.
  it.each<[boolean, boolean, string]>([
    [true, true, 'company,location,department'],
    [true, false, 'company,location,department,contactPerson'],
    [false, true, 'company,location,department,contactPerson'],
    [false, false, 'company,location,department,contactPerson'],
  ])('talent scout %s, recruiter details hidden %s: expand %s', (scout, hidden, expand) => {
    expect(jobAdvertQuery(scout, hidden)).toEqual({ expand });
  });

  // `replace: true` asks for the current history entry to be overwritten, so that Back does not
  // return to a job that cannot be shown. The other two targets carry no such mark.
  const unavailable = { state: 'job-advert-unavailable', params: { reason: 'JobClosed' }, replace: true };
  const list = { state: 'jobs.list', params: { page: 'active', status: null, message: 'job-unavailable' } };
  const edit = { state: 'job-edit', params: { id: 'j1' } };
  // A null in the last column means the job is shown. An ARCHIVED job tells the three audiences
  // apart: a talent scout of the company gets the list, another user of the company gets the edit
  // page, and an outsider gets the unavailable page. DRAFT and DELETED end on the unavailable page
  // even for the company's own users.
  it.each<[string, boolean, boolean, unknown]>([
    ['ACTIVE_PUBLISHED', true, true, null],
    ['ACTIVE_PUBLISHED', false, false, null],
    ['DRAFT', true, true, unavailable],
    ['DELETED', true, false, unavailable],
    ['ACTIVE_CLOSED', true, true, list],
    ['ARCHIVED', true, true, list],
    ['ARCHIVED', true, false, edit],
    ['ACTIVE_CLOSED', false, false, unavailable],
    ['ARCHIVED', false, true, unavailable],
  ])('%s, user of the company %s, talent scout %s', (status, isUserOfCompany, isTalentScout, redirect) => {
    expect(
      jobAdvertRedirect({ id: 'j1', status: status as Job['status'] }, { isUserOfCompany, isTalentScout }),
    ).toEqual(redirect);
  });

  // The user is 'u1' in each row. The button is disabled only for a recruiter with the permissions
  // switch on whose job has another contact: 'u2' disables it, 'u1' does not, and a missing
  // contact counts as someone else's.
  it.each<[string, boolean, boolean, unknown, boolean]>([
    ['recruiter, own job', true, true, 'u1', false],
    ['recruiter, other job', true, true, 'u2', true],
    ['recruiter, job without contact', true, true, undefined, true],
    ['recruiter, switch off', true, false, 'u2', false],
    ['administrator', false, true, 'u2', false],
  ])('Hide button: %s', (_name, isRecruiter, isJobCentricPermissionsOn, contactId, disabled) => {
    const job: Job = {
      id: 'j1',
      contactPerson: contactId === undefined ? null : { id: contactId as string },
    };
    expect(isHideButtonDisabled(job, { isRecruiter, isJobCentricPermissionsOn, userId: 'u1' })).toBe(
      disabled,
    );
  });

  // Ids are compared by their text, so 7 matches '7'. A missing id on either side is no match,
  // which keeps a job without a company from passing on a page without one.
  it.each<[string, Job['company'], unknown, boolean]>([
    ["the page's company", { id: 'c1' }, 'c1', true],
    ['the same id as a number', { id: 7 }, '7', true],
    ['another company', { id: 'c2' }, 'c1', false],
    ['no company id', { name: 'Acme' }, 'c1', false],
    ['no company', null, 'c1', false],
    ['no page company', { id: 'c1' }, undefined, false],
  ])('a job of %s counts as one of the page: %s', (_name, company, companyId, mine) => {
    expect(isJobOfCompany({ company }, companyId)).toBe(mine);
  });

  // The 'toString' row guards the lookup: the reason comes from the address, and a bare property
  // read on a plain object would find the inherited method instead of nothing. Unlisted reasons
  // must give null, which shows the heading alone.
  it.each<[unknown, string | null]>([
    ['JobNotFound', 'job-advert.unavailable.position-no-longer-available'],
    ['ShareNotFound', 'job-advert.unavailable.position-no-longer-available'],
    ['TokenUsed', 'job-advert.unavailable.already-accepted'],
    ['JobClosed', null],
    ['TokenInvalid', null],
    [undefined, null],
    ['toString', null],
  ])('unavailable page, reason %s: %s', (reason, key) => {
    expect(unavailableDescriptionKey(reason)).toBe(key);
  });
});

/**
 * The stubs keep the selectors and input names that the page's template binds to; an input missing
 * here would make Angular report an unknown property. This one prints the title, so a test can
 * tell from the h1 that the job has arrived.
 */
@Component({ selector: 'app-job-details', template: '<h1>{{ job().title }}</h1>' })
class DetailsStub {
  readonly job = input.required<Job>();
  readonly customFormTemplate = input<unknown>();
  readonly referrer = input<unknown>();
}
/**
 * Prints the applicant's email, so that the text on the page proves the invitation from the shared
 * link reached the form.
 */
@Component({ selector: 'app-quick-apply-form', template: 'quick apply {{ applicant()?.email }}' })
class QuickApplyStub {
  readonly applicant = input<{ email?: string } | null>();
  readonly consentRequirements = input<unknown>();
  readonly job = input<Job>();
  readonly referrer = input<unknown>();
}
@Component({ selector: 'app-company-logo', template: 'logo' })
class LogoStub {
  readonly width = input(0);
  readonly height = input(0);
}
@Component({ selector: 'app-let-friends-know', template: '' })
class LetFriendsKnowStub {
  readonly job = input<Job>();
}
@Component({ selector: 'app-job-reward-accordion', template: '' })
class AccordionStub {
  readonly rewardId = input<unknown>();
}
@Component({ selector: 'app-job-advert-main-contact', template: 'contact' })
class ContactStub {
  readonly job = input<Job>();
}
@Component({ selector: 'app-job-share-button', template: 'share' })
class ShareStub {
  readonly job = input<Job>();
  readonly btnClass = input('');
}
@Component({ selector: 'app-job-refer-button', template: 'refer' })
class ReferStub {
  readonly job = input<Job>();
  readonly btnClass = input('');
}

describe('JobAdvertComponent', () => {
  let fixture: ComponentFixture<JobAdvertComponent>;
  // A Subject does not replay: a value pushed before the page has subscribed is lost. The job must
  // therefore be answered before the reads that depend on it.
  let job$: Subject<Job>;
  let branding$: Subject<unknown>;
  let template$: Subject<unknown>;
  let shareSettings$: Subject<unknown>;
  let calls: string[];
  let go: ReturnType<typeof vi.fn>;
  let alerts: string[];
  let logged: unknown[];
  // Read through functions at call time, unlike `mobile`, but the page already needs it for its
  // first read, so tests set it before render().
  let role: 'scout' | 'recruiter';
  let inappBrowser: boolean;
  let updateStatus: ReturnType<typeof vi.fn>;
  let closeToast: ReturnType<typeof vi.fn>;
  let sharing: ReturnType<typeof signal<boolean>>;
  let tokenInfo$: Subject<ShareTokenInfo | null>;
  let mobile: boolean;
  let sheets: unknown[];

  const JOB: Job = {
    id: 'j1',
    title: 'QA Lead',
    status: 'ACTIVE_PUBLISHED',
    jobBranding: null,
    reward: { id: 'r1', name: 'Bonus' },
    contactPerson: { id: 'u9', firstName: 'Rita' },
    company: { id: 'c1', name: 'Acme' },
  };

  // Notes the name when the fake method is called, not when its result is subscribed to, and hands
  // back the very Subject the test holds, so that `observed` on it tells whether the page is still
  // listening.
  function track<T>(name: string, subject: Subject<T>): Observable<T> {
    calls.push(name);
    return subject;
  }

  // Builds the module from the shared variables and opens the page for job 'j1' of company 'c1'.
  // On return the job has been requested but not answered, so the page is still loading.
  function render(
    options: {
      hideRecruiterDetails?: boolean;
      directReferral?: boolean;
      app?: string;
      translations?: Record<string, Record<string, string>>;
    } = {},
  ): HTMLElement {
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ useHash: true, states: [] })],
      providers: [
        provideTranslateService(),
        { provide: APP, useValue: options.app ?? 'ts-mobile' },
        { provide: Transition, useValue: { params: () => ({ id: 'j1' }) } },
        { provide: StateService, useValue: { go } },
        { provide: CompanyService, useValue: { data: { id: 'c1' } } },
        {
          provide: JobResource,
          useValue: {
            get: (id: string, query: unknown) => track(`job ${id} ${JSON.stringify(query)}`, job$),
            getPublic: (id: string, query: unknown) =>
              track(`public job ${id} ${JSON.stringify(query)}`, job$),
            getApplicationFormTemplate: (id: string) => track(`template ${id}`, template$),
            updateStatus,
          },
        },
        {
          provide: JobBrandingResource,
          useValue: { get: (id: string) => track(`branding ${id}`, branding$) },
        },
        {
          provide: ShareSettingsService,
          useValue: {
            isSharingEnabled: sharing,
            fetchShareSettings: (pageStart: boolean) => track(`share settings ${pageStart}`, shareSettings$),
          },
        },
        {
          provide: UserManager,
          useValue: {
            data: { id: 'u1' },
            isTalentScout: () => role === 'scout',
            isRecruiter: () => role === 'recruiter',
            isCompanyAdmin: () => false,
            // The user belongs to the company in each component test, so the role and the job's
            // status decide where an unsuitable job leads.
            isUserOfCompany: () => true,
          },
        },
        {
          provide: AppLogger,
          useValue: {
            // Pushes the arguments of one call as a single array, so the length of `logged` is the
            // number of log calls.
            error: (...values: unknown[]) => logged.push(values),
            warn: (...values: unknown[]) => logged.push(values),
          },
        },
        {
          provide: BrowserEnvironment,
          useValue: { isInappBrowser: inappBrowser, isIos: false, isMobile: mobile },
        },
        {
          provide: ReferralApplicationService,
          useValue: {
            fetchTokenInfo: () => track('token info', tokenInfo$),
            // Goes through the same `go` spy as the page's own navigation, so a test can check the
            // destination without caring which of the two started it.
            unavailable: (reason: string) =>
              (go as (...args: unknown[]) => unknown)(
                'job-advert-unavailable',
                { reason },
                { location: 'replace' },
              ),
          },
        },
        {
          provide: MobilePopoverService,
          useValue: { open: (component: unknown, config: { data: unknown }) => sheets.push(config.data) },
        },
        { provide: NATIVE_ALERT, useValue: (text: string) => alerts.push(text) },
        { provide: ToastService, useValue: { showCloseSuccessMessage: closeToast } },
      ],
    });
    // Swaps the real children for the stubs, which spares the module the services those children
    // would need. It has to come before the first TestBed.inject below, because that call builds
    // the module and ends all further configuration.
    TestBed.overrideComponent(JobAdvertComponent, {
      remove: {
        imports: [
          JobDetailsComponent,
          LetFriendsKnowComponent,
          JobRewardAccordionComponent,
          JobAdvertMainContactComponent,
          JobShareButtonComponent,
          JobReferButtonComponent,
          QuickApplyFormComponent,
          CompanyLogoComponent,
        ],
      },
      add: {
        imports: [
          DetailsStub,
          LetFriendsKnowStub,
          AccordionStub,
          ContactStub,
          ShareStub,
          ReferStub,
          QuickApplyStub,
          LogoStub,
        ],
      },
    });
    // Texts are loaded before the component is created, since the in-app browser notice needs
    // them. Without translations ngx-translate yields the keys themselves.
    if (options.translations) {
      const ngx = TestBed.inject(NgxTranslateService);
      ngx.setTranslation('en', options.translations);
      ngx.use('en');
    }
    // The flags service is the real one, so the page sees switches as it does in the app. They are
    // set before the component is created because the hide-details switch already shapes the first
    // query.
    const flags = TestBed.inject(FeatureFlags);
    flags.setFeature(FEATURE_KEYS.HIDE_RECRUITER_DETAILS, options.hideRecruiterDetails ?? false);
    flags.setFeature(FEATURE_KEYS.DIRECT_REFERRAL, options.directReferral ?? true);
    flags.setFeature(FEATURE_KEYS.CAREER_SITE, true);
    fixture = TestBed.createComponent(JobAdvertComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Answers the job first, because the other reads start only once it has arrived, and then
  // completes each of the three page reads. The shared link's `tokenInfo$` is left open, so on the
  // candidate page the spinner stays until a test answers that as well.
  function answerAll(job: Job = JOB): void {
    job$.next(job);
    job$.complete();
    for (const [subject, value] of [
      [template$, { form: { id: 'f1' } }],
      [branding$, { id: 'default' }],
      [shareSettings$, { channels: [] }],
    ] as const) {
      subject.next(value);
      subject.complete();
    }
    fixture.detectChanges();
  }

  beforeEach(() => {
    job$ = new Subject();
    branding$ = new Subject();
    template$ = new Subject();
    shareSettings$ = new Subject();
    calls = [];
    alerts = [];
    logged = [];
    role = 'scout';
    inappBrowser = false;
    // Returns a resolved promise, as the router's own `go` returns a promise, so that callers may
    // chain on it.
    go = vi.fn(() => Promise.resolve());
    // Returns undefined until a test gives it a result, so a test that presses Hide has to set one
    // first.
    updateStatus = vi.fn();
    closeToast = vi.fn();
    sharing = signal(true);
    tokenInfo$ = new Subject();
    mobile = true;
    sheets = [];
  });

  // The page moves its footer to the end of the body, outside the fixture's element. One left
  // behind would be found by the next test's document-wide query. Destroying a fixture that a test
  // has already destroyed does nothing.
  afterEach(() => {
    fixture?.destroy();
    document.querySelectorAll('.fixed-footer').forEach((footer) => footer.remove());
  });

  it('reads the job, then its page data side by side, and shows the page once all have answered', () => {
    const element = render({ hideRecruiterDetails: true });
    // Exactly one request so far: the page data has to wait for the job, whose branding id and
    // company decide what is read next.
    expect(calls).toEqual(['job j1 {"expand":"company,location,department"}']);
    job$.next(JOB);
    job$.complete();
    // JOB has no branding of its own, so the id falls back to 'default'. The three reads are
    // requested together, before any of them has answered.
    expect(calls.slice(1)).toEqual(['branding default', 'template j1', 'share settings true']);
    fixture.detectChanges();
    expect(element.querySelector('[data-test="job-advert-loading"]')).not.toBeNull();

    branding$.next({ id: 'default' });
    branding$.complete();
    // A failed template read counts as an answer: the details get null instead of a template, and
    // the page neither leaves nor stays loading because of it. Here only the share settings still
    // hold the spinner.
    template$.error({ status: 404 });
    fixture.detectChanges();
    expect(element.querySelector('[data-test="job-advert-loading"]')).not.toBeNull();
    shareSettings$.next(null);
    shareSettings$.complete();
    fixture.detectChanges();

    expect(element.querySelector('[data-test="job-advert-loading"]')).toBeNull();
    expect(element.querySelector('app-job-details h1')?.textContent).toBe('QA Lead');
    expect(
      fixture.debugElement
        .query((node) => node.componentInstance instanceof DetailsStub)
        .componentInstance.customFormTemplate(),
    ).toBeNull();
    // The footer has left the page for the end of the body, with both buttons.
    const footer = document.body.lastElementChild!;
    expect(footer.getAttribute('data-test')).toBe('job-advert-footer');
    expect(footer.classList).toContain('fixed-footer');
    expect([...footer.children].map((button) => button.textContent)).toEqual(['share', 'refer']);
    // Recruiter details are hidden for talent scouts: no contact card.
    expect(element.textContent).not.toContain('contact');
    expect(go).not.toHaveBeenCalled();
  });

  it('a job of its own branding reads that branding; a failed branding read still shows the job', () => {
    const element = render();
    job$.next({ ...JOB, jobBranding: { id: 'b7' } });
    job$.complete();
    expect(calls).toContain('branding b7');
    branding$.error({ status: 500 });
    for (const subject of [template$, shareSettings$]) {
      subject.next(null);
      subject.complete();
    }
    fixture.detectChanges();
    expect(element.querySelector('app-job-details h1')?.textContent).toBe('QA Lead');
    // The one entry is the branding failure; the null answers of the other two reads are not
    // logged.
    expect(logged).toHaveLength(1);
    // With the switch off the contact person is read and shown beside and under the details.
    expect(calls[0]).toBe('job j1 {"expand":"company,location,department,contactPerson"}');
    expect(element.querySelectorAll('app-job-advert-main-contact')).toHaveLength(2);
  });

  it('a failed job read goes to not-found', () => {
    render();
    job$.error({ status: 404 });
    expect(go).toHaveBeenCalledWith('not-found');
    expect(logged).toHaveLength(1);
  });

  // A late failure must not pull the user back from a page already being opened.
  it.each([
    ['the page is still being opened', true],
    ['the user is on the way to another page', false],
  ])('a failed job read while %s', (_case, ownTransition) => {
    render();
    const state = TestBed.inject(StateService) as { transition?: unknown };
    // The fake service is one shared object, so setting `transition` here is seen by the page. The
    // cases differ in whether the running transition is the one the page was opened with or
    // another.
    state.transition = ownTransition ? TestBed.inject(Transition) : { to: () => ({ name: 'jobs' }) };
    job$.error({ status: 404 });
    if (ownTransition) expect(go).toHaveBeenCalledWith('not-found');
    else expect(go).not.toHaveBeenCalled();
  });

  it('a candidate whose job read fails sees the unavailable page', () => {
    render({ app: 'public' });
    // A plain error without an HTTP status, as thrown before a request is sent, must end on the
    // same page as a refused read. The candidate identity goes to the unavailable page where the
    // other one goes to 'not-found'.
    job$.error(new Error('A path segment may not be "." or ".."'));
    expect(go).toHaveBeenCalledWith(
      'job-advert-unavailable',
      { reason: 'JobNotFound' },
      { location: 'replace' },
    );
  });

  // The redirect's `replace: true` reaches the router as `location: 'replace'`. The single entry
  // in `calls` shows that branding, template and share settings are not requested for a job that
  // will not be shown.
  it('an unpublished job leaves, replacing its history entry, and reads nothing more', () => {
    render();
    job$.next({ ...JOB, status: 'DRAFT' });
    expect(go).toHaveBeenLastCalledWith(
      'job-advert-unavailable',
      { reason: 'JobClosed' },
      { location: 'replace' },
    );
    expect(calls).toHaveLength(1);
  });

  it('the footer stays, empty, when neither sharing nor referring is on', () => {
    sharing.set(false);
    render({ directReferral: false });
    answerAll();
    const footer = document.querySelector('[data-test="job-advert-footer"]')!;
    expect(footer.parentElement).toBe(document.body);
    expect(footer.textContent!.trim()).toBe('');
    // Checked before afterEach sweeps up leftover footers, so it is the page itself that must
    // remove the element it moved.
    fixture.destroy();
    expect(document.querySelector('[data-test="job-advert-footer"]')).toBeNull();
  });

  it('the candidate identity reads the job without a company', () => {
    render({ app: 'public' });
    expect(calls[0]).toMatch(/^public job j1/);
  });

  it('the candidate identity reads no contact person while recruiter details are hidden', () => {
    render({ app: 'public', hideRecruiterDetails: true });
    expect(calls[0]).toBe('public job j1 {"expand":"company,location,department"}');
  });

  describe('for candidates', () => {
    const INFO: ShareTokenInfo = {
      candidateInfo: { email: 'ann@example.test' },
      talentscout: { firstName: 'Tom', lastName: 'Scout' },
      consentRequirements: [{ name: 'privacy' }],
    };

    // Answers the shared link after the job, because the page asks for it only once the job is
    // there, and then renders again.
    function answerPublic(info: ShareTokenInfo | null = INFO): HTMLElement {
      answerAll();
      tokenInfo$.next(info);
      tokenInfo$.complete();
      fixture.detectChanges();
      return fixture.nativeElement;
    }

    it('reads the shared link with the page data and shows the quick-apply form in place of sharing', () => {
      render({ app: 'public' });
      job$.next(JOB);
      // The job Subject has emitted but not completed, so the link is requested on the value
      // itself.
      expect(calls).toContain('token info');
      const element = answerPublic();
      const side = element.querySelector('[data-test="job-advert-side"]')!;
      expect(side.textContent).toContain('quick apply ann@example.test');
      expect(side.textContent).not.toContain('contact');
      expect(element.querySelector('app-let-friends-know')).toBeNull();
      expect(element.querySelector('app-job-reward-accordion')).toBeNull();
      expect(element.querySelector('[data-test="job-advert-row"]')).toBeNull();
      expect(element.querySelector('[data-test="job-advert-band"]')?.textContent).toContain('logo');
      const details = fixture.debugElement.query((node) => node.name === 'app-job-details');
      // The talent scout named by the link becomes the referrer that the job details receive.
      expect(details.componentInstance.referrer()).toEqual(INFO.talentscout);
    });

    it.each<[string, Job['company']]>([
      ['another company', { id: 'c2', name: 'Globex' }],
      ['no company id', { name: 'Acme' }],
    ])('a job of %s is not found here, and the link is not read', (_name, company) => {
      render({ app: 'public' });
      // The page's company is 'c1'. Both 'c2' and a company without an id fail the match, and the
      // reason given is the same as for a job that does not exist.
      job$.next({ ...JOB, company });
      expect(go).toHaveBeenCalledWith(
        'job-advert-unavailable',
        { reason: 'JobNotFound' },
        { location: 'replace' },
      );
      expect(calls).toHaveLength(1);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('app-job-details')).toBeNull();
    });

    // When reads are combined, one uncaught error would discard the answers of the others. The
    // branding failure therefore has to be handled on its own: it is logged once, and the
    // applicant's email and the consents still arrive.
    it("a failed branding read keeps the link's invitation and consents, with the default look", () => {
      const element = render({ app: 'public' });
      job$.next(JOB);
      job$.complete();
      branding$.error({ status: 500 });
      template$.next(null);
      template$.complete();
      shareSettings$.next(null);
      shareSettings$.complete();
      tokenInfo$.next(INFO);
      tokenInfo$.complete();
      fixture.detectChanges();
      expect(element.querySelector('[data-test="job-advert-side"]')?.textContent).toContain(
        'quick apply ann@example.test',
      );
      const sheet = fixture.debugElement.query((node) => node.componentInstance instanceof QuickApplyStub);
      expect(sheet.componentInstance.consentRequirements()).toEqual(INFO.consentRequirements);
      expect(logged).toHaveLength(1);
      expect(go).not.toHaveBeenCalled();
    });

    it('stays on its spinner when the link goes on elsewhere', () => {
      const element = render({ app: 'public' });
      answerAll();
      // Completing without a value is how the link read says that it has already sent the user
      // elsewhere. The page must not take this for an answer of null and show the job in the
      // meantime.
      tokenInfo$.complete();
      fixture.detectChanges();
      expect(element.querySelector('[data-test="job-advert-loading"]')).not.toBeNull();
    });

    // The footer shows wherever the side card is hidden, so its button opens the sheet whatever
    // the browser says it is (a desktop browser in a narrow window too).
    it.each([true, false])('"Start to apply" in the footer, on a phone %s, opens the sheet', (isMobile) => {
      mobile = isMobile;
      render({ app: 'public' });
      answerPublic();
      const footer = document.querySelector('[data-test="job-advert-footer"]')!;
      expect(footer.querySelector('app-job-share-button')).toBeNull();
      footer.querySelector<HTMLButtonElement>('[data-test="job-advert-start-to-apply"]')!.click();
      // Comparing the whole array also proves that the sheet opened once. The link's
      // `candidateInfo` arrives as `applicant` and its `talentscout` as `referrer`.
      expect(sheets).toEqual([
        {
          applicant: INFO.candidateInfo,
          consentRequirements: INFO.consentRequirements,
          referrer: INFO.talentscout,
          job: JOB,
        },
      ]);
    });
  });

  it('shows the in-app browser notice once, as plain text on two lines', () => {
    inappBrowser = true;
    const translations = {
      common: { 'inapp-browser-warning': 'Open it in your browser.<br>Use the menu &amp; go.' },
    };
    render({ translations });
    answerAll();
    // A further render after the one in answerAll(), so that a notice tied to rendering would show
    // up as a second entry in `alerts`.
    fixture.detectChanges();
    // A native alert shows no markup, so the br tag has to become a line break and the entity a
    // plain ampersand.
    expect(alerts).toEqual(['Open it in your browser.\nUse the menu & go.']);
  });

  it('leaving the page ends its reads', () => {
    render();
    job$.next(JOB);
    fixture.destroy();
    // `observed` is true while a Subject has a subscriber. None of the three has answered, so only
    // the destroyed page can have ended the subscriptions.
    expect(branding$.observed || template$.observed || shareSettings$.observed).toBe(false);
  });

  it('Hide (recruiters): one request at a time, and after a failure another try', () => {
    role = 'recruiter';
    // Stays unanswered until the test fails it, which keeps the first request pending during the
    // second click.
    const status$ = new Subject<unknown>();
    updateStatus.mockReturnValue(status$);
    const element = render();
    answerAll();
    // Looks the button up again for each click, so the test does not depend on the element
    // surviving a render.
    const hide = () => element.querySelector<HTMLButtonElement>('[data-test="job-advert-hide"]')!;
    hide().click();
    hide().click();
    expect(updateStatus).toHaveBeenCalledTimes(1);
    expect(updateStatus).toHaveBeenCalledWith('j1', 'ACTIVE_CLOSED');
    // The failure has to release the lock taken by the first click; otherwise the third click
    // would be swallowed and the count would stay at 1.
    status$.error({ status: 500 });
    hide().click();
    expect(updateStatus).toHaveBeenCalledTimes(2);
    expect(go).not.toHaveBeenCalled();
  });

  it('a successful hide toasts and lists the hidden jobs', () => {
    role = 'recruiter';
    // `of` answers synchronously, so the toast and the navigation can be checked right after the
    // click.
    updateStatus.mockReturnValue(of({}));
    const element = render();
    answerAll();
    element.querySelector<HTMLButtonElement>('[data-test="job-advert-hide"]')!.click();
    expect(closeToast).toHaveBeenCalledWith({ textTranslatable: 'jobs.status.hidden' });
    expect(go).toHaveBeenCalledWith('jobs.list', { page: 'closed' });
  });
});
