import { BreakpointObserver } from '@angular/cdk/layout';
import { Injectable, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BREAKPOINT_TABLET } from '../../core/constants/app-constants';

/** Screens up to this width show the buttons in the card's footer. */
export const SMALL_DESKTOP_QUERY = '(max-width: 1280px)';
/** Screens up to this width leave the end date out. */
export const NARROW_PHONE_QUERY = '(max-width: 480px)';

/**
 * The screen widths the job cards follow, watched once for all of them: a list of 100 cards
 * would otherwise register 300 media-query listeners and redraw card by card on a rotation.
 */
@Injectable({ providedIn: 'root' })
export class JobCardBreakpoints {
  private readonly state = toSignal(
    inject(BreakpointObserver).observe([SMALL_DESKTOP_QUERY, BREAKPOINT_TABLET, NARROW_PHONE_QUERY]),
  );

  readonly isSmallDesktop = computed(() => !!this.state()?.breakpoints[SMALL_DESKTOP_QUERY]);
  readonly isMobile = computed(() => !!this.state()?.breakpoints[BREAKPOINT_TABLET]);
  readonly isNarrowPhone = computed(() => !!this.state()?.breakpoints[NARROW_PHONE_QUERY]);
}
