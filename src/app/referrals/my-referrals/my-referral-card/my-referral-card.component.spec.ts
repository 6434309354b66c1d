/*
 * Checks the card of one referral: what it reads, what it shows at each stage, and what it reports
 * after a withdrawal or feedback. A small host component feeds the referral in and counts the
 * card's outputs. The order matters: beforeEach starts the fake clock and creates stubs with
 * default answers, configure registers them, the test adjusts single answers, and show draws the
 * card. The clock must then pass the minimum time of the placeholder before the content can be
 * inspected. The lookup helpers redraw first, so a check sees the current state without its own
 * detectChanges.
 */
import { MediaMatcher } from '@angular/cdk/layout';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { Observable, Subject, of, throwError, timer, map } from 'rxjs';
import { RewardPlanResource } from '../../../core/company/reward-plan.resource';
import { UserManager } from '../../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../../core/singletons/browser-environment';
import { ToastService } from '../../../core/toast/toast.service';
import { JobResource } from '../../../jobs/job.resource';
import type { Job, JobApplication } from '../../../jobs/jobs.model';
import type { Referral, ReferralFeedback } from '../../../jobs/talent-scout.model';
import { TalentScoutResource } from '../../../jobs/talent-scout.resource';
import { UserApplicationResource } from '../../../jobs/user-application.resource';
import { RewardResource } from '../../../rewards/reward.resource';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../../ui/dialogs/mobile-popover.service';
import { ModalsService } from '../../../ui/dialogs/modals.service';
import { MyReferralCardComponent, SKELETON_MIN_DURATION } from './my-referral-card.component';
import {
  ClosedReasonMobilePopoverComponent,
  WithdrawMobilePopoverComponent,
} from './my-referral-sheets.component';
import {
  MyReferralsHelpMobilePopoverComponent,
  MyReferralsHelpModalComponent,
} from './my-referrals-help.component';
import { ReferralFeedbackDialogs } from './referral-feedback-dialogs';

/**
 * The default answer of the job read. It has a reward, so a card that shows none has another cause
 * than the job.
 */
const PUBLISHED: Job = {
  id: 'j1',
  title: 'Backend Engineer',
  status: 'ACTIVE_PUBLISHED',
  reward: { id: 'p1', name: 'Bonus' },
};
/**
 * Stands for a job that is no longer published; its missing reward also leaves the card without a
 * reward area.
 */
const ARCHIVED: Job = { id: 'j2', title: 'Event Coordinator', status: 'ARCHIVED', reward: null };
const FEEDBACK: ReferralFeedback = { referralType: 'POSITIVE', connection: 'Colleague', reason: 'Great' };

/**
 * Builds a referral with neither job nor feedback, so by default the card has to read them itself.
 * `extra` is spread last and can therefore replace any field, and the status is a plain string so
 * that calls need no cast.
 */
function referral(status: string, extra: Partial<Referral> = {}): Referral {
  return {
    id: 7,
    jobId: 'j1',
    status: status as Referral['status'],
    firstName: 'Nora',
    lastName: 'Newton',
    email: 'nora@example.test',
    ...extra,
  };
}

@Component({
  imports: [MyReferralCardComponent],
  template: `@if (given(); as r) {
    <app-my-referral-card
      [referral]="r"
      (withdraw)="withdrawn = withdrawn + 1"
      (leaveFeedback)="fed = fed + 1"
    />
  }`,
})
class Host {
  /**
   * Undefined at first, which keeps the card out of the template until show() sets a referral; the
   * card is thus never created without one.
   */
  readonly given = signal<Referral | undefined>(undefined);
  /**
   * The two counters make the outputs checkable: 1 means the card reported once, 0 that it stayed
   * silent.
   */
  withdrawn = 0;
  fed = 0;
}

/** An answer after `ms` milliseconds of the (fake) clock. */
function later<T>(value: T, ms: number): Observable<T> {
  return timer(ms).pipe(map(() => value));
}

describe('MyReferralCardComponent', () => {
  let fixture: ComponentFixture<Host>;
  // The provider hands out this very object, so a test may still change isMobile after
  // configure(), as long as it does so before the card acts on it.
  let device: { isMobile: boolean };
  let jobs: { get: ReturnType<typeof vi.fn> };
  let applications: { get: ReturnType<typeof vi.fn> };
  let talentScout: {
    getReferralFeedback: ReturnType<typeof vi.fn>;
    deleteReferral: ReturnType<typeof vi.fn>;
  };
  let sheets: { open: ReturnType<typeof vi.fn>; openFullScreen: ReturnType<typeof vi.fn> };
  let dialogs: { open: ReturnType<typeof vi.fn> };
  let modals: { openConfirmationModal: ReturnType<typeof vi.fn> };
  let toasts: { showDeleteSuccessMessage: ReturnType<typeof vi.fn> };
  let rewards: { getPage: ReturnType<typeof vi.fn> };
  let feedbackDialogs: { openForm: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };

  // Registers the stub objects as they are at this moment, so it has to run after the outer
  // beforeEach. Changing a mock's answer later still works because the object is shared, but
  // assigning a new object to the variable would not reach the card. Passing false leaves out the
  // feedback dialogs, for the case where the card has to do without them.
  function configure(withFeedbackDialogs = true): void {
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ useHash: true, states: [{ name: 'job-advert', url: '/job/:id' }] })],
      providers: [
        provideTranslateService(),
        { provide: BrowserEnvironment, useValue: device },
        { provide: JobResource, useValue: jobs },
        { provide: UserApplicationResource, useValue: applications },
        { provide: TalentScoutResource, useValue: talentScout },
        { provide: MobilePopoverService, useValue: sheets },
        { provide: DialogService, useValue: dialogs },
        { provide: ModalsService, useValue: modals },
        { provide: ToastService, useValue: toasts },
        {
          provide: RewardPlanResource,
          useValue: { get: () => of({ id: 'p1', name: 'Bonus', details: { items: [] } }) },
        },
        { provide: RewardResource, useValue: rewards },
        { provide: UserManager, useValue: { data: { id: 'u1' } } },
        {
          provide: MediaMatcher,
          useValue: { matchMedia: () => ({ matches: false, addListener() {}, removeListener() {} }) },
        },
        ...(withFeedbackDialogs ? [{ provide: ReferralFeedbackDialogs, useValue: feedbackDialogs }] : []),
      ],
    });
  }

  // Creates a new host for each call and moves `fixture` to it. A test that shows several cards
  // destroys the previous one first, otherwise that card would stay alive unnoticed.
  function show(given: Referral): HTMLElement {
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.given.set(given);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  function redraw(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Redraws on each call; part() and text() go through it, so they always look at the current DOM.
  // Elements kept from an earlier call may be outdated.
  const card = () => redraw().querySelector('app-my-referral-card') as HTMLElement;
  const part = (name: string) => card().querySelector(`[data-test="${name}"]`);
  const placeholder = () => part('card-placeholder');
  // Null means that the part is missing, which differs from a part with empty text. Runs of
  // whitespace from the template are collapsed so that texts can be compared exactly.
  const text = (name: string) => part(name)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

  beforeEach(() => {
    // Has to come before a card is created, because the timers it starts must belong to the fake
    // clock.
    vi.useFakeTimers();
    device = { isMobile: false };
    jobs = { get: vi.fn(() => of(PUBLISHED)) };
    applications = { get: vi.fn(() => of({ items: [] })) };
    // By default the feedback read fails with a 404, which the card treats as "no feedback given
    // yet": an accepted referral then offers to leave some.
    talentScout = {
      getReferralFeedback: vi.fn(() => throwError(() => ({ status: 404, error: { code: '4040' } }))),
      deleteReferral: vi.fn(() => of(null)),
    };
    sheets = { open: vi.fn(), openFullScreen: vi.fn() };
    dialogs = { open: vi.fn() };
    modals = { openConfirmationModal: vi.fn() };
    toasts = { showDeleteSuccessMessage: vi.fn() };
    rewards = { getPage: vi.fn(() => of({ items: [], total: 0 })) };
    feedbackDialogs = { openForm: vi.fn(), show: vi.fn() };
  });

  afterEach(() => {
    // Destroys the card while the fake clock is still in place, before the real timers return.
    // Destroying a fixture a second time does nothing, so tests may already have done it
    // themselves.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('placeholder', () => {
    beforeEach(() => configure());

    it('keeps the placeholder until 600 ms when the data come after 100 ms', () => {
      // The job arrives at 100 ms, well before the minimum of 600 ms. The steps below reach 100,
      // then 100 + 499 = 599 with the placeholder still there, and at 600 the content replaces it.
      jobs.get.mockReturnValue(later(PUBLISHED, 100));
      show(referral('NEW'));
      expect(placeholder()).not.toBeNull();
      vi.advanceTimersByTime(100);
      expect(placeholder()).not.toBeNull();
      vi.advanceTimersByTime(SKELETON_MIN_DURATION - 101);
      expect(placeholder()).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(placeholder()).toBeNull();
      expect(text('card-job')).toBe('Backend Engineer');
    });

    it('shows the content at once when the data take 900 ms', () => {
      // The data take longer than the minimum, so no further wait is added: the placeholder is
      // still there at 899 ms and gone at 900.
      jobs.get.mockReturnValue(later(PUBLISHED, 900));
      show(referral('NEW'));
      vi.advanceTimersByTime(899);
      expect(placeholder()).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(placeholder()).toBeNull();
    });

    it('has the shape of the stage: four blocks while pending, a row with the label place when completed', () => {
      show(referral('NEW'));
      // `:scope >` counts only direct children, so skeletons nested in a row would not be
      // included. No time has to pass here: the placeholder stands even though the stubs answer at
      // once.
      expect(placeholder()!.querySelectorAll(':scope > app-skeleton').length).toBe(4);
      fixture.destroy();
      show(referral('COMPLETED'));
      expect(placeholder()!.querySelectorAll('.my-referral-card_placeholder-row app-skeleton').length).toBe(
        2,
      );
    });

    it('ends when the job is gone (404) and the application read fails; the card keeps its actions', () => {
      jobs.get.mockReturnValue(
        timer(50).pipe(
          map(() => {
            // An exception inside map reaches the subscriber as an error, so this acts as a job
            // read that fails after 50 ms.
            throw { status: 404, error: { code: '0000' } };
          }),
        ),
      );
      show(referral('NEW'));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      expect(placeholder()).toBeNull();
      expect(text('card-name')).toBe('Nora Newton');
      expect(part('card-job')).toBeNull();
      expect(part('card-reward')).toBeNull();
      // Withdrawing needs only the referral's id, so the missing job must not block the button;
      // the click below goes through to deleteReferral(7).
      expect((part('card-withdraw') as HTMLButtonElement).disabled).toBe(false);

      modals.openConfirmationModal.mockReturnValue({ afterClosed: () => of(true) });
      (part('card-withdraw') as HTMLElement).click();
      expect(talentScout.deleteReferral).toHaveBeenCalledWith(7);
      expect(fixture.componentInstance.withdrawn).toBe(1);

      fixture.destroy();
      jobs.get.mockReturnValue(of(PUBLISHED));
      // The second half turns the failure round: the job is found and the application read fails,
      // which must end the placeholder just the same.
      applications.get.mockReturnValue(throwError(() => ({ status: 500, error: { code: '0000' } })));
      show(referral('CLOSED'));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      expect(placeholder()).toBeNull();
      expect(text('card-job')).toBe('Backend Engineer');
    });
  });

  describe('what shows by stage', () => {
    beforeEach(() => configure());

    const APPLICATION: JobApplication = { id: 'ap-1', closeReason: 'CANDIDATE_NOFIT' };
    it.each<{
      name: string;
      given: Referral;
      job?: Job;
      application?: JobApplication;
      /**
       * How many status bars are coloured, that is, not grey: one for a pending referral, up to
       * four for a hired or closed one.
       */
      bars: number;
      label: string | null;
      email: boolean;
      actions: string[];
      /**
       * The tag of the first element in the reward area; null when the area is missing or empty.
       */
      reward: string | null;
      disabled: boolean;
      /**
       * The translation key in the closed reason line, or null when the line is absent. The
       * application's reason comes first and the archived job is the fallback; a closed referral
       * on a published job without a reason shows nothing.
       */
      reason: string | null;
      inactive: boolean;
    }>([
      {
        name: 'pending',
        given: referral('NEW'),
        bars: 1,
        label: null,
        email: true,
        actions: ['card-withdraw'],
        reward: 'app-job-reward-tooltip',
        disabled: false,
        reason: null,
        inactive: false,
      },
      {
        name: 'accepted without feedback',
        given: referral('OPEN'),
        bars: 2,
        label: null,
        email: false,
        actions: ['card-feedback'],
        reward: 'app-job-reward-tooltip',
        disabled: false,
        reason: null,
        inactive: false,
      },
      {
        name: 'accepted with feedback',
        given: referral('OPEN', { feedback: FEEDBACK }),
        bars: 2,
        label: null,
        email: false,
        actions: ['card-show-feedback'],
        reward: 'app-job-reward-tooltip',
        disabled: false,
        reason: null,
        inactive: false,
      },
      {
        name: 'in progress without feedback',
        given: referral('IN_PROGRESS'),
        bars: 3,
        label: null,
        email: false,
        actions: ['card-feedback'],
        reward: 'app-job-reward-tooltip',
        disabled: false,
        reason: null,
        inactive: false,
      },
      {
        name: 'in progress with feedback',
        given: referral('IN_PROGRESS', { feedback: FEEDBACK }),
        bars: 3,
        label: null,
        email: false,
        actions: ['card-show-feedback'],
        reward: 'app-job-reward-tooltip',
        disabled: false,
        reason: null,
        inactive: false,
      },
      {
        name: 'hired',
        given: referral('COMPLETED'),
        application: { id: 'ap-1' },
        bars: 4,
        label: 'common.hired',
        email: false,
        actions: [],
        reward: 'app-job-materialized-reward-tooltip',
        disabled: false,
        reason: null,
        inactive: false,
      },
      {
        name: 'hired, the application closed with a reason',
        given: referral('COMPLETED'),
        application: APPLICATION,
        bars: 4,
        label: 'common.hired',
        email: false,
        actions: [],
        reward: 'app-job-materialized-reward-tooltip',
        disabled: false,
        reason: 'referrals.actions.close.reason.CANDIDATE_NOFIT',
        inactive: false,
      },
      {
        name: 'closed on an archived job',
        given: referral('CLOSED', { job: ARCHIVED }),
        bars: 4,
        label: 'common.closed',
        email: false,
        actions: [],
        reward: null,
        disabled: true,
        reason: 'referrals.job-no-longer-available',
        inactive: true,
      },
      {
        name: 'closed with a reason',
        given: referral('CLOSED'),
        application: APPLICATION,
        bars: 4,
        label: 'common.closed',
        email: false,
        actions: [],
        reward: 'app-job-reward-tooltip',
        disabled: true,
        reason: 'referrals.actions.close.reason.CANDIDATE_NOFIT',
        inactive: false,
      },
      {
        name: 'closed on a published job without a reason',
        given: referral('CLOSED'),
        bars: 4,
        label: 'common.closed',
        email: false,
        actions: [],
        reward: 'app-job-reward-tooltip',
        disabled: true,
        reason: null,
        inactive: false,
      },
    ])('$name', (row) => {
      // Rows without an application keep the default answer, an empty list, and so stand for an
      // application that was not found.
      if (row.application) applications.get.mockReturnValue(of({ items: [row.application] }));
      show(row.given);
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      const bars = [...card().querySelectorAll<HTMLElement>('[data-test="status-bar"]')];
      // A bar in this grey is one the referral has not reached; the bars in any other colour are
      // counted. The value is written as rgb() because that is how the style reports it.
      expect(bars.filter((bar) => bar.style.backgroundColor !== 'rgb(199, 201, 205)').length).toBe(row.bars);
      expect(text('status-label')).toBe(row.label);
      expect(!!part('card-email')).toBe(row.email);
      // Filtering a fixed list gives the order of that list, so the comparison does not depend on
      // where the buttons stand in the card.
      const actions = ['card-withdraw', 'card-feedback', 'card-show-feedback'].filter((name) => part(name));
      expect(actions).toEqual(row.actions);
      const reward = part('card-reward');
      expect(reward ? (reward.firstElementChild?.tagName.toLowerCase() ?? null) : null).toBe(row.reward);
      expect(card().classList.contains('__disabled')).toBe(row.disabled);
      expect(text('closed-reason')).toBe(row.reason);
      expect(part('card-job')!.classList.contains('__inactive')).toBe(row.inactive);
    });

    it('reads the application only for completed referrals, and the job only when not given', () => {
      show(referral('COMPLETED', { job: PUBLISHED }));
      // The referral's id is a number, but the application is looked up by it as the string '7'.
      expect(applications.get).toHaveBeenCalledWith({ sourceId: '7' });
      expect(jobs.get).not.toHaveBeenCalled();
      fixture.destroy();
      show(referral('NEW'));
      // The count includes the COMPLETED card above, so still one call means that the NEW card
      // made none. A CLOSED referral does read its application: that is where the close reason in
      // the table comes from.
      expect(applications.get).toHaveBeenCalledTimes(1);
      expect(jobs.get).toHaveBeenCalledWith('j1');
    });

    it('a hire whose application was not found shows no reward and asks for none', () => {
      show(referral('COMPLETED'));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      // The area itself must exist and be empty. Without an application there is no id to look
      // rewards up by, so no request may go out either.
      expect(part('card-reward')!.children.length).toBe(0);
      expect(rewards.getPage).not.toHaveBeenCalled();
    });

    it('a hire passes its application to the rewards', () => {
      applications.get.mockReturnValue(of({ items: [{ id: 'ap-9' }] }));
      show(referral('COMPLETED'));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      // The application id comes from the read above, and the recipient is the signed-in user of
      // the UserManager stub.
      expect(rewards.getPage).toHaveBeenCalledWith({ jobApplicationId: 'ap-9', recipientUserId: 'u1' });
    });

    it('links the job title to its page', () => {
      show(referral('OPEN'));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      // The "#" comes from useHash in configure(); the rest is the url of the 'job-advert' state
      // with the job's id filled in.
      expect(part('card-job')!.getAttribute('href')).toBe('#/job/j1');
    });

    it('reads a missing feedback once, and none that the list brought or for other stages', () => {
      talentScout.getReferralFeedback.mockReturnValue(of(FEEDBACK));
      show(referral('OPEN', { feedback: null }));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      // One more redraw, so that a read repeated on later drawings would show up in the count
      // below.
      redraw();
      expect(talentScout.getReferralFeedback).toHaveBeenCalledTimes(1);
      expect(talentScout.getReferralFeedback).toHaveBeenCalledWith(7);
      expect(part('card-show-feedback')).not.toBeNull();
      fixture.destroy();
      show(referral('IN_PROGRESS', { feedback: FEEDBACK }));
      fixture.destroy();
      show(referral('NEW'));
      fixture.destroy();
      show(referral('COMPLETED'));
      // Still the single call of the first card: feedback given with the referral is used as it
      // is, and the NEW and COMPLETED stages ask for none.
      expect(talentScout.getReferralFeedback).toHaveBeenCalledTimes(1);
    });
  });

  describe('withdraw', () => {
    beforeEach(() => configure());

    // The withdraw button appears only after the placeholder has ended, hence the wait before a
    // test can click it.
    function pending(): void {
      show(referral('NEW'));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
    }
    const withdrawButton = () => part('card-withdraw') as HTMLButtonElement;

    it('asks in a dialog elsewhere than on a phone, with the withdraw wording', () => {
      // The dialog answers at once, so the single click below runs the whole path before it
      // returns: confirmation, deletion, message and the output to the host.
      modals.openConfirmationModal.mockReturnValue({ afterClosed: () => of(true) });
      pending();
      withdrawButton().click();
      expect(modals.openConfirmationModal).toHaveBeenCalledWith({
        titleKey: 'referrals.actions.withdraw.confirmation.title',
        descriptionKey: 'referrals.actions.withdraw.confirmation.description',
        agreeButtonKey: 'common.withdraw',
        agreeButtonClasses: 'btn __l __red',
        agreeButtonIcon: 'withdraw',
        declineButtonKey: 'common.cancel',
      });
      expect(sheets.open).not.toHaveBeenCalled();
      expect(talentScout.deleteReferral).toHaveBeenCalledWith(7);
      expect(toasts.showDeleteSuccessMessage).toHaveBeenCalledWith({
        textTranslatable: 'referrals.notification.withdrawn-title',
      });
      expect(fixture.componentInstance.withdrawn).toBe(1);
    });

    it.each([
      ['declined', false],
      ['dismissed', undefined],
    ])('sends nothing when the sheet is %s on a phone', (_, answer) => {
      // Switches to the sheet instead of the dialog. Only an answer of true withdraws; false and
      // undefined, which is what a dismissed sheet gives, both leave the referral alone and the
      // button usable.
      device.isMobile = true;
      sheets.open.mockReturnValue({ afterDismissed: () => of(answer) });
      pending();
      withdrawButton().click();
      expect(sheets.open).toHaveBeenCalledWith(WithdrawMobilePopoverComponent);
      expect(modals.openConfirmationModal).not.toHaveBeenCalled();
      expect(talentScout.deleteReferral).not.toHaveBeenCalled();
      expect(fixture.componentInstance.withdrawn).toBe(0);
      expect(withdrawButton().disabled).toBe(false);
    });

    it('opens nothing on a second tap while the withdrawal runs, and enables the button again when it fails', () => {
      // Stays open until the test fails it, which holds the card in the state of a running
      // withdrawal.
      const answer = new Subject<unknown>();
      talentScout.deleteReferral.mockReturnValue(answer);
      modals.openConfirmationModal.mockReturnValue({ afterClosed: () => of(true) });
      pending();
      withdrawButton().click();
      expect(withdrawButton().disabled).toBe(true);
      expect(withdrawButton().querySelector('ic-spinner')).not.toBeNull();
      // A click on a disabled button triggers no handler, so the method is called directly to show
      // that it refuses a second run by itself. The card is the only child of the host's template.
      (fixture.debugElement.children[0].componentInstance as MyReferralCardComponent).openWithdraw();
      expect(modals.openConfirmationModal).toHaveBeenCalledTimes(1);
      // The failure has to end the running state, without the success message and without telling
      // the host that anything was withdrawn.
      answer.error({ status: 500 });
      expect(withdrawButton().disabled).toBe(false);
      expect(withdrawButton().querySelector('ic-spinner')).toBeNull();
      expect(toasts.showDeleteSuccessMessage).not.toHaveBeenCalled();
      expect(fixture.componentInstance.withdrawn).toBe(0);
    });

    it('opens one confirmation for two quick taps', () => {
      // The confirmation remains open, so the second tap arrives before any deletion has begun and
      // the block must already start with the opening.
      const closed = new Subject<boolean | undefined>();
      modals.openConfirmationModal.mockReturnValue({ afterClosed: () => closed });
      pending();
      withdrawButton().click();
      withdrawButton().click();
      expect(modals.openConfirmationModal).toHaveBeenCalledTimes(1);
      // Closing without an answer lifts the block, so that the next tap opens a second
      // confirmation.
      closed.next(undefined);
      withdrawButton().click();
      expect(modals.openConfirmationModal).toHaveBeenCalledTimes(2);
    });
  });

  describe('closed reason and help', () => {
    beforeEach(() => configure());

    it('on a phone a tap on a closed card opens the reason sheet, a tap on the stage opens the help', () => {
      device.isMobile = true;
      show(referral('CLOSED', { job: ARCHIVED }));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      // The click bubbles up from the name to the card, so a tap anywhere on its content can open
      // the reason.
      (part('card-name') as HTMLElement).click();
      expect(sheets.open).toHaveBeenCalledWith(ClosedReasonMobilePopoverComponent, {
        data: { application: null, isJobClosed: true },
      });
      (part('card-status') as HTMLElement).click();
      // Still one call: the tap on the stage opens the help only and must not count as a tap on
      // the card as well.
      expect(sheets.open).toHaveBeenCalledTimes(1);
      expect(sheets.openFullScreen).toHaveBeenCalledWith(MyReferralsHelpMobilePopoverComponent);
    });

    it('elsewhere the reason shows while pointed at, and the help opens as a dialog', () => {
      show(referral('CLOSED', { job: ARCHIVED }));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      redraw();
      // A mouseenter event does not bubble, so it must be sent to the box itself rather than to
      // something inside it.
      card().querySelector('.my-referral-card_box')!.dispatchEvent(new MouseEvent('mouseenter'));
      // The popover is drawn in the CDK overlay container, outside the fixture, and has to be
      // looked for in the whole document.
      expect(document.querySelector('.cdk-overlay-container [data-test="closed-reason"]')?.textContent).toBe(
        'referrals.job-no-longer-available',
      );
      // Off the phone a click on the card does not open the sheet, since pointing at it already
      // shows the reason.
      (part('card-name') as HTMLElement).click();
      expect(sheets.open).not.toHaveBeenCalled();
      (part('card-status') as HTMLElement).click();
      expect(dialogs.open).toHaveBeenCalledWith(MyReferralsHelpModalComponent);
    });

    it('a card without a closed reason has neither popover nor sheet', () => {
      device.isMobile = true;
      // The default job is still published and no application is found, so there is nothing to
      // explain and the tap has no effect.
      show(referral('CLOSED'));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      (part('card-name') as HTMLElement).click();
      expect(sheets.open).not.toHaveBeenCalled();
    });
  });

  describe('feedback', () => {
    it('a saved feedback shows "Show feedback" and is told to the page', () => {
      // Called in each test here rather than in a beforeEach, because the last test needs a
      // different configuration.
      configure();
      feedbackDialogs.openForm.mockReturnValue(of(FEEDBACK));
      const given = referral('OPEN');
      show(given);
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      (part('card-feedback') as HTMLElement).click();
      expect(feedbackDialogs.openForm).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
      expect(part('card-show-feedback')).not.toBeNull();
      // The host is told once, on saving; showing the feedback afterwards is not counted.
      expect(fixture.componentInstance.fed).toBe(1);
      // The card the referral gets in its next group shows the feedback without reading it.
      expect(given.feedback).toEqual(FEEDBACK);
      (part('card-show-feedback') as HTMLElement).click();
      expect(feedbackDialogs.show).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), FEEDBACK);
    });

    it('a form closed without saving changes nothing', () => {
      configure();
      // The form reports undefined when it is closed without saving, so the card must keep its
      // button and leave the referral object untouched.
      feedbackDialogs.openForm.mockReturnValue(of(undefined));
      const given = referral('OPEN');
      show(given);
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      (part('card-feedback') as HTMLElement).click();
      expect(part('card-feedback')).not.toBeNull();
      expect(fixture.componentInstance.fed).toBe(0);
      expect(given.feedback).toBeFalsy();
    });

    it('without the feedback views the feedback button is there but disabled', () => {
      // Without the provider the card must still be created, and it keeps the button visible but
      // disabled because there is no form to open.
      configure(false);
      show(referral('OPEN'));
      vi.advanceTimersByTime(SKELETON_MIN_DURATION);
      expect((part('card-feedback') as HTMLButtonElement).disabled).toBe(true);
    });
  });
});
