import { Observable, take, takeUntil } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { SelectFetchFunction, SelectFetchValues, SelectOption, SelectOptionsPage } from './select.model';

/** Tells a single stream from a list of streams, one per group, by calling the function without values. */
export function isGroupedFetch<T>(fetchFunction: SelectFetchFunction<T> | undefined): boolean {
  if (!fetchFunction) {
    return false;
  }
  const probe = fetchFunction();
  return Array.isArray(probe) && probe[0] !== undefined;
}

/**
 * The options a select pages from the server, with the paging state: how many options of the
 * current group are loaded, the server's total, the current group and the search text. A page
 * asked for while another is loading is skipped; a fresh list asked for meanwhile (a new search
 * text) is fetched as soon as the page in flight has ended, so the list ends up matching the
 * text in the box. Held in memory by its select and gone with it.
 */
export class SelectOptionsPager<T = SelectOption> {
  /** Loaded options of a single stream. */
  options: T[] = [];
  /** Loaded options per group; a group gets a list only once a page brought options for it. */
  groups: (T[] | undefined)[] = [];
  isMultipleFetch = false;
  /** Options loaded in the current group. */
  fetchedItems = 0;
  total = 0;
  fetchIsInProgress = false;
  groupIndex = 0;
  searchText = '';

  private fetchFunction?: SelectFetchFunction<T>;
  private freshFetchPending = false;

  constructor(
    /** Ends the page in flight, as a rule the select's `DestroyService`. */
    private readonly until: Observable<unknown>,
    /** Told about a page that failed. */
    private readonly onFailure: (error: unknown) => void,
    /** Below this many options over all groups the next group's first page follows at once. */
    private readonly groupPrefetchMinimum = AppConstants.INFINITE_DROPDOWN_LIMIT,
  ) {}

  get hasFetchFunction(): boolean {
    return !!this.fetchFunction;
  }

  /** Every option of the current group is loaded. */
  get allFetched(): boolean {
    return this.fetchedItems > 0 && this.fetchedItems >= this.total;
  }

  /** Options loaded over all groups. */
  get loadedCount(): number {
    return this.isMultipleFetch
      ? this.groups.reduce((sum, group) => sum + (group?.length ?? 0), 0)
      : this.options.length;
  }

  /** The groups that have options, in order. */
  get filledGroups(): T[][] {
    return this.groups.filter((group): group is T[] => !!group && group.length > 0);
  }

  setFetchFunction(fetchFunction: SelectFetchFunction<T> | undefined): void {
    this.fetchFunction = fetchFunction;
    this.isMultipleFetch = isGroupedFetch(fetchFunction);
  }

  /** A new search text; with a fetch function the list is fetched fresh from the first group. */
  search(text: string): void {
    if (text === this.searchText) {
      return;
    }
    this.searchText = text;
    if (this.fetchFunction) {
      this.groupIndex = 0;
      this.fetch(true);
    }
  }

  /** Fetches the next page of the current group, or with `fresh` the list from its start. */
  fetch(fresh = false): void {
    if (!this.fetchFunction) {
      return;
    }
    const values: SelectFetchValues = { offset: fresh ? 0 : this.fetchedItems };
    if (this.searchText) {
      values.query = this.searchText;
    }
    const result = this.fetchFunction(values);
    const stream = Array.isArray(result)
      ? this.isMultipleFetch
        ? result[this.groupIndex]
        : undefined
      : result;
    if (!stream) {
      return;
    }
    if (this.fetchIsInProgress) {
      this.freshFetchPending ||= fresh;
      return;
    }
    if (this.allFetched && !fresh) {
      return;
    }
    this.fetchIsInProgress = true;
    stream.pipe(take(1), takeUntil(this.until)).subscribe({
      next: (page) => this.onPage(page, fresh),
      error: (error: unknown) => {
        // The flag must not stay set, or the select would never fetch again.
        this.fetchIsInProgress = false;
        this.onFailure(error);
        this.runPendingFreshFetch();
      },
    });
  }

  private onPage(page: SelectOptionsPage<T>, fresh: boolean): void {
    const options = page?.options ?? [];
    if (fresh) {
      this.options = [];
      this.groups = [];
      this.fetchedItems = 0;
    }
    if (this.isMultipleFetch) {
      const group = this.groups[this.groupIndex];
      if (group || options.length > 0) {
        this.groups[this.groupIndex] = [...(group ?? []), ...options];
      }
    } else {
      this.options = [...this.options, ...options];
    }
    this.fetchedItems += options.length;
    this.total = page?.total ?? 0;
    this.fetchIsInProgress = false;
    if (this.runPendingFreshFetch()) {
      return;
    }
    if (this.isMultipleFetch && (this.allFetched || options.length === 0)) {
      this.groupIndex += 1;
      this.fetchedItems = 0;
      if (this.loadedCount < this.groupPrefetchMinimum) {
        this.fetch();
      }
    }
  }

  private runPendingFreshFetch(): boolean {
    if (!this.freshFetchPending) {
      return false;
    }
    this.freshFetchPending = false;
    this.groupIndex = 0;
    this.fetch(true);
    return true;
  }
}
