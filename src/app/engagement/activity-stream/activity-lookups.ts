import { Observable, catchError, defer, forkJoin, map, of, shareReplay, switchMap, timer } from 'rxjs';

/** Time the items of a new page get to add their lookups before the page waits for them. */
export const LOOKUP_REGISTRATION_WAIT_MS = 1;

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * The lookups of one page of activities. Items add the lookups the page waits for; identical
 * requests of the page (the same job, the same user) go out once and are shared; and the page and
 * the dropdown that loaded it wait on one run of them.
 */
export class ActivityLookups {
  private readonly pending: Observable<unknown>[] = [];
  private readonly requests = new Map<string, Observable<Outcome<unknown>>>();
  private run?: Observable<void>;

  /** The page's one request under this key; later callers share its answer or its failure. */
  request<T>(key: string, read: () => Observable<T>): Observable<T> {
    let outcome = this.requests.get(key) as Observable<Outcome<T>> | undefined;
    if (!outcome) {
      outcome = defer(read).pipe(
        map((value): Outcome<T> => ({ ok: true, value })),
        catchError((error: unknown) => of<Outcome<T>>({ ok: false, error })),
        shareReplay(1),
      );
      this.requests.set(key, outcome);
    }
    return outcome.pipe(
      map((result) => {
        if (!result.ok) throw result.error;
        return result.value;
      }),
    );
  }

  /** A lookup the page waits for; it must not fail (failures are absorbed by whoever adds it). */
  add(lookup: Observable<unknown>): void {
    this.pending.push(lookup);
  }

  get size(): number {
    return this.pending.length;
  }

  /**
   * Ends when the lookups of the page's items have ended: after the short wait in which the items
   * add them (`done` of that moment).
   */
  settled(): Observable<void> {
    return timer(LOOKUP_REGISTRATION_WAIT_MS).pipe(switchMap(() => this.done()));
  }

  /**
   * Ends when every lookup added so far has ended; the first call fixes the set, and every call
   * shares that one wait.
   */
  done(): Observable<void> {
    this.run ??= (this.pending.length ? forkJoin([...this.pending]) : of([])).pipe(
      map(() => undefined),
      shareReplay(1),
    );
    return this.run;
  }
}

/** Starts a lookup at once and gives the same run to later subscribers. */
export function started<T>(lookup: Observable<T>): Observable<T> {
  const shared = lookup.pipe(shareReplay(1));
  shared.subscribe({ error: () => undefined });
  return shared;
}
