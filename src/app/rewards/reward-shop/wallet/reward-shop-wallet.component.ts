/*
 * Shows coins and level side by side, both read from the one balance held by the injected balance
 * service. Initialisation only starts a fetch and ignores the value it emits; the template takes
 * its numbers from the service, so no copy is kept here that could go stale.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { DestroyService } from '../../../ui/common/destroy.service';
import { StarIconComponent } from '../../../ui/icons/ic-icons';
import { UserBalanceService } from '../../user-balance.service';
import { formatCoins } from '../product-tile/product-flags';
import { RewardCoinsIconComponent } from './reward-coins-icon.component';

/**
 * The user's coins and shop level. Reads the balance when shown and follows every later balance
 * (a purchase stores its new one); a failed read keeps what was shown.
 */
@Component({
  selector: 'app-reward-shop-wallet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, RewardCoinsIconComponent, StarIconComponent],
  providers: [DestroyService],
  host: { class: 'reward-shop-wallet' },
  template: `
    <div class="reward-shop-wallet_box">
      <div class="reward-shop-wallet_caption">{{ 'common.coins' | translate }}</div>
      <div class="reward-shop-wallet_value" data-test="wallet-coins">
        <ic-reward-coins [size]="18" />
        <span>{{ coins() }}</span>
      </div>
    </div>
    <div class="reward-shop-wallet_box">
      <div class="reward-shop-wallet_caption">{{ 'common.level' | translate }}</div>
      <div class="reward-shop-wallet_value" data-test="wallet-level">
        <ic-star [size]="15" />
        <span>{{ balance.balance().level }}</span>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
    }
    .reward-shop-wallet_box {
      padding: 12px 16px;
      border-radius: 8px;
      background: #f3f5f8;
    }
    .reward-shop-wallet_caption {
      color: #4a5563;
      font-size: 13px;
    }
    .reward-shop-wallet_value {
      display: flex;
      gap: 6px;
      align-items: center;
      margin-top: 4px;
      font-size: 20px;
      font-weight: 700;
    }
    .reward-shop-wallet_value ic-star {
      color: #e09b00;
    }
  `,
})
export class RewardShopWalletComponent implements OnInit {
  protected readonly balance = inject(UserBalanceService);
  /**
   * Provided by this component itself, so each wallet has its own instance, separate from the one
   * the shop page provides.
   */
  private readonly destroy$ = inject(DestroyService);

  ngOnInit(): void {
    // The empty error handler is needed: without it RxJS would report a failed fetch as an
    // unhandled error.
    this.balance
      .fetch()
      .pipe(takeUntil(this.destroy$))
      .subscribe({ error: () => undefined });
  }

  /**
   * A method rather than a field set once: the template calls it whenever the view is checked, so
   * the text is formatted from the current balance and not frozen at the first one.
   */
  protected coins(): string {
    return formatCoins(this.balance.balance().coins);
  }
}
