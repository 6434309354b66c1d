import { Observable } from 'rxjs';

/** One page of a list as a source answers it. */
export interface CollectionPage<T> {
  items: T[];
  /** The server's total of entries matching the status and filter values. */
  filteredCount: number;
}

/**
 * What a list service supplies to a `Collection`. A source cancels its own earlier `fetchItems`
 * request when asked again (the cancelled stream completes without answering), and answers a
 * failure with an empty page or 0 after logging a warning.
 */
export interface CollectionSource<T = unknown> {
  /** Request values: `offset` and `limit` (absent: the source's own size) with the filter values merged over them. */
  fetchItems(status: string, params: Record<string, unknown>): Observable<CollectionPage<T>>;
  /** Per-status totals; a source without counts (the reward shop) has none. */
  fetchCount?(status: string): Observable<number>;
  /** Size of every further page. */
  readonly limit: number;
  /** Size of the first page, for sources that have one. */
  readonly multiJobSharingLimit?: number;
}

/** Any filter change: its `value` holds the parameters merged into the requests. */
export interface CollectionFilterValue {
  value?: Record<string, unknown> | null;
}

/** Finds an entry: a predicate on its data, or fields that must all equal (deeply) the data's own. */
export type CollectionMatcher<T> =
  ((data: T) => boolean) | Partial<Record<keyof T, unknown>> | Record<string, unknown>;

/** Broadcast on the event bus (without arguments) after each page and after a removal. */
export const FILTERED_COUNT_UPDATED = 'collection.filtered-count-updated';

let lastFrontendId = 0;

/** A process-wide identity for rendering: "collection-item-1", "collection-item-2", ... never reset. */
export function nextFrontendId(): string {
  lastFrontendId += 1;
  return `collection-item-${lastFrontendId}`;
}

/** An entry of a collection; `data` is null while it is the placeholder of a page in flight. */
export class CollectionItem<T> {
  constructor(
    readonly data: T | null = null,
    /** Kept when the entry's data is filled or replaced. */
    readonly frontendId: string = nextFrontendId(),
  ) {}
}
