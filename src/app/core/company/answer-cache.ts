import { Observable, shareReplay } from 'rxjs';

/**
 * Answer streams kept per key for the owning resource's life (the run). The first subscriber
 * starts the request; later callers of the same key share it and get the last answer replayed.
 * A request that failed is not kept: the next subscriber starts a new one.
 */
export class AnswerCache<T> {
  private readonly streams = new Map<string, Observable<T>>();

  get(key: string, request: () => Observable<T>): Observable<T> {
    let stream = this.streams.get(key);
    if (!stream) {
      stream = request().pipe(shareReplay(1));
      this.streams.set(key, stream);
    }
    return stream;
  }

  delete(key: string): void {
    this.streams.delete(key);
  }
}

/** The cache key of a record read with the "inactives" flag. */
export function inactivesKey(id: unknown, inactives: boolean): string {
  return `${String(id)}-${inactives ? 'true' : 'false'}`;
}
