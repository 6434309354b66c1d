/*
 * Drives the header's achievements and notifications dropdowns in a browser against a local
 * backend, on a phone layout and then on a wide one. Each test resets the backend first, prepares
 * faults, pushed activities or a changed seed, and signs in after that, so the app meets the
 * prepared state from its first request. What the user sees is checked through locators; what the
 * app asked for is checked through the backend's request log. Page reads and count reads go to the
 * same address and are told apart by their `limit`. The log fills behind the page's back, so
 * counts are mostly polled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import {
  type LoggedRequest,
  addFault,
  clearRequestLog,
  control,
  requestLog,
  resetBackend,
  standIn,
} from './support/backend';
import { SCOUT, demoUser, seedCopy } from './support/users';

/**
 * The realtime test signs in as this user because the scout starts with unread notifications,
 * while this one's bell starts without a dot.
 */
const COLLECTOR = demoUser('collector@acme.test');
const FEED_HOST = 'feed.localhost';

/** The seeded feeds' group ids: sequential from the oldest, 25 notification groups of the scout first. */
const groupId = (newestFirstIndex: number) => String(26 - newestFirstIndex).padStart(10, '0');

/**
 * Scoped to `app-header`, where the phone layout has its dropdowns. The wide-screen test finds
 * them inside `app-layout app-dashboard-dropdowns` and so uses its own locators.
 */
const toggle = (page: Page, slug: 'achievements' | 'notifications') =>
  page.locator(`app-header [data-test="${slug}-toggle"]`);
const menu = (page: Page, slug: 'achievements' | 'notifications') =>
  page.locator(`app-header [data-feed-menu="${slug}"]`);
/**
 * The scrolling element inside the menu; the scroll steps must act on this one, since its scroll
 * events trigger the next page read.
 */
const list = (page: Page, slug: 'achievements' | 'notifications') =>
  menu(page, slug).locator('.notification-menu_list');
/**
 * The two feeds render different item components, so the slug picks the element name. Counting
 * cards therefore leaves out the skeleton placeholders.
 */
const cards = (page: Page, slug: 'achievements' | 'notifications') =>
  menu(page, slug).locator(
    slug === 'achievements' ? 'app-achievement-stream-item' : 'app-notification-stream-item',
  );

/** The feed reads of a slug in the request log, oldest first. */
async function feedReads(slug: string, user = SCOUT.id): Promise<LoggedRequest[]> {
  // The path is compared whole, closing slash included, so reads of another user's feed or of the
  // other slug do not count.
  return (await requestLog()).filter(
    (entry) => entry.host === FEED_HOST && entry.path === `/api/v1.0/enrich/feed/${slug}/${user}/`,
  );
}

/**
 * A page of the list is read with `limit=10`. Query values in the log are strings, hence the
 * comparison with '10' and not with a number.
 */
const pageReads = async (slug = 'notifications', user = SCOUT.id) =>
  (await feedReads(slug, user)).filter((entry) => entry.query['limit'] === '10');
/**
 * The unread count is asked for with `limit=1` on the same path. Without this split, a count
 * refresh would be mistaken for a page of the list.
 */
const countReads = async (slug = 'notifications', user = SCOUT.id) =>
  (await feedReads(slug, user)).filter((entry) => entry.query['limit'] === '1');

/**
 * Returns once the bell is visible, not once the feed is connected: count reads and subscriptions
 * may still be under way. Tests that depend on those poll the log for them. Faults, seeds and the
 * fake clock have to be set before this call.
 */
async function openApp(page: Page, email = SCOUT.email): Promise<void> {
  await startSignedIn(page, email);
  await expect(page.locator('app-layout')).toBeVisible();
  await expect(toggle(page, 'notifications')).toBeVisible();
}

/** Scrolls the open list to its end until no further read follows. */
async function scrollToEnd(target: Locator): Promise<void> {
  // Six fixed rounds, about 2.4 s of pauses in all. The height is measured anew in each round,
  // because a page added in between moves the end further down; a single scroll would bring one
  // more page at most.
  for (let round = 0; round < 6; round++) {
    await target.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await target.page().waitForTimeout(400);
  }
}

/**
 * Adds an activity to the user's feed through the backend's control interface, as if another
 * person had caused it. Subscribe first if the page is to receive it live.
 */
async function pushActivity(email: string, slug: string, activity: Record<string, unknown>): Promise<void> {
  await control('POST', '/feeds/activities', { user: email, slug, activity });
}

/** The realtime subscriptions of a feed in the request log. */
async function subscriptions(method: 'SUBSCRIBE' | 'UNSUBSCRIBE', slug: string, user = SCOUT.id) {
  // A channel is the slug and the user id joined without a separator, so both have to match
  // exactly for an entry to count.
  return (await requestLog()).filter(
    (entry) => entry.method === method && entry.query['channel'] === `/site-local-feed-${slug}${user}`,
  );
}

test.describe('activity feed dropdowns on a phone', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  // Checks paging and lookups together: 25 groups at 10 a page need three reads, of 10, 10 and 5
  // groups.
  test('the bell reads 25 groups in three pages while scrolled, each record looked up once', async ({
    page,
  }) => {
    // The applications answer late, so the placeholders show.
    await addFault({
      match: { host: 'api\\.localhost', path: '.*/applications/.*' },
      delayMs: 1200,
      count: 3,
    });
    await openApp(page);
    // Drops what the start of the app has logged, so the entries examined below all come from
    // opening and scrolling the menu.
    await clearRequestLog();

    await toggle(page, 'notifications').click();
    await expect(toggle(page, 'notifications')).toHaveAttribute('aria-expanded', 'true');
    await expect(menu(page, 'notifications')).toBeVisible();
    // The skeleton is visible just while the delayed lookups run, so this check has to come before
    // the one for the first card.
    await expect(menu(page, 'notifications').locator('app-stream-skeleton').first()).toBeVisible();
    await expect(cards(page, 'notifications').first()).toBeVisible();
    await expect(cards(page, 'notifications').first()).toContainText('accepted your referral for');
    await page.screenshot({ path: test.info().outputPath('activity-notifications-phone.png') });

    await scrollToEnd(list(page, 'notifications'));
    await expect.poll(async () => (await pageReads()).length).toBe(3);
    // The poll ends as soon as the third read is logged. The extra pause gives a mistaken fourth
    // read time to appear before the list is compared.
    await page.waitForTimeout(800);
    const reads = await pageReads();
    // Each page asks for groups older than the last one received. Ids run from 25 down to 1: the
    // first page ends at the tenth newest, 26 - 10 = 16, the second at 26 - 20 = 6, and the third
    // brings 5 to 1.
    expect(reads.map((read) => read.query['id_lt'] ?? null)).toEqual([null, groupId(10), groupId(20)]);
    expect(reads[0].query).toMatchObject({ limit: '10', mark_seen: 'current', mark_read: 'current' });
    // The 25 groups give 24 cards, so one group is read without getting a card. The number of
    // cards is no measure of the number of groups read.
    await expect(cards(page, 'notifications')).toHaveCount(24);

    // The first page's lookups: one per distinct record, so the "applied" item's application, user
    // and applicant are read once.
    const log = await requestLog();
    // Takes the entries logged between the first and the second page read by their sequence
    // numbers. This works because the second page is requested after the first page's lookups.
    const firstPage = log.filter((entry) => entry.seq > reads[0].seq && entry.seq < reads[1].seq);
    const lookups = firstPage.filter((entry) => entry.host === 'api.localhost').map((entry) => entry.path);
    // Matching the end of the path keeps the records apart: `/users/<id>` does not match
    // `/users/<id>/applications/ap-1005`, although the longer path contains it.
    const count = (path: string) => lookups.filter((lookup) => lookup.endsWith(path)).length;
    expect(count(`/users/${SCOUT.id}/applications/ap-1005`)).toBe(1);
    expect(count(`/users/${SCOUT.id}`)).toBe(1);
    expect(count('/applicants/a991c000-0000-4000-8000-000000000104')).toBe(1);
    // Covers the lookups not named above: a path requested twice would make the set smaller than
    // the list.
    expect(new Set(lookups).size).toBe(lookups.length);

    // Hostile names show as text.
    await expect(menu(page, 'notifications')).toContainText("Zoë <b> O'Neil & Sons received feedback");
    // If the `<b>` in the name were taken as markup, it would become an element nested in the
    // card's own bold text. No such nesting may exist.
    await expect(menu(page, 'notifications').locator('b b')).toHaveCount(0);
  });

  test('the unread count prefixes the title on every page until "Mark all as read"', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => page.title()).toMatch(/^\(2\) /);
    await expect(toggle(page, 'notifications').locator('.dashboard-dropdowns_unread-dot')).toBeVisible();
    // Changing the hash moves within the running app without a reload, so the prefix has to
    // survive a route change and is not simply set again at start.
    await page.evaluate(() => (window.location.hash = '#/my-referrals'));
    await expect(page.locator('app-my-referrals')).toBeVisible();
    await expect.poll(() => page.title()).toMatch(/^\(2\) /);
    await page.goBack();
    await expect(toggle(page, 'notifications')).toBeVisible();

    await toggle(page, 'notifications').click();
    await expect(cards(page, 'notifications').first()).toBeVisible();
    // Opening the menu has already read the feed with its own marks. Clearing here makes sure that
    // the read found below follows the click.
    await clearRequestLog();
    await menu(page, 'notifications').locator('[data-test="activity-mark-all"]').click();
    await expect.poll(() => page.title()).not.toMatch(/^\(/);
    await expect(menu(page, 'notifications').locator('[data-test="activity-mark-all"]')).toHaveCount(0);
    await expect(toggle(page, 'notifications').locator('.dashboard-dropdowns_unread-dot')).toHaveCount(0);
    // Looks for one matching read among all that followed, since others, such as a count refresh,
    // may be logged around it.
    await expect
      .poll(async () => (await feedReads('notifications')).map((read) => read.query))
      .toContainEqual(expect.objectContaining({ mark_read: 'true', mark_seen: 'true' }));
  });

  test('realtime activities go on top of the open menu once; before the first opening only the dot changes', async ({
    page,
  }) => {
    await openApp(page, COLLECTOR.email);
    // The push must wait for the subscription. An activity published earlier would have no
    // listener, and the dot would not show.
    await expect
      .poll(async () => (await subscriptions('SUBSCRIBE', 'notifications', COLLECTOR.id)).length)
      .toBe(1);
    await expect(toggle(page, 'notifications').locator('.dashboard-dropdowns_unread-dot')).toHaveCount(0);

    await pushActivity(COLLECTOR.email, 'notifications', {
      verb: 'published',
      object: 'job:a0b00000-0000-4000-8000-000000000103',
      group: 'pushed-1',
    });
    await expect(toggle(page, 'notifications').locator('.dashboard-dropdowns_unread-dot')).toBeVisible();
    // The dot came from the realtime message alone: with the menu still unopened, no page of the
    // list has been read.
    expect(await pageReads('notifications', COLLECTOR.id)).toHaveLength(0);

    await toggle(page, 'notifications').click();
    // The first page holds only "followed" groups, so the next one is read at once.
    await expect(cards(page, 'notifications')).toHaveCount(3);
    await expect(cards(page, 'notifications').first()).toContainText('Account Executive DACH');

    await pushActivity(COLLECTOR.email, 'notifications', {
      verb: 'published',
      object: 'job:a0b00000-0000-4000-8000-000000000104',
      group: 'pushed-2',
    });
    await expect(cards(page, 'notifications')).toHaveCount(4);
    // The pushed group goes to the top without a new opening of the menu: three cards become four,
    // with the newest first.
    await expect(cards(page, 'notifications').first()).toContainText('Sales Development Representative');
    // Another job in the same group `pushed-2`: it has to join the existing card, so the count
    // stays at four.
    await pushActivity(COLLECTOR.email, 'notifications', {
      verb: 'published',
      object: 'job:a0b00000-0000-4000-8000-000000000105',
      group: 'pushed-2',
    });
    // Four cards are there already, so the check would pass at once. The pause lets the second
    // message arrive before the number is compared.
    await page.waitForTimeout(1000);
    await expect(cards(page, 'notifications')).toHaveCount(4);
  });

  test('a refused subscription counts at once and every 10 s, until the dropdowns go', async ({ page }) => {
    // Two refusals, one for each of the header's feeds, so that both fall back to asking for their
    // counts.
    await control('POST', '/feeds/refuse-subscriptions', { count: 2 });
    // The fake clock has to be in place before the app starts, or the app's interval would run on
    // the real one. `runFor` then fires 10 s worth of timers without waiting that long.
    await page.clock.install();
    await openApp(page);
    await expect.poll(async () => (await countReads()).length).toBe(1);
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await countReads()).length).toBe(2);
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await countReads()).length).toBe(3);

    // The job page has a back button: the header's dropdowns go.
    await page.evaluate(() => (window.location.hash = '#/job/a0b00000-0000-4000-8000-000000000101'));
    await expect(page.locator('app-header [data-test="notifications-toggle"]')).toHaveCount(0);
    // Taken after the toggle has gone, so a read made during the navigation belongs to the
    // baseline and does not fail the test.
    const before = (await countReads()).length;
    // 30 s would bring three more reads if the 10 s timer were still alive. The real pause after
    // it lets such requests reach the log.
    await page.clock.runFor(30_000);
    await page.waitForTimeout(300);
    expect((await countReads()).length).toBe(before);
  });

  // Both feeds have to be left, each exactly once. The header without dropdowns shows that they
  // were destroyed and not just closed.
  test('leaving for a page with a back button ends the subscriptions', async ({ page }) => {
    await openApp(page);
    await expect.poll(async () => (await subscriptions('SUBSCRIBE', 'notifications')).length).toBe(1);
    await page.evaluate(() => (window.location.hash = '#/job/a0b00000-0000-4000-8000-000000000101'));
    await expect(page.locator('app-header [data-test="notifications-toggle"]')).toHaveCount(0);
    await expect.poll(async () => (await subscriptions('UNSUBSCRIBE', 'notifications')).length).toBe(1);
    await expect.poll(async () => (await subscriptions('UNSUBSCRIBE', 'achievements')).length).toBe(1);
  });

  test('links: the notifications menu opens the job and closes; the achievements menu stays open', async ({
    page,
  }) => {
    await openApp(page);
    await toggle(page, 'achievements').click();
    const achievementLink = menu(page, 'achievements').locator('a.link').first();
    await expect(achievementLink).toBeVisible();
    await expect(menu(page, 'achievements')).toContainText('on LinkedIn <&>');
    await page.screenshot({ path: test.info().outputPath('activity-achievements-phone.png') });
    await expectAccessible(page);
    // The job's address carries its id even while the job page's module has not been loaded.
    await expect(achievementLink).toHaveAttribute('href', /^#\/job\/[0-9a-f-]+$/);
    await achievementLink.click();
    // The longer timeout allows for the job page's module, which may be loaded on this first
    // visit.
    await expect(page).toHaveURL(/#\/job\//, { timeout: 15_000 });
    // The job page has a back button, so the header's dropdowns go with the open menu.
    await expect(page.locator('app-header [data-feed-menu]')).toHaveCount(0, { timeout: 15_000 });
    await page.goBack();
    // Going back creates the dropdowns anew, so they have to start closed.
    await expect(toggle(page, 'notifications')).toHaveAttribute('aria-expanded', 'false');

    await toggle(page, 'notifications').click();
    await expectAccessible(page);
    const jobLink = menu(page, 'notifications').locator('a.link').first();
    await expect(jobLink).toBeVisible();
    const href = await jobLink.getAttribute('href');
    expect(href).toMatch(/^#\/job\/[0-9a-f-]+$/);
    await jobLink.click();
    // The pattern is built from the link itself: `/` and `#` get a backslash, and the closing `$`
    // makes sure the address ends with exactly this job's id.
    await expect(page).toHaveURL(new RegExp(href!.replace(/[/#]/g, '\\$&') + '$'), { timeout: 15_000 });
    await expect(page.locator('app-header [data-feed-menu]')).toHaveCount(0, { timeout: 15_000 });
  });

  test('a call to action opens its page and closes the menus', async ({ page }) => {
    await openApp(page);
    await toggle(page, 'notifications').click();
    const feedback = menu(page, 'notifications').locator('[data-test="notification-cta"]', {
      hasText: 'Give feedback',
    });
    await expect(feedback).toBeVisible();
    await feedback.click();
    await expect(page).toHaveURL(/#\/my-referrals/);
    await expect(page.locator('app-my-referrals')).toBeVisible();
  });

  test('the toggles open and close by keyboard, focus going back to the toggle', async ({ page }) => {
    await openApp(page);
    await toggle(page, 'notifications').focus();
    await page.keyboard.press('Enter');
    await expect(menu(page, 'notifications')).toBeVisible();
    // Escape has to return focus to the toggle. The next Enter relies on that, as the test does
    // not focus the toggle again.
    await page.keyboard.press('Escape');
    await expect(menu(page, 'notifications')).toBeHidden();
    await expect(toggle(page, 'notifications')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu(page, 'notifications')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(menu(page, 'notifications')).toBeHidden();
  });

  test('with gamification off only the bell shows', async ({ page }) => {
    // Works on a copy, so the change to acme's features stays out of the seed that other tests
    // use. The second reset replaces the one from `beforeEach` and must precede the sign-in.
    const seed = seedCopy();
    const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
    acme.features = (acme.features ?? []).filter((feature) => feature !== 'gamification');
    await resetBackend(seed);
    await openApp(page);
    await expect(page.locator('app-header [data-test="achievements-toggle"]')).toHaveCount(0);
    // The switch hides the toggle but does not stop the achievements feed from being counted.
    await expect.poll(async () => (await countReads('achievements')).length).toBeGreaterThan(0);
  });

  test("a menu closed while the first page's lookups run reads no second page", async ({ page }) => {
    await addFault({
      match: { host: 'api\\.localhost', path: '.*/applications/.*' },
      delayMs: 2000,
      count: 3,
    });
    await openApp(page);
    await toggle(page, 'notifications').click();
    // Closing has to happen between the page read and the end of its lookups; the 2 s delay keeps
    // that gap open long enough.
    await expect.poll(async () => (await pageReads()).length).toBe(1);
    await menu(page, 'notifications').locator('[data-test="activity-menu-close"]').click();
    await expect(menu(page, 'notifications')).toBeHidden();
    // Longer than the 2 s delay, so the held-back lookups have ended and a second page read would
    // have been logged by now.
    await page.waitForTimeout(3500);
    expect(await pageReads()).toHaveLength(1);
  });

  test('failures: no token gives no counts; a failed page read is read again on the next scroll', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listens before the app starts, because the message is written while the feed connects.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Connecting the activity feed failed'))
        errors.push(message.text());
    });
    await addFault({
      match: { host: 'webapp\\.services\\.localhost', path: '/common/api/config' },
      status: 500,
      count: 5,
    });
    await openApp(page);
    await toggle(page, 'notifications').click();
    await expect(menu(page, 'notifications')).toContainText('Loading…');
    await expect(page.locator('app-header .dashboard-dropdowns_unread-dot')).toHaveCount(0);
    expect(await page.title()).not.toMatch(/^\(/);
    // One message is expected for the failed connection, not one for each feed that depends on it.
    await expect.poll(() => errors.length).toBe(1);

    // A feed read without the user's token is refused.
    const refused = await standIn(
      FEED_HOST,
      `/api/v1.0/enrich/feed/notifications/${SCOUT.id}/?api_key=localfeedkey&limit=1`,
    );
    expect(refused.status).toBe(403);
  });

  test('a failed page read leaves the menu usable and the next scroll reads again', async ({ page }) => {
    await openApp(page);
    // Waits for one count read of each feed, 1 + 1 = 2. The fault below matches any read of the
    // notifications feed and works once, so a late count read would use it up in place of the page
    // read.
    await expect
      .poll(async () => (await countReads()).length + (await countReads('achievements')).length)
      .toBe(2);
    await addFault({
      match: { host: 'feed\\.localhost', path: `/api/v1\\.0/enrich/feed/notifications/.*` },
      status: 500,
      count: 1,
    });
    await toggle(page, 'notifications').click();
    await expect.poll(async () => (await pageReads()).length).toBe(1);
    await expect(menu(page, 'notifications')).toContainText('Loading…');
    // Sends the event by hand, because a list without cards may have nothing to scroll and would
    // not fire one itself.
    await list(page, 'notifications').evaluate((element) => element.dispatchEvent(new Event('scroll')));
    await expect(cards(page, 'notifications').first()).toBeVisible();
    // Both reads lack `id_lt`: the failed page is asked for again from the start and not skipped.
    // Further pages may follow, so just the first two reads are compared.
    expect((await pageReads()).map((read) => read.query['id_lt'] ?? null).slice(0, 2)).toEqual([null, null]);
  });
});

test.describe('activity feed dropdowns on a wide screen', () => {
  // Width alone is not enough; touch and mobile emulation are switched off too, so the page
  // behaves as on a desktop.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test.beforeEach(async () => {
    await resetBackend();
  });

  test('menus open beside the user card, 400 px wide, without a close control', async ({ page }) => {
    await startSignedIn(page);
    await expect(page.locator('app-layout')).toBeVisible();
    const dropdowns = page.locator('app-layout app-dashboard-dropdowns').first();
    const bell = dropdowns.locator('[data-test="notifications-toggle"]');
    await expect(bell).toBeVisible();
    await bell.click();
    const open = dropdowns.locator('[data-feed-menu="notifications"]');
    await expect(open).toBeVisible();
    await expect(open.locator('app-notification-stream-item').first()).toBeVisible();
    // `boundingBox` gives null for an element that is not visible; the optional access turns that
    // into a failed comparison and not an exception.
    expect((await open.boundingBox())?.width).toBe(400);
    await expect(open.locator('[data-test="activity-menu-close"]')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('activity-wide.png') });
    await expectAccessible(page);

    await dropdowns.locator('[data-test="achievements-toggle"]').click();
    await expect(dropdowns.locator('[data-feed-menu="achievements"]')).toBeVisible();
    // Opening one menu closes the other, so the two are never open side by side here.
    await expect(open).toBeHidden();
    await expectAccessible(page);
  });
});
