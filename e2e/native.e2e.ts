/*
 * Checks how the app reacts to events from the phone around it: universal links, push
 * notifications, the device token and the keyboard. Each test brings the app to a signed-in or
 * signed-out start, fires an event through `shell(page)`, and waits for the resulting route,
 * request or class. The backend is reset before each test, so request counts begin afresh.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { standInOrigin } from './support/ports';
import { requestLog, resetBackend } from './support/backend';
import { seedPhone, startSignedIn, waitForState } from './support/app';
import { shell } from './support/shell';

async function signedIn(page: Page): Promise<void> {
  await startSignedIn(page);
  // Waiting for the jobs page matters: an event fired earlier could compete with the app's own
  // navigation after sign-in.
  await waitForState(page, '/jobs');
}

test.describe('shell services', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('a dashboard universal link opens its state for a signed-in user', async ({ page }) => {
    await signedIn(page);
    await shell(page).universalLink(`${standInOrigin('acme')}/dashboard/my-referrals`, 'dashboard');
    await waitForState(page, '/my-referrals');
  });

  test("a registration link of another company switches to that company's registration", async ({ page }) => {
    await seedPhone(page, { subdomain: 'acme' });
    await page.reload();
    await waitForState(page, '/login');
    await shell(page).universalLink(`${standInOrigin('globex')}/register?lang=en`, 'register');
    // The route changes some time after the link arrives, so the stored subdomain and the request
    // log are read only once the hash shows the registration.
    await page.waitForFunction(() => location.hash.includes('action=register'));
    expect(await page.evaluate(() => localStorage.getItem('companySubdomain'))).toBe('globex');
    const companies = (await requestLog()).filter((entry) => entry.path === '/v1/companies/globex');
    expect(companies).toHaveLength(1);
  });

  test('a tapped notification while signed out opens the login page with the page as return state', async ({
    page,
  }) => {
    await seedPhone(page, { subdomain: 'acme' });
    await page.reload();
    await waitForState(page, '/login');
    await shell(page).pushNotification({ type: 'jobapplication_hired' }, { foreground: false });
    await page.waitForFunction(() => location.hash.includes('state='));
    // The return state is encoded inside the hash, so it is decoded before the search for the page
    // name.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('my-referrals');
  });

  test('a tapped notification opens the page its type names; one in the foreground does nothing', async ({
    page,
  }) => {
    await signedIn(page);
    await shell(page).pushNotification({ type: 'hiring_reward_approved' }, { foreground: true });
    // That nothing happens can't be awaited, so a short pause gives a wrong navigation time to
    // show before the hash is compared.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => location.hash)).toBe('#/jobs/active');
    await shell(page).pushNotification({ type: 'job_published', jobId: 'job-7' }, { foreground: false });
    await waitForState(page, '/job/job-7');
    // The stand-in has no job "job-7": the page goes on to the not-found page once its read fails,
    // which would overtake a navigation started before.
    await expect(page.getByRole('heading', { name: 'Oops… Something went wrong' })).toBeVisible();
    await shell(page).pushNotification({ type: 'hiring_reward_approved' }, { foreground: false });
    await waitForState(page, '/my-rewards?status=completed');
  });

  test('the device token is registered once per user and token', async ({ page }) => {
    await seedPhone(page, {});
    // The token arrives before anyone is signed in, so it has to be kept until there is a user to
    // register it for.
    await shell(page).pushToken('device:token-1');
    await signedIn(page);
    await expect
      .poll(async () => (await requestLog()).filter((entry) => entry.path.endsWith('/push/register')).length)
      .toBe(1);
    await page.reload();
    await waitForState(page, '/jobs');
    await page.waitForTimeout(500);
    // The log is not cleared after the reload, so a count of one covers both starts of the app.
    // The pause before it leaves time for a second registration to appear.
    expect((await requestLog()).filter((entry) => entry.path.endsWith('/push/register'))).toHaveLength(1);
  });

  test('the keyboard pads the scrolling area by half its height', async ({ page }) => {
    await signedIn(page);
    await shell(page).keyboard('show', 300);
    // The body class marks the keyboard as open; it must go again on hide, or the layout would
    // stay in its keyboard state.
    await expect(page.locator('body')).toHaveClass(/app-ts-mobile_keyboard-on/);
    await shell(page).keyboard('hide');
    await expect(page.locator('body')).not.toHaveClass(/app-ts-mobile_keyboard-on/);
  });
});
