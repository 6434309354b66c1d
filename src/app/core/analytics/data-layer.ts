import type { ShellWindow } from '../singletons/browser-globals';

/**
 * The tag manager's data layer: the global list "dataLayer" on the window, created empty by
 * whichever writer comes first. It lives for the page's life and is never emptied; no tag
 * manager is loaded, so the list is only filled.
 */
export function pushToDataLayer(window: ShellWindow, record: Record<string, unknown>): void {
  const host = window as ShellWindow & { dataLayer?: unknown[] };
  host.dataLayer = host.dataLayer ?? [];
  host.dataLayer.push(record);
}
