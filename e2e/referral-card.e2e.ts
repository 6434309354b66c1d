/*
 * Checks the referral cards as a user meets them: the stages, the rewards, withdrawing, the reason
 * for a closed referral and the help. Each test starts from a freshly reset back-end and opens the
 * harness page, which is ready once the 16 cards have replaced their placeholders. The tests then
 * find a card by its referral id and compare the page, and for withdrawals also the back-end's
 * request log. The desktop group expects popovers and dialogs, the phone group bottom sheets for
 * the same actions.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { clearRequestLog, requestLog, resetBackend } from './support/backend';
import { DEFAULT_SEED, SCOUT } from './support/users';
import * as harness from './support/harness';

// The referral card on a page of its own (e2e/fixtures/referrals-harness): one card for each of
// scout@acme.test's seeded referrals, as the referral host lists them, against the back-end
// stand-in. The page built from the app's components goes into the folder the static server serves.

declare global {
  // The session is handed to the page under this name, which openHarness repeats as a string.
  // __pwned is set by nothing but the onerror handler in a seeded candidate's name, so it stays
  // undefined as long as that name is shown as text.
  interface Window {
    referralsHarnessSession?: { accessToken: string; companyId: string; subdomain: string; userId: string };
    __pwned?: unknown;
  }
}

/**
 * Taken from the same seed the back-end starts with, so that the company id in the session matches
 * its data.
 */
const ACME = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!;

async function openHarness(page: Page, baseURL: string | undefined): Promise<void> {
  const session = {
    accessToken: await harness.accessToken(SCOUT.email),
    companyId: ACME.id,
    subdomain: ACME.subdomain,
    userId: SCOUT.id,
  };
  await harness.openHarness(page, baseURL, 'referrals', { session, global: 'referralsHarnessSession' });
  // The cards are counted before the placeholders: "no placeholders" would also hold on a page
  // that has drawn nothing yet. A change in the number of the scout's seeded referrals has to be
  // followed here.
  await expect(page.locator('app-my-referral-card')).toHaveCount(16);
  await expect(page.locator('[data-test="card-placeholder"]')).toHaveCount(0);
}

/**
 * The id sits on an element around the card, so the locator goes through it. It is looked up anew
 * on each use, and toHaveCount(0) therefore tells when a card has left the page.
 */
const card = (page: Page, id: number): Locator =>
  page.locator(`[data-referral="${id}"] app-my-referral-card`);

/**
 * Keeps the DELETE requests below /referrals/. It reads the log once, so a test first waits for
 * the page to show the result.
 */
const withdrawals = async () =>
  (await requestLog()).filter(
    (entry) => entry.method === 'DELETE' && String(entry.path).includes('/referrals/'),
  );

test.beforeAll(() => harness.buildHarness('referrals'));

test.beforeEach(async () => {
  // Two tests withdraw a referral. Without the reset the next test would find fewer than the 16
  // cards openHarness waits for.
  await resetBackend();
});

test.describe('referral cards on a desktop computer', () => {
  // Applies to this group alone; the phone group at the end sets nothing and takes the project's
  // settings.
  test.use({
    userAgent: devices['Desktop Chrome'].userAgent,
    viewport: { width: 1280, height: 900 },
    isMobile: false,
    hasTouch: false,
  });

  test('show every stage, keep a card whose job is gone, and tell a closed one by hover', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL);
    await expect(card(page, 1001).locator('[data-test="card-email"]')).toHaveText('nora@example.test');
    await expect(card(page, 1001).getByRole('button', { name: 'Withdraw' })).toBeEnabled();
    await expect(card(page, 1003).getByRole('button', { name: 'Show feedback' })).toBeVisible();
    await expect(card(page, 1004).getByRole('button', { name: 'Feedback' })).toBeVisible();
    await expect(card(page, 1005).locator('[data-test="status-label"]')).toHaveText('Hired');
    // A pattern, because a plain string would have to equal the whole class attribute.
    await expect(card(page, 1006)).toHaveClass(/__disabled/);
    await expect(card(page, 1006).locator('[data-test="status-label"]')).toHaveText('Closed');

    // The deleted job answers 404: the card shows the candidate and keeps its action.
    await expect(card(page, 1007).locator('[data-test="card-name"]')).toHaveText('Dora Deleted');
    // Without the job there is no job line, yet the card must not vanish or lose its Feedback
    // button.
    await expect(card(page, 1007).locator('[data-test="card-job"]')).toHaveCount(0);
    await expect(card(page, 1007).getByRole('button', { name: 'Feedback' })).toBeVisible();

    // A name made of markup is shown as text.
    await expect(card(page, 1016).locator('[data-test="card-name"]')).toHaveText(
      '<img src=x onerror="window.__pwned=1"> <b>Markup</b>',
    );
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();

    // The job link leads to the job page.
    await expect(card(page, 1002).locator('[data-test="card-job"]')).toHaveAttribute(
      'href',
      '#/job/a0b00000-0000-4000-8000-000000000102',
    );

    // On a desktop computer hovering over the closed card tells the reason. The popover is drawn
    // in the overlay container and not inside the card, so it is looked up from the page.
    await card(page, 1009).locator('[data-test="card-name"]').hover();
    await expect(page.locator('.cdk-overlay-container [data-test="card-reason-popover"]')).toHaveText(
      'We are already in touch with the candidate',
    );
    await expectAccessible(page);
  });

  test('a hire lists the rewards it earned in a popover, without the revoked one', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL);
    // The counterpart: card 1015 has no reward tooltip at all, so the link on card 1005 isn't
    // something each card shows.
    await expect(card(page, 1015).locator('app-job-materialized-reward-tooltip')).toHaveCount(0);
    const link = card(page, 1005).locator('.job-reward-tooltip_link');
    await expect(link).toHaveText('Standard referral bonus');
    await link.hover();
    const rows = page.locator('.cdk-overlay-container [data-test="reward-row"]');
    // Waits for the seven rows before their captions are read, since allInnerTexts takes what is
    // there at that moment and doesn't wait.
    await expect(rows).toHaveCount(7);
    const captions = await rows.locator('[data-test="reward-caption"]').allInnerTexts();
    expect(captions.slice(0, 3)).toEqual(['approved', 'declined', 'waiting for approval']);
    // Due dates are matched by shape, not by value. This row has no year, as in "due on 5 Mar".
    expect(captions[3]).toMatch(/^due on \d{1,2} [A-Z][a-z]{2}$/);
    // This one must name the year, as in "due on 5 Mar 2031".
    expect(captions[5]).toMatch(/^due on \d{1,2} [A-Z][a-z]{2} \d{4}$/);
    expect(await rows.last().locator('[data-test="reward-label"]').innerText()).toBe('150');
    await expectAccessible(page);
  });

  test('withdraws through the confirmation dialog, only when confirmed', async ({ page, baseURL }) => {
    await openHarness(page, baseURL);
    // Emptied once the page is open, so that the checks below cover just what the dialog sends.
    await clearRequestLog();
    await card(page, 1001).getByRole('button', { name: 'Withdraw' }).click();
    const dialog = page.locator('app-confirmation-modal');
    await expect(dialog).toContainText('Withdraw referral');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the log is read; Cancel must close it without a request and
    // leave the card for the second try.
    await expect(dialog).toHaveCount(0);
    expect(await withdrawals()).toEqual([]);

    await card(page, 1001).getByRole('button', { name: 'Withdraw' }).click();
    await page.locator('app-confirmation-modal').getByRole('button', { name: 'Withdraw' }).click();
    await expect(page.locator('[data-test="toasts"]')).toHaveText('The referral has been withdrawn');
    // The card leaves the page without a reload.
    await expect(card(page, 1001)).toHaveCount(0);
    // The dialog was opened twice but confirmed once, so the list must hold a single DELETE, for
    // referral 1001.
    expect((await withdrawals()).map((entry) => entry.path)).toEqual(['/api/talentscout/referrals/1001']);
  });

  test('the stage bars open the help dialog', async ({ page, baseURL }) => {
    await openHarness(page, baseURL);
    await card(page, 1002).getByRole('button', { name: 'Referral status' }).click();
    const help = page.locator('app-my-referrals-help-modal');
    // The array fixes both the number and the order of the stages.
    await expect(help.locator('[data-test="help-stage"]')).toHaveText([
      'Pending',
      'Accepted',
      'In Progress',
      'Completed',
    ]);
    await expectAccessible(page, { include: 'app-my-referrals-help-modal' });
    await help.getByRole('button', { name: 'Ok' }).click();
    await expect(help).toHaveCount(0);
  });
});

test.describe('referral cards on a phone', () => {
  test('withdraw, closed reason, rewards and help open as bottom sheets', async ({ page, baseURL }) => {
    await openHarness(page, baseURL);
    await expectAccessible(page);
    // One page serves the four sheets in turn. Each must be gone before the next card is tapped,
    // because an open sheet lies over the page and would catch the tap.
    await clearRequestLog();

    await card(page, 1016).getByRole('button', { name: 'Withdraw' }).click();
    const withdraw = page.locator('app-withdraw-mobile-popover');
    await expect(withdraw).toContainText(
      "Withdrawing a referral is final and the applicant's personal information",
    );
    await expectAccessible(page, { include: 'app-withdraw-mobile-popover' });
    await withdraw.getByRole('button', { name: 'Withdraw' }).click();
    // The vanished card is the sign that the withdrawal is through, so the log can be read after
    // it.
    await expect(card(page, 1016)).toHaveCount(0);
    expect((await withdrawals()).length).toBe(1);

    // There is no hover on a phone: a tap on the closed card opens the reason, in a sheet with its
    // own Ok button.
    await card(page, 1012).locator('[data-test="card-name"]').click();
    const reason = page.locator('app-closed-reason-mobile-popover');
    await expect(reason).toContainText('Reason');
    await expect(reason.locator('[data-test="closed-reason"]')).toHaveText(
      'Candidate is not the right fit for this position',
    );
    await expectAccessible(page, { include: 'app-closed-reason-mobile-popover' });
    await reason.getByRole('button', { name: 'Ok' }).click();
    await expect(reason).toHaveCount(0);

    // The same hire as in the desktop test, so the sheet must list the same seven rewards as the
    // popover.
    await card(page, 1005).locator('.job-reward-tooltip_link').click();
    const rewards = page.locator('app-job-materialized-reward-tooltip-mobile-popover');
    await expect(rewards.locator('h3')).toHaveText('Standard referral bonus');
    await expect(rewards.locator('[data-test="reward-row"]')).toHaveCount(7);
    await expectAccessible(page, { include: 'app-job-materialized-reward-tooltip-mobile-popover' });
    await rewards.getByRole('button', { name: 'Ok' }).click();
    await expect(rewards).toHaveCount(0);

    await card(page, 1005).getByRole('button', { name: 'Referral status' }).click();
    const help = page.locator('app-my-referrals-help-mobile-popover');
    await expect(help.locator('[data-test="help-stage"]')).toHaveCount(4);
    // The pictures go to the test's own output folder and are compared with nothing; they can't
    // make the test fail.
    await page.screenshot({ path: test.info().outputPath('referral-help-phone.png') });
    await help.getByRole('button', { name: 'Ok' }).click();
    await expect(help).toHaveCount(0);
    // Taken after the withdrawal, so card 1016 is missing from this picture.
    await page.screenshot({ path: test.info().outputPath('referral-cards-phone.png'), fullPage: true });
  });
});
