import { defineConfig, devices } from '@playwright/test';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const APP_PORT = Number(process.env['APP_PORT'] ?? 4200);
const BACKEND_PORT = Number(process.env['BACKEND_PORT'] ?? 4300);
// The candidate build runs on its own port while its tests run (e2e/support/public-app.ts).
const PUBLIC_PORT = Number(process.env['PUBLIC_PORT'] ?? 4400);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Its own folder: Playwright empties it at start, and the unit-test results sit beside it.
  outputDir: 'test-results/playwright',
  fullyParallel: false,
  workers: 1,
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
    baseURL: `http://localhost:${APP_PORT}`,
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
  webServer: [
    {
      command: `npx tsx dev/backend/src/main.ts`,
      port: BACKEND_PORT,
      env: {
        PORT: String(BACKEND_PORT),
        APP_ORIGIN: `http://localhost:${APP_PORT},http://localhost:${PUBLIC_PORT}`,
      },
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-static.mjs dist/local/browser ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
  ],
});
