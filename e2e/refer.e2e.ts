import { type Page, type Request } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend } from './support/backend';
import { SCOUT, seedCopy } from './support/users';
import * as harness from './support/harness';
import { DESKTOP_AGENT } from './support/devices';

// Referring a candidate: the refer button, its bottom sheet (phone) and dialog (other devices) and
// the refer form, on a page of their own (e2e/fixtures/refer-harness) built from the app's
// components into the folder the app's static server serves, against the back-end stand-in and
// its CAPTCHA stand-in. No page of the app shows the button yet.

declare global {
  // These globals are the channel between the tests and the page. The session goes in through the
  // harness helper, which gets the field's name as a string, so renaming the field here means
  // changing that string too. The log comes out through page.evaluate, and captchaControl is set
  // from inside a test.
  interface Window {
    referHarnessSession?: { accessToken: string; captcha: boolean };
    referHarnessLog?: string[];
    captchaControl?: { outcome?: string; delayMs?: number; scoreOutcome?: string };
  }
}

const REFERRAL_HOST = 'acme.referral.localhost';
const JOB_ID = 'a0b00000-0000-4000-8000-000000000101';

/**
 * Signs in the scout and waits for the Refer button, so that callers can click it at once. The
 * captcha flag is part of the session and must agree with the seed the back-end was reset with.
 */
async function openHarness(page: Page, baseURL: string | undefined, captcha: boolean): Promise<void> {
  const session = { accessToken: await harness.accessToken(SCOUT.email), captcha };
  await harness.openHarness(page, baseURL, 'refer', { session, global: 'referHarnessSession' });
  await expect(page.getByRole('button', { name: 'Refer' })).toBeVisible();
}

/** The referral host's requests of the talent-scout API, as "METHOD path". */
async function referralRequests(): Promise<{ call: string; body: unknown; status: number | null }[]> {
  // OPTIONS entries are the browser's CORS preflights. They are dropped so that the exact call
  // lists in the tests hold just the requests the form makes. A logged POST to
  // /api/talentscout/share comes out as "POST /api/talentscout/share".
  return (await requestLog())
    .filter((entry) => entry.host === REFERRAL_HOST && entry.method !== 'OPTIONS')
    .map((entry) => ({ call: `${entry.method} ${entry.path}`, body: entry.body, status: entry.status }));
}

/** Types the candidate by keyboard, from the first field to the checkbox. */
async function typeCandidate(page: Page, firstName: string, email = 'ana.silva@example.test'): Promise<void> {
  // Script puts the focus on the first name, then Tab has to lead to the last name and on to the
  // email, so a changed tab order breaks this helper. It needs a fresh form: typing adds to text
  // already there, and Space would untick a ticked checkbox.
  await page.locator('#firstName').focus();
  await page.keyboard.type(firstName);
  await page.keyboard.press('Tab');
  await page.keyboard.type('Silva');
  await page.keyboard.press('Tab');
  await page.keyboard.type(email);
  await page.locator('#acceptedTerms').focus();
  await page.keyboard.press('Space');
}

const alerts = (page: Page) => page.getByRole('alert');
const log = (page: Page) => page.evaluate(() => window.referHarnessLog ?? []);

test.beforeAll(() => harness.buildHarness('refer'));

test.describe('on a phone, without the CAPTCHA', () => {
  test.beforeEach(async () => {
    // The log is emptied after the reset, so the call lists start from nothing and requests of an
    // earlier test can't count.
    await resetBackend();
    await clearRequestLog();
  });

  test('refers from the bottom sheet by keyboard and thanks with the name as typed', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL, false);
    await page.getByRole('button', { name: 'Refer' }).click();
    const sheet = page.locator('app-job-refer-mobile-popover');
    await expect(sheet.getByRole('heading')).toHaveText('Who would you like to refer?');
    // The phone sheet leaves out the job title, whereas the dialog on other devices has it in its
    // heading.
    await expect(sheet).not.toContainText('Senior Backend Engineer');
    await expect(sheet.locator('app-recaptcha')).toHaveCount(0);
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });

    await sheet.getByRole('button', { name: 'Send invite' }).click();
    // Given an array, toHaveText wants exactly these four alerts in this order, one for each empty
    // field and one for the unticked checkbox.
    await expect(alerts(page)).toHaveText([
      'Enter first name',
      'Enter last name',
      'Enter email',
      'Permission is required',
    ]);
    expect(await referralRequests()).toEqual([]);
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });

    // A name made of markup shows two things further down: the page prints it as text, and the
    // request carries it unchanged.
    await typeCandidate(page, '<b>Ana</b>');
    await expect(alerts(page)).toHaveCount(0);
    // The wait is set up before Enter is pressed. Set up afterwards, it could miss a request that
    // has already gone out.
    const posted = page.waitForRequest((request) => request.url().endsWith('/api/talentscout/referrals'));
    await page.locator('#email').focus();
    await page.keyboard.press('Enter');
    // Playwright reports header names in lower case, hence the spelling. With the CAPTCHA off
    // there must be no token header at all.
    expect((await posted).headers()['x-recaptcha-token']).toBeUndefined();

    // This wait has to come before the log is read, because referralRequests reads once and
    // doesn't retry. The heading changes after the share has succeeded; a failed share keeps the
    // form, as the next test shows.
    await expect(sheet.getByRole('heading')).toHaveText('Thank you for your referral!');
    await expect(sheet.locator('[data-test="thank-you-caption"]')).toHaveText(
      "Important: <b>Ana</b> must submit their application before it's sent to a recruiter.",
    );
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });

    const calls = await referralRequests();
    expect(calls.map((entry) => entry.call)).toEqual([
      'POST /api/talentscout/referrals',
      'POST /api/talentscout/share',
    ]);
    const referral = calls[0];
    expect(referral.body).toEqual({
      acceptedTerms: true,
      jobId: JOB_ID,
      candidateInfo: { email: 'ana.silva@example.test', firstName: '<b>Ana</b>', lastName: 'Silva' },
    });
    const created = (await requestLog()).find((entry) => entry.path === '/api/talentscout/referrals')!;
    expect(created.status).toBe(201);
    // toMatchObject allows further keys in the body. The referral id inside shareType is left to
    // the next test.
    expect(calls[1].body).toMatchObject({ jobId: JOB_ID, shareType: { type: 'DIRECTSHARE' } });
    // The order counts: Error comes from the first, empty send, then Success is logged ahead of
    // Submit form for the send that went through.
    expect(await log(page)).toEqual([
      'trackEvent / Refer job / Open refer form',
      'trackEvent / Refer job / Error',
      'trackEvent / Refer job / Success',
      'trackEvent / Refer job / Submit form',
    ]);

    // Closing after the thanks and opening again must give an empty form, not the thank-you view
    // or the former candidate.
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Refer' }).click();
    await expect(page.locator('#firstName')).toHaveValue('');
  });

  test('after a failed share, sending again posts only the share of the referral made', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL, false);
    // The fault strikes the first share and not the second, which is answered with 200 in the call
    // list below. The referral itself is left alone, so it exists while its invitation doesn't.
    await addFault({
      match: { method: 'POST', host: REFERRAL_HOST, path: '/api/talentscout/share' },
      status: 500,
      body: { code: '0000' },
    });
    await page.getByRole('button', { name: 'Refer' }).click();
    await typeCandidate(page, 'Bea', 'bea@example.test');
    // Starts listening before the send and reads the body as soon as the answer arrives. The
    // promise is awaited at the end of the test, where the new referral's id is compared with the
    // one in the share.
    const created = page
      .waitForResponse((answer) => answer.url().endsWith('/api/talentscout/referrals'))
      .then((answer) => answer.json() as Promise<{ id: string }>);
    const send = page.getByRole('button', { name: 'Send invite' });
    await send.click();
    await expect(send).toBeEnabled();
    await expect(page.locator('#firstName')).toHaveValue('Bea');
    // The referral exists: its candidate can't change, and the form says what sending does now.
    for (const field of ['#firstName', '#lastName', '#email']) {
      await expect(page.locator(field)).not.toBeEditable();
    }
    await expect(page.locator('[data-test="resend-invitation"]')).toHaveText(
      'Bea Silva has been referred, but the invitation did not go out. Sending again sends the invitation to bea@example.test once more.',
    );
    // A read-only field can still take the focus, so real typing is tried as well: the "x" must
    // not reach the value.
    await page.locator('#email').focus();
    await page.keyboard.type('x');
    await expect(page.locator('#email')).toHaveValue('bea@example.test');
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });
    await send.click();
    await expect(page.getByRole('heading', { name: 'Thank you for your referral!' })).toBeVisible();

    // One referral and two shares: the second send must not post the candidate again, which would
    // ask the back-end for a second referral.
    const calls = await referralRequests();
    expect(calls.map((entry) => `${entry.call} ${entry.status}`)).toEqual([
      'POST /api/talentscout/referrals 201',
      'POST /api/talentscout/share 500',
      'POST /api/talentscout/share 200',
    ]);
    expect(calls[1].body).toEqual(calls[2].body);
    expect(calls[2].body).toMatchObject({
      shareType: { type: 'DIRECTSHARE', referralId: (await created).id },
    });
  });
});

test.describe('on other devices, with the CAPTCHA', () => {
  // These options hold for this group alone; the phone group above runs with the project's own
  // settings.
  test.use({
    userAgent: DESKTOP_AGENT,
    isMobile: false,
    hasTouch: false,
    viewport: { width: 1280, height: 800 },
  });

  test.beforeEach(async () => {
    // Changes a copy of the seed and hands it to the reset, so the CAPTCHA is on for this group's
    // tests. Just the component named reCaptcha is replaced; the others pass through as they are.
    const seed = seedCopy();
    const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
    acme.components = (acme.components ?? []).map((component) =>
      component.name === 'reCaptcha' ? { ...component, status: 'ENABLED' } : component,
    );
    await resetBackend(seed);
    await clearRequestLog();
  });

  test('a challenge that never answers frees the form after 60 s, with the CAPTCHA line', async ({
    page,
    baseURL,
  }) => {
    // The fake clock has to be in place before the page loads, so that the page's timers run on it
    // and the minute needn't be waited out.
    await page.clock.install();
    await openHarness(page, baseURL, true);
    await page.getByRole('button', { name: 'Refer' }).click();
    const dialog = page.getByRole('dialog');
    await page.locator('#firstName').fill('Dora');
    await page.locator('#lastName').fill('Silva');
    await page.locator('#email').fill('dora@example.test');
    await page.locator('#acceptedTerms').check();
    await page.evaluate(() => (window.captchaControl = { outcome: 'never' }));
    const send = dialog.getByRole('button', { name: 'Send invite' });
    await send.click();
    await expect(send).toBeDisabled();
    // 59,000 ms in, the button is still locked. The next 1,000 ms make it 60,000, at which the
    // form gives up on the challenge and can be sent again.
    await page.clock.runFor(59_000);
    await expect(send).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(dialog.locator('[data-test="captcha-error"]')).toHaveText('reCAPTCHA Required');
    await expect(send).toBeEnabled();
    // Without a token from the challenge, neither the referral nor the share may go out.
    expect(await referralRequests()).toEqual([]);
  });

  test('a closed challenge sends nothing; a solved one sends the referral with its token', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL, true);
    await page.getByRole('button', { name: 'Refer' }).click();
    const dialog = page.getByRole('dialog');
    // The long title is cut to three lines with an ellipsis.
    const title = dialog.getByRole('heading');
    await expect(title).toContainText('Senior Backend Engineer');
    await expect(title.locator('.app-shave_ellipsis')).toBeVisible();
    // The box is null for an element that isn't visible, so the visibility checks come first. 66
    // px is room for three lines of 22 px each.
    expect((await title.boundingBox())!.height).toBeLessThanOrEqual(66);
    await expect(dialog.locator('app-recaptcha')).toHaveCount(1);
    // Opening the dialog also reports "tour on", ahead of the tracking entry. The phone sheet's
    // log has no such entry.
    expect(await log(page)).toEqual(['tour on', 'trackEvent / Refer job / Open refer form']);
    await expectAccessible(page, { include: 'mat-dialog-container' });

    await typeCandidate(page, 'Carla', 'carla@example.test');
    // The challenge is dismissed after 300 ms. The form must then show the CAPTCHA line, unlock
    // the button and send nothing.
    await page.evaluate(() => (window.captchaControl = { outcome: 'dismiss', delayMs: 300 }));
    const send = dialog.getByRole('button', { name: 'Send invite' });
    await send.click();
    await expect(dialog.getByRole('alert')).toHaveText('reCAPTCHA Required');
    await expect(send).toBeEnabled();
    expect(await referralRequests()).toEqual([]);

    // The outcome is switched on the same open dialog. The candidate isn't typed again, so the
    // second send also shows that the form kept its values.
    await page.evaluate(() => (window.captchaControl = { outcome: 'solve', delayMs: 300 }));
    const posted: Promise<Request> = page.waitForRequest((request) =>
      request.url().endsWith('/api/talentscout/referrals'),
    );
    await send.click();
    expect((await posted).headers()['x-recaptcha-token']).toMatch(/\S+/);
    await expect(dialog.getByRole('heading')).toHaveText('Thank you for your referral!');
    // The CAPTCHA line from the dismissed try must be gone once the second one has succeeded.
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    expect((await referralRequests()).map((entry) => `${entry.call} ${entry.status}`)).toEqual([
      'POST /api/talentscout/referrals 201',
      'POST /api/talentscout/share 200',
    ]);
    await expectAccessible(page, { include: 'mat-dialog-container' });

    // A click beside the dialog closes it, and the tour hears of it.
    await page.mouse.click(10, 790);
    await expect(dialog).toHaveCount(0);
    // The log is read by a plain evaluate, which doesn't retry, so the check polls until the last
    // entry is "tour off".
    await expect.poll(async () => (await log(page)).at(-1)).toBe('tour off');
  });
});
