import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { clearRequestLog, requestLog, resetBackend } from './support/backend';
import { PUBLIC_ORIGIN, openPublicPage, servePublicApp, stopPublicApp } from './support/public-app';

const JOB = 'a0b00000-0000-4000-8000-000000000101';

test.describe('candidate build', () => {
  test.beforeAll(servePublicApp);
  test.afterAll(stopPublicApp);
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('boots at load, without the shell flag, the bridge or "deviceready", and loads no session', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await clearRequestLog();
    await openPublicPage(page, '/not-found');
    await expect(page.locator('[data-test="not-found-page"]')).toBeVisible();
    expect(await page.evaluate(() => 'IS_IN_WRAPPER' in window || 'phoneShell' in window)).toBe(false);
    expect(scripts.some((path) => path.includes('bridge'))).toBe(false);
    await expect(page.locator('body')).toHaveClass(/app-public/);

    const paths = (await requestLog()).map((entry) => `${entry.method} ${entry.host}${entry.path}`);
    expect(paths).toContain('GET api.localhost/v1/companies/acme');
    expect(paths.some((path) => path.includes('/oauth/') || path.includes('/v1/account'))).toBe(false);
    expect((await requestLog()).every((entry) => !entry.bearer)).toBe(true);
  });

  test('an address of the phone app shows not-found', async ({ page }) => {
    await openPublicPage(page, '/my-referrals');
    await expect(page.locator('[data-test="not-found-page"]')).toBeVisible();
    expect(page.url()).toBe(`${PUBLIC_ORIGIN}/#/not-found`);
    await expectAccessible(page);
  });

  test('a job link without a session opens the job page, not the login', async ({ page }) => {
    await openPublicPage(page, `/job/${JOB}?st=share-token-1`);
    await page.waitForTimeout(500);
    expect(page.url()).toContain(`#/job/${JOB}`);
  });
});
