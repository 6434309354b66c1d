import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { clearRequestLog, requestLog, resetBackend } from './support/backend';
import { configureShell, shell, type ShellConfig } from './support/shell';
import { DEFAULT_SEED, seedCopy } from './support/users';
import * as harness from './support/harness';
import { DESKTOP_AGENT } from './support/devices';

// The share button, its sheet (phone) and dialog (elsewhere), the channels and their views, on a
// page of their own (e2e/fixtures/share-harness) built from the app's components into the folder
// the app's static server serves, with the shell stand-in loaded as the app's start page loads it.
// No page of the app offers sharing yet.

declare global {
  interface Window {
    harnessSession?: { accessToken: string; companyId: string };
    harnessEvents?: unknown[][];
  }
}

const ACME_ID = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!.id;

async function openHarness(page: Page, baseURL: string | undefined, config: ShellConfig = {}): Promise<void> {
  const session = { accessToken: await harness.accessToken('scout@acme.test'), companyId: ACME_ID };
  await configureShell(page, config);
  await harness.openHarness(page, baseURL, 'share', { session });
  await expect(page.getByRole('heading', { name: 'Sharing' })).toBeVisible();
}

/** The share requests the stand-in received, by share type. */
async function sharesMade(): Promise<string[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'POST' && /\/share$/.test(entry.path))
    .map((entry) => {
      const body = entry.body as { shareType: string | { type: string } };
      return typeof body.shareType === 'string' ? body.shareType : body.shareType.type;
    });
}

test.beforeAll(() => harness.buildHarness('share'));

test.beforeEach(async () => {
  // Every channel on, WeChat and the share sheet included.
  const seed = seedCopy();
  const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
  acme.shareSettings = {
    channels: [
      'LINKEDIN',
      'FACEBOOK',
      'XING',
      'TWITTER',
      'WHATSAPP',
      'WECHAT',
      'EMAIL',
      'DIRECTLINK',
      'MOBILEAPP_SHARE_VIA',
    ].map((channel) => ({ channel })),
  };
  await resetBackend(seed);
});

test.describe('on a phone', () => {
  test('opens the share sheet with the tiles, and shares by WhatsApp, the share sheet and WeChat', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL, { wechat: true });
    await clearRequestLog();
    await page.locator('#one-job').getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share job' });
    await expect(sheet).toBeVisible();
    const tiles = sheet.locator('button[data-channel]');
    await expect(tiles).toHaveText([
      'Facebook',
      'LinkedIn',
      'Xing',
      'X',
      'WhatsApp',
      'WeChat',
      'Copy link',
      'Email',
      'More…',
    ]);
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });
    expect(await page.evaluate(() => window.harnessEvents)).toEqual([
      ['trackEvent', 'Job sharing', 'Open sharing options', 'Default', ''],
    ]);

    // WhatsApp: the branding's text; no WhatsApp app, so the web send page in the system browser view.
    await sheet.getByRole('button', { name: 'WhatsApp' }).click();
    const message = sheet.getByLabel('Personal message');
    await expect(message).toHaveValue('Acme is hiring - have a look!');
    await message.fill('Look at this one');
    await sheet.getByRole('button', { name: 'Next' }).click();
    await expect(tiles.first()).toBeVisible();
    const shown = (await shell(page).calls()).find((call) => call.name === 'systemBrowserView.show');
    const sendPage = new URL((shown?.args[0] as { url: string }).url);
    expect(sendPage.pathname).toBe('/send');
    expect(sendPage.searchParams.get('text')).toMatch(
      /^Look at this one - http:\/\/acme\.localhost:4300\/.*\?st=/,
    );
    // The user leaves the page (the sheet's layer lies above the stand-in's overlay here).
    await page.evaluate(() => window.phoneShell!.systemBrowserView!.hide());

    // The share sheet: the default text, the job's title and the kept link go to the system share function.
    await sheet.getByRole('button', { name: 'More…' }).click();
    await expect(sheet.getByLabel('Personal message')).toHaveValue(
      /^Hey there! I think you're a great candidate/,
    );
    await sheet.getByRole('button', { name: 'Next' }).click();
    const shared = (await shell(page).calls()).find((call) => call.name === 'navigator.share');
    expect(shared?.args[0]).toMatchObject({
      title: 'Senior Backend Engineer',
      url: expect.stringContaining('?st='),
    });

    // WeChat on a small screen: copy the link, then open WeChat.
    await sheet.getByRole('button', { name: 'WeChat' }).click();
    await expect(sheet.getByRole('link', { name: 'Open WeChat' })).toHaveAttribute('href', 'weixin://');
    await expect(sheet.getByLabel('1. Copy this link to clipboard:')).toHaveValue(/\?st=/);
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });
    await sheet.getByRole('button', { name: 'Close' }).click();
    expect(await sharesMade()).toEqual(['WHATSAPP', 'DIRECTLINK', 'WECHAT']);
  });

  test('shows the copy view when the clipboard is refused, and the e-mail view with the job line', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL, { clipboard: 'denied' });
    await page.locator('#one-job').getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share job' });
    await sheet.getByRole('button', { name: 'Email' }).click();
    await expect(sheet.getByLabel('Personal message')).toHaveValue(
      /^Hi! Acme is hiring and I think you would be a great fit\.\n\nFor more details about Senior Backend Engineer click the link below:\n\nhttp:\/\/acme\.localhost:4300\/.*\?st=/,
    );
    await sheet.getByLabel('Personal message').fill('');
    await expect(sheet.getByRole('alert')).toHaveText('Add a personal message');
    await sheet.getByRole('button', { name: 'Cancel' }).click();

    await sheet.getByRole('button', { name: 'Copy link' }).click();
    const field = sheet.getByLabel('Copy the link below:');
    await expect(field).toHaveValue(/\?st=/);
    await expect(sheet.locator('button[data-channel]')).toHaveCount(0);
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });
  });
});

test.describe('on other devices', () => {
  test.use({
    userAgent: DESKTOP_AGENT,
    isMobile: false,
    hasTouch: false,
    viewport: { width: 1280, height: 900 },
  });

  test('opens a dialog for the job list with rows, and shares by WeChat code and by keyboard', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL, { wechat: true, clipboard: 'granted' });
    await clearRequestLog();
    const open = page.locator('#job-list').getByRole('button', { name: 'Share 100 jobs' });
    await open.click();
    const dialog = page.getByRole('dialog', { name: 'Share 100 jobs' });
    await expect(dialog.getByText('Share up to 100 jobs from your selection at once.')).toBeVisible();
    await expect(dialog.locator('button[data-channel]')).toHaveText([
      'Facebook',
      'LinkedIn',
      'Xing',
      'X',
      'WhatsApp',
      'WeChat',
      'Email',
      'More…',
      'Copy link',
    ]);
    await expectAccessible(page, { include: '.mat-mdc-dialog-container' });
    expect(await page.evaluate(() => window.harnessEvents)).toEqual([
      ['trackEvent', 'List sharing', 'Open sharing options', 'Default', '100'],
    ]);

    // WeChat on a wide screen: a QR code of the list link.
    await dialog.getByRole('button', { name: 'WeChat' }).focus();
    await page.keyboard.press('Enter');
    const code = dialog.getByRole('img', { name: /^http:\/\/acme\.localhost:4300\/jobs\?st=/ });
    await expect(code).toBeVisible();
    expect(await code.evaluate((image: HTMLImageElement) => [image.width, image.height])).toEqual([150, 150]);
    await expectAccessible(page, { include: '.mat-mdc-dialog-container' });
    await dialog.locator('app-job-share-via-wechat').getByRole('button', { name: 'Close' }).click();

    // Copy: a new list share, written to the clipboard.
    await dialog.getByRole('button', { name: 'Copy link' }).click();
    await expect(page.getByText('Copied')).toBeVisible();
    const written = (await shell(page).calls()).filter((call) => call.name === 'clipboard.writeText');
    expect(written.map((call) => call.args[0])).toEqual([
      expect.stringMatching(/^http:\/\/acme\.localhost:4300\/jobs\?st=/),
    ]);
    expect(await sharesMade()).toEqual(['WECHAT', 'DIRECTLINK']);

    // The close control ends the dialog; the button opens a new one.
    await dialog.locator('button.modal_close').click();
    await expect(dialog).toHaveCount(0);
  });
});
