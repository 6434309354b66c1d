import { MonoTypeOperatorFunction, combineLatest, map, timer } from 'rxjs';

/**
 * Holds a stream's values back until `ms` milliseconds have passed since subscription, so that a
 * loading body that is replaced at once doesn't flicker. Values arriving later pass at once; a
 * failure always passes at once.
 */
export function withMinimumDelay<T>(ms: number): MonoTypeOperatorFunction<T> {
  return (source) => combineLatest([source, timer(ms)]).pipe(map(([value]) => value));
}
