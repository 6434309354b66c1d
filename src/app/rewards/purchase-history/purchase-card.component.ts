/*
 * Turns one purchase into what the card's template needs: a picture value that is recomputed
 * whenever the purchase changes, and the status enum, which a template can reach only through a
 * class member.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PurchaseStatus } from '../../core/constants/enums';
import { SkeletonComponent } from '../../ui/common/skeleton.component';
import { CheckIconComponent, CoinsIconComponent } from '../../ui/icons/ic-icons';
import { IconComponent } from '../../ui/icons/icon.component';
import { cssUrl } from '../css-url';
import { Purchase } from '../rewards.model';

export { cssUrl };

/** One of the user's shop purchases; without an item (its page still loading) a skeleton shows. */
@Component({
  selector: 'app-purchase-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    DatePipe,
    SkeletonComponent,
    IconComponent,
    CheckIconComponent,
    CoinsIconComponent,
  ],
  host: { class: 'purchase-card' },
  templateUrl: './purchase-card.component.html',
  styleUrl: './purchase-card.component.scss',
})
export class PurchaseCardComponent {
  readonly item = input<Purchase | null | undefined>();

  protected get statuses(): typeof PurchaseStatus {
    return PurchaseStatus;
  }

  /**
   * A missing purchase, a missing image, or an address that is empty or no string gives null. Any
   * other address goes through cssUrl, which escapes quotes so that the address cannot end its CSS
   * string early.
   */
  protected readonly picture = computed(() => {
    const href = this.item()?.image?.href;
    return typeof href === 'string' && href ? cssUrl(href) : null;
  });
}
