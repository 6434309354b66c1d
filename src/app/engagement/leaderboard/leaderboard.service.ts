import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import {
  LeaderboardEntry,
  LeaderboardPage,
  LeaderboardParams,
  LeaderboardResource,
} from '../../core/company/leaderboard.resource';
import { AppLogger } from '../../core/singletons/app-logger';
import { LatestRequest } from '../../ui/collection/collection-source';
import { CollectionPage, CollectionSource } from '../../ui/collection/collection.model';
import { DateRange, toDateText } from '../../ui/pickers/date-range';

export const LEADERBOARD_LIMIT = 20;

/** The filter values the board takes. */
export interface LeaderboardFilterValues {
  dateRange?: DateRange | null;
  location?: string | number | null;
  department?: string | number | null;
}

const isSet = (value: unknown): boolean => value !== null && value !== undefined;

/**
 * The board's query: `limit` 20 and `offset` 0 unless the extra values give others; `from` and
 * `to` (local "YYYY-MM-DD") from the date range, `locations` and `departments` from the chosen
 * ids; the extra values laid over them, where a null or absent one keeps what is there; and
 * every parameter without a value left out.
 */
export function makeParams(
  filters: LeaderboardFilterValues | null | undefined,
  extra: Record<string, unknown> = {},
): LeaderboardParams {
  const built: Record<string, unknown> = {
    limit: LEADERBOARD_LIMIT,
    offset: 0,
    from: filters?.dateRange?.startDate ? toDateText(filters.dateRange.startDate) : null,
    to: filters?.dateRange?.endDate ? toDateText(filters.dateRange.endDate) : null,
    locations: filters?.location,
    departments: filters?.department,
  };
  for (const [name, value] of Object.entries(extra)) {
    if (isSet(value)) built[name] = value;
  }
  return Object.fromEntries(
    Object.entries(built).filter(([, value]) => isSet(value) && value !== ''),
  ) as LeaderboardParams;
}

const isCount = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= least;

/**
 * How many rows from the first a find me reloads: up to the end of the page that holds the user
 * (`offset` + `limit` of that page), never more than the board holds. None when the answer's
 * window is not a page (a broken answer), which counts as a failed find me.
 */
export function findMeReloadLimit(page: Partial<LeaderboardPage> | null | undefined): number | null {
  if (!page || !isCount(page.offset, 0) || !isCount(page.limit, 1)) return null;
  const end = page.offset + page.limit;
  return isCount(page.total, 1) ? Math.min(end, page.total) : end;
}

/**
 * The board's list source: pages of 20 rows. A newer request ends the answer stream of the older
 * one, so only the newest answer reaches the list; a failure answers an empty page after a warning.
 */
@Injectable()
export class LeaderboardService implements CollectionSource<LeaderboardEntry> {
  private readonly resource = inject(LeaderboardResource);
  private readonly logger = inject(AppLogger);
  private readonly latest = new LatestRequest();

  readonly limit = LEADERBOARD_LIMIT;

  /** `params`: the collection's `offset` and `limit` merged with the filter panel's values. */
  fetchItems(
    _status: string,
    params: Record<string, unknown> = {},
  ): Observable<CollectionPage<LeaderboardEntry>> {
    const { dateRange, location, department, ...rest } = params as LeaderboardFilterValues &
      Record<string, unknown>;
    const request = this.resource.getPage(makeParams({ dateRange, location, department }, rest)).pipe(
      map((page) => ({ filteredCount: page.total, items: page.items ?? [] })),
      catchError((error: unknown) => {
        this.logger.warn('LeaderboardService.fetchItems failed:', error);
        return of({ filteredCount: 0, items: [] });
      }),
    );
    return this.latest.run(request);
  }
}
