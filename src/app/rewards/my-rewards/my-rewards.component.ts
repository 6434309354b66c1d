import { TemplatePortal } from '@angular/cdk/portal';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Transition, TransitionService, UIRouterGlobals, UIRouterModule } from '@uirouter/angular';
import { finalize, takeUntil } from 'rxjs';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { UserManager } from '../../core/session/user-manager.service';
import { EventBus } from '../../core/singletons/event-bus';
import { Collection, SCROLLING_CONTAINER_ID } from '../../ui/collection/collection';
import {
  CollectionFilterValue,
  CollectionSource,
  FILTERED_COUNT_UPDATED,
} from '../../ui/collection/collection.model';
import { CollectionService } from '../../ui/collection/collection.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { InfiniteScrollDirective } from '../../ui/common/infinite-scroll.directive';
import { TabsComponent } from '../../ui/common/tabs.component';
import { CollectionFilterChange } from '../../ui/filters/collection-filters.model';
import { CollectionFiltersModule } from '../../ui/filters/collection-filters.module';
import { IconComponent } from '../../ui/icons/icon.component';
import { MobileSidebarContentComponent } from '../../ui/side-panel/mobile-sidebar-content.component';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { MY_REWARDS_TABS, MyRewardsService } from '../my-rewards.service';
import { PurchaseHistoryService } from '../purchase-history/purchase-history.service';
import { RewardCardComponent } from '../reward-card/reward-card.component';
import { RewardShopManagerService } from '../reward-shop-manager.service';
import { Reward } from '../rewards.model';
import { MY_REWARDS_LIST, MY_REWARDS_PURCHASE_HISTORY } from './my-rewards-entry';
import {
  PageText,
  collectionFiltersLabel,
  contactPersonIsVisible,
  emptyText,
  tabOf,
  visibleFilters,
} from './my-rewards-page';

/** Whether a state is this page or its purchase history. */
const isOnPage = (name: string | undefined) =>
  name === MY_REWARDS_LIST || name === MY_REWARDS_PURCHASE_HISTORY;

/**
 * The signed-in user's own rewards on the tabs Pending and Completed, ten at a time in an endless
 * grid, filtered by contact person from the side panel; and, while the shop is visible, the own
 * purchases on a third tab. Switching tabs keeps the page: its status parameter is dynamic.
 */
@Component({
  selector: 'app-my-rewards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    UIRouterModule,
    CollectionFiltersModule,
    InfiniteScrollDirective,
    IconComponent,
    MobileSidebarContentComponent,
    RewardCardComponent,
    TabsComponent,
  ],
  providers: [DestroyService],
  host: { class: 'my-rewards' },
  templateUrl: './my-rewards.component.html',
  styleUrl: './my-rewards.component.scss',
})
export class MyRewardsComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly rewards = inject(MyRewardsService);
  private readonly purchases = inject(PurchaseHistoryService);
  private readonly transitions = inject(TransitionService);
  private readonly globals = inject(UIRouterGlobals);
  private readonly sidePanel = inject(SidebarPortalBridgeService);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroy$ = inject(DestroyService);
  private readonly userManager = inject(UserManager);
  private readonly sidePanelContent = viewChild.required<TemplateRef<unknown>>('sidePanelContent');

  /** Read once: a change shows on the next visit. */
  readonly contactPersonIsVisible = contactPersonIsVisible(this.userManager, inject(FeatureFlags));
  readonly isRewardShopEnabled = inject(RewardShopManagerService).isVisible;
  readonly storageKey = `${this.userManager.data.id}.my-rewards`;
  readonly filtersControl = new FormControl<CollectionFilterChange | null>(null);
  readonly purchaseHistoryCount = signal(0);
  readonly collection: Collection<Reward> = inject(CollectionService).collection(
    this.redrawingSource(),
    this.destroy$,
  );
  /** The tab the status parameter names. */
  readonly status = signal(tabOf(this.globals.params['status']));
  readonly isPurchaseHistoryTabActivated = signal(this.globals.current.name === MY_REWARDS_PURCHASE_HISTORY);

  /** The two reward tabs; pending is the list without a status in its address. */
  protected readonly statusTabs = [
    { status: 'pending', param: null },
    { status: 'completed', param: 'completed' },
  ] as const;
  protected readonly scrollingContainer = `#${SCROLLING_CONTAINER_ID}`;
  private removeTransitionHook?: () => void;

  constructor() {
    // Each page of the collection ends with this event; the entries it filled are then drawn.
    const stop = inject(EventBus).on(FILTERED_COUNT_UPDATED, () => this.changes.markForCheck());
    this.destroy$.subscribe(() => stop());
  }

  ngOnInit(): void {
    this.fetchAllCounts();
    // The panel's first report (always "changed", with the stored values) loads the first page.
    this.filtersControl.valueChanges.pipe(takeUntil(this.destroy$)).subscribe((change) => {
      if (change?.valueChanged) this.fetchFirstPage(change);
      this.changes.markForCheck();
    });
    const remove = this.transitions.onSuccess({ to: 'my-rewards.**' }, (transition) =>
      this.onTransitionSuccess(transition),
    );
    this.removeTransitionHook = () => remove();
  }

  ngAfterViewInit(): void {
    if (!this.isPurchaseHistoryTabActivated()) this.attachSidePanel();
  }

  ngOnDestroy(): void {
    this.removeTransitionHook?.();
  }

  /** The event after which the grid checks whether it needs more. */
  protected get pageLoadedEvent(): string {
    return FILTERED_COUNT_UPDATED;
  }

  /** The current tab's count; undefined until read. */
  protected get count(): number | undefined {
    return this.collection.counts[this.status()];
  }

  protected get summary(): PageText | null {
    return collectionFiltersLabel({
      isPurchaseHistory: this.isPurchaseHistoryTabActivated(),
      fetchingItems: this.collection.fetchingItems,
      filteredCount: this.collection.filteredCount,
      itemCount: this.collection.items.length,
      tabCount: this.count,
      filters: this.filtersControl.value,
    });
  }

  protected get empty(): PageText {
    return emptyText(this.collection.status, this.filtersControl.value);
  }

  protected get activeTabId(): string {
    return this.isPurchaseHistoryTabActivated()
      ? 'my-rewards-tab-history'
      : `my-rewards-tab-${this.status()}`;
  }

  protected fetchMore(): void {
    this.collection.fetchMoreItems();
  }

  private onTransitionSuccess(transition: Transition): void {
    const from = transition.from().name;
    const to = transition.to().name;
    // A transition that enters the page starts a new page, which loads itself.
    if (!isOnPage(from) || !isOnPage(to)) return;
    this.status.set(tabOf(transition.params('to')['status']));
    this.isPurchaseHistoryTabActivated.set(to === MY_REWARDS_PURCHASE_HISTORY);
    if (to === MY_REWARDS_PURCHASE_HISTORY) {
      // The layout has taken the side panel away; the history brings its own list.
    } else if (from === MY_REWARDS_PURCHASE_HISTORY) {
      // A new filter panel comes with the side panel, and its first report loads the tab.
      this.attachSidePanel();
    } else {
      this.fetchFirstPage(this.filtersControl.value);
      this.fetchAllCounts();
    }
    this.changes.markForCheck();
  }

  private fetchFirstPage(change: CollectionFilterChange | null): void {
    const filters = visibleFilters(change, this.contactPersonIsVisible);
    this.collection.fetchItems(this.status(), filters as CollectionFilterValue | undefined);
  }

  private fetchAllCounts(): void {
    this.collection.fetchCounts(MY_REWARDS_TABS);
    // Asked even while the shop is hidden; a failure leaves 0.
    this.purchases
      .fetchCount()
      .pipe(takeUntil(this.destroy$))
      .subscribe((count) => this.purchaseHistoryCount.set(count));
  }

  private attachSidePanel(): void {
    const portal = new TemplatePortal(this.sidePanelContent(), this.viewContainer);
    if (this.contactPersonIsVisible) {
      this.sidePanel.setActivePortal(portal, 'common.filters');
    } else {
      // Only the notifications link is left: without a title there is nothing to open on a phone.
      this.sidePanel.setActivePortal(portal, '', { mobileContainer: false });
    }
  }

  /** My rewards, with every answer redrawing the page. */
  private redrawingSource(): CollectionSource<Reward> {
    const rewards = this.rewards;
    const redraw = () => this.changes.markForCheck();
    return {
      limit: rewards.limit,
      fetchItems: (status, params) => rewards.fetchItems(status, params).pipe(finalize(redraw)),
      fetchCount: (status) => rewards.fetchCount(status).pipe(finalize(redraw)),
    };
  }
}
