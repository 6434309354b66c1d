import { expect, test } from '@playwright/test';
import { startSignedIn, waitForState } from './support/app';
import { resetBackend } from './support/backend';

// The my rewards area's states and their entry check; the page itself still shows a placeholder.

test.beforeEach(async () => {
  await resetBackend();
});

test('"#/my-rewards" opens the pending tab without a status in the address', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.locator('app-layout')).toBeVisible();
  await page.evaluate(() => (location.hash = '#/my-rewards'));
  await waitForState(page, '/my-rewards');
  await expect(page.locator('app-routing-root-view [data-test="my-rewards.list"]')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/my-rewards');
});

test('an unknown tab opens not-found', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.locator('app-layout')).toBeVisible();
  await page.evaluate(() => (location.hash = '#/my-rewards?status=archived'));
  await waitForState(page, '/not-found');
});
