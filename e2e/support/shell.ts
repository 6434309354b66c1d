import type { Page } from '@playwright/test';
import type { ShellConfig } from '../../dev/wrapper/src/config';
import type { ShellControl } from '../../dev/wrapper/src/main';
import type { ShellGlobals } from '../../src/app/core/native/shell-globals';

export type { ShellConfig, ShellControl };

declare global {
  interface Window {
    /** Set before the shell stand-in runs (see `configureShell`). */
    __shellConfig?: ShellConfig;
    /** The shell stand-in's test controls. */
    shellControl: ShellControl;
    /** The shell's plugins, as the app reaches them. */
    phoneShell?: ShellGlobals;
  }
}

/** Each control, called in the page from the test: same arguments, the answer as a promise. */
export type RemoteShellControl = {
  [Name in keyof ShellControl]: ShellControl[Name] extends (...args: infer Args) => infer Result
    ? (...args: Args) => Promise<Awaited<Result>>
    : never;
};

/**
 * The shell stand-in's test controls of a page, e.g. `await shell(page).setNextScan(code)`.
 * Arguments and answers travel as JSON.
 */
export function shell(page: Page): RemoteShellControl {
  return new Proxy({} as RemoteShellControl, {
    get: (_target, name) =>
      // Not a promise itself: `await shell(page)` must not look for a "then" control.
      typeof name !== 'string' || name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            page.evaluate(
              ([control, values]) =>
                (window.shellControl as unknown as Record<string, (...given: unknown[]) => unknown>)[control](
                  ...values,
                ),
              [name, args] as const,
            ),
  });
}

/** Settings the shell stand-in reads when it starts, for every later load of the page. */
export async function configureShell(page: Page, config: ShellConfig): Promise<void> {
  await page.addInitScript((settings) => (window.__shellConfig = settings), config);
}
