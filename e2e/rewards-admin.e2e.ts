import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectShellRefusesArea, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { clearRequestLog, requestLog, resetBackend, standIn } from './support/backend';
import { DEFAULT_SEED, demoUser } from './support/users';
import * as harness from './support/harness';

// The rewards administration of recruiters and administrators. In the shell every user acts as a
// talent scout, so the app refuses it there; its pages are walked on a page of their own
// (e2e/fixtures/rewards-admin-harness), built from the app's rewards area into the folder the
// app's static server serves, as the stand-in's administrator.

const ACME_ID = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!.id;
const ADMIN = demoUser('admin@acme.test');
/**
 * Matched exactly against logged paths, so it must carry the "/v1" prefix; the purchase paths
 * further down have none.
 */
const REWARDS = `/v1/companies/${ACME_ID}/rewarding/rewards`;

/**
 * Obtains a fresh token for the administrator on each call, then lets the shared harness open the
 * page with that session. The hash is the route inside the app.
 */
async function openHarness(page: Page, baseURL: string | undefined, hash: string, query = ''): Promise<void> {
  const session = {
    accessToken: await harness.accessToken(ADMIN.email),
    companyId: ACME_ID,
    userId: ADMIN.id,
    role: 'admin',
  };
  // The query goes before the "#", so it belongs to the page address and not to the route:
  // "?fulfil" with "/rewards/reward-shop" gives "?fulfil#/rewards/reward-shop".
  await harness.openHarness(page, baseURL, 'rewards-admin', { session, address: `${query}#${hash}` });
}

const cards = (page: Page) => page.locator('app-reward-card');
const tab = (page: Page, name: string) => page.locator(`[data-test="tab-${name}"]`);
const count = (page: Page, name: string) => tab(page, name).locator('.tabs_count');

test.describe('the rewards administration, as the administrator on its own page', () => {
  test.beforeAll(() => harness.buildHarness('rewards-admin', [harness.STYLE.toasts, harness.STYLE.app]));

  test.beforeEach(async () => {
    await resetBackend();
    await clearRequestLog();
  });

  test('the due tab asks before tomorrow; approving a card moves it to completed', async ({
    page,
    baseURL,
  }, testInfo) => {
    await openHarness(page, baseURL, '/rewards');
    // The wait for real rows comes first because evaluateAll below reads the cards once, without
    // retrying.
    await expect(cards(page).first().locator('.reward-card_rows')).toBeVisible();
    // Due today and before, the earliest first; today's reward shows no overdue days.
    await expect(cards(page)).toHaveCount(3);
    expect(
      await cards(page).evaluateAll((found) => found.map((card) => card.getAttribute('data-reward'))),
    ).toEqual(['r-103', 'r-202', 'r-301']);
    await expect(page.locator('[data-reward="r-301"] .reward-card_days')).toHaveCount(0);
    await expect(count(page, 'due')).toHaveText('3');
    // Read once as a number, before anything is approved; the check after the approval expects
    // this value plus one.
    const completedBefore = Number(await count(page, 'completed').textContent());

    // The dates are worked out inside the browser so that they follow its clock and time zone, as
    // the app's own dates do. getMonth counts from 0, hence the + 1, and the Date constructor
    // rolls over: January 31 plus one day gives February 1.
    const [today, tomorrow] = await page.evaluate(() => {
      const day = (date: Date) =>
        `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      const now = new Date();
      return [day(now), day(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))];
    });
    const queries = (await requestLog())
      .filter((entry) => entry.path === REWARDS)
      .map((entry) => entry.query);
    // The bound is tomorrow's date, which is how a reward due today still lands in this list.
    // toContainEqual ignores the order of requests but compares the whole query, so an extra
    // parameter would fail it.
    expect(queries).toContainEqual({
      dueBefore: tomorrow,
      sort: 'dueAt,asc,id,asc',
      status: 'OPEN',
      limit: '10',
      offset: '0',
    });
    expect(queries).toContainEqual({
      dueAfter: today,
      sort: 'dueAt,asc,id,asc',
      status: 'OPEN',
      limit: '1',
      offset: '0',
    });
    // every() is true for an empty list; the two checks above already prove that there are queries
    // to look at.
    expect(queries.every((query) => !('recipientUserId' in query))).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('rewards-due.png'), fullPage: true });
    await expectAccessible(page);

    // The card's button and the dialog's share one name, so each click is scoped to its own
    // container.
    await page.locator('[data-reward="r-301"]').getByRole('button', { name: 'Approve reward' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('We will let Adam Admin know that this reward has been approved.');
    await dialog.getByRole('button', { name: 'Approve reward' }).click();
    await expect(page.locator('.toast-container')).toContainText('Reward has been approved');
    await expect(cards(page)).toHaveCount(2);
    await expect(count(page, 'due')).toHaveText('2');
    await expect(count(page, 'completed')).toHaveText(String(completedBefore + 1));

    // The other tabs by keyboard: upcoming rewards offer no decision.
    await tab(page, 'due').focus();
    // The arrow moves the focus to the next tab and Enter opens it; the address is then awaited
    // before the cards are read.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await waitForState(page, '/rewards?status=upcoming');
    await expect(page.locator('[data-reward="r-101"] .reward-card_days')).toHaveText('Days until due: 3');
    // Checked after r-101 has appeared, since a count of 0 would also hold on a list that has not
    // loaded yet.
    await expect(page.locator('.reward-card_footer')).toHaveCount(0);
    // On a phone the tabs open from the bar's toggle.
    await page.locator('.tabs_toggle').click();
    await tab(page, 'completed').click();
    await expect(page.locator('[data-reward="r-301"] .reward-card_badge')).toHaveText('Approved');
    await expect(page.locator('[data-reward="r-301"] [data-row="completed-by"] dd')).toHaveText('Adam Admin');
  });

  test('the approve link: a completed reward opens the notice, an open one the approve dialog', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL, '/rewards?action=approve&id=r-104');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Notice' })).toBeVisible();
    await expect(dialog).toContainText('This reward has already been completed.');
    await expect(dialog.locator('app-reward-card .reward-card_badge')).toHaveText('Approved');
    await expectAccessible(page, { include: '.mat-mdc-dialog-container' });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The same locator serves the next dialog, so the notice must be gone before the second link
    // is opened.
    await expect(dialog).toHaveCount(0);

    // Goes straight to the address with no new session passed in; it relies on the one set up by
    // openHarness above.
    await page.goto(
      `${baseURL}${harness.harnessPath('rewards-admin')}index.html#/rewards?action=approve&id=r-103`,
    );
    await expect(dialog.getByRole('heading', { name: 'Approve reward' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Approve reward' }).click();
    await expect(page.locator('[data-reward="r-103"]')).toHaveCount(0);
    // r-103 is one of the three rewards due after a reset, so approving it leaves 2.
    await expect(count(page, 'due')).toHaveText('2');
  });

  test('an unknown tab leads to not-found', async ({ page, baseURL }) => {
    await openHarness(page, baseURL, '/rewards?status=pending');
    await waitForState(page, '/not-found');
  });

  test('the reward-shop tab revokes a purchase with a message and lowers its count', async ({
    page,
    baseURL,
  }, testInfo) => {
    await openHarness(page, baseURL, '/rewards/reward-shop');
    const purchases = page.locator('app-purchase-history app-rt-purchase-card');
    await expect(purchases.first().locator('[data-row="redeemed-by"]')).toBeVisible();
    const before = Number(await count(page, 'reward-shop').textContent());
    // More than 10 purchases are needed for the next check to mean something: 10 cards then show a
    // full page and not the whole list.
    expect(before).toBeGreaterThan(10);
    await expect(purchases).toHaveCount(10);
    await expect(page.locator('.rt-purchase-card_badge').first()).toHaveText('Redeemed');
    await page.screenshot({ path: testInfo.outputPath('reward-shop-tab.png'), fullPage: true });
    await expectAccessible(page);

    // A locator is looked up anew on each use, so after the revocation it would point at the next
    // card. The id and name are therefore kept as strings beforehand.
    const first = purchases.first();
    const id = await first.getAttribute('data-purchase');
    const name = await first.locator('h3').textContent();
    await first.getByRole('button', { name: 'Revoke reward' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Revoke reward' })).toBeVisible();
    await expect(dialog.locator('app-rt-purchase-card .rt-purchase-card_badge')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Add a personal message' }).click();
    // keyboard.type writes to whatever has the focus, so the field must have it first.
    await expect(dialog.getByLabel('Personal message')).toBeFocused();
    // The spaces at both ends are deliberate: the logged request body below must hold the text
    // without them.
    await page.keyboard.type('  Sorry, this one is out of stock.  ');
    await expectAccessible(page, { include: '.mat-mdc-dialog-container' });
    await dialog.getByRole('button', { name: 'Revoke reward' }).click();
    await expect(page.locator('.toast-container')).toContainText('Reward has been revoked');
    await expect(page.locator(`[data-purchase="${id}"]`)).toHaveCount(0);
    await expect(count(page, 'reward-shop')).toHaveText(String(before - 1));
    // Holds as long as the purchase that moves up to first place has a different title from the
    // revoked one.
    await expect(purchases.first().locator('h3')).not.toHaveText(name!);

    // The log was cleared before the test, so the first DELETE is this revocation. If none was
    // sent, the optional chaining yields undefined values and the comparison fails.
    const revoke = (await requestLog()).find((entry) => entry.method === 'DELETE');
    expect([revoke?.path, revoke?.status, revoke?.body]).toEqual([
      `/companies/${ACME_ID}/purchases/${id}`,
      204,
      { message: 'Sorry, this one is out of stock.' },
    ]);
  });

  test('with fulfilment on, a confirmed fulfilment shows after the list is read again', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL, '/rewards/reward-shop', '?fulfil');
    const purchases = page.locator('app-purchase-history app-rt-purchase-card');
    // The filter stops matching a card once its button is gone, so the card is followed by its id
    // from here on.
    const open = purchases.filter({ has: page.getByRole('button', { name: 'Mark fulfilled' }) }).first();
    await expect(open).toBeVisible();
    const id = await open.getAttribute('data-purchase');
    await open.getByRole('button', { name: 'Mark fulfilled' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm.getByRole('heading', { name: 'Confirm Action' })).toBeVisible();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator(`[data-purchase="${id}"] .rt-purchase-card_badge`)).toHaveText('Fulfilled', {
      timeout: 10_000,
    });
    await expect(page.locator(`[data-purchase="${id}"] [data-row="fulfillment-date"]`)).toBeVisible();
    // The limit of 10 picks out the page-sized list reads and leaves out purchase requests with
    // another limit. Exactly two are expected: one on opening the tab, one after the confirmation.
    const lists = (await requestLog()).filter(
      (entry) =>
        entry.method === 'GET' &&
        entry.path === `/companies/${ACME_ID}/purchases` &&
        entry.query['limit'] === '10',
    );
    expect(lists.map((entry) => entry.query['status'])).toEqual([
      'AUTO_APPROVED,FULFILLED',
      'AUTO_APPROVED,FULFILLED',
    ]);
  });
});

test.describe('the rewards administration in the shell, where everybody acts as a talent scout', () => {
  test.afterEach(async () => {
    await resetBackend();
  });

  test('the administrator gets no rewards menu entry, and its addresses are refused', async ({ page }) => {
    // Two kinds of address are tried: the approve link with its parameters and the reward-shop
    // tab.
    await expectShellRefusesArea(page, {
      email: ADMIN.email,
      menuEntry: 'Rewards',
      area: 'rewards',
      hashes: ['#/rewards?action=approve&id=r-103', '#/rewards/reward-shop'],
    });
  });

  test('the stand-in refuses the company purchases to a talent scout', async () => {
    const scout = await harness.accessToken('scout@acme.test');
    // Both calls differ in the token alone, so 403 against 200 shows that the user decides the
    // answer, not the path or the headers.
    const purchases = (token: string) =>
      standIn('shop.localhost', `/companies/${ACME_ID}/purchases?limit=1`, {
        headers: { Authorization: `Bearer ${token}`, 'Accept-version': 'v2' },
      });
    expect((await purchases(scout)).status).toBe(403);
    expect((await purchases(await harness.accessToken(ADMIN.email))).status).toBe(200);
  });
});
