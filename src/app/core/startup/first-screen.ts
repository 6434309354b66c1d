// When the first screen is on the display: the bootstrap step marks it once the starting state
// is entered and the next frame has been drawn. Work that must not compete with the first
// screen for the network (the log intake's client) waits for it.
//
// When the first screen has drawn its content: a starting screen that fills itself bit by bit
// (the jobs list draws its cards in slices) marks it once done. Work that would take the main
// thread from that drawing in long tasks (the level card's table, the activity-feed client)
// waits for it, and for at most a few seconds after the first screen is shown, so a screen that
// never marks it delays nothing for long.

import { Observable, from, of } from 'rxjs';

/** How long after the first screen is shown work waits at most for its content. */
export const FIRST_SCREEN_FILL_WAIT_MS = 3000;

let reached: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (reached = resolve));
let filledReached: () => void = () => undefined;
let isFilled = false;
const filled = new Promise<void>((resolve) => {
  filledReached = () => {
    isFilled = true;
    resolve();
  };
});

/** Resolves once the first screen has been drawn; stays pending until the bootstrap marks it. */
export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Resolves once the first screen has drawn its content, or a while after it was shown. */
export function firstScreenFilled(): Promise<void> {
  return filled;
}

/** The same as an observable that emits once: at once (synchronously) when the content has been drawn. */
export function firstScreenFilled$(): Observable<void> {
  return isFilled ? of(undefined) : from(filled);
}

/** Marks the first screen's content as drawn; only the first call counts. */
export function markFirstScreenFilled(): void {
  filledReached();
}

/** Marks the first screen as shown after the next frame has been drawn (at once without frames). */
export function markFirstScreenShown(
  window: Partial<Pick<Window, 'requestAnimationFrame' | 'setTimeout'>>,
): void {
  if (window.requestAnimationFrame && window.setTimeout) {
    const later = window.setTimeout.bind(window);
    window.requestAnimationFrame(() => {
      later(reached, 0);
      later(filledReached, FIRST_SCREEN_FILL_WAIT_MS);
    });
  } else {
    reached();
    filledReached();
  }
}
