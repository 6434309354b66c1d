import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { devices, test, type Page } from '@playwright/test';
import { resetBackend } from './backend';

/** Port of the candidate build ("public"), beside the phone app's 4200. */
export const PUBLIC_PORT = Number(process.env['PUBLIC_PORT'] ?? 4400);
/** Origin of the candidate pages, which the back-end stand-in allows besides the phone app's. */
export const PUBLIC_ORIGIN = `http://localhost:${PUBLIC_PORT}`;
const PUBLIC_BUILD = 'dist/public-local/browser';

let server: ChildProcess | undefined;

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Serves the candidate build (`npm run build:local` makes it) on its own port for the tests of a
 * file: call it in `beforeAll`, and `stopPublicApp` in `afterAll`.
 */
export async function servePublicApp(): Promise<void> {
  if (!existsSync(`${PUBLIC_BUILD}/index.html`)) {
    throw new Error(`The candidate build is missing: run "npm run build:local" first (${PUBLIC_BUILD}).`);
  }
  if (await portAnswers(PUBLIC_PORT)) {
    throw new Error(`Port ${PUBLIC_PORT} is taken: another server of the candidate build still runs.`);
  }
  server = spawn(process.execPath, ['scripts/serve-static.mjs', PUBLIC_BUILD, String(PUBLIC_PORT)], {
    stdio: 'ignore',
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await portAnswers(PUBLIC_PORT)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The candidate build's server did not start on port ${PUBLIC_PORT}.`);
}

export async function stopPublicApp(): Promise<void> {
  const running = server;
  server = undefined;
  if (!running || running.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    running.once('exit', () => resolve());
    running.kill('SIGTERM');
  });
}

/**
 * Opens a page of the candidate build. Locally every host counts as a custom domain, so the
 * company comes from the stored subdomain, which is put in place before the app starts.
 */
export async function openPublicPage(page: Page, hashPath: string, subdomain = 'acme'): Promise<void> {
  await page.addInitScript(
    ({ origin, subdomain: value }) => {
      if (location.origin === origin && localStorage.getItem('companySubdomain') === null) {
        localStorage.setItem('companySubdomain', value);
      }
    },
    { origin: PUBLIC_ORIGIN, subdomain },
  );
  await page.goto(`${PUBLIC_ORIGIN}/#${hashPath}`);
}

/** The options of `test.use` for a desktop browser's window of the given width. */
export function desktopWindow(width: number, height = 800) {
  return {
    viewport: { width, height },
    userAgent: devices['Desktop Chrome'].userAgent,
    isMobile: false,
    hasTouch: false,
  };
}

/** For a group of tests of candidate pages: the build served meanwhile, the default seed before each. */
export function serveCandidatePages(): void {
  test.beforeAll(servePublicApp);
  test.afterAll(stopPublicApp);
  test.beforeEach(async () => {
    await resetBackend();
  });
}
