/*
 * Checks the job cards on a harness page, at a wide and at a phone size. The harness is built once
 * before the tests, and the backend is reset before each of them. The local openHarness gets a
 * token, clears the request log and loads the page, then waits until all the cards have replaced
 * their skeletons. From there the tests look at single cards by title, and the wide one also
 * counts the requests that the page made while loading.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { clearRequestLog, requestLog, resetBackend } from './support/backend';
import { configureShell } from './support/shell';
import { DEFAULT_SEED } from './support/users';
import * as harness from './support/harness';

// The job cards of a talent scout, on a page of their own (e2e/fixtures/jobcard-harness) built
// from the app's components into the folder the app's static server serves, with the shell
// stand-in loaded as the app's start page loads it. The jobs list walks the cards inside the app.

declare global {
  interface Window {
    /**
     * The same name is passed to the harness as its global in openHarness below, so the two have
     * to change together.
     */
    jobCardSession?: { accessToken: string; companyId: string; userId: string };
  }
}

/**
 * The seed must hold this company and the user below. If the company were missing, reading its
 * users would throw while the tests are being loaded.
 */
const ACME = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!;
const SCOUT = ACME.users.find((user) => user.email === 'scout@acme.test')!;
/**
 * Parsed as HTML, this title would add an image whose error handler opens a dialog. Shown as text
 * it does neither, and its letters beyond ASCII must come through unchanged.
 */
const HOSTILE_TITLE = '<img src=x onerror=alert(1)> Ingénieure Qualité Zürich – Ærø & Łódź';

async function openHarness(page: Page, baseURL: string | undefined): Promise<void> {
  const session = {
    accessToken: await harness.accessToken(SCOUT.email),
    companyId: ACME.id,
    userId: SCOUT.id,
  };
  await configureShell(page, {});
  // Cleared before the page opens, so that the log holds the requests of this load and the counts
  // below start from zero.
  await clearRequestLog();
  await harness.openHarness(page, baseURL, 'jobcard', { session, global: 'jobCardSession' });
  await expect(page.getByRole('heading', { name: 'Jobs' })).toBeVisible();
  // The cards are counted before the skeletons: on a page that has not rendered yet, "no
  // skeletons" would already be true.
  await expect(page.locator('app-job-card')).toHaveCount(14);
  await expect(page.locator('[data-test="job-card-skeleton"]')).toHaveCount(0);
}

/**
 * Browsers report a computed colour in the form "rgb(r, g, b)", whatever notation the style sheet
 * uses. The constants below are therefore written that way and compared as plain strings.
 */
const colourOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((element) => getComputedStyle(element).color);
// The red of an ending job (AA on white) and the grey of the card's header.
const RED = 'rgb(198, 40, 40)';
const GREY = 'rgb(92, 100, 112)';

/**
 * The title matches as a substring and regardless of case, so it has to be distinctive enough to
 * pick one card. Checks on a single element fail when two cards match.
 */
const card = (page: Page, title: string) =>
  page.locator('app-job-card').filter({ has: page.locator('[data-test="job-title"]', { hasText: title }) });

test.beforeAll(() => harness.buildHarness('jobcard'));

test.beforeEach(() => resetBackend());

test('on a wide screen: marks, time left, following, title as text, share then refer in the column', async ({
  page,
  baseURL,
}) => {
  // Set before the page loads, so the cards come up in the wide layout from the start.
  await page.setViewportSize({ width: 1440, height: 1000 });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered dialog
    // would block the page.
    void dialog.dismiss();
  });
  await openHarness(page, baseURL);

  const today = card(page, 'Customer Success Partner');
  // Ending tonight: hours or minutes, or "a day" in the first hours of the day (22 hours and more).
  await expect(today.locator('[data-test="end-date"]')).toHaveText(
    /^\s*(an? |\d+ )(hour|hours|minute|minutes|day)? ?remaining\s*$/,
  );
  expect(await colourOf(today.locator('[data-test="end-date"]'))).toBe(RED);
  await expect(today.locator('[data-test="location"]')).toHaveCount(0);
  await expect(card(page, 'Content Writer').locator('[data-test="end-date"]')).toHaveText('Expired');
  expect(await colourOf(card(page, 'Content Writer').locator('[data-test="end-date"]'))).toBe(RED);
  const later = card(page, 'Payroll Accountant');
  // The number of whole days left depends on the time of day at which the test runs, so both 5 and
  // 6 are accepted.
  await expect(later.locator('[data-test="end-date"]')).toHaveText(/^\s*[56] days remaining\s*$/);
  expect(await colourOf(later.locator('[data-test="end-date"]'))).toBe(GREY);
  await expect(later.locator('app-job-reward-tooltip')).toHaveCount(0);
  await expect(card(page, 'Site Reliability Engineer').locator('[data-test="end-date"]')).toHaveCount(0);

  const featured = card(page, 'Senior Backend Engineer');
  await expect(featured.locator('[data-test="hot"]')).toHaveText('Featured');
  await expect(featured.locator('[data-test="following"]')).toHaveText('Following');
  await expect(featured.locator('[data-test="location"]')).toHaveText('Berlin');
  await expect(featured.locator('.job-reward-tooltip_name')).not.toBeEmpty();
  await expect(featured.locator('[data-test="job-title"]')).toHaveAttribute(
    'href',
    /#\/job\/a0b00000-0000-4000-8000-000000000101$/,
  );
  await expect(featured.locator('[data-test="action-column"] button')).toHaveText(['Share', 'Refer']);
  await expect(page.locator('[data-test="footer"]')).toHaveCount(0);

  // The title has to be found as text and must have created no image, first in the card and then
  // in the tooltip, which renders the same string separately.
  await expect(page.locator('[data-test="job-title"]', { hasText: HOSTILE_TITLE })).toHaveCount(1);
  await expect(page.locator('app-job-card img')).toHaveCount(0);
  await page.locator('[data-test="job-title"]', { hasText: HOSTILE_TITLE }).hover();
  await expect(page.locator('.tsl-tooltip_content')).toHaveText(HOSTILE_TITLE);
  await expect(page.locator('.tsl-tooltip_content img')).toHaveCount(0);
  await page.mouse.move(0, 0);
  // Stays empty unless some dialog opened, so this also covers a handler that ran and removed its
  // element again.
  expect(dialogs).toEqual([]);

  // Fourteen cards: one interests read, one share-settings read, one read per location and plan.
  const reads = (await requestLog()).filter((entry) => entry.method === 'GET');
  const count = (pattern: RegExp) => reads.filter((entry) => pattern.test(entry.path)).length;
  expect(count(/\/interests$/)).toBe(1);
  expect(count(/\/share_settings$/)).toBe(1);
  const locations = reads
    .filter((entry) => /\/locations\/[^/]+$/.test(entry.path))
    .map((entry) => entry.path);
  // A set drops repeats, so a location read twice gives 2 against 1 and fails. The plans below are
  // checked in the same way.
  expect(locations.length).toBe(new Set(locations).size);
  const plans = reads
    .filter((entry) => /\/rewarding\/plans\/[^/]+$/.test(entry.path))
    .map((entry) => entry.path);
  expect(plans.length).toBe(new Set(plans).size);

  await expectAccessible(page);
});

test('on a phone: refer then share in the footer, no end date', async ({ page, baseURL }) => {
  await page.setViewportSize({ width: 375, height: 800 });
  await openHarness(page, baseURL);
  const featured = card(page, 'Senior Backend Engineer');
  // The order is the reverse of the wide layout's column, and toHaveText checks it.
  await expect(featured.locator('[data-test="footer"] button')).toHaveText(['Refer', 'Share']);
  await expect(page.locator('[data-test="action-column"]')).toHaveCount(0);
  await expect(page.locator('[data-test="end-date"]')).toHaveCount(0);
  // The long title is cut to two lines.
  const long = card(page, 'Principal Solutions Architect').locator('[data-test="job-title"]');
  // An ellipsis drawn by CSS does not show up in innerText, so this one must be part of the text
  // itself. It is polled because the cut may come after the first rendering.
  await expect.poll(() => long.innerText()).toMatch(/…$/);
  expect((await long.boundingBox())!.height).toBeLessThanOrEqual(40);
  await expectAccessible(page);
});
