// Jobs list benchmark: a talent scout opens the jobs list of a company with 1,000 published jobs,
// in headless Chromium with a phone's profile, the CPU slowed down four times and a delay added to
// every request of the back-end stand-in. Reports the time from the start to the first filled job
// card and to 100 filled cards, the longest task of the main thread between the two and the
// number of tasks over 50 ms there, how often the interests, share settings, locations and reward
// plans were read, the cards in the page, and the page's DOM nodes per card after 100 cards and
// after scrolling on to 400. `--cpu` sets the slow-down (4 by default; 1 adds a table at full
// speed); `--trace <file>` writes a Playwright trace of the first run (with screenshots and the
// DevTools timeline) to look at with `npx playwright show-trace <file>`; `--profile <file>`
// writes the first run's DevTools performance trace with the JavaScript samples (which functions
// fill each task), to open in the Performance panel of Chrome's DevTools; `--waterfall` prints the
// first run's requests, scripts, marks and long tasks with their start and end up to 100 cards.
// The servers it starts are stopped when it ends, also after a failure.
// Usage: npm run bench:jobs [-- --delay 150 --runs 3 --jobs 1000 --cpu 4 --trace bench-jobs.zip
//   --profile bench-jobs.json --waterfall]
import { writeFileSync } from 'node:fs';
import { devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { control, requestLog, resetBackend, signInRefreshToken } from '../e2e/support/backend';
import { seedPhone } from '../e2e/support/app';
import { withPublishedJobs } from '../e2e/support/seed-jobs';
import { seedCopy } from '../e2e/support/users';
import { APP, benchOption, measureRuns, median, stopServers } from './bench-servers';

const DELAY_MS = benchOption('delay', 150);
const RUNS = benchOption('runs', 3);
const JOBS = benchOption('jobs', 1000);
const CPU_THROTTLING = benchOption('cpu', 4);
const FULL_PAGE = 100;
/** The cards the list holds when the DOM is counted a second time, after scrolling on. */
const SCROLLED_CARDS = 400;
/** The browser's long-task line: a task over it keeps the page from answering a tap. */
const LONG_TASK_MS = 50;
const TRACE = textOption('trace');
const PROFILE = textOption('profile');
/** `--waterfall` prints the first run's requests, scripts, marks and long tasks up to the 100th filled card. */
const WATERFALL = process.argv.includes('--waterfall');
/** What the DevTools performance panel records: the page's tasks, rendering and script samples. */
const PROFILE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

function textOption(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at === -1 ? undefined : args[at + 1];
}

interface Run {
  firstCardMs: number;
  fullPageMs: number;
  longestTaskMs: number;
  longTasks: number;
  interests: number;
  settings: number;
  locations: number;
  plans: number;
  cards: number;
  nodesPerCard: number;
  nodesPerCardScrolled: number;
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

/** The page's elements per job card in it. */
const nodesPerCard = (page: Page) =>
  page.evaluate(() => {
    const cards = document.querySelectorAll('app-job-card').length;
    return cards ? Math.round(document.getElementsByTagName('*').length / cards) : 0;
  });

/** Scrolls the list's container to its end until it holds `count` cards. */
async function scrollTo(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + 120_000;
  while ((await page.locator('app-job-card').count()) < count) {
    if (Date.now() > deadline) throw new Error(`The list did not reach ${count} cards`);
    await page.evaluate(() => {
      const container = document.getElementById('scrolling-container')!;
      container.scrollTop = container.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
  await page.waitForFunction(() => !document.querySelector('[data-test="job-card-skeleton"]'), undefined, {
    timeout: 60_000,
  });
}

/** Starts the DevTools trace; the function it gives ends it and writes the file. */
async function startProfile(cdp: CDPSession, file: string): Promise<() => Promise<void>> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: PROFILE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
  };
}

interface Recording {
  trace?: string;
  profile?: string;
  waterfall?: boolean;
}

/** One line for each request and script the page started before its 100th filled card. */
async function printWaterfall(page: Page, bench: NonNullable<Window['__jobsBench']>): Promise<void> {
  const firstCard = bench.firstCard!;
  const fullPage = bench.fullPage!;
  const entries = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const marks = performance
      .getEntriesByType('mark')
      .map((mark) => ({ name: `mark ${mark.name}`, start: mark.startTime, end: mark.startTime }));
    return [
      ...(navigation ? [{ name: 'document', start: 0, end: navigation.responseEnd }] : []),
      ...resources.map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
      ...marks,
    ];
  });
  console.log(
    `\nWaterfall of the first run: start and end (ms) of each request, script, mark and long task up to ${FULL_PAGE} filled cards`,
  );
  entries.push(
    { name: 'first filled card', start: firstCard, end: firstCard },
    { name: `${FULL_PAGE} filled cards`, start: fullPage, end: fullPage },
    ...bench.tasks.map((task) => ({ name: 'long task', start: task.start, end: task.start + task.duration })),
  );
  for (const entry of entries.filter((item) => item.start <= fullPage).sort((a, b) => a.start - b.start)) {
    const name = entry.name.replace(
      /^https?:\/\/[^/]+/,
      (origin) => origin.split('.')[0]!.replace(/^https?:\/\//, '') + ':',
    );
    console.log(
      `${String(Math.round(entry.start)).padStart(6)} ${String(Math.round(entry.end)).padStart(6)}  ${name}`,
    );
  }
}

async function measure(browser: Browser, { trace, profile, waterfall }: Recording): Promise<Run> {
  await resetBackend(withPublishedJobs(seedCopy(), JOBS));
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: APP,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
  });
  if (trace) await context.tracing.start({ screenshots: true, snapshots: false });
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
    const endProfile = profile ? await startProfile(cdp, profile) : undefined;
    await page.reload();
    await page.waitForFunction(() => window.__jobsBench?.fullPage !== undefined, undefined, {
      timeout: 120_000,
    });
    // Let the cards' own reads settle before counting them.
    await page.waitForTimeout(1000);
    await endProfile?.();
    const bench = (await page.evaluate(() => window.__jobsBench))!;
    if (waterfall) await printWaterfall(page, bench);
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
      longTasks: between.filter((task) => task.duration > LONG_TASK_MS).length,
      interests: gets(/\/users\/[^/]+\/interests$/),
      settings: gets(/\/share_settings$/),
      locations: gets(/\/locations\/[^/]+$/),
      plans: gets(/\/rewarding\/plans\/[^/]+$/),
      cards: await page.locator('app-job-card').count(),
      nodesPerCard: await nodesPerCard(page),
      nodesPerCardScrolled: await scrollTo(page, SCROLLED_CARDS).then(() => nodesPerCard(page)),
    };
  } finally {
    await control('POST', '/delay', { ms: 0 });
    if (trace) await context.tracing.stop({ path: trace });
    await context.close();
  }
}

async function main(): Promise<void> {
  try {
    const runs = await measureRuns(RUNS, (browser, run) =>
      measure(browser, run === 0 ? { trace: TRACE, profile: PROFILE, waterfall: WATERFALL } : {}),
    );
    const of = (field: keyof Run) => median(runs.map((run) => run[field]));
    console.log(
      `\nJobs list of ${JOBS} published jobs, ${DELAY_MS} ms per request, CPU ${CPU_THROTTLING}x slower, phone profile; median of ${RUNS} runs\n`,
    );
    console.log('| measure | value |');
    console.log('|---|---|');
    console.log(`| time to the first filled card | ${of('firstCardMs')} ms |`);
    console.log(`| time to ${FULL_PAGE} filled cards | ${of('fullPageMs')} ms |`);
    console.log(`| longest task between | ${of('longestTaskMs')} ms |`);
    console.log(`| tasks over ${LONG_TASK_MS} ms between | ${of('longTasks')} |`);
    console.log(`| interests reads | ${of('interests')} |`);
    console.log(`| share-settings reads | ${of('settings')} |`);
    console.log(`| location reads | ${of('locations')} |`);
    console.log(`| reward-plan reads | ${of('plans')} |`);
    console.log(`| cards in the page | ${of('cards')} |`);
    console.log(`| DOM nodes per card, ${FULL_PAGE} cards | ${of('nodesPerCard')} |`);
    console.log(`| DOM nodes per card, ${SCROLLED_CARDS} cards | ${of('nodesPerCardScrolled')} |`);
    if (TRACE) console.log(`\nTrace of the first run: ${TRACE} (npx playwright show-trace ${TRACE})`);
    if (PROFILE) console.log(`Performance trace of the first run: ${PROFILE} (DevTools, Performance panel)`);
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
