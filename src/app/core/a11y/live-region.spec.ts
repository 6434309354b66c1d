/*
 * Checks on a fake clock that announcements empty the region, fill it after the pause, and replace
 * one another in a single element.
 */
import { TestBed } from '@angular/core/testing';
import { LIVE_REGION_DELAY_MS, LiveRegion } from './live-region';

describe('LiveRegion', () => {
  // Restores the real clock even when an expectation fails, so later tests don't inherit the fake
  // one.
  afterEach(() => vi.useRealTimers());

  it('writes each text into one hidden region after a pause, with its politeness', () => {
    vi.useFakeTimers();
    const live = TestBed.inject(LiveRegion);
    const regions = () => document.querySelectorAll<HTMLElement>('.app-live-region');

    live.announce('Jobs', 'polite');
    expect(regions()[0].textContent).toBe('');
    vi.advanceTimersByTime(LIVE_REGION_DELAY_MS);
    expect(regions()[0].textContent).toBe('Jobs');
    expect(regions()[0].getAttribute('aria-live')).toBe('polite');
    expect(regions()[0].getAttribute('aria-atomic')).toBe('true');

    // The same text again is emptied first, so a reader reads it again; the text before a
    // superseded announcement never shows.
    live.announce('Stale', 'polite');
    // Comes before the pause for "Stale" has run, so it must cancel that timer; otherwise both
    // texts would be written in turn.
    live.announce('Failed', 'assertive');
    expect(regions()[0].textContent).toBe('');
    vi.advanceTimersByTime(LIVE_REGION_DELAY_MS);
    expect(regions().length).toBe(1);
    expect(regions()[0].textContent).toBe('Failed');
    expect(regions()[0].getAttribute('aria-live')).toBe('assertive');
  });
});
