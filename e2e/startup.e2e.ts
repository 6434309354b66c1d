/*
 * Checks which first screen the app reaches from what the phone holds: no company, a company
 * alone, or a company with a refresh token. seedPhone loads the app once to write that state, and
 * the reload after it is the start under test. Faults and keystore modes are therefore set between
 * the two, and the outcome is read from the address, the backend's request log and the keystore.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { addFault, clearRequestLog, requestLog, resetBackend, signInRefreshToken } from './support/backend';
import { seedPhone, waitForState } from './support/app';
import { shell } from './support/shell';
import { SCOUT } from './support/users';

/** The refresh token the phone's keystore holds, or the empty text. */
async function storedRefreshToken(page: Page): Promise<string> {
  const dump = await shell(page).secureStorageDump();
  // An absent store and a store without the key both give '', which is how a forgotten token reads
  // in the tests.
  return dump['norvane2go']?.['refresh_token'] ?? '';
}

test.describe('start-up', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('a first start goes to the intro and only loads the global switches', async ({ page }) => {
    await page.goto('/');
    await waitForState(page, '/intro');
    await expect(page.locator('body')).toHaveClass(/app-public/);
    const hosts = (await requestLog()).map((entry) => `${entry.method} ${entry.host}${entry.path}`);
    // The comparison is exact, so one request more, or the same one sent twice, fails the test.
    expect(hosts).toEqual(['GET features.services.localhost/api/features']);
  });

  test('the address present at start is not followed, and the refresh token leaves the address', async ({
    page,
  }) => {
    await page.goto('/#/jobs&refreshToken=abc%2Bdef');
    await waitForState(page, '/intro');
    expect(page.url()).not.toContain('refreshToken');
  });

  test('a stored company whose record is gone is forgotten', async ({ page }) => {
    await seedPhone(page, { subdomain: 'vanished' });
    await page.reload();
    await waitForState(page, '/intro');
    expect(await page.evaluate(() => localStorage.getItem('companySubdomain'))).toBeNull();
  });

  test('a stored company without a session starts on the login page, and the sign-in guard keeps it there', async ({
    page,
  }) => {
    await seedPhone(page, { subdomain: 'acme' });
    await page.reload();
    await waitForState(page, '/login');
    // Setting the hash puts '#/my-referrals' in the address at once, so the wait below passes only
    // after '#/login' is back.
    await page.evaluate(() => (location.hash = '#/my-referrals'));
    await page.waitForTimeout(300);
    await waitForState(page, '/login');
  });

  test('a warm start restores the session and opens the jobs, also when second-wave loads fail', async ({
    page,
  }) => {
    const refreshToken = await signInRefreshToken(SCOUT.email);
    await seedPhone(page, { subdomain: 'acme', refreshToken });
    await addFault({ match: { path: '/v1/companies/.*/leaderboard/settings' }, status: 500 });
    await addFault({ match: { path: '/v1/companies/.*/color_theme' }, status: 500 });
    await addFault({ match: { path: '/common/api/config' }, status: 500 });
    // Drops whatever the sign-in and the seeding load sent, so the entries found below come from
    // the reload.
    await clearRequestLog();
    await page.reload();
    await waitForState(page, '/jobs');
    await expect(page.locator('body')).toHaveClass(/app-dashboard/);
    const log = await requestLog();
    expect(log.some((entry) => entry.path === '/oauth/token')).toBe(true);
    // The logged 500 proves that the fault was really met, so the jobs list was reached in spite
    // of it.
    expect(log.some((entry) => entry.path.endsWith('/leaderboard/settings') && entry.status === 500)).toBe(
      true,
    );
  });

  test('a warm start rides out a token endpoint that answers 503 twice', async ({ page }) => {
    const refreshToken = await signInRefreshToken(SCOUT.email);
    await seedPhone(page, { subdomain: 'acme', refreshToken });
    // Added after signing in and seeding, so neither can use up one of the two 503 answers. The
    // reload then logs 503, 503 and 200: two failures and the grant that lets the start go on.
    await addFault({ match: { path: '/oauth/token' }, status: 503, count: 2 });
    await clearRequestLog();
    await page.reload();
    await waitForState(page, '/jobs');
    const grants = (await requestLog()).filter((entry) => entry.path === '/oauth/token');
    expect(grants.map((entry) => entry.status)).toEqual([503, 503, 200]);
    expect(await storedRefreshToken(page)).toBe(refreshToken);
  });

  test('a warm start whose refresh token is refused goes to the login page and forgets it', async ({
    page,
  }) => {
    const refreshToken = await signInRefreshToken(SCOUT.email);
    await seedPhone(page, { subdomain: 'acme', refreshToken });
    await addFault({
      match: { path: '/oauth/token' },
      status: 400,
      body: { error: 'invalid_grant', error_description: 'Invalid refresh token' },
    });
    await page.reload();
    await waitForState(page, '/login');
    expect(await storedRefreshToken(page)).toBe('');
  });

  test('a warm start with a keystore that never answers still shows its first screen, and keeps the token', async ({
    page,
  }) => {
    const refreshToken = await signInRefreshToken(SCOUT.email);
    await seedPhone(page, { subdomain: 'acme', refreshToken });
    // Comes after seedPhone, which awaits the keystore's opening and its write and could not
    // finish with a hanging one.
    await shell(page).setSecureStorage('hanging');
    const started = Date.now();
    await page.reload();
    await waitForState(page, '/login');
    // waitForState alone would allow 15 seconds; this holds the start to less than 10, page load
    // included.
    expect(Date.now() - started).toBeLessThan(10_000);
    // The keystore answers again on the next start: the token was never wiped.
    await shell(page).setSecureStorage('available');
    await page.reload();
    await waitForState(page, '/jobs');
    expect(await storedRefreshToken(page)).toBe(refreshToken);
  });
});
