/*
 * Runs the feedback form inside a small host component and follows it from typing to the saved
 * record. The host plays the container's part: it fires the submit trigger and writes down the
 * form's events in the order they arrive. Requests go to Angular's HTTP testing backend, so a test
 * decides when and how the server answers and can look at the form while a save is still running.
 * Each test calls create() before it touches the form, and must match each request it causes,
 * because the check after each test fails on one left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  TranslateService as NgxTranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import { ToastService } from '../../core/toast/toast.service';
import type { Referral, ReferralFeedback } from '../../jobs/talent-scout.model';
import { UserStatisticsService } from '../../rewards/user-statistics.service';
import { LeaveFeedbackFormComponent } from './leave-feedback-form.component';
import english from '../../../../public/assets/langs/en_US.json';

/**
 * The company's subdomain from the stubbed service ends up in the host name and the referral's id
 * in the path, so matching this also checks both.
 */
const FEEDBACK_URL = (id: number) =>
  `http://acme.referral.localhost:4300/api/talentscout/referrals/${id}/feedback`;

@Component({
  imports: [LeaveFeedbackFormComponent],
  template: `<app-leave-feedback-form
    [referral]="referral"
    [submitTrigger$]="trigger"
    (submitStart)="events.push('start')"
    (submitError)="events.push('error')"
    (submitComplete)="events.push('complete'); saved.push($event)"
  />`,
})
class Host {
  /**
   * Created anew with each host, so a test may overwrite fields without affecting the others.
   */
  referral: Referral = {
    id: 71,
    jobId: 5,
    status: 'OPEN',
    channel: 'EMAIL',
    firstName: 'Ana',
    lastName: 'Silva',
  };
  readonly trigger = new Subject<void>();
  /**
   * One list for all three outputs, so that their order can be compared and not just their number.
   */
  readonly events: string[] = [];
  readonly saved: ReferralFeedback[] = [];
}

describe('LeaveFeedbackFormComponent', () => {
  let fixture: ComponentFixture<Host>;
  let http: HttpTestingController;
  let statistics: { fetch: ReturnType<typeof vi.fn> };
  let toasts: { showError: ReturnType<typeof vi.fn> };

  // Builds the module and renders the form; the argument overrides single fields of the host's
  // referral.
  function create(referral: Partial<Referral> = {}): void {
    statistics = { fetch: vi.fn() };
    toasts = { showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ parser: provideTranslateParser(EscapingTranslateParser) }),
        { provide: CompanyService, useValue: { subdomain: 'acme' } },
        { provide: UserStatisticsService, useValue: statistics },
        { provide: ToastService, useValue: toasts },
      ],
    });
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', english);
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Host);
    // Done before the first change detection, so the form is set up with the final referral, its
    // channel included.
    Object.assign(fixture.componentInstance.referral, referral);
    fixture.detectChanges();
  }

  // Fails a test that sent a request it did not match, which also catches an unexpected second
  // save.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const field = (name: string) =>
    element().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="feedback-${name}"]`)!;
  const events = () => fixture.componentInstance.events;

  // Setting the value from code fires no event, so the input event is sent by hand; without it the
  // form would not notice the text.
  function type(name: 'connection' | 'reason', value: string): void {
    field(name).value = value;
    field(name).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function trigger(): void {
    fixture.componentInstance.trigger.next();
    fixture.detectChanges();
  }

  // Sends the submit event straight to the form, so no button, disabled or not, stands in the way.
  function keyboardSubmit(): void {
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  }

  describe('validation', () => {
    beforeEach(() => create());

    // The limit is inclusive: 1000 characters pass and 1001 do not. Blanks count as text, so three
    // spaces are sent while an empty field is refused.
    it.each([
      ['1000 characters each', 'c'.repeat(1000), 'r'.repeat(1000), true],
      ['only blanks', '   ', ' \n ', true],
      ['a connection of 1001', 'c'.repeat(1001), 'r', false],
      ['a reason of 1001', 'c', 'r'.repeat(1001), false],
      ['no connection', '', 'r', false],
      ['no reason', 'c', '', false],
    ])('%s: sent %s', (_name, connection, reason, sent) => {
      type('connection', connection);
      type('reason', reason);
      trigger();
      if (sent) {
        const request = http.expectOne(FEEDBACK_URL(71));
        // Exactly as typed: nothing trimmed, nothing added.
        expect(request.request.body).toEqual({ referralType: 'POSITIVE', connection, reason });
        // Echoes the body as the server's answer so that the save completes.
        request.flush(request.request.body);
      } else {
        http.expectNone(FEEDBACK_URL(71));
        // A refused submit does not even emit the start event, so a container does not disable its
        // send button for it.
        expect(events()).toEqual([]);
      }
    });

    it('an invalid submit shows the error states, and the length message only for a long text', () => {
      // One field is too long and the other is left empty, so both kinds of error appear in the
      // same submit.
      type('connection', 'c'.repeat(1001));
      trigger();
      expect(field('connection').getAttribute('aria-invalid')).toBe('true');
      expect(field('reason').getAttribute('aria-invalid')).toBe('true');
      const errors = (name: string) =>
        element().querySelector(`[data-test="${name}-error"]`)!.textContent!.trim();
      expect(errors('connection')).toBe('Should be no longer than 1000 characters');
      // The empty reason is marked as invalid but gets no message; its error element is there and
      // stays blank.
      expect(errors('reason')).toBe('');
    });

    it('counts the reason inside its field once 100 characters or fewer are left', () => {
      // 899 of 1000 leaves 101 characters, one more than the threshold, so no counter yet; 905
      // leaves 95 and shows it.
      type('reason', 'r'.repeat(899));
      expect(element().querySelector('.character-counter')).toBeNull();
      type('reason', 'r'.repeat(905));
      const counter = element().querySelector('.character-counter')!;
      expect(counter.textContent).toBe('905/1000');
      expect(counter.classList).toContain('__inside');
    });
  });

  it('sends the chosen kind once, refreshes the points, then hands on the saved record', () => {
    create();
    expect(element().querySelectorAll('[data-test^="feedback-type-"]')).toHaveLength(3);
    element().querySelector<HTMLInputElement>('[data-test="feedback-type-NEUTRAL"]')!.click();
    type('connection', 'Colleague');
    type('reason', 'Great engineer');
    trigger();
    // The request is still unanswered here, so the form has reported the start and nothing else.
    expect(events()).toEqual(['start']);
    expect(field('connection').disabled).toBe(true);
    expect(element().querySelector<HTMLInputElement>('[data-test="feedback-type-POSITIVE"]')!.disabled).toBe(
      true,
    );
    // Neither the container's button nor the keyboard sends a second time while the first runs.
    trigger();
    // A disabled button cannot stop this path, so the form itself has to ignore a submit while one
    // is running.
    keyboardSubmit();
    // Three submits were attempted; expectOne fails unless exactly one request came out of them.
    const request = http.expectOne(FEEDBACK_URL(71));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      referralType: 'NEUTRAL',
      connection: 'Colleague',
      reason: 'Great engineer',
    });
    // The reason differs from what was typed, which shows that the form hands on the server's
    // record and not its own values.
    const answer = {
      referralType: 'NEUTRAL',
      connection: 'Colleague',
      reason: 'Great engineer (saved)',
    } as const;
    request.flush(answer);
    expect(statistics.fetch).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['start', 'complete']);
    expect(fixture.componentInstance.saved).toEqual([answer]);
  });

  it('a direct referral offers no choice of kind and is saved as positive; the keyboard submits', () => {
    create({ channel: 'DIRECTSHARE' });
    // With the choice gone the user cannot set a kind, so the POSITIVE in the body below has to
    // come from the form itself.
    expect(element().querySelector('[data-test="feedback-types"]')).toBeNull();
    type('connection', 'Friend');
    type('reason', 'Reliable');
    keyboardSubmit();
    const request = http.expectOne(FEEDBACK_URL(71));
    expect(request.request.body.referralType).toBe('POSITIVE');
    request.flush(request.request.body);
  });

  it('a failed save keeps the texts, can be sent again and adds its own message', () => {
    create();
    // The blank at the end here and the one at the start of the reason make any trimming on
    // failure visible.
    type('connection', 'Colleague ');
    type('reason', ' Great');
    trigger();
    http.expectOne(FEEDBACK_URL(71)).flush({ code: '0000' }, { status: 500, statusText: 'Server Error' });
    // The answer arrives outside the helpers, so the view has to be refreshed before the fields
    // are read.
    fixture.detectChanges();
    expect(events()).toEqual(['start', 'error']);
    expect(toasts.showError).toHaveBeenCalledWith({ textTranslatable: 'api-error.0999' });
    // No feedback was saved, so there are no new points to fetch.
    expect(statistics.fetch).not.toHaveBeenCalled();
    expect(field('connection').disabled).toBe(false);
    expect(field('connection').value).toBe('Colleague ');
    expect(field('reason').value).toBe(' Great');
    trigger();
    http
      .expectOne(FEEDBACK_URL(71))
      .flush({ referralType: 'POSITIVE', connection: 'Colleague ', reason: ' Great' });
    // The second attempt runs through the same events again, so the failure has not left the form
    // locked.
    expect(events()).toEqual(['start', 'error', 'start', 'complete']);
  });
});
