import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CoinsIconComponent, TrophyIconComponent } from '../../ui/icons/ic-icons';
import { IconComponent } from '../../ui/icons/icon.component';
import { RewardItemStatusHelper, RewardRow } from './reward-item-status';

/** The rewards of a hire, one row each: the trophy with its status mark, the value and how far it has come. */
@Component({
  selector: 'app-materialized-reward-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, CoinsIconComponent, TrophyIconComponent],
  templateUrl: './materialized-reward-rows.component.html',
  styleUrl: './materialized-reward-rows.component.scss',
})
export class MaterializedRewardRowsComponent extends RewardItemStatusHelper {
  readonly items = input<RewardRow[]>([]);

  /** The small mark on the trophy; none for a reward that is not due yet. */
  protected statusMark(reward: RewardRow): string | null {
    if (this.isPaid(reward)) return 'checkmark-circle';
    if (this.isDeclined(reward)) return 'close-circle';
    if (this.isPending(reward) && !this.isInFuture(reward)) return 'clock-circle';
    return null;
  }

  /** Coin amounts read the same in every language: "1,500". */
  protected coinsText(reward: RewardRow): string {
    return (reward.value ?? 0).toLocaleString('en-US');
  }
}
