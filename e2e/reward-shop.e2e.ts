/*
 * Exercises the reward shop in the browser, from its closed state through browsing to buying, once
 * with phone settings and once with desktop ones. On a phone a purchase is confirmed in a sheet
 * and ends on a thank-you page; on a desktop it is confirmed in a dialog and ends in a second
 * dialog. Both first read the product again and post a purchase only if the price still matches
 * the one shown, which the tests prove by changing the product in between and then reading the
 * backend's request log. The tests change shared backend data, so each group resets it after every
 * test.
 */
import { Locator, Page, devices } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, control, requestLog, resetBackend } from './support/backend';
import { demoUser, seedCopy } from './support/users';

const ACME_ID = '7f3e2a10-0000-4000-a000-000000000001';
/**
 * The expectations below build on the default seed: the shopper starts with 1,000 coins and no
 * purchases, the scout with 350 coins and at least one earlier purchase.
 */
const SHOPPER = demoUser('shopper@acme.test');
const SCOUT = demoUser('scout@acme.test');
/**
 * The start of a user's shop paths as the request log records them; unlike the company API's paths
 * they have no /v1 prefix.
 */
const shopBase = (userId: string) => `/companies/${ACME_ID}/users/${userId}`;

declare global {
  interface Window {
    __tourEvents?: string[];
  }
}

/** Opens an address of the app as a link inside the shell would. */
async function openAddress(page: Page, hash: string): Promise<void> {
  // Changing the hash navigates without loading a new document, so the app keeps its state in
  // memory. Setting the hash it already has does nothing.
  await page.evaluate((target) => (window.location.hash = target), hash);
}

/** The default seed with the shopper's coins set. */
async function resetWithCoins(coins: number): Promise<void> {
  // Works on a copy of the seed, so the raised balance goes to the backend with this reset and not
  // into the default data used by other tests.
  const seed = seedCopy();
  const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
  acme.users.find((user) => user.email === SHOPPER.email)!.coins = coins;
  await resetBackend(seed);
}

/** A recording stand-in for the onboarding-tour service, there before the app loads. */
async function recordTourEvents(page: Page): Promise<void> {
  // Must be called before the page is first opened, because init scripts run as a document loads.
  // A reload would run it again and empty the list.
  await page.addInitScript(() => {
    window.__tourEvents = [];
    (window as unknown as { Appcues: unknown }).Appcues = {
      page: () => undefined,
      identify: () => undefined,
      start: () => undefined,
      track: (event: string) => window.__tourEvents!.push(event),
    };
  });
}

const tourEvents = (page: Page): Promise<string[]> => page.evaluate(() => window.__tourEvents ?? []);

/** The shop requests since the log was last cleared, as "METHOD path?query". */
async function shopRequests(): Promise<string[]> {
  // Leaves out requests to other hosts and keeps the order in which the rest arrived. An entry
  // with a query reads like "GET /companies/.../products?limit=10&offset=0"; one without has no
  // question mark.
  return (await requestLog())
    .filter((entry) => entry.host.startsWith('shop.'))
    .map((entry) => {
      const query = new URLSearchParams(entry.query as Record<string, string>).toString();
      return `${entry.method} ${entry.path}${query ? `?${query}` : ''}`;
    });
}

/**
 * The bodies of the purchases posted so far, in order. An empty list is how the tests prove that
 * nothing was bought.
 */
async function posted(): Promise<unknown[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/purchases'))
    .map((entry) => entry.body);
}

/**
 * Changes a product behind the app's back, so that the page goes on showing what it read earlier.
 */
const changeProduct = (id: string, change: Record<string, unknown>) =>
  control('PATCH', `/products/acme/${id}`, change);

/**
 * hasText matches part of the text and ignores case, so the name given has to be found in one tile
 * only.
 */
const tile = (page: Page, name: string): Locator =>
  page
    .locator('app-ts-reward-card')
    .filter({ has: page.locator('[data-test="tile-name"]', { hasText: name }) });

/**
 * The phone confirms in this sheet and the desktop in the modal below; both contain the same
 * confirmation-text and confirmation-confirm elements.
 */
const sheet = (page: Page): Locator => page.locator('app-reward-shop-confirmation-mobile-popover');
const modal = (page: Page): Locator => page.locator('app-reward-modal');

/**
 * Goes through the jobs page first, then waits for the first tile or list row, since a stored view
 * setting decides which of the two is drawn.
 */
async function openShop(page: Page, email: string): Promise<void> {
  await startSignedIn(page, email);
  await waitForState(page, '/jobs');
  await openAddress(page, '#/reward-shop');
  await waitForState(page, '/reward-shop');
  await expect(
    page
      .locator('app-ts-reward-card [data-test="tile-name"], app-ts-reward-list-item [data-test="row-name"]')
      .first(),
  ).toBeVisible();
}

test.describe('reward shop states', () => {
  test.afterEach(async () => {
    await resetBackend();
  });

  test('a hidden shop keeps every one of its pages closed', async ({ page }) => {
    const seed = seedCopy();
    // Has to be in the seed before the sign-in, so that the app starts with the shop already
    // hidden.
    seed.companies.find((company) => company.subdomain === 'acme')!.shopStatus = { visible: false };
    await resetBackend(seed);
    await startSignedIn(page);
    await waitForState(page, '/jobs');

    for (const address of ['#/reward-shop', '#/reward-shop/p-101', '#/reward-shop/congratulations']) {
      await openAddress(page, address);
      await waitForState(page, '/not-found');
      await expect(page.locator('app-not-found')).toBeVisible();
      // Going back to the jobs page between the addresses matters: otherwise the app would still
      // be on /not-found from the address before, and the next wait would pass without testing
      // anything.
      await openAddress(page, '#/jobs');
      await waitForState(page, '/jobs');
    }
  });

  test('the thanks address of a visible shop opens the thank-you page, not a product', async ({ page }) => {
    await resetBackend();
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    // "congratulations" stands where a product id would, as in #/reward-shop/p-101, so the app
    // could take it for a product. The hash check below makes sure that there was no redirect
    // either.
    await openAddress(page, '#/reward-shop/congratulations');
    await expect(page.locator('app-reward-shop-thank-you')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#/reward-shop/congratulations');
    // The header stays for screen readers only.
    await expect(page.locator('[data-test="header"]')).toHaveClass(/visually-hidden/);
    await expect(page.locator('app-reward-shop-thank-you h1')).toHaveText('Congratulations!');
  });
});

test.describe('product page on a phone', () => {
  test.afterEach(async () => {
    await resetBackend();
  });

  test('buys at the price confirmed: a changed price is shown and asked again, then bought', async ({
    page,
  }, testInfo) => {
    // The smartwatch costs 1,250, more than the 1,000 coins the shopper has by default.
    await resetWithCoins(3000);
    await startSignedIn(page, SHOPPER.email);
    await waitForState(page, '/jobs');
    await openAddress(page, '#/reward-shop/p-107');
    const select = page.locator('[data-test="tile-select"]');
    // The button groups the thousands ("1,250"), while the confirmation sentence further down does
    // not ("1250").
    await expect(select).toHaveText('1,250');
    await expect(page.locator('[data-test="tile-name"]')).toHaveText('Smartwatch');
    await expect(page.locator('[data-test="header-back"]')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('product-page.png') });

    await select.click();
    await expect(sheet(page).locator('[data-test="confirmation-text"]')).toHaveText(
      '1250 coins will be deducted from your balance for Smartwatch',
    );
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('confirmation-sheet.png') });

    // The shop raises the price while the sheet is open: nothing is bought at either price.
    await changeProduct('p-107', { price: 1300, version: 2 });
    // Cleared after the change, so that the log holds just what pressing confirm causes.
    await clearRequestLog();
    // The first confirmation reads the product again, finds 1300 instead of 1250, and puts the new
    // price in the sheet instead of buying. The log shows that one GET and no POST.
    await sheet(page).locator('[data-test="confirmation-confirm"]').click();
    await expect(sheet(page).locator('[data-test="confirmation-text"]')).toHaveText(
      '1300 coins will be deducted from your balance for Smartwatch',
    );
    await expect(select).toHaveText('1,300');
    expect(await shopRequests()).toEqual([`GET ${shopBase(SHOPPER.id)}/products/p-107`]);

    await clearRequestLog();
    // The price now agrees with the sheet, so the same button reads the product once more and then
    // posts the purchase.
    await sheet(page).locator('[data-test="confirmation-confirm"]').click();
    await waitForState(page, '/reward-shop/congratulations');
    expect(await shopRequests()).toEqual([
      `GET ${shopBase(SHOPPER.id)}/products/p-107`,
      `POST ${shopBase(SHOPPER.id)}/purchases`,
    ]);
    // The body carries the price and version that were confirmed, here those set by the change:
    // 1300 and 2.
    expect(await posted()).toEqual([{ productId: 'p-107', price: 1300, version: 2 }]);
    // The menu's level card already shows the new balance, before any new read.
    await expect(page.locator('[data-test="drawer"] [data-test="coins"]')).toHaveText('1,700');
    await expect(page.locator('app-reward-shop-thank-you')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('thank-you.png') });

    // Separates the reads of the returning shop page from those of the purchase. Their order is
    // not fixed, so both lists are sorted before they are compared, and polling gives late
    // requests time to arrive.
    await clearRequestLog();
    await page.locator('[data-test="thank-you-ok"]').click();
    await waitForState(page, '/reward-shop');
    // 3,000 coins less the 1,300 paid.
    await expect(page.locator('[data-test="wallet-coins"]')).toHaveText('1,700');
    // A fresh shop page: its products, the balance and the purchase count are read again.
    await expect
      .poll(async () => (await shopRequests()).sort())
      .toEqual(
        [
          `GET ${shopBase(SHOPPER.id)}/balance`,
          `GET ${shopBase(SHOPPER.id)}/products?limit=10&offset=0`,
          `GET ${shopBase(SHOPPER.id)}/purchases?limit=1&offset=0`,
        ].sort(),
      );
  });

  test('a sheet swiped away buys nothing; a free product says so and posts price 0', async ({ page }) => {
    await resetBackend();
    await startSignedIn(page, SHOPPER.email);
    await waitForState(page, '/jobs');
    await openAddress(page, '#/reward-shop/p-104');
    const select = page.locator('[data-test="tile-select"]');
    await expect(select).toHaveText('Free');
    await select.click();
    await expect(sheet(page).locator('[data-test="confirmation-text"]')).toHaveText(
      'Please confirm that you would like to get a free reward.',
    );
    // A click near the top of the screen, outside the sheet, closes it without a decision.
    await page.mouse.click(200, 60);
    await expect(sheet(page)).toHaveCount(0);
    // Gives an unwanted purchase time to reach the backend before the log is read.
    await page.waitForTimeout(300);
    expect(await posted()).toEqual([]);
    await expect(page).toHaveURL(/#\/reward-shop\/p-104$/);

    await select.click();
    await sheet(page).locator('[data-test="confirmation-confirm"]').click();
    await waitForState(page, '/reward-shop/congratulations');
    // One entry in the whole log: the dismissed sheet added nothing, and a price of 0 is sent as a
    // number rather than left out.
    expect(await posted()).toEqual([{ productId: 'p-104', price: 0, version: 1 }]);
  });

  test('a failing purchase shows its message and stays; an unknown product keeps its spinner', async ({
    page,
  }) => {
    await resetBackend();
    await startSignedIn(page, SHOPPER.email);
    await waitForState(page, '/jobs');
    await openAddress(page, '#/reward-shop/p-106');
    const select = page.locator('[data-test="tile-select"]');
    await expect(select).toHaveText('900');
    // Set up after the product page has loaded. It matches POST requests only, so the read that
    // comes before the purchase still succeeds and the failure falls on the purchase itself.
    await addFault({
      match: { method: 'POST', host: 'shop.localhost', path: '/companies/.*/purchases' },
      status: 500,
    });
    await select.click();
    await sheet(page).locator('[data-test="confirmation-confirm"]').click();
    await expect(page.locator('#toast-container')).toBeVisible();
    await expect(page).toHaveURL(/#\/reward-shop\/p-106$/);
    // The balance must not drop before the backend has accepted the purchase; taking off the 900
    // early would show 100 here.
    await expect(page.locator('[data-test="drawer"] [data-test="coins"]')).toHaveText('1,000');
    // The button is usable again after the failure, so the user can try once more.
    await expect(select).toBeEnabled();

    await openAddress(page, '#/reward-shop/p-999');
    await expect(page.locator('[data-test="product-spinner"]')).toBeVisible();
    await expect(page.locator('#toast-container')).toBeVisible();
    await page.waitForTimeout(300);
    // Checked after a pause, so that a card drawn late for the unknown product would still be
    // caught.
    await expect(page.locator('app-reward-shop-product app-ts-reward-card')).toHaveCount(0);
  });
});

test.describe('reward shop page on a phone', () => {
  test.afterEach(async () => {
    await resetBackend();
  });

  test('a tile opens the product page; the grid loads 10, 10 and 3 products, then asks no more', async ({
    page,
  }, testInfo) => {
    await resetBackend();
    await openShop(page, SHOPPER.email);
    await expect(page.locator('app-ts-reward-card')).toHaveCount(10);
    await expect(page.locator('[data-test="wallet-coins"]')).toHaveText('1,000');
    // The phone layout leaves out the count of redeemed items, which the desktop's side panel does
    // show.
    await expect(page.locator('[data-test="redeemed-items"]')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('reward-shop-grid-phone.png') });

    const scrollToEnd = () =>
      page.evaluate(() => {
        // The grid scrolls in this element and not in the window. Its height is read at each call,
        // because it grows with every page loaded.
        const container = document.getElementById('scrolling-container')!;
        container.scrollTop = container.scrollHeight;
      });
    await scrollToEnd();
    // Counts the names rather than the cards, so a card without a name would not be taken for a
    // loaded product.
    await expect(page.locator('app-ts-reward-card [data-test="tile-name"]')).toHaveCount(20);
    await scrollToEnd();
    await expect(page.locator('app-ts-reward-card [data-test="tile-name"]')).toHaveCount(23);
    // All 23 products are there, so this scroll must not cause a request; the pause after it gives
    // one time to appear.
    await scrollToEnd();
    await page.waitForTimeout(500);
    // The question mark keeps the page reads and drops reads of a single product, whose path goes
    // on with an id.
    const pages = (await shopRequests()).filter((line) => line.includes('/products?'));
    expect(pages).toEqual([
      `GET ${shopBase(SHOPPER.id)}/products?limit=10&offset=0`,
      `GET ${shopBase(SHOPPER.id)}/products?limit=10&offset=10`,
      `GET ${shopBase(SHOPPER.id)}/products?limit=3&offset=20`,
    ]);

    // Clicks the name, as the select button on the same tile would open the confirmation sheet
    // instead of the product page.
    await tile(page, 'Acme coffee mug').locator('[data-test="tile-name"]').click();
    await waitForState(page, '/reward-shop/p-101');
    await expect(page.locator('app-reward-shop-product [data-test="tile-name"]')).toHaveText(
      'Acme coffee mug',
    );
  });

  test('"list" stored on a phone opens the list; the switch stores the grid', async ({ page }, testInfo) => {
    await resetBackend();
    // Runs at each document load, so a reload would store "list" again. The steps below move by
    // hash only, which is why the "grid" written by the switch is still there at the end.
    await page.addInitScript(() => localStorage.setItem('rewardShopViewType', 'list'));
    await openShop(page, SCOUT.email);
    await expect(page.locator('app-ts-reward-list-item')).toHaveCount(10);
    await expect(page.locator('[data-test="view-list"]')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('reward-shop-list.png') });

    await page.locator('app-ts-reward-list-item').filter({ hasText: 'Extra day off' }).click();
    await waitForState(page, '/reward-shop/p-103');
    // Going back must work from a product opened in the list, and the shop must then still offer
    // the view switch.
    await page.goBack();
    await waitForState(page, '/reward-shop');
    await page.locator('[data-test="view-grid"]').click();
    await expect(page.locator('app-ts-reward-card')).toHaveCount(10);
    expect(await page.evaluate(() => localStorage.getItem('rewardShopViewType'))).toBe('grid');
  });

  test('the select button of a tile buys through the sheet and goes to the thanks, telling no tour', async ({
    page,
  }) => {
    await resetBackend();
    // Installed before openShop, which loads the app, so an event sent at any point of the visit
    // would be recorded.
    await recordTourEvents(page);
    await openShop(page, SHOPPER.email);
    await tile(page, 'Wireless headphones').locator('[data-test="tile-select"]').click();
    await expect(sheet(page).locator('[data-test="confirmation-text"]')).toHaveText(
      '900 coins will be deducted from your balance for Wireless headphones',
    );
    await sheet(page).locator('[data-test="confirmation-confirm"]').click();
    await waitForState(page, '/reward-shop/congratulations');
    expect(await posted()).toEqual([{ productId: 'p-106', price: 900, version: 2 }]);
    // This is the shopper's first purchase, which on a desktop sends two events; on a phone it
    // must send none.
    expect(await tourEvents(page)).toEqual([]);
  });
});

test.describe('reward shop page on a desktop computer', () => {
  // Replaces the phone settings for this group. The user agent changes along with the viewport and
  // touch settings, so the browser presents itself as a desktop in each of these respects.
  test.use({
    userAgent: devices['Desktop Chrome'].userAgent,
    viewport: { width: 1280, height: 900 },
    isMobile: false,
    hasTouch: false,
  });

  test.afterEach(async () => {
    await resetBackend();
  });

  test('buys in the dialog: the wallet and stock follow, the tour hears of the first purchase', async ({
    page,
  }, testInfo) => {
    await resetBackend();
    await recordTourEvents(page);
    await openShop(page, SHOPPER.email);
    const headphones = tile(page, 'Wireless headphones');
    const watch = tile(page, 'Smartwatch');
    // The watch costs 1,250 and the wallet holds 1,000, so it cannot be selected, though its price
    // stays visible.
    await expect(watch.locator('[data-test="tile-select"]')).toBeDisabled();
    await expect(watch.locator('[data-test="tile-select"]')).toHaveText('1,250');
    await expect(headphones.locator('[data-test="tile-stock"]')).toHaveText('In stock');
    const panel = page.locator('[data-test="side-panel"]');
    await expect(panel.locator('[data-test="wallet-coins"]')).toHaveText('1,000');
    await expect(panel.locator('[data-test="redeemed-items"]')).toHaveText('Redeemed items (0)');
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('reward-shop-desktop.png') });

    // The log is not cleared again in this test, so it gathers both purchases; the check on the
    // second one depends on that.
    await clearRequestLog();
    await headphones.locator('[data-test="tile-select"]').click();
    await expect(modal(page).locator('[data-test="confirmation-text"]')).toHaveText(
      '900 coins will be deducted from your balance for Wireless headphones',
    );
    await modal(page).locator('[data-test="confirmation-confirm"]').click();
    await expect(page.locator('app-reward-congratulations')).toBeVisible();
    expect(await shopRequests()).toEqual([
      `GET ${shopBase(SHOPPER.id)}/products/p-106`,
      `POST ${shopBase(SHOPPER.id)}/purchases`,
    ]);
    expect(await posted()).toEqual([{ productId: 'p-106', price: 900, version: 2 }]);
    // 1,000 coins less 900. The wallet and the tile behind the dialog are updated without opening
    // the shop again.
    await expect(panel.locator('[data-test="wallet-coins"]')).toHaveText('100');
    await expect(headphones.locator('[data-test="tile-stock"]')).toHaveText('Only 4 left');
    // The headphones are still in stock, but 100 coins no longer pay for their price of 900.
    await expect(headphones.locator('[data-test="tile-select"]')).toBeDisabled();
    // The first purchase sends both events, the general one before the special one, and sets the
    // stored flag checked next.
    expect(await tourEvents(page)).toEqual(['rewardRedeemed', 'firstRewardRedeemed']);
    expect(await page.evaluate(() => localStorage.getItem('didPurchaseRewardsAlready'))).toBe('true');
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('congratulations-dialog.png') });
    await page.locator('[data-test="reward-congratulations-ok"]').click();
    await expect(page.locator('app-reward-congratulations')).toHaveCount(0);

    // A second purchase, of a free product: the tour hears of it, but not as the first one.
    await tile(page, 'Team lunch voucher').locator('[data-test="tile-name"]').click();
    // Opening the dialog from the tile's name shows the product without the confirmation step; the
    // select button inside the dialog leads on to it.
    await expect(modal(page).locator('[data-test="reward-modal-confirmation"]')).toHaveCount(0);
    await modal(page).locator('[data-test="tile-select"]').click();
    await modal(page).locator('[data-test="confirmation-confirm"]').click();
    await expect(page.locator('app-reward-congratulations')).toBeVisible();
    // Index 1 is the second purchase since the log was cleared; index 0 is the headphones.
    expect((await posted())[1]).toEqual({ productId: 'p-104', price: 0, version: 1 });
    // The recorded list still holds the first two events. The free product adds just the general
    // one, as the stored flag marks the first purchase as done.
    expect(await tourEvents(page)).toEqual(['rewardRedeemed', 'firstRewardRedeemed', 'rewardRedeemed']);
  });

  test('a changed price asks again at the new one; a failing purchase changes nothing', async ({ page }) => {
    await resetBackend();
    await recordTourEvents(page);
    await openShop(page, SCOUT.email);
    // The scout has bought before: the first visit on this phone already knows it.
    expect(await page.evaluate(() => localStorage.getItem('didPurchaseRewardsAlready'))).toBe('true');
    const mug = tile(page, 'Acme coffee mug');
    // Opens the dialog at the old price before the product changes, so that confirming meets a
    // price the user has not seen.
    await mug.locator('[data-test="tile-select"]').click();
    await changeProduct('p-101', { price: 175, version: 4 });
    await clearRequestLog();
    await modal(page).locator('[data-test="confirmation-confirm"]').click();
    // The dialog stays open and asks again, just as the sheet does on a phone.
    await expect(modal(page)).toHaveCount(1);
    await expect(modal(page).locator('[data-test="confirmation-text"]')).toHaveText(
      '175 coins will be deducted from your balance for Acme coffee mug',
    );
    expect(await posted()).toEqual([]);
    // The tile behind the dialog takes over the new price too, and keeps it although the dialog is
    // then cancelled.
    await expect(mug.locator('[data-test="tile-select"]')).toHaveText('175');
    await modal(page).locator('[data-test="reward-modal-cancel"]').click();
    await expect(modal(page)).toHaveCount(0);

    // Counts for a single request: the last purchase of this test goes through without the fault
    // being removed.
    await addFault({
      match: { method: 'POST', host: 'shop.localhost', path: '/companies/.*/purchases' },
      status: 500,
    });
    await mug.locator('[data-test="tile-select"]').click();
    await modal(page).locator('[data-test="confirmation-confirm"]').click();
    await expect(page.locator('#toast-container')).toBeVisible();
    await expect(page.locator('app-reward-congratulations')).toHaveCount(0);
    // Still the scout's full balance. Had the 175 coins been taken off, 175 would be left.
    await expect(page.locator('[data-test="side-panel"] [data-test="wallet-coins"]')).toHaveText('350');
    await expect(mug.locator('[data-test="tile-stock"]')).toHaveText('In stock');
    expect(await tourEvents(page)).toEqual([]);

    // The same product is bought after the failure, which shows that the failed attempt left the
    // tile and the dialog usable.
    await mug.locator('[data-test="tile-select"]').click();
    await modal(page).locator('[data-test="confirmation-confirm"]').click();
    await expect(page.locator('app-reward-congratulations')).toBeVisible();
    // One event in all: the failed attempt sent none, and "firstRewardRedeemed" is left out
    // because the flag was already set when the shop opened.
    expect(await tourEvents(page)).toEqual(['rewardRedeemed']);
  });
});
