/*
 * Drives the notifications tab in a real browser and checks two sides of it: what the page shows,
 * and which writes reach the test backend. A typical test opens the tab signed in, empties the
 * request log so that only later traffic counts, acts, waits for a saved mark and then reads the
 * log. Faults set beforehand delay or fail chosen requests, which brings out the order of saves
 * and the handling of failures. Settings travel as one whole record by PUT, while followed items
 * and featured jobs are single interests that are posted and deleted. The last test loads a much
 * larger company and measures main-thread tasks while typing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openSignedInAt } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend, type LoggedRequest } from './support/backend';
import { SCOUT, demoUser, seedCopy } from './support/users';

// The notifications tab of the scout of "acme", who follows Engineering, Berlin, featured jobs and
// a location the company no longer has, and gets a weekly digest with two e-mails switched off.

const GLOBEX_SCOUT = demoUser('scout@globex.test');
/**
 * The same pattern filters the log and, through its source text, selects the requests a fault
 * applies to, so a change here moves both.
 */
const SETTINGS_PATH = /.*\/users\/[^/]+\/notifications\/settings$/;
/**
 * The optional last segment covers both the list itself, which a POST goes to, and one entry below
 * it, as in .../interests/42 for a DELETE.
 */
const INTERESTS_PATH = /.*\/users\/[^/]+\/interests(\/[^/]+)?$/;

/**
 * Includes saves that are still waiting for their answer, which is what lets a test count requests
 * in flight.
 */
const puts = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'PUT' && SETTINGS_PATH.test(entry.path));
const interestWrites = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method !== 'GET' && INTERESTS_PATH.test(entry.path));
const chips = (page: Page) => page.locator('[data-test="interest-chip"]');
/**
 * Marks are told apart by key. A settings field uses its own name, while the followed chips share
 * "userInterests" and the featured box has "hotJobs".
 */
const mark = (page: Page, key: string) => page.locator(`app-fading-saved[data-key="${key}"]`);
const input = (page: Page) => page.locator('[data-test="interest-input"]');
/**
 * Searches the whole page, so it relies on one open list at a time. The "No matches" row has the
 * option role too and would be counted.
 */
const options = (page: Page) => page.getByRole('option');

/**
 * The form also appears after a failed settings load, so this wait says that the tab is there, not
 * that its data arrived.
 */
async function openNotifications(page: Page, email = SCOUT.email): Promise<void> {
  await openSignedInAt(page, '/my-settings/notifications', email);
  await expect(page.locator('app-my-settings-notifications form')).toBeVisible({ timeout: 15_000 });
}

/** The settings record as the page loaded it. */
async function loadedSettings(): Promise<Record<string, unknown>> {
  // The logged GET proves only that the page asked for the record; the values returned below are
  // written out by hand and must agree with the default user's stored settings. Call this before
  // the log is cleared, or the GET is gone and the check fails.
  const read = (await requestLog()).find((entry) => entry.method === 'GET' && SETTINGS_PATH.test(entry.path));
  expect(read).toBeTruthy();
  return {
    digestFrequency: 'WEEKLY',
    jobApplicationUpdatesViaEmail: true,
    mobilePush: true,
    referralReceived: true,
    referrerFeedback: true,
    referralReminder: false,
    dueReward: true,
    jobDigest: true,
    publishedHotJobEmail: false,
    publishedJobAtFavoriteDepartmentEmail: true,
    publishedJobAtFavoriteLocationEmail: true,
  };
}

// Tests change stored settings and interests, so a fresh backend keeps one test's writes out of
// the next one's expectations.
test.beforeEach(async () => {
  await resetBackend();
});

test.describe('notification settings', () => {
  test('shows the stored settings and saves a change of push at once with the whole record', async ({
    page,
  }) => {
    await clearRequestLog();
    await openNotifications(page);
    // Two chips for three followed places: the location that the company no longer has gets no
    // chip, and featured jobs have their own checkbox.
    await expect(chips(page)).toHaveText(['Engineering', 'Berlin']);
    await expect(page.getByRole('radio', { name: 'Weekly' })).toBeChecked();
    await expect(page.locator('[data-test="hot-jobs"]')).toBeChecked();
    // This field has no control on the page, yet it is part of the record, so the save below must
    // carry it along unchanged.
    await expect(page.locator('[data-test="referralReceived"]')).toHaveCount(0);
    await expectAccessible(page);
    const loaded = await loadedSettings();

    await clearRequestLog();
    const push = page.getByRole('checkbox', { name: 'Enable push notifications' });
    await push.focus();
    await page.keyboard.press('Space');
    await expect(push).not.toBeChecked();
    // The mark appears once the save is answered, so the log read after it holds the finished PUT.
    await expect(mark(page, 'mobilePush').getByText('Saved')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('my-settings-notifications-saved.png') });
    const sent = puts(await requestLog());
    // Comparing with a list of one checks the count as well: a single PUT, with every loaded field
    // in it and just the push value turned.
    expect(sent.map((entry) => entry.body)).toEqual([{ ...loaded, mobilePush: false }]);
    await expect(mark(page, 'mobilePush').getByText('Saved')).toBeHidden({ timeout: 3_000 });
  });

  test('serialises saves: a change during a slow save goes after it, holding both changes', async ({
    page,
  }) => {
    await openNotifications(page);
    const loaded = await loadedSettings();
    await clearRequestLog();
    // Holds the first save open for 1.5 seconds, long enough for the second change to be made
    // while it runs.
    await addFault({ match: { method: 'PUT', path: SETTINGS_PATH.source }, delayMs: 1_500 });
    await page.getByRole('checkbox', { name: 'Referrals and rewards' }).click();
    await page.getByRole('radio', { name: 'Daily' }).click();
    await expect(mark(page, 'digestFrequency').locator('[data-test="mark-spinner"]')).toBeVisible();
    // Half a second lies well inside the 1.5 second delay. A second PUT sent without waiting would
    // be in the log by now.
    await page.waitForTimeout(500);
    const during = puts(await requestLog());
    expect(during).toHaveLength(1);
    // A null status means that the backend has not answered yet, so the single PUT is really still
    // running.
    expect(during[0].status).toBeNull();

    await expect(mark(page, 'digestFrequency').getByText('Saved')).toBeVisible({ timeout: 5_000 });
    await expect(mark(page, 'jobApplicationUpdatesViaEmail').getByText('Saved')).toBeVisible();
    const sent = puts(await requestLog());
    // The first body holds the first change alone, the second holds both. As a PUT carries the
    // whole record, a second body without the first change would switch it back.
    expect(sent.map((entry) => entry.body)).toEqual([
      { ...loaded, jobApplicationUpdatesViaEmail: false },
      { ...loaded, jobApplicationUpdatesViaEmail: false, digestFrequency: 'DAILY' },
    ]);

    // The app keeps its route in the URL hash, and going to an address that differs only there
    // does not reload the document. The blank page in between makes the tab load again from the
    // backend.
    await page.goto('about:blank');
    await openNotifications(page);
    await expect(page.getByRole('radio', { name: 'Daily' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Referrals and rewards' })).not.toBeChecked();
  });

  test('a failing save marks both changes "Not saved" and keeps the values', async ({ page }) => {
    await openNotifications(page);
    // A count of two fails the save in flight and the one queued behind it. The 300 ms delay keeps
    // the first one open while the second change is made.
    await addFault({
      match: { method: 'PUT', path: SETTINGS_PATH.source },
      count: 2,
      status: 500,
      delayMs: 300,
    });
    await page.getByRole('checkbox', { name: 'Referrals and rewards' }).click();
    await page.getByRole('radio', { name: 'Hourly' }).click();
    await expect(mark(page, 'digestFrequency').getByText('Not saved')).toBeVisible({ timeout: 5_000 });
    await expect(mark(page, 'jobApplicationUpdatesViaEmail').getByText('Not saved')).toBeVisible();
    // Settings keep what the user chose after a failure, unlike interests, which go back to their
    // former state.
    await expect(page.getByRole('radio', { name: 'Hourly' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Referrals and rewards' })).not.toBeChecked();
  });

  test('a failed load shows the error with every control disabled and saves nothing', async ({ page }) => {
    // Has to be set before the tab opens, because the settings are read during that load.
    await addFault({
      match: { method: 'GET', path: SETTINGS_PATH.source },
      status: 500,
      body: { code: '0000' },
    });
    await openNotifications(page);
    await expect(page.locator('[data-test="notifications-load-error"]')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Enable push notifications' })).toBeDisabled();
    await expect(page.getByRole('radio', { name: 'Daily' })).toBeDisabled();
    await expect(page.locator('[data-test="hot-jobs"]')).toBeDisabled();
    // Without the company's lists there is nothing to follow.
    await expect(input(page)).toHaveCount(0);
    await expectAccessible(page);
    await clearRequestLog();
    // Forcing skips Playwright's wait for an enabled control, which would otherwise time out on
    // this disabled box.
    await page.getByRole('checkbox', { name: 'Enable push notifications' }).click({ force: true });
    // No event marks a request that is not sent, so a short fixed wait gives a wrong PUT the time
    // to show up in the log.
    await page.waitForTimeout(300);
    expect(puts(await requestLog())).toEqual([]);
  });
});

test.describe('followed departments and locations', () => {
  test('adds a department by keyboard and removes its chip by keyboard', async ({ page }) => {
    await openNotifications(page);
    await clearRequestLog();
    await input(page).focus();
    await input(page).fill('sal');
    await expect(options(page)).toHaveText(['Sales']);
    await expectAccessible(page);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(chips(page)).toHaveText(['Engineering', 'Berlin', 'Sales']);
    // Focus moves to the new chip's remove button; the Enter pressed further down depends on that
    // to delete the chip without a mouse.
    await expect(page.getByRole('button', { name: 'Remove: Sales' })).toBeFocused();
    // Waiting for the mark lets the POST finish before the removal starts, so the log shows 201
    // and then 204.
    await expect(mark(page, 'userInterests').getByText('Saved')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(chips(page)).toHaveText(['Engineering', 'Berlin']);
    const writes = interestWrites(await requestLog());
    expect(writes.map((entry) => [entry.method, entry.status])).toEqual([
      ['POST', 201],
      ['DELETE', 204],
    ]);
    expect(writes[0].body).toEqual({ value: expect.any(String), interestType: 'DEPARTMENT' });
  });

  test('a failed add or remove takes back only its own change', async ({ page }) => {
    await openNotifications(page);
    // Only the first POST is hit, as no count is given: "sales" fails after 600 ms, while
    // "vienna", sent in the meantime, goes through.
    await addFault({ match: { method: 'POST', path: INTERESTS_PATH.source }, status: 500, delayMs: 600 });
    await input(page).focus();
    await input(page).fill('sales');
    await options(page).first().click();
    // The second add goes while the first one still waits for its answer.
    await input(page).fill('vienna');
    await options(page).first().click();
    await expect(mark(page, 'userInterests').getByText('Not saved')).toBeVisible({ timeout: 5_000 });
    // Vienna must survive the failure of Sales. Restoring the whole list as it was before the
    // first add would drop it here.
    await expect(chips(page)).toHaveText(['Engineering', 'Berlin', 'Vienna']);
    await expect(page.getByRole('button', { name: 'Remove: Vienna' })).toBeEnabled();
    await input(page).focus();
    await input(page).fill('sales');
    // Sales is offered again, so the rollback returned it to the choices and did not just remove
    // its chip.
    await expect(options(page)).toHaveText(['Sales']);

    await addFault({ match: { method: 'DELETE', path: INTERESTS_PATH.source }, status: 500 });
    await page.getByRole('button', { name: 'Remove: Engineering' }).click();
    await expect(mark(page, 'userInterests').getByText('Not saved')).toBeVisible({ timeout: 5_000 });
    // The chip whose removal failed comes back at its old place at the front, not at the end.
    await expect(chips(page)).toHaveText(['Engineering', 'Berlin', 'Vienna']);
  });

  test('a removed department goes back in natural order; typed text is taken literally', async ({ page }) => {
    await openNotifications(page, GLOBEX_SCOUT.email);
    await input(page).focus();
    // This user follows nothing at first, so the whole choice is listed: departments in the order
    // they arrive, then the location.
    await expect(options(page)).toHaveText(['Research', 'Dept 10', 'Dept 2', 'Springfield']);
    await input(page).fill('dept 10');
    await options(page).first().click();
    await expect(page.getByRole('button', { name: 'Remove: Dept 10' })).toBeFocused();
    await page.keyboard.press('Delete');
    await expect(chips(page)).toHaveCount(0);
    await input(page).focus();
    // Putting a department back sorts the departments with numbers read as numbers: 2 comes before
    // 10, where plain text order would give "Dept 10" first. The location stays behind them.
    await expect(options(page)).toHaveText(['Dept 2', 'Dept 10', 'Research', 'Springfield']);
    // A lone bracket is an invalid regular expression, so a filter that built one from the typed
    // text would throw here.
    await input(page).fill('(');
    await expect(page.getByRole('option', { name: 'No matches' })).toBeVisible();
    // The "No matches" row is an option in the list, so Enter on it must not create a chip.
    await page.keyboard.press('Enter');
    await expect(chips(page)).toHaveCount(0);
  });

  test('the field goes once everything is followed', async ({ page }) => {
    await openNotifications(page, GLOBEX_SCOUT.email);
    // These four names are the whole choice of this company, so the loop ends with nothing left to
    // follow.
    for (const name of ['Research', 'Dept 10', 'Dept 2', 'Springfield']) {
      await input(page).focus();
      await input(page).fill(name);
      await options(page).first().click();
      await expect(page.getByRole('button', { name: `Remove: ${name}` })).toBeVisible();
    }
    await expect(input(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Remove: Springfield' }).click();
    await expect(input(page)).toBeVisible();
  });
});

test.describe('featured jobs', () => {
  test('off deletes the interest, on posts it; a second tap while it runs sends nothing', async ({
    page,
  }) => {
    await openNotifications(page);
    await clearRequestLog();
    const box = page.locator('[data-test="hot-jobs"]');
    await box.click();
    await expect(box).not.toBeChecked();
    await expect(mark(page, 'hotJobs').getByText('Saved')).toBeVisible();

    // Keeps the POST open for a second, so that the next tap falls into the running request.
    await addFault({ match: { method: 'POST', path: INTERESTS_PATH.source }, delayMs: 1_000 });
    await box.click();
    await expect(box).toBeChecked();
    // The tap is ignored while the POST runs: the box stays checked, and the log below shows no
    // further DELETE.
    await box.click();
    await expect(box).toBeChecked();
    await expect(mark(page, 'hotJobs').getByText('Saved')).toBeVisible({ timeout: 5_000 });
    const writes = interestWrites(await requestLog());
    expect(writes.map((entry) => entry.method)).toEqual(['DELETE', 'POST']);
    // The flag is sent as the text 'true', not as a boolean, because an interest carries its value
    // as a string.
    expect(writes[1].body).toEqual({ value: 'true', interestType: 'HOT_JOB' });

    // With the DELETE failing, the box has to return to checked, the state the backend still
    // holds.
    await addFault({ match: { method: 'DELETE', path: INTERESTS_PATH.source }, status: 500 });
    await box.click();
    await expect(mark(page, 'hotJobs').getByText('Not saved')).toBeVisible({ timeout: 5_000 });
    await expect(box).toBeChecked();
  });
});

test('300 departments and 300 locations filter on every keystroke without a request or a long task', async ({
  page,
}) => {
  const seed = seedCopy();
  const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
  // Padding gives ids of equal length, and the two prefixes keep teams and offices apart. Names
  // count from 1, so index 28 becomes "Office 29".
  const many = (prefix: string, label: string) =>
    Array.from({ length: 300 }, (_, index) => ({
      id: `${prefix}${String(index).padStart(8, '0')}`,
      name: `${label} ${index + 1}`,
      status: 'ACTIVE',
    }));
  acme.departments = [...(acme.departments ?? []), ...many('de9a0000-0000-4000-8000-1', 'Team')];
  acme.locations = [...(acme.locations ?? []), ...many('10ca0000-0000-4000-8000-1', 'Office')];
  // Replaces the data set up before the test, and must come before the tab opens, since the page
  // filters what it loaded.
  await resetBackend(seed);
  const cdp = await page.context().newCDPSession(page);

  // The keys go in through the DevTools protocol, not as Playwright actions: the trace that
  // Playwright records takes a snapshot of the page at each action, a long task of its own.
  async function press(key: string): Promise<void> {
    // The text property makes the key press enter a character; a key name alone would fire the
    // event without typing.
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  /** Opens the tab, types "office 29" at CPU 4x and gives the main-thread tasks of the typing. */
  async function typingRound(): Promise<number[]> {
    // Back to full speed first, because a repeated round starts with the throttling of the last
    // one still on. Only the typing is meant to run slowed down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openNotifications(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await input(page).focus();
    await page.evaluate(() => {
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      // The browser reports an entry of this type only for tasks of 50 ms or more. Observing
      // starts after the page has loaded, so slow work during loading is not the target.
      new PerformanceObserver((list) =>
        list.getEntries().forEach((entry) => tasks.push(entry.duration)),
      ).observe({
        type: 'longtask',
      });
    });
    await clearRequestLog();
    for (const key of 'office 29') await press(key);
    // Observer entries arrive with a delay, so the last key's tasks get time to be reported before
    // they are read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    // Of the 300 offices just eleven contain "office 29": number 29 itself and 290 to 299. The
    // list also proves that all nine keys arrived.
    await expect(options(page)).toHaveText([
      'Office 29',
      'Office 290',
      'Office 291',
      'Office 292',
      'Office 293',
      'Office 294',
      'Office 295',
      'Office 296',
      'Office 297',
      'Office 298',
      'Office 299',
    ]);
    // Typing filters what the page holds: no request at all.
    expect(await requestLog()).toEqual([]);
    return tasks;
  }

  // A busy machine stalls the page now and then, whatever the page does: the best of three rounds
  // counts, and a page that is slow in every round still fails.
  let longTasks = await typingRound();
  // A further round runs only if the last one had a task above 50 ms, and its result replaces the
  // earlier one. At most three rounds are typed.
  for (let round = 1; round < 3 && longTasks.some((duration) => duration > 50); round++) {
    longTasks = await typingRound();
  }
  expect(longTasks.filter((duration) => duration > 50)).toEqual([]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
