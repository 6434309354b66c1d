import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { literal, standInOrigin } from './support/ports';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend } from './support/backend';
import { configureShell, shell, type ShellConfig } from './support/shell';
import { DESKTOP_AGENT } from './support/devices';
import { seedWithAcmeSwitches } from './support/users';

// Sharing from the jobs list: a job card's share sheet (phone) and the filtered list's dialog
// (other devices), with every channel of the company on and web analytics recording. A job's
// personal link carries its share token as "st" or, without short links, in "sharereference".

/** The start of acme's share links, as a pattern. */
const ACME_LINK = literal(standInOrigin('acme'));

const SHARE_PATH = '/api/talentscout/share';

/** Signs in with the shell configured so, and waits for the list's first cards. */
async function openList(page: Page, config: ShellConfig = {}): Promise<void> {
  await configureShell(page, config);
  await startSignedIn(page);
  await waitForState(page, '/jobs/active');
  await expect(page.locator('[data-test="jobs-loading"]')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('[data-test="job-card-skeleton"]')).toHaveCount(0, { timeout: 15_000 });
}

/** The first card's share sheet: the list's first job is "Senior Backend Engineer". */
async function openSheet(page: Page) {
  const card = page.locator('.jobs-list_cell').first();
  await expect(card.locator('[data-test="job-title"]')).toHaveText('Senior Backend Engineer');
  await card.getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Share job' });
  await expect(sheet).toBeVisible();
  return sheet;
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

/** The events of the web-analytics queue of one category. */
const events = (page: Page, category: string) =>
  page.evaluate(
    (wanted) =>
      ((window as { _paq?: unknown[][] })._paq ?? []).filter(
        (entry) => entry[0] === 'trackEvent' && entry[1] === wanted,
      ),
    category,
  );

test.beforeEach(async ({ page }) => {
  // Every channel on, WeChat and the share sheet included.
  const seed = seedWithAcmeSwitches('webAnalytics');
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
  // The networks' share pages are outside; the shell's views show a stand-in page.
  await page.route(
    /^https:\/\/(www\.linkedin\.com|www\.xing\.com|twitter\.com|api\.whatsapp\.com)\//,
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>share page</title>' }),
  );
});

test.describe('on a phone', () => {
  test('the card opens the share sheet with the tiles, and shares by WhatsApp, the share sheet and WeChat', async ({
    page,
  }) => {
    await openList(page, { wechat: true });
    await clearRequestLog();
    const sheet = await openSheet(page);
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
    expect(await events(page, 'Job sharing')).toEqual([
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
      new RegExp(`^Look at this one - ${ACME_LINK}/.*\\?(st|sharereference)=`),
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
      url: expect.stringMatching(/\?(st|sharereference)=/),
    });

    // WeChat on a small screen: copy the link, then open WeChat.
    await sheet.getByRole('button', { name: 'WeChat' }).click();
    await expect(sheet.getByRole('link', { name: 'Open WeChat' })).toHaveAttribute('href', 'weixin://');
    await expect(sheet.getByLabel('1. Copy this link to clipboard:')).toHaveValue(/\?(st|sharereference)=/);
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });
    await sheet.getByRole('button', { name: 'Close' }).click();
    expect(await sharesMade()).toEqual(['WHATSAPP', 'DIRECTLINK', 'WECHAT']);
  });

  test('LinkedIn, XING and X open their share pages in the in-app browser, one share per tap', async ({
    page,
  }) => {
    await openList(page, { systemBrowserView: false, browserTab: false, shareApps: [] });
    await clearRequestLog();
    const sheet = await openSheet(page);
    const overlay = page.locator('[data-shell-overlay="inAppBrowser"]');
    for (const [tile, host] of [
      ['LinkedIn', 'www.linkedin.com'],
      ['Xing', 'www.xing.com'],
      ['X', 'twitter.com'],
    ] as const) {
      await sheet.getByRole('button', { name: tile, exact: true }).click();
      await expect(overlay).toHaveCount(1);
      const opened = (await shell(page).calls()).filter((call) => call.name === 'inAppBrowser.open').at(-1)!;
      const address = new URL(String(opened.args[0]));
      expect(address.host).toBe(host);
      expect(decodeURIComponent(address.search)).toMatch(
        new RegExp(`${ACME_LINK}/.*\\?(st|sharereference)=`),
      );
      // The user closes the page (the sheet's layer lies above the stand-in's overlay here).
      await overlay.locator('[data-shell-close]').dispatchEvent('click');
      await expect(overlay).toHaveCount(0);
    }
    expect((await shell(page).calls()).filter((call) => call.name === 'inAppBrowser.open')).toHaveLength(3);
    expect(await sharesMade()).toEqual(['LINKEDIN', 'XING', 'TWITTER']);
  });

  test('an e-mail share in flight keeps its mark when another channel fails: one "EMAIL" share', async ({
    page,
  }) => {
    await openList(page);
    const sheet = await openSheet(page);
    await clearRequestLog();
    // The first share answers late, the second fails.
    await addFault({ match: { method: 'POST', path: SHARE_PATH }, delayMs: 4000 });
    await addFault({ match: { method: 'POST', path: SHARE_PATH }, status: 500, body: { code: '0000' } });
    await sheet.getByRole('button', { name: 'Email' }).click();
    await expect.poll(sharesMade).toEqual(['EMAIL']);
    await sheet.getByRole('button', { name: 'WhatsApp' }).click();
    await expect.poll(sharesMade).toEqual(['EMAIL', 'WHATSAPP']);
    await expect(page.locator('#toast-container .toast-message')).toHaveCount(1);
    // Still running: another tap on e-mail waits for it rather than asking again.
    await sheet.getByRole('button', { name: 'Email' }).click();
    await expect(sheet.getByLabel('Personal message')).toHaveValue(/click the link below:/);
    expect(await sharesMade()).toEqual(['EMAIL', 'WHATSAPP']);
  });

  test('shows the copy view when the clipboard is refused, and the e-mail view with the job line', async ({
    page,
  }) => {
    await openList(page, { clipboard: 'denied' });
    const sheet = await openSheet(page);
    await sheet.getByRole('button', { name: 'Email' }).click();
    await expect(sheet.getByLabel('Personal message')).toHaveValue(
      new RegExp(
        `^Hi! Acme is hiring and I think you would be a great fit\\.\n\nFor more details about Senior Backend Engineer click the link below:\n\n${ACME_LINK}/.*\\?(st|sharereference)=`,
      ),
    );
    await sheet.getByLabel('Personal message').fill('');
    await expect(sheet.getByRole('alert')).toHaveText('Add a personal message');
    await sheet.getByRole('button', { name: 'Cancel' }).click();

    await sheet.getByRole('button', { name: 'Copy link' }).click();
    const field = sheet.getByLabel('Copy the link below:');
    await expect(field).toHaveValue(/\?(st|sharereference)=/);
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

  test('the filtered list opens a dialog with rows, and shares by WeChat code and by keyboard', async ({
    page,
  }) => {
    await openList(page, { wechat: true, clipboard: 'granted' });
    const search = page.getByRole('combobox', { name: 'Search by keyword or reference' });
    await search.fill('Engineer');
    await search.press('Enter');
    await expect(page.locator('[data-test="criteria"]')).toHaveText(/^Total of \d+ jobs$/);
    const total = (await page.locator('[data-test="criteria"]').textContent())!.replace(/\D/g, '');
    await clearRequestLog();
    await page.getByRole('button', { name: `Share ${total} jobs` }).click();
    const dialog = page.getByRole('dialog', { name: `Share ${total} jobs` });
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
    expect(await events(page, 'List sharing')).toEqual([
      ['trackEvent', 'List sharing', 'Open sharing options', 'Default', total],
    ]);

    // WeChat on a wide screen: a QR code of the list link.
    await dialog.getByRole('button', { name: 'WeChat' }).focus();
    await page.keyboard.press('Enter');
    const code = dialog.getByRole('img', { name: new RegExp(`^${ACME_LINK}/jobs\\?st=`) });
    await expect(code).toBeVisible();
    expect(await code.evaluate((image: HTMLImageElement) => [image.width, image.height])).toEqual([150, 150]);
    await expectAccessible(page, { include: '.mat-mdc-dialog-container' });
    await dialog.locator('app-job-share-via-wechat').getByRole('button', { name: 'Close' }).click();

    // Copy: a new list share, written to the clipboard.
    await dialog.getByRole('button', { name: 'Copy link' }).click();
    await expect(page.locator('#toast-container').getByText('Copied')).toBeVisible();
    const written = (await shell(page).calls()).filter((call) => call.name === 'clipboard.writeText');
    expect(written.map((call) => call.args[0])).toEqual([
      expect.stringMatching(new RegExp(`^${ACME_LINK}/jobs\\?st=`)),
    ]);
    expect(await sharesMade()).toEqual(['WECHAT', 'DIRECTLINK']);

    // The close control ends the dialog.
    await dialog.locator('button.modal_close').click();
    await expect(dialog).toHaveCount(0);
  });
});
