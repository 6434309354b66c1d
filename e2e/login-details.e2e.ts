/*
 * Playwright scenarios for a signed-in scout who changes the e-mail address or the password. A
 * test opens the tab by setting the hash, presses a start button, takes the login address and its
 * state from the recorded shell calls, and signs in inside the overlay's iframe; the half then
 * swaps its start button for an input field. Checks combine what the page shows with the requests
 * it sent, whose bearer tokens are decoded to see which scope they carry. The backend is shared
 * between tests, so it is reset before each one, and a test with its own seed resets it again
 * before signing in.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { standInOrigin } from './support/ports';
import { seedPhone, startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend, signInRefreshToken } from './support/backend';
import { configureShell, shell } from './support/shell';
import { SCOUT, seedCopy } from './support/users';

// The login-details tab of a talent scout on a phone. Each change starts with signing in again on
// acme's login page, shown by the shell stand-in in an overlay; the page hands the scoped token
// back through the custom scheme.

const LOGIN_LINK = `${standInOrigin('acme.auth')}/login`;
/**
 * The two origins serve as token audiences: the e-mail change asks for a token for this one, the
 * password change for the one below. They are compared both in the login address and in the aud
 * claim of the token that is finally sent.
 */
const API = standInOrigin('api');
const AUTH = standInOrigin('auth');
/** A password that acme's strict policy (both cases, digits, special characters, 10 long) accepts. */
const STRICT_PASSWORD = 'Scout-pass-2026';

const emailHalf = (page: Page) => page.locator('[data-test="email-half"]');
const passwordHalf = (page: Page) => page.locator('[data-test="password-half"]');
const startEmail = (page: Page) => page.locator('[data-test="start-email"]');
const startPassword = (page: Page) => page.locator('[data-test="start-password"]');
const saveEmail = (page: Page) => page.locator('[data-test="save-email"]');
const savePassword = (page: Page) => page.locator('[data-test="save-password"]');
/**
 * Direct children only, so that the count is the number of toasts and not of the elements inside
 * them.
 */
const toasts = (page: Page) => page.locator('#toast-container > *');
/**
 * The kind names the shell call that opened the overlay; the fallback through the external browser
 * uses 'systemBrowser' instead of the default.
 */
const overlay = (page: Page, kind = 'systemBrowserView') => page.locator(`[data-shell-overlay="${kind}"]`);

/** The claims of a bearer token, read without checking it. */
function claimsOf(request: Request): Record<string, unknown> {
  // Playwright gives header names in lower case. A request without the header ends up as an empty
  // string here instead of throwing.
  const token = (request.headers()['authorization'] ?? '').replace(/^Bearer /, '');
  // The claims are the middle part of a token: "Bearer a.b.c" yields "b", which is decoded and
  // parsed. Without a token the decoded text is empty, '{}' takes its place and the result has no
  // claims, so a check that a claim is undefined needs a second check that some other claim is
  // there.
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString() || '{}');
}

/** Opens the login-details tab of a signed-in user. */
async function openLoginDetails(page: Page, email = SCOUT.email, password?: string): Promise<void> {
  // A password is passed when the test has changed it in the seed. The refresh token is then
  // fetched with that password and put on the phone, and the reload comes last so that the app
  // starts with it. This branch works for users of acme only, because the subdomain is fixed.
  if (password) {
    const refreshToken = await signInRefreshToken(email, password, 'acme');
    await seedPhone(page, { subdomain: 'acme', refreshToken });
    await page.reload();
  } else {
    await startSignedIn(page, email);
  }
  await expect(page.locator('app-layout')).toBeVisible();
  // Setting the hash navigates inside the running document; nothing is reloaded.
  await page.evaluate(() => (location.hash = '#/my-settings/login'));
  await waitForState(page, '/my-settings/login');
  await expect(startEmail(page)).toBeVisible();
}

/** The address of the newest login page the shell was asked to show, and its state. */
async function shownLogin(
  page: Page,
  call = 'systemBrowserView.show',
): Promise<{ url: string; state: string }> {
  // The recording keeps earlier calls too, so the last match is the newest login page. With no
  // match the read of url below throws, which means the login must have been requested before this
  // is called.
  const calls = (await shell(page).calls()).filter((entry) => entry.name === call);
  const last = calls[calls.length - 1]?.args[0];
  // The calls differ in their first argument: it is either the address itself or an object that
  // carries it as url.
  const url = typeof last === 'string' ? last : (last as { url: string }).url;
  return { url, state: new URL(url).searchParams.get('state') ?? '' };
}

/** Signs in again on the login page that the shell shows. */
async function signInAgain(page: Page, password = SCOUT.password, kind = 'systemBrowserView'): Promise<void> {
  // The login page is a document of its own inside the overlay, so its fields can't be found
  // through the page's own locators.
  const hosted = page.frameLocator(`[data-shell-overlay="${kind}"] iframe`);
  await hosted.getByLabel('E-mail').fill(SCOUT.email);
  await hosted.getByLabel('Password').fill(password);
  await hosted.getByRole('button', { name: 'Sign in' }).click();
  // The overlay goes away once the login has handed over its result; waiting for that lets callers
  // go on with the form straight away.
  await expect(overlay(page, kind)).toHaveCount(0);
}

/** acme with a strict policy, and the scout's password one that it accepts. */
function strictSeed(options: { ssoOnly?: boolean } = {}) {
  // The changes below reach the backend only when the caller passes the returned seed to
  // resetBackend, and that has to happen before the sign-in with the strict password.
  const seed = seedCopy();
  const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
  // The 5 set here comes back in the text that the reuse test expects: "your previous 5
  // passwords".
  acme.passwordPolicy = {
    minimum_length: 10,
    characteristics: ['MIXED_CASE', 'NUMBERS', 'SPECIAL_CHARACTERS'],
    reuse_after_passwords: 5,
  };
  acme.users!.find((user) => user.email === SCOUT.email)!.password = STRICT_PASSWORD;
  // The scout keeps the password, so a test can still sign in and look at the tab of a company
  // with just this one provider.
  if (options.ssoOnly) {
    acme.identityProviders = [{ id: 'saml-1', type: 'SAML2', status: 'ENABLED' }];
  }
  return seed;
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('changing the e-mail address', () => {
  test('signs in again, sends the scoped token with the request only and shows the new address', async ({
    page,
  }) => {
    await openLoginDetails(page);
    await expect(page.locator('[data-test="current-email"]')).toHaveText(
      `Your email address is ${SCOUT.email}`,
    );
    await expect(page.locator('[data-test="start-email-hint"]')).toBeVisible();
    // The title may start with a count in brackets, as in "(3) Log In Details |", so the pattern
    // allows it without requiring it.
    await expect(page).toHaveTitle(/^(\(\d+\) )?Log In Details \|/);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('login-details-start.png') });

    await startEmail(page).click();
    await expect(overlay(page)).toBeVisible();
    const { url, state } = await shownLogin(page);
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // The whole string is compared, which also fixes the order of the parameters and their
    // encoding: the redirect address is percent-encoded, while the audience and the colon in the
    // scope are not.
    expect(url).toBe(
      `${LOGIN_LINK}?audience=${API}&form=true&redirect_uri=nv2go%3A%2F%2F` +
        `&scope=account.self.email:write&state=${state}`,
    );
    await signInAgain(page);

    const field = page.locator('#userNewEmail');
    await field.fill('not-an-address');
    await expect(page.locator('[data-test="email-error"]')).toHaveText('Enter a valid email address');
    await expect(saveEmail(page)).toBeDisabled();
    await field.fill('');
    await expect(page.locator('[data-test="email-error"]')).toHaveText('Required');

    // An address in use: the server's "4002" passes silently, and the form stays as it was.
    await field.fill('recruiter@acme.test');
    await field.press('Enter');
    await expect(saveEmail(page)).toBeEnabled();
    await expect(toasts(page)).toHaveCount(0);
    await expect(field).toHaveValue('recruiter@acme.test');

    // Clearing here leaves the attempt with the used address out of the log, so the check for 401
    // answers at the end covers the successful change and the reads after it.
    await clearRequestLog();
    await field.fill('sam.new@acme.test');
    // The wait is registered together with the key press; started afterwards, it could miss a
    // request that had already gone out.
    const [post] = await Promise.all([
      page.waitForRequest((request) => request.url().endsWith('/email/change_requests')),
      field.press('Enter'),
    ]);
    expect(claimsOf(post)).toMatchObject({ scope: 'account.self.email:write', aud: API, sub: SCOUT.id });
    await expect(toasts(page)).toContainText('confirmation link');
    await expect(page.locator('[data-test="current-email"]')).toHaveText(
      'Your email address is sam.new@acme.test',
    );
    await expect(startEmail(page)).toBeVisible();

    // The next ordinary read carries the session's token again.
    const [read] = await Promise.all([
      page.waitForRequest(
        (request) => request.method() === 'GET' && request.url().includes('/password_policy'),
      ),
      page
        .evaluate(() => (location.hash = '#/my-settings/profile'))
        .then(() => page.evaluate(() => (location.hash = '#/my-settings/login'))),
    ]);
    // A request without any token would pass this line too, as claimsOf then returns an empty
    // object. The sub claim on the next line shows that a token was sent.
    expect(claimsOf(read)['scope']).toBeUndefined();
    expect(claimsOf(read)['sub']).toBe(SCOUT.id);
    expect((await requestLog()).filter((entry) => entry.status === 401)).toEqual([]);
  });

  test('a token of another state changes nothing; a request left with the tab is dropped', async ({
    page,
  }) => {
    await openLoginDetails(page);
    await startEmail(page).click();
    const first = await shownLogin(page);
    // The callback carries a token but a state that differs by its "not-" prefix: the overlay
    // closes, yet the half stays at its start button.
    await shell(page).openUrl(`nv2go://#access_token=forged&state=not-${first.state}`);
    await expect(overlay(page)).toHaveCount(0);
    await expect(startEmail(page)).toBeVisible();

    // Leave the tab while the request waits, come back: its state no longer counts.
    await page.evaluate(() => (location.hash = '#/my-settings/security'));
    await waitForState(page, '/my-settings/security');
    await page.evaluate(() => (location.hash = '#/my-settings/login'));
    await expect(startEmail(page)).toBeVisible();
    // This time the state is the one that was issued, but the request it belonged to ended when
    // the tab was left.
    await shell(page).openUrl(`nv2go://#access_token=stale&state=${first.state}`);
    // An absent field would satisfy the next check at once, so the page first gets a moment in
    // which it could wrongly react.
    await page.waitForTimeout(200);
    await expect(page.locator('#userNewEmail')).toHaveCount(0);

    // A fresh start must issue a new state and work as usual after the two ignored callbacks.
    await startEmail(page).click();
    const second = await shownLogin(page);
    expect(second.state).not.toBe(first.state);
    await signInAgain(page);
    await expect(page.locator('#userNewEmail')).toHaveCount(1);
    await expect(startEmail(page)).toHaveCount(0);
  });

  test('without browser view and tab the login opens through "_system" and comes back', async ({ page }) => {
    // With both of these off, the external browser is what remains for showing the login.
    await configureShell(page, { systemBrowserView: false, browserTab: false });
    await openLoginDetails(page);
    await startEmail(page).click();
    await expect(overlay(page, 'systemBrowser')).toBeVisible();
    const opened = (await shell(page).calls()).filter((call) => call.name === 'inAppBrowser.open');
    // The first argument is the address; slicing it off leaves the target and the options.
    expect(opened.map((call) => call.args.slice(1))).toEqual([['_system', 'location=no']]);
    await signInAgain(page, SCOUT.password, 'systemBrowser');
    await expect(page.locator('#userNewEmail')).toBeVisible();
  });

  test('a refused token brings the half back to its start view with a message', async ({ page }) => {
    await openLoginDetails(page);
    await startEmail(page).click();
    await signInAgain(page);
    // The fault is limited to the POST that requests the change, so the tab's reads are still
    // answered normally.
    await addFault({
      match: { method: 'POST', path: '.*/email/change_requests' },
      status: 401,
      body: { code: '4010' },
    });
    await page.locator('#userNewEmail').fill('sam.new@acme.test');
    await saveEmail(page).click();
    // An array makes the comparison cover the number of toasts as well: exactly one, with this
    // text.
    await expect(toasts(page)).toHaveText([
      'Oops. Your authentication session expired. Please log in again.',
    ]);
    await expect(startEmail(page)).toBeVisible();
    await expect(page.locator('[data-test="current-email"]')).toContainText(SCOUT.email);
  });
});

test.describe('changing the password', () => {
  test('a reused password shows the reuse message; another one opens the dialog that leads to the login', async ({
    page,
  }) => {
    // The seed has to be in place first, since the next line signs in with the password that it
    // sets.
    await resetBackend(strictSeed());
    await openLoginDetails(page, SCOUT.email, STRICT_PASSWORD);
    await startPassword(page).click();
    const { url, state } = await shownLogin(page);
    expect(url).toBe(
      `${LOGIN_LINK}?audience=${AUTH}&form=true&redirect_uri=nv2go%3A%2F%2F` +
        `&scope=account.self.password:write&state=${state}`,
    );
    await signInAgain(page, STRICT_PASSWORD);

    const box = page.locator('#userNewPassword');
    // Eight lower-case letters miss all parts of the policy: the length of 10, mixed case, digits
    // and special characters.
    await box.fill('weakpass');
    await expect(page.locator('app-password-box [role="tooltip"]')).toBeVisible();
    await expect(savePassword(page)).toBeDisabled();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('login-details-password-tooltip.png') });

    // The listener is attached before the first submit, so the list holds the refused request as
    // well as the accepted one.
    const puts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().endsWith('/password')) puts.push(request);
    });
    // This is the current password. It satisfies the policy, so the form submits it and the
    // refusal comes from the server.
    await box.fill(STRICT_PASSWORD);
    await box.press('Enter');
    const reused = page.locator('[data-test="password-reused"]');
    await expect(reused).toHaveText('Your new password must be different from your previous 5 passwords');
    await expect(savePassword(page)).toBeDisabled();
    await expect(toasts(page)).toHaveCount(0);
    // Any change to the text removes the message, and typing the refused password again brings it
    // back without another request; the count of two PUT requests further down proves that.
    await box.fill(`${STRICT_PASSWORD}!`);
    await expect(reused).toHaveCount(0);
    await box.fill(STRICT_PASSWORD);
    await expect(reused).toBeVisible();
    await expect(savePassword(page)).toBeDisabled();

    await box.fill('Brand-new-pass-7');
    await savePassword(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleName('Password changed');
    expect(puts).toHaveLength(2);
    // Equal headers show that the scoped token outlives a refused password and serves the next
    // attempt, without another login.
    expect(puts[0].headers()['authorization']).toBe(puts[1].headers()['authorization']);
    expect(claimsOf(puts[1])).toMatchObject({ scope: 'account.self.password:write', aud: AUTH });
    await expect(toasts(page)).toHaveText(['Your password has been changed']);
    await expect(startPassword(page)).toBeAttached();

    // No close control: Escape and a tap beside the dialog leave it open, and focus stays inside.
    await expect(dialog.getByRole('button')).toHaveText(['Log in again']);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    // The dialog has a single button, so without a focus trap three presses of Tab would carry the
    // focus out of it.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await expectAccessible(page, { include: '.cdk-overlay-container' });
    await page.screenshot({ path: test.info().outputPath('login-details-password-dialog.png') });

    await dialog.getByRole('button', { name: 'Log in again' }).click();
    await waitForState(page, '/login');
    // The pattern needs at least one character, so a missing refresh token and an empty one both
    // count as signed out.
    expect(await shell(page).secureStorageDump()).not.toMatchObject({
      norvane2go: { refresh_token: expect.stringMatching(/./) },
    });
  });

  test('a company that allows single sign-on only offers neither change', async ({ page }) => {
    await resetBackend(strictSeed({ ssoOnly: true }));
    await openLoginDetails(page, SCOUT.email, STRICT_PASSWORD);
    await expect(startEmail(page)).toBeDisabled();
    await expect(startPassword(page)).toBeDisabled();
    await expect(page.locator('[data-test="email-sso-info"]')).toBeVisible();
    await expect(page.locator('[data-test="password-sso-info"]')).toBeVisible();
    // The selector lists both hints, so one count of zero covers the two halves.
    await expect(
      page.locator('[data-test="start-email-hint"], [data-test="start-password-hint"]'),
    ).toHaveCount(0);
    await expect(emailHalf(page)).toContainText(SCOUT.email);
    await expect(passwordHalf(page)).toContainText("you don't have a password set");
  });
});
