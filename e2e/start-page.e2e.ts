/*
 * Loads the start page to pin down when the app may boot. The first test holds back the shell's
 * device-ready signal, checks that the page idles on its spinner, releases the signal, then sends
 * it again to show that a second one changes nothing. Its listeners fill two arrays for the whole
 * test, so they are attached before the page loads.
 */
import { expect, test } from './support/test';
import { configureShell, shell } from './support/shell';

declare global {
  interface Window {
    DD_LOGS?: { getInitConfiguration(): unknown };
  }
}

test.describe('start page', () => {
  test('waits for the shell, then boots once with its body classes', async ({ page, baseURL }) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/.test(message.text())) violations.push(message.text());
    });
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(baseURL!)) outside.push(request.url());
    });
    await configureShell(page, { holdDeviceReady: true });
    await page.goto('/');

    await expect(page.locator('app-mobile-root .app-start-spinner')).toBeVisible();
    // The pause gives a premature boot or an outside request time to show; without it the checks
    // below could pass too early.
    await page.waitForTimeout(500);
    expect(outside).toEqual([]);
    await expect(page.locator('body')).not.toHaveClass(/app-started/);
    expect(await page.evaluate(() => (window as { IS_IN_WRAPPER?: boolean }).IS_IN_WRAPPER)).toBe(true);

    await shell(page).fireDeviceReady();
    await expect(page.locator('body')).toHaveClass(/app-started/);
    await expect(page.locator('app-mobile-root .app-start-spinner')).toHaveCount(0);
    const classes = (await page.locator('body').getAttribute('class'))!.split(/\s+/);
    expect(classes).toEqual(expect.arrayContaining(['app-tsl', 'app-ts-mobile', 'app-started']));

    // Markup and request count are taken after the boot, so the repeated signal is compared with a
    // running app.
    const before = await page.locator('app-mobile-root').innerHTML();
    const requestsBefore = outside.length;
    await shell(page).fireDeviceReady();
    await page.waitForTimeout(500);
    expect(await page.locator('app-mobile-root').count()).toBe(1);
    expect(await page.locator('app-mobile-root').innerHTML()).toBe(before);
    expect(outside.length).toBe(requestsBefore);
    expect(violations).toEqual([]);
  });

  test('starts no log intake in a DEBUG deployment', async ({ page }) => {
    const intake: string[] = [];
    page.on('request', (request) => {
      if (/intake|logs/.test(new URL(request.url()).hostname)) intake.push(request.url());
    });
    await page.goto('/');
    await expect(page.locator('body')).toHaveClass(/app-started/);
    // A missing DD_LOGS and an undefined configuration both become null, the one value toBeNull
    // accepts.
    const started = await page.evaluate(() => window.DD_LOGS?.getInitConfiguration() ?? null);
    expect(started).toBeNull();
    expect(intake).toEqual([]);
  });
});
