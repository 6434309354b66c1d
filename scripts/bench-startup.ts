// Start-up benchmark: a cold start (nothing stored) and a warm start (stored company and refresh
// token) in headless Chromium against the back-end stand-in, with an added delay per request.
// Reports the time to the starting state and the number of sequential request waves.
// Usage: npm run bench:startup [-- --delay 150 --runs 3]
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { control, resetBackend, signInRefreshToken } from '../e2e/support/backend';
import { seedPhone } from '../e2e/support/app';

const args = process.argv.slice(2);
const option = (name: string, fallback: number): number => {
  const at = args.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(args[at + 1]);
};
const DELAY_MS = option('delay', 150);
const RUNS = option('runs', 3);
const APP_PORT = 4200;
const APP = `http://localhost:${APP_PORT}`;
/**
 * Forced by the order of start-up: the company, the token renewal, the account, the user inside
 * the company, the second wave, and the customer connection that follows its profile write.
 */
const WARM_WAVES_ALLOWED = 6;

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

function start(command: string, commandArgs: string[]): ChildProcess {
  return spawn(command, commandArgs, { stdio: 'ignore', env: { ...process.env, APP_ORIGIN: APP } });
}

async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not start`);
}

async function measure(page: Page, hashPath: string): Promise<{ ms: number; waves: number; requests: number }> {
  const requests = new Map<string, Timed>();
  const finished: Timed[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).port === '4300' && request.method() !== 'OPTIONS') {
      requests.set(request.url() + request.method(), { url: request.url(), start: Date.now(), end: Infinity });
    }
  });
  const end = (request: { url(): string; method(): string }) => {
    const timed = requests.get(request.url() + request.method());
    if (timed) {
      timed.end = Date.now();
      finished.push(timed);
    }
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  await page.reload();
  const ms = await page.waitForFunction(
    (path) => (location.hash.startsWith('#' + path) ? performance.now() : 0),
    hashPath,
    { timeout: 30_000 },
  );
  return { ms: Math.round(Number(await ms.jsonValue())), waves: sequentialWaves(finished), requests: finished.length };
}

async function main(): Promise<void> {
  if (!existsSync('dist/local/browser/index.html')) {
    spawnSync('npm', ['run', 'build:local'], { stdio: 'inherit' });
  }
  const children = [
    start('npx', ['tsx', 'dev/backend/src/main.ts']),
    start('node', ['scripts/serve-static.mjs', 'dist/local/browser', String(APP_PORT)]),
  ];
  try {
    await waitFor(async () => !!(await control('GET', '/')), 'back-end stand-in');
    await waitFor(async () => (await fetch(`http://127.0.0.1:${APP_PORT}/`)).ok, 'app server');
    const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const browser = await chromium.launch({
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-background-networking', ...(isRoot ? ['--no-sandbox'] : [])],
    });
    const rows: { start: string; ms: number[]; waves: number; requests: number }[] = [];
    for (const kind of ['cold', 'warm'] as const) {
      const row = { start: kind, ms: [] as number[], waves: 0, requests: 0 };
      for (let run = 0; run < RUNS; run++) {
        await resetBackend();
        const context = await browser.newContext({ baseURL: APP, viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        if (kind === 'warm') {
          await seedPhone(page, { subdomain: 'acme', refreshToken: await signInRefreshToken('scout@acme.test', 'scout-pass-1') });
        } else {
          await page.goto('/');
        }
        await control('POST', '/delay', { ms: DELAY_MS });
        const result = await measure(page, kind === 'warm' ? '/jobs' : '/intro');
        row.ms.push(result.ms);
        row.waves = Math.max(row.waves, result.waves);
        row.requests = result.requests;
        await context.close();
      }
      rows.push(row);
    }
    await browser.close();
    console.log(`\nStart-up with ${DELAY_MS} ms per request, median of ${RUNS} runs\n`);
    console.log('| start | time to starting state | sequential waves | requests |');
    console.log('|---|---|---|---|');
    for (const row of rows) {
      const median = [...row.ms].sort((a, b) => a - b)[Math.floor(row.ms.length / 2)];
      console.log(`| ${row.start} | ${median} ms | ${row.waves} | ${row.requests} |`);
    }
    const warm = rows.find((row) => row.start === 'warm')!;
    if (warm.waves > WARM_WAVES_ALLOWED) {
      console.error(`\nThe warm start needs ${warm.waves} waves; its order allows ${WARM_WAVES_ALLOWED}.`);
      process.exitCode = 1;
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
