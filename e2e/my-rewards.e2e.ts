/*
 * Checks the my-rewards page: its tabs and their counts, the contact-person filter, the purchase
 * history that loads while scrolling, and a company where parts of the page are hidden. The page
 * asks for its lists and for its counts on the same path, and the helpers tell them apart by the
 * limit, which is 1 for a count. The usual course is to clear the request log, take one step, wait
 * until the cards have their content, and compare the logged queries with the expected ones.
 * Clearing at the right moment decides which reads a check covers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend, type LoggedRequest } from './support/backend';
import { shell } from './support/shell';
import { SCOUT, demoUser } from './support/users';

// The my rewards page of a talent scout on a phone. The seed's scout of "acme" has 8 pending and
// 7 completed rewards (7 and 3 of them with Rita Recruiter as contact person); the collector has
// 23 shop purchases, the scout 4; "globex" hides its recruiters and its shop.

const COLLECTOR = demoUser('collector@acme.test');
const GLOBEX_SCOUT = demoUser('scout@globex.test');
const RITA = demoUser('recruiter@acme.test');
const HANK = demoUser('admin@globex.test');

/**
 * Anchored at both ends, so that requests for anything below the rewards path aren't taken for
 * list reads.
 */
const REWARDS_PATH = /^\/v1\/companies\/[^/]+\/rewarding\/rewards$/;
const cards = (page: Page) => page.locator('app-my-rewards app-reward-card');
const tabs = (page: Page) => page.locator('app-my-rewards ul.tabs > li');

const rewardReads = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'GET' && REWARDS_PATH.test(entry.path));
/**
 * Query values are logged as strings, hence '1'. The split holds as long as a list never asks for
 * a page of one entry; the reward lists checked here ask for 10.
 */
const pageReads = (log: LoggedRequest[]) => rewardReads(log).filter((entry) => entry.query['limit'] !== '1');
const countReads = (log: LoggedRequest[]) => rewardReads(log).filter((entry) => entry.query['limit'] === '1');
/**
 * The shop is recognised by its host, since the path is tested only for its ending.
 */
const purchaseCounts = (log: LoggedRequest[]) =>
  log.filter(
    (entry) =>
      entry.host.startsWith('shop.') && entry.path.endsWith('/purchases') && entry.query['limit'] === '1',
  );

/** Signs in and opens my rewards by its address. */
async function openMyRewards(page: Page, email = SCOUT.email, hash = '#/my-rewards'): Promise<void> {
  await startSignedIn(page, email);
  await expect(page.locator('app-layout')).toBeVisible();
  // The function runs in the browser and can't see the test's variables, so the address is handed
  // over as an argument.
  await page.evaluate((target) => (location.hash = target), hash);
  await waitForState(page, '/my-rewards');
}

async function settled(page: Page, count: number): Promise<void> {
  // The count is awaited first: with no cards on the page there would be no skeletons either, and
  // the second check would pass too early.
  await expect(cards(page)).toHaveCount(count, { timeout: 15_000 });
  await expect(page.locator('app-my-rewards .reward-card .skeleton')).toHaveCount(0, { timeout: 15_000 });
}

/** Opens a tab through the phone's tab drop-down. */
async function openTab(page: Page, name: RegExp): Promise<void> {
  // On the phone the tabs are behind a toggle, which has to be opened before one of them can be
  // tapped.
  await page.locator('app-my-rewards .tabs_toggle').click();
  await page.getByRole('tab', { name }).click();
}

/** Opens the phone's side-panel block, whose title is "Filters". */
async function openFilters(page: Page): Promise<void> {
  await page.locator('.mobile-sidebar-content_header').click();
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('my rewards on a phone', () => {
  test('opens Pending without a status, then Completed on the same page', async ({ page }) => {
    // Cleared before the sign-in, so the numbers below include all reward reads since the app
    // started: one page and two counts.
    await clearRequestLog();
    await openMyRewards(page);
    await settled(page, 8);
    expect(new URL(page.url()).hash).toBe('#/my-rewards');
    // Three patterns demand exactly three tabs in this order, and \s* accepts whatever space the
    // markup leaves between the label and its number.
    await expect(tabs(page)).toHaveText([/Pending\s*8/, /Completed\s*7/, /Reward Shop\s*4/]);
    await expect(page.locator('app-my-rewards .tabs_title')).toHaveText(/Pending/);
    await expect(page).toHaveTitle(/^(\(\d+\) )?My Rewards \|/);

    const log = await requestLog();
    // The 8 pending rewards fit into one page of 10, so no request with offset 10 may follow.
    expect(pageReads(log).map((entry) => entry.query)).toEqual([
      { status: 'OPEN', sort: 'dueAt,asc,id,asc', recipientUserId: SCOUT.id, limit: '10', offset: '0' },
    ]);
    // The two counts may arrive in either order, so only their presence is checked here; the
    // length check after it rules out further ones.
    expect(countReads(log).map((entry) => entry.query)).toEqual(
      expect.arrayContaining([
        { status: 'OPEN', sort: 'dueAt,asc,id,asc', recipientUserId: SCOUT.id, limit: '1', offset: '0' },
        {
          status: 'PAID,DECLINED,CANCELLED,REVOKED',
          sort: 'completedAt,desc,id,asc',
          recipientUserId: SCOUT.id,
          limit: '1',
          offset: '0',
        },
      ]),
    );
    expect(countReads(log)).toHaveLength(2);
    expect(purchaseCounts(log)).toHaveLength(1);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('my-rewards-pending.png') });

    // The page stays: a mark set on it now is still there after the tab change.
    await page.locator('app-my-rewards').evaluate((element) => element.setAttribute('data-mark', 'kept'));
    // From here on the log holds only what the tab change causes.
    await clearRequestLog();
    await openTab(page, /Completed/);
    await waitForState(page, '/my-rewards?status=completed');
    await settled(page, 7);
    await expect(page.locator('app-my-rewards')).toHaveAttribute('data-mark', 'kept');
    await expect(cards(page).first()).toHaveClass(/__completed/);
    const after = await requestLog();
    expect(pageReads(after).map((entry) => entry.query)).toEqual([
      {
        status: 'PAID,DECLINED,CANCELLED,REVOKED',
        sort: 'completedAt,desc,id,asc',
        recipientUserId: SCOUT.id,
        limit: '10',
        offset: '0',
      },
    ]);
    // A tab change reads both counts again, not just that of the opened tab. The test with failing
    // counts relies on this number.
    expect(countReads(after)).toHaveLength(2);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('my-rewards-completed.png') });
  });

  test('a chosen contact person narrows the list, shows the summary and stays after a reload', async ({
    page,
  }) => {
    await openMyRewards(page);
    await settled(page, 8);
    await openFilters(page);
    // The reads of the first load are dropped, so a single page read remains, the one that carries
    // the chosen person.
    await clearRequestLog();
    await page.locator('app-my-rewards .collection-filters_trigger.__contact-person').click();
    await page.getByRole('option', { name: `${RITA.firstName} ${RITA.lastName}` }).click();
    await settled(page, 7);
    const summary = page.locator('[data-test="filters-summary"]');
    // 7 is the number of Rita's pending rewards and 8 that of all pending ones. The total can stay
    // at 8 because the counts are requested without the person.
    await expect(summary).toHaveText('Showing 7 of 8 rewards for "Rita Recruiter"');
    const log = await requestLog();
    expect(pageReads(log).map((entry) => entry.query['responsiblePersonUserId'])).toEqual([RITA.id]);

    // After a restart of the app the page again applies the stored person.
    await clearRequestLog();
    await page.reload();
    // After the reload the app starts on the jobs page, so the rewards page has to be opened again
    // before the stored person can take effect.
    await waitForState(page, '/jobs');
    await page.evaluate(() => (location.hash = '#/my-rewards'));
    await settled(page, 7);
    await expect(summary).toHaveText('Showing 7 of 8 rewards for "Rita Recruiter"');
    const reloaded = await requestLog();
    expect(pageReads(reloaded).map((entry) => entry.query['responsiblePersonUserId'])).toEqual([RITA.id]);
    expect(countReads(reloaded).every((entry) => !('responsiblePersonUserId' in entry.query))).toBe(true);
  });

  test('an unknown tab opens not-found', async ({ page }) => {
    await startSignedIn(page);
    await expect(page.locator('app-layout')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/my-rewards?status=archived'));
    await waitForState(page, '/not-found');
  });

  test('a tapped reward notification opens Completed', async ({ page }) => {
    await startSignedIn(page);
    // The app has to be up before the notification arrives; foreground: false stands for one that
    // the user tapped.
    await waitForState(page, '/jobs');
    await shell(page).pushNotification({ type: 'hiring_reward_approved' }, { foreground: false });
    await waitForState(page, '/my-rewards?status=completed');
    await settled(page, 7);
    await expect(page.locator('app-my-rewards .tabs_title')).toHaveText(/Completed/);
  });

  test('the Reward Shop tab lists the own purchases in pages of 10, 10 and 3', async ({ page }) => {
    await openMyRewards(page, COLLECTOR.email);
    await expect(tabs(page).nth(2)).toHaveText(/Reward Shop\s*23/);
    // The tab's number has been awaited, so its count request is already logged and cleared. The
    // list check below doesn't filter by limit, so another count would show up there as an extra
    // entry.
    await clearRequestLog();
    await openTab(page, /Reward Shop/);
    await waitForState(page, '/my-rewards/purchase-history');
    const purchases = page.locator('app-purchase-card');
    await expect(purchases).toHaveCount(10);
    await expect(page).toHaveTitle(/^(\(\d+\) )?Purchase History \|/);
    await expect(page.locator('.mobile-sidebar-content')).toHaveCount(0);
    // The collector's pending rewards name a contact person who is gone: its toast passes first.
    await expect(page.locator('#toast-container .toast')).toHaveCount(0, { timeout: 10_000 });
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('my-rewards-purchase-history.png') });
    // Bringing the last card into view loads the next page. The locator finds the last card anew
    // in each round, first the 10th and then the 20th.
    for (const expected of [20, 23]) {
      await purchases.last().scrollIntoViewIfNeeded();
      await expect(purchases).toHaveCount(expected);
    }
    const log = await requestLog();
    const lists = log.filter((entry) => entry.host.startsWith('shop.') && entry.path.endsWith('/purchases'));
    // The last request asks only for what is left: 23 - 20 = 3.
    expect(lists.map((entry) => [entry.query['limit'], entry.query['offset']])).toEqual([
      ['10', '0'],
      ['10', '10'],
      ['3', '20'],
    ]);

    // Back on Pending, the side panel and its filter are there again and load the tab.
    await page.evaluate(() => document.getElementById('scrolling-container')!.scrollTo(0, 0));
    await clearRequestLog();
    await openTab(page, /Pending/);
    await waitForState(page, '/my-rewards');
    await expect(cards(page)).toHaveCount(2);
    await expect(page.locator('.mobile-sidebar-content_header')).toHaveText('Filters');
    expect(pageReads(await requestLog())).toHaveLength(1);
  });

  test('failing counts show 0, a failing first page the tab’s empty text', async ({ page }) => {
    await openMyRewards(page);
    await settled(page, 8);
    // A tab change reads its first page and both counts again: all three fail.
    await addFault({
      match: { method: 'GET', path: '/v1/companies/.*/rewarding/rewards' },
      status: 500,
      count: 3,
    });
    await openTab(page, /Completed/);
    await expect(page.locator('[data-test="rewards-empty"]')).toHaveText(
      'There are no rewards that have been completed yet.',
    );
    await expect(cards(page)).toHaveCount(0);
    await expect(tabs(page)).toHaveText([/Pending\s*0/, /Completed\s*0/, /Reward Shop\s*4/]);
    await expect(page.locator('app-my-rewards app-collection-filters')).toHaveClass(/__disabled/);
  });
});

test.describe('my rewards of a company that hides its recruiters and its shop', () => {
  test('two tabs, no purchase history, no contact person anywhere', async ({ page }) => {
    // A contact person stored on this phone before the company hid its recruiters.
    await startSignedIn(page, GLOBEX_SCOUT.email);
    await expect(page.locator('app-layout')).toBeVisible();
    // The browser function takes a single argument, so key and value travel as one array. The key
    // starts with the user's id, and the value is stored as JSON, so that the page finds a person
    // it must not use.
    await page.evaluate(
      ([key, id]) => localStorage.setItem(key, JSON.stringify(id)),
      [`${GLOBEX_SCOUT.id}.my-rewards.contactPersonId`, HANK.id],
    );
    await clearRequestLog();
    // The address of the purchase history is requested on purpose: without a shop the page has to
    // end up on the pending tab, with the plain address.
    await page.evaluate(() => (location.hash = '#/my-rewards/purchase-history'));
    await waitForState(page, '/my-rewards');
    await settled(page, 1);
    expect(new URL(page.url()).hash).toBe('#/my-rewards');
    // Two patterns also mean that there is no third tab.
    await expect(tabs(page)).toHaveText([/Pending\s*1/, /Completed\s*1/]);
    await expect(cards(page).locator('[data-row="contact-person"]')).toHaveCount(0);
    // The side-panel block is only the notifications link, without a title to open.
    await expect(page.locator('.mobile-sidebar-content_header')).toHaveCount(0);
    await expect(page.locator('.mobile-sidebar-content a')).toHaveText('Email Notifications');
    await expect(page.locator('.mobile-sidebar-content .collection-filters_field')).toHaveCount(0);
    const log = await requestLog();
    // Neither the lists nor the counts may carry the stored person, so both kinds of reads are
    // examined.
    expect(rewardReads(log).some((entry) => 'responsiblePersonUserId' in entry.query)).toBe(false);
    // The purchase count is still read once, although no shop tab appears.
    expect(purchaseCounts(log)).toHaveLength(1);
    await expectAccessible(page);
  });
});
