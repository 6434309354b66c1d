// What the browser benchmarks share: their options, the servers they start for themselves and the
// browser they measure in. Each server runs in a process group of its own, so that stopping it also
// stops what its command started (npx and tsx hand the work to child processes); they are stopped
// when the benchmark ends, fails or is interrupted.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { chromium, type Browser } from '@playwright/test';
import { control } from '../e2e/support/backend';

/** The browser tests' ports: the app's static server and the back-end stand-in. */
export const APP_PORT = 4200;
export const BACKEND_PORT = 4300;
export const APP = `http://localhost:${APP_PORT}`;

/** A numeric command-line option (`--name value`), or the fallback when it is not given. */
export function benchOption(name: string, fallback: number): number {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(args[at + 1]);
}

const started: ChildProcess[] = [];

/** Stops every server started here (the whole process group of each). */
export function stopServers(): void {
  for (const child of started.splice(0)) {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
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

/** Whether something already listens on a loopback port. */
export function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Starts a server; refuses when its port is taken, since the benchmark would measure another server. */
export async function startServer(
  command: string,
  args: string[],
  port: number,
  env: Record<string, string> = {},
): Promise<void> {
  if (await portInUse(port)) {
    throw new Error(`Port ${port} is in use: stop the server there first.`);
  }
  stopOnExit();
  const child = spawn(command, args, {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env },
  });
  started.push(child);
}

/** Waits until a check passes (10 s at most). */
export async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not start`);
}

/**
 * Builds the local app when no build is there, then starts the back-end stand-in and a static
 * server of the build on the browser tests' ports, and waits until both answer.
 */
export async function startLocalApp(): Promise<void> {
  if (!existsSync('dist/local/browser/index.html')) {
    const build = spawnSync('npm', ['run', 'build:local'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('npm run build:local failed');
  }
  await startServer(process.execPath, ['--import', 'tsx', 'dev/backend/src/main.ts'], BACKEND_PORT, {
    PORT: String(BACKEND_PORT),
    APP_ORIGIN: APP,
  });
  await startServer(
    process.execPath,
    ['scripts/serve-static.mjs', 'dist/local/browser', String(APP_PORT)],
    APP_PORT,
  );
  await waitFor(async () => !!(await control('GET', '/')), 'back-end stand-in');
  await waitFor(async () => (await fetch(`http://127.0.0.1:${APP_PORT}/`)).ok, 'app server');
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
