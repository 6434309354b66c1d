import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { clearRequestLog, requestLog, resetBackend } from './support/backend';
import { DEFAULT_SEED } from './support/users';
import * as harness from './support/harness';

// The recruiters' job statistics and the reward tooltip on a page of their own
// (e2e/fixtures/jobs-harness), built from the app's components into the folder the app's static
// server serves. Inside the shell every user is a talent scout, so the app never shows the
// statistics; here a recruiter's token reads them from the back-end stand-in.

declare global {
  interface Window {
    harnessSession?: { accessToken: string; companyId: string };
  }
}

/**
 * The id is looked up while the module loads, so a seed without acme stops the whole file here and
 * not in a single test.
 */
const ACME_ID = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!.id;

async function openHarness(page: Page, baseURL: string | undefined, email: string): Promise<void> {
  const session = { accessToken: await harness.accessToken(email), companyId: ACME_ID };
  await harness.openHarness(page, baseURL, 'jobs', { session });
}

/** The six numbers of a statistics strip, in their order. */
const numbers = (page: Page, id: string) =>
  page.locator(`#${id} .job-statistic-factoids_number`).allTextContents();

test.beforeAll(() => harness.buildHarness('jobs'));

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('job statistics for a recruiter', () => {
  test('shows the six numbers of each job, a dash for nothing counted, and says how fresh they are', async ({
    page,
    baseURL,
  }) => {
    await clearRequestLog();
    await openHarness(page, baseURL, 'recruiter@acme.test');
    await expect.poll(() => numbers(page, 'counted')).toEqual(['28', '4', '6', '2', '1', '2']);
    await expect.poll(() => numbers(page, 'uncounted')).toEqual(['–', '–', '–', '–', '–', '–']);
    await expect(page.locator('app-skeleton')).toHaveCount(0);

    // Two strips stand on the page, counted and uncounted, and each may read its job once. The log
    // was cleared before the page opened, so one repeated read would make this three.
    const reads = (await requestLog()).filter((entry) => String(entry.path).endsWith('/statistics'));
    expect(reads.length).toBe(2);

    await page.locator('#counted .job-statistic-factoids_factoid').first().hover();
    await expect(page.getByText('Views', { exact: true })).toBeVisible();
    await page.locator('#counted .job-statistic-factoids_info').hover();
    await expect(page.getByText('This data is being updated every 24 hours')).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('job reward tooltip', () => {
  test('at 768 px lists a plan by payment date in a popover, a deactivated plan included', async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 768, height: 900 });
    await openHarness(page, baseURL, 'scout@acme.test');
    await expect(page.locator('#inactive')).toContainText("Last year's bonus");
    await page.locator('#quality .job-reward-tooltip_link').hover();
    const items = page.locator('.cdk-overlay-container [data-test="reward-item"]');
    await expect(items).toHaveCount(4);
    // The order matters here: hired, first day, 3 months, 10 months. allInnerTexts does not wait,
    // so the count of four above has to hold before the texts are read.
    expect(await items.allInnerTexts()).toEqual([
      expect.stringMatching(/500\s+when candidate is hired/),
      expect.stringMatching(/Dinner for two\s+after first day of employment/),
      expect.stringMatching(/EUR 300 bonus\s+after 3 months of employment/),
      expect.stringMatching(/EUR 700 bonus\s+after 10 months of employment/),
    ]);
    await expectAccessible(page);
  });

  test('at 767 px opens the plan in a bottom sheet that Ok closes', async ({ page, baseURL }) => {
    // One pixel below the popover's width the same link is clicked, not hovered, and the plan
    // comes in a sheet.
    await page.setViewportSize({ width: 767, height: 900 });
    await openHarness(page, baseURL, 'scout@acme.test');
    await page.locator('#quality .job-reward-tooltip_link').click();
    const sheet = page.locator('app-job-reward-tooltip-mobile-popover');
    await expect(sheet).toContainText('Reward');
    await expect(sheet.locator('h3')).toHaveText('Quality team bonus');
    await expect(sheet.locator('[data-test="reward-item"]')).toHaveCount(4);
    await expectAccessible(page, { include: 'app-job-reward-tooltip-mobile-popover' });
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toHaveCount(0);
  });
});
