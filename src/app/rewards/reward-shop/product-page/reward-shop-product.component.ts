/*
 * Loads one product by the route's id and takes it through confirmation and purchase. The balance
 * and the product are requested side by side: the product lands in the `reward` signal, the
 * balance in the shared service that the tile reads itself. A click on the tile's select button
 * starts `confirmAndPurchase`, which gets its question, its purchase call and its update of the
 * shown product as callbacks from here. Every subscription ends with the component through
 * `destroy$`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { UIRouterGlobals } from '@uirouter/angular';
import { StateService } from '@uirouter/core';
import { Observable, map, takeUntil } from 'rxjs';
import { DestroyService } from '../../../ui/common/destroy.service';
import { MobilePopoverService } from '../../../ui/dialogs/mobile-popover.service';
import { IconComponent } from '../../../ui/icons/icon.component';
import { RewardShopUserResource } from '../../reward-shop-user.resource';
import { Product } from '../../rewards.model';
import { UserBalanceService } from '../../user-balance.service';
import { RewardShopCardComponent } from '../product-tile/reward-shop-card.component';
import {
  RewardConfirmationData,
  RewardShopConfirmationMobilePopoverComponent,
} from '../purchase-dialogs/reward-shop-confirmation-mobile-popover.component';
import { confirmAndPurchase } from '../purchase-flow';
import { REWARD_SHOP_THANK_YOU } from '../reward-shop-guard';
import { RewardShopService } from '../reward-shop.service';

/**
 * One product of the shop as a page, on every device: its full tile against a fresh balance. The
 * select button asks for confirmation in a bottom sheet; a confirmed purchase leads to the
 * thank-you page. A product the shop has changed meanwhile is shown anew and asked about again.
 * While the product can't be read the page keeps its spinner; the header's back button leads to
 * the shop.
 */
@Component({
  selector: 'app-reward-shop-product',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, RewardShopCardComponent],
  providers: [DestroyService],
  host: { class: 'reward-shop-product' },
  template: `
    @if (reward(); as product) {
      <app-ts-reward-card [reward]="product" [extendedView]="true" (selected)="onSelectClick()" />
    } @else {
      <div
        class="reward-shop-product_spinner"
        data-test="product-spinner"
        role="status"
        [attr.aria-busy]="true"
      >
        <app-icon name="spinner" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 16px calc(96px + env(safe-area-inset-bottom));
    }
    .reward-shop-product_spinner {
      display: flex;
      justify-content: center;
      padding: 48px 0;
    }
  `,
})
export class RewardShopProductComponent implements OnInit {
  private readonly destroy$ = inject(DestroyService);
  /**
   * Read once, at creation; a later change of the parameter isn't followed.
   */
  private readonly id: string = inject(UIRouterGlobals).params['id'];
  private readonly resource = inject(RewardShopUserResource);
  private readonly balance = inject(UserBalanceService);
  private readonly shop = inject(RewardShopService);
  private readonly sheets = inject(MobilePopoverService);
  private readonly state = inject(StateService);
  /**
   * True from the click until the flow ends. The template doesn't read it, so a plain field is
   * enough.
   */
  private purchasing = false;

  /**
   * Null keeps the spinner; filled by the first load and replaced when the purchase flow reports a
   * changed product.
   */
  protected readonly reward = signal<Product | null>(null);

  ngOnInit(): void {
    // The answer isn't used here: the tile takes coins and level from the service, and until they
    // arrive it counts with 0 and 0, so a priced product can't be selected. The empty error
    // handler keeps RxJS from reporting a failure as unhandled.
    this.balance
      .fetch()
      .pipe(takeUntil(this.destroy$))
      .subscribe({ error: () => undefined });
    this.resource
      .getReward(this.id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({ next: (product) => this.reward.set(product), error: () => undefined });
  }

  onSelectClick(): void {
    const product = this.reward();
    // A second click while a purchase is under way is dropped, so one product can't be asked about
    // or bought twice in parallel.
    if (!product || this.purchasing) return;
    this.purchasing = true;
    confirmAndPurchase(product, {
      confirm: (shown) => this.askOnSheet(shown),
      // The route's id comes after the spread and so wins over the id in the confirmed record.
      purchase: (confirmed) => this.shop.purchase({ ...confirmed, id: this.id }),
      // Setting the signal renders the tile again with the fresh price and stock.
      changed: (fresh) => this.reward.set(fresh),
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => void this.state.go(REWARD_SHOP_THANK_YOU),
        error: () => (this.purchasing = false),
        // Also covers a flow that ends without a purchase, so the product can be selected again.
        complete: () => (this.purchasing = false),
      });
  }

  /**
   * Turns the sheet's result into a plain yes or no: only `true` counts as consent, so a sheet
   * dismissed with `undefined` becomes `false`.
   */
  private askOnSheet(product: Product): Observable<boolean> {
    return this.sheets
      .open<RewardShopConfirmationMobilePopoverComponent, RewardConfirmationData, boolean>(
        RewardShopConfirmationMobilePopoverComponent,
        { data: { reward: product } },
      )
      .afterDismissed()
      .pipe(map((value) => value === true));
  }
}
