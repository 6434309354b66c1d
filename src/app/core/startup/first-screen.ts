// When the first screen is on the display: the bootstrap step marks it once the starting state
// is entered and the next frame has been drawn. Work that must not compete with the first
// screen for the network (the log intake's client) waits for it.

let reached: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (reached = resolve));

/** Resolves once the first screen has been drawn; stays pending until the bootstrap marks it. */
export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Marks the first screen as shown after the next frame has been drawn (at once without frames). */
export function markFirstScreenShown(
  window: Partial<Pick<Window, 'requestAnimationFrame' | 'setTimeout'>>,
): void {
  if (window.requestAnimationFrame && window.setTimeout) {
    const later = window.setTimeout.bind(window);
    window.requestAnimationFrame(() => later(reached, 0));
  } else {
    reached();
  }
}
