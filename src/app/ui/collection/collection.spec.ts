/*
 * Drives `Collection` through a hand-operated source and checks its requests, list, flags, counts
 * and broadcasts. `fetchItems` or `fetchMoreItems` leaves a pending request in the fake, and the
 * test then answers, fails or completes it to run the collection's handlers. Those handlers change
 * the list at once but put the page broadcast, and any scroll restoring, in a zero-delay timer, so
 * tests that answer a page run in `fakeAsync`, where `tick` reaches them. Bookkeeping methods
 * broadcast synchronously instead.
 */
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LOCAL_STORAGE } from '../../core/singletons/browser-globals';
import { AppLogger } from '../../core/singletons/app-logger';
import { EventBus } from '../../core/singletons/event-bus';
import { Collection } from './collection';
import { CollectionPage, CollectionSource, FILTERED_COUNT_UPDATED } from './collection.model';
import { CollectionService } from './collection.service';
import { ScrollPositionStore } from './scroll-position-snapshot';

interface Row {
  id: number;
  tag?: { name: string };
}

/**
 * Both ends are included: `rows(21, 22)` has length 22 - 21 + 1 = 2 and yields the ids 21 and 22.
 */
const rows = (from: number, to: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

/** A source whose answers the test gives by hand, one pending request at a time. */
class FakeSource implements CollectionSource<Row> {
  /**
   * Caps each further page: with 20 of 23 entries held, the collection asks for min(3, 10) = 3.
   */
  limit = 10;
  multiJobSharingLimit?: number = undefined;
  readonly requests: {
    status: string;
    params: Record<string, unknown>;
    answer: Subject<CollectionPage<Row>>;
  }[] = [];
  countAnswers: Record<string, Observable<number>> = {};
  readonly countCalls: string[] = [];

  fetchItems(status: string, params: Record<string, unknown>): Observable<CollectionPage<Row>> {
    // A plain subject replays nothing, so an answer counts only if the collection is subscribed
    // when it is given. Unlike a real source, the fake leaves earlier requests open, which lets
    // tests answer a stale one.
    const answer = new Subject<CollectionPage<Row>>();
    this.requests.push({ status, params, answer });
    return answer;
  }

  fetchCount(status: string): Observable<number> {
    // Relies on `this`, so the collection must call the method bound to its source.
    this.countCalls.push(status);
    return this.countAnswers[status] ?? of(0);
  }

  get last() {
    return this.requests[this.requests.length - 1];
  }

  /**
   * The default is evaluated at each call and so means the newest request. Completing after the
   * value matters: a further page that completes without a value is treated as cancelled.
   */
  answer(items: Row[], filteredCount: number, request = this.last): void {
    request.answer.next({ items, filteredCount });
    request.answer.complete();
  }
}

describe('Collection', () => {
  let source: FakeSource;
  let destroy$: Subject<void>;
  let collection: Collection<Row>;
  let snapshots: ScrollPositionStore;
  let broadcasts: number;
  let logger: AppLogger;

  beforeEach(() => {
    // Must come before the first `inject`, because the testing module cannot be configured once it
    // has been instantiated.
    TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORAGE, useValue: null }] });
    source = new FakeSource();
    destroy$ = new Subject<void>();
    snapshots = TestBed.inject(ScrollPositionStore);
    logger = TestBed.inject(AppLogger);
    broadcasts = 0;
    TestBed.inject(EventBus).on(FILTERED_COUNT_UPDATED, () => broadcasts++);
    collection = TestBed.inject(CollectionService).collection(source, destroy$);
  });

  /** A collection showing `loaded` entries of `total`, after its timers ran. */
  function loaded(loadedCount: number, total: number, status = 'published'): void {
    collection.fetchItems(status, { value: { query: 'dev' } });
    source.answer(rows(1, loadedCount), total);
    // Runs the queued broadcast before the counter is reset, so that a test using this helper
    // counts only the broadcasts it causes itself. The helper therefore has to be called inside
    // `fakeAsync`.
    tick();
    broadcasts = 0;
  }

  describe('first page', () => {
    it.each<
      [
        string,
        { fetchLimit?: number } | null,
        number | undefined,
        Record<string, unknown>,
        Record<string, unknown>,
      ]
    >([
      ['no snapshot, no first-page size', null, undefined, {}, { offset: 0 }],
      ['the source first-page size', null, 100, { query: 'x' }, { offset: 0, limit: 100, query: 'x' }],
      ['the snapshot size', { fetchLimit: 40 }, 100, {}, { offset: 0, limit: 40 }],
      ['a snapshot size of 0 falls back', { fetchLimit: 0 }, 100, {}, { offset: 0, limit: 100 }],
      ['filter values win', null, 100, { limit: 5, offset: 3 }, { offset: 3, limit: 5 }],
      ['a limit below 1 is never sent', null, 100, { limit: 0 }, { offset: 0 }],
    ])('asks with %s', (_, snapshot, firstLimit, filterValue, expected) => {
      source.multiJobSharingLimit = firstLimit;
      // Has to be saved first, since `fetchItems` takes the snapshot before it builds the request.
      if (snapshot) snapshots.save({ stateFrom: 'jobs', stateTo: 'job-advert', scrollTop: 0, ...snapshot });
      collection.fetchItems('published', { value: filterValue });
      // The limit is chosen first and the filter values are merged over it. With a first-page size
      // of 100 and a filter limit of 0, the merged limit is 0 and gets deleted; it does not fall
      // back to 100.
      expect(source.last.params).toEqual(expected);
      expect(collection.fetchingItems).toBe(true);
    });

    it('replaces the list, keeps status and filters, and reports the count on a later turn', fakeAsync(() => {
      const filters = { value: { query: 'dev' } };
      collection.fetchItems('published', filters);
      source.answer(rows(1, 3), 3);

      expect(collection.items.map((item) => item.data)).toEqual(rows(1, 3));
      expect(collection.items.every((item) => /^collection-item-\d+$/.test(item.frontendId))).toBe(true);
      expect(collection).toMatchObject({
        status: 'published',
        filters,
        filteredCount: 3,
        fetchingItems: false,
        isReachedEnd: true,
      });
      // The list is already updated, but listeners hear of it only on a later turn, when the new
      // total can be read from the collection.
      expect(broadcasts).toBe(0);
      tick();
      expect(broadcasts).toBe(1);
    }));

    it('restores the scroll offset of a snapshot, and consumes it even when the page fails', fakeAsync(() => {
      const container = TestBed.inject(DOCUMENT).createElement('div');
      container.id = 'scrolling-container';
      TestBed.inject(DOCUMENT).body.append(container);
      snapshots.save({ stateFrom: 'jobs', stateTo: 'job-advert', fetchLimit: 12, scrollTop: 640 });

      collection.fetchItems('published');
      // The snapshot is gone as soon as the request starts, not when it is answered. The
      // collection passes its own copy of the reference to the answer handler, which still needs
      // the offset.
      expect(snapshots.read()).toBeUndefined();
      source.answer(rows(1, 12), 30);
      // Scrolling waits for a timer after the items were assigned, so the offset is set on a later
      // turn than the list change.
      tick();
      expect(container.scrollTop).toBe(640);

      snapshots.save({ stateFrom: 'jobs', stateTo: 'job-advert', fetchLimit: 12, scrollTop: 10 });
      collection.fetchItems('published');
      // No page arrives, so this snapshot's offset of 10 is never applied, and a later first page
      // cannot pick it up either.
      source.last.answer.error({ status: 500 });
      expect(snapshots.read()).toBeUndefined();
      container.remove();
    }));

    it.each([
      [500, false],
      [0, true],
      [-1, true],
    ])(
      'after a failure with status %s keeps fetching: %s, and leaves the list as it was',
      fakeAsync((status: number, stillFetching: boolean) => {
        loaded(5, 20);
        const before = collection.items;
        // Asks for another status on purpose: the collection adopts status, filters and total only
        // from an answer, so a failure must leave 'published' and 20 in place.
        collection.fetchItems('closed');
        source.last.answer.error({ status });
        // While the flag stays true, `fetchMoreItems` returns at once. An answered first page
        // clears it again.
        expect(collection.fetchingItems).toBe(stillFetching);
        expect(collection).toMatchObject({ items: before, status: 'published', filteredCount: 20 });
      }),
    );

    it('ignores the answer of a request made stale by a newer first page', fakeAsync(() => {
      collection.fetchItems('published');
      const stale = source.last;
      collection.fetchItems('closed');
      // The fake did not cancel the first request, so the answer is dropped only because the
      // collection unsubscribed from it when the second one started.
      source.answer([{ id: 99 }], 1, stale);
      expect(collection.items).toEqual([]);
      source.answer(rows(1, 2), 2);
      expect(collection.status).toBe('closed');
      expect(collection.items.map((item) => item.data?.id)).toEqual([1, 2]);
      tick();
    }));

    it('stops listening when the page is destroyed', fakeAsync(() => {
      collection.fetchItems('published');
      // Ends the open request through `takeUntil`. The answer that follows reaches no handler, so
      // no timer is queued and no `tick` is needed.
      destroy$.next();
      source.answer(rows(1, 2), 2);
      expect(collection.items).toEqual([]);
    }));
  });

  describe('further pages', () => {
    it('asks for what is left, shows placeholders at once and fills them in place', fakeAsync(() => {
      loaded(20, 23);
      collection.fetchMoreItems();

      // The size is min(23 - 20, 10) = 3 and the offset is the number of entries held. The query
      // comes from the filters kept when the first page was answered.
      expect(source.last.params).toEqual({ limit: 3, offset: 20, query: 'dev' });
      expect(source.last.status).toBe('published');
      expect(collection.items.length).toBe(23);
      const placeholders = collection.items.slice(20);
      expect(placeholders.every((item) => item.data === null)).toBe(true);

      // Answers two records for three placeholders, to show that records are assigned by position
      // and a placeholder without a record stays as it is.
      source.answer(rows(21, 22), 23);
      const tail = collection.items.slice(20);
      expect(tail.map((item) => item.data?.id ?? null)).toEqual([21, 22, null]);
      // Equal identities prove that the placeholders were filled in place; new ones would make a
      // page that tracks entries by `frontendId` render them afresh.
      expect(tail.map((item) => item.frontendId)).toEqual(placeholders.map((item) => item.frontendId));
      expect(collection.fetchingMoreItems).toBe(false);
      // Placeholders count as entries here: 23 - 23 = 0.
      expect(collection.isReachedEnd).toBe(true);
      tick();
      expect(broadcasts).toBe(1);
    }));

    it.each<[string, () => void]>([
      ['the end is reached', () => loaded(5, 5)],
      [
        'a first page is in flight',
        () => {
          loaded(5, 20);
          collection.fetchItems('published');
        },
      ],
      [
        'a further page is in flight',
        () => {
          // The first call adds min(20 - 5, 10) = 10 placeholders, so a second call that got
          // through would show as a longer list as well as another request.
          loaded(5, 20);
          collection.fetchMoreItems();
        },
      ],
      [
        'the first page failed and the total is unknown',
        () => {
          // The total is still -1, which gives a size of min(-1 - 0, 10) = -1. The end flag is
          // false in this state, so only the size check stops the request.
          collection.fetchItems('published');
          source.last.answer.error({ status: 500 });
        },
      ],
      [
        'the server total dropped below the entries held',
        () => {
          // The further page brings the list to 30 entries while the total becomes 18. The
          // difference of -12 is not 0, so the end flag stays false and the check for a size below
          // 1 has to stop the next request.
          loaded(20, 30);
          collection.fetchMoreItems();
          source.answer(rows(21, 22), 18);
        },
      ],
    ])(
      'asks for nothing while %s',
      fakeAsync((_: string, arrange: () => void) => {
        arrange();
        tick();
        // Measured after arranging, because the arrangements send requests and may add
        // placeholders themselves.
        const requests = source.requests.length;
        const length = collection.items.length;
        collection.fetchMoreItems();
        expect(source.requests.length).toBe(requests);
        expect(collection.items.length).toBe(length);
      }),
    );

    it('removes its placeholders when it fails', fakeAsync(() => {
      loaded(10, 30);
      collection.fetchMoreItems();
      expect(collection.items.length).toBe(20);
      source.last.answer.error({ status: 500 });
      // The failed page's entries are found by `frontendId`, so the ten loaded ones survive with
      // their order unchanged.
      expect(collection.items.map((item) => item.data?.id)).toEqual(rows(1, 10).map((row) => row.id));
      expect(collection.fetchingMoreItems).toBe(false);
    }));

    it('keeps its placeholders when the source cancels it for a newer first page', fakeAsync(() => {
      loaded(10, 30);
      collection.fetchMoreItems();
      // Completing without a value is how a source signals cancellation. The flag must be cleared
      // here, or further pages would stay blocked.
      source.last.answer.complete();
      expect(collection.fetchingMoreItems).toBe(false);
      expect(collection.items.length).toBe(20);
    }));

    it('is dropped when a new first page starts', fakeAsync(() => {
      loaded(10, 30);
      collection.fetchMoreItems();
      const further = source.last;
      collection.fetchItems('closed');
      // Unsubscribing runs neither the error nor the complete handler, so the collection has to
      // clear this flag itself when it drops the request.
      expect(collection.fetchingMoreItems).toBe(false);
      source.answer(rows(11, 20), 30, further);
      // The placeholders remain until the 'closed' page is answered and replaces the whole list.
      expect(collection.items.slice(10).every((item) => item.data === null)).toBe(true);
    }));
  });

  describe('counts', () => {
    it('holds exactly the statuses asked for', () => {
      // A leftover status that is not asked for again: it must vanish, because the answers replace
      // the counts object instead of being merged into it.
      collection.counts = { archived: 4 };
      source.countAnswers = { published: of(7), closed: of(2) };
      collection.fetchCounts(['published', 'closed']);
      expect(collection.counts).toEqual({ published: 7, closed: 2 });
    });

    it('keeps the old counts and logs when one fails', () => {
      const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      collection.counts = { published: 1 };
      // 'published' has no prepared answer and gets the fake's 0. `forkJoin` fails as a whole when
      // one count fails, so even that successful 0 must not replace the old 1.
      source.countAnswers = { closed: throwError(() => new Error('down')) };
      collection.fetchCounts(['published', 'closed']);
      expect(collection.counts).toEqual({ published: 1 });
      expect(error).toHaveBeenCalledWith('Collection fetchCounts failed:', expect.any(Error));
    });

    it('sends nothing for an empty list', () => {
      collection.fetchCounts([]);
      expect(source.countCalls).toEqual([]);
    });
  });

  describe('bookkeeping', () => {
    // The page is loaded in a zone of its own and its timer has run by the end, so the tests below
    // can be synchronous.
    beforeEach(fakeAsync(() => {
      loaded(10, 25);
      collection.counts = { published: 25, closed: 3, AUTO_APPROVED: 5, CANCELLED: 1 };
    }));

    it.each<[string, string, boolean]>([
      ['the shown status', 'published', true],
      ['another status', 'closed', false],
    ])('moves an entry between statuses on %s', (_, shown, removed) => {
      // Only the label changes; the ten loaded rows stay. This isolates the comparison between the
      // shown status and the entry's old one.
      collection.status = shown;
      collection.handleItemStatusChanged({ id: 7 }, 'published', 'closed');
      expect(collection.items.some((item) => item.data?.id === 7)).toBe(!removed);
      // The filtered total follows the visible list (25 - 1 = 24), while the per-status counts
      // below move in both cases.
      expect(collection.filteredCount).toBe(removed ? 24 : 25);
      expect(broadcasts).toBe(removed ? 1 : 0);
      expect(collection.counts).toMatchObject({ published: 24, closed: 4 });
    });

    it('keeps the filtered total when the matcher finds nothing, and still reports', () => {
      collection.handleItemUnfiltered({ id: 404 });
      expect(collection.items.length).toBe(10);
      expect(collection.filteredCount).toBe(25);
      expect(broadcasts).toBe(1);
    });

    it('revokes a purchase whatever the shown status', () => {
      // A status that is neither side of the move, to show that revoking removes the entry without
      // comparing statuses.
      collection.status = 'FULFILLED';
      collection.handleRevokeReward((row) => row.id === 3);
      expect(collection.items.map((item) => item.data?.id)).not.toContain(3);
      expect(collection.counts).toMatchObject({ AUTO_APPROVED: 4, CANCELLED: 2 });
    });

    it('removes from a status, adds to one, and leaves unknown statuses without a count', () => {
      collection.handleItemStatusRemoved({ id: 1 }, 'published');
      collection.handleItemStatusAdded('closed');
      // 'draft' is not among the counts held, so it is skipped; starting it at 1 would present a
      // partial number as the status total.
      collection.handleItemStatusAdded('draft');
      expect(collection.items[0].data?.id).toBe(2);
      expect(collection.counts).toEqual({ published: 24, closed: 4, AUTO_APPROVED: 5, CANCELLED: 1 });
    });

    it('replaces the first matching entry, deep-comparing record matchers, and keeps its identity', () => {
      collection.handleItemReplaced({ id: 4 }, { id: 4, tag: { name: 'hot' } });
      const before = collection.items[3].frontendId;
      // This `tag` is a different object from the stored one, so the entry is found only by
      // comparing contents.
      collection.handleItemReplaced({ tag: { name: 'hot' } }, { id: 40 });
      expect(collection.items[3]).toMatchObject({ data: { id: 40 }, frontendId: before });
      // No entry has id 404, so the list must stay unchanged; the order checked next also shows
      // that replacing keeps positions.
      collection.handleItemReplaced({ id: 404 }, { id: 1 });
      expect(collection.items.map((item) => item.data?.id)).toEqual([1, 2, 3, 40, 5, 6, 7, 8, 9, 10]);
    });
  });
});
