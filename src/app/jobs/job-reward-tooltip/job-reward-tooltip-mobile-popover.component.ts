/*
 * Shows the name and items of one reward plan inside a Material bottom sheet and closes that sheet
 * from its Ok button. The opener passes everything in through the sheet's data, already sorted, so
 * nothing is fetched or ordered here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { TranslatePipe } from '@ngx-translate/core';
import { RewardPlan, RewardPlanItem } from '../../core/company/company.model';
import { IconComponent } from '../../ui/icons/icon.component';
import { JobRewardItemsComponent } from './job-reward-items.component';

/**
 * What the opener must pass as the sheet's data; the template reads both fields without null
 * checks.
 */
export interface JobRewardTooltipSheetData {
  rewardingPlan: RewardPlan;
  /**
   * Drawn as it stands, so it has to be in payment order already; the plan's own items may be in
   * another order.
   */
  sortedRewardItems: RewardPlanItem[];
}

/** The reward plan of a job in a bottom sheet, for phones. */
@Component({
  selector: 'app-job-reward-tooltip-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, JobRewardItemsComponent],
  template: `
    <section class="job-reward-sheet" [attr.aria-labelledby]="titleId">
      <app-icon class="job-reward-sheet_icon" name="cup-colored" />
      <div class="job-reward-sheet_subtitle">{{ 'common.reward' | translate }}</div>
      <h3 class="job-reward-sheet_title" [id]="titleId">{{ data.rewardingPlan.name }}</h3>
      <app-job-reward-items [items]="data.sortedRewardItems" />
      <button type="button" class="btn __l job-reward-sheet_ok" (click)="close()">
        {{ 'common.ok' | translate }}
      </button>
    </section>
  `,
  styles: `
    .job-reward-sheet {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px 8px 8px;
      text-align: center;
    }
    .job-reward-sheet_icon {
      width: 48px;
      height: 48px;
    }
    .job-reward-sheet_subtitle {
      font-size: 13px;
      opacity: 0.8;
    }
    .job-reward-sheet_title {
      margin: 0 0 8px;
    }
    .job-reward-sheet app-job-reward-items {
      align-self: stretch;
      text-align: start;
    }
    .job-reward-sheet_ok {
      align-self: stretch;
      margin-top: 12px;
    }
  `,
})
export class JobRewardTooltipMobilePopoverComponent {
  /**
   * The token is untyped, so the type argument is a promise by the opener and is not checked at
   * run time.
   */
  protected readonly data = inject<JobRewardTooltipSheetData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet = inject(MatBottomSheetRef<JobRewardTooltipMobilePopoverComponent>);
  /**
   * Bound both as the heading's id and as the section's aria-labelledby, which keeps the two
   * equal.
   */
  protected readonly titleId = 'job-reward-sheet-title';

  close(): void {
    // Dismisses without a result, so an observer of the sheet's closing receives undefined.
    this.sheet.dismiss();
  }
}
