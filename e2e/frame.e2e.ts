/*
 * Drives the signed-in frame of the app in a browser: header, drawer, menu entries and logout,
 * first at phone size and then at 1024 by 768. Each test signs in through openSignedIn, which
 * waits for the layout, and the drawer's state is read from its CSS classes. Swipes go through a
 * DevTools session as raw touch events. The logout test changes state that outlives a page load
 * and then signs a second user in on the same page, so its steps depend on their order.
 */
import { type CDPSession, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { clearRequestLog, requestLog } from './support/backend';
import { shell } from './support/shell';
import { SCOUT, demoUser } from './support/users';

const ADMIN = demoUser('admin@acme.test');

/** Opens the app as the signed-in scout of "acme". */
async function openSignedIn(page: Page): Promise<void> {
  await startSignedIn(page);
  await expect(page.locator('app-layout')).toBeVisible();
}

/** A one-finger horizontal swipe across the page, through the browser's touch input. */
async function swipe(cdp: CDPSession, fromX: number, toX: number, y = 420): Promise<void> {
  // The finger goes down once and stays the same touch until touchEnd, so the page sees one
  // continuous drag.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    // Even steps that end exactly on toX: from 60 to 300 the moves land on 90, 120 and so on up to
    // 300. The same formula runs leftwards when toX is smaller.
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The locator is resolved anew at each use, so it still works after logout has reloaded the page.
 */
const drawer = (page: Page) => page.locator('[data-test="drawer"]');

/** The phone's push registration marker: "<user id>:<device token>", or null. */
const pushMarker = (page: Page) => page.evaluate(() => localStorage.getItem('pushNotificationToken'));

test.describe('signed-in frame on a phone', () => {
  test('header and burger; the drawer opens by swipe and closes on navigation', async ({ page }) => {
    await openSignedIn(page);
    // DevTools sessions exist in Chromium only, which ties this test to that browser.
    const cdp = await page.context().newCDPSession(page);

    await expect(page.locator('[data-test="header"]')).toBeVisible();
    await expect(page.locator('[data-test="burger"]')).toBeVisible();
    await expect(page.locator('#scrolling-container')).toBeVisible();
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);
    await page.screenshot({ path: 'test-results/frame-phone.png' });

    await swipe(cdp, 60, 300);
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);
    await expect(drawer(page)).toHaveClass(/mat-drawer-push/);
    await expect(drawer(page).locator('.sidenav_title')).toHaveText('Menu');
    // The opened class alone does not prove that the drawer has arrived on screen, so its left
    // edge is polled until it sits at 0. The screenshot and the accessibility check then see it in
    // its final place.
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    await page.screenshot({ path: 'test-results/frame-phone-drawer.png' });
    await expectAccessible(page);

    // Changing the hash navigates inside the running app without a reload, so the drawer has to
    // close by itself and not because the page started over.
    await page.evaluate(() => (window.location.hash = '#/not-found'));
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);

    await swipe(cdp, 60, 300);
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);
    await swipe(cdp, 220, 20);
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);
    // A drag of 25 pixels is too short to open the drawer.
    await swipe(cdp, 60, 85);
    // The drawer is already closed here, so the next check would pass at once. The pause gives a
    // wrongly accepted swipe time to show.
    await page.waitForTimeout(300);
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);

    await page.locator('[data-test="burger"]').click();
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);
    await drawer(page).locator('[data-test="drawer-close"]').click();
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);
  });

  test('the drawer by keyboard: the menu button opens it with the focus inside, and the focus comes back', async ({
    page,
  }) => {
    await openSignedIn(page);
    await expectAccessible(page);
    // The pattern fixes just the start of the button's name, so further text after "Menu" still
    // matches.
    const opener = page.getByRole('button', { name: /^Menu/ });
    await expect(opener).toHaveAttribute('aria-expanded', 'false');
    await expect(opener).toHaveAttribute('aria-controls', 'app-drawer');

    await opener.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);
    await expect(opener).toHaveAttribute('aria-expanded', 'true');
    const close = menu.getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();
    // The focus stays in the open drawer.
    for (let step = 0; step < 15; step++) await page.keyboard.press('Tab');
    // Fifteen Tabs are more than the nine entries, the logout row and the close button need, so
    // the focus must have wrapped around inside the drawer to be there still.
    expect(await page.evaluate(() => !!document.activeElement?.closest('#app-drawer'))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);
    await expect(opener).toBeFocused();

    // Its close button leads back to the opener as well.
    await page.keyboard.press('Enter');
    await expect(close).toBeFocused();
    // The focus sits on the close button now, so the same key that opened the drawer closes it.
    await page.keyboard.press('Enter');
    await expect(drawer(page)).not.toHaveClass(/mat-drawer-opened/);
    await expect(opener).toBeFocused();
  });

  test("the drawer holds exactly the talent scout's entries", async ({ page }) => {
    await openSignedIn(page);
    await page.locator('[data-test="burger"]').click();
    // A list given to toHaveText fixes the number, the order and the full text of the entries, so
    // an extra or a moved entry fails too.
    await expect(drawer(page).locator('[data-test="menu-entry"]')).toHaveText([
      'Jobs',
      'My Referrals',
      'My Rewards',
      'Reward Shop',
      'Leaderboard',
      'My Settings',
      'Legal Terms',
      'Reward Policy',
      'Help',
    ]);
    await expect(drawer(page).locator('[data-test="logout-row"]')).toHaveText('Log out');
    await expect(drawer(page).locator('a[href]').filter({ hasText: 'Help' })).toHaveAttribute(
      'target',
      '_blank',
    );
  });

  test('logging out ends on the login page with no refresh token left and the phone unregistered from push', async ({
    page,
  }) => {
    await openSignedIn(page);
    const before = await shell(page).secureStorageDump();
    // Proves that a token was there to begin with; otherwise the check after logout could pass
    // without logout having removed anything.
    expect(before['norvane2go']?.['refresh_token']).toBeTruthy();
    await shell(page).pushToken('device-token-1');
    // The marker appears some time after the token is pushed, so it is polled. Logging out before
    // it is there would leave nothing to unregister.
    await expect.poll(() => pushMarker(page)).toBe(`${SCOUT.id}:device-token-1`);
    await page.locator('[data-test="burger"]').click();
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);

    await drawer(page).locator('[data-test="logout-row"] button').click();

    await expect(page).toHaveURL(/#\/login/);
    await expect(page.locator('app-layout')).toHaveCount(0);
    const stored = await shell(page).secureStorageDump();
    expect(stored['norvane2go']?.['refresh_token'] ?? '').toBe('');
    expect(await pushMarker(page)).toBeNull();
    // Logout reloads the page, so the phone's own record tells of the unregistering.
    expect(await shell(page).pushState()).toEqual({ token: null, unregistered: 1 });

    // The next user on this phone registers afresh, once the plugin gives the phone a token again.
    await clearRequestLog();
    // The same page is used again, so whatever the first user left behind on the phone would meet
    // the second one here.
    await startSignedIn(page, ADMIN.email);
    await waitForState(page, '/jobs');
    await shell(page).pushToken('device-token-2');
    await expect.poll(() => pushMarker(page)).toBe(`${ADMIN.id}:device-token-2`);
    const registrations = (await requestLog()).filter((entry) => entry.path.endsWith('/push/register'));
    // The part after "/users/" names the user and the call. The log was cleared after logout, so
    // the list must hold one registration, and it must be the second user's.
    expect(registrations.map((entry) => entry.path.split('/users/')[1])).toEqual([
      `${ADMIN.id}/push/register`,
    ]);
  });
});

test.describe('signed-in frame on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the drawer stays open beside the page, without the phone header', async ({ page }) => {
    await openSignedIn(page);
    await expect(drawer(page)).toHaveClass(/mat-drawer-opened/);
    await expect(drawer(page)).toHaveClass(/mat-drawer-side/);
    await expect(page.locator('[data-test="user-card"]')).toBeVisible();
    // A count of 0 means that the header is not in the page at all, which is stricter than being
    // hidden.
    await expect(page.locator('[data-test="header"]')).toHaveCount(0);
    await expectAccessible(page);
    // The page starts where the drawer ends.
    await expect
      .poll(async () => {
        const drawerBox = (await drawer(page).boundingBox())!;
        const pageBox = (await page.locator('#scrolling-container').boundingBox())!;
        // A drawer at 0 that is 280 wide needs a container starting at 280 to give 0. Rounding
        // absorbs fractions of a pixel, and polling waits for the layout to settle.
        return Math.round(pageBox.x - (drawerBox.x + drawerBox.width));
      })
      .toBe(0);
  });
});
