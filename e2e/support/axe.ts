import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from './test';

/** The WCAG 2.1 levels A and AA, as axe-core tags its rules. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules left out of every scan, each with its reason.
 * - meta-viewport: the start page's viewport says "user-scalable=no" on purpose, because the app
 *   runs full-screen in the phone shell's web view, where pinch zoom would move the fixed header
 *   and the drawer out of place; text size follows the phone's own font-size setting instead.
 */
const LEFT_OUT_RULES = ['meta-viewport'];

/** What the shell stand-in draws over the app (hosted pages, its confirm dialog) is not the app's. */
const NOT_THE_APP = ['[data-shell-overlay]', '[data-shell-dialog]'];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface ScanOptions {
  /** Scan only this part of the page (a CSS selector), e.g. an open dialog. */
  include?: string;
  /** Parts to leave out (CSS selectors), besides the shell stand-in's own. */
  exclude?: string[];
}

/**
 * Waits until the page's finite animations and transitions have ended (a dialog fading in, a sheet
 * sliding up), so that colours are not measured half-way; endless ones (spinners) are not waited
 * for. A machine under load can take a while, so the wait is bounded but generous; an animation
 * still running after it is scanned as it stands.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
}

/**
 * Scans the page as it stands for WCAG 2.1 A/AA rules and fails the test on any serious or
 * critical violation, listing each rule with the elements it found. Call it once a screen has
 * settled (its texts loaded, animations ended); minor and moderate findings are attached to the
 * test's report only. Running animations are let end first.
 */
export async function expectAccessible(page: Page, options: ScanOptions = {}): Promise<void> {
  await animationsEnded(page);
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA).disableRules(LEFT_OUT_RULES);
  if (options.include) builder = builder.include(options.include);
  for (const selector of [...NOT_THE_APP, ...(options.exclude ?? [])]) builder = builder.exclude(selector);
  const results = await builder.analyze();

  const lines = (violations: typeof results.violations) =>
    violations.map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map(
            (node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join('; ')}`,
          )
          .join('\n'),
    );
  const failing = results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
  const others = results.violations.filter((violation) => !failing.includes(violation));
  if (others.length) {
    await test
      .info()
      .attach(`axe ${page.url()}`, { body: lines(others).join('\n'), contentType: 'text/plain' });
  }
  expect(lines(failing), `serious or critical accessibility violations on ${page.url()}`).toEqual([]);
}
