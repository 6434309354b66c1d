import { expect, test, type Page } from '@playwright/test';
import { startSignedIn, waitForState } from './support/app';
import { addFault, requestLog, resetBackend } from './support/backend';
import { NEWBIE } from './support/users';

/** Starts the app as the seed user who registered but has not set up the profile yet. */
const startAsNewbie = (page: Page): Promise<void> => startSignedIn(page, NEWBIE.email);

/** Opens a select by its trigger and picks the option with that text. */
async function choose(page: Page, trigger: string, option: string): Promise<void> {
  await page.locator(`[data-test="${trigger}"]`).click();
  await page.locator('.app-select_option', { hasText: option }).click();
  await expect(page.locator(`[data-test="${trigger}"]`)).toHaveText(option);
}

test.describe('profile set-up', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('a newly registered talent scout completes the profile and lands on the jobs', async ({ page }) => {
    await startAsNewbie(page);
    await waitForState(page, '/set-up');

    const nameStep = page.locator('[data-test="step-name"]');
    await expect(nameStep).toBeVisible();
    await nameStep.locator('[data-test="step-submit"]').click();
    await expect(nameStep.locator('.set-up-step_error')).toHaveCount(2);
    await page.locator('#set-up-firstName').fill('Nia');
    await page.locator('#set-up-lastName').fill('Newbie');
    await nameStep.locator('[data-test="step-submit"]').click();

    const workspace = page.locator('[data-test="step-workspace"]');
    await expect(workspace).toBeVisible();
    await choose(page, 'select-location', 'Vienna');
    await choose(page, 'select-department', 'Sales');
    await workspace.locator('[data-test="incognito-toggle"] button').click();
    await workspace.locator('[data-test="step-submit"]').click();

    await expect(page.locator('[data-test="profile-set-up-redirecting"]')).toBeVisible();
    await waitForState(page, '/jobs');

    type ProfileWrite = { firstName?: string; metadata?: { name: string; value: string }[] };
    const writes = (await requestLog())
      .filter((entry) => entry.method === 'PATCH' && entry.path === '/profile')
      .map((entry) => entry.body as ProfileWrite);
    const body = writes.find((write) => write.metadata) as Required<ProfileWrite>;
    expect(body.firstName).toBe('Nia');
    expect(body.metadata[0]).toEqual({ name: 'recruiting-service:status', value: 'ACTIVE' });
    expect(body.metadata).toContainEqual({ name: 'recruiting-service:incognito', value: 'true' });
    const locales = body.metadata.filter((entry) => entry.name.endsWith(':locale')).map((entry) => entry.value);
    expect(new Set(locales).size).toBe(1);
  });

  test('two failed connections in one session lead to the failure page', async ({ page }) => {
    await addFault({
      match: { method: 'POST', host: 'customer\\.services\\.localhost', path: '/connect' },
      count: 10,
      status: 500,
    });
    await startAsNewbie(page);
    await waitForState(page, '/set-up');
    // The page's own connection fails too: it offers a retry and the way to the login.
    await expect(page.locator('[data-test="profile-set-up-load-failed"]')).toBeVisible();
    await expect(page.locator('[data-test="retry"]')).toBeVisible();

    await page.reload();
    await waitForState(page, '/set-up-failed');
    await expect(page.locator('[data-test="profile-set-up-failed"]')).toContainText('could not be created');
    await expect(page.locator('[data-test="go-to-login"]')).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('profileSetUpFailed'))).toBeNull();
  });
});

test.describe('legal terms', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('show the company document in the user\'s language with its table of contents', async ({ page }) => {
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    await page.evaluate(() => (location.hash = '#/legal-terms/terms-of-use'));

    await expect(page.locator('[data-test="legal-terms-content"] h1')).toHaveText('Terms of Use');
    await expect(page.locator('[data-test="tab-terms-of-use"]').locator('..')).toHaveClass(/__active/);
    await page.locator('[data-test="toc-toggle"]').click();
    await expect(page.locator('a.table-of-contents_link')).toHaveText(['Terms of Use', 'Referrals', 'Rewards']);

    // On a phone the tabs sit in a drop-down titled with the active tab.
    await expect(page.locator('.tabs_title')).toHaveText('Terms of Use');
    await page.locator('.tabs_toggle').click();
    await page.locator('[data-test="tab-imprint"]').click();
    await waitForState(page, '/legal-terms/imprint');
    await expect(page.locator('[data-test="legal-terms-content"]')).toContainText('Example Street');
  });
});
