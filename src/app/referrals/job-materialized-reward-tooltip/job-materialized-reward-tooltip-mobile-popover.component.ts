/*
 * Shows a plan's name and its reward rows in a Material bottom sheet with a single OK button.
 * Whoever opens the sheet hands over the finished data through the injection token; the component
 * loads and sorts nothing itself, and closes by dismissing its own sheet reference.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { TranslatePipe } from '@ngx-translate/core';
import { RewardPlan } from '../../core/company/company.model';
import { IconComponent } from '../../ui/icons/icon.component';
import { MaterializedRewardRowsComponent } from './materialized-reward-rows.component';
import { RewardItemStatusHelper, RewardRow } from './reward-item-status';

export interface MaterializedRewardSheetData {
  rewardingPlan: RewardPlan;
  /**
   * Has to be in display order already, as the rows are passed straight on to the list.
   */
  sortedRewardItems: RewardRow[];
}

/** The rewards of a hire in a bottom sheet, for narrow screens. */
@Component({
  selector: 'app-job-materialized-reward-tooltip-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, MaterializedRewardRowsComponent],
  template: `
    <section class="materialized-reward-sheet" [attr.aria-labelledby]="titleId">
      <span class="materialized-reward-sheet_tile"><app-icon name="cup-colored" /></span>
      <div class="materialized-reward-sheet_subtitle">{{ 'common.reward' | translate }}</div>
      <h3 class="materialized-reward-sheet_title" [id]="titleId">{{ data.rewardingPlan.name }}</h3>
      <app-materialized-reward-rows [items]="data.sortedRewardItems" />
      <button type="button" class="btn __l materialized-reward-sheet_ok" (click)="close()">
        {{ 'common.ok' | translate }}
      </button>
    </section>
  `,
  styles: `
    .materialized-reward-sheet {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px 8px 8px;
      text-align: center;
    }
    .materialized-reward-sheet_tile {
      display: inline-flex;
      padding: 10px;
      border-radius: 12px;
      background: #fff6d6;
    }
    .materialized-reward-sheet_tile app-icon {
      width: 36px;
      height: 36px;
    }
    .materialized-reward-sheet_subtitle {
      font-size: 13px;
      opacity: 0.8;
    }
    .materialized-reward-sheet_title {
      margin: 0 0 8px;
    }
    .materialized-reward-sheet app-materialized-reward-rows {
      align-self: stretch;
      text-align: start;
    }
    .materialized-reward-sheet_ok {
      align-self: stretch;
      margin-top: 12px;
    }
  `,
})
export class JobMaterializedRewardTooltipMobilePopoverComponent extends RewardItemStatusHelper {
  /**
   * Required when opening the sheet: Material supplies null if no data is given, and the template
   * would then fail on reading the plan's name.
   */
  protected readonly data = inject<MaterializedRewardSheetData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet = inject(MatBottomSheetRef<JobMaterializedRewardTooltipMobilePopoverComponent>);
  /**
   * Links the section's aria-labelledby to its heading. The id is fixed, so it is unique only
   * while one such sheet is on the page.
   */
  protected readonly titleId = 'materialized-reward-sheet-title';

  /**
   * Dismisses without a result, so a listener to the sheet's dismissal receives undefined.
   */
  close(): void {
    this.sheet.dismiss();
  }
}
