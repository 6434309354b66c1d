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

/** A moment of the start that comes once: its promise, the call that marks it, and whether it has come. */
function milestone(): {
  readonly promise: Promise<void>;
  readonly mark: () => void;
  readonly reached: () => boolean;
} {
  let resolve: () => void = () => undefined;
  let reached = false;
  const promise = new Promise<void>((done) => (resolve = done));
  const mark = () => {
    reached = true;
    resolve();
  };
  return { promise, mark, reached: () => reached };
}

const shown = milestone();
const filled = milestone();

/** Resolves once the first screen has been drawn; stays pending until the bootstrap marks it. */
export function firstScreenShown(): Promise<void> {
  return shown.promise;
}

/** Resolves once the first screen has drawn its content, or a while after it was shown. */
export function firstScreenFilled(): Promise<void> {
  return filled.promise;
}

/** The same as an observable that emits once: at once (synchronously) when the content has been drawn. */
export function firstScreenFilled$(): Observable<void> {
  return filled.reached() ? of(undefined) : from(filled.promise);
}

/** Marks the first screen's content as drawn; only the first call counts. */
export function markFirstScreenFilled(): void {
  filled.mark();
}

/** Marks the first screen as shown after the next frame has been drawn (at once without frames). */
export function markFirstScreenShown(
  window: Partial<Pick<Window, 'requestAnimationFrame' | 'setTimeout'>>,
): void {
  if (window.requestAnimationFrame && window.setTimeout) {
    const later = window.setTimeout.bind(window);
    window.requestAnimationFrame(() => {
      later(shown.mark, 0);
      later(filled.mark, FIRST_SCREEN_FILL_WAIT_MS);
    });
  } else {
    shown.mark();
    filled.mark();
  }
}
