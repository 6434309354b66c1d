/*
 * Walks through the app's screens and collects the warnings the app writes to the console when a
 * text can't be found. A pair of hooks, registered once in each group, starts the recording before
 * a test and compares the collected keys with an empty list after it. The tests themselves mostly
 * navigate and wait until something typical of the screen is visible, because a screen that never
 * renders never asks for its texts. The second group does the same for the public candidate pages,
 * which need their own server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn, waitForState } from './support/app';
import { resetBackend } from './support/backend';
import { openPublicPage, servePublicApp, stopPublicApp } from './support/public-app';
import { configureShell, shell, type ShellConfig } from './support/shell';
import { NEWBIE } from './support/users';

// A walk through every screen the app has, in English, failing on any text the catalogue lacks.
// Only the registration page's title is empty on purpose (the page shows no title of its own).
const MISSING = 'Missing translation for key ';
/**
 * A key listed here is ignored in every test that records, so add one only if its text is meant to
 * be empty.
 */
const EMPTY_ON_PURPOSE = new Set(['page-titles.register']);

/** The keys the page has asked for without finding a text, from the app's warnings. */
function recordMissingTexts(page: Page): string[] {
  // Returned while still empty and filled by the listener as the test runs, so the caller must
  // hold on to this same array.
  const missing: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // The marker may stand anywhere in the message. From "Missing translation for key jobs.title"
    // the slice starts at 28, the marker's length, and leaves "jobs.title".
    const at = text.indexOf(MISSING);
    if (at === -1) return;
    const key = text.slice(at + MISSING.length).trim();
    // A key asked for on several screens is kept once, which keeps the failure message short.
    if (!EMPTY_ON_PURPOSE.has(key) && !missing.includes(key)) missing.push(key);
  });
  return missing;
}

async function startPhone(page: Page, shellConfig: ShellConfig = {}): Promise<void> {
  // The shell is configured before the first page load, so that the app finds these settings when
  // it starts.
  await configureShell(page, shellConfig);
  await page.goto('/');
  await waitForState(page, '/intro');
}

/** Goes to an address of the app and waits until it is there and has settled. */
async function visit(page: Page, hashPath: string, settled: string): Promise<void> {
  // The given path is also the state waited for, so pass the address the app ends on, not one that
  // redirects.
  await page.evaluate((path) => (location.hash = '#' + path), hashPath);
  await waitForState(page, hashPath);
  await expect(page.locator(settled).first()).toBeVisible();
}

/** Each test of the group starts on a fresh back end and ends failing on any key without a text. */
function failOnMissingTexts(): void {
  // Shared by the two hooks and replaced before each test, so keys from one test don't leak into
  // the next.
  let missing: string[] = [];
  test.beforeEach(async ({ page }) => {
    await resetBackend();
    // Recording starts before the test body opens a page, so warnings from the app's very first
    // screen count too.
    missing = recordMissingTexts(page);
  });
  test.afterEach(() => {
    // Comparing with an empty list rather than a length makes a failure print the keys themselves.
    expect(missing).toEqual([]);
  });
}

const drawer = (page: Page) => page.locator('[data-test="drawer"]');

test.describe('every screen finds its English texts', () => {
  failOnMissingTexts();

  test('the way in: intro, a mistyped domain, a wrong QR code, the login page', async ({ page }) => {
    await startPhone(page);
    await expect(page.locator('[data-test="intro-slide"].__active h1')).toHaveText('Get rewarded');
    await page.screenshot({ path: test.info().outputPath('intro.png') });

    // The scan result is queued before the scanner opens, because the page may ask for it as soon
    // as it appears.
    await shell(page).setNextScan('https://example.test/login');
    await page.goto('/#/qr-code-scanner');
    await expect(page.locator('#toast-container .toast-message')).toHaveText('Not an Palvenna QR code.');

    await visit(page, '/enter-domain', '[data-test="domain-input"]');
    const error = page.locator('[data-test="domain-error"]');
    // The three messages differ, so waiting for one can't succeed on the text left by the previous
    // entry. The 64 letters are one more than a DNS label can hold.
    for (const [text, message] of [
      ['acme.com', 'Can include only letters, numbers and dash'],
      ['no-such-company', 'Domain is not available'],
      ['a'.repeat(64), 'Please use a shorter domain'],
    ]) {
      await page.locator('[data-test="domain-input"]').fill(text);
      await expect(error).toHaveText(message);
    }
    await page.locator('[data-test="domain-input"]').fill('acme');
    await page.locator('[data-test="enter-domain-submit"]').click();
    await waitForState(page, '/login');
    // The masthead's line break stands between the two lines, not as text.
    const masthead = page.locator('[data-test="login-masthead"]');
    await expect(masthead).toHaveText('Referral program from Acme Corporation');
    await expect(masthead.locator('br')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('login.png') });
  });

  test('the login page of a phone without a screen lock shows the notice', async ({ page }) => {
    await startPhone(page, { secureStorage: 'unavailable' });
    // Needs a page of the app's origin to be open already, since local storage belongs to the
    // origin.
    await page.evaluate(() => localStorage.setItem('companySubdomain', 'acme'));
    await page.goto('/#/login?action=login');
    // The step before changes only the hash, which doesn't load the document again. The reload
    // starts the app anew with the stored company.
    await page.reload();
    await waitForState(page, '/login');
    const dialog = page.locator('[data-shell-dialog]');
    await expect(dialog).toContainText('Screen lock is disabled');
    await expect(dialog).toContainText('please make sure the screen locking function is enabled');
    expect(await shell(page).confirmAnswer(2)).toBe(true);
  });

  test('profile set-up, registration, the company lookup and the legal terms', async ({ page }) => {
    await startSignedIn(page, NEWBIE.email);
    await waitForState(page, '/set-up');
    await expect(page.locator('[data-test="step-name"]')).toBeVisible();
    await expect(page).toHaveTitle(/Set up your profile \| Acme Corporation$/);

    // Signs in a second time with the default user, because the new user above is held at the
    // profile set-up.
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    await visit(page, '/register', 'input[type="email"]');
    await visit(page, '/find-company', 'input[type="email"]');
    for (const document of ['terms-of-use', 'privacy-policy', 'imprint']) {
      await visit(page, `/legal-terms/${document}`, '[data-test="legal-terms-content"]');
    }
    await expect(page).toHaveTitle(/Imprint \| Acme Corporation$/);
  });

  test('the frame with its menu and activity dropdowns, the jobs, a job with its sheets, referrals, rewards and the settings tabs', async ({
    page,
  }) => {
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    await expect(page.locator('app-job-card').first()).toBeVisible();

    await page.locator('[data-test="burger"]').click();
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);
    await expect(drawer(page).locator('.sidenav_title')).toHaveText('Menu');
    await expect(drawer(page)).toContainText('My Referrals');
    await expect(drawer(page)).toContainText('My Settings');
    await page.screenshot({ path: test.info().outputPath('menu.png') });
    await drawer(page).locator('[data-test="drawer-close"]').click();

    // The header's activity dropdowns, each with its items.
    for (const [slug, item] of [
      ['notifications', 'app-notification-stream-item'],
      ['achievements', 'app-achievement-stream-item'],
    ]) {
      const toggle = page.locator(`app-header [data-test="${slug}-toggle"]`);
      await toggle.click();
      const menu = page.locator(`app-header [data-feed-menu="${slug}"]`);
      await expect(menu.locator(item).first()).toBeVisible();
      await menu.locator('[data-test="activity-menu-close"]').click();
      // Waits until the dropdown reports itself closed before the loop opens the next one.
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    }

    await visit(page, '/job/a0b00000-0000-4000-8000-000000000114', 'app-job-details [data-test="job-title"]');
    // The footer is looked up as a direct child of body, not inside the job's component.
    const footer = page.locator('body > [data-test="job-advert-footer"]');
    await footer.getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('mat-bottom-sheet-container')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next footer button is clicked, or it could still cover it.
    await expect(page.locator('mat-bottom-sheet-container')).toHaveCount(0);
    await footer.getByRole('button', { name: 'Refer' }).click();
    await expect(page.getByLabel('First name').first()).toBeVisible();
    await page.keyboard.press('Escape');

    await visit(page, '/my-referrals', 'app-my-referral-card');
    await visit(page, '/my-rewards', '.tabs');
    await visit(page, '/reward-shop', '[data-test="tile-name"]');
    await visit(page, '/reward-policy', 'app-reward-policy');
    await visit(page, '/leaderboard', '[data-test="leaderboard-row"], app-leaderboard-row');
    for (const tab of ['profile', 'login', 'security', 'notifications', 'social-messengers']) {
      await visit(page, `/my-settings/${tab}`, '.tabs');
    }
  });
});

test.describe('the candidate pages find their English texts', () => {
  // Hooks of this kind run once around the whole group, so its tests share one running public app
  // while the back end is still reset for each.
  test.beforeAll(servePublicApp);
  test.afterAll(stopPublicApp);
  failOnMissingTexts();

  test('a shared job with its quick-apply sheet, and a shared list', async ({ page }) => {
    await openPublicPage(page, '/job/a0b00000-0000-4000-8000-000000000101?st=cand-share-app');
    await expect(page.locator('app-job-details [data-test="job-title"]')).toBeVisible();
    await page
      .locator('body > [data-test="job-advert-footer"]')
      .getByRole('button', { name: 'Start to apply' })
      .click();
    await expect(page.locator('[data-test="quick-apply-sheet"]')).toBeVisible();

    await openPublicPage(page, '/jobs?st=list-share-1');
    await expect(page.locator('app-job-advert-card').first()).toBeVisible();
  });
});
