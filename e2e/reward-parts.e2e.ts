/*
 * Drives a harness page of reward cards and purchase cards in a real browser and checks both what
 * it shows and what it asks of the test backend. The harness is built once before the tests, and
 * the backend is reset before each test, so a decision taken in one test does not reach the next.
 * A test signs in through openHarness, waits for the cards to settle, then compares the request
 * log with the lookups or status changes it expects. Because that log keeps growing, the moment at
 * which a test clears it decides which requests its later assertions cover.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { clearRequestLog, requestLog, resetBackend } from './support/backend';
import { DEFAULT_SEED, demoUser } from './support/users';
import * as harness from './support/harness';

// The reward card and the purchase history on a page of their own (e2e/fixtures/rewards-harness),
// built from the app's components into the folder the app's static server serves: a talent
// scout's own rewards and purchases, and the company's open rewards as a recruiter sees them.

const ACME_ID = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!.id;
const COLLECTOR = demoUser('collector@acme.test');

/**
 * Builds the session for one demo user and hands it to the shared opener of the same name in the
 * harness module. The role is passed in separately from the email and is not checked against the
 * user, so a caller has to give a matching pair.
 */
async function openHarness(
  page: Page,
  baseURL: string | undefined,
  email: string,
  role: string,
): Promise<void> {
  const session = {
    accessToken: await harness.accessToken(email),
    companyId: ACME_ID,
    userId: demoUser(email).id,
    role,
  };
  // The harness reads its session (with the user id and role) before it starts.
  await harness.openHarness(page, baseURL, 'rewards', { session });
}

/**
 * Searches the whole page, so it suits the scout's view, where an id is expected once. The
 * recruiter tests scope their locators to #due or #upcoming instead, because a locator that
 * matches two cards fails most Playwright assertions.
 */
const card = (page: Page, id: string) => page.locator(`[data-reward="${id}"]`);

/** A card's rows as "title: value", once its lookups have ended. */
async function rows(page: Page, id: string): Promise<string[]> {
  // evaluateAll does not wait for elements: without this check, a card still looking up its
  // records would give an empty or partial list.
  await expect(card(page, id).locator('.reward-card_rows')).toBeVisible();
  // Reads all rows in one pass inside the page. Whitespace within a value shrinks to single
  // spaces, and the outer trim drops the space left by an empty value: "Due date" with an empty dd
  // becomes "Due date: " and then "Due date:", which is what the tests compare with.
  return card(page, id)
    .locator('.reward-card_row')
    .evaluateAll((found) =>
      found.map((row) =>
        `${row.querySelector('dt')!.textContent!.trim()}: ${row.querySelector('dd')!.textContent!.replace(/\s+/g, ' ').trim()}`.trim(),
      ),
    );
}

test.beforeAll(() =>
  harness.buildHarness('rewards', [harness.STYLE.theme, harness.STYLE.toasts, harness.STYLE.app]),
);

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('a talent scout’s own rewards and purchases', () => {
  test('cards look up what the rewards only name, and show "N/A" where a record is missing', async ({
    page,
    baseURL,
  }, testInfo) => {
    // Cleared before the page opens, so that the lookups made while it loads are all in the log
    // read further down.
    await clearRequestLog();
    await openHarness(page, baseURL, COLLECTOR.email, 'talent-scout');

    expect(await rows(page, 'r-109')).toEqual([
      'Job: Senior Backend Engineer',
      'Contact Person: Rita Recruiter',
      'Referral: Paula Planner',
      'Due date:',
    ]);
    // The scout gets the referral's name as plain text; the recruiter test below expects a link in
    // the same row.
    await expect(card(page, 'r-109').locator('[data-row="referral"] a')).toHaveCount(0);
    expect(await rows(page, 'r-111')).toEqual([
      'Job: N/A',
      'Contact Person: N/A',
      'Referral: Chris Coder',
      'Due date:',
    ]);
    await expect(card(page, 'r-111').locator('.reward-card_value')).toHaveText('Bonus of 500 EUR');

    await expect(card(page, 'r-110').locator('.reward-card_badge')).toHaveText('Auto Approved');
    // The completion date is matched by its shape alone, so the day itself is not tested. The
    // other rows must match exactly and in this order.
    expect(await rows(page, 'r-110')).toEqual([
      'Job: Frontend Engineer (Angular)',
      'Contact Person: Adam Admin',
      'Completed By: System',
      expect.stringMatching(/^Completion Date: \d{4}-\d{2}-\d{2}$/),
    ]);
    await expect(card(page, 'r-112').locator('.reward-card_badge')).toHaveText('Revoked');
    expect(await rows(page, 'r-112')).toEqual([
      'Job: Sales Development Representative',
      'Contact Person: Adam Admin',
      expect.stringMatching(/^Completion Date: \d{4}-\d{2}-\d{2}$/),
    ]);

    // Each entry becomes one string such as "GET /v1/... 200", so that method, path and status are
    // compared together. The arrayContaining check below ignores order and tolerates further
    // requests.
    const paths = (await requestLog()).map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
    // The scout reads applications below their own user path, not below the company's.
    const own = `/v1/companies/${ACME_ID}/users/${COLLECTOR.id}/applications`;
    expect(paths).toEqual(
      expect.arrayContaining([
        `GET ${own}/ap-109 200`,
        `GET ${own}/ap-999 200`,
        `GET /v1/companies/${ACME_ID}/jobs/a0b00000-0000-4000-8000-000000000999 404`,
        `GET /v1/companies/${ACME_ID}/users/05e40000-0000-4000-8000-000000000999 404`,
      ]),
    );
    // r-112 embeds its records whole: nothing is asked for it.
    expect(paths.some((path) => path.includes('ap-112'))).toBe(false);
    // Shows that a reward which does need a lookup leaves its application id in the log, which
    // gives the absence of ap-112 its meaning.
    expect(paths.some((path) => path.includes('/applications/ap-110'))).toBe(true);
    // [^/]+ covers exactly one path segment, so this finds /companies/<id>/applications/ but not
    // /companies/<id>/users/<id>/applications/. A scout's page must not use the company-wide
    // address that the recruiter's page reads.
    expect(paths.some((path) => /\/v1\/companies\/[^/]+\/applications\//.test(path))).toBe(false);

    await page.screenshot({ path: testInfo.outputPath('reward-cards-scout.png'), fullPage: true });
    await expectAccessible(page);
  });

  test('the purchase history loads 10, 10 and 3 as the page scrolls, then stops', async ({
    page,
    baseURL,
  }, testInfo) => {
    await clearRequestLog();
    await openHarness(page, baseURL, COLLECTOR.email, 'talent-scout');
    const cards = page.locator('app-purchase-card h3');
    await expect(cards).toHaveCount(10);
    const container = page.locator('#scrolling-container');
    // The list scrolls inside its own container, so scrolling the window would not load more.
    const scrollToEnd = () => container.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await scrollToEnd();
    // The new count has to be reached before the next scroll; otherwise scrollHeight would still
    // be that of the shorter list and the scroll would end too early.
    await expect(cards).toHaveCount(20);
    await scrollToEnd();
    await expect(cards).toHaveCount(23);
    await scrollToEnd();
    // A request that should not happen cannot be waited for, so the test leaves half a second for
    // a fourth page to be asked for before it reads the log.
    await page.waitForTimeout(500);

    const pages = (await requestLog())
      .filter((entry) => entry.host.startsWith('shop.') && entry.path.endsWith('/purchases'))
      .map((entry) => `limit=${entry.query['limit']}&offset=${entry.query['offset']}`);
    // The last request asks for just what is left: 23 purchases less the 20 already loaded gives
    // limit=3 at offset 20.
    expect(pages).toEqual(['limit=10&offset=0', 'limit=10&offset=10', 'limit=3&offset=20']);

    const late = page.locator('app-purchase-card', { hasText: 'Conference ticket #23' });
    // The same purchase shows 15-10-2026 in the Auckland test below, so this date depends on the
    // time zone the browser runs in.
    await expect(late.locator('.purchase-card_date')).toHaveText('14-10-2026');
    await expect(page.locator('.purchase-card_mark.__revoked').first()).toContainText('Revoked');
    await expect(page.locator('.purchase-card_mark.__fulfilled').first()).toContainText('Fulfilled');
    await expect(page.locator('app-purchase-card', { hasText: 'Acme water bottle #4' })).toContainText(
      'Free',
    );
    await page.screenshot({ path: testInfo.outputPath('purchase-history.png'), fullPage: true });
    await expectAccessible(page, { include: '#purchases' });
  });

  test.describe('in Auckland', () => {
    test.use({ timezoneId: 'Pacific/Auckland' });

    // In October Auckland is 13 hours ahead of UTC, so a purchase made from 11:00 UTC on 14
    // October falls on the 15th there. This proves that the card formats the date in the browser's
    // zone.
    test('a purchase late in the UTC day shows the next day', async ({ page, baseURL }) => {
      await openHarness(page, baseURL, COLLECTOR.email, 'talent-scout');
      const container = page.locator('#scrolling-container');
      const cards = page.locator('app-purchase-card h3');
      // Ticket #23 is on the last page, so each page must arrive before the next scroll. The
      // scroll after the count of 23 has nothing left to load.
      for (const count of [10, 20, 23]) {
        await expect(cards).toHaveCount(count);
        await container.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      }
      const late = page.locator('app-purchase-card', { hasText: 'Conference ticket #23' });
      await expect(late.locator('.purchase-card_date')).toHaveText('15-10-2026');
    });
  });
});

test.describe('the company’s rewards for a recruiter', () => {
  test('show the talent scout, link the referral, count the days and offer the decision', async ({
    page,
    baseURL,
  }, testInfo) => {
    await clearRequestLog();
    await openHarness(page, baseURL, 'recruiter@acme.test', 'recruiter');
    const overdue = page.locator('#due [data-reward="r-103"]');
    await expect(overdue.locator('.reward-card_days')).toHaveText('Days overdue: 2');
    await expect(overdue.locator('.reward-card_footer')).toContainText('Approve reward');
    // The pattern is not anchored and allows any whitespace before the dot, so the markup between
    // the name and the number may change without breaking the test.
    await expect(overdue.locator('[data-row="talent-scout"] dd')).toHaveText(/Sam Scout\s*· E-1001/);
    await expect(overdue.locator('[data-row="referral"] a')).toHaveAttribute('href', '#/referrals/ap-103');
    await expect(page.locator('#upcoming [data-reward="r-101"] .reward-card_days')).toHaveText(
      'Days until due: 3',
    );
    // Passes when the card is absent from #due as well as when it is there without a day count.
    // The decision test below does find r-101 in #due, so it is the missing day count that
    // matters.
    await expect(page.locator('#due [data-reward="r-101"] .reward-card_days')).toHaveCount(0);

    const paths = (await requestLog()).map((entry) => `${entry.path} ${entry.status}`);
    // The recruiter reads the application from the company-wide address, the very form that the
    // scout test rules out.
    expect(paths).toContain(`/v1/companies/${ACME_ID}/applications/ap-109 200`);
    await page.screenshot({ path: testInfo.outputPath('reward-cards-recruiter.png'), fullPage: true });
    await expectAccessible(page);
  });

  test('approve and decline through the decision dialogs, with a message and a reason', async ({
    page,
    baseURL,
  }, testInfo) => {
    await openHarness(page, baseURL, 'recruiter@acme.test', 'recruiter');
    // A locator is resolved anew at each use, so this one serves the approve dialog and both
    // openings of the decline dialog.
    const dialog = page.getByRole('dialog');
    const overdue = page.locator('#due [data-reward="r-103"]');
    // The card and the dialog both have a button with this name, hence the search inside the card
    // here and inside the dialog later.
    await overdue.getByRole('button', { name: 'Approve reward' }).click();
    await expect(dialog.getByRole('heading', { name: 'Approve reward' })).toBeVisible();
    await expect(dialog).toContainText('We will let Sam Scout know that this reward has been approved.');
    await expect(dialog.locator('app-reward-card [data-row="talent-scout"] dd')).toContainText('Sam Scout');
    await expectAccessible(page, { include: '.mat-mdc-dialog-container' });

    await dialog.getByRole('button', { name: 'Add a personal message' }).click();
    const message = dialog.getByLabel('Personal message');
    await expect(message).toBeFocused();
    // One character over the limit of 400, the smallest input that has to be refused.
    await message.fill('x'.repeat(401));
    await expect(dialog.locator('.reward-message_field')).toHaveClass(/has-error/);
    await expect(dialog.locator('.character-counter')).toHaveText('401/400');
    // The log is not cleared again in this test, so the final check covers each PUT from here on:
    // one sent by the refused message or by Escape would show up there as an extra entry.
    await clearRequestLog();
    await dialog.getByRole('button', { name: 'Approve reward' }).click();
    await page.waitForTimeout(300);
    expect((await requestLog()).filter((entry) => entry.method === 'PUT')).toEqual([]);

    // fill replaces the 401 characters. The spaces around the text are deliberate: the request
    // body checked at the end holds the message without them.
    await message.fill('  Well done, Sam!  ');
    await page.screenshot({ path: testInfo.outputPath('approve-dialog.png') });
    // Submits by keyboard alone. This relies on the approve button being the next stop after the
    // message field in the tab order.
    await message.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.locator('.toast-container')).toContainText('Reward has been approved');
    await expect(dialog).toHaveCount(0);
    await expect(overdue.locator('.reward-card_badge')).toHaveText('Approved');
    await expect(overdue.locator('.reward-card_footer')).toHaveCount(0);

    // Escape closes without a decision.
    const open = page.locator('#due [data-reward="r-101"]');
    await open.getByRole('button', { name: 'Decline' }).click();
    await expect(dialog.getByRole('heading', { name: 'Notice' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(open.locator('.reward-card_footer')).toBeVisible();

    await open.getByRole('button', { name: 'Decline' }).click();
    const reason = dialog.getByRole('button', { name: 'This candidate is already known to us.' });
    await reason.focus();
    await page.keyboard.press('Enter');
    await expect(reason).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, { include: '.mat-mdc-dialog-container' });
    await page.screenshot({ path: testInfo.outputPath('decline-dialog.png') });
    await dialog.getByRole('button', { name: 'Decline' }).click();
    await expect(page.locator('.toast-container')).toContainText('Reward has been declined');
    await expect(open.locator('.reward-card_badge')).toHaveText('Declined');

    const puts = (await requestLog())
      .filter((entry) => entry.method === 'PUT')
      .map((entry) => [entry.path, entry.status, entry.body]);
    const rewards = `/v1/companies/${ACME_ID}/rewarding/rewards`;
    // Compares the whole list in order, so there must be exactly two PUTs. Approving sends the
    // status PAID although the badge reads "Approved", and declining sends a reason code rather
    // than the label that was clicked, with no message key.
    expect(puts).toEqual([
      [`${rewards}/r-103/status`, 204, { status: 'PAID', message: 'Well done, Sam!' }],
      [`${rewards}/r-101/status`, 204, { status: 'DECLINED', declineReason: 'CANDIDATE_KNOWN' }],
    ]);
  });
});
