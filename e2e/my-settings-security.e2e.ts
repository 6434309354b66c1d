import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import jsQR from 'jsqr';
import { openSignedInAt } from './support/app';
import { expectAccessible } from './support/axe';
import { clearRequestLog, requestLog, resetBackend, type LoggedRequest } from './support/backend';
import { accountDevices, currentCode, wrongCode } from './support/mfa';
import { SCOUT, demoUser, seedCopy } from './support/users';

// The security tab of a talent scout on a phone. "acme" offers the factor "Google Authenticator",
// "globex" none; quiet.scout@acme.test has an unconfirmed device listed before an active one.

const QUIET = demoUser('quiet.scout@acme.test');
/**
 * Picked by its `active` flag, not by position, because the unconfirmed device comes first in the
 * list. A seed without an active device would fail while the file loads, before a test runs.
 */
const QUIET_SECRET = QUIET.mfaDevices!.find((device) => device.active)!.otp_secret;
const INVALID = 'The provided OTP token is not valid';
const ACME_FACTOR = seedCopy().companies.find((company) => company.subdomain === 'acme')!.mfaFactors![0].id;

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Multi-Factor Authentication' });
const enableButton = (page: Page) => page.locator('app-security [data-test="mfa-enable"]');
/**
 * Takes a page or a locator, so the same lookup serves the set-up dialog and the block for
 * switching off.
 */
const codeField = (scope: Page | Locator) => scope.getByRole('textbox', { name: 'Authentication code' });
const toasts = (page: Page) => page.locator('#toast-container > *');
const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text });
/**
 * Keeps the device requests to the auth host and drops the page's other traffic, so that tests can
 * compare the remaining calls by position.
 */
const deviceCalls = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.host.startsWith('auth.') && entry.path.includes('/devices'));

/** Signs in and opens the security tab. */
async function openSecurity(page: Page, email = SCOUT.email): Promise<void> {
  await openSignedInAt(page, '/my-settings/security', email);
  await expect(page.locator('app-security [data-test="security"]')).toBeVisible();
}

/** Pastes a text into a field as the phone's clipboard would. */
async function paste(field: Locator, text: string): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so the text goes in as an
  // argument. A browser inserts nothing by itself for a scripted paste event: the field changes
  // only if the page's own handler reads the clipboard data.
  await field.evaluate((element, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    element.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

/** The text of the QR code in the dialog, read from its pixels. */
async function qrText(page: Page): Promise<string | undefined> {
  const image = dialog(page).getByRole('img', { name: 'QR code to scan with your authenticator app' });
  await expect(image).toBeVisible();
  // The image is drawn at 240 pixels with a border of 24 on each side, so the canvas measures 288
  // by 288. `decode` has to finish first, or there may be no picture to draw yet. The pixels leave
  // the browser as a plain array and become the clamped array that jsQR takes.
  const { width, height, pixels } = await image.evaluate(async (element: HTMLImageElement) => {
    await element.decode();
    const border = 24;
    const size = 240;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size + 2 * border;
    const context = canvas.getContext('2d')!;
    // An untouched canvas is transparent black. The white fill gives the code the light margin a
    // reader needs to find its corners.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(element, border, border, size, size);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  // jsQR returns null when it finds no code; the optional chaining turns that into undefined,
  // which fails the caller's comparison.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('two-factor authentication', () => {
  test('switches on with the scanned key: a wrong code is refused in the field, the right one confirms', async ({
    page,
  }) => {
    await openSecurity(page);
    await expect(enableButton(page)).toBeEnabled();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('security-off.png') });

    await clearRequestLog();
    await enableButton(page).click();
    await expect(dialog(page)).toBeVisible();
    const [created] = deviceCalls(await requestLog());
    expect([created.method, created.path]).toEqual(['POST', `/api/accounts/${SCOUT.id}/devices`]);
    // The name must start with "Android", followed by a comma and the Chrome version, as in
    // "Android 10, Chrome: 120". The cast only satisfies the type checker, since the matcher is
    // not a string.
    expect(created.body).toEqual({
      factor: { id: ACME_FACTOR },
      name: expect.stringMatching(/^Android[^,]*, Chrome: ?\d/) as unknown as string,
    });

    // The device already exists in the backend while the dialog is open, but inactive. Its stored
    // secret is the reference for both the key shown as text and the QR code.
    const [held] = await accountDevices(SCOUT.id);
    expect(held.active).toBe(false);
    await expect(dialog(page).locator('[data-test="otp-secret"]')).toHaveText(held.otp_secret);
    expect(await qrText(page)).toBe(
      `otpauth://totp/Palvenna:Acme%20Corporation:scout%40acme.test?secret=${held.otp_secret}&issuer=Palvenna`,
    );
    await expect(codeField(dialog(page))).toBeFocused();
    await expectAccessible(page, { include: '.cdk-overlay-container' });
    await page.screenshot({ path: test.info().outputPath('security-set-up-dialog.png') });

    await clearRequestLog();
    // Spaces and the dash are dropped, leaving 01234567, and the first six digits stay: 012345.
    // The leading zero shows that the code is handled as text, not as a number.
    await paste(codeField(dialog(page)), '01 23-45 67');
    await expect(codeField(dialog(page))).toHaveValue('012345');
    await dialog(page).getByRole('button', { name: 'Enable' }).click();
    await expect(dialog(page).getByRole('alert')).toHaveText(INVALID);
    const [refused] = deviceCalls(await requestLog());
    expect([refused.path, refused.body, refused.status]).toEqual([
      `/api/accounts/${SCOUT.id}/devices/${held.id}/enable`,
      { otp_token: '012345' },
      400,
    ]);
    await expect(toasts(page)).toHaveCount(0);

    // `pressSequentially` adds to what is there, and the field still holds six digits, so it must
    // be emptied first. The code is worked out at this moment because it depends on the time.
    await codeField(dialog(page)).fill('');
    await codeField(dialog(page)).pressSequentially(currentCode(held.otp_secret));
    await dialog(page).getByRole('button', { name: 'Enable' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(toast(page, 'Multi-Factor Authentication enabled')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Multi-Factor Authentication is enabled' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Disable' })).toBeDisabled();
    // The id is unchanged: confirming activates the device created when the dialog opened and adds
    // no second one.
    expect((await accountDevices(SCOUT.id)).map((device) => [device.id, device.active])).toEqual([
      [held.id, true],
    ]);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('security-on.png') });
  });

  test('the set-up dialog by keyboard: digits only, six at most, Enter sends, Escape removes the device', async ({
    page,
  }) => {
    await openSecurity(page);
    await enableButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    const field = codeField(dialog(page));
    await expect(field).toBeFocused();

    // Five digits bring up the length message. The 6 completes the code, and then both the seventh
    // digit and the letter are ignored, leaving 123456.
    await page.keyboard.type('12345');
    await expect(dialog(page).getByRole('alert')).toHaveText('Should be at least 6 characters');
    await page.keyboard.type('6');
    await page.keyboard.type('7a');
    await expect(field).toHaveValue('123456');
    await expect(field).toHaveClass(/__dash0/);
    await expect(dialog(page).getByRole('alert')).toHaveCount(0);

    await clearRequestLog();
    await page.keyboard.press('Enter');
    await expect(dialog(page).getByRole('alert')).toHaveText(INVALID);
    expect(deviceCalls(await requestLog()).map((entry) => entry.body)).toEqual([{ otp_token: '123456' }]);

    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(enableButton(page)).toBeFocused();
    await expect(enableButton(page)).toBeEnabled();
    // Polled because the dialog can be gone before the removal has reached the backend.
    await expect.poll(() => accountDevices(SCOUT.id)).toEqual([]);
  });

  test('switching off removes the active device with the code and the unconfirmed one before it', async ({
    page,
  }) => {
    await openSecurity(page, QUIET.email);
    const block = page.locator('[data-test="mfa-block"]');
    await expect(block).toHaveAttribute('data-enabled', 'true');
    const field = codeField(block);

    await field.pressSequentially(wrongCode(QUIET_SECRET));
    await page.keyboard.press('Enter');
    await expect(block.getByRole('alert')).toHaveText(INVALID);
    await expect(toast(page, INVALID)).toBeVisible();
    await expect(block).toHaveAttribute('data-enabled', 'true');
    // A refused code must leave both devices in place, the unconfirmed one included.
    expect(await accountDevices(QUIET.id)).toHaveLength(2);

    await clearRequestLog();
    await field.fill('');
    await field.pressSequentially(currentCode(QUIET_SECRET));
    await block.getByRole('button', { name: 'Disable' }).click();
    await expect(toast(page, 'Multi-Factor Authentication disabled')).toBeVisible();
    await expect(block).toHaveAttribute('data-enabled', 'false');
    await expect(enableButton(page)).toBeEnabled();
    expect(await accountDevices(QUIET.id)).toEqual([]);
    // This follows the seed's order, unconfirmed before active. The requests below run the other
    // way: the active device goes first, with the code, then the unconfirmed one with an empty
    // body.
    const [unconfirmed, active] = QUIET.mfaDevices!;
    expect(deviceCalls(await requestLog()).map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ['DELETE', `/api/accounts/${QUIET.id}/devices/${active.id}`, { otp_token: currentCode(QUIET_SECRET) }],
      ['DELETE', `/api/accounts/${QUIET.id}/devices/${unconfirmed.id}`, {}],
    ]);
  });

  test('a single sign-on user sees why Enable is off; a company without a factor says so', async ({
    page,
  }) => {
    const seed = seedCopy();
    seed.companies
      .find((company) => company.subdomain === 'acme')!
      .users.find((user) => user.email === SCOUT.email)!.sso = true;
    // Replaces the state set by `beforeEach`, and must come before the sign-in so that the page
    // loads the changed user.
    await resetBackend(seed);
    await openSecurity(page);
    await expect(page.getByText('This feature is disabled due to Single Sign-On (SSO)')).toBeVisible();
    await expect(enableButton(page)).toBeDisabled();
    await expectAccessible(page);

    // Signs in again on the same page as a user of the other company, whose block for MFA must be
    // absent, not just disabled.
    await openSecurity(page, 'scout@globex.test');
    await expect(page.getByText('Your company has not configured MFA yet.')).toBeVisible();
    await expect(enableButton(page)).toBeDisabled();
    await expect(page.locator('[data-test="mfa-block"]')).toHaveCount(0);
  });
});
