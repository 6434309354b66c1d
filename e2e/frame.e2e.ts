import { CDPSession, Page, expect, test } from '@playwright/test';
import { createHash, randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';

/** What the tests read of the shell stand-in on the page's window. */
interface ShellTestWindow {
  __shellConfig?: { holdDeviceReady?: boolean };
  phoneShell: {
    secureStorage: {
      open(service: string): { opened: Promise<void>; set(key: string, value: string): Promise<string> };
    };
  };
  shellControl: {
    fireDeviceReady(): void;
    secureStorageDump(): Promise<Record<string, Record<string, string>>>;
  };
}

const BACKEND = { host: '127.0.0.1', port: Number(process.env['BACKEND_PORT'] ?? 4300) };
const CLIENT_ID = 'ts-mobile-local';
const REDIRECT_URI = 'nv2go://';
const SCOUT = { email: 'scout@acme.test', password: 'scout-pass-1' };

/** A request to the back-end stand-in; Node cannot resolve "*.localhost", so the host travels in the header. */
function call(method: string, host: string, path: string, body = ''): Promise<string> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        ...BACKEND,
        method,
        path,
        headers: {
          host: `${host}:${BACKEND.port}`,
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () => resolve(text));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Signs the scout in on the company's hosted login page and answers the refresh token. */
async function scoutRefreshToken(): Promise<string> {
  const verifier = randomBytes(32).toString('hex');
  const query = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: REDIRECT_URI,
    response_type: 'code',
    code_challenge: createHash('sha256').update(verifier).digest('hex'),
    code_challenge_method: 'S256',
    state: 'frame-e2e',
  });
  const page = await call(
    'POST',
    'acme.auth.localhost',
    `/login?${query}`,
    new URLSearchParams(SCOUT).toString(),
  );
  const code = /nv2go:\/\/\?code=([^&"\\]+)/.exec(page)?.[1];
  expect(code, 'the hosted login hands over a code').toBeTruthy();
  const grant = new URLSearchParams({
    client_id: CLIENT_ID,
    grant_type: 'authorization_code',
    code: decodeURIComponent(code!),
    code_verifier: verifier,
    redirect_uri: REDIRECT_URI,
  });
  const tokens = JSON.parse(await call('POST', 'auth.localhost', '/oauth/token', grant.toString())) as {
    refresh_token?: string;
  };
  expect(tokens.refresh_token, 'the token endpoint answers a refresh token').toBeTruthy();
  return tokens.refresh_token!;
}

/**
 * Opens the app as a signed-in scout of "acme": the company is stored and the refresh token is put
 * into the shell's secure storage before the shell reports that the device is ready.
 */
async function openSignedIn(page: Page): Promise<void> {
  const refreshToken = await scoutRefreshToken();
  await page.addInitScript(() => {
    localStorage.setItem('companySubdomain', 'acme');
    // Only the first load waits; the reload after logging out starts as the phone would.
    if (!sessionStorage.getItem('frame-e2e-seeded')) {
      (window as unknown as ShellTestWindow).__shellConfig = { holdDeviceReady: true };
    }
  });
  await page.goto('/');
  await page.evaluate(async (token) => {
    const store = (window as unknown as ShellTestWindow).phoneShell.secureStorage.open('norvane2go');
    await store.opened;
    await store.set('refresh_token', token);
    sessionStorage.setItem('frame-e2e-seeded', '1');
    (window as unknown as ShellTestWindow).shellControl.fireDeviceReady();
  }, refreshToken);
  await expect(page.locator('app-layout')).toBeVisible();
}

/** A one-finger horizontal swipe across the page, through the browser's touch input. */
async function swipe(cdp: CDPSession, fromX: number, toX: number, y = 420): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const drawer = (page: Page) => page.locator('[data-test="drawer"]');

test.describe('signed-in frame on a phone', () => {
  test('header and burger; the drawer opens by swipe and closes on navigation', async ({ page }) => {
    await openSignedIn(page);
    const cdp = await page.context().newCDPSession(page);

    await expect(page.locator('[data-test="header"]')).toBeVisible();
    await expect(page.locator('[data-test="burger"]')).toBeVisible();
    await expect(page.locator('#scrolling-container')).toBeVisible();
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);
    await page.screenshot({ path: 'test-results/frame-phone.png' });

    await swipe(cdp, 60, 300);
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);
    await expect(drawer(page)).toHaveClass(/mat-drawer-push/);
    await expect(drawer(page).locator('.sidenav_title')).toHaveText('Menu');
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    await page.screenshot({ path: 'test-results/frame-phone-drawer.png' });

    await page.evaluate(() => (window.location.hash = '#/not-found'));
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);

    await swipe(cdp, 60, 300);
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);
    await swipe(cdp, 220, 20);
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);
    await swipe(cdp, 60, 85);
    await page.waitForTimeout(300);
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);

    await page.locator('[data-test="burger"]').click();
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);
    await drawer(page).locator('[data-test="drawer-close"]').click();
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);
  });

  test("the drawer holds exactly the talent scout's entries", async ({ page }) => {
    await openSignedIn(page);
    await page.locator('[data-test="burger"]').click();
    await expect(drawer(page).locator('[data-test="menu-entry"]')).toHaveText([
      'Jobs',
      'My Referrals',
      'My Rewards',
      'Reward Shop',
      'Leaderboard',
      'My Settings',
      'Legal Terms',
      'Reward Policy',
      'Help',
    ]);
    await expect(drawer(page).locator('[data-test="logout-row"]')).toHaveText('Log out');
    await expect(drawer(page).locator('a[href]').filter({ hasText: 'Help' })).toHaveAttribute(
      'target',
      '_blank',
    );
  });

  test('logging out ends on the login page with no refresh token left', async ({ page }) => {
    await openSignedIn(page);
    const before = await page.evaluate(() =>
      (window as unknown as ShellTestWindow).shellControl.secureStorageDump(),
    );
    expect(before['norvane2go']?.['refresh_token']).toBeTruthy();
    await page.locator('[data-test="burger"]').click();
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);

    await drawer(page).locator('[data-test="logout-row"] button').click();

    await expect(page).toHaveURL(/#\/login/);
    await expect(page.locator('app-layout')).toHaveCount(0);
    const stored = await page.evaluate(() =>
      (window as unknown as ShellTestWindow).shellControl.secureStorageDump(),
    );
    expect(stored['norvane2go']?.['refresh_token'] ?? '').toBe('');
  });
});

test.describe('signed-in frame on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the drawer stays open beside the page, without the phone header', async ({ page }) => {
    await openSignedIn(page);
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);
    await expect(drawer(page)).toHaveClass(/mat-drawer-side/);
    await expect(page.locator('[data-test="user-card"]')).toBeVisible();
    await expect(page.locator('[data-test="header"]')).toHaveCount(0);
    // The page starts where the drawer ends.
    await expect
      .poll(async () => {
        const drawerBox = (await drawer(page).boundingBox())!;
        const pageBox = (await page.locator('#scrolling-container').boundingBox())!;
        return Math.round(pageBox.x - (drawerBox.x + drawerBox.width));
      })
      .toBe(0);
  });
});
