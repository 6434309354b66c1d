/*
 * Exercises the helpers with which a list source cancels its previous request and turns a failure
 * into a neutral answer. Subjects and `throwError` deliver synchronously here, so the expectations
 * can follow their triggers without timers.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { AppLogger } from '../../core/singletons/app-logger';
import { LatestRequest, countOrZero, pageOrEmpty } from './collection-source';

describe('source helpers', () => {
  it('completes the earlier request without an answer when a newer one starts', () => {
    const latest = new LatestRequest();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const seen: string[] = [];
    latest
      .run(first)
      .subscribe({ next: (value) => seen.push(value), complete: () => seen.push('first done') });
    // Calling `run` a second time already completes the first stream, even before its result is
    // subscribed to. The later 'stale' therefore has no listener and only 'fresh' is recorded.
    latest.run(second).subscribe((value) => seen.push(value));
    first.next('stale');
    second.next('fresh');
    expect(seen).toEqual(['first done', 'fresh']);
  });

  it('answers an empty page or 0 after a warning', () => {
    const logger = TestBed.inject(AppLogger);
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const error = new Error('down');
    let page: unknown;
    let count: unknown;
    throwError(() => error)
      .pipe(pageOrEmpty(logger, 'JobService', 'published'))
      .subscribe((answer) => (page = answer));
    throwError(() => error)
      .pipe(countOrZero(logger, 'JobService', 'closed'))
      .subscribe((answer) => (count = answer));
    expect(page).toEqual({ items: [], filteredCount: 0 });
    expect(count).toBe(0);
    // Each failure is logged once, with the original error object as the second argument.
    expect(warn.mock.calls).toEqual([
      ['JobService.fetchItems(published) failed:', error],
      ['JobService.fetchCount(closed) failed:', error],
    ]);
  });
});
