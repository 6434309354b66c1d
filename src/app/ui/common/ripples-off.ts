import { Provider } from '@angular/core';
import { MAT_RIPPLE_GLOBAL_OPTIONS, type RippleGlobalOptions } from '@angular/material/core';

/** The app shows no Material ripples: none drawn, none animated. */
export const RIPPLES_OFF_OPTIONS: RippleGlobalOptions = {
  disabled: true,
  animation: { enterDuration: 0, exitDuration: 0 },
};

/**
 * Switches Material's ripples off for a component and what it renders. Every component that
 * shows a Material control with a ripple (menu, checkbox, slide toggle, button toggle, calendar)
 * lists it in its providers, so the Material code stays with the pages that use it.
 */
export const RIPPLES_OFF: Provider = { provide: MAT_RIPPLE_GLOBAL_OPTIONS, useValue: RIPPLES_OFF_OPTIONS };
