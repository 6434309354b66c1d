/*
 * Turns one product, together with the user's coins and level, into the markup of a list row. The
 * product arrives through a signal input and the coins and level from the injected balance
 * service; a getter joins them into flags, which both the template and the host's out-of-stock
 * class read. The component stores nothing and declares no output, so a click on the row's button
 * reaches the holding page only as a DOM event that bubbles up.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CoinsIconComponent } from '../../../ui/icons/ic-icons';
import { IconComponent } from '../../../ui/icons/icon.component';
import { Product } from '../../rewards.model';
import { UserBalanceService } from '../../user-balance.service';
import { formatCoins, productFlags } from './product-flags';
import { productPicture } from './reward-shop-card.component';

/**
 * One product as a row of the shop's list: picture with the level lock, name and price. An
 * out-of-stock row is greyed. The row has no button of its own: its name is a button that covers
 * the row, so the holding page hears a click (or Enter) anywhere on it.
 */
@Component({
  selector: 'app-ts-reward-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, CoinsIconComponent],
  host: { class: 'reward-shop-list-item', '[class.__out-of-stock]': 'flags.hasNoQuantity' },
  template: `
    @let product = reward();
    @let f = flags;
    <div class="reward-shop-list-item_image">
      @if (picture(product); as background) {
        <div
          class="reward-shop-list-item_picture"
          [style.background-image]="background"
          data-test="row-picture"
        ></div>
      } @else {
        <div class="reward-shop-list-item_picture __placeholder">
          <app-icon name="reward-placeholder" data-test="row-placeholder" />
        </div>
      }
      @if (f.hasNotEnoughLevel) {
        <div class="reward-shop-list-item_lock" data-test="row-lock">
          <app-icon name="reward-lock" />
          <span>{{ 'common.level' | translate }} {{ product?.levelFrom }}</span>
        </div>
      }
    </div>
    <div class="reward-shop-list-item_content">
      @if (product) {
        <h2 class="reward-shop-list-item_name">
          <button type="button" class="reward-shop-list-item_open" data-test="row-name">
            {{ product.name }}
          </button>
        </h2>
        <div class="reward-shop-list-item_price" data-test="row-price">
          @if (product.price > 0) {
            <ic-coins [size]="16" />
            <span>{{ coins(product.price) }}</span>
          } @else if (product.price === 0) {
            <span>{{ 'reward-shop-card.free' | translate }}</span>
          }
          @if (f.hasNoQuantity) {
            <span class="reward-shop-list-item_out" data-test="row-out-of-stock">{{
              'reward-shop-card.out-of-stock' | translate
            }}</span>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './reward-shop-list-item.component.scss',
})
export class RewardShopListItemComponent {
  /**
   * While this is null or undefined, the name and price block is left out, but the image box is
   * still drawn.
   */
  readonly reward = input<Product | null | undefined>();

  private readonly balance = inject(UserBalanceService);

  protected get flags() {
    return productFlags(this.reward(), this.balance.balance().coins, this.balance.balance().level);
  }

  /**
   * A template reaches only members of its class, hence this field for an imported function. A
   * falsy result makes the template draw the placeholder icon.
   */
  protected readonly picture = productPicture;
  /**
   * Called only for prices above 0: 1250 goes through it, 0 shows the "free" text instead, and a
   * negative price shows neither.
   */
  protected readonly coins = formatCoins;
}
