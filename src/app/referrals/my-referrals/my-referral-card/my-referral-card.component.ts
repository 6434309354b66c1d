import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { Observable, catchError, filter, forkJoin, map, of, switchMap, take, takeUntil, timer } from 'rxjs';
import { ReferralStatus } from '../../../core/constants/enums';
import { BrowserEnvironment } from '../../../core/singletons/browser-environment';
import { ToastService } from '../../../core/toast/toast.service';
import { JobRewardTooltipComponent } from '../../../jobs/job-reward-tooltip/job-reward-tooltip.component';
import { JobResource } from '../../../jobs/job.resource';
import { Job, JobApplication, JobStatus } from '../../../jobs/jobs.model';
import type { Referral, ReferralFeedback } from '../../../jobs/talent-scout.model';
import { TalentScoutResource } from '../../../jobs/talent-scout.resource';
import { UserApplicationResource } from '../../../jobs/user-application.resource';
import { DestroyService } from '../../../ui/common/destroy.service';
import { SkeletonComponent } from '../../../ui/common/skeleton.component';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../../ui/dialogs/mobile-popover.service';
import { ModalsService } from '../../../ui/dialogs/modals.service';
import { SpinnerIconComponent } from '../../../ui/icons/ic-icons';
import { IconComponent } from '../../../ui/icons/icon.component';
import { PopoverDirective } from '../../../ui/overlay/popover.directive';
import { JobMaterializedRewardTooltipComponent } from '../../job-materialized-reward-tooltip/job-materialized-reward-tooltip.component';
import { ClosedReasonComponent, ClosedReasonData } from './closed-reason.component';
import { MyReferralStatusIconComponent } from './my-referral-status-icon.component';
import {
  ClosedReasonMobilePopoverComponent,
  WithdrawMobilePopoverComponent,
} from './my-referral-sheets.component';
import {
  MyReferralsHelpMobilePopoverComponent,
  MyReferralsHelpModalComponent,
} from './my-referrals-help.component';
import { ReferralFeedbackDialogs } from './referral-feedback-dialogs';

/** The shortest time a card shows its placeholder, so that fast answers don't make it flicker. */
export const SKELETON_MIN_DURATION = 600;

/** A job that is hidden or archived takes no more candidates. */
const ENDED_JOB_STATUSES: ReadonlySet<string> = new Set([JobStatus.ACTIVE_CLOSED, JobStatus.ARCHIVED]);

/** Whether the referral carries feedback that was actually given. */
function hasFeedback(feedback: ReferralFeedback | null | undefined): feedback is ReferralFeedback {
  return !!feedback && Object.keys(feedback).length > 0;
}

/**
 * One of the talent scout's referrals: the candidate, the job, the stage and the reward, with the
 * actions its stage allows. It reads what the list did not bring (the job, a completed
 * referral's application, an active referral's feedback) and keeps its placeholder for at least
 * SKELETON_MIN_DURATION. A read that fails leaves that part out; the card still shows and keeps
 * its actions. Phones (by device, not by width) get bottom sheets and taps, other devices dialogs
 * and hover popovers.
 */
@Component({
  selector: 'app-my-referral-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    UIRouterModule,
    IconComponent,
    SpinnerIconComponent,
    SkeletonComponent,
    PopoverDirective,
    JobRewardTooltipComponent,
    JobMaterializedRewardTooltipComponent,
    MyReferralStatusIconComponent,
    ClosedReasonComponent,
  ],
  providers: [DestroyService],
  host: {
    class: 'my-referral-card',
    '[class.__disabled]': 'startsClosed',
    '(click)': 'onCardTap($event)',
  },
  templateUrl: './my-referral-card.component.html',
  styleUrl: './my-referral-card.component.scss',
})
export class MyReferralCardComponent implements OnInit {
  readonly referral = input<Referral>();
  readonly withdraw = output<void>();
  readonly leaveFeedback = output<void>();

  private readonly jobs = inject(JobResource);
  private readonly applications = inject(UserApplicationResource);
  private readonly talentScout = inject(TalentScoutResource);
  private readonly browser = inject(BrowserEnvironment);
  private readonly sheets = inject(MobilePopoverService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalsService);
  private readonly toasts = inject(ToastService);
  private readonly feedbackDialogs = inject(ReferralFeedbackDialogs, { optional: true });
  private readonly destroy$ = inject(DestroyService);

  /** The stage the card was made for; a card never changes its shape afterwards. */
  protected status: string = '';
  protected startsClosed = false;

  readonly job = signal<Job>({} as Job);
  readonly application = signal<JobApplication | null>(null);
  readonly feedback = signal<ReferralFeedback | null>(null);
  readonly isLoading = signal(true);
  /** The reads have answered (the placeholder may still be showing). */
  protected readonly isFetched = signal(false);
  readonly isJobClosed = signal(false);
  readonly isWithdrawInProgress = signal(false);
  private isConfirming = false;

  protected readonly canGiveFeedback = !!this.feedbackDialogs;

  get isPending(): boolean {
    return this.status === ReferralStatus.NEW;
  }
  get isAccepted(): boolean {
    return this.status === ReferralStatus.OPEN;
  }
  get isInProgress(): boolean {
    return this.status === ReferralStatus.IN_PROGRESS;
  }
  get isHired(): boolean {
    return this.status === ReferralStatus.COMPLETED;
  }
  get isClosed(): boolean {
    return this.status === ReferralStatus.CLOSED;
  }
  get isCompleted(): boolean {
    return this.isHired || this.isClosed;
  }

  readonly isJobActive = computed(() => {
    const status = this.job().status;
    return !!status && !ENDED_JOB_STATUSES.has(status);
  });

  readonly hasClosedReason = computed(() => this.isJobClosed() || !!this.application()?.closeReason);

  /** The hover popover of the close reason, for devices that point rather than tap. */
  protected readonly closedReasonPopover = computed(() => this.hasClosedReason() && !this.browser.isMobile);

  ngOnInit(): void {
    const referral = this.referral();
    this.status = String(referral?.status ?? '');
    this.startsClosed = this.isClosed;
    if (referral) this.fetch();
  }

  fetch(): void {
    const referral = this.referral();
    if (!referral) return;
    const started = Date.now();
    forkJoin([this.readJob(referral), this.readApplication(referral), this.readFeedback(referral)])
      .pipe(
        switchMap((answers) => {
          const [job, application, feedback] = answers;
          this.job.set(job ?? ({} as Job));
          this.application.set(application);
          if (hasFeedback(feedback)) this.feedback.set(feedback);
          this.isJobClosed.set(this.isClosed && !!job?.status && ENDED_JOB_STATUSES.has(job.status));
          this.isFetched.set(true);
          const rest = SKELETON_MIN_DURATION - (Date.now() - started);
          return rest > 0 ? timer(rest) : of(0);
        }),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.isLoading.set(false));
  }

  openWithdraw(): void {
    const referral = this.referral();
    if (!referral || !this.isPending || this.isWithdrawInProgress() || this.isConfirming) return;
    this.isConfirming = true;
    this.confirmWithdraw()
      .pipe(
        take(1),
        map((answer) => {
          this.isConfirming = false;
          return answer === true;
        }),
        filter(Boolean),
        switchMap(() => {
          this.isWithdrawInProgress.set(true);
          return this.talentScout.deleteReferral(referral.id);
        }),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => {
          this.toasts.showDeleteSuccessMessage({
            textTranslatable: 'referrals.notification.withdrawn-title',
          });
          this.withdraw.emit();
        },
        // The interceptor has shown the error; the button can be used again.
        error: () => this.isWithdrawInProgress.set(false),
      });
  }

  openFeedbackForm(): void {
    const referral = this.referral();
    if (!referral || !this.feedbackDialogs) return;
    this.feedbackDialogs
      .openForm(referral)
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe((saved) => {
        if (!hasFeedback(saved)) return;
        // The referral carries it too: the card it gets in its new group shows it without a read.
        referral.feedback = saved;
        this.feedback.set(saved);
        this.leaveFeedback.emit();
      });
  }

  showFeedback(): void {
    const referral = this.referral();
    const feedback = this.feedback();
    if (referral && feedback) this.feedbackDialogs?.show(referral, feedback);
  }

  openCloseReasonMobilePopover(): void {
    this.sheets.open<ClosedReasonMobilePopoverComponent, ClosedReasonData>(
      ClosedReasonMobilePopoverComponent,
      {
        data: { application: this.application(), isJobClosed: this.isJobClosed() },
      },
    );
  }

  showHelp(): void {
    if (this.browser.isMobile) {
      this.sheets.openFullScreen(MyReferralsHelpMobilePopoverComponent);
    } else {
      this.dialogs.open(MyReferralsHelpModalComponent);
    }
  }

  /** On a phone a tap anywhere on a closed card but its own controls tells why it was closed. */
  protected onCardTap(event: Event): void {
    if (this.isLoading() || !this.hasClosedReason() || !this.browser.isMobile) return;
    const target = event.target as Element | null;
    if (target?.closest?.('a, button')) return;
    this.openCloseReasonMobilePopover();
  }

  private confirmWithdraw(): Observable<boolean | undefined> {
    if (this.browser.isMobile) {
      return this.sheets
        .open<WithdrawMobilePopoverComponent, unknown, boolean>(WithdrawMobilePopoverComponent)
        .afterDismissed();
    }
    return this.modals
      .openConfirmationModal({
        titleKey: 'referrals.actions.withdraw.confirmation.title',
        descriptionKey: 'referrals.actions.withdraw.confirmation.description',
        agreeButtonKey: 'common.withdraw',
        agreeButtonClasses: 'btn __l __red',
        agreeButtonIcon: 'withdraw',
        declineButtonKey: 'common.cancel',
      })
      .afterClosed();
  }

  private readJob(referral: Referral): Observable<Job | null> {
    if (referral.job) return of(referral.job);
    return this.jobs.get(referral.jobId).pipe(catchError(() => of(null)));
  }

  /** The application a completed referral produced, as the talent scout sees it. */
  private readApplication(referral: Referral): Observable<JobApplication | null> {
    if (referral.status !== ReferralStatus.COMPLETED && referral.status !== ReferralStatus.CLOSED)
      return of(null);
    return this.applications.get({ sourceId: String(referral.id) }).pipe(
      map((list) => list?.items?.[0] ?? null),
      catchError(() => of(null)),
    );
  }

  private readFeedback(referral: Referral): Observable<ReferralFeedback | null> {
    if (referral.status !== ReferralStatus.OPEN && referral.status !== ReferralStatus.IN_PROGRESS)
      return of(null);
    if (hasFeedback(referral.feedback)) return of(referral.feedback);
    // No feedback yet answers 404 "4040", which passes silently; any failure counts as none.
    return this.talentScout.getReferralFeedback(referral.id).pipe(catchError(() => of(null)));
  }
}
