import { BreakpointObserver } from '@angular/cdk/layout';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { EMPTY, Subject, catchError, finalize, switchMap, takeUntil } from 'rxjs';
import { RewardPlan, RewardPlanItem } from '../../core/company/company.model';
import { RewardPlanResource } from '../../core/company/reward-plan.resource';
import { BREAKPOINT_TABLET } from '../../core/constants/app-constants';
import { DestroyService } from '../../ui/common/destroy.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { IconComponent } from '../../ui/icons/icon.component';
import { PopoverDirective } from '../../ui/overlay/popover.directive';
import { JobRewardItemsComponent } from './job-reward-items.component';
import {
  JobRewardTooltipMobilePopoverComponent,
  JobRewardTooltipSheetData,
} from './job-reward-tooltip-mobile-popover.component';
import { sortRewardItems } from './reward-items';

type PlanId = RewardPlan['id'];

/**
 * A job's reward plan shown as its name; pointing at the name (or focusing it) shows the plan's
 * items in a popover, and on narrow screens a tap opens them in a bottom sheet. A plan handed in
 * is shown as it is; otherwise the plan is read by its id, once per id for the run.
 */
@Component({
  selector: 'app-job-reward-tooltip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, SpinnerIconComponent, PopoverDirective, JobRewardItemsComponent],
  providers: [DestroyService],
  host: { class: 'job-reward-tooltip' },
  templateUrl: './job-reward-tooltip.component.html',
  styleUrl: './job-reward-tooltip.component.scss',
})
export class JobRewardTooltipComponent implements OnInit, OnChanges {
  readonly rewardPlanId = input<PlanId | null | undefined>();
  readonly rewardPlanData = input<RewardPlan | null | undefined>();
  readonly showIcon = input(false);

  private readonly plans = inject(RewardPlanResource);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly sheets = inject(MobilePopoverService);
  private readonly destroy$ = inject(DestroyService);
  private readonly popover = viewChild(PopoverDirective);

  protected readonly rewardingPlan = signal<RewardPlan | null>(null);
  /** Sorted when first shown: a list draws a hundred tooltips and opens few of them. */
  protected readonly sortedRewardItems = computed<RewardPlanItem[]>(() =>
    sortRewardItems(this.rewardingPlan()?.details?.items),
  );
  protected readonly isLoading = signal(false);
  private readonly fetches$ = new Subject<PlanId>();

  constructor() {
    this.fetches$
      .pipe(
        switchMap((id) => {
          this.isLoading.set(true);
          return this.plans.get(id, true).pipe(
            // The interceptor has told the user; the plan shown so far stays.
            catchError(() => EMPTY),
            finalize(() => this.isLoading.set(false)),
          );
        }),
        takeUntil(this.destroy$),
      )
      .subscribe((plan) => this.takePlan(plan));
  }

  ngOnInit(): void {
    const plan = this.rewardPlanData();
    if (plan) {
      this.takePlan(plan);
    } else {
      this.fetch(this.rewardPlanId());
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    const id = changes['rewardPlanId'];
    if (id && !id.firstChange && String(id.currentValue) !== String(id.previousValue)) {
      this.fetch(id.currentValue);
    }
  }

  /** Asked at every drawing, so the link follows the screen it is drawn on. */
  protected isNarrow(): boolean {
    return this.breakpoints.isMatched(BREAKPOINT_TABLET);
  }

  protected openMobilePopover(): void {
    const plan = this.rewardingPlan();
    if (!plan) return;
    this.sheets.open<JobRewardTooltipMobilePopoverComponent, JobRewardTooltipSheetData>(
      JobRewardTooltipMobilePopoverComponent,
      { data: { rewardingPlan: plan, sortedRewardItems: this.sortedRewardItems() } },
    );
  }

  protected showPopover(): void {
    this.popover()?.show();
  }

  protected hidePopover(): void {
    this.popover()?.hide();
  }

  private fetch(id: PlanId | null | undefined): void {
    if (id !== null && id !== undefined && id !== '') {
      this.fetches$.next(id);
    }
  }

  private takePlan(plan: RewardPlan): void {
    this.rewardingPlan.set(plan);
  }
}
