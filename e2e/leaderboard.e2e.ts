/*
 * Drives the leaderboard page against a seeded backend and checks both what it shows and which
 * requests it sends. Before each scenario the backend is reset with a board seed, sometimes
 * altered; the scout then signs in and the board is opened by changing the address hash. Most
 * checks on requests read the backend's log, so tests clear it just before the action they
 * measure. Filters kept in local storage are tested by reloading the app and looking at the first
 * board request that follows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { Seed } from '../dev/backend/src/seed';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { WIDE_SCREEN } from './support/devices';
import { addFault, clearRequestLog, requestLog, resetBackend, type LoggedRequest } from './support/backend';
import { scrollListUntil } from './support/scroll';
import { HOSTILE_NAME, addedUserId, withLeaderboard } from './support/seed-jobs';
import { SCOUT, seedCopy } from './support/users';

// The leaderboard of "acme" with 45 rows: the scout at rank 33, a generated user whose name is
// markup, one without department and location, and an incognito user whom the board leaves out.
// The company's period is "QUARTERLY" and the switch "PeriodicLeaderboard" is on.

const BOARD_PATH = /^\/v1\/companies\/[^/]+\/leaderboard$/;
/**
 * Prefix of the board's local storage keys. It contains the user's id, and the tests append a
 * suffix such as ".departmentId".
 */
const STORAGE_KEY = `${SCOUT.id}.leaderboard`;
/**
 * The id of the department that the filter lists as "Marketing"; requests and storage carry this
 * id, not the label.
 */
const MARKETING = 'de9a0000-0000-4000-8000-000000000103';

const rows = (page: Page) => page.locator('app-leaderboard [data-user-id]');
const ownRow = (page: Page) => page.locator(`app-leaderboard [data-user-id="${SCOUT.id}"]`);
const findMe = (page: Page) => page.locator('[data-test="find-me"]');
/**
 * Keeps only GET requests for a board itself, so other traffic logged during sign-in or page loads
 * doesn't disturb counts and indexes.
 */
const boardReads = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'GET' && BOARD_PATH.test(entry.path));
/**
 * Limits and offsets stay strings, as they come from the query, which is why expectations say '20'
 * and not 20.
 */
const paging = (log: LoggedRequest[]) =>
  boardReads(log).map((entry) => ({ limit: entry.query['limit'], offset: entry.query['offset'] }));

/**
 * Builds a new seed on each call and lets the caller alter it before it goes to the backend, after
 * the leaderboard users have been added.
 */
function boardSeed(change?: (seed: Seed) => void): Seed {
  const seed = withLeaderboard(seedCopy(), { entries: 45, scoutRank: 33 });
  change?.(seed);
  return seed;
}

const acme = (seed: Seed) => seed.companies.find((company) => company.subdomain === 'acme')!;

/** Signs in as the scout and opens the board by its address. */
async function openBoard(page: Page): Promise<void> {
  await startSignedIn(page);
  await expect(page.locator('app-layout')).toBeVisible();
  // Setting the hash moves within the running app without reloading it, so the session and the
  // page's state are kept.
  await page.evaluate(() => (location.hash = '#/leaderboard'));
  await waitForState(page, '/leaderboard');
}

/** Restarts the app, waits for its first page, then opens the board again with a fresh request log. */
async function reopenBoard(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('app-jobs-list')).toBeVisible({ timeout: 15_000 });
  // Cleared only once the jobs list is visible, and before the hash changes, so that the first
  // board read in the log belongs to the reopened board.
  await clearRequestLog();
  await page.evaluate(() => (location.hash = '#/leaderboard'));
  await waitForState(page, '/leaderboard');
}

async function firstRowsShown(page: Page): Promise<void> {
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
}

/** Scrolls to the end until the board holds all `count` rows. */
async function scrollToEnd(page: Page, count: number): Promise<void> {
  await scrollListUntil(page, rows(page), count);
  // The exact count also catches surplus rows, such as a page that was appended twice.
  await expect(rows(page)).toHaveCount(count);
}

async function openFilters(page: Page): Promise<void> {
  await page.locator('.mobile-sidebar-content_header').click();
}

test.describe('the leaderboard on a phone', () => {
  test.beforeEach(async () => {
    await resetBackend(boardSeed());
  });

  test('ranks 45 users in pages of 20, with winners, the own row and names as text', async ({ page }) => {
    await clearRequestLog();
    await openBoard(page);
    await firstRowsShown(page);
    await expect(page).toHaveTitle(/^(\(\d+\) )?Leaderboard \|/);
    await scrollToEnd(page, 45);
    await expect(page.locator('app-leaderboard .__placeholder')).toHaveCount(0);
    // The last request asks for only the 5 rows that remain after two pages of 20, since 45 - 40 =
    // 5.
    expect(paging(await requestLog())).toEqual([
      { limit: '20', offset: '0' },
      { limit: '20', offset: '20' },
      { limit: '5', offset: '40' },
    ]);
    // Comparing the whole list of ranks from 1 to 45 shows that no page was skipped, repeated or
    // put in the wrong order.
    await expect(rows(page).locator('.leaderboard_rank')).toHaveText(
      Array.from({ length: 45 }, (_, index) => String(index + 1)),
    );
    await expect(page.locator('app-leaderboard .__winner')).toHaveCount(3);
    await expect(page.locator('app-leaderboard ic-leaderboard-crown')).toHaveCount(1);
    await expect(rows(page).nth(0).locator('.leaderboard_avatar')).toHaveClass(/__gold/);
    await expect(rows(page).nth(1).locator('.leaderboard_avatar')).toHaveClass(/__silver/);
    await expect(rows(page).nth(2).locator('.leaderboard_avatar')).toHaveClass(/__bronze/);
    // Rank 33 sits at index 32, because nth() counts from zero.
    await expect(rows(page).nth(32)).toHaveAttribute('data-user-id', SCOUT.id);
    await expect(ownRow(page).locator('.leaderboard_name')).toHaveText('You');
    const hostile = page.locator(`app-leaderboard [data-user-id="${addedUserId(1)}"] .leaderboard_name`);
    await expect(hostile).toHaveText(`${HOSTILE_NAME.firstName} ${HOSTILE_NAME.lastName}`);
    // The name has to appear literally: if its markup were interpreted, elements would turn up
    // inside the name cell.
    await expect(hostile.locator('b, i, script')).toHaveCount(0);
    // The incognito user is not on the board.
    await expect(rows(page).filter({ hasText: 'Incognito' })).toHaveCount(0);

    // The phone's one value column: the level first, the points after a tap (here by keyboard).
    const column = page.locator('[data-test="column-switch"]');
    const firstValue = rows(page).first().locator('.phone-only');
    await expect(column).toHaveText('Level');
    await expect(firstValue).toHaveText('2');
    await column.focus();
    await page.keyboard.press('Enter');
    await expect(column).toHaveText('Points');
    await expect(firstValue).toHaveText('450');

    // After loading all 45 rows the list is at its end, so it is scrolled back to the top before
    // the filters are opened.
    await page.evaluate(() => (document.getElementById('scrolling-container')!.scrollTop = 0));
    await openFilters(page);
    await expect(page.locator('app-leaderboard app-collection-filters')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('leaderboard-phone.png') });
  });

  test('a chosen department is stored and sent again after the app reloads', async ({ page }) => {
    await openBoard(page);
    await firstRowsShown(page);
    await openFilters(page);
    // Cleared with the filters already open, so the first read logged below is the one caused by
    // choosing the department.
    await clearRequestLog();
    await page.locator('app-leaderboard .collection-filters_trigger.__department').click();
    await page.getByRole('option', { name: 'Marketing' }).click();
    // The request follows the click asynchronously, so the log is polled before its first entry is
    // read.
    await expect.poll(async () => boardReads(await requestLog()).length).toBeGreaterThan(0);
    expect(boardReads(await requestLog())[0].query['departments']).toBe(MARKETING);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${STORAGE_KEY}.departmentId`)).toContain(
      MARKETING,
    );

    await reopenBoard(page);
    await firstRowsShown(page);
    // No filter was touched after the reload, so the department in this very first read can only
    // come from what was stored.
    expect(boardReads(await requestLog())[0].query['departments']).toBe(MARKETING);
  });

  test('the time frame: the quarter up to today, a stored month not restored, a stored all time restored', async ({
    page,
  }) => {
    // The clock is fixed before the app starts, which makes the dates predictable: 15 May lies in
    // the quarter that begins on 1 April, so the range runs from 2024-04-01 to 2024-05-15.
    await page.clock.setFixedTime(new Date('2024-05-15T10:00:00'));
    await clearRequestLog();
    await openBoard(page);
    await firstRowsShown(page);
    const first = boardReads(await requestLog())[0];
    expect(first.query).toMatchObject({ from: '2024-04-01', to: '2024-05-15', limit: '20', offset: '0' });
    const timeFrame = page.locator('.mobile-sidebar-content_time-frame');
    await expect(timeFrame).toHaveText('This quarter');

    // A restored month would begin on 2024-05-01, so a first read from 2024-04-01 proves that the
    // stored value was passed over for the quarter. All time sends no start date at all, hence
    // undefined.
    for (const [stored, expected] of [
      ['MONTHLY', { from: '2024-04-01', line: 'This quarter' }],
      ['ALL_TIME', { from: undefined, line: 'All-time' }],
    ] as const) {
      // Stored while another page is open, so the board's own start doesn't write over it.
      await page.evaluate(() => (location.hash = '#/jobs'));
      await waitForState(page, '/jobs');
      // The value is stored as JSON, so a plain string such as MONTHLY is written with its quotes.
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, JSON.stringify(value)),
        [`${STORAGE_KEY}.leaderboardDateRangePicker`, stored],
      );
      await reopenBoard(page);
      await firstRowsShown(page);
      // The second argument labels a failure with the stored value, which tells the two rounds of
      // the loop apart.
      expect(boardReads(await requestLog())[0].query['from'], stored).toBe(expected.from);
      await expect(timeFrame).toHaveText(expected.line);
    }
  });

  test('find me loads the rows up to the own page once, then scrolls without a request; a failure shakes', async ({
    page,
  }) => {
    await openBoard(page);
    await firstRowsShown(page);
    // With one page of 20 loaded, the scout at rank 33 is not in the list yet, so finding the row
    // needs requests.
    await expect(rows(page)).toHaveCount(20);
    await expect(ownRow(page)).toHaveCount(0);
    await clearRequestLog();
    await findMe(page).focus();
    await page.keyboard.press('Enter');
    await expect(ownRow(page)).toHaveClass(/__highlight/);
    await expect(ownRow(page)).toBeInViewport();
    const log = boardReads(await requestLog());
    // The first request carries the user's id. Rank 33 falls on the second page of 20, so the next
    // one fetches the rows from the start through the end of that page: 2 x 20 = 40, at offset 0.
    expect(log.map((entry) => entry.query)).toEqual([
      expect.objectContaining({ userId: SCOUT.id, limit: '20', offset: '0' }),
      expect.objectContaining({ limit: '40', offset: '0' }),
    ]);
    expect(log[1].query['userId']).toBeUndefined();
    // The highlight is temporary and has to be gone within three seconds; the later check for it
    // would otherwise prove nothing.
    await expect(ownRow(page)).not.toHaveClass(/__highlight/, { timeout: 3_000 });
    // Further pages are again 20 rows at most.
    await scrollToEnd(page, 45);
    // The log still holds the two reads made by find me, so they are skipped. After 40 rows only 5
    // are left to ask for.
    expect(paging(await requestLog()).slice(2)).toEqual([{ limit: '5', offset: '40' }]);

    await clearRequestLog();
    await findMe(page).click();
    await expect(ownRow(page)).toHaveClass(/__highlight/);
    // The own row is already loaded by now, so a second use may highlight it but must not read the
    // board again.
    expect(boardReads(await requestLog())).toHaveLength(0);

    // Reopening brings the list back to its first page, so find me needs the backend again. The
    // fault is added only after the first rows are shown, because it would otherwise break the
    // opening of the board instead.
    await reopenBoard(page);
    await firstRowsShown(page);
    await addFault({ match: { method: 'GET', path: '/v1/companies/.*/leaderboard' }, status: 500 });
    await findMe(page).click();
    await expect(findMe(page)).toHaveClass(/__shake/);
    await expect(findMe(page)).not.toHaveClass(/__shake/, { timeout: 3_000 });
    // A failed search leaves the rows that were already loaded in place.
    await expect(rows(page)).toHaveCount(20);
  });
});

test.describe('the leaderboard closed or empty', () => {
  test('with the switch off, a talent scout gets not-found at the same address', async ({ page }) => {
    await resetBackend(
      boardSeed((seed) => {
        const company = acme(seed);
        // Falls back to an empty list when the company has no features, so the filter works either
        // way.
        company.features = (company.features ?? []).filter((feature) => feature !== 'leaderboard');
      }),
    );
    await startSignedIn(page);
    await expect(page.locator('app-layout')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/leaderboard'));
    await expect(page.locator('app-not-found')).toBeVisible();
    // The app shows not-found in place of the board without redirecting, so the hash has to stay
    // as it was typed.
    expect(new URL(page.url()).hash).toBe('#/leaderboard');
  });

  test('an incognito user sees the notice, and no board is asked for', async ({ page }) => {
    await resetBackend(
      boardSeed((seed) => {
        // The flag is set on the signed-in scout, unlike the incognito user of the standard seed,
        // who is merely left out of other people's board.
        acme(seed).users.find((user) => user.id === SCOUT.id)!.incognito = true;
      }),
    );
    // Cleared before sign-in, so the check for zero reads further down covers the whole start and
    // not just the time on the page.
    await clearRequestLog();
    await openBoard(page);
    const notice = page.locator('[data-test="leaderboard-incognito"]');
    await expect(notice).toContainText('You are currently in incognito mode');
    await expect(notice.getByRole('link', { name: 'Profile' })).toHaveAttribute(
      'href',
      /my-settings\/profile/,
    );
    await expect(page.locator('app-leaderboard app-collection-filters')).toHaveCount(0);
    await expect(findMe(page)).toHaveCount(0);
    expect(boardReads(await requestLog())).toHaveLength(0);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('leaderboard-incognito.png') });
  });

  test('no match shows the empty state; a 500 "5000" shows it without a toast', async ({ page }) => {
    await resetBackend(
      boardSeed((seed) => {
        // Takes every user out of the department but leaves the department itself, so the filter
        // still offers it and the choice matches nobody.
        for (const user of acme(seed).users) if (user.department === MARKETING) user.department = null;
      }),
    );
    await openBoard(page);
    await firstRowsShown(page);
    await openFilters(page);
    await page.locator('app-leaderboard .collection-filters_trigger.__department').click();
    await page.getByRole('option', { name: 'Marketing' }).click();
    const empty = page.locator('[data-test="leaderboard-empty"]');
    await expect(empty).toContainText("We couldn't find any users.");
    await expect(rows(page)).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('leaderboard-empty.png') });

    // Added once the empty result is on screen, so only the reads after the next filter change are
    // answered with the error.
    await addFault({
      match: { method: 'GET', path: '/v1/companies/.*/leaderboard' },
      status: 500,
      body: { code: '5000', message: 'board not ready' },
    });
    await page.locator('app-leaderboard .collection-filters_trigger.__department').click();
    await page.getByRole('option', { name: 'All departments' }).click();
    await expect(empty).toBeVisible();
    await expect(page.locator('#toast-container > *')).toHaveCount(0);
  });
});

test.describe('the leaderboard on a wide screen', () => {
  // Applies to this group only, so the tests above keep the phone layout.
  test.use(WIDE_SCREEN);

  test.beforeEach(async () => {
    await resetBackend(boardSeed());
  });

  test('shows points and levels in columns and the filters in the side navigation', async ({ page }) => {
    await openBoard(page);
    await firstRowsShown(page);
    const first = rows(page).first();
    // The order matters here: points come first and the level second, the same values that the
    // phone shows one at a time in its single column.
    await expect(first.locator('.hide-phone')).toHaveText(['450', '2']);
    await expect(first.locator('.phone-only')).toBeHidden();
    // No step opens the filters first, unlike on the phone: here they are visible in the side
    // panel from the start.
    await expect(page.locator('[data-test="side-panel"] app-collection-filters')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('leaderboard-wide.png') });

    // The time-frame buttons work by keyboard: all time drops the dates.
    await clearRequestLog();
    const allTime = page.locator('[data-test="side-panel"] mat-button-toggle button', {
      hasText: 'All-time',
    });
    // Focus and the space key stand in for a click, so the test fails if the button reacts to a
    // pointer alone.
    await allTime.focus();
    await page.keyboard.press('Space');
    await expect.poll(async () => boardReads(await requestLog()).length).toBeGreaterThan(0);
    const read = boardReads(await requestLog())[0];
    // A parameter missing from the query reads as undefined, so both checks require the dates to
    // be left out, not sent empty.
    expect(read.query['from']).toBeUndefined();
    expect(read.query['to']).toBeUndefined();
  });
});
