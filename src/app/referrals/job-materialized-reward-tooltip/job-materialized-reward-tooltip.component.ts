/*
 * Reads a reward plan and the rewards of one job application together and offers them in the
 * presentation that suits the screen. ngOnInit starts fetch(), which puts the plan, the sorted
 * rows and the loading state into signals. From there the rows go either to the popover or,
 * through openMobilePopover(), into the data of a bottom sheet. Both reads end when the component
 * is destroyed.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { forkJoin, map, takeUntil } from 'rxjs';
import { RewardPlan } from '../../core/company/company.model';
import { RewardPlanResource } from '../../core/company/reward-plan.resource';
import { BREAKPOINT_TABLET } from '../../core/constants/app-constants';
import { UserManager } from '../../core/session/user-manager.service';
import { RewardResource } from '../../rewards/reward.resource';
import { DestroyService } from '../../ui/common/destroy.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { IconComponent } from '../../ui/icons/icon.component';
import { PopoverDirective } from '../../ui/overlay/popover.directive';
import {
  JobMaterializedRewardTooltipMobilePopoverComponent,
  MaterializedRewardSheetData,
} from './job-materialized-reward-tooltip-mobile-popover.component';
import { MaterializedRewardRowsComponent } from './materialized-reward-rows.component';
import { RewardItemStatusHelper, RewardRow, sortRewardRows } from './reward-item-status';

type Id = string | number;

/**
 * Unlike a plain truthiness test this accepts 0 as an id, while null, undefined and an empty text
 * count as missing.
 */
function isId(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The rewards a hire earned the signed-in talent scout, behind the name of the job's reward plan:
 * in a popover on wide screens (also on focus), in a bottom sheet on a tap on narrow ones. Without
 * an application there are no rewards to ask for, so nothing is read or shown; a failed read
 * shows nothing either.
 */
@Component({
  selector: 'app-job-materialized-reward-tooltip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, SpinnerIconComponent, PopoverDirective, MaterializedRewardRowsComponent],
  providers: [DestroyService],
  host: { class: 'job-reward-tooltip' },
  templateUrl: './job-materialized-reward-tooltip.component.html',
  styleUrl: '../../jobs/job-reward-tooltip/job-reward-tooltip.component.scss',
})
export class JobMaterializedRewardTooltipComponent extends RewardItemStatusHelper implements OnInit {
  /**
   * The inputs are read when fetch() runs, which ngOnInit does once; a later change of an id does
   * not start a new read by itself.
   */
  readonly rewardPlanId = input<Id | null | undefined>();
  readonly applicationId = input<Id | null | undefined>();
  readonly includeRecipientUserId = input(true);

  private readonly plans = inject(RewardPlanResource);
  private readonly rewards = inject(RewardResource);
  private readonly userManager = inject(UserManager);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly sheets = inject(MobilePopoverService);
  /**
   * Listed in the component's own providers, so each tooltip has its own instance and ends only
   * its own reads.
   */
  private readonly destroy$ = inject(DestroyService);
  /**
   * Undefined while the template draws no popover, which is why show and hide go through "?.".
   */
  private readonly popover = viewChild(PopoverDirective);

  protected readonly rewardPlan = signal<RewardPlan | null>(null);
  protected readonly sortedRewardItems = signal<RewardRow[]>([]);
  protected readonly isLoading = signal(false);

  ngOnInit(): void {
    this.fetch();
  }

  /**
   * Leaves before the loading state is set when an id is missing, so no spinner appears for a read
   * that never starts.
   */
  fetch(): void {
    const planId = this.rewardPlanId();
    const applicationId = this.applicationId();
    if (!isId(planId) || !isId(applicationId)) return;
    this.isLoading.set(true);
    const recipient = this.includeRecipientUserId() ? this.userManager.data.id : undefined;
    // forkJoin emits once, after both reads have completed, and fails as soon as one does. The
    // plan is therefore never shown without its rewards having been read.
    forkJoin([
      this.plans.get(planId, false),
      this.rewards
        .getPage({ jobApplicationId: applicationId, recipientUserId: recipient ?? undefined })
        .pipe(map((page) => page.items ?? [])),
    ])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ([plan, rewards]) => {
          this.rewardPlan.set(plan);
          // Sorting also drops cancelled and revoked rewards, so the popover and the sheet need no
          // filter of their own.
          this.sortedRewardItems.set(sortRewardRows(rewards));
          this.isLoading.set(false);
        },
        // The interceptor has told the user; the tooltip stays empty.
        error: () => this.isLoading.set(false),
      });
  }

  /** Asked at every drawing, so the link follows the screen it is drawn on. */
  protected isNarrow(): boolean {
    return this.breakpoints.isMatched(BREAKPOINT_TABLET);
  }

  /**
   * Does nothing until the plan has arrived. The sheet receives the rows as they are at the tap,
   * not the signal, so it does not follow later changes.
   */
  openMobilePopover(): void {
    const plan = this.rewardPlan();
    if (!plan) return;
    this.sheets.open<JobMaterializedRewardTooltipMobilePopoverComponent, MaterializedRewardSheetData>(
      JobMaterializedRewardTooltipMobilePopoverComponent,
      { data: { rewardingPlan: plan, sortedRewardItems: this.sortedRewardItems() } },
    );
  }

  protected showPopover(): void {
    this.popover()?.show();
  }

  protected hidePopover(): void {
    this.popover()?.hide();
  }
}
