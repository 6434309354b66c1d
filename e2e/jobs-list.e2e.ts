import { expect, test, type Page } from '@playwright/test';
import type { SeedJob } from '../dev/backend/src/seed';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { type LoggedRequest, clearRequestLog, requestLog, resetBackend } from './support/backend';
import { withPublishedJobs } from './support/seed-jobs';
import { SCOUT, seedCopy } from './support/users';

// The jobs list, the app's home page, on the phone profile against both stand-ins.

const LIST_FIELDS =
  'company,department,endDate,jobBranding,hot,id,location,reward,shareLink,status,title,creationDate,contactPerson';
const LIST_SORT = 'hot,desc,creationDate,desc,id,asc';

const cards = (page: Page) => page.locator('app-job-card');
const cells = (page: Page) => page.locator('.jobs-list_cell');
const scrollTop = (page: Page) =>
  page.evaluate(() => document.getElementById('scrolling-container')!.scrollTop);

/** The published jobs of acme in the list's order: featured first, then the newest, then by id. */
function listOrder(jobs: SeedJob[]): string[] {
  return jobs
    .filter((job) => job.status === 'ACTIVE_PUBLISHED')
    .sort(
      (a, b) =>
        Number(!!b.hot) - Number(!!a.hot) ||
        (a.createdDaysAgo ?? 0) - (b.createdDaysAgo ?? 0) ||
        a.id.localeCompare(b.id),
    )
    .map((job) => job.id);
}

const isListRead = (entry: LoggedRequest) =>
  entry.method === 'GET' && /\/jobs$/.test(entry.path) && entry.query['fields'] === LIST_FIELDS;

async function seedJobs(total: number): Promise<SeedJob[]> {
  const seed = withPublishedJobs(seedCopy(), total);
  await resetBackend(seed);
  return seed.companies.find((company) => company.subdomain === 'acme')!.jobs!;
}

/** Scrolls the list to its end until it holds `count` cards. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.evaluate(() => {
          const container = document.getElementById('scrolling-container')!;
          container.scrollTop = container.scrollHeight;
        });
        return cells(page).count();
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

test.describe('jobs list on a phone', () => {
  test('130 jobs: the first 100 in one read, featured first, 6 more at the end, each part read once', async ({
    page,
  }) => {
    const jobs = await seedJobs(130);
    await clearRequestLog();
    await startSignedIn(page, SCOUT.email);
    await waitForState(page, '/jobs/active');
    await expect(cells(page)).toHaveCount(100, { timeout: 15_000 });
    const order = listOrder(jobs);
    const shown = await cells(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-job')));
    expect(shown).toEqual(order.slice(0, 100));
    await expect(page.locator('[data-test="job-card-skeleton"]')).toHaveCount(0, {
      timeout: 15_000,
    });

    const reads = (await requestLog()).filter(isListRead);
    expect(reads.map((entry) => entry.query)).toEqual([
      {
        fields: LIST_FIELDS,
        limit: '100',
        offset: '0',
        sort: LIST_SORT,
        status: 'ACTIVE_PUBLISHED',
      },
    ]);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('jobs-list-phone.png') });

    await scrollUntil(page, 106);
    await expect(cells(page)).toHaveCount(106);
    const log = await requestLog();
    expect(log.filter(isListRead).map((entry) => [entry.query['offset'], entry.query['limit']])).toEqual([
      ['0', '100'],
      ['100', '6'],
    ]);
    const gets = (pattern: RegExp) => log.filter((entry) => entry.method === 'GET' && pattern.test(entry.path));
    expect(gets(/\/users\/[^/]+\/interests$/)).toHaveLength(1);
    expect(gets(/\/share_settings$/)).toHaveLength(1);
    const locationReads = gets(/\/locations\/[^/]+$/).map((entry) => entry.path);
    const planReads = gets(/\/rewarding\/plans\/[^/]+$/).map((entry) => entry.path);
    expect(locationReads.length).toBe(new Set(locationReads).size);
    expect(planReads.length).toBe(new Set(planReads).size);
    const shownJobs = order.slice(0, 106).map((id) => jobs.find((job) => job.id === id)!);
    expect(new Set(locationReads.map((path) => path.split('/').pop()))).toEqual(
      new Set(shownJobs.map((job) => job.location).filter(Boolean)),
    );
    expect(new Set(planReads.map((path) => path.split('/').pop()))).toEqual(
      new Set(shownJobs.map((job) => job.reward).filter(Boolean)),
    );

    await page.evaluate(() => (location.hash = '#/jobs/closed'));
    await page.waitForTimeout(300);
    await waitForState(page, '/jobs/active');
  });
});
