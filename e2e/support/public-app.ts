import { devices, type Page } from '@playwright/test';
import { resetBackend } from './backend';
import { PORTS, PUBLIC_ORIGIN } from './ports';
import { serveBuild, type LocalServer } from './servers';
import { test } from './test';

/** The candidate pages' origin of this worker (from ports.ts, where every port and address lives). */
export { PUBLIC_ORIGIN };

const PUBLIC_BUILD = 'dist/public-local/browser';

let server: LocalServer | undefined;

/**
 * Serves the candidate build (`npm run build:local` makes it) on this worker's candidate port for
 * the tests of a file: call it in `beforeAll`, and `stopPublicApp` in `afterAll`.
 */
export async function servePublicApp(): Promise<void> {
  server = await serveBuild('candidate build', PUBLIC_BUILD, PORTS.candidate);
}

export async function stopPublicApp(): Promise<void> {
  const running = server;
  server = undefined;
  await running?.stop();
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
