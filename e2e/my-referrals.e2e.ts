/*
 * Exercises the my-referrals page on a phone and, in a second group, with a desktop browser's
 * settings. A test opens the page, waits in settled until the expected number of cards has its
 * content, and then looks at the cards or at the backend's request log. Where requests matter, the
 * log is cleared before the step in question. The job reads expected for the busy scout are
 * computed from the default seed, so they follow changes to it, while the card counts and referral
 * numbers are written out and have to be kept in step with it.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { followMenuEntry, waitForState, startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { clearRequestLog, requestLog, resetBackend } from './support/backend';
import { DEFAULT_SEED, demoUser } from './support/users';

// The my-referrals page in the app: the busy talent scout of the seed has 120 referrals (one on
// an archived job, one on a job that is gone, one with a status the app doesn't know), the quiet
// one has none.

const BUSY = demoUser('busy.scout@acme.test');
const QUIET = demoUser('quiet.scout@acme.test');

/** A user's accepted and in-progress referrals in the seed. */
function activeReferralsOf(userId: string) {
  // A company without referrals in the seed adds an empty list instead of an undefined entry.
  const referrals = DEFAULT_SEED.companies.flatMap((company) => company.referrals ?? []);
  return referrals.filter(
    (entry) => entry.userId === userId && (entry.status === 'OPEN' || entry.status === 'IN_PROGRESS'),
  );
}

/** The distinct jobs of a user's accepted and in-progress referrals in the seed. */
function activeJobsOf(userId: string): string[] {
  // Several referrals can share a job, so duplicates go: jobs b, a, b become a, b. The order is
  // sorted because the test compares the list with sorted request paths.
  return [...new Set(activeReferralsOf(userId).map((entry) => entry.jobId))].sort();
}

const cards = (page: Page) => page.locator('app-my-referral-card');
/**
 * The number sits on the element around the card, not on the card itself; the withdraw test steps
 * up to that parent to read it.
 */
const card = (page: Page, id: number) => page.locator(`[data-referral="${id}"] app-my-referral-card`);
/**
 * The app scrolls inside this element, so the window's own scroll position would say nothing.
 */
const scrollTop = (page: Page) =>
  page.evaluate(() => document.getElementById('scrolling-container')!.scrollTop);

/** Signs in and opens my referrals from the menu. */
async function openFromMenu(page: Page, email: string): Promise<void> {
  await startSignedIn(page, email);
  await expect(page.locator('app-layout')).toBeVisible();
  await followMenuEntry(page, 'My Referrals');
  await waitForState(page, '/my-referrals');
}

/**
 * The order matters: before the cards arrive there may be no placeholders either, so a count of
 * zero means something only once the cards are there. The longer timeouts leave room for the many
 * reads behind 120 cards.
 */
async function settled(page: Page, count: number): Promise<void> {
  await expect(cards(page)).toHaveCount(count, { timeout: 15_000 });
  await expect(page.locator('[data-test="card-placeholder"]')).toHaveCount(0, { timeout: 15_000 });
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('my referrals on a phone', () => {
  test('reads all 120 referrals in pages of 50, each active job once, and groups them', async ({ page }) => {
    // Cleared before signing in, so the log also holds what the app reads at its start; the
    // filters below pick out the page's requests by path.
    await clearRequestLog();
    await openFromMenu(page, BUSY.email);
    await settled(page, 120);
    const log = await requestLog();
    const lists = log.filter(
      (entry) => entry.method === 'GET' && entry.path === '/api/talentscout/referrals',
    );
    // The first page gives the total; the others are read at once, so they may arrive in any order.
    const offset = (entry: (typeof lists)[number]) => Number(entry.query['offset'] ?? 0);
    expect(offset(lists[0]!)).toBe(0);
    // 120 referrals at 50 a page make three requests, of 50, 50 and 20 entries. The first sends no
    // offset at all, which is why the helper above falls back to 0. A copy is sorted, so the order
    // of arrival in lists stays as it was.
    expect([...lists].sort((a, b) => offset(a) - offset(b)).map((entry) => entry.query)).toEqual([
      { limit: '50' },
      { offset: '50', limit: '50' },
      { offset: '100', limit: '50' },
    ]);
    // The page's own job and feedback reads go out together once the list is in, and the cards
    // exist only after all of them were answered. Job and feedback reads go to different hosts,
    // so their order among each other is not fixed: the page's reads are the first job and
    // feedback reads after the list, as many as it should make.
    const isJobRead = (entry: (typeof log)[number]) =>
      /^\/v1\/companies\/[^/]+\/jobs\/[^/]+$/.test(entry.path);
    // The sequence number of the latest list request marks the point after which the page's own
    // job and feedback reads begin.
    const lastList = Math.max(...lists.map((entry) => entry.seq));
    // The expected number is one read for each distinct job plus one for each active referral:
    // three active referrals on two jobs would give 2 + 3 = 5. Later reads are cut off, as they
    // aren't the page's own.
    const pageReads = log
      .filter((entry) => entry.seq > lastList && (isJobRead(entry) || entry.path.endsWith('/feedback')))
      .slice(0, activeJobsOf(BUSY.id).length + activeReferralsOf(BUSY.id).length);
    // The ids aren't made distinct here, so a job that was read twice would appear twice and fail
    // the comparison.
    const jobReads = pageReads.filter(isJobRead).map((entry) => entry.path.split('/').pop());
    expect(jobReads.sort()).toEqual(activeJobsOf(BUSY.id));

    const archived = card(page, 3001);
    await expect(page.locator('[data-group="completed"] [data-referral="3001"]')).toHaveCount(1);
    await expect(archived).toHaveClass(/__disabled/);
    await expect(archived.locator('[data-test="status-label"]')).toHaveText('Closed');
    await expect(archived.locator('[data-test="card-reason-text"]')).toHaveText(
      'This job is no longer published',
    );
    await expect(page.locator('[data-group="completed"] [data-referral="3003"]')).toHaveCount(1);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('my-referrals-phone.png') });
  });

  test('withdraws a pending card through the sheet, without reading the list again', async ({ page }) => {
    await openFromMenu(page, BUSY.email);
    await settled(page, 120);
    await clearRequestLog();
    // A locator is looked up anew at each use, so after the withdrawal this one would mean the
    // next card. The id is therefore read beforehand and used for the checks that follow.
    const pending = page.locator('[data-group="pending"] app-my-referral-card').first();
    const id = await pending.locator('xpath=..').getAttribute('data-referral');
    await pending.getByRole('button', { name: 'Withdraw' }).click();
    // The card's button has the same name, so the search is confined to the sheet.
    await page.locator('app-withdraw-mobile-popover').getByRole('button', { name: 'Withdraw' }).click();
    await expect(page.locator('#toast-container')).toContainText('The referral has been withdrawn');
    await expect(page.locator(`[data-referral="${id}"]`)).toHaveCount(0);
    const log = await requestLog();
    expect(log.filter((entry) => entry.method === 'DELETE').map((entry) => entry.path)).toEqual([
      `/api/talentscout/referrals/${id}`,
    ]);
    // The path is compared exactly, so the DELETE with its id doesn't count. An empty result means
    // the card left the page without a new read of the list.
    expect(log.filter((entry) => entry.path === '/api/talentscout/referrals')).toEqual([]);
  });

  test('comes back from a job page to the same place, but not from another page', async ({ page }) => {
    await openFromMenu(page, BUSY.email);
    await settled(page, 120);
    // The eleventh job link lies far enough down for the next check to hold; near the top, a list
    // that failed to scroll back would go unnoticed.
    const target = page.locator('[data-group="completed"] [data-test="card-job"]').nth(10);
    await target.scrollIntoViewIfNeeded();
    expect(await scrollTop(page)).toBeGreaterThan(500);
    // The position is measured from the top of the visible area. With 300 here, the link may end
    // up anywhere between 260 and 340 after the return.
    const before = (await target.boundingBox())!.y;
    await target.click();
    await waitForState(page, '/job/');
    await page.goBack();
    await waitForState(page, '/my-referrals');
    await settled(page, 120);
    // The link is where it was: the list is scrolled back, whatever the cards' final heights.
    await expect.poll(async () => Math.abs((await target.boundingBox())!.y - before)).toBeLessThan(40);

    // The same step back, but from a page that isn't a job: the list has to start at the top.
    await followMenuEntry(page, 'My Rewards');
    await waitForState(page, '/my-rewards');
    await page.goBack();
    await waitForState(page, '/my-referrals');
    await settled(page, 120);
    expect(await scrollTop(page)).toBe(0);
  });

  test('the header help button opens the stage help; a push link with a status opens the same page', async ({
    page,
  }) => {
    await openFromMenu(page, BUSY.email);
    await settled(page, 120);
    await page.locator('[data-test="header-help"]').click();
    const help = page.locator('app-my-referrals-help-mobile-popover');
    await expect(help.locator('[data-test="help-stage"]')).toHaveCount(4);
    await expectAccessible(page, { include: 'app-my-referrals-help-mobile-popover' });
    await page.screenshot({ path: test.info().outputPath('my-referrals-help.png') });
    await help.getByRole('button', { name: 'Ok' }).click();
    // The detour over the jobs makes the next address a real opening of the page. All 120 cards
    // are expected there, so the status in the link doesn't narrow the list.
    await page.evaluate(() => (location.hash = '#/jobs'));
    await waitForState(page, '/jobs');
    await page.evaluate(() => (location.hash = '#/my-referrals?status=inProgress'));
    await waitForState(page, '/my-referrals');
    await settled(page, 120);
  });

  test('without referrals shows only the empty state, whose button leads to the jobs', async ({ page }) => {
    await openFromMenu(page, QUIET.email);
    const empty = page.locator('[data-test="referrals-empty"]');
    await expect(empty).toContainText('You don’t have any referrals yet');
    await expect(page.locator('[data-group]')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('my-referrals-empty.png') });
    await empty.getByRole('link', { name: 'Check out jobs' }).click();
    await waitForState(page, '/jobs');
  });
});

test.describe('my referrals on a desktop computer', () => {
  // These settings apply to this group only. They replace the phone's, and the page then asks for
  // confirmation in a dialog instead of the sheet.
  test.use({
    userAgent: devices['Desktop Chrome'].userAgent,
    viewport: { width: 1280, height: 900 },
    isMobile: false,
    hasTouch: false,
  });

  test('withdraws through the dialog, explains a closed card on hover, and lists a hire’s rewards', async ({
    page,
  }) => {
    await startSignedIn(page, 'scout@acme.test');
    await expect(page.locator('app-layout')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/my-referrals'));
    await waitForState(page, '/my-referrals');
    await settled(page, 16);
    // The array fixes the number and the order of the figures as well as their values.
    await expect(page.locator('[data-test="statistic-value"]')).toHaveText(['32', '7', '5', '3', '2']);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('my-referrals-wide.png') });

    // The card is brought into view and given time to come to rest, so that the pointer isn't
    // placed on a list that is still moving.
    await card(page, 1009).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await card(page, 1009).locator('[data-test="card-name"]').hover();
    // The explanation is drawn in the overlay container, outside the card, so it can't be looked
    // up through the card's locator.
    await expect(page.locator('.cdk-overlay-container [data-test="card-reason-popover"]')).toHaveText(
      'We are already in touch with the candidate',
    );
    await card(page, 1005).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await card(page, 1005).locator('.job-reward-tooltip_link').hover();
    const rows = page.locator('.cdk-overlay-container [data-test="reward-row"]');
    await expect(rows).toHaveCount(7);

    // This comes last because it changes the backend's data and removes a card from the list.
    await card(page, 1001).getByRole('button', { name: 'Withdraw' }).click();
    await page.locator('app-confirmation-modal').getByRole('button', { name: 'Withdraw' }).click();
    await expect(card(page, 1001)).toHaveCount(0);
  });
});
