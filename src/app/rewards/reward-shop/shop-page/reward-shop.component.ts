import { BreakpointObserver } from '@angular/cdk/layout';
import { TemplatePortal } from '@angular/cdk/portal';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { StateService } from '@uirouter/core';
import { Observable, map, takeUntil } from 'rxjs';
import { AppcuesService } from '../../../core/analytics/appcues.service';
import { WEB_LINKS } from '../../../core/constants/web-links';
import { TranslateService } from '../../../core/locale/translate.service';
import { AppStorage } from '../../../core/singletons/app-storage';
import { BrowserEnvironment } from '../../../core/singletons/browser-environment';
import { EventBus } from '../../../core/singletons/event-bus';
import { Collection, SCROLLING_CONTAINER_ID } from '../../../ui/collection/collection';
import { FILTERED_COUNT_UPDATED } from '../../../ui/collection/collection.model';
import { CollectionService } from '../../../ui/collection/collection.service';
import { CalloutComponent } from '../../../ui/common/callout.component';
import { DestroyService } from '../../../ui/common/destroy.service';
import { InfiniteScrollDirective } from '../../../ui/common/infinite-scroll.directive';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../../ui/dialogs/mobile-popover.service';
import { IconComponent } from '../../../ui/icons/icon.component';
import { MobileSidebarContentComponent } from '../../../ui/side-panel/mobile-sidebar-content.component';
import { SidebarPortalBridgeService } from '../../../ui/side-panel/sidebar-portal-bridge.service';
import { PurchaseHistoryService } from '../../purchase-history/purchase-history.service';
import { Product } from '../../rewards.model';
import { RewardCongratulationsComponent } from '../congratulations/reward-congratulations.component';
import { RewardShopCardComponent } from '../product-tile/reward-shop-card.component';
import { RewardShopListItemComponent } from '../product-tile/reward-shop-list-item.component';
import { RewardModalComponent, RewardModalData } from '../purchase-dialogs/reward-modal.component';
import {
  RewardConfirmationData,
  RewardShopConfirmationMobilePopoverComponent,
} from '../purchase-dialogs/reward-shop-confirmation-mobile-popover.component';
import { CompletedPurchase, confirmAndPurchase } from '../purchase-flow';
import { REWARD_SHOP_PRODUCT, REWARD_SHOP_THANK_YOU } from '../reward-shop-guard';
import { RewardShopService } from '../reward-shop.service';
import { RewardShopWalletComponent } from '../wallet/reward-shop-wallet.component';

export type RewardShopViewType = 'grid' | 'list';

/** Local storage: the view the user last chose (read on phones only). */
export const REWARD_SHOP_VIEW_TYPE_KEY = 'rewardShopViewType';
/** Local storage: true once the user is known to have bought something. */
export const DID_PURCHASE_REWARDS_KEY = 'didPurchaseRewardsAlready';

/** The list's status; neither the shop nor the purchase count sends it. */
const SHOP_STATUS = 'APPROVED';
const NARROW_SCREEN = '(max-width: 480px)';
const WIDE_SCREEN = '(min-width: 768.02px)';

/** The view a phone opens with: the stored one when it is "list", else the grid; other devices always the grid. */
export function initialViewType(isMobile: boolean, stored: unknown): RewardShopViewType {
  return isMobile && stored === 'list' ? 'list' : 'grid';
}

/**
 * What the purchase count tells about the next purchase: a user known to have bought (stored, or a
 * count above 0) makes no first purchase any more; the count above 0 is stored the first time.
 */
export function firstPurchaseState(
  alreadyStored: boolean,
  count: number,
): { store: boolean; isFirstPurchase: boolean } {
  if (alreadyStored) return { store: false, isFirstPurchase: false };
  return count > 0 ? { store: true, isFirstPurchase: false } : { store: false, isFirstPurchase: true };
}

/**
 * The reward shop: the company's products as a paged grid or list, the wallet in the side panel,
 * and the start of every purchase from the list. Phones confirm in a bottom sheet and go on to the
 * thank-you page (a tile opens the product page); other devices confirm in a dialog and see the
 * congratulations here, with the stock lowered and the tour told of the purchase.
 */
@Component({
  selector: 'app-reward-shop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    UIRouterModule,
    CalloutComponent,
    IconComponent,
    InfiniteScrollDirective,
    MobileSidebarContentComponent,
    RewardShopCardComponent,
    RewardShopListItemComponent,
    RewardShopWalletComponent,
  ],
  providers: [DestroyService],
  host: { class: 'reward-shop' },
  templateUrl: './reward-shop.component.html',
  styleUrl: './reward-shop.component.scss',
})
export class RewardShopComponent implements OnInit, AfterViewInit {
  private readonly destroy$ = inject(DestroyService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly shop = inject(RewardShopService);
  private readonly purchases = inject(PurchaseHistoryService);
  private readonly storage = inject(AppStorage);
  private readonly browser = inject(BrowserEnvironment);
  private readonly dialogs = inject(DialogService);
  private readonly sheets = inject(MobilePopoverService);
  private readonly state = inject(StateService);
  private readonly tour = inject(AppcuesService);
  private readonly bridge = inject(SidebarPortalBridgeService);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly sidePanel = viewChild.required<TemplateRef<unknown>>('sidePanel');

  protected readonly collection: Collection<Product> = inject(CollectionService).collection(
    this.shop,
    this.destroy$,
  );
  protected readonly status = SHOP_STATUS;
  protected readonly viewType = signal<RewardShopViewType>(
    initialViewType(this.browser.isMobile, this.storage.getItem(REWARD_SHOP_VIEW_TYPE_KEY)),
  );
  protected readonly purchasedItemCount = signal<number | undefined>(undefined);
  protected isFirstPurchase = false;

  private readonly webLinks = inject(WEB_LINKS);
  private readonly translate = inject(TranslateService);
  protected readonly rewardShopLink = this.translate.getLocalizedConstantString(
    this.webLinks.REWARD_SHOP_HELP,
  );
  protected readonly coinsLink = this.rewardShopLink;
  protected readonly levelsLink = this.translate.getLocalizedConstantString(this.webLinks.REWARD_SHOP_LEVEL);
  protected readonly rewardPolicyLink = this.state.href('reward-policy', {});

  private readonly breakpoints = inject(BreakpointObserver);
  protected readonly isNarrow = toSignal(this.matches(NARROW_SCREEN), { initialValue: false });
  protected readonly isWide = toSignal(this.matches(WIDE_SCREEN), { initialValue: false });

  protected readonly scrollingContainer = `#${SCROLLING_CONTAINER_ID}`;
  protected readonly countUpdated = FILTERED_COUNT_UPDATED;

  constructor() {
    // The collection changes its lists as pages arrive; each page ends with this event.
    const stop = inject(EventBus).on(FILTERED_COUNT_UPDATED, () => this.changes.markForCheck());
    this.destroy$.subscribe(() => stop());
  }

  ngOnInit(): void {
    this.collection.fetchItems(SHOP_STATUS);
    this.purchases
      .fetchCount(SHOP_STATUS)
      .pipe(takeUntil(this.destroy$))
      .subscribe((count) => this.onPurchaseCount(count));
  }

  ngAfterViewInit(): void {
    this.bridge.setActivePortal(
      new TemplatePortal(this.sidePanel(), this.viewContainer),
      'reward-shop.your-wallet',
      {
        mobileContainer: false,
      },
    );
  }

  onViewTypeChange(viewType: RewardShopViewType): void {
    this.storage.setItem(REWARD_SHOP_VIEW_TYPE_KEY, viewType);
    this.viewType.set(viewType);
  }

  onSelect(product: Product): void {
    if (this.browser.isMobile) {
      this.buyOnPhone(product);
    } else {
      this.showRewardModal(product, true);
    }
  }

  onCardClick(product: Product): void {
    if (this.browser.isMobile) {
      void this.state.go(REWARD_SHOP_PRODUCT, { id: product.id });
    } else {
      this.showRewardModal(product);
    }
  }

  /** The dialog of a product; a confirmed one is bought here. */
  showRewardModal(product: Product, isConfirmationOnly = false): void {
    let first = true;
    confirmAndPurchase(product, {
      confirm: (shown) => {
        // A product asked about again (its price changed) goes straight to the confirmation.
        const onConfirmation = first ? isConfirmationOnly : true;
        first = false;
        return this.openRewardModal(shown, onConfirmation);
      },
      purchase: (confirmed) => this.shop.purchase(confirmed),
      changed: (fresh) => this.replaceShown(fresh),
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe({ next: (done) => this.purchase(done), error: () => undefined });
  }

  showCongratulationsModal(): void {
    this.dialogs.open(RewardCongratulationsComponent, { ariaLabelledBy: 'reward-congratulations-title' });
  }

  /** After a confirmed purchase in the dialog: the thanks, the lowered stock, the tour's events. */
  purchase({ product }: CompletedPurchase): void {
    this.showCongratulationsModal();
    if (typeof product.quantityAvailable === 'number') {
      this.replaceShown({ ...product, quantityAvailable: product.quantityAvailable - 1 });
    }
    this.tour.track('rewardRedeemed');
    if (this.isFirstPurchase) {
      this.tour.track('firstRewardRedeemed');
      this.storage.setItem(DID_PURCHASE_REWARDS_KEY, true);
      this.isFirstPurchase = false;
    }
  }

  protected fetchMore(): void {
    this.collection.fetchMoreItems();
  }

  /** A phone's purchase goes on to the thank-you page; the shop page is built afresh on return. */
  private buyOnPhone(product: Product): void {
    confirmAndPurchase(product, {
      confirm: (shown) =>
        this.sheets
          .open<RewardShopConfirmationMobilePopoverComponent, RewardConfirmationData, boolean>(
            RewardShopConfirmationMobilePopoverComponent,
            { data: { reward: shown } },
          )
          .afterDismissed(),
      purchase: (confirmed) => this.shop.purchase(confirmed),
      changed: (fresh) => this.replaceShown(fresh),
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe({ next: () => void this.state.go(REWARD_SHOP_THANK_YOU), error: () => undefined });
  }

  private openRewardModal(reward: Product, isConfirmationOnly: boolean): Observable<boolean | undefined> {
    return this.dialogs
      .open<RewardModalComponent, RewardModalData, boolean>(RewardModalComponent, {
        data: { reward, isConfirmationOnly },
        ariaLabel: reward.name,
      })
      .afterClosed();
  }

  private replaceShown(product: Product): void {
    this.collection.handleItemReplaced({ id: product.id }, product);
    this.changes.markForCheck();
  }

  private onPurchaseCount(count: number): void {
    this.purchasedItemCount.set(count);
    const next = firstPurchaseState(this.storage.getItem(DID_PURCHASE_REWARDS_KEY) !== undefined, count);
    if (next.store) this.storage.setItem(DID_PURCHASE_REWARDS_KEY, true);
    this.isFirstPurchase = next.isFirstPurchase;
  }

  private matches(query: string): Observable<boolean> {
    return this.breakpoints.observe(query).pipe(map((state) => state.matches));
  }
}
