/*
 * Tests the reward dialogs from the bottom up: first the delay operator and the request body
 * alone, then whole flows through the rendered DOM. A flow opens a dialog, settles so that its
 * requests go out, answers them by hand and settles again past the loader's minimum time. Dialogs
 * render outside the card's fixture, so the helpers search the whole document. Cases share the
 * HTTP controller, the toast stub and the fixture, set up anew or cleaned up around each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, flush, tick } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import {
  TranslateService as NgxTranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { Observable, map, of, throwError, timer } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { ToastService } from '../../core/toast/toast.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import cardTexts from '../reward-card/reward-card.i18n.en.json';
import { RewardCardComponent } from '../reward-card/reward-card.component';
import { Reward } from '../rewards.model';
import { MESSAGE_MAX_LENGTH, decisionUpdate } from './reward-decision-modal';
import { RewardModalService, provideRewardModals } from './reward-modal.service';
import modalTexts from './reward-modals.i18n.en.json';
import { withMinimumDelay } from './with-minimum-delay';

describe('withMinimumDelay', () => {
  // The fake timers replace `Date` as well, so the `Date.now()` differences below move in step
  // with the advanced clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The sources are created before the fake timers start. That works because they are cold:
  // `timer(500)` begins to count only when the case subscribes.
  it.each<[string, Observable<string>, number, string]>([
    ['a fast source waits for the minimum', of('value'), 350, 'value'],
    ['a slow source passes when it answers', timer(500).pipe(map(() => 'late')), 500, 'late'],
    ['a failure passes at once', throwError(() => 'boom'), 0, 'error boom'],
  ])('%s', (_case, source, arrivesAt, expected) => {
    const seen: Array<[number, string]> = [];
    const start = Date.now();
    source.pipe(withMinimumDelay(350)).subscribe({
      next: (value) => seen.push([Date.now() - start, value]),
      error: (error) => seen.push([Date.now() - start, `error ${error}`]),
    });
    // For the fast source the clock stops at 349 ms and nothing may have arrived. The failure is
    // expected at 0, so there is no earlier moment to check.
    if (arrivesAt > 0) {
      vi.advanceTimersByTime(arrivesAt - 1);
      expect(seen).toEqual([]);
    }
    // Running well past the arrival also catches a second emission, which would add an entry and
    // break the equality.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([[arrivesAt, expected]]);
  });
});

describe('decisionUpdate', () => {
  const long = 'x'.repeat(MESSAGE_MAX_LENGTH);
  // `toEqual` treats a key holding undefined like a missing one, whereas an empty string or null
  // left in the body would fail the row.
  it.each<[string, Parameters<typeof decisionUpdate>, object]>([
    ['no message', ['PAID', ''], { status: 'PAID' }],
    ['blanks only', ['PAID', '   \n '], { status: 'PAID' }],
    ['a message, trimmed', ['PAID', '  Well done!  '], { status: 'PAID', message: 'Well done!' }],
    ['400 characters', ['PAID', long], { status: 'PAID', message: long }],
    [
      'a decline with a reason',
      ['DECLINED', '', 'HR_FUNCTION'],
      { status: 'DECLINED', declineReason: 'HR_FUNCTION' },
    ],
    ['a decline without a reason', ['DECLINED', ' ', null], { status: 'DECLINED' }],
  ])('%s', (_case, args, body) => {
    expect(decisionUpdate(...args)).toEqual(body);
  });
});

const API = 'http://api.localhost:4300';
const REWARDS = `${API}/v1/companies/c7/rewarding/rewards`;
/**
 * The markup in the last name lets the approve case tell escaped text from rendered HTML.
 */
const scout = { id: 'u1', firstName: 'Sam', lastName: '<b>Scout</b>', email: 'sam@acme.test' };

/**
 * Builds a new object for each call, because a successful decision writes its status onto the
 * reward it was given. Job title, application status and both first names are filled in, so
 * `planLookups` marks these records complete and the card needs no request for them.
 */
function dueReward(): Reward {
  return {
    id: 'r1',
    status: 'OPEN',
    currency: 'COINS',
    value: 500,
    dueAt: '2024-06-10',
    recipient: { ...scout },
    responsiblePerson: { id: 'u2', firstName: 'Rita', lastName: 'Recruiter', email: 'rita@acme.test' },
    details: {
      job: { id: 'j1', title: 'Backend Engineer' },
      jobApplication: { id: 'a1', status: 'HIRED', applicant: { firstName: 'Clara', lastName: 'Candidate' } },
    },
  };
}

@Component({
  imports: [RewardCardComponent],
  template: `<app-reward-card status="due" [reward]="reward()" (changed)="changes.push($event)" />`,
})
class DueCard {
  readonly reward = signal<Reward>(dueReward());
  /**
   * Keeps each reward the card reports, so a case can check the status and the number of reports
   * together.
   */
  readonly changes: Reward[] = [];
}

const query = <T extends Element = HTMLElement>(selector: string): T | null =>
  document.querySelector<T>(selector);
/**
 * Collapses runs of whitespace, so line breaks in a template don't matter; gives null when nothing
 * matches.
 */
const text = (selector: string) => query(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
/**
 * A selector that matches nothing throws here, so a case can't go on after a click that never
 * happened.
 */
const click = (selector: string) =>
  query(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('reward decision dialogs', () => {
  let http: HttpTestingController;
  let toasts: { showSuccessMessage: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<DueCard>;

  beforeEach(() => {
    toasts = { showSuccessMessage: vi.fn() };
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({ useHash: true, states: [{ name: 'referrals.details', url: '/r/:id' }] }),
      ],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', parser: provideTranslateParser(EscapingTranslateParser) }),
        provideRewardModals(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: CompanyService, useValue: { data: { id: 'c7' } } },
        // A browser outside the shell: the administrator keeps the own roles.
        {
          provide: BrowserEnvironment,
          useValue: { isInWrapper: false, isMobile: false, preferredLanguage: 'en' },
        },
        { provide: ToastService, useValue: toasts },
      ],
    });
    const translate = TestBed.inject(NgxTranslateService);
    // Both text files have a `rewards` key, and a spread replaces a key as a whole. Without the
    // inner merge the modal texts would push out the card's own.
    translate.setTranslation('en', {
      ...cardTexts,
      ...modalTexts,
      rewards: { ...cardTexts.rewards, ...modalTexts.rewards },
    });
    translate.use('en');
    // User u9 is not the recipient u1, so the reward doesn't count as the signed-in user's own.
    TestBed.inject(UserManager).set({ id: 'u9', roles: ['ROLE_COMPANY_ADMIN'] });
    http = TestBed.inject(HttpTestingController);
  });

  // Leftover dialogs close and their timers run out before the fixture goes. `verify` then fails
  // the case if a request was sent that no expectation picked up. The first case renders no card,
  // hence the optional call.
  afterEach(fakeAsync(() => {
    TestBed.inject(DialogService)['dialog'].closeAll();
    flush();
    fixture?.destroy();
    http.verify();
  }));

  function renderCard(): void {
    fixture = TestBed.createComponent(DueCard);
    fixture.detectChanges();
  }

  // Moves the clock by `ms`, draws the result, then runs the remaining one-shot timers and draws
  // again. `flush` doesn't wait for interval timers, which RxJS uses for its delays, so a wait
  // such as the loader's has to be passed through `ms`.
  function settle(ms = 0): void {
    tick(ms);
    fixture?.detectChanges();
    flush();
    fixture?.detectChanges();
  }

  /** Opens a dialog from the card's footer and lets its reads answer. */
  function openFromCard(
    button: 'approve' | 'decline',
    reasons: object = [{ code: 'CANDIDATE_KNOWN' }],
  ): void {
    renderCard();
    click(`.reward-card_footer .button.${button === 'approve' ? '__primary' : '__secondary'}`);
    settle();
    // `expectOne` fails on a second match too, so this also shows that the recipient is read just
    // once.
    http.expectOne(`${API}/v1/companies/c7/users/u1`).flush(scout);
    if (button === 'decline') http.expectOne(`${API}/v1/rewarding/decline_reasons`).flush(reasons);
    // Passes the loader's minimum of 350 ms. The decline dialog needs both answers before this,
    // since `forkJoin` emits only when both reads have completed.
    settle(350);
  }

  // The first call opens the text area through its link; a later one in the same case finds no
  // link and writes into the open field. The `input` event is needed because setting `value` alone
  // doesn't reach the form control.
  function type(message: string): void {
    if (query('[data-test="add-message"]')) {
      click('[data-test="add-message"]');
      settle();
    }
    const field = query<HTMLTextAreaElement>('.reward-message_field textarea')!;
    field.value = message;
    field.dispatchEvent(new Event('input'));
    settle();
  }

  it('shows the loading body for at least 350 ms, however fast the recipient answers', fakeAsync(() => {
    TestBed.inject(RewardModalService).openApproveModal(dueReward());
    settle();
    http.expectOne(`${API}/v1/companies/c7/users/u1`).flush(scout);
    settle(349);
    expect(query('app-modal-loader')).not.toBeNull();
    expect(query('.modal-title')).toBeNull();
    // The recipient answered long before, so this last millisecond alone ends the loading state.
    settle(1);
    expect(query('app-modal-loader')).toBeNull();
    expect(text('.modal-title')).toBe('Approve reward');
    // The name is a parameter: shown as text, never as markup.
    expect(text('.reward-modal_description')).toBe(
      'We will let Sam <b>Scout</b> know that this reward has been approved.',
    );
  }));

  it('approves from the due card: the PUT, the toast, the card approved and reported once', fakeAsync(() => {
    openFromCard('approve');
    type('  Congratulations!  ');
    click('.reward-modal_submit');
    settle();
    // The PUT is still unanswered here, so `isInProgress` is true and the button has to be locked.
    expect(query<HTMLButtonElement>('.reward-modal_submit')!.disabled).toBe(true);
    const put = http.expectOne(`${REWARDS}/r1/status`);
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual({ status: 'PAID', message: 'Congratulations!' });
    put.flush(null, { status: 204, statusText: 'No Content' });
    settle();
    expect(toasts.showSuccessMessage).toHaveBeenCalledWith({
      textTranslatable: 'rewards.modal.approve-successful',
    });
    expect(query('app-approve-reward-modal')).toBeNull();
    const host = fixture.componentInstance;
    expect(host.changes.map((reward) => reward.status)).toEqual(['PAID']);
    expect(fixture.nativeElement.querySelector('.reward-card_badge')?.textContent.trim()).toBe('Approved');
    // A decided reward offers no second decision.
    expect(fixture.nativeElement.querySelector('.reward-card_footer')).toBeNull();
    // The list's record is never changed by the card.
    expect(host.reward().status).toBe('OPEN');
  }));

  it('declines without a reason with only the status; a chosen reason is sent', fakeAsync(() => {
    openFromCard('decline', [{ code: 'CANDIDATE_KNOWN' }, { code: 'HR_FUNCTION' }]);
    expect(text('.reward-modal_reasons')).toBe(
      'This candidate is already known to us. Not eligible because of HR/management position.',
    );
    click('.reward-modal_submit');
    settle();
    const put = http.expectOne(`${REWARDS}/r1/status`);
    expect(put.request.body).toEqual({ status: 'DECLINED' });
    // A failure keeps the dialog open, ready to send again.
    put.flush({ code: '0000' }, { status: 500, statusText: 'Error' });
    // `finalize` has cleared `isInProgress` after the failure; otherwise the second submit below
    // would return at its guard without a request.
    settle();
    expect(query('app-decline-reward-modal')).not.toBeNull();
    expect(fixture.componentInstance.changes).toEqual([]);

    // Two reasons are clicked in turn: `selectedReason` holds a single code, so the second click
    // replaces the first.
    click('.reward-modal_reason:nth-of-type(1)');
    const reasons = document.querySelectorAll('.reward-modal_reason');
    (reasons[1] as HTMLElement).click();
    settle();
    expect(reasons[1].classList).toContain('__selected');
    click('.reward-modal_submit');
    settle();
    http.expectOne(`${REWARDS}/r1/status`).flush(null);
    settle();
    expect(fixture.componentInstance.changes.map((reward) => reward.status)).toEqual(['DECLINED']);
    expect(toasts.showSuccessMessage).toHaveBeenCalledWith({
      textTranslatable: 'rewards.modal.decline-successful',
    });
  }));

  it.each([
    ['the close icon', '.modal_close'],
    ['a click outside', '.cdk-global-overlay-wrapper'],
  ])(
    '%s leaves the card unchanged',
    fakeAsync((_case: string, selector: string) => {
      openFromCard('approve');
      click(selector);
      // Neither way of closing passes a reward, so the card has nothing to report and still offers
      // the decision.
      settle();
      expect(query('app-approve-reward-modal')).toBeNull();
      expect(fixture.componentInstance.changes).toEqual([]);
      expect(fixture.nativeElement.querySelector('.reward-card_footer')).not.toBeNull();
    }),
  );

  it('blocks the submit at 401 characters and marks the field; 400 pass', fakeAsync(() => {
    openFromCard('approve');
    type('x'.repeat(401));
    expect(query('.reward-message_field')!.classList).toContain('has-error');
    // With 401 characters the form is invalid and `handleFormSubmit` returns before it builds a
    // request.
    click('.reward-modal_submit');
    settle();
    http.expectNone(`${REWARDS}/r1/status`);
    type('x'.repeat(400));
    expect(query('.reward-message_field')!.classList).not.toContain('has-error');
  }));

  it('shows only the missing-user text when the recipient cannot be read; the reasons failing leave an empty list', fakeAsync(() => {
    TestBed.inject(RewardModalService).openDeclineModal(dueReward());
    settle();
    http.expectOne(`${API}/v1/companies/c7/users/u1`).flush({}, { status: 404, statusText: 'Not Found' });
    http.expectOne(`${API}/v1/rewarding/decline_reasons`).flush({}, { status: 500, statusText: 'Error' });
    // Each read catches its own error, giving null and an empty list, so `forkJoin` still emits.
    // Without those handlers one failure would end both reads and the loader would stay.
    settle(350);
    expect(text('.modal-body')).toContain('could not be found');
    expect(query('.reward-modal_reasons')).toBeNull();
    expect(query('[data-test="add-message"]')).toBeNull();
    click('.reward-modal_submit');
    settle();
    // Declining depends only on the reward's id and status, so it works although both reads
    // failed.
    expect(http.expectOne(`${REWARDS}/r1/status`).request.body).toEqual({ status: 'DECLINED' });
  }));

  it('the completed dialog shows the reward as completed and closes without a result', fakeAsync(() => {
    const results: unknown[] = [];
    // `as const` keeps the literal type 'PAID'; widened to string, the object would no longer fit
    // `Reward`.
    const done = { ...dueReward(), status: 'PAID' as const, completedAt: '2024-06-11T10:00:00Z' };
    TestBed.inject(RewardModalService)
      .openCompletedModal(done)
      .afterClosed()
      .subscribe((result) => results.push(result));
    settle();
    expect(text('.modal-title')).toBe('Notice');
    expect(query('app-completed-reward-modal app-reward-card')!.classList).toContain('__completed');
    click('.reward-modal_submit');
    settle();
    // One undefined entry means the dialog closed once and without a result; an empty list would
    // mean it never closed.
    expect(results).toEqual([undefined]);
  }));
});
