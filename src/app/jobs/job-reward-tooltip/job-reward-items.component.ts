/*
 * Draws reward plan items as a list, one row per item in the order given, so sorting is left to
 * the caller. A row shows the coin amount when the item's type is coins and the description
 * otherwise, then the translated time of payment, whose key comes from paymentTextKey. With OnPush
 * and a signal input, a changed list has to arrive as a new array; altering the old one in place
 * does not notify the template.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RewardPlanItem } from '../../core/company/company.model';
import { CoinsIconComponent, TrophyIconComponent } from '../../ui/icons/ic-icons';
import { paymentTextKey } from './reward-items';

/** The items of a reward plan: what each pays (coins, or the reward's text) and when. */
@Component({
  selector: 'app-job-reward-items',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CoinsIconComponent, TrophyIconComponent],
  template: `
    <ul class="job-reward-items">
      @for (item of items(); track $index) {
        <li class="job-reward-items_item" data-test="reward-item">
          <ic-trophy class="job-reward-items_trophy" [size]="20" />
          <div class="job-reward-items_text">
            @if (item.type === 'coins') {
              <span class="job-reward-items_coins" data-test="reward-coins">
                <ic-coins [size]="16" />
                <b>{{ coinsText(item) }}</b>
              </span>
            } @else {
              <span class="job-reward-items_description" data-test="reward-description">{{
                item.description
              }}</span>
            }
            <span class="job-reward-items_payment" data-test="reward-payment">{{
              paymentTextKey(item) | translate
            }}</span>
          </div>
        </li>
      }
    </ul>
  `,
  styles: `
    .job-reward-items {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .job-reward-items_item {
      display: flex;
      gap: 10px;
      align-items: flex-start;
      padding: 6px 0;
    }
    .job-reward-items_text {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .job-reward-items_coins {
      display: inline-flex;
      gap: 4px;
      align-items: center;
    }
    .job-reward-items_payment {
      font-size: 12px;
      opacity: 0.8;
    }
  `,
})
export class JobRewardItemsComponent {
  /**
   * Rows are tracked by index, so equal items are still drawn separately; an empty array leaves an
   * empty list.
   */
  readonly items = input<RewardPlanItem[]>([]);

  /**
   * A template reaches class members, not imports, so the function is held in a field.
   */
  protected readonly paymentTextKey = paymentTextKey;

  /** Coin amounts read the same in every language: "1,500". */
  protected coinsText(item: RewardPlanItem): string {
    // An item without coins reads "0"; 1500 reads "1,500".
    return (item.coins ?? 0).toLocaleString('en-US');
  }
}
