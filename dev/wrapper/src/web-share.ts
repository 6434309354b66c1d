import type { ShellConfig } from './config';
import { record } from './runtime';

/**
 * Gives the web view a system share function where the browser has none (headless Chromium on
 * Linux): it records `navigator.share` with the data and ends as a completed share. The setting
 * `webShare` false takes the share function away, the browser's own included; it is read at each
 * access, so `configure` changes it.
 */
export function installWebShare(config: ShellConfig, nav: Navigator = navigator): void {
  const own = typeof nav.share === 'function' ? nav.share.bind(nav) : undefined;
  const recording = (data?: ShareData): Promise<void> => {
    record('navigator.share', [{ ...data }]);
    return Promise.resolve();
  };
  Object.defineProperty(nav, 'share', {
    configurable: true,
    get: () => (config.webShare === false ? undefined : (own ?? recording)),
  });
}
