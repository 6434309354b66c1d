import { Observable, Subscription, forkJoin, takeUntil } from 'rxjs';
import isEqual from 'lodash-es/isEqual';
import { PurchaseStatus } from '../../core/constants/enums';
import { AppLogger } from '../../core/singletons/app-logger';
import { EventBus } from '../../core/singletons/event-bus';
import {
  CollectionFilterValue,
  CollectionItem,
  CollectionMatcher,
  CollectionPage,
  CollectionSource,
  FILTERED_COUNT_UPDATED,
} from './collection.model';
import { ScrollPositionSnapshot, ScrollPositionStore } from './scroll-position-snapshot';

export const SCROLLING_CONTAINER_ID = 'scrolling-container';

/** What a collection needs from the app; `CollectionService` hands it over. */
export interface CollectionContext {
  readonly snapshots: ScrollPositionStore;
  readonly eventBus: EventBus;
  readonly logger: AppLogger;
  readonly document: Document;
}

/** Whether an entry's data is the one a matcher names. */
export function matchesEntry<T>(matcher: CollectionMatcher<T>, data: T | null): boolean {
  if (data === null || data === undefined) return false;
  if (typeof matcher === 'function') return matcher(data);
  const record = data as Record<string, unknown>;
  return Object.entries(matcher).every(([field, value]) => isEqual(record[field], value));
}

/**
 * Request values: offset and limit with the filter values merged over them (a filter's own
 * `offset` or `limit` wins). A limit below 1 is never sent; without one the source uses its own size.
 */
export function requestValues(
  offset: number,
  limit: number | undefined,
  filters: CollectionFilterValue | undefined,
): Record<string, unknown> {
  const values: Record<string, unknown> = {
    offset,
    ...(limit === undefined ? {} : { limit }),
    ...(filters?.value ?? {}),
  };
  if (typeof values['limit'] === 'number' && !(values['limit'] >= 1)) {
    delete values['limit'];
  }
  return values;
}

/** A failure without any HTTP answer (reported as status 0, or -1 by some callers). */
function isWithoutAnswer(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 0 || status === -1;
}

/**
 * The paginated, filterable list model behind list pages: the first page and further pages
 * (shown at once as placeholders), per-status counts, and bookkeeping after changes made on the
 * page. Entries keep their `frontendId` when filled or replaced, so pages render them in place.
 */
export class Collection<T = any> {
  items: CollectionItem<T>[] = [];
  counts: Record<string, number> = {};
  /** The server's total for the current status and filters; -1 until a first page arrived. */
  filteredCount = -1;
  status?: string;
  filters?: CollectionFilterValue;
  isReachedEnd = false;
  fetchingItems = false;
  fetchingMoreItems = false;

  private firstPage?: Subscription;
  private furtherPage?: Subscription;

  constructor(
    private readonly source: CollectionSource<T>,
    private readonly destroy$: Observable<unknown>,
    private readonly context: CollectionContext,
  ) {}

  /** The total of the current status, as `fetchCounts` (and the bookkeeping) left it. */
  get count(): number | undefined {
    return this.status === undefined ? undefined : this.counts[this.status];
  }

  fetchItems(status: string, filters?: CollectionFilterValue): void {
    this.fetchingItems = true;
    const snapshot = this.context.snapshots.take();
    const firstLimit = snapshot?.fetchLimit ? snapshot.fetchLimit : this.source.multiJobSharingLimit;
    // A newer first page makes every answer still in flight stale.
    this.firstPage?.unsubscribe();
    this.cancelFurtherPage();
    this.firstPage = this.source
      .fetchItems(status, requestValues(0, firstLimit, filters))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (page) => this.onFirstPage(page, status, filters, snapshot),
        error: (error) => {
          // Without any answer the list keeps showing that it is loading.
          if (!isWithoutAnswer(error)) this.fetchingItems = false;
        },
      });
  }

  fetchMoreItems(): void {
    const size = Math.min(this.filteredCount - this.items.length, this.source.limit);
    if (this.fetchingItems || this.fetchingMoreItems || this.isReachedEnd) return;
    // Nothing is left to load (or the total is unknown): no page of size 0 or less is asked for.
    if (!(size >= 1)) return;
    const params = { limit: size, offset: this.items.length, ...(this.filters?.value ?? {}) };
    if (typeof params.limit !== 'number' || !(params.limit >= 1)) return;

    this.fetchingMoreItems = true;
    const placeholders = Array.from({ length: size }, () => new CollectionItem<T>());
    this.items = [...this.items, ...placeholders];
    let answered = false;
    this.furtherPage = this.source
      .fetchItems(this.status ?? '', params)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (page) => {
          answered = true;
          this.onFurtherPage(page, placeholders);
        },
        error: () => {
          this.fetchingMoreItems = false;
          const mine = new Set(placeholders.map((item) => item.frontendId));
          this.items = this.items.filter((item) => !mine.has(item.frontendId));
        },
        complete: () => {
          // Cancelled by the source for a newer first page: that page replaces the placeholders.
          if (!answered) this.fetchingMoreItems = false;
        },
      });
  }

  fetchCounts(statuses: readonly string[]): void {
    const fetchCount = this.source.fetchCount?.bind(this.source);
    if (statuses.length === 0 || !fetchCount) return;
    forkJoin(statuses.map((status) => fetchCount(status)))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (answers) => {
          this.counts = Object.fromEntries(statuses.map((status, index) => [status, answers[index]]));
        },
        error: (error) => this.context.logger.error('Collection fetchCounts failed:', error),
      });
  }

  handleItemReplaced(matcher: CollectionMatcher<T>, record: T): void {
    const index = this.indexOf(matcher);
    if (index < 0) return;
    const items = [...this.items];
    items[index] = new CollectionItem(record, items[index].frontendId);
    this.items = items;
  }

  handleItemStatusChanged(matcher: CollectionMatcher<T>, oldStatus: string, newStatus: string): void {
    if (this.status === oldStatus) this.handleItemUnfiltered(matcher);
    this.adjustCount(oldStatus, -1);
    this.adjustCount(newStatus, 1);
  }

  handleItemStatusAdded(status: string): void {
    this.adjustCount(status, 1);
  }

  handleItemStatusRemoved(matcher: CollectionMatcher<T>, status: string): void {
    if (this.status === status) this.handleItemUnfiltered(matcher);
    this.adjustCount(status, -1);
  }

  /** The entry no longer matches the list: it leaves, and the filtered total drops with it. */
  handleItemUnfiltered(matcher: CollectionMatcher<T>): void {
    const index = this.indexOf(matcher);
    if (index >= 0) {
      this.items = this.items.filter((_, position) => position !== index);
      this.filteredCount -= 1;
    }
    this.context.eventBus.broadcast(FILTERED_COUNT_UPDATED);
  }

  handleRevokeReward(matcher: CollectionMatcher<T>): void {
    this.handleItemUnfiltered(matcher);
    this.adjustCount(PurchaseStatus.AUTO_APPROVED, -1);
    this.adjustCount(PurchaseStatus.CANCELLED, 1);
  }

  private onFirstPage(
    page: CollectionPage<T>,
    status: string,
    filters: CollectionFilterValue | undefined,
    snapshot: ScrollPositionSnapshot | undefined,
  ): void {
    this.fetchingItems = false;
    this.filteredCount = page.filteredCount;
    this.filters = filters;
    this.items = (page.items ?? []).map((record) => new CollectionItem(record));
    this.status = status;
    if (snapshot) {
      setTimeout(() => this.restoreScroll(snapshot.scrollTop), 0);
    }
    this.updateReachedEnd();
    setTimeout(() => this.context.eventBus.broadcast(FILTERED_COUNT_UPDATED), 0);
  }

  private onFurtherPage(page: CollectionPage<T>, placeholders: CollectionItem<T>[]): void {
    this.fetchingMoreItems = false;
    this.filteredCount = page.filteredCount;
    const filled = new Map<string, CollectionItem<T>>();
    (page.items ?? []).slice(0, placeholders.length).forEach((record, index) => {
      const placeholder = placeholders[index];
      filled.set(placeholder.frontendId, new CollectionItem(record, placeholder.frontendId));
    });
    this.items = this.items.map((item) => filled.get(item.frontendId) ?? item);
    this.updateReachedEnd();
    setTimeout(() => this.context.eventBus.broadcast(FILTERED_COUNT_UPDATED), 0);
  }

  private updateReachedEnd(): void {
    this.isReachedEnd = this.filteredCount - this.items.length === 0;
  }

  private restoreScroll(scrollTop: number): void {
    const container = this.context.document.getElementById(SCROLLING_CONTAINER_ID);
    if (container) container.scrollTop = scrollTop;
  }

  private cancelFurtherPage(): void {
    if (this.furtherPage && !this.furtherPage.closed) {
      this.furtherPage.unsubscribe();
      this.fetchingMoreItems = false;
    }
  }

  private indexOf(matcher: CollectionMatcher<T>): number {
    return this.items.findIndex((item) => matchesEntry(matcher, item.data));
  }

  /** A status the counts do not hold stays without a count. */
  private adjustCount(status: string, change: number): void {
    if (Object.prototype.hasOwnProperty.call(this.counts, status)) {
      this.counts = { ...this.counts, [status]: this.counts[status] + change };
    }
  }
}
