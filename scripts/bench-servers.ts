// What the browser benchmarks share: their options, the servers they start for themselves (those
// of the browser tests' first worker, e2e/support/servers.ts) and the browser they measure in. The
// servers are stopped when the benchmark ends, fails or is interrupted.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from '@playwright/test';
import { BASE_PORTS } from '../e2e/support/ports';
import { startWorkerServers, type LocalServer } from '../e2e/support/servers';

/** The ports of the browser tests' first worker: the app's static server and the back-end stand-in. */
export const APP_PORT = BASE_PORTS.app;
export const BACKEND_PORT = BASE_PORTS.backend;
export const APP = `http://localhost:${APP_PORT}`;

/** A numeric command-line option (`--name value`), or the fallback when it is not given. */
export function benchOption(name: string, fallback: number): number {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(args[at + 1]);
}

const started: LocalServer[] = [];

/** Stops every server started here. */
export function stopServers(): void {
  // Each stop sends its signal at once; the benchmark does not wait for the servers to end.
  for (const server of started.splice(0)) void server.stop();
}

let hooked = false;
function stopOnExit(): void {
  if (hooked) return;
  hooked = true;
  process.on('exit', stopServers);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      stopServers();
      process.exit(130);
    });
  }
}

/**
 * Builds the local app when no build is there, then starts the back-end stand-in and a static
 * server of the build on the ports of the browser tests' first worker, as a test worker does, and
 * waits until both answer. `serveOptions` go to scripts/serve-static.mjs (`--brotli`).
 */
export async function startLocalApp(serveOptions: string[] = []): Promise<void> {
  if (!existsSync('dist/local/browser/index.html')) {
    const build = spawnSync('npm', ['run', 'build:local'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('npm run build:local failed');
  }
  stopOnExit();
  started.push(...(await startWorkerServers(serveOptions)));
}

/** Headless Chromium of the system (or `CHROMIUM_PATH`), without the sandbox only when run as root. */
export function launchBenchBrowser(): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', ...(isRoot ? ['--no-sandbox'] : [])],
  });
}

/** Starts the servers and a browser, measures `runs` times in that browser, and closes it. */
export async function measureRuns<T>(
  runs: number,
  measure: (browser: Browser, run: number) => Promise<T>,
): Promise<T[]> {
  await startLocalApp();
  const browser = await launchBenchBrowser();
  try {
    const results: T[] = [];
    for (let run = 0; run < runs; run++) results.push(await measure(browser, run));
    return results;
  } finally {
    await browser.close();
  }
}

/** The middle value (the upper one of an even count). */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
