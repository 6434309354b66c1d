import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ShaveDirective } from '../../../ui/common/shave.directive';
import { SkeletonComponent } from '../../../ui/common/skeleton.component';
import { CoinsIconComponent } from '../../../ui/icons/ic-icons';
import { IconComponent } from '../../../ui/icons/icon.component';
import { cssUrl } from '../../css-url';
import { Product } from '../../rewards.model';
import { UserBalanceService } from '../../user-balance.service';
import { ProductFlags, productFlags, selectLabel, stockLabel } from './product-flags';

let lastTileId = 0;

/** A product's picture as a CSS background, or null for the placeholder icon. */
export function productPicture(product: Product | null | undefined): string | null {
  const href = product?.image?.href;
  return typeof href === 'string' && href ? cssUrl(href) : null;
}

/**
 * One product of the shop against the user's wallet: whether it can be taken (stock, coins,
 * level) decides the select button and the labels. The compact tile is the shop grid's; the full
 * view shows the whole description (product page, reward dialog). A tile without a product shows
 * its skeleton.
 *
 * The select button reports `selected` and keeps its click from the tile, so a page that listens
 * to clicks on the whole tile doesn't also hear it. In the compact tile the name is a button that
 * covers the tile, so the tile can be opened by keyboard as well.
 */
@Component({
  selector: 'app-ts-reward-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ShaveDirective, SkeletonComponent, IconComponent, CoinsIconComponent],
  host: {
    class: 'reward-shop-card',
    '[class.__extended]': 'extendedView()',
    '[class.__compact]': '!extendedView()',
  },
  templateUrl: './reward-shop-card.component.html',
  styleUrl: './reward-shop-card.component.scss',
})
export class RewardShopCardComponent {
  readonly reward = input<Product | null | undefined>();
  readonly extendedView = input(false);
  /** Only the picture, with its lock (the reward dialog's confirmation step). */
  readonly pictureOnly = input(false);
  readonly selected = output<void>();

  private readonly balance = inject(UserBalanceService);
  protected readonly nameId = `reward-shop-card-name-${++lastTileId}`;

  /** Read at every render: the wallet may have changed since the last one. */
  protected get flags(): ProductFlags {
    return productFlags(this.reward(), this.balance.balance().coins, this.balance.balance().level);
  }

  protected readonly selectLabel = selectLabel;
  protected readonly stockLabel = stockLabel;
  protected readonly picture = productPicture;

  protected isSelectDisabled(flags: ProductFlags): boolean {
    return flags.hasNoQuantity || flags.hasNotEnoughCoins || flags.hasNotEnoughLevel || flags.hasInvalidPrice;
  }

  protected onSelect(event: Event): void {
    event.stopPropagation();
    this.selected.emit();
  }
}
