import { InjectionToken } from '@angular/core';

/**
 * What the signed-in starting screen loads ahead of itself, so that it finds its code loaded and
 * its answers on their way when the start-up ends. The area that owns the starting screen
 * provides it; the start-up task calls each method at most once, and neither may throw.
 */
export interface StartingScreenReads {
  /** The token has been renewed: the screen's code may load while the session's user loads. */
  prepare(): void;
  /** The session and the customer connection are known and the app starts on the screen. */
  start(): void;
}

export const STARTING_SCREEN_READS = new InjectionToken<StartingScreenReads>('STARTING_SCREEN_READS');
