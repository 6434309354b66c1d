import { Observable, Subject, catchError, of, takeUntil } from 'rxjs';
import { AppLogger } from '../../core/singletons/app-logger';
import { CollectionPage } from './collection.model';

/**
 * Keeps only a source's newest request alive: each new request completes the earlier one's
 * stream without an answer, as a collection expects of its source.
 */
export class LatestRequest {
  private readonly newer$ = new Subject<void>();

  run<T>(request: Observable<T>): Observable<T> {
    this.newer$.next();
    return request.pipe(takeUntil(this.newer$));
  }
}

/** A failed page becomes an empty one, after the source's warning "<name>.fetchItems(<status>) failed:". */
export function pageOrEmpty<T>(
  logger: AppLogger,
  sourceName: string,
  status: string,
): (page$: Observable<CollectionPage<T>>) => Observable<CollectionPage<T>> {
  return (page$) =>
    page$.pipe(
      catchError((error: unknown) => {
        logger.warn(`${sourceName}.fetchItems(${status}) failed:`, error);
        return of({ items: [], filteredCount: 0 });
      }),
    );
}

/**
 * A failed count becomes 0, after the source's warning "<name>.<operation>(<status>) failed:"; the
 * operation is "fetchCount" unless the source names its own.
 */
export function countOrZero(
  logger: AppLogger,
  sourceName: string,
  status: string,
  operation = 'fetchCount',
): (count$: Observable<number>) => Observable<number> {
  return (count$) =>
    count$.pipe(
      catchError((error: unknown) => {
        logger.warn(`${sourceName}.${operation}(${status}) failed:`, error);
        return of(0);
      }),
    );
}
