// Jobs list benchmark: a talent scout opens the jobs list of a company with 1,000 published jobs,
// in headless Chromium with a phone's profile, the CPU slowed down four times and a delay added to
// every request of the back-end stand-in. Reports the time from the start to the first filled job
// card and to 100 filled cards, the longest task of the main thread between the two, how often
// the interests, share settings, locations and reward plans were read, and the cards in the page.
// The servers it starts are stopped when it ends, also after a failure.
// Usage: npm run bench:jobs [-- --delay 150 --runs 3 --jobs 1000]
import { devices, type Browser } from '@playwright/test';
import { control, requestLog, resetBackend, signInRefreshToken } from '../e2e/support/backend';
import { seedPhone } from '../e2e/support/app';
import { withPublishedJobs } from '../e2e/support/seed-jobs';
import { seedCopy } from '../e2e/support/users';
import { APP, benchOption, measureRuns, median, stopServers } from './bench-servers';

const DELAY_MS = benchOption('delay', 150);
const RUNS = benchOption('runs', 3);
const JOBS = benchOption('jobs', 1000);
const CPU_THROTTLING = 4;
const FULL_PAGE = 100;

interface Run {
  firstCardMs: number;
  fullPageMs: number;
  longestTaskMs: number;
  interests: number;
  settings: number;
  locations: number;
  plans: number;
  cards: number;
}

declare global {
  interface Window {
    __jobsBench?: { firstCard?: number; fullPage?: number; tasks: { start: number; duration: number }[] };
  }
}

/**
 * Watches the page from its first script on: each frame counts the cards whose data have been
 * drawn (no skeleton left), and every long task of the main thread is kept. A plain text: the
 * compiled form of a function would call helpers (such as tsx's `__name`) that exist only in
 * this process, and the script would stop at its first line in the page.
 */
const watchCards = (fullPage: number): string => `(() => {
  const bench = { tasks: [] };
  window.__jobsBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const frame = () => {
    const filled = document.querySelectorAll('app-job-card:not(:has([data-test="job-card-skeleton"]))').length;
    if (filled > 0 && bench.firstCard === undefined) bench.firstCard = performance.now();
    if (filled >= ${fullPage} && bench.fullPage === undefined) bench.fullPage = performance.now();
    if (bench.fullPage === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function measure(browser: Browser): Promise<Run> {
  await resetBackend(withPublishedJobs(seedCopy(), JOBS));
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: APP,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
  });
  try {
    const page = await context.newPage();
    const refreshToken = await signInRefreshToken('scout@acme.test', 'scout-pass-1');
    await seedPhone(page, { subdomain: 'acme', refreshToken });
    await control('DELETE', '/requests');
    await control('POST', '/delay', { ms: DELAY_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.addInitScript(watchCards(FULL_PAGE));
    await page.evaluate(() => history.replaceState(null, '', '/'));
    await page.reload();
    await page.waitForFunction(() => window.__jobsBench?.fullPage !== undefined, undefined, {
      timeout: 120_000,
    });
    // Let the cards' own reads settle before counting them.
    await page.waitForTimeout(1000);
    const bench = (await page.evaluate(() => window.__jobsBench))!;
    const between = bench.tasks.filter(
      (task) => task.start + task.duration >= bench.firstCard! && task.start <= bench.fullPage!,
    );
    const log = await requestLog();
    const gets = (pattern: RegExp) =>
      log.filter((entry) => entry.method === 'GET' && pattern.test(entry.path)).length;
    return {
      firstCardMs: Math.round(bench.firstCard!),
      fullPageMs: Math.round(bench.fullPage!),
      longestTaskMs: Math.round(Math.max(0, ...between.map((task) => task.duration))),
      interests: gets(/\/users\/[^/]+\/interests$/),
      settings: gets(/\/share_settings$/),
      locations: gets(/\/locations\/[^/]+$/),
      plans: gets(/\/rewarding\/plans\/[^/]+$/),
      cards: await page.locator('app-job-card').count(),
    };
  } finally {
    await control('POST', '/delay', { ms: 0 });
    await context.close();
  }
}

async function main(): Promise<void> {
  try {
    const runs = await measureRuns(RUNS, measure);
    const of = (field: keyof Run) => median(runs.map((run) => run[field]));
    console.log(
      `\nJobs list of ${JOBS} published jobs, ${DELAY_MS} ms per request, CPU ${CPU_THROTTLING}x slower, phone profile; median of ${RUNS} runs\n`,
    );
    console.log('| measure | value |');
    console.log('|---|---|');
    console.log(`| time to the first filled card | ${of('firstCardMs')} ms |`);
    console.log(`| time to ${FULL_PAGE} filled cards | ${of('fullPageMs')} ms |`);
    console.log(`| longest task between | ${of('longestTaskMs')} ms |`);
    console.log(`| interests reads | ${of('interests')} |`);
    console.log(`| share-settings reads | ${of('settings')} |`);
    console.log(`| location reads | ${of('locations')} |`);
    console.log(`| reward-plan reads | ${of('plans')} |`);
    console.log(`| cards in the page | ${of('cards')} |`);
    if (of('interests') > 1 || of('settings') > 1) {
      console.error('\nThe interests and the share settings must be read once for the whole list.');
      process.exitCode = 1;
    }
  } finally {
    stopServers();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  stopServers();
  process.exit(1);
});
