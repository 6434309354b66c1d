import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { postForm, standIn } from './support/backend';
import * as harness from './support/harness';

// The shared form inputs, uploads and the CAPTCHA service, driven in Chromium against the back-end
// stand-in. They run in a small page of their own (e2e/fixtures/forms-harness), built from the
// app's components into the folder that the app's static server serves, so that the page has the
// app's origin (the one the stand-in's CORS and the CAPTCHA frames accept) and its loopback address.

const MALWARE_TEST_TEXT = 'X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*';

/**
 * Declares the control object on window for the type checker; the tests set it from inside the
 * page to decide how a challenge ends.
 */
declare global {
  interface Window {
    captchaControl?: { outcome?: string; delayMs?: number; scoreOutcome?: string };
  }
}

/**
 * Asks the service the way a site's own server would. The call also uses the token up: a second
 * check of the same one is expected to fail.
 */
async function verifyToken(token: string): Promise<{ success: boolean; kind?: string }> {
  const answer = await postForm('captcha.localhost', '/recaptcha/api/siteverify', { response: token });
  return answer.json();
}

/**
 * Waits for the uploader as a sign that the components have been rendered, not just the document
 * loaded.
 */
async function openHarness(page: Page, baseURL: string | undefined): Promise<void> {
  await harness.openHarness(page, baseURL, 'forms');
  await expect(page.locator('app-resume-uploader')).toBeVisible();
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Byte 0 of a PNG isn't a letter, so the name stands in bytes 1 to 3. The eight-byte signature,
  // a four-byte length and a four-byte chunk type put the width at offset 16 and the height at 20,
  // both big-endian.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.beforeAll(() => harness.buildHarness('forms', [harness.STYLE.theme]));

test.describe('file upload', () => {
  test('uploads chosen résumés to the file store and shows the refused ones for a while', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL);
    // One call passes three files with different fates: accepted, refused for its type and refused
    // for its content. The rows are expected in the same order.
    await page.locator('app-resume-uploader input[type=file]').setInputFiles([
      {
        name: 'Lebenslauf Müller.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 my career'),
      },
      { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not a résumé') },
      { name: 'virus.pdf', mimeType: 'application/pdf', buffer: Buffer.from(MALWARE_TEST_TEXT) },
    ]);

    const rows = page.locator('.tsl-form_file_wrap');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).locator('.__done')).toBeVisible();
    await expect(rows.nth(1)).toContainText('Only .pdf, .doc, .docx and .zip files are allowed');
    await expect(rows.nth(2)).toContainText("Failed upload. The file is malicious and can't be stored");
    // Refused files don't make the field invalid, as only the accepted one becomes part of its
    // value.
    await expect(page.locator('#files-status')).toHaveText('VALID');

    const value = JSON.parse((await page.locator('#files-value').textContent()) ?? '[]') as {
      id: string;
      name: string;
    }[];
    expect(value.map((file) => file.name)).toEqual(['Lebenslauf Müller.pdf']);
    // Reads the file back by the id the form holds, which proves that the id belongs to the stored
    // bytes.
    const stored = await standIn('files.services.localhost', `/api/files/${value[0].id}/binary`);
    expect(stored.body.toString()).toBe('%PDF-1.4 my career');

    // The two refused rows leave by themselves after a while, so the timeout has to outlast their
    // display time.
    await expect(rows).toHaveCount(1, { timeout: 7_000 });
    await expect(rows.first()).toContainText('Lebenslauf Müller.pdf');
  });

  test('crops a chosen picture in the cropper dialog and stores the crop', async ({ page, baseURL }) => {
    await openHarness(page, baseURL);
    // Draws the picture in the page, which saves a fixture file and fixes its size at 600 by 400.
    // Only the base64 part after the comma of the data URL is returned.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 400;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1fb6ff';
      context.fillRect(0, 0, 600, 400);
      context.fillStyle = '#8700f5';
      context.fillRect(200, 100, 200, 200);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await page
      .locator('#picture')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });

    const dialog = page.locator('app-image-cropper-modal');
    await expect(dialog).toContainText('Crop your image');
    await expect(dialog.locator('.image-cropper_preview')).toHaveAttribute('src', /^data:image\/png;base64,/);
    // Waits for the panel to be fully faded in before the crop button is used.
    await expect(dialog.locator('.image-cropper_panel')).toHaveCSS('opacity', '1');
    await dialog.getByRole('button', { name: 'Crop Image' }).click();

    await expect(dialog).toHaveCount(0);
    // The text changes to "stored" plus an id once the upload has ended; the id is then cut out to
    // look up the record.
    await expect(page.locator('#crop-result')).toHaveText(/^stored /);
    const id = (await page.locator('#crop-result').textContent())!.replace('stored ', '');
    const record = (await standIn('files.services.localhost', `/api/files/${id}`)).json();
    expect(record).toMatchObject({ name: 'picture.png', contentType: 'image/png' });
    // A 200 px picture is stored twice as large; the 400 px high source is not scaled up.
    expect(pngSize((await standIn('files.services.localhost', `/api/files/${id}/binary`)).body)).toEqual({
      width: 400,
      height: 400,
    });
  });
});

test.describe('CAPTCHA', () => {
  async function runChallenge(page: Page, baseURL: string | undefined, control: Window['captchaControl']) {
    await openHarness(page, baseURL);
    // The control must be set before the click, since the challenge begins with it.
    await page.evaluate((given) => (window.captchaControl = given), control);
    await page.locator('#run-captcha').click();
    await expect(page.locator('[data-captcha-challenge]')).toBeVisible();
  }

  test('a solved challenge gives a token that the service accepts once', async ({ page, baseURL }) => {
    await runChallenge(page, baseURL, { outcome: 'solve', delayMs: 400 });
    await expect(page.locator('#captcha-result')).toHaveText(/^token \S+$/);
    await expect(page.locator('[data-captcha-challenge]')).toBeHidden();

    const token = (await page.locator('#captcha-result').textContent())!.replace('token ', '');
    // The same token is sent twice: the first check accepts it and the second must refuse it.
    expect(await verifyToken(token)).toMatchObject({ success: true, kind: 'invisible' });
    expect((await verifyToken(token)).success).toBe(false);
    // Gives a late second outcome time to arrive, to show that the result stays with the first
    // token.
    await page.waitForTimeout(300);
    await expect(page.locator('#captcha-result')).toHaveText(`token ${token}`);
  });

  test('a challenge the user closes gives null soon after it was hidden', async ({ page, baseURL }) => {
    await runChallenge(page, baseURL, { outcome: 'dismiss', delayMs: 400 });
    // The order of these waits is the point: still pending while the challenge is open, then
    // hidden, and only then dismissed.
    await expect(page.locator('#captcha-result')).toHaveText('pending');
    await expect(page.locator('[data-captcha-challenge]')).toBeHidden();
    await expect(page.locator('#captcha-result')).toHaveText('dismissed', { timeout: 1_000 });
  });

  test('a challenge that never answers leaves the request waiting', async ({ page, baseURL }) => {
    await runChallenge(page, baseURL, { outcome: 'never' });
    // Nothing signals that an answer will not come, so the test lets a fixed time pass and finds
    // the state unchanged.
    await page.waitForTimeout(1_500);
    await expect(page.locator('#captcha-result')).toHaveText('pending');
    await expect(page.locator('[data-captcha-challenge]')).toBeVisible();
  });

  // The const assertion keeps each pair a tuple, so the outcome stays a string and the pattern a
  // regular expression instead of a mix of both.
  for (const [scoreOutcome, result] of [
    ['solve', /^token \S+$/],
    ['reject', /^rejected$/],
  ] as const) {
    test(`the score-based script loads and its check answers: ${scoreOutcome}`, async ({ page, baseURL }) => {
      await openHarness(page, baseURL);
      await page.evaluate((outcome) => (window.captchaControl = { scoreOutcome: outcome }), scoreOutcome);
      await page.locator('#run-score').click();
      await expect(page.locator('#score-result')).toHaveText(result);
      // Only a solved check yields a token; the rejected case ends with the text on the page.
      if (scoreOutcome === 'solve') {
        const token = (await page.locator('#score-result').textContent())!.replace('token ', '');
        expect(await verifyToken(token)).toMatchObject({ success: true, kind: 'score' });
      }
    });
  }
});

test('the phone input picks a country from its list and takes a typed number', async ({ page, baseURL }) => {
  await openHarness(page, baseURL);
  const field = page.locator('app-phone-input input[type=tel]');
  await expect(field).toHaveValue('+49');

  await page.locator('.intl-phone_flag-button').click();
  await expect(page.locator('.intl-phone_search')).toBeFocused();
  await page.locator('.intl-phone_search').fill('aus');
  // Picks Austria by its country code among the highlighted matches, because "aus" can match more
  // than one country.
  await page.locator('.__highlighted [data-code=AT] a').click();
  await expect(field).toHaveValue('+43');
  await expect(page.locator('.intl-phone_list')).toHaveCount(0);

  // Types key by key after the prefix already in the field, whereas fill would replace it; +43 and
  // 6641234567 become +436641234567.
  await field.pressSequentially('6641234567');
  await expect(page.locator('#phone-value')).toHaveText('+436641234567');
});

test.describe('dialogs of the UI kit by keyboard', () => {
  /** Whether the focus is inside the open dialog or sheet. */
  const focusInside = (page: Page, container: string) =>
    page.evaluate((selector) => !!document.activeElement?.closest(selector), container);

  test('a confirmation dialog is named by its title, keeps the focus and gives it back on Escape', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL);
    const opener = page.locator('#open-confirmation');
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Confirm Action' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectAccessible(page, { include: '.cdk-overlay-container' });
    // Five presses are meant to run past the dialog's last control, so the focus has to wrap round
    // inside it.
    for (let step = 0; step < 5; step++) await page.keyboard.press('Tab');
    expect(await focusInside(page, 'mat-dialog-container')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Escape closes the dialog without a result, which must reach the opener as undefined and not
    // as a refusal or consent.
    await expect(page.locator('#kit-result')).toHaveText('confirmation undefined');
  });

  test('a bottom sheet is modal and named by its title; its own button closes it', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL);
    const opener = page.locator('#open-sheet');
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Share this job' });
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(page.locator('#sheet-email')).toBeFocused();
    await expectAccessible(page, { include: '.cdk-overlay-container' });
    for (let step = 0; step < 3; step++) await page.keyboard.press('Tab');
    expect(await focusInside(page, 'mat-bottom-sheet-container')).toBe(true);
    // Focuses the button directly, as the Tab presses before may have stopped on any control of
    // the sheet.
    await page.locator('#sheet-done').focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Unlike Escape in the dialog test, the sheet's own button passes a value back to its opener.
    await expect(page.locator('#kit-result')).toHaveText('sheet done');
  });
});
