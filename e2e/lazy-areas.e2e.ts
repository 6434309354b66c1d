/*
 * Checks which lazily loaded page modules the app fetches on a cold start, on a warm start with a
 * stored session, on a start from a notification or link, and while it is already running. Each
 * test collects module names from the page's responses in a set that keeps growing, then compares
 * it with the modules expected for the address reached. Collecting has to begin after the phone is
 * seeded and before the load under test, or the set would hold files of the wrong start or miss
 * some.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { standInOrigin } from './support/ports';
import { resetBackend, signInRefreshToken } from './support/backend';
import { seedPhone, waitForState } from './support/app';
import { configureShell, shell } from './support/shell';
import { SCOUT } from './support/users';

// The local build names its lazy files after their modules ("jobs.module-<hash>.js"), so these
// tests can tell which page modules a start loaded.

const ENTRY_MODULES = [
  'intro.module',
  'entry.module',
  'register.module',
  'legal-terms.module',
  'profile-set-up.module',
];

/** The names of the page modules whose files the page loads from now on. */
function loadedModules(page: Page): Set<string> {
  // The set is returned at once and filled later by the listener, so callers read it only after
  // waiting for a state or an element. A path ending in "jobs.module-Ab12_x9Z.js" adds
  // "jobs.module"; files whose hash part isn't exactly eight characters, or whose name lacks
  // ".module", are ignored.
  const names = new Set<string>();
  page.on('response', (response) => {
    const file = new URL(response.url()).pathname.split('/').pop() ?? '';
    const match = /^([a-z-]+\.module)-[\w-]{8}\.js$/.exec(file);
    if (match) names.add(match[1]);
  });
  return names;
}

/** A phone with a stored session whose app is not running: the next load is a start. */
async function signedInPhone(page: Page): Promise<void> {
  const refreshToken = await signInRefreshToken(SCOUT.email);
  await seedPhone(page, { subdomain: 'acme', refreshToken });
}

test.describe('page modules load on demand', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('a cold start loads the intro alone and no signed-in page', async ({ page }) => {
    const loaded = loadedModules(page);
    await page.goto('/');
    await waitForState(page, '/intro');
    await expect(page.locator('app-intro')).toBeVisible();
    // A set keeps insertion order and drops duplicates, so this exact comparison fails on any
    // second module, not just on a signed-in one.
    expect([...loaded]).toEqual(['intro.module']);
  });

  test('a warm start loads the jobs area and no entry page', async ({ page }) => {
    await signedInPhone(page);
    // Registered after the seeding, so modules fetched while the phone was being prepared don't
    // count towards this start.
    const loaded = loadedModules(page);
    await page.reload();
    await waitForState(page, '/jobs');
    await expect(page.locator('app-placeholder-page, app-jobs-list').first()).toBeVisible();
    expect(loaded.has('jobs.module')).toBe(true);
    // Filtering the names, instead of testing each one, makes a failure print which entry modules
    // were loaded.
    expect(ENTRY_MODULES.filter((name) => loaded.has(name))).toEqual([]);
  });

  test.describe('a start from the shell', () => {
    test.beforeEach(async ({ page }) => {
      await signedInPhone(page);
      // Device ready is held back so that each test can deliver its notification or link first and
      // fire the event afterwards, as on a start caused by that tap.
      await configureShell(page, { holdDeviceReady: true });
    });

    test('by a tapped notification opens the job page', async ({ page }) => {
      const loaded = loadedModules(page);
      await page.reload();
      await shell(page).pushNotification({ type: 'job_published', jobId: 'job-7' }, { foreground: false });
      await shell(page).fireDeviceReady();
      await waitForState(page, '/job/job-7');
      // Polled because the address can change before the module's response is seen.
      await expect.poll(() => loaded.has('referrals.module')).toBe(true);
      expect(ENTRY_MODULES.filter((name) => loaded.has(name))).toEqual([]);
    });

    test('by a universal link opens my referrals once the session is restored', async ({ page }) => {
      const loaded = loadedModules(page);
      await page.reload();
      await shell(page).universalLink(`${standInOrigin('acme')}/dashboard/my-referrals`, 'dashboard');
      await shell(page).fireDeviceReady();
      await waitForState(page, '/my-referrals');
      await expect(page.locator('app-my-referrals')).toBeVisible();
      // No polling here: the visible element above can only be rendered once its module has
      // arrived.
      expect(loaded.has('referrals.module')).toBe(true);
      expect(ENTRY_MODULES.filter((name) => loaded.has(name))).toEqual([]);
    });
  });

  test('a running app opens a tapped reward notification and a universal link in their modules', async ({
    page,
  }) => {
    await signedInPhone(page);
    const loaded = loadedModules(page);
    await page.reload();
    await waitForState(page, '/jobs');
    await shell(page).pushNotification({ type: 'hiring_reward_approved' }, { foreground: false });
    await waitForState(page, '/my-rewards?status=completed');
    expect(loaded.has('rewards.module')).toBe(true);
    await shell(page).universalLink(`${standInOrigin('acme')}/dashboard/my-referrals`, 'dashboard');
    await waitForState(page, '/my-referrals');
    // The address changes before the module's file has arrived.
    await expect.poll(() => loaded.has('referrals.module')).toBe(true);
  });
});
