import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { RewardPlan, RewardPlanItem } from '../../core/company/company.model';
import { RewardPlanResource } from '../../core/company/reward-plan.resource';
import { UserManager } from '../../core/session/user-manager.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { IconComponent } from '../../ui/icons/icon.component';
import { paymentTextKey } from '../job-reward-tooltip/reward-items';

/**
 * A job's reward plan as a box that opens into the plan's items, in the order the server lists
 * them. The plan is read once per id for the whole run, so several boxes share one request.
 */
@Component({
  selector: 'app-job-reward-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, SpinnerIconComponent],
  providers: [DestroyService],
  templateUrl: './job-reward-accordion.component.html',
  styleUrl: './job-reward-accordion.component.scss',
})
export class JobRewardAccordionComponent implements OnInit {
  readonly rewardId = input<unknown>();

  private readonly plans = inject(RewardPlanResource);
  private readonly destroy$ = inject(DestroyService);

  /** German nouns keep their capital letter. */
  protected readonly isLowercase = inject(UserManager).data?.locale !== 'de_DE';
  protected readonly rewardingPlan = signal<RewardPlan | null>(null);
  protected readonly isRewardDetailsShown = signal(false);
  protected readonly isLoading = signal(false);
  protected readonly paymentTextKey = paymentTextKey;

  ngOnInit(): void {
    const id = this.rewardId();
    if (id === null || id === undefined || id === '') return;
    this.isLoading.set(true);
    this.plans
      .get(id, true)
      .pipe(
        finalize(() => this.isLoading.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (plan) => this.rewardingPlan.set(plan),
        // The error handling reports it; the box stays without a plan and still opens.
        error: () => undefined,
      });
  }

  protected toggle(): void {
    this.isRewardDetailsShown.update((shown) => !shown);
  }

  protected items(): RewardPlanItem[] {
    return this.rewardingPlan()?.details?.items ?? [];
  }

  protected coinsText(item: RewardPlanItem): string {
    return (item.coins ?? 0).toLocaleString('en-US');
  }
}
