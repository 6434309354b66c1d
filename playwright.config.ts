import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { MAX_WORKERS } from './e2e/support/ports';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

/**
 * Test workers: `PW_WORKERS` when set, else half the cores up to 6. Each worker starts its own
 * back-end stand-in and static server on ports of its own (e2e/support/test.ts, ports.ts).
 */
function workerCount(): number {
  const given = process.env['PW_WORKERS'];
  if (given !== undefined && given !== '') {
    const count = Number(given);
    if (!Number.isInteger(count) || count < 1 || count > MAX_WORKERS) {
      throw new Error(`PW_WORKERS must be a whole number from 1 to ${MAX_WORKERS}, not "${given}"`);
    }
    return count;
  }
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Its own folder: Playwright empties it at start, and the unit-test results sit beside it.
  outputDir: 'test-results/playwright',
  // The files spread over the workers; the tests of a file run in order in one worker.
  fullyParallel: false,
  workers: workerCount(),
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
    trace: 'retain-on-failure',
  },
});
