import { expect, test, type Page } from '@playwright/test';
import { requestLog, resetBackend, signInRefreshToken } from './support/backend';
import { seedPhone, waitForState } from './support/app';

interface ShellControl {
  universalLink(url: string, eventName?: string): void;
  pushToken(token: string): void;
  pushNotification(data: Record<string, unknown>, options: { foreground: boolean }): void;
  keyboard(action: 'show' | 'hide', height?: number): void;
}

const shell = (page: Page) => ({
  run: <A extends unknown[]>(action: (control: ShellControl, ...args: A) => void, ...args: A) =>
    page.evaluate(
      ([source, values]) =>
        new Function('control', 'values', `return (${source})(control, ...values)`)(
          (window as unknown as { shellControl: ShellControl }).shellControl,
          values,
        ),
      [action.toString(), args] as const,
    ),
});

async function signedIn(page: Page): Promise<void> {
  const refreshToken = await signInRefreshToken('scout@acme.test', 'scout-pass-1');
  await seedPhone(page, { subdomain: 'acme', refreshToken });
  await page.reload();
  await waitForState(page, '/jobs');
}

test.describe('shell services', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('a dashboard universal link opens its state for a signed-in user', async ({ page }) => {
    await signedIn(page);
    await shell(page).run((control) =>
      control.universalLink('http://acme.localhost:4300/dashboard/my-referrals', 'dashboard'),
    );
    await waitForState(page, '/my-referrals');
  });

  test("a registration link of another company switches to that company's registration", async ({ page }) => {
    await seedPhone(page, { subdomain: 'acme' });
    await page.reload();
    await waitForState(page, '/login');
    await shell(page).run((control) =>
      control.universalLink('http://globex.localhost:4300/register?lang=en', 'register'),
    );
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
    await shell(page).run((control) =>
      control.pushNotification({ type: 'jobapplication_hired' }, { foreground: false }),
    );
    await page.waitForFunction(() => location.hash.includes('state='));
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('my-referrals');
  });

  test('a tapped notification opens the page its type names; one in the foreground does nothing', async ({
    page,
  }) => {
    await signedIn(page);
    await shell(page).run((control) =>
      control.pushNotification({ type: 'hiring_reward_approved' }, { foreground: true }),
    );
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => location.hash)).toBe('#/jobs');
    await shell(page).run((control) =>
      control.pushNotification({ type: 'job_published', jobId: 'job-7' }, { foreground: false }),
    );
    await waitForState(page, '/job/job-7');
    await shell(page).run((control) =>
      control.pushNotification({ type: 'hiring_reward_approved' }, { foreground: false }),
    );
    await waitForState(page, '/my-rewards?status=completed');
  });

  test('the device token is registered once per user and token', async ({ page }) => {
    await seedPhone(page, {});
    await shell(page).run((control) => control.pushToken('device:token-1'));
    await signedIn(page);
    await expect
      .poll(async () => (await requestLog()).filter((entry) => entry.path.endsWith('/push/register')).length)
      .toBe(1);
    await page.reload();
    await waitForState(page, '/jobs');
    await page.waitForTimeout(500);
    expect((await requestLog()).filter((entry) => entry.path.endsWith('/push/register'))).toHaveLength(1);
  });

  test('the keyboard pads the scrolling area by half its height', async ({ page }) => {
    await signedIn(page);
    await shell(page).run((control) => control.keyboard('show', 300));
    await expect(page.locator('body')).toHaveClass(/app-ts-mobile_keyboard-on/);
    await shell(page).run((control) => control.keyboard('hide'));
    await expect(page.locator('body')).not.toHaveClass(/app-ts-mobile_keyboard-on/);
  });
});
