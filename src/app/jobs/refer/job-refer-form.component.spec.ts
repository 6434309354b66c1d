/*
 * Mounts the refer form in a small host component and drives it through its DOM, with the HTTP
 * backend, CAPTCHA, analytics, company and locale services replaced. `create` has to run first,
 * because it fills the variables the other helpers read. A test then fills the fields, sends the
 * form and answers the requests in the order the form makes them: the referral, then its share.
 * The groups cover validation, sending without the CAPTCHA, including retries after a failure, and
 * sending with it.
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
import { Observable, Subject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { MatomoService } from '../../core/analytics/matomo.service';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import { TranslateService } from '../../core/locale/translate.service';
import { RecaptchaComponent, type RecaptchaWidget } from '../../ui/captcha/recaptcha.component';
import { RecaptchaLoader } from '../../ui/captcha/recaptcha-loader.service';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import { JobReferFormComponent } from './job-refer-form.component';
import english from '../../../../public/assets/langs/en_US.json';

const REFERRALS = 'http://acme.referral.localhost:4300/api/talentscout/referrals';
const SHARE = 'http://acme.referral.localhost:4300/api/talentscout/share';

/** The CAPTCHA as a test drives it: on or off, and the answers of the challenges it starts. */
class FakeRecaptcha {
  isEnabled = false;
  /**
   * Does not replay, so a test has to emit its answer after `send()` has subscribed. All
   * challenges share this subject; the form takes one answer per challenge, so a second answer
   * reaches just the second attempt.
   */
  answers = new Subject<string | null>();
  /**
   * One entry per `execute` call, so the length counts the challenges asked for and an empty list
   * proves that sending stopped before the CAPTCHA.
   */
  widgets: (RecaptchaWidget | null | undefined)[] = [];

  /**
   * When off, or without a widget, it answers '' synchronously, and the form posts the referral
   * within the same submit. The empty string counts as an answer; null is what the form treats as
   * a dismissed challenge.
   */
  execute(widget?: RecaptchaWidget | null): Observable<string | null> {
    this.widgets.push(widget);
    return widget && this.isEnabled ? this.answers : of('');
  }
}

@Component({
  imports: [JobReferFormComponent],
  template: `@if (shown()) {
    <app-job-refer-form [job]="{ id: 41 }" (done)="done.push($event)" />
  }`,
})
class Host {
  /**
   * Setting this to false destroys the form, and setting it back to true creates a fresh one with
   * no state from the first.
   */
  readonly shown = signal(true);
  /**
   * Held by the host, so it outlives the form and can show that nothing was emitted after the form
   * closed.
   */
  readonly done: string[] = [];
}

describe('JobReferFormComponent', () => {
  let fixture: ComponentFixture<Host>;
  let http: HttpTestingController;
  let captcha: FakeRecaptcha;
  // One string per analytics call, its arguments joined with ' / ', in call order.
  let events: string[];

  // Sets up the fakes before the host is created, since the form reads the CAPTCHA switch and
  // pushes its "Open refer form" event while it is being built. The loader's promise never
  // settles, so nothing that waits for the CAPTCHA script goes on.
  function create(captchaOn = false): void {
    captcha = new FakeRecaptcha();
    captcha.isEnabled = captchaOn;
    events = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ parser: provideTranslateParser(EscapingTranslateParser) }),
        { provide: ENVIRONMENT, useValue: environment },
        {
          provide: CompanyService,
          useValue: { subdomain: 'acme', getBaseUrl: () => 'http://acme.localhost:4300' },
        },
        {
          provide: TranslateService,
          useValue: { getLocalizedConstantString: (map: { EN: string }) => map.EN, getLocale: () => 'en' },
        },
        { provide: RecaptchaService, useValue: captcha },
        { provide: RecaptchaLoader, useValue: { load: () => new Promise(() => undefined) } },
        {
          provide: MatomoService,
          useValue: { push: (...args: unknown[]) => events.push(args.join(' / ')) },
        },
      ],
    });
    // The English texts are in place before the first render because the tests compare the
    // displayed messages word for word.
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', english);
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
  }

  // Fails a test that leaves a request unclaimed. That is why tests call `answerShare()` at the
  // end even when they don't look at the share.
  afterEach(() => http.verify());

  // The lookups are functions because the fixture is replaced for each test and elements come and
  // go between renders.
  const element = () => fixture.nativeElement as HTMLElement;
  const input = (name: string) => element().querySelector<HTMLInputElement>(`#${name}`)!;
  const sendButton = () => element().querySelector<HTMLButtonElement>('[data-test="send-invite"]')!;
  const messages = () =>
    [...element().querySelectorAll('[role="alert"]')].map((alert) => alert.textContent!.trim());

  // Replaces the whole text. Assigning `value` alone raises no event, so the input event is what
  // carries the new text into the form control.
  function type(name: string, value: string): void {
    input(name).value = value;
    input(name).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // The defaults apply to left-out values, while an empty string is typed as given. The click
  // toggles the terms checkbox, so a second call on the same form would withdraw the permission
  // again.
  function fill(values: { firstName?: string; lastName?: string; email?: string } = {}): void {
    type('firstName', values.firstName ?? 'Ana');
    type('lastName', values.lastName ?? 'Silva');
    type('email', values.email ?? 'ana@example.test');
    input('acceptedTerms').click();
    fixture.detectChanges();
  }

  // Dispatches the event on the form itself, so a disabled button would not hold it back.
  function send(): void {
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  }

  // The flush is synchronous: by the time this returns, the form has already posted the share,
  // ready for `answerShare`. The request is returned so that tests can check its body and headers.
  function answerReferral(id: number | string = 901) {
    const request = http.expectOne(REFERRALS);
    request.flush({ id, jobId: 41, status: 'NEW' });
    fixture.detectChanges();
    return request.request;
  }

  function answerShare() {
    const request = http.expectOne(SHARE);
    request.flush({ baseUrl: 'http://acme.localhost:4300/job/41', token: 'st-1' });
    fixture.detectChanges();
    return request.request;
  }

  // Ends the sequence with an error. For the referral no share follows; for the share the form
  // keeps the referral it has already created.
  function fail(url: string): void {
    http.expectOne(url).flush({ code: '4000' }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
  }

  describe('validation', () => {
    beforeEach(() => create());

    // The limit is inclusive: 50 characters pass and 51 fail. Three blanks pass because the
    // required validator tests the length without trimming, and 'ana@example' passes because
    // Angular's e-mail validator asks for no dot in the domain.
    it.each([
      ['firstName', 'a'.repeat(50), []],
      ['firstName', 'a'.repeat(51), ['Should be no longer than 50 characters']],
      ['lastName', 'b'.repeat(51), ['Should be no longer than 50 characters']],
      ['firstName', '', ['Enter first name']],
      ['lastName', '', ['Enter last name']],
      ['firstName', '   ', []],
      ['email', '', ['Enter email']],
      ['email', 'ana@', ['Enter a valid email address']],
      ['email', 'ana example@test', ['Enter a valid email address']],
      ['email', 'ana@example', []],
    ])('%s %j shows %j', (name, value, expected) => {
      // Starting from 'x' makes the empty rows stand for a field that was filled and then cleared.
      type(name, 'x');
      type(name, value);
      expect(messages()).toEqual(expected);
    });

    it('shows no message before a field is changed, and marks the invalid field for screen readers', () => {
      expect(messages()).toEqual([]);
      type('email', 'nope');
      expect(input('email').getAttribute('aria-invalid')).toBe('true');
      expect(input('email').getAttribute('aria-describedby')).toBe('email-error');
      expect(input('firstName').getAttribute('aria-invalid')).toBe('false');
    });

    // An invalid send marks all four controls dirty, which brings out the messages of fields
    // nobody touched, and returns before the CAPTCHA is asked.
    it('sends nothing for an untouched form: every message shows and "Error" is counted', () => {
      send();
      expect(messages()).toEqual([
        'Enter first name',
        'Enter last name',
        'Enter email',
        'Permission is required',
      ]);
      expect(element().querySelector('.job-refer-form_terms')!.classList).toContain('__error');
      expect(events).toEqual(['trackEvent / Refer job / Open refer form', 'trackEvent / Refer job / Error']);
      expect(captcha.widgets).toEqual([]);
    });

    it('refuses a 51-character name without sending', () => {
      fill({ lastName: 'b'.repeat(51) });
      send();
      expect(messages()).toEqual(['Should be no longer than 50 characters']);
      expect(events.at(-1)).toBe('trackEvent / Refer job / Error');
    });

    it('sends names of blanks and untrimmed values exactly as typed', () => {
      fill({ firstName: '   ', lastName: ' Silva ' });
      send();
      expect(answerReferral().body).toEqual({
        acceptedTerms: true,
        jobId: 41,
        candidateInfo: { email: 'ana@example.test', firstName: '   ', lastName: ' Silva ' },
      });
      // Answering the referral made the form post its share, which must be claimed or the final
      // `verify` fails.
      answerShare();
    });

    // The first address comes from the EN entry that the locale stub picks, the second from the
    // company stub's base URL plus a fixed path.
    it('links the permission page and the company privacy policy in new windows', () => {
      const links = [...element().querySelectorAll<HTMLAnchorElement>('.job-refer-form_terms a')];
      expect(links.map((link) => [link.textContent, link.href, link.target])).toEqual([
        [
          'permission',
          'http://help.localhost:4300/hc/en-us/articles/115000720305-Permission-to-Refer',
          '_blank',
        ],
        ['Privacy Policy', 'http://acme.localhost:4300/legal-terms/privacy-policy', '_blank'],
      ]);
    });
  });

  describe('sending without the CAPTCHA', () => {
    beforeEach(() => create(false));

    // The text id 'r-77' has to reach the share unchanged. The empty CAPTCHA answer leaves the
    // token header out altogether.
    it('posts the referral at once without a CAPTCHA header, then the share of that referral', () => {
      expect(element().querySelector('app-recaptcha')).toBeNull();
      expect(sendButton().classList).toContain('__spaced');
      fill();
      send();
      expect(sendButton().disabled).toBe(true);
      expect(sendButton().querySelector('app-icon[name="spinner"]')).not.toBeNull();
      const referral = answerReferral('r-77');
      expect(referral.headers.has('X-Recaptcha-Token')).toBe(false);
      // Still busy after the first answer: the progress state spans both requests, so a second
      // submit can't slip in between them.
      expect(sendButton().disabled).toBe(true);
      expect(answerShare().body).toEqual({
        jobId: 41,
        shareType: { type: 'DIRECTSHARE', referralId: 'r-77' },
      });
      expect(fixture.componentInstance.done).toEqual(['Ana']);
      expect(sendButton().disabled).toBe(false);
      expect(sendButton().querySelector('app-icon[name="spinner"]')).toBeNull();
      expect(events).toEqual([
        'trackEvent / Refer job / Open refer form',
        'trackEvent / Refer job / Success',
        'trackEvent / Refer job / Submit form',
      ]);
    });

    it('keeps the values and sends no share when the referral fails', () => {
      fill();
      send();
      fail(REFERRALS);
      expect(sendButton().disabled).toBe(false);
      expect([input('firstName').value, input('lastName').value, input('email').value]).toEqual([
        'Ana',
        'Silva',
        'ana@example.test',
      ]);
      expect(fixture.componentInstance.done).toEqual([]);
      // "Success" is tracked when validation passes, before the server answers; "Submit form"
      // would follow only after the share.
      expect(events.at(-1)).toBe('trackEvent / Refer job / Success');
    });

    // The kept referral 901 is reused on the second send, which skips both the CAPTCHA and the
    // referral request. The fields are read-only meanwhile, because the invitation goes to the
    // person that referral names.
    it('after a failed share, sending again posts only the share of the referral already made', () => {
      fill();
      send();
      answerReferral(901);
      fail(SHARE);
      expect(sendButton().disabled).toBe(false);
      expect(fixture.componentInstance.done).toEqual([]);
      expect(['firstName', 'lastName', 'email'].map((name) => input(name).readOnly)).toEqual([
        true,
        true,
        true,
      ]);
      expect(element().querySelector('[data-test="resend-invitation"]')?.textContent?.trim()).toBe(
        'Ana Silva has been referred, but the invitation did not go out. Sending again sends the invitation to ana@example.test once more.',
      );

      send();
      http.expectNone(REFERRALS);
      expect(answerShare().body).toEqual({ jobId: 41, shareType: { type: 'DIRECTSHARE', referralId: 901 } });
      expect(fixture.componentInstance.done).toEqual(['Ana']);
      // Both sends track "Success", but just the one whose share went through tracks "Submit
      // form".
      expect(events.filter((event) => event.endsWith('Submit form'))).toHaveLength(1);
    });

    // The kept referral lives in the form instance, so closing the form discards it. The new form
    // therefore posts Bo as referral 902 instead of sharing 901 again.
    it('forgets a failed share when the form closes: the next form makes a referral of its own', () => {
      fill();
      send();
      answerReferral(901);
      fail(SHARE);
      fixture.componentInstance.shown.set(false);
      fixture.detectChanges();
      fixture.componentInstance.shown.set(true);
      fixture.detectChanges();
      expect(input('email').readOnly).toBe(false);
      expect(element().querySelector('[data-test="resend-invitation"]')).toBeNull();
      fill({ firstName: 'Bo', email: 'bo@example.test' });
      send();
      expect(answerReferral(902).body).toMatchObject({ candidateInfo: { firstName: 'Bo' } });
      expect(answerShare().body).toEqual({ jobId: 41, shareType: { type: 'DIRECTSHARE', referralId: 902 } });
      expect(fixture.componentInstance.done).toEqual(['Bo']);
    });

    it('drops a request still running when the form goes away, and ignores its answer', () => {
      fill();
      send();
      // Claims the request without answering it, so it is still running when the form is destroyed
      // and `verify` has nothing left to report.
      const referral = http.expectOne(REFERRALS);
      fixture.componentInstance.shown.set(false);
      fixture.detectChanges();
      expect(referral.cancelled).toBe(true);
      expect(fixture.componentInstance.done).toEqual([]);
    });
  });

  describe('sending with the CAPTCHA', () => {
    beforeEach(() => create(true));

    // The widget handed to `execute` is the one found in the form's own view. No referral goes out
    // until the challenge answers.
    it('runs the challenge of its own widget and sends the token with the referral', () => {
      expect(sendButton().classList).not.toContain('__spaced');
      fill();
      send();
      expect(captcha.widgets).toHaveLength(1);
      expect(captcha.widgets[0]).toBeInstanceOf(RecaptchaComponent);
      http.expectNone(REFERRALS);
      captcha.answers.next('token-1');
      fixture.detectChanges();
      expect(answerReferral().headers.get('X-Recaptcha-Token')).toBe('token-1');
      answerShare();
      expect(fixture.componentInstance.done).toEqual(['Ana']);
    });

    // A null answer completes the sequence without a value, so the completion handler is what
    // enables the button again.
    it('ends a dismissed challenge with the CAPTCHA line and no request; a new send starts a new challenge', () => {
      fill();
      send();
      captcha.answers.next(null);
      fixture.detectChanges();
      http.expectNone(REFERRALS);
      expect(messages()).toEqual(['reCAPTCHA Required']);
      expect(sendButton().disabled).toBe(false);
      expect(input('firstName').value).toBe('Ana');

      send();
      expect(captcha.widgets).toHaveLength(2);
      // The line stays during the second challenge, since the error is updated when an answer
      // arrives and not when a send starts.
      expect(messages()).toEqual(['reCAPTCHA Required']);
      captcha.answers.next('token-2');
      fixture.detectChanges();
      expect(messages()).toEqual([]);
      expect(answerReferral().headers.get('X-Recaptcha-Token')).toBe('token-2');
      answerShare();
    });

    // The fields are read after the challenge answers, not at submit. 'Ana' is submitted, 'Bea' is
    // typed while the challenge runs, and 'Bea' is both posted and emitted.
    it('posts the values the fields hold when the challenge has answered', () => {
      fill();
      send();
      type('firstName', 'Bea');
      captcha.answers.next('token-3');
      fixture.detectChanges();
      expect(answerReferral().body.candidateInfo.firstName).toBe('Bea');
      answerShare();
      expect(fixture.componentInstance.done).toEqual(['Bea']);
    });
  });
});
