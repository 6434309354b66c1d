/*
 * Drives the quick-apply form from outside, through a host component, typed text and clicks, and
 * checks what comes out: the create-referral request, the stored progress, the state navigated to,
 * the toasts and the messages on screen. Requests go to Angular's testing backend, and test
 * doubles for storage, navigation, CAPTCHA and tracking record or steer the rest through variables
 * shared by the tests. A test calls create first, then submits, and answers the waiting request by
 * hand where the outcome matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  TranslateService as NgxTranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { EVENTS } from '../../core/constants/app-constants';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import { TranslateService } from '../../core/locale/translate.service';
import { AppStorage } from '../../core/singletons/app-storage';
import { EventBus } from '../../core/singletons/event-bus';
import { UrlParams } from '../../core/singletons/url-params';
import { ToastService } from '../../core/toast/toast.service';
import { TrackerService } from '../../jobs/tracker/tracker.service';
import type { ConsentRequirement } from '../../jobs/tracker/consent.model';
import type { RecaptchaWidget } from '../../ui/captcha/recaptcha.component';
import { RecaptchaLoader } from '../../ui/captcha/recaptcha-loader.service';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import type { ShareTokenInfo } from './candidate.model';
import { QuickApplyFormComponent } from './quick-apply-form.component';
import { ReferralApplicationService } from './referral-application.service';
import english from '../../../../public/assets/langs/en_US.json';

/**
 * Matched as a whole, so a request to another host or path is not found by expectOne and is
 * reported after the test.
 */
const REFERRAL = 'http://acme.referral.localhost:4300/api/candidate/referral';

/**
 * Answers synchronously, so a test can look for the request right after the click. The set answer
 * is given only when a widget is passed and the check is enabled; null plays a check that was not
 * solved.
 */
class FakeRecaptcha {
  isEnabled = false;
  answer: string | null = '';
  execute(widget?: RecaptchaWidget | null): Observable<string | null> {
    return widget && this.isEnabled ? of(this.answer) : of('');
  }
}

/**
 * Plays the page around the form. The signals hold the inputs that tests vary, and the job's id
 * "job-5" comes back in the step 2 parameters.
 */
@Component({
  imports: [QuickApplyFormComponent],
  template: `<app-quick-apply-form
    [job]="{ id: 'job-5', title: 'Welder' }"
    [referrer]="referrer()"
    [formOnly]="formOnly()"
    [applicant]="applicant"
    [consentRequirements]="consents()"
    (submitComplete)="completed = completed + 1"
  />`,
})
class Host {
  readonly referrer = signal<ShareTokenInfo['talentscout']>({ firstName: 'Tom', lastName: 'Scout' });
  readonly formOnly = signal(false);
  readonly consents = signal<ConsentRequirement[] | null>(null);
  applicant: ShareTokenInfo['candidateInfo'] = {
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@example.test',
  };
  /**
   * Counts the submitComplete events, so an event sent twice would show as 2.
   */
  completed = 0;
}

describe('QuickApplyFormComponent', () => {
  let fixture: ComponentFixture<Host>;
  let http: HttpTestingController;
  let captcha: FakeRecaptcha;
  let stored: Map<string, unknown>;
  let go: ReturnType<typeof vi.fn>;
  let errors: string[];
  let accepted: boolean | undefined;
  let pageUrl: string;

  // Builds a new module, new doubles and a new form. The shared variables are reset here, so a
  // test may change or read them only after this call. setUp runs once the host exists but before
  // the first change detection, so the form is first rendered with the values it sets.
  function create(setUp: (host: Host) => void = () => undefined): void {
    captcha = new FakeRecaptcha();
    stored = new Map();
    go = vi.fn(() => Promise.resolve());
    errors = [];
    accepted = undefined;
    pageUrl = 'http://localhost:4400/#/job/job-5?st=share-1';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ parser: provideTranslateParser(EscapingTranslateParser) }),
        { provide: ENVIRONMENT, useValue: environment },
        ReferralApplicationService,
        {
          provide: CompanyService,
          useValue: {
            subdomain: 'acme',
            genericHost: 'acme.localhost',
            data: { id: 'company-1', defaultLocale: 'en_US' },
          },
        },
        { provide: TranslateService, useValue: { getLocale: () => 'en_US' } },
        { provide: RecaptchaService, useValue: captcha },
        { provide: RecaptchaLoader, useValue: { load: () => new Promise(() => undefined) } },
        { provide: FeatureFlags, useValue: { isOn: () => false } },
        {
          provide: TrackerService,
          useValue: {
            // A getter, so that a value a test assigns after create still reaches the form; a
            // plain property would keep the undefined from set-up time.
            get userAcceptedNotification() {
              return accepted;
            },
          },
        },
        { provide: StateService, useValue: { go } },
        { provide: UIRouterGlobals, useValue: { params: { st: 'share-1' } } },
        { provide: UrlParams, useValue: { getUrl: () => pageUrl } },
        {
          provide: AppStorage,
          useValue: {
            getItem: (key: string) => stored.get(key),
            setItem: (key: string, value: unknown) => stored.set(key, value),
            removeItem: (key: string) => stored.delete(key),
          },
        },
        {
          provide: ToastService,
          useValue: {
            // Keeps only the translation key, so the tests compare toasts by key and not by
            // wording.
            showError: (message: { textTranslatable: string }) => errors.push(message.textTranslatable),
          },
        },
      ],
    });
    // The app's real English texts are loaded before the form is created. The tests on field
    // errors and on the introduction compare this wording and fail when it changes.
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', english);
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    // The same "share-1" is also the route's st parameter. It comes back as the bearer token, as
    // shareToken in the body and as the key of the stored progress.
    TestBed.inject(ReferralApplicationService).currentShareReference = 'share-1';
    fixture = TestBed.createComponent(Host);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
  }

  // Fails a test that leaves a request nobody asked for. A request taken by expectOne but never
  // answered passes, and several tests end that way.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  // Null means that the element is not there at all, so toBeNull proves that a message is not
  // rendered, not merely that it is blank.
  const text = (test: string) => el().querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;

  // Replaces the whole value. Setting it in code fires no event, so the input event is sent by
  // hand; without it the form would keep the old value.
  function type(test: string, value: string): void {
    const input = el().querySelector<HTMLInputElement>(`[data-test="${test}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // A click on a disabled button does nothing, so a second submit gets through only where the form
  // has left the button enabled.
  function submit(): void {
    el().querySelector<HTMLButtonElement>('[data-test="quick-apply-submit"]')!.click();
    fixture.detectChanges();
  }

  // From 400 up the answer reaches the form as an HTTP error, for which the testing backend
  // demands a status text. Below that the body is flushed with the backend's default status,
  // whatever number was passed.
  function answerReferral(body: object, status = 201): void {
    const request = http.expectOne(REFERRAL);
    if (status >= 400) {
      request.flush(body, { status, statusText: 'Refused' });
    } else {
      request.flush(body);
    }
    fixture.detectChanges();
  }

  it('prefills the candidate and sends the referral with the share token as bearer', () => {
    create();
    submit();
    const request = http.expectOne(REFERRAL);
    expect(request.request.headers.get('Authorization')).toBe('Bearer share-1');
    expect(request.request.headers.has('X-Recaptcha-Token')).toBe(false);
    // Compared as text because the key order counts. The host gives no consent list here, so
    // consentRequirements goes out as an empty text and not as a list.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"email":"ann@example.test","firstName":"Ann","lastName":"Lee","consentRequirements":"","shareToken":"share-1"}',
    );
    request.flush({ id: 9, referralToken: 'ref-9', followUpUrl: 'https://ats.example.test/a' });
  });

  // Covers both sides of the limit: 51 characters are refused, 50 are sent. The message must go as
  // soon as the typed value is valid, before the next submit.
  it('takes names of up to 50 characters and refuses longer ones without a request', () => {
    create();
    type('quick-apply-first-name', 'x'.repeat(51));
    submit();
    expect(text('first-name-error')).toBe('Should be no longer than 50 characters');
    http.expectNone(REFERRAL);

    type('quick-apply-first-name', 'x'.repeat(50));
    expect(text('first-name-error')).toBeNull();
    submit();
    expect(http.expectOne(REFERRAL).request.body.firstName).toHaveLength(50);
  });

  // The form has to remember the refused address: another one clears the message, and the first
  // one typed back brings it up again without asking the server, so the last submit sends nothing.
  it('marks an address the server refused in its field only, and again when it is typed back', () => {
    create();
    submit();
    answerReferral({ code: '40029', message: 'in progress' }, 400);
    expect(text('email-error')).toBe('A referral linked to this email address is already in progress');
    expect(errors).toEqual([]);
    expect(el().querySelector<HTMLButtonElement>('[data-test="quick-apply-submit"]')!.disabled).toBe(false);

    type('quick-apply-email', 'other@example.test');
    expect(text('email-error')).toBeNull();
    type('quick-apply-email', 'ann@example.test');
    expect(text('email-error')).toBe('A referral linked to this email address is already in progress');
    submit();
    http.expectNone(REFERRAL);
  });

  // Both answers carry the code "0000", so the status makes the difference: 404 navigates without
  // a toast, 500 shows a toast and stays.
  it.each([
    ['a job or share that is gone', 404, { code: '0000' }, 'unavailable', []],
    ['any other failure', 500, { code: '0000' }, null, ['quick-apply-form.error-creating-referral']],
  ])('%s', (_, status, body, state, toasts) => {
    create();
    submit();
    answerReferral(body, status);
    expect(errors).toEqual(toasts);
    if (state) {
      // Replacing the history entry keeps the Back button from returning to a form whose job is
      // gone.
      expect(go).toHaveBeenCalledWith(
        'job-advert-unavailable',
        { reason: 'JobNotFound' },
        { location: 'replace' },
      );
    } else {
      expect(go).not.toHaveBeenCalled();
    }
  });

  // The request succeeds in these cases, but followUpUrl is missing, is an object, or there is no
  // body at all. The form must treat that as a failure and leave the button usable for another
  // try.
  it.each([
    [{ id: 9, referralToken: 'ref-9' }],
    [{ id: 9, followUpUrl: { href: 'https://x.test' } }],
    [null],
  ])('takes the error path for a created referral without a follow-up address: %j', (body) => {
    create();
    submit();
    answerReferral(body as object);
    expect(errors).toEqual(['quick-apply-form.error-creating-referral']);
    expect(go).not.toHaveBeenCalled();
    expect(el().querySelector<HTMLButtonElement>('[data-test="quick-apply-submit"]')!.disabled).toBe(false);
  });

  it('leads to step 2 in the app for a follow-up on the own host and keeps the pointer', () => {
    create();
    submit();
    answerReferral({ id: 9, referralToken: 'ref-9', followUpUrl: 'http://acme.localhost/' });
    const step2 = { id: 'job-5', referralId: 9, referraltoken: 'ref-9' };
    // savedAt is added to the stored record only and is not among the navigation parameters. It
    // differs from run to run, so just its type is checked.
    expect(stored.get('share-1')).toEqual({ ...step2, savedAt: expect.any(Number) });
    // The link's share token stays in the address, so that step 2 knows the progress after a reload.
    expect(go).toHaveBeenCalledWith('job-advert-finish', { ...step2, st: 'share-1' });
    expect(fixture.componentInstance.completed).toBe(1);
    // The button stays disabled while the app leaves.
    expect(el().querySelector<HTMLButtonElement>('[data-test="quick-apply-submit"]')!.disabled).toBe(true);
  });

  it('forwards to an outside follow-up with the referral and company ids', () => {
    create();
    submit();
    answerReferral({ id: 9, referralToken: 'ref-9', followUpUrl: 'https://ats.example.test/apply?job=3' });
    // The address already has a query, so the ids are joined with "&"; tenantId is the id from the
    // company's data. The finished address is both stored and handed to the redirect state.
    const url = 'https://ats.example.test/apply?job=3&referralId=9&tenantId=company-1';
    expect(stored.get('share-1')).toEqual({ url, savedAt: expect.any(Number) });
    expect(go).toHaveBeenCalledWith('referral-redirect', { url });
  });

  describe('CAPTCHA', () => {
    // The order matters: create resets the CAPTCHA double and the agreement, so both are set after
    // it, and the event comes last because the widget appears in answer to it.
    function withCaptcha(answer: string | null, agreed: boolean | undefined): void {
      create();
      captcha.isEnabled = true;
      captcha.answer = answer;
      accepted = agreed;
      TestBed.inject(EventBus).broadcast(EVENTS.PAGE_TRACKED);
      fixture.detectChanges();
    }

    it('shows the widget once the page view was tracked', () => {
      create();
      expect(el().querySelector('app-recaptcha')).toBeNull();
      captcha.isEnabled = true;
      TestBed.inject(EventBus).broadcast(EVENTS.PAGE_TRACKED);
      fixture.detectChanges();
      expect(el().querySelector('app-recaptcha')).not.toBeNull();
    });

    it('demands an answer once the candidate agreed to the checks', () => {
      // Null with the agreement given: the form must stop at the message and send nothing.
      withCaptcha(null, true);
      submit();
      expect(text('captcha-error')).toBe('reCAPTCHA Required');
      http.expectNone(REFERRAL);
    });

    it('sends a solved answer in its header', () => {
      withCaptcha('captcha-ok', true);
      submit();
      expect(http.expectOne(REFERRAL).request.headers.get('X-Recaptcha-Token')).toBe('captcha-ok');
      expect(text('captcha-error')).toBeNull();
    });

    it('does not look at the answer without the agreement', () => {
      // The same null answer as in the first case, but without the agreement: the request goes
      // out, just without the header.
      withCaptcha(null, undefined);
      submit();
      expect(http.expectOne(REFERRAL).request.headers.has('X-Recaptcha-Token')).toBe(false);
    });
  });

  describe('introduction', () => {
    // The last column is the expected beginning of the text, or null where the paragraph must be
    // absent. The tags in the last name have to appear as typed, which shows that they did not
    // become an element.
    it.each([
      [
        'the referrer by name',
        { firstName: 'Tom', lastName: '<b>Scout</b>' },
        false,
        'Tom <b>Scout</b> will',
      ],
      [
        '"The Talent Scout" for a referrer without a last name',
        { firstName: 'Tom' },
        false,
        'The Talent Scout will',
      ],
      ['nothing with formOnly', { firstName: 'Tom', lastName: 'Scout' }, true, null],
      ['nothing without a referrer', null, false, null],
    ])('names %s', (_, referrer, formOnly, start) => {
      create((host) => {
        host.referrer.set(referrer);
        host.formOnly.set(formOnly);
      });
      const intro = text('quick-apply-intro-text');
      // Only as many characters as the expected beginning has are compared, so the rest of the
      // sentence is free to change.
      expect(intro === null ? null : intro.slice(0, start!.length)).toBe(start);
    });

    // Had the name been parsed as markup, textContent would lack the tags; had it been escaped
    // twice, it would show entities instead of "<i>".
    it('escapes the referrer in the invitation', () => {
      create((host) => host.referrer.set({ firstName: '<i>Tom</i>', lastName: 'Scout' }));
      expect(text('quick-apply-invitation')).toBe('<i>Tom</i> Scout invites you to apply');
    });
  });

  // The consent is a precondition like the field rules: the first submit must not reach the
  // server. The answer sent holds the consent's name and value, without its translations.
  it('refuses to send while a consent is not given, and then sends the answers', () => {
    create((host) => host.consents.set([{ name: 'privacy', translations: { en_US: 'I agree' } }]));
    submit();
    http.expectNone(REFERRAL);
    el().querySelector<HTMLInputElement>('input[type="checkbox"]')!.click();
    fixture.detectChanges();
    submit();
    expect(http.expectOne(REFERRAL).request.body.consentRequirements).toEqual([
      { name: 'privacy', value: true },
    ]);
  });
});
