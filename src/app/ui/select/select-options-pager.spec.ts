/*
 * Drives the pager as a select would: set a fetch function, fetch the list fresh, then ask for
 * further pages or search. The fake servers answer during subscribe, so the requests and the
 * loaded options can be checked right after each call. One test holds its first page back with a
 * subject to see what happens while a page is loading.
 */
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { SelectOptionsPager, isGroupedFetch } from './select-options-pager';
import { SelectFetchValues, SelectOptionsPage } from './select.model';

type Option = { id: number };

const options = (from: number, count: number): Option[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index }));

/** Pages of 25 out of `total` matches; `onRequest` hears each request as it starts. */
function pageOf(total: number, values: SelectFetchValues | undefined, onRequest: () => void) {
  // The request is counted on subscribe, not when the function is called. The pager also calls the
  // function as a probe in setFetchFunction and for pages it then skips, and those calls must not
  // count.
  return defer(() => {
    onRequest();
    const offset = values?.offset ?? 0;
    // Of 60 matches, offset 50 leaves 10; past the end the count stays at zero instead of going
    // negative.
    return of({ options: options(offset, Math.max(0, Math.min(25, total - offset))), total });
  });
}

/** A server of `total` matching options, recording the values of every request it gets. */
function server(total: number) {
  const calls: SelectFetchValues[] = [];
  // The probe passes no values but is never subscribed to, so the values are present whenever a
  // call is recorded.
  const fetch = (values?: SelectFetchValues): Observable<SelectOptionsPage<Option>> =>
    pageOf(total, values, () => calls.push(values!));
  return { calls, fetch };
}

function pager(): SelectOptionsPager<Option> {
  // The subject never emits, so no page is cut short.
  return new SelectOptionsPager<Option>(new Subject<void>(), () => undefined);
}

describe('SelectOptionsPager', () => {
  it('tells a list of streams (grouped) from one stream', () => {
    expect(isGroupedFetch(() => of({ options: [], total: 0 }))).toBe(false);
    expect(isGroupedFetch(() => [of({ options: [], total: 0 })])).toBe(true);
    // An empty list has no first stream to recognise, so it counts as not grouped.
    expect(isGroupedFetch(() => [])).toBe(false);
    expect(isGroupedFetch(undefined)).toBe(false);
  });

  it('pages 60 matches at offsets 0, 25 and 50 and then asks no more', () => {
    const { calls, fetch } = server(60);
    const subject = pager();
    subject.setFetchFunction(fetch);
    subject.fetch(true);
    // The first two rounds load up to 50 and then 60 options; the last two stop because 60 loaded
    // reaches the total of 60.
    for (let scroll = 0; scroll < 4; scroll++) subject.fetch();
    expect(calls.map((call) => call.offset)).toEqual([0, 25, 50]);
    expect(subject.options).toHaveLength(60);
    expect(subject.allFetched).toBe(true);
  });

  it('sends the search text as query and replaces the list with the fresh answer', () => {
    const { calls, fetch } = server(30);
    const subject = pager();
    subject.setFetchFunction(fetch);
    subject.fetch(true);
    subject.fetch();
    subject.search('ann');
    subject.search('ann');
    // The second search with the same text returns early, so it adds no request.
    expect(calls).toEqual([{ offset: 0 }, { offset: 25 }, { offset: 0, query: 'ann' }]);
    expect(subject.options).toEqual(options(0, 25));
  });

  it('can fetch again after a failed page, from the same offset', () => {
    const failure = new Error('offline');
    const seen: unknown[] = [];
    const calls: SelectFetchValues[] = [];
    let fail = true;
    const subject = new SelectOptionsPager<Option>(new Subject<void>(), (error) => seen.push(error));
    // The failure, too, must come from the stream: thrown by the function itself, it would already
    // break the probe.
    subject.setFetchFunction((values) =>
      defer(() => {
        calls.push(values!);
        return fail ? throwError(() => failure) : of({ options: options(0, 3), total: 3 });
      }),
    );
    subject.fetch(true);
    expect(subject.fetchIsInProgress).toBe(false);
    expect(seen).toEqual([failure]);
    fail = false;
    subject.fetch();
    // The failed page left the loaded count at 0, so the retry asks for offset 0 again.
    expect(calls.map((call) => call.offset)).toEqual([0, 0]);
    expect(subject.options).toHaveLength(3);
  });

  it('skips pages asked for while one is loading, but fetches a new search once it has landed', () => {
    const pages = new Subject<SelectOptionsPage<Option>>();
    const calls: SelectFetchValues[] = [];
    const subject = pager();
    subject.setFetchFunction((values) =>
      defer(() => {
        calls.push(values!);
        return calls.length === 1 ? pages : of({ options: [{ id: 99 }], total: 1 });
      }),
    );
    subject.fetch(true);
    subject.fetch();
    subject.search('bo');
    // The plain fetch is dropped for good, while the search is only remembered until the page in
    // flight ends.
    expect(calls).toHaveLength(1);
    pages.next({ options: options(0, 25), total: 40 });
    expect(calls).toEqual([{ offset: 0 }, { offset: 0, query: 'bo' }]);
    // The 25 options of the late first page are replaced, as they do not belong to the new search
    // text.
    expect(subject.options).toEqual([{ id: 99 }]);
  });

  it('in grouped mode fetches the next group at once while fewer than 25 options are loaded', () => {
    const calls: [number, SelectFetchValues][] = [];
    // Each request is recorded with its group, because the pager calls every group's function but
    // subscribes only to the current group's stream.
    const group = (index: number, total: number) => (values?: SelectFetchValues) =>
      pageOf(total, values, () => calls.push([index, values!]));
    const groups = [group(0, 10), group(1, 40), group(2, 0)];
    const subject = pager();
    subject.setFetchFunction((values) => groups.map((fetch) => fetch(values)));
    subject.fetch(true);
    // Group 0 is complete with 10 options, and 10 is below 25, so group 1 follows without another
    // call.
    expect(calls).toEqual([
      [0, { offset: 0 }],
      [1, { offset: 0 }],
    ]);
    subject.fetch();
    subject.fetch();
    subject.fetch();
    // The first call completes group 1 at 40. With 50 loaded nothing is prefetched, so the second
    // call asks for group 2, which is empty. The third finds no group left.
    expect(calls.slice(2)).toEqual([
      [1, { offset: 25 }],
      [2, { offset: 0 }],
    ]);
    // The empty third group gets no list of its own.
    expect(subject.filledGroups.map((list) => list.length)).toEqual([10, 40]);
    expect(subject.groups).toHaveLength(2);
  });
});
