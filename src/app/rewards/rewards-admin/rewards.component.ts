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
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouter, UIRouterModule } from '@uirouter/angular';
import { Observable, filter, switchMap, take, takeUntil, tap } from 'rxjs';
import { EVENTS } from '../../core/constants/app-constants';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { UserManager } from '../../core/session/user-manager.service';
import { EventBus } from '../../core/singletons/event-bus';
import { Collection } from '../../ui/collection/collection';
import { CollectionPage, CollectionSource } from '../../ui/collection/collection.model';
import { CollectionService } from '../../ui/collection/collection.service';
import { ListFrameComponent } from '../../ui/collection/list-frame.component';
import { DestroyService } from '../../ui/common/destroy.service';
import { TabsModule } from '../../ui/common/tabs.component';
import { CollectionFiltersModule } from '../../ui/filters/collection-filters.module';
import { CollectionFilterChange } from '../../ui/filters/collection-filters.model';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { RewardCardComponent } from '../reward-card/reward-card.component';
import { RewardModalService } from '../reward-modals/reward-modal.service';
import { RewardResource } from '../reward.resource';
import { RewardShopManagerService } from '../reward-shop-manager.service';
import { Reward } from '../rewards.model';
import { RewardsPurchaseHistoryService } from './purchase-list/rewards-purchase-history.service';
import { REWARDS_LIST, REWARDS_REWARD_SHOP } from './rewards-entry';
import { REWARDS_TABS, RewardsService } from './rewards.service';

const RECRUITER_PERMISSION_SWITCHES = [
  'EnableJobCentricRecruiterPermissions',
  'CompanyFeature.jobCentricRecruiterPermissions',
];

/** A source whose answers also mark the page for checking: the collection is a plain object. */
function marking<T>(source: CollectionSource<T>, mark: () => void): CollectionSource<T> {
  return {
    limit: source.limit,
    fetchItems: (status, params): Observable<CollectionPage<T>> =>
      source.fetchItems(status, params).pipe(tap({ next: mark, complete: mark })),
    ...(source.fetchCount
      ? { fetchCount: (status: string) => source.fetchCount!(status).pipe(tap(mark)) }
      : {}),
  };
}

/**
 * The company's rewards for recruiters and administrators: the due, upcoming and completed tabs
 * and, while the shop is visible, its purchases. Due rewards are approved or declined from their
 * cards, or from a notification's approve link ("?action=approve&id=…"); a decided reward moves
 * to the completed count. The filter panel (the contact person) lives in the side panel.
 */
@Component({
  selector: 'app-rewards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    UIRouterModule,
    TabsModule,
    CollectionFiltersModule,
    ListFrameComponent,
    RewardCardComponent,
  ],
  providers: [DestroyService],
  host: { class: 'rewards' },
  templateUrl: './rewards.component.html',
  styleUrl: './rewards.component.scss',
})
export class RewardsComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly destroy$ = inject(DestroyService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly router = inject(UIRouter);
  private readonly globals = this.router.globals;
  private readonly transitions = this.router.transitionService;
  private readonly eventBus = inject(EventBus);
  private readonly sidePanel = inject(SidebarPortalBridgeService);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly purchases = inject(RewardsPurchaseHistoryService);
  private readonly rewards = inject(RewardResource);
  private readonly modals = inject(RewardModalService);
  private readonly userManager = inject(UserManager);
  private readonly featureFlags = inject(FeatureFlags);
  private readonly sidePanelContent = viewChild.required<TemplateRef<unknown>>('sidePanelContent');

  protected readonly collection: Collection<Reward> = inject(CollectionService).collection(
    marking(inject(RewardsService), () => this.changes.markForCheck()),
    this.destroy$,
  );
  protected readonly filtersControl = new FormControl<CollectionFilterChange | null>(null);
  protected readonly showContactPerson = !(
    this.userManager.isRecruiter() &&
    RECRUITER_PERMISSION_SWITCHES.every((key) => this.featureFlags.isOn(key))
  );
  protected readonly isRewardShopEnabled = inject(RewardShopManagerService).isVisible;
  protected readonly statuses = REWARDS_TABS;
  protected readonly rewardShopCount = signal(0);
  protected readonly storageKey = `${this.userManager.data.id ?? ''}.rewards`;

  /** The state shown (the list, or its reward-shop tab) and the list's status parameter. */
  private readonly current = signal(this.location());
  protected readonly status = computed(() => this.current().status);
  protected readonly isRewardShopTab = computed(() => this.current().state === REWARDS_REWARD_SHOP);
  private readonly cleanUp: Array<() => void> = [];

  ngOnInit(): void {
    this.fetchCounts();
    this.filtersControl.valueChanges.pipe(takeUntil(this.destroy$)).subscribe((change) => {
      if (change?.valueChanged) this.fetchFirstPage(change);
    });
    this.cleanUp.push(
      this.eventBus.on(EVENTS.REVOKE_REWARD, () => this.rewardShopCount.update((count) => count - 1)),
    );
    const deregister = this.transitions.onSuccess({ to: 'rewards.**' }, (transition) => {
      const from = transition.from().name;
      this.current.set(this.location());
      if (this.isRewardShopTab()) {
        // The layout takes the side panel away on the change of state.
      } else if (from === REWARDS_REWARD_SHOP) {
        // The filter panel is made anew; its first report loads the tab.
        this.attachSidePanel();
      } else {
        this.fetchFirstPage(this.filtersControl.value);
        this.fetchCounts();
      }
      this.changes.markForCheck();
    });
    this.cleanUp.push(() => deregister());
    this.openApproveLink();
  }

  ngAfterViewInit(): void {
    if (!this.isRewardShopTab()) this.attachSidePanel();
  }

  ngOnDestroy(): void {
    this.cleanUp.forEach((stop) => stop());
  }

  /** The summary of the filtered list, or null while it has nothing to say. */
  protected readonly filterSummary = (): { n: number; of: number; criteria: string } | null => {
    const formatted = this.filtersControl.value?.formatted;
    const collection = this.collection;
    if (this.isRewardShopTab() || collection.fetchingItems || !formatted || !(collection.filteredCount > 0)) {
      return null;
    }
    return { n: collection.filteredCount, of: collection.count ?? 0, criteria: formatted };
  };

  protected countOf(status: string): number | undefined {
    return this.collection.counts[status];
  }

  /** The filters are of no use on an empty tab, or before its count is known. */
  protected hasRewardsOnTab(): boolean {
    return (this.countOf(this.status()) ?? 0) > 0;
  }

  protected fetchMore(): void {
    this.collection.fetchMoreItems();
  }

  /** A card's reward was approved or declined: it moves to the completed tab. */
  protected handleRewardChanged(reward: Reward): void {
    this.collection.handleItemStatusChanged(
      { id: reward.id },
      this.collection.status ?? this.status(),
      'completed',
    );
    this.changes.markForCheck();
  }

  /** The first page of the current tab, with the filter panel's values (the contact person). */
  private fetchFirstPage(change: CollectionFilterChange | null): void {
    this.collection.fetchItems(this.status(), change ? { value: { ...change.value } } : undefined);
  }

  private fetchCounts(): void {
    this.collection.fetchCounts(this.statuses);
    this.purchases
      .fetchCount()
      .pipe(takeUntil(this.destroy$))
      .subscribe((count) => this.rewardShopCount.set(count));
  }

  private attachSidePanel(): void {
    this.sidePanel.setActivePortal(
      new TemplatePortal(this.sidePanelContent(), this.viewContainer),
      this.showContactPerson ? 'common.filters' : '',
    );
  }

  /** A notification's link: the approve dialog of an open reward, the completed one otherwise. */
  private openApproveLink(): void {
    const { action, id } = this.globals.params as { action?: string | null; id?: string | null };
    if (action !== 'approve' || !id) return;
    this.rewards
      .get(id)
      .pipe(
        switchMap((reward) =>
          reward.completedAt
            ? this.modals
                .openCompletedModal(reward)
                .afterClosed()
                .pipe(filter(() => false))
            : this.modals.openApproveModal(reward).afterClosed(),
        ),
        take(1),
        filter((reward): reward is Reward => !!reward),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (reward) => this.handleRewardChanged(reward),
        // The error toast has told the user; the list stays as it is.
        error: () => undefined,
      });
  }

  private location(): { state: string; status: string } {
    const status = this.globals.params?.['status'];
    return {
      state: this.globals.current?.name ?? REWARDS_LIST,
      status: typeof status === 'string' && status ? status : 'due',
    };
  }
}
