import { InjectionToken } from '@angular/core';

/** The shell's flag set by the start page's first script. */
export interface ShellWindow extends Window {
  IS_IN_WRAPPER?: boolean;
  MSStream?: unknown;
}

/** The web view's window; tests replace it. */
export const WINDOW = new InjectionToken<ShellWindow>('WINDOW', {
  providedIn: 'root',
  factory: () => window as ShellWindow,
});

/** Local storage, or null where the web view has none. */
export const LOCAL_STORAGE = new InjectionToken<Storage | null>('LOCAL_STORAGE', {
  providedIn: 'root',
  factory: () => {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  },
});

/** Session storage, or null where the web view has none. */
export const SESSION_STORAGE = new InjectionToken<Storage | null>('SESSION_STORAGE', {
  providedIn: 'root',
  factory: () => {
    try {
      return window.sessionStorage;
    } catch {
      return null;
    }
  },
});
