import { Page, expect, test } from '@playwright/test';
import { startSignedIn, waitForState } from './support/app';
import { resetBackend } from './support/backend';
import { seedCopy } from './support/users';

/** Opens an address of the app as a link inside the shell would. */
async function openAddress(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => (window.location.hash = target), hash);
}

test.describe('reward shop states', () => {
  test.afterEach(async () => {
    await resetBackend();
  });

  test('a hidden shop keeps every one of its pages closed', async ({ page }) => {
    const seed = seedCopy();
    seed.companies.find((company) => company.subdomain === 'acme')!.shopStatus = { visible: false };
    await resetBackend(seed);
    await startSignedIn(page);
    await waitForState(page, '/jobs');

    for (const address of ['#/reward-shop', '#/reward-shop/p-101', '#/reward-shop/congratulations']) {
      await openAddress(page, address);
      await waitForState(page, '/not-found');
      await expect(page.locator('app-not-found')).toBeVisible();
      await openAddress(page, '#/jobs');
      await waitForState(page, '/jobs');
    }
  });

  test('the thanks address of a visible shop opens the thank-you page, not a product', async ({ page }) => {
    await resetBackend();
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    await openAddress(page, '#/reward-shop/congratulations');
    await expect(page.locator('app-reward-shop-thank-you')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#/reward-shop/congratulations');
    // The header stays for screen readers only.
    await expect(page.locator('[data-test="header"]')).toHaveClass(/visually-hidden/);
    await expect(page.locator('app-reward-shop-thank-you h1')).toHaveText('Congratulations!');
  });
});
