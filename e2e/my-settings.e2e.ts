/*
 * Walks through the my-settings page on a phone and on a wide screen: its tabs and addresses, and
 * the Slack connection made through an in-app window. `openSettings` signs in and changes the
 * hash, and `openMessengers` builds on it to reach the messenger tab. The Slack tests then act in
 * two places, the app's page and the frame that plays the in-app window, while the shell's call
 * record gives the address that was opened. Outcomes are read from the page and from the backend's
 * request log, which the tests clear before the step they measure.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { standInOrigin } from './support/ports';
import { seedPhone, startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend, type LoggedRequest } from './support/backend';
import { shell } from './support/shell';
import { SCOUT, demoUser, seedCopy } from './support/users';

// My settings of a talent scout on a phone. "acme" has a Slack team (switched on), "globex" none;
// no seed user has connected Slack.

const GLOBEX_SCOUT = demoUser('scout@globex.test');
/**
 * The page Slack sends the user back to. The same value is expected in the authorize address and
 * in the saved request, and the tests load it in the in-app window with chosen parameters.
 */
const REDIRECT = `${standInOrigin('')}/login-oauth2-start.html`;

const tabs = (page: Page) => page.locator('app-my-settings ul.tabs > li');
const slackButton = (page: Page) => page.locator('[data-test="slack-button"]');
const inAppWindow = (page: Page) => page.locator('[data-shell-overlay="inAppBrowser"]');
/**
 * The in-app window is an iframe inside the page here, so its links need a frame locator;
 * `inAppWindow` finds only the overlay around it.
 */
const slackPage = (page: Page) => page.frameLocator('[data-shell-overlay="inAppBrowser"] iframe');

const connectRequests = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/slack/connect'));

/** Signs in and opens a my-settings address. */
async function openSettings(page: Page, email = SCOUT.email, hash = '#/my-settings'): Promise<void> {
  await startSignedIn(page, email);
  await expect(page.locator('app-layout')).toBeVisible();
  // Changing the hash moves the running app to the new route without loading the document again,
  // so the sign-in before it must be complete.
  await page.evaluate((target) => (location.hash = target), hash);
  await waitForState(page, '/my-settings/');
  await expect(page.locator('app-my-settings')).toBeVisible();
}

/** Opens the messenger tab through the phone's tab drop-down and waits for its row. */
async function openMessengers(page: Page): Promise<void> {
  await openSettings(page);
  // Five tabs means that the company has a Slack team, so this helper suits the default scout and
  // not a globex user.
  await expect(tabs(page)).toHaveCount(5);
  await page.locator('app-my-settings .tabs_toggle').click();
  await page.getByRole('tab', { name: 'Instant Messengers' }).click();
  await waitForState(page, '/my-settings/social-messengers');
  await expect(slackButton(page)).toHaveText('Connect');
}

/** The in-app window's address, as the app opened it. */
async function openedAddress(page: Page): Promise<URL> {
  const calls = await shell(page).calls();
  const opened = calls.filter((call) => call.name === 'inAppBrowser.open');
  // Exactly one window may have been opened so far; a second `open` call in the record would make
  // it unclear which address is meant. The first argument is the address, the second the target.
  expect(opened).toHaveLength(1);
  expect(opened[0].args[1]).toBe('_blank');
  return new URL(opened[0].args[0] as string);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('my settings on a phone', () => {
  test('opens on the profile tab with five tabs in a drop-down titled with the active tab', async ({
    page,
  }) => {
    await openSettings(page);
    expect(new URL(page.url()).hash).toBe('#/my-settings/profile');
    // Given a list, `toHaveText` checks the number of tabs and their order as well as the texts.
    await expect(tabs(page)).toHaveText([
      'Profile',
      'Login Details',
      'Security',
      'Instant Messengers',
      'Notifications',
    ]);
    await expect(tabs(page).first()).toHaveClass(/__active/);
    await expect(page.locator('app-my-settings .tabs_title')).toHaveText('Profile');
    await expect(page.locator('.my-settings_heading')).toBeHidden();
    // The title may begin with a number in brackets, as in "(3) Profile |", so the pattern allows
    // it without requiring it.
    await expect(page).toHaveTitle(/^(\(\d+\) )?Profile \|/);
    await expect(page.locator('app-my-settings-profile form')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('my-settings-phone.png') });

    // The drop-down opens on the selected tab; the arrow keys move between the tabs.
    await page.locator('app-my-settings .tabs_toggle').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Profile' })).toBeFocused();
    await expectAccessible(page);
    // Two steps down lead from Profile past Login Details to Security. The arrows move the focus,
    // and Enter then opens the focused tab.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('tab', { name: 'Security' })).toBeFocused();
    await page.keyboard.press('Enter');
    await waitForState(page, '/my-settings/security');
    await expect(page.locator('app-my-settings .tabs_title')).toHaveText('Security');
    await expect(page).toHaveTitle(/^(\(\d+\) )?Security \|/);
  });

  test('keeps the notifications address that other pages link to', async ({ page }) => {
    await openSettings(page, SCOUT.email, '#/my-settings/notifications');
    await expect(page.locator('app-my-settings .tabs_title')).toHaveText('Notifications');
    await expect(tabs(page).last()).toHaveClass(/__active/);
  });

  test('a company without a Slack team has four tabs, and the messenger address still opens', async ({
    page,
  }) => {
    await openSettings(page, GLOBEX_SCOUT.email);
    await expect(tabs(page)).toHaveText(['Profile', 'Login Details', 'Security', 'Notifications']);
    // The tab is missing from the list, yet its address must still show the messenger page, with
    // the warning, and must not bring the fifth tab back.
    await page.evaluate(() => (location.hash = '#/my-settings/social-messengers'));
    await expect(slackButton(page)).toHaveText('Connect');
    await expect(page.locator('[data-test="slack-disabled-warning"]')).toBeVisible();
    await expect(tabs(page)).toHaveCount(4);
  });

  test('a Slack team switched off keeps the tab and warns with a tooltip', async ({ page }) => {
    const seed = seedCopy();
    // A team that exists but is disabled differs from no team at all: `openMessengers` still finds
    // five tabs here, whereas a globex user gets four.
    seed.companies.find((company) => company.subdomain === 'acme')!.slackTeam = { enabled: false };
    await resetBackend(seed);
    await openMessengers(page);
    const warning = page.locator('[data-test="slack-disabled-warning"]');
    // Focus alone must bring up the tooltip, so that it can be reached without a pointer. The text
    // may match more than one element, hence `first`.
    await warning.focus();
    await expect(page.getByText(/turned off the Slack integration for all users/).first()).toBeVisible();
    await expectAccessible(page);
  });

  test('sends a signed-out user to the login page', async ({ page }) => {
    // Only the company is given and nobody signs in, so the protected address has to end at the
    // login page.
    await seedPhone(page, { subdomain: 'acme' });
    await page.goto('/#/my-settings/social-messengers');
    await waitForState(page, '/login');
  });

  test('a user without Slack sees no error toast', async ({ page }) => {
    // Cleared before the tab opens, because the check for a connected account is sent while it
    // opens. The 404 is the normal answer for a user who has not connected, so it must occur once
    // and raise no toast.
    await clearRequestLog();
    await openMessengers(page);
    await expect(page.locator('[data-test="slack-connected"]')).toHaveCount(0);
    const checks = (await requestLog()).filter((entry) => entry.path.endsWith('/slack/user'));
    expect(checks.map((entry) => entry.status)).toEqual([404]);
    await expect(page.locator('#toast-container > *')).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('connecting Slack', () => {
  test('Allow on Slack connects the account at once; Disconnect sends the DELETE', async ({ page }) => {
    await openMessengers(page);
    await clearRequestLog();
    await slackButton(page).click();
    await expect(inAppWindow(page)).toBeVisible();

    const address = await openedAddress(page);
    // The state differs from one attempt to the next, so its form is checked first, 32 lowercase
    // hexadecimal digits, and the value is then placed in the expected address.
    const state = address.searchParams.get('state')!;
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // The whole address is compared, so an added, missing or reordered parameter fails.
    // `encodeURIComponent` writes the redirect's colons as %3A and its slashes as %2F.
    expect(address.href).toBe(
      `${standInOrigin('slack')}/oauth/v2/authorize?client_id=local-slack&user_scope=identity.basic` +
        `&state=${state}&redirect_uri=${encodeURIComponent(REDIRECT)}`,
    );

    await slackPage(page).getByRole('link', { name: 'Allow' }).click();
    await expect(inAppWindow(page)).toHaveCount(0);
    await expect(page.locator('[data-test="slack-connected"]')).toBeVisible();
    await expect(slackButton(page)).toHaveText('Disconnect');
    const [save] = connectRequests(await requestLog());
    expect(save.path).toBe(`/v1/companies/${demoUserCompany()}/users/${SCOUT.id}/slack/connect`);
    expect(save.status).toBe(200);
    // The code is issued by the Slack page, so any string will do. The redirect address must equal
    // the one sent with the authorize request, as OAuth requires when a code is exchanged.
    expect(save.body).toEqual({
      authorizationCode: expect.any(String),
      redirectUri: REDIRECT,
      socialMediaType: 'SLACK',
    });
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('my-settings-messengers-connected.png') });

    await slackButton(page).click();
    await expect(slackButton(page)).toHaveText('Connect');
    // The log still holds the earlier connect request; filtering by method leaves the one DELETE
    // that Disconnect sends.
    const log = await requestLog();
    expect(log.filter((entry) => entry.method === 'DELETE').map((entry) => entry.path)).toEqual([
      `/v1/companies/${demoUserCompany()}/users/${SCOUT.id}/slack/user`,
    ]);
    await expect(page.locator('[data-test="slack-connected"]')).toHaveCount(0);
  });

  test('takes no code from another page, another state or "undefined", and closing changes nothing', async ({
    page,
  }) => {
    await openMessengers(page);
    await clearRequestLog();
    await slackButton(page).click();
    await expect(inAppWindow(page)).toBeVisible();
    const state = (await openedAddress(page)).searchParams.get('state')!;
    const control = shell(page);
    // Each of the three loads gets one thing wrong: the first has a valid state but a foreign
    // origin, the second the right page with another state, the third the right page and state
    // with the word "undefined" as its code.
    await control.inAppBrowserLoad(`${standInOrigin('evil', 'https')}/x-start.html?code=abc&state=${state}`);
    await control.inAppBrowserLoad(`${REDIRECT}?code=abc&state=not-${state}`);
    await control.inAppBrowserLoad(`${REDIRECT}?code=undefined&state=${state}`);
    // Cancel on Slack: back on the redirect page without a code; the window stays until closed.
    await slackPage(page).getByRole('link', { name: 'Cancel' }).click();
    await expect(slackPage(page).getByRole('heading', { name: 'Back to Palvenna' })).toBeVisible();
    await expect(inAppWindow(page)).toBeVisible();
    await page.locator('[data-shell-close]').click();
    await expect(inAppWindow(page)).toHaveCount(0);
    // Checked after the window has closed, so it covers the three loads, the Cancel and the
    // closing together: none of them may send a save.
    expect(connectRequests(await requestLog())).toEqual([]);
    await expect(slackButton(page)).toHaveText('Connect');
    await expect(page.locator('#toast-container > *')).toHaveCount(0);
  });

  test('a failed save closes the window and leaves the page not connected', async ({ page }) => {
    await openMessengers(page);
    // Added after the tab has opened and limited to the POST, so the page loads normally and just
    // the save fails.
    await addFault({
      match: { method: 'POST', path: '.*/slack/connect' },
      status: 500,
      body: { code: '0000' },
    });
    await slackButton(page).click();
    await slackPage(page).getByRole('link', { name: 'Allow' }).click();
    await expect(inAppWindow(page)).toHaveCount(0);
    // Some message must appear, whatever its wording, in contrast to the tests where the container
    // has to stay empty.
    await expect(page.locator('#toast-container')).not.toBeEmpty();
    await expect(slackButton(page)).toHaveText('Connect');
  });

  test('the watchdog closes a window left open for three minutes', async ({ page }) => {
    // Installed before the app starts, so that the timers it sets run on the controlled clock.
    // Installed later, it could miss a timer that is already running.
    await page.clock.install();
    await openMessengers(page);
    await slackButton(page).click();
    await expect(inAppWindow(page)).toBeVisible();
    // 180,000 ms is three minutes, and the window must still be open then. Another 3,000 ms, 183
    // seconds in total, must have closed it, so the test allows for a short delay after the limit.
    await page.clock.runFor(180_000);
    await expect(inAppWindow(page)).toBeVisible();
    await page.clock.runFor(3_000);
    await expect(inAppWindow(page)).toHaveCount(0);
    await expect(slackButton(page)).toHaveText('Connect');
  });
});

test.describe('my settings on a wide screen', () => {
  // Overrides the phone settings for this group alone. The user agent, touch and mobile flags
  // change together with the size, so that the browser presents itself as a desktop throughout.
  test.use({
    viewport: { width: 1280, height: 800 },
    userAgent: devices['Desktop Chrome'].userAgent,
    isMobile: false,
    hasTouch: false,
  });

  test('shows the heading and the tab bar, which the arrow keys walk', async ({ page }) => {
    await openSettings(page);
    await expect(page.locator('.my-settings_heading')).toHaveText('My Settings');
    await expect(page.locator('app-my-settings .tabs_toggle')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    // The panel takes its accessible name from the selected tab, so it must point to that tab's
    // id.
    await expect(page.getByRole('tabpanel')).toHaveAttribute('aria-labelledby', 'my-settings-tab-profile');
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('my-settings-wide.png') });

    await page.getByRole('tab', { name: 'Profile' }).focus();
    // Moving left from the first tab wraps round to the last one. Focus has moved by then, but the
    // address is awaited only after Enter.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'Notifications' })).toBeFocused();
    await page.keyboard.press('Enter');
    await waitForState(page, '/my-settings/notifications');
    await expect(page.getByRole('tab', { name: 'Notifications' })).toHaveAttribute('aria-selected', 'true');
  });
});

/** The id of the scout's company in the seed. */
function demoUserCompany(): string {
  // Request paths carry the company's id, while the scout is tied to the company by subdomain, so
  // the id is looked up through that.
  return seedCopy().companies.find((company) => company.subdomain === SCOUT.subdomain)!.id;
}
