import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { takeUntil, timer } from 'rxjs';
import { EVENTS } from '../../../core/constants/app-constants';
import { PurchaseStatus } from '../../../core/constants/enums';
import { FeatureFlags } from '../../../core/feature-flags/feature-flags';
import { EventBus } from '../../../core/singletons/event-bus';
import { ToastService } from '../../../core/toast/toast.service';
import { Collection } from '../../../ui/collection/collection';
import { FILTERED_COUNT_UPDATED } from '../../../ui/collection/collection.model';
import { ListFrameComponent } from '../../../ui/collection/list-frame.component';
import { CollectionService } from '../../../ui/collection/collection.service';
import { DestroyService } from '../../../ui/common/destroy.service';
import { RewardShopPurchaseResource } from '../../reward-shop-purchase.resource';
import { Purchase } from '../../rewards.model';
import { RewardPurchaseCardComponent } from './reward-purchase-card.component';
import { RewardsPurchaseHistoryService } from './rewards-purchase-history.service';

/** The switch that turns on fulfilment: fulfilled purchases are listed and may be marked so. */
export const REWARD_SHOP_FULFILLED = 'RewardShopFulfilled';

/** How long the shop takes to show a fulfilment in its list. */
export const FULFIL_RELOAD_DELAY_MS = 2000;

const OPEN_AND_FULFILLED = [PurchaseStatus.AUTO_APPROVED, PurchaseStatus.FULFILLED].join(',');

/**
 * The company's shop purchases as an endless grid of cards: the open ones, and the fulfilled
 * ones too while fulfilment is on. A revoked purchase leaves the list and the reward-shop tab's
 * count drops (by the "revoke-reward" event); a fulfilled one shows after the list is read again.
 *
 * My purchase history uses the same selector; both are standalone so that no module ever
 * declares the two side by side.
 */
@Component({
  selector: 'app-purchase-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListFrameComponent, RewardPurchaseCardComponent],
  providers: [DestroyService],
  host: { class: 'reward-shop-purchase-history' },
  templateUrl: './reward-shop-purchase-history.component.html',
  styleUrl: '../../purchase-history/purchase-history.component.scss',
})
export class RewardShopPurchaseHistoryComponent implements OnInit {
  private readonly destroy$ = inject(DestroyService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly eventBus = inject(EventBus);
  private readonly resource = inject(RewardShopPurchaseResource);
  private readonly toasts = inject(ToastService);

  protected readonly collection: Collection<Purchase> = inject(CollectionService).collection(
    inject(RewardsPurchaseHistoryService),
    this.destroy$,
  );
  protected readonly isRewardShopFulfilledFeatureOn = inject(FeatureFlags).isOn(REWARD_SHOP_FULFILLED);

  constructor() {
    // The collection changes its lists as pages arrive; each page ends with this event.
    const stop = this.eventBus.on(FILTERED_COUNT_UPDATED, () => this.changes.markForCheck());
    this.destroy$.subscribe(() => stop());
  }

  ngOnInit(): void {
    this.fetchItems();
  }

  fetchItems(): void {
    this.collection.fetchItems(
      this.isRewardShopFulfilledFeatureOn ? OPEN_AND_FULFILLED : PurchaseStatus.AUTO_APPROVED,
    );
  }

  handleRewardRevoke(purchase: Purchase): void {
    this.eventBus.broadcast(EVENTS.REVOKE_REWARD, purchase);
    const matcher = { purchaseId: purchase.purchaseId };
    if (this.isRewardShopFulfilledFeatureOn) {
      this.collection.handleRevokeReward(matcher);
    } else {
      this.collection.handleItemStatusChanged(
        matcher,
        this.collection.status ?? '',
        PurchaseStatus.CANCELLED,
      );
    }
  }

  handleRewardFulfilled(purchase: Purchase): void {
    this.resource
      .markAsFulfilled(purchase.purchaseId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () =>
          timer(FULFIL_RELOAD_DELAY_MS)
            .pipe(takeUntil(this.destroy$))
            .subscribe(() => this.collection.fetchItems(OPEN_AND_FULFILLED)),
        error: () => {
          this.toasts.showError({ textTranslatable: 'api-error.0000' });
          // The card shows its content again, with its actions.
          this.collection.handleItemReplaced({ purchaseId: purchase.purchaseId }, { ...purchase });
          this.changes.markForCheck();
        },
      });
  }

  protected fetchMore(): void {
    this.collection.fetchMoreItems();
  }
}
