// Start-up benchmark: a cold start (nothing stored) and a warm start (stored company and refresh
// token) in headless Chromium against the back-end stand-in, with an added delay per request, at
// full speed and with the CPU slowed down four times (as on a modest phone). Reports the time to
// the starting state and the number of sequential request waves of the start-up task (requests
// begun before the app's bootstrap mark; the frame's own loads come after it). The servers it starts are
// stopped when it ends, also after a failure.
// Usage: npm run bench:startup [-- --delay 150 --runs 3]   (BENCH_DEBUG=1 lists the requests)
import { type Browser, type Page, type Request } from '@playwright/test';
import { control, resetBackend, signInRefreshToken } from '../e2e/support/backend';
import { seedPhone } from '../e2e/support/app';
import { BOOTSTRAP_MARK } from '../src/app/core/startup/bootstrap-mark';
import {
  APP,
  BACKEND_PORT,
  benchOption,
  launchBenchBrowser,
  startLocalApp,
  stopServers,
} from './bench-servers';

const DELAY_MS = benchOption('delay', 150);
const RUNS = benchOption('runs', 3);
/** CPU slow-down factors to measure at: full speed, and four times slower. */
const CPU_THROTTLING = [1, 4];
/**
 * Forced by the order of start-up: the company together with the token renewal, the account, the
 * user inside the company, and the company's and user's settings. The customer connection (a
 * profile write, then the connect) runs beside the account and the user.
 */
const WARM_WAVES_ALLOWED = 4;

interface Timed {
  url: string;
  start: number;
  end: number;
}

/** Longest chain of requests where each started only after the one before it had ended. */
export function sequentialWaves(requests: readonly Timed[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = new Map<Timed, number>();
  for (const request of sorted) {
    let deepest = 0;
    for (const earlier of sorted) {
      if (earlier.end <= request.start) deepest = Math.max(deepest, depth.get(earlier) ?? 0);
    }
    depth.set(request, deepest + 1);
  }
  return Math.max(0, ...depth.values());
}

async function measure(
  page: Page,
  hashPath: string,
  cpuThrottling: number,
): Promise<{ ms: number; waves: number; requests: number }> {
  const finished: Timed[] = [];
  let since = Infinity;
  // The browser's own timings: start and end of each request on one clock, as the page saw them.
  const end = (request: Request) => {
    const timing = request.timing();
    if (new URL(request.url()).port !== String(BACKEND_PORT) || request.method() === 'OPTIONS') return;
    if (timing.startTime < since) return;
    finished.push({
      url: request.url(),
      start: timing.startTime,
      end: timing.startTime + timing.responseEnd,
    });
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  // The moment the app enters the starting state, taken in the page as the router changes the
  // address; polling from here would see it late and count the first page's own requests too.
  // A plain text: a compiled function could call helpers that only exist in this process.
  await page.addInitScript(`(() => {
    const path = ${JSON.stringify('#' + hashPath)};
    const check = () => {
      if (window.__startingStateAt === undefined && location.hash.startsWith(path)) {
        window.__startingStateAt = performance.timeOrigin + performance.now();
      }
    };
    window.addEventListener('hashchange', check);
    for (const method of ['pushState', 'replaceState']) {
      const original = history[method];
      history[method] = function (...args) {
        original.apply(this, args);
        check();
      };
    }
  })();`);
  // Each start begins at the bare address, as the shell opens the app; requests of the page load
  // before this one don't count.
  await page.evaluate(() => history.replaceState(null, '', '/'));
  since = Date.now();
  await page.reload();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __startingStateAt?: number }).__startingStateAt ?? 0,
    undefined,
    { timeout: 30_000 },
  );
  const reachedAt = Number(await handle.jsonValue());
  const { timeOrigin, bootstrappedAt } = await page.evaluate((mark) => {
    const entry = performance.getEntriesByName(mark, 'mark')[0];
    return {
      timeOrigin: performance.timeOrigin,
      bootstrappedAt: entry ? performance.timeOrigin + entry.startTime : Infinity,
    };
  }, BOOTSTRAP_MARK);
  // Only what the start-up task asked for: requests that began before the bootstrap (the app's
  // user-timing mark). The frame's own loads (counters, balance, logo) follow it and belong to
  // the first screen.
  const startUp = finished.filter((timed) => timed.start < Math.min(bootstrappedAt, reachedAt));
  if (process.env['BENCH_DEBUG']) {
    for (const timed of [...startUp].sort((a, b) => a.start - b.start)) {
      console.log(Math.round(timed.start), Math.round(timed.end), timed.url);
    }
  }
  return {
    ms: Math.round(reachedAt - timeOrigin),
    waves: sequentialWaves(startUp),
    requests: startUp.length,
  };
}

interface Row {
  start: 'cold' | 'warm';
  cpu: number;
  ms: number[];
  waves: number;
  requests: number;
}

async function measureRow(browser: Browser, kind: Row['start'], cpu: number): Promise<Row> {
  const row: Row = { start: kind, cpu, ms: [], waves: 0, requests: 0 };
  for (let run = 0; run < RUNS; run++) {
    await resetBackend();
    const context = await browser.newContext({ baseURL: APP, viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      if (kind === 'warm') {
        const refreshToken = await signInRefreshToken('scout@acme.test', 'scout-pass-1');
        await seedPhone(page, { subdomain: 'acme', refreshToken });
      } else {
        await page.goto('/');
      }
      await control('POST', '/delay', { ms: DELAY_MS });
      const result = await measure(page, kind === 'warm' ? '/jobs' : '/intro', cpu);
      row.ms.push(result.ms);
      row.waves = Math.max(row.waves, result.waves);
      row.requests = result.requests;
    } finally {
      await context.close();
    }
  }
  return row;
}

async function main(): Promise<void> {
  try {
    await startLocalApp();
    const browser = await launchBenchBrowser();
    const rows: Row[] = [];
    try {
      for (const cpu of CPU_THROTTLING) {
        for (const kind of ['cold', 'warm'] as const) rows.push(await measureRow(browser, kind, cpu));
      }
    } finally {
      await browser.close();
    }
    console.log(`\nStart-up with ${DELAY_MS} ms per request, median of ${RUNS} runs\n`);
    console.log('| start | CPU | time to starting state | start-up waves | start-up requests |');
    console.log('|---|---|---|---|---|');
    for (const row of rows) {
      const median = [...row.ms].sort((a, b) => a - b)[Math.floor(row.ms.length / 2)];
      const cpu = row.cpu === 1 ? 'full speed' : `${row.cpu}x slower`;
      console.log(`| ${row.start} | ${cpu} | ${median} ms | ${row.waves} | ${row.requests} |`);
    }
    const warmWaves = Math.max(...rows.filter((row) => row.start === 'warm').map((row) => row.waves));
    if (warmWaves > WARM_WAVES_ALLOWED) {
      console.error(`\nThe warm start needs ${warmWaves} waves; its order allows ${WARM_WAVES_ALLOWED}.`);
      process.exitCode = 1;
    }
  } finally {
    stopServers();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
