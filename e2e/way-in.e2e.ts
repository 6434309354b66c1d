import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { PORTS, literal, standInHost, standInOrigin } from './support/ports';
import { requestLog, resetBackend } from './support/backend';
import { announcements, recordAnnouncements, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { configureShell, shell, type ShellConfig } from './support/shell';
import { SCOUT, seedCopy } from './support/users';

/**
 * The shell is configured before the first navigation, so the app finds the wanted features, or
 * their absence, when it starts.
 */
async function startPhone(page: Page, shellConfig: ShellConfig = {}): Promise<void> {
  await configureShell(page, shellConfig);
  await page.goto('/');
  await waitForState(page, '/intro');
}

/** Signs in on the hosted login page the shell shows over the app. */
async function signInOnHostedPage(page: Page): Promise<void> {
  // The hosted page is a document of its own in an iframe, which ordinary page locators do not
  // search.
  const hosted = page.frameLocator('[data-shell-overlay] iframe');
  await hosted.getByLabel('E-mail').fill(SCOUT.email);
  await hosted.getByLabel('Password').fill(SCOUT.password);
  await hosted.getByRole('button', { name: 'Sign in' }).click();
}

/** After the reload the app restores the session and opens the jobs. */
async function expectSignedIn(page: Page): Promise<void> {
  await waitForState(page, '/jobs');
  await expect(page.locator('body')).toHaveClass(/app-dashboard/);
  // The address must be free of the token name once the app has settled, or the token could stay
  // in the browser's history.
  expect(page.url()).not.toContain('refreshToken');
}

/** A one-finger horizontal swipe across the intro. */
async function swipe(page: Page, distance: number): Promise<void> {
  // Only the press and the release are sent, with the same pointer id so that they count as one
  // gesture. A distance of -150 starts at x 200 and ends at x 50; -20 ends at 180, which is too
  // short to change the slide.
  const intro = page.locator('.intro');
  const touch = { pointerType: 'touch', isPrimary: true, pointerId: 7, clientY: 400 };
  await intro.dispatchEvent('pointerdown', { ...touch, clientX: 200 });
  await intro.dispatchEvent('pointerup', { ...touch, clientX: 200 + distance });
}

async function typeDomain(page: Page, text: string): Promise<void> {
  await page.locator('[data-test="domain-input"]').fill(text);
}

test.describe('the way in', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('intro, company entry by domain, hosted login, back in the app signed in', async ({ page }) => {
    // The recorder is set up before the app starts, so that early announcements are not lost.
    await recordAnnouncements(page);
    await startPhone(page);
    await expect(page.locator('[data-test="intro-slide"].__active h1')).toHaveText('Get rewarded');
    await page.screenshot({ path: 'test-results/way-in-intro.png' });
    await expectAccessible(page);
    // A swipe to the left shows the next slide, a short one changes nothing.
    await swipe(page, -150);
    await expect(page.locator('[data-test="intro-slide"].__active h1')).toHaveText('Share and refer');
    await swipe(page, -20);
    await expect(page.locator('[data-test="intro-slide"].__active h1')).toHaveText('Share and refer');
    await page.locator('[data-test="intro-slide"].__active [data-test="intro-next"]').click();
    await page.locator('[data-test="intro-slide"].__active [data-test="intro-start"]').click();
    await waitForState(page, '/scan-qr-code');
    await expectAccessible(page);
    await page.locator('[data-test="open-enter-domain"]').click();
    await waitForState(page, '/enter-domain');
    // The new page has a title of its own, and it is read out.
    await expect(page).toHaveTitle(/^Enter your company's domain/);
    await expect.poll(() => announcements(page)).toContain("polite: Enter your company's domain");

    // The capital letter is deliberate: the domain shown, and later the stored subdomain, must be
    // in lower case.
    await typeDomain(page, 'Acme');
    await expect(page.locator('[data-test="domain-string"]')).toHaveText(standInHost('acme'));
    const next = page.locator('[data-test="enter-domain-submit"]');
    await expect(next).toBeEnabled();
    await page.screenshot({ path: 'test-results/way-in-company-entry.png' });
    await expectAccessible(page);
    await next.click();

    await waitForState(page, '/login');
    expect(await page.evaluate(() => localStorage.getItem('companySubdomain'))).toBe('acme');
    await expect(page.locator('[data-test="login-masthead"]')).toContainText('Acme Corporation');
    await page.screenshot({ path: 'test-results/way-in-login.png' });
    await expectAccessible(page);
    await page.locator('[data-test="login-button"]').click();

    const overlay = page.locator('[data-shell-overlay="systemBrowserView"]');
    await expect(overlay).toHaveAttribute(
      'data-shell-url',
      new RegExp(`^${literal(standInOrigin('acme.auth'))}/login\\?app=true&client_id=`),
    );
    // A missing address or parameter ends as undefined here, so the format check below fails
    // instead of this line throwing.
    const challenge = /code_challenge=([^&]+)/.exec(
      (await overlay.getAttribute('data-shell-url')) ?? '',
    )?.[1];
    expect(challenge).toMatch(/^[0-9a-f]{64}$/);
    await signInOnHostedPage(page);
    await expectSignedIn(page);

    const dump = await shell(page).secureStorageDump();
    const refreshToken = dump['norvane2go']?.['refresh_token'];
    // This check has to come before the search in the page's storage: with an empty token the
    // search would say nothing about where the real one is kept.
    expect(refreshToken).toBeTruthy();
    const pageStorage = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    expect(pageStorage).not.toContain(refreshToken!);
    const log = await requestLog();
    // Two exchanges are expected in this order: the code is traded for tokens at sign-in, and the
    // stored refresh token is used after the reload. A third entry or a failed one breaks the
    // comparison.
    const exchanges = log.filter((entry) => entry.method === 'POST' && entry.path === '/oauth/token');
    expect(
      exchanges.map((entry) => [(entry.body as Record<string, string>)['grant_type'], entry.status]),
    ).toEqual([
      ['authorization_code', 200],
      ['refresh_token', 200],
    ]);
    // The grants travel in the form body: no code, verifier or refresh token stands in an address.
    const secretsInAddresses = log.flatMap((entry) =>
      ['code', 'code_verifier', 'refresh_token', 'refreshToken'].filter((name) => name in entry.query),
    );
    expect(secretsInAddresses).toEqual([]);
  });

  test('company entry by a scanned QR code opens the hosted login at once', async ({ page }) => {
    // Without the system browser view and a browser tab the hosted page opens through the in-app browser.
    await startPhone(page, { systemBrowserView: false, browserTab: false });
    // The scan result is laid ready before the scanner opens, as the shell hands it over without a
    // camera.
    await shell(page).setNextScan(`${standInOrigin('acme', 'https')}/login`);
    // The locator may match a button on more than one slide, and Playwright refuses to click when
    // several elements match; hence first().
    await page.locator('[data-test="intro-skip"]').first().click();
    await page.locator('[data-test="open-scanner"]').click();

    await waitForState(page, '/login');
    const calls = (await shell(page).calls()).map((call) => call.name);
    // Checks only that these calls took place. Their order, and further calls between them, are
    // left open.
    expect(calls).toEqual(
      expect.arrayContaining([
        'qrScanner.prepare',
        'qrScanner.scan',
        'qrScanner.destroy',
        'inAppBrowser.open',
      ]),
    );
    await expect(page.locator('[data-shell-overlay="systemBrowser"]')).toHaveCount(1);
    await signInOnHostedPage(page);
    await expectSignedIn(page);
    expect(await page.evaluate(() => localStorage.getItem('companySubdomain'))).toBe('acme');
  });

  test('a mistyped domain shows its message and cannot be submitted', async ({ page }) => {
    await startPhone(page);
    await page.goto('/#/enter-domain');
    await waitForState(page, '/enter-domain');
    const next = page.locator('[data-test="enter-domain-submit"]');
    const field = page.getByRole('textbox', { name: "Enter your company's domain" });
    // The two texts fail at different stages: "acme.com" contains a dot, which is not allowed,
    // while "no-such-company" is well formed but unknown to the back end.
    for (const [text, message] of [
      ['acme.com', 'Can include only letters, numbers and dash'],
      ['no-such-company', 'Domain is not available'],
    ]) {
      await typeDomain(page, text);
      await expect(page.locator('[data-test="domain-error"]')).toHaveText(message);
      await expect(next).toBeDisabled();
      // The field is described by its base domain and its message.
      await expect(field).toHaveAccessibleDescription(`.localhost:${PORTS.backend} ${message}`);
      await expect(field).toHaveAttribute('aria-invalid', 'true');
    }
    await expectAccessible(page);
    // A refused domain must not be remembered, or the next start would take it for the user's
    // company.
    expect(await page.evaluate(() => localStorage.getItem('companySubdomain'))).toBeNull();
  });

  // Titles name the case, not the address: a worker's port must not change a test's title.
  for (const [what, scanned, text] of [
    [
      'a company in markup',
      `${standInOrigin('<b>x</b>', 'https')}/login`,
      'The company "<b>x</b>" cannot be found.',
    ],
    ['another site', 'https://example.test/login', 'Not an Palvenna QR code.'],
  ]) {
    test(`a scanned code that is no company address (${what}) shows the scanner error`, async ({ page }) => {
      await recordAnnouncements(page);
      await startPhone(page);
      // Set before the scanner page is opened, because that page starts scanning by itself and no
      // button is pressed here.
      await shell(page).setNextScan(scanned);
      await page.goto('/#/qr-code-scanner');
      const toast = page.locator('#toast-container .toast-message');
      await expect(toast).toHaveText(text);
      // An error is read out at once.
      await expect.poll(() => announcements(page)).toContain(`assertive: ${text}`);
      // The scanned text is shown as text, never as markup.
      await expect(toast.locator('b')).toHaveCount(0);
      await waitForState(page, '/scan-qr-code');
      // The scanned text must be refused before any company is looked up, so not a single request
      // for one may be in the log.
      expect((await requestLog()).filter((entry) => entry.path.startsWith('/v1/companies/'))).toEqual([]);
    });
  }

  test('the intro without swiping, and the QR scanner with its named light switch', async ({ page }) => {
    await startPhone(page);
    const dots = page.locator('[data-test="intro-dot"]');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveAccessibleName('Slide 1 of 3');
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'step');
    // Next moves the focus to the new slide's title; a slide's button goes back.
    await page.locator('[data-test="intro-slide"].__active [data-test="intro-next"]').press('Enter');
    await expect(page.locator('[data-test="intro-slide"].__active h1')).toBeFocused();
    await expect(page.locator('[data-test="intro-slide"].__active h1')).toHaveText('Share and refer');
    await dots.nth(0).press('Enter');
    await expect(page.locator('[data-test="intro-slide"].__active h1')).toHaveText('Get rewarded');

    await page.goto('/#/qr-code-scanner');
    const light = page.getByRole('button', { name: 'Flashlight' });
    await expect(light).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page);
    // The name "Flashlight" stays the same in both states; only aria-pressed changes, which is how
    // a screen reader learns that the light is on.
    await light.press('Enter');
    await expect(light).toHaveAttribute('aria-pressed', 'true');
  });

  test('a company with a very light colour still has readable buttons and links', async ({ page }) => {
    const seed = seedCopy();
    // A pale yellow on which white text would be unreadable. In the computed style FF, F3 and B0
    // become 255, 243 and 176, the values compared below.
    seed.companies[0].theme = { name: 'PALE', button: '#FFF3B0' };
    // Replaces the seed loaded by beforeEach; it has to happen before the app starts and asks for
    // the company.
    await resetBackend(seed);
    await startPhone(page);
    // With a company already stored, the reload leads to the sign-in page and skips the intro and
    // the company entry.
    await page.evaluate(() => localStorage.setItem('companySubdomain', 'acme'));
    await page.reload();
    await waitForState(page, '/login');
    const login = page.locator('[data-test="login-button"]');
    await expect(login).toHaveCSS('background-color', 'rgb(255, 243, 176)');
    await page.screenshot({ path: 'test-results/way-in-login-light-theme.png' });
    await expectAccessible(page);
  });

  // Three ways in which secure storage can let the app down: it is missing, it reports errors, or
  // it does not answer. Sign-in has to work in each of them, so a hanging call must not hold up
  // the start.
  for (const keystore of ['unavailable', 'failing', 'hanging'] as const) {
    test(`with a keystore that is ${keystore} the session still survives the reload`, async ({ page }) => {
      await startPhone(page, { secureStorage: keystore });
      await page.evaluate(() => localStorage.setItem('companySubdomain', 'acme'));
      await page.goto('/#/login?action=login');
      // The previous step changes only the fragment; the reload is what makes the app start again
      // with the stored company.
      await page.reload();
      await waitForState(page, '/login');
      if (keystore !== 'failing') {
        // The screen-lock notice (the keystore never opened); its blank middle button leaves everything as it is.
        await expect(page.locator('[data-shell-dialog]')).toBeVisible();
        expect(await shell(page).confirmAnswer(2)).toBe(true);
      }
      await page.locator('[data-test="login-button"]').click();
      await signInOnHostedPage(page);
      await expectSignedIn(page);
      // The empty dump shows that the keystore held nothing, so the session restored after the
      // reload came from somewhere else.
      expect(await shell(page).secureStorageDump()).toEqual({});
      // Closing the notice with the blank button must not be recorded as a wish to ignore it in
      // future.
      expect(await page.evaluate(() => localStorage.getItem('ignoreScreenLockDisabled'))).toBeNull();
    });
  }
});
