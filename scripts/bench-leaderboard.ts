// Leaderboard benchmark: a talent scout opens the board of a company with 1,000 ranked users (the
// scout at rank 950), in headless Chromium with a phone's profile, the CPU slowed down four times
// and a delay added to every request of the back-end stand-in. It scrolls through a few further
// pages, then taps "Find me". Reports the time to the first rows and from the tap to the
// highlighted own row, the longest main-thread task of each, and checks the board's budget: every
// further page is one request of at most 20 rows and draws only its own rows, only loaded rows and
// placeholders are in the page, and find me sends one `userId` request and one reload. It fails
// when a check fails or a time is above the recorded one (README.md) by more than 25%.
// The servers it starts are stopped when it ends, also after a failure.
// Usage: npm run bench:leaderboard [-- --delay 150 --runs 3 --users 1000 --pages 3]
import { devices, type Browser, type Page } from '@playwright/test';
import {
  control,
  requestLog,
  resetBackend,
  signInRefreshToken,
  type LoggedRequest,
} from '../e2e/support/backend';
import { seedPhone } from '../e2e/support/app';
import { withLeaderboard } from '../e2e/support/seed-jobs';
import { SCOUT, seedCopy } from '../e2e/support/users';
import { APP, benchOption, measureRuns, median, stopServers } from './bench-servers';

const DELAY_MS = benchOption('delay', 150);
const RUNS = benchOption('runs', 3);
const USERS = benchOption('users', 1000);
const FURTHER_PAGES = benchOption('pages', 3);
const SCOUT_RANK = USERS - 50;
const CPU_THROTTLING = 4;
const PAGE_SIZE = 20;
const BOARD_PATH = /^\/v1\/companies\/[^/]+\/leaderboard$/;

/**
 * The figures measured on the shared development machine (1,000 users, 150 ms, CPU 4x; see
 * README.md). A run fails when its median is more than 25% above one of them.
 */
const RECORDED = { firstRowsMs: 670, firstRowsTaskMs: 175, findMeMs: 2270, findMeTaskMs: 65 };
const TOLERANCE = 1.25;

interface Run {
  firstRowsMs: number;
  firstRowsTaskMs: number;
  findMeMs: number;
  findMeTaskMs: number;
  /** Problems found by the checks; empty when the budget holds. */
  faults: string[];
}

declare global {
  interface Window {
    __boardBench?: {
      tasks: { start: number; duration: number }[];
      opened?: number;
      firstRows?: number;
      tapped?: number;
      highlighted?: number;
    };
  }
}

/**
 * Watches the page from its first script on: every long task of the main thread is kept, and each
 * frame notes when the board's first row and the highlighted own row appear. A plain text: the
 * compiled form of a function would call helpers that exist only in this process.
 */
const watchBoard = (userId: string): string => `(() => {
  const bench = { tasks: [] };
  window.__boardBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const frame = () => {
    if (bench.opened !== undefined && bench.firstRows === undefined && document.querySelector('app-leaderboard [data-user-id]')) {
      bench.firstRows = performance.now();
    }
    if (bench.tapped !== undefined && bench.highlighted === undefined &&
        document.querySelector('app-leaderboard .__highlight[data-user-id="${userId}"]')) {
      bench.highlighted = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const boardReads = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'GET' && BOARD_PATH.test(entry.path));

const longestTask = (tasks: { start: number; duration: number }[], from: number, to: number) =>
  Math.round(
    Math.max(
      0,
      ...tasks
        .filter((task) => task.start + task.duration >= from && task.start <= to)
        .map((task) => task.duration),
    ),
  );

/** Rows in the page: loaded ones (with a user id) and placeholders. */
const rowCounts = (page: Page) =>
  page.evaluate(() => ({
    loaded: document.querySelectorAll('app-leaderboard [data-user-id]').length,
    placeholders: document.querySelectorAll('app-leaderboard .__placeholder').length,
    all: document.querySelectorAll('app-leaderboard .leaderboard_row').length,
  }));

/**
 * Scrolls to the end for one further page and checks it: one request of at most 20 rows, the
 * rows loaded before kept as the same elements, and nothing else in the page than the rows.
 */
async function furtherPage(page: Page, faults: string[]): Promise<void> {
  const before = await rowCounts(page);
  await page.evaluate(() => {
    document.querySelectorAll<HTMLElement>('app-leaderboard [data-user-id]').forEach((row) => {
      (row as HTMLElement & { __kept?: boolean }).__kept = true;
    });
  });
  await control('DELETE', '/requests');
  await page.evaluate(() => {
    const container = document.getElementById('scrolling-container')!;
    container.scrollTop = container.scrollHeight;
  });
  await page.waitForFunction(
    (count) => document.querySelectorAll('app-leaderboard [data-user-id]').length > count,
    before.loaded,
    { timeout: 60_000 },
  );
  await page.waitForFunction(() => !document.querySelector('app-leaderboard .__placeholder'), undefined, {
    timeout: 60_000,
  });
  const reads = boardReads(await requestLog());
  const limits = reads.map((entry) => Number(entry.query['limit']));
  if (reads.length !== 1 || !(limits[0] <= PAGE_SIZE)) {
    faults.push(`a further page took ${reads.length} requests with limits ${limits.join(', ')}`);
  }
  const kept = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('app-leaderboard [data-user-id]')).filter(
        (row) => (row as HTMLElement & { __kept?: boolean }).__kept,
      ).length,
  );
  if (kept !== before.loaded) faults.push(`a further page drew ${before.loaded - kept} earlier rows again`);
  const after = await rowCounts(page);
  if (after.all !== after.loaded + after.placeholders || after.loaded !== before.loaded + (limits[0] ?? 0)) {
    faults.push(`the page holds ${after.all} rows for ${after.loaded} loaded ones`);
  }
}

async function measure(browser: Browser): Promise<Run> {
  await resetBackend(withLeaderboard(seedCopy(), { entries: USERS, scoutRank: SCOUT_RANK }));
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: APP,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
  });
  const faults: string[] = [];
  try {
    const page = await context.newPage();
    const refreshToken = await signInRefreshToken(SCOUT.email, SCOUT.password);
    await seedPhone(page, { subdomain: 'acme', refreshToken });
    await page.addInitScript(watchBoard(SCOUT.id));
    await page.evaluate(() => history.replaceState(null, '', '/'));
    await page.reload();
    await page.locator('app-jobs-list').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await control('POST', '/delay', { ms: DELAY_MS });

    await page.evaluate(() => {
      window.__boardBench!.opened = performance.now();
      location.hash = '#/leaderboard';
    });
    await page.waitForFunction(() => window.__boardBench?.firstRows !== undefined, undefined, {
      timeout: 60_000,
    });
    await page.waitForFunction(() => !document.querySelector('app-leaderboard .__placeholder'));
    for (let index = 0; index < FURTHER_PAGES; index++) await furtherPage(page, faults);

    await control('DELETE', '/requests');
    await page.evaluate(() => (document.getElementById('scrolling-container')!.scrollTop = 0));
    await page.evaluate(() => {
      window.__boardBench!.tapped = performance.now();
      document.querySelector<HTMLButtonElement>('[data-test="find-me"]')!.click();
    });
    await page.waitForFunction(() => window.__boardBench?.highlighted !== undefined, undefined, {
      timeout: 120_000,
    });
    const reads = boardReads(await requestLog());
    const withUser = reads.filter((entry) => entry.query['userId'] === SCOUT.id);
    const reloads = reads.filter((entry) => entry.query['userId'] === undefined);
    const expectedLimit = String(Math.ceil(SCOUT_RANK / PAGE_SIZE) * PAGE_SIZE);
    if (withUser.length !== 1 || reloads.length !== 1 || reloads[0].query['limit'] !== expectedLimit) {
      faults.push(
        `find me sent ${withUser.length} userId requests and reloads with limits ${reloads.map((entry) => entry.query['limit']).join(', ')}`,
      );
    }
    const rows = await rowCounts(page);
    if (rows.all !== rows.loaded || rows.loaded !== Number(expectedLimit)) {
      faults.push(`after find me the page holds ${rows.all} rows, ${rows.loaded} of them loaded`);
    }

    const bench = (await page.evaluate(() => window.__boardBench))!;
    return {
      firstRowsMs: Math.round(bench.firstRows! - bench.opened!),
      firstRowsTaskMs: longestTask(bench.tasks, bench.opened!, bench.firstRows!),
      findMeMs: Math.round(bench.highlighted! - bench.tapped!),
      findMeTaskMs: longestTask(bench.tasks, bench.tapped!, bench.highlighted!),
      faults,
    };
  } finally {
    await control('POST', '/delay', { ms: 0 });
    await context.close();
  }
}

async function main(): Promise<void> {
  try {
    const runs = await measureRuns(RUNS, measure);
    const of = (field: Exclude<keyof Run, 'faults'>) => median(runs.map((run) => run[field]));
    console.log(
      `\nLeaderboard of ${USERS} users (the scout at rank ${SCOUT_RANK}), ${DELAY_MS} ms per request, CPU ${CPU_THROTTLING}x slower, phone profile; median of ${RUNS} runs\n`,
    );
    console.log('| measure | value | recorded |');
    console.log('|---|---|---|');
    const rows: [string, Exclude<keyof Run, 'faults'>][] = [
      ['time to the first rows', 'firstRowsMs'],
      ['longest task until then', 'firstRowsTaskMs'],
      ['time from "Find me" to the highlighted row', 'findMeMs'],
      ['longest task until then', 'findMeTaskMs'],
    ];
    // The browser reports only tasks of 50 ms and more: 0 means that none was that long.
    const shown = (value: number) => (value === 0 ? 'under 50' : String(value));
    for (const [label, field] of rows)
      console.log(`| ${label} | ${shown(of(field))} ms | ${RECORDED[field]} ms |`);
    const faults = [...new Set(runs.flatMap((run) => run.faults))];
    const slow = rows.filter(([, field]) => of(field) > RECORDED[field] * TOLERANCE);
    if (faults.length) console.error(`\nBudget checks failed:\n- ${faults.join('\n- ')}`);
    if (slow.length) {
      console.error(`\nMore than 25% above the recorded figures: ${slow.map(([label]) => label).join(', ')}`);
    }
    if (faults.length || slow.length) process.exitCode = 1;
  } finally {
    stopServers();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  stopServers();
  process.exit(1);
});
