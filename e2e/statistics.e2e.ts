/*
 * Walks the statistics pages in a browser and compares the figures with what the seeded backend
 * must produce. The first two groups build a harness page and open it through openStatistics,
 * which hands over a session directly; the last group starts the app in the shell, where the area
 * is refused. Backend state and request log are shared by the tests, so both are reset before each
 * harness test. The tests wait for the screen to show its answers first, then read the log to see
 * which requests were sent and how many.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectShellRefusesArea, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend, type LoggedRequest } from './support/backend';
import * as harness from './support/harness';
import { statisticsSeed } from './support/seed-statistics';
import { DEFAULT_SEED, demoUser } from './support/users';

// The company's statistics for recruiters and administrators. In the shell every user acts as a
// talent scout, so the app refuses them there; the pages are walked on a page of their own
// (e2e/fixtures/statistics-harness), built from the app's statistics module, against a seed
// whose company has seven equally large departments, 40 talent scouts and 10 invitations.

const ACME_ID = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!.id;
const ADMIN = demoUser('admin@acme.test');
const RECRUITER = demoUser('recruiter@acme.test');
/**
 * Must be the id of the seed's department named Engineering: a test picks that name in the filter
 * and expects this id as departmentId.
 */
const ENGINEERING = 'de9a0000-0000-4000-8000-000000000101';
const STATISTICS = `/v1/companies/${ACME_ID}/statistics`;
const USERS = `/v1/companies/${ACME_ID}/users`;

async function openStatistics(
  page: Page,
  baseURL: string | undefined,
  { user = ADMIN, hash = '/statistics' }: { user?: typeof ADMIN; hash?: string } = {},
): Promise<void> {
  // The role comes from the e-mail alone: ADMIN's gives 'admin', and any other user passed in
  // counts as a recruiter.
  const session = {
    accessToken: await harness.accessToken(user.email),
    companyId: ACME_ID,
    userId: user.id,
    role: user.email === ADMIN.email ? 'admin' : 'recruiter',
  };
  await harness.openHarness(page, baseURL, 'statistics', { session, address: `#${hash}` });
}

const general = (page: Page) => page.locator('app-statistics-general');
const overall = (page: Page, figure: string) =>
  page.locator(`app-overall-statistics [data-figure="${figure}"] [data-test="statistic-value"]`);
const figures = (page: Page, network: string) =>
  page.locator(`app-job-views-per-network [data-network="${network}"] [data-test="figures"]`);
const topRows = (page: Page, index: number) =>
  page.locator('app-statistics-top-list').nth(index).locator('[data-test="top-list-row"]');

/**
 * Matches the path exactly, so requests to addresses below it do not count, and keeps the log's
 * order. A request without parameters shows up as {}, so comparing the list checks both the number
 * of requests and what they asked for.
 */
const statisticsQueries = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'GET' && entry.path === STATISTICS).map((entry) => entry.query);

/**
 * Two separate signs show that the page is ready: the total has replaced its '-' placeholder, and
 * the second top list has its four rows. Reading the request log before this could miss requests
 * still on their way.
 */
async function settled(page: Page): Promise<void> {
  await expect(overall(page, 'totalViews')).not.toHaveText('-');
  await expect(topRows(page, 1)).toHaveCount(4);
}

/**
 * Works on the phone layout, where the sidebar header has to be tapped before the department
 * trigger. It returns once the option is clicked, without waiting for new figures; the callers
 * wait for those.
 */
async function chooseDepartment(page: Page, name: string): Promise<void> {
  await page.locator('.mobile-sidebar-content_header').click();
  await page.locator('.collection-filters_trigger.__department').click();
  await page.getByRole('option', { name }).click();
}

test.describe('the statistics, as an administrator on their own page', () => {
  test.beforeAll(() => harness.buildHarness('statistics', [harness.STYLE.toasts, harness.STYLE.app]));

  test.beforeEach(async () => {
    await resetBackend(statisticsSeed());
    await clearRequestLog();
  });

  test('"#/statistics" opens the general page with every widget and its figures', async ({
    page,
    baseURL,
  }, testInfo) => {
    await openStatistics(page, baseURL);
    await waitForState(page, '/statistics/general');
    await settled(page);

    await expect(overall(page, 'jobsPublished')).toHaveText('12');
    // Every channel counts, WeChat included.
    await expect(overall(page, 'totalViews')).toHaveText('1,200');
    await expect(overall(page, 'hired')).toHaveText('4');
    // An array makes the match strict on length: exactly three values must be there, each holding
    // at least one digit.
    await expect(page.locator('app-jobs-by-status [data-test="statistic-value"]')).toHaveText([
      /\d+/,
      /\d+/,
      /\d+/,
    ]);

    // By count, the tie of e-mail and LinkedIn in the table's order.
    const legend = page.locator('app-job-views-per-network [data-network]');
    expect(await legend.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-network')))).toEqual([
      'direct',
      'email',
      'linkedIn',
      'facebook',
      'whatsapp',
      'twitter',
      'wechat',
      'xing',
    ]);
    // Each share is the channel's views over the total: 260 / 1,200 = 21.67% and 15 / 1,200 =
    // 1.25%.
    await expect(figures(page, 'email')).toHaveText('260 | 21.67%');
    await expect(figures(page, 'wechat')).toHaveText('15 | 1.25%');

    await expect(page.locator('app-referral-ratings [data-test="percentage"]')).toHaveText([
      '33%',
      '33%',
      '33%',
    ]);
    // Invited adds the 10 invitations to the 40 registered talent scouts, which makes 50, and the
    // funnel shows 40 / 50 = 80%.
    await expect(page.locator('app-talentscout-conversion [data-test="invited"]')).toHaveText('Invited – 50');
    await expect(page.locator('app-talentscout-conversion [data-test="registered"]')).toHaveText(
      'Registered – 40',
    );
    await expect(page.locator('app-funnel-chart .funnel-chart_percentage')).toHaveText('80%');

    // Seven departments of five talent scouts each: five rows, in name order.
    await expect(topRows(page, 0).locator('.top-list_name')).toHaveText([
      'Design',
      'Engineering',
      'Finance',
      'Legal',
      'Marketing',
    ]);
    await expect(topRows(page, 0).locator('.top-list_count')).toHaveText(['5', '5', '5', '5', '5']);

    // One statistics query, one count per department and location.
    const log = await requestLog();
    expect(statisticsQueries(log)).toEqual([{}]);
    // Requests for ids are told apart by whether they carry departments or locations. All seven
    // departments are counted although the list shows five, because the ranking needs every
    // number.
    const counts = log.filter((entry) => entry.path === USERS && entry.query['fields'] === 'id');
    expect(counts.filter((entry) => 'departments' in entry.query)).toHaveLength(7);
    expect(counts.filter((entry) => 'locations' in entry.query)).toHaveLength(4);

    await page.screenshot({ path: testInfo.outputPath('statistics-general-phone.png'), fullPage: true });
    await expectAccessible(page);

    // The legend by keyboard: switching the direct links off shares the views among the rest.
    const direct = page.locator('app-job-views-per-network [data-network="direct"] input');
    // Switching a channel off takes its views out of the total but leaves the other counts alone.
    // The direct links hold 410 views, so e-mail goes from 260 / 1,200 = 21.67% to 260 / 790 =
    // 32.91%, and the second Space brings the first share back.
    await direct.focus();
    await page.keyboard.press('Space');
    await expect(direct).not.toBeChecked();
    await expect(figures(page, 'direct')).toBeHidden();
    await expect(figures(page, 'email')).toHaveText('260 | 32.91%');
    await page.keyboard.press('Space');
    await expect(figures(page, 'email')).toHaveText('260 | 21.67%');

    // The wide layout shows the filters in a side panel, so it is scanned for accessibility
    // separately from the phone layout.
    await page.setViewportSize({ width: 1280, height: 900 });
    await expect(page.locator('aside.side-panel app-collection-filters')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('statistics-general-wide.png'), fullPage: true });
    await expectAccessible(page);
  });

  test('a filter change asks for the figures once and nothing else; a stored range ends a day later', async ({
    page,
    baseURL,
  }) => {
    // A range of March stored on this device before.
    await page.addInitScript(() =>
      localStorage.setItem(
        'statistics.dateRange',
        JSON.stringify({
          startDate: new Date(2027, 2, 1).toISOString(),
          endDate: new Date(2027, 2, 31).toISOString(),
        }),
      ),
    );
    // An init script acts only on loads that follow it, so the page is opened after the range has
    // been registered.
    await openStatistics(page, baseURL);
    await settled(page);
    // Months count from 0 in new Date, so (2027, 2, 31) is 31 March; the query's endDate is 1
    // April, one day after it.
    expect(statisticsQueries(await requestLog())).toEqual([
      { startDate: '2027-03-01', endDate: '2027-04-01' },
    ]);

    await clearRequestLog();
    await chooseDepartment(page, 'Engineering');
    await expect(overall(page, 'totalViews')).toHaveText('300');
    await expectAccessible(page);
    const log = await requestLog();
    expect(statisticsQueries(log)).toEqual([
      { departmentId: ENGINEERING, startDate: '2027-03-01', endDate: '2027-04-01' },
    ]);
    // The per-entry and talent-scout counts do not depend on the department filter, so changing it
    // must send no request for users.
    expect(log.filter((entry) => entry.path === USERS)).toEqual([]);
  });

  test('a figure asked for before the newest filter never replaces the newest figures', async ({
    page,
    baseURL,
  }) => {
    await addFault({ match: { method: 'GET', path: STATISTICS }, delayMs: 3000 });
    await openStatistics(page, baseURL);
    await expect(topRows(page, 1)).toHaveCount(4);
    // The '-' shows that the first request is still unanswered when the department is chosen;
    // without that overlap the test would prove nothing.
    await expect(overall(page, 'totalViews')).toHaveText('-');
    await chooseDepartment(page, 'Engineering');
    await expect(overall(page, 'totalViews')).toHaveText('300');
    // The first answer would have come by now; the department's figures stay.
    await page.waitForTimeout(3500);
    await expect(overall(page, 'totalViews')).toHaveText('300');
    // Half of the department's 300 views. Had the late answer won, this would be the company's 410
    // of 1,200 instead.
    await expect(figures(page, 'direct')).toHaveText('150 | 50%');
  });

  test('failed per-entry counts show that the data is unavailable; failed talent-scout counts give 0', async ({
    page,
    baseURL,
  }) => {
    // Both kinds of count read the same address, so one fault covers them; 50 is well above the
    // eleven per-entry requests and leaves room for the talent-scout counts.
    await addFault({ match: { method: 'GET', path: USERS }, count: 50, status: 500 });
    await openStatistics(page, baseURL);
    await expect(page.locator('app-statistics-top-list [data-test="unavailable"]')).toHaveText([
      'Data temporary unavailable',
      'Data temporary unavailable',
    ]);
    await expect(page.locator('app-talentscout-conversion [data-test="invited"]')).toHaveText('Invited – 0');
    // With nobody invited there is nothing to divide by, and the label is expected to be blank,
    // not 0%.
    await expect(page.locator('app-funnel-chart .funnel-chart_percentage')).toHaveText('');
  });

  test('a failed department list leaves the skeleton in place of the body', async ({ page, baseURL }) => {
    await addFault({ match: { method: 'GET', path: `/v1/companies/${ACME_ID}/departments` }, status: 500 });
    await openStatistics(page, baseURL);
    // The skeleton is awaited first because a count of 0 widgets would also hold on a page that
    // has not drawn yet.
    await expect(page.locator('[data-test="statistics-skeleton"]')).toBeVisible();
    await expect(page.locator('app-overall-statistics')).toHaveCount(0);
  });

  test('a recruiter sees no talent-scouts widget and asks for no talent-scout counts', async ({
    page,
    baseURL,
  }) => {
    await openStatistics(page, baseURL, { user: RECRUITER, hash: '/statistics/general' });
    await settled(page);
    await expect(general(page).locator('app-talentscout-conversion')).toHaveCount(0);
    const log = await requestLog();
    expect(log.some((entry) => entry.path.endsWith('/invitations'))).toBe(false);
  });
});

const DASHBOARDS = DEFAULT_SEED.companies.find((company) => company.id === ACME_ID)!.dashboards!;
/**
 * A pattern over the dashboard id, so one fault can cover the link of whichever card is opened.
 */
const EMBEDDED = '/api/user/dashboards/.*/embedded';
const cards = (page: Page) => page.locator('app-statistics-reports .statistics-report-card');
const card = (page: Page, id: string) => page.locator(`app-statistics-reports [data-report="${id}"]`);

async function openReports(page: Page, baseURL: string | undefined, user = ADMIN): Promise<void> {
  await openStatistics(page, baseURL, { user, hash: '/statistics/advanced' });
}

/** Opens a report by its card and answers the window it opened. */
async function openReport(page: Page, id: string, how: 'tap' | 'enter' = 'tap'): Promise<Page> {
  // The wait starts before the click and is not awaited yet: the window may open during the click,
  // and a wait begun afterwards could miss it.
  const popup = page.waitForEvent('popup');
  if (how === 'enter') {
    await card(page, id).focus();
    await page.keyboard.press('Enter');
  } else {
    await card(page, id).click();
  }
  return popup;
}

/**
 * Finds the link requests since the log was last cleared; the host check keeps out other services'
 * paths with the same ending.
 */
const linkReads = async () =>
  (await requestLog()).filter(
    (entry) => entry.host.startsWith('reporting.') && entry.path.endsWith('/embedded'),
  );

test.describe('the statistics reports, on the statistics page of its own', () => {
  test.beforeAll(() => harness.buildHarness('statistics', [harness.STYLE.toasts, harness.STYLE.app]));

  test.beforeEach(async () => {
    await resetBackend();
    await clearRequestLog();
  });

  test("the administrator's tab lists four cards; a card opens its dashboard in a window of its own", async ({
    page,
    baseURL,
  }, testInfo) => {
    await openStatistics(page, baseURL);
    await expect(page.locator('[data-test="tab-advanced"]')).toHaveText('Advanced');
    await page.locator('.tabs_toggle').click();
    await page.locator('[data-test="tab-advanced"]').click();
    await waitForState(page, '/statistics/advanced');
    await expect(page.locator('.tabs_title')).toHaveText('Advanced');
    await expect(cards(page)).toHaveCount(4);
    expect(
      await page
        .locator('app-statistics-reports [data-test="report-image"] use')
        .evaluateAll((uses) => uses.map((use) => use.getAttribute('href'))),
    ).toEqual([
      '#statistics-pie-chart',
      '#statistics-bar-chart',
      '#statistics-area-chart',
      '#statistics-pie-chart',
    ]);
    await expect(cards(page).nth(0)).toHaveAccessibleName(DASHBOARDS[0].name);
    await page.screenshot({ path: testInfo.outputPath('statistics-reports-phone.png'), fullPage: true });
    await expectAccessible(page);

    // Delays the link so that the waiting page and 'Fetching link...' stay up long enough to be
    // checked before the dashboard replaces them.
    await addFault({ match: { method: 'GET', path: EMBEDDED }, delayMs: 1500 });
    const report = await openReport(page, DASHBOARDS[0].id);
    await expect(report.locator('body')).toHaveText('Loading...');
    await expect(card(page, DASHBOARDS[0].id).locator('[data-test="fetching"]')).toHaveText(
      'Fetching link...',
    );
    await expectAccessible(page);
    await expect(report.locator('[data-test="dashboard"]')).toHaveText(DASHBOARDS[0].name);
    // The dashboard's page must hold no handle on the app's window that opened it.
    expect(await report.evaluate(() => window.opener)).toBeNull();
    await expect(card(page, DASHBOARDS[0].id).locator('[data-test="fetching"]')).toHaveCount(0);

    await page.setViewportSize({ width: 1280, height: 900 });
    await expectAccessible(page);
  });

  test('two quick taps open one window; two cards open two windows, each on its own link', async ({
    page,
    baseURL,
  }) => {
    await openReports(page, baseURL);
    await expect(cards(page)).toHaveCount(4);
    const windows: Page[] = [];
    // Attached when the app's own page already exists, so the array holds just the report windows
    // in the order they open; the indexes below rely on that.
    page.context().on('page', (opened) => windows.push(opened));
    await clearRequestLog();
    // Three delayed answers for the three links this test reads, those of cards one, two and four.
    // The delay keeps the first link pending while the second tap arrives.
    await addFault({ match: { method: 'GET', path: EMBEDDED }, count: 3, delayMs: 800 });
    await card(page, DASHBOARDS[0].id).click();
    await card(page, DASHBOARDS[0].id).click();
    await expect.poll(() => windows.length).toBe(1);
    await expect(windows[0].locator('[data-test="dashboard"]')).toHaveText(DASHBOARDS[0].name);
    expect(await linkReads()).toHaveLength(1);

    await card(page, DASHBOARDS[1].id).click();
    // The fourth card by Enter.
    await card(page, DASHBOARDS[3].id).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => windows.length).toBe(3);
    await expect(windows[1].locator('[data-test="dashboard"]')).toHaveText(DASHBOARDS[1].name);
    await expect(windows[2].locator('[data-test="dashboard"]')).toHaveText(DASHBOARDS[3].name);
    // The log was not cleared in between, so the total is the first card's one read plus two more.
    expect(await linkReads()).toHaveLength(3);
  });

  test('a "javascript:" link leaves its window on the waiting page, and nothing runs', async ({
    page,
    baseURL,
  }) => {
    await openReports(page, baseURL);
    const hostile = DASHBOARDS.find((dashboard) => dashboard.javascriptLink)!;
    const report = await openReport(page, hostile.id, 'enter');
    await expect.poll(async () => (await linkReads()).length).toBe(1);
    await expect(card(page, hostile.id).locator('[data-test="fetching"]')).toHaveCount(0);
    // The link has been read and the label is gone, so the answer has been handled; the pause
    // gives a navigation time to happen before the address is checked.
    await page.waitForTimeout(300);
    expect(new URL(report.url()).pathname).toBe('/blank.html');
    await expect(report.locator('body')).toHaveText('Loading...');
  });

  test('a failed link shows the error toast and leaves the window waiting', async ({ page, baseURL }) => {
    await openReports(page, baseURL);
    await addFault({ match: { method: 'GET', path: EMBEDDED }, status: 500 });
    const report = await openReport(page, DASHBOARDS[1].id);
    await expect(page.locator('.toast-container .toast-error')).toBeVisible();
    await expect(card(page, DASHBOARDS[1].id).locator('[data-test="fetching"]')).toHaveCount(0);
    await expect(report.locator('body')).toHaveText('Loading...');
  });

  // The two cases must end on the same screen for different reasons: reporting refuses the
  // recruiter, while the administrator gets an empty list, which needs a changed seed.
  for (const [name, user, seed] of [
    ['a recruiter, whom reporting refuses (403 "4030")', RECRUITER, undefined],
    ['an administrator without dashboards', ADMIN, 'none'],
  ] as const) {
    test(`${name} gets no tab, no message, and the general page for the advanced address`, async ({
      page,
      baseURL,
    }) => {
      if (seed === 'none') {
        const empty = statisticsSeed();
        empty.companies.find((company) => company.id === ACME_ID)!.dashboards = [];
        // Replaces the seed that beforeEach loaded, and has to do so before the page opens and
        // asks for its dashboards.
        await resetBackend(empty);
      }
      await openReports(page, baseURL, user);
      await waitForState(page, '/statistics/general');
      await expect(general(page)).toBeVisible();
      await expect(page.locator('[data-test="tab-general"]')).toHaveCount(1);
      await expect(page.locator('[data-test="tab-advanced"]')).toHaveCount(0);
      await expect(page.locator('.toast-container .toast')).toHaveCount(0);
      const lists = (await requestLog()).filter((entry) => entry.path === '/api/user/dashboards');
      // The tab shell's and the reports page's own.
      expect(lists).toHaveLength(2);
    });
  }
});

test.describe('the statistics in the shell, where everybody acts as a talent scout', () => {
  test.afterEach(async () => {
    await resetBackend();
  });

  test('the administrator gets no statistics menu entry and is refused the address', async ({ page }) => {
    // The log is emptied just before the address is sent, so the check for statistics requests
    // below covers that attempt and not the start before it.
    await expectShellRefusesArea(page, {
      email: ADMIN.email,
      menuEntry: 'Statistics',
      area: 'statistics',
      hashes: ['#/statistics/general'],
      beforeEach: clearRequestLog,
    });
    await expect(page.locator('app-statistics-main, app-statistics-general')).toHaveCount(0);
    expect((await requestLog()).filter((entry) => entry.path === STATISTICS)).toEqual([]);
  });
});
