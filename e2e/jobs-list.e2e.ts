import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { literal, standInOrigin } from './support/ports';
import type { SeedJob } from '../dev/backend/src/seed';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { WIDE_SCREEN } from './support/devices';
import { type LoggedRequest, addFault, clearRequestLog, requestLog, resetBackend } from './support/backend';
import { scrollListUntil } from './support/scroll';
import { withPublishedJobs } from './support/seed-jobs';
import { configureShell, shell } from './support/shell';
import { DEFAULT_SEED, SCOUT, demoUser, seedCopy } from './support/users';

// The jobs list, the app's home page, on the phone profile against both stand-ins.

const LIST_FIELDS =
  'company,department,endDate,jobBranding,hot,id,location,reward,shareLink,status,title,creationDate,contactPerson';
/**
 * Field and direction alternate: featured first, then the newest, then by id. listOrder repeats
 * this order on the seed, so the two have to change together.
 */
const LIST_SORT = 'hot,desc,creationDate,desc,id,asc';

const cells = (page: Page) => page.locator('.jobs-list_cell');
/**
 * The list scrolls inside this element and not in the window, so the window's own offset would
 * tell nothing.
 */
const scrollTop = (page: Page) =>
  page.evaluate(() => document.getElementById('scrolling-container')!.scrollTop);

/** The published jobs of acme in the list's order: featured first, then the newest, then by id. */
function listOrder(jobs: SeedJob[]): string[] {
  // filter makes a new array, so the sort leaves the seed untouched. A featured job against a
  // plain one gives 0 - 1 = -1 and goes first. Between equals, 2 days against 5 gives -3, so the
  // newer one leads; a job without an age counts as created today, and the id settles what is
  // left.
  return jobs
    .filter((job) => job.status === 'ACTIVE_PUBLISHED')
    .sort(
      (a, b) =>
        Number(!!b.hot) - Number(!!a.hot) ||
        (a.createdDaysAgo ?? 0) - (b.createdDaysAgo ?? 0) ||
        a.id.localeCompare(b.id),
    )
    .map((job) => job.id);
}

/**
 * Other reads use the same path, such as those that ask for ids alone. The exact field list tells
 * the list's own reads from them, so changing a field, or just the order of the fields, has to be
 * followed in LIST_FIELDS.
 */
const isListRead = (entry: LoggedRequest) =>
  entry.method === 'GET' && /\/jobs$/.test(entry.path) && entry.query['fields'] === LIST_FIELDS;

/**
 * Expectations built on this constant hold in tests that leave acme's jobs as the default seed has
 * them. A test that changes the jobs has to compute from its own copy, as those using seedJobs do.
 */
const ACME = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!;
const QUIET = demoUser('quiet.scout@acme.test');

async function seedJobs(
  total: number,
  change?: (acme: (typeof DEFAULT_SEED.companies)[number]) => void,
): Promise<SeedJob[]> {
  const seed = withPublishedJobs(seedCopy(), total);
  const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
  change?.(acme);
  await resetBackend(seed);
  return acme.jobs!;
}

/** The list reads since the log was last cleared. */
const listReads = async () => (await requestLog()).filter(isListRead);

/** Signs in and waits for the first page to be drawn. */
async function openList(page: Page, email = SCOUT.email): Promise<void> {
  // Reaching the address is not enough, because the list can still be loading then; the second
  // wait is for its placeholder to go.
  await startSignedIn(page, email);
  await waitForState(page, '/jobs/active');
  await expect(page.locator('[data-test="jobs-loading"]')).toHaveCount(0, { timeout: 15_000 });
}

const searchField = (page: Page) => page.getByRole('combobox', { name: 'Search by keyword or reference' });

/** Types a search and starts it at once. */
async function search(page: Page, text: string): Promise<void> {
  // fill replaces the whole text, so searches in a row do not add up, and an empty text takes the
  // search away again.
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

const jobOf = (id: string) => ACME.jobs!.find((job) => job.id === id)!;

/**
 * Keeps the seed's order, which is enough for totals; use listOrder where the position counts.
 */
const published = (jobs: SeedJob[]) => jobs.filter((job) => job.status === 'ACTIVE_PUBLISHED');

/** Scrolls the list to its end until it holds `count` cards. */
const scrollUntil = (page: Page, count: number) => scrollListUntil(page, cells(page), count);

test.describe('jobs list on a phone', () => {
  test('130 jobs: the first 100 in one read, featured first, 6 more at the end, each part read once', async ({
    page,
  }) => {
    const jobs = await seedJobs(130);
    // Cleared before signing in, so that the very first read of the list is part of the count
    // below.
    await clearRequestLog();
    await startSignedIn(page, SCOUT.email);
    await waitForState(page, '/jobs/active');
    await expect(cells(page)).toHaveCount(100, { timeout: 15_000 });
    const order = listOrder(jobs);
    // The ids are taken in the order of the elements on the page, which is the order the user
    // sees.
    const shown = await cells(page).evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-job')!),
    );
    // The stand-in stamps each job as it loads it, so jobs of the same day may swap places:
    // the set is fixed, and the order is featured first, then the newest.
    expect(new Set(shown)).toEqual(new Set(order.slice(0, 100)));
    const shownJobs = shown.map((id) => jobs.find((job) => job.id === id)!);
    const hot = shownJobs.map((job) => !!job.hot);
    // Sorting by the flag must change nothing. Featured, featured, plain stays as it is, while
    // featured, plain, featured would be rearranged and fail. The copy is needed because sort
    // works in place and would otherwise compare the array with itself.
    expect(hot).toEqual([...hot].sort((a, b) => Number(b) - Number(a)));
    // Ages are compared between neighbours of the same group. Where the featured jobs end, the age
    // may drop, for example from 9 days to 1, and that is right.
    for (let index = 1; index < shownJobs.length; index += 1) {
      if (hot[index] === hot[index - 1]) {
        expect(shownJobs[index].createdDaysAgo!).toBeGreaterThanOrEqual(shownJobs[index - 1].createdDaysAgo!);
      }
    }
    await expect(page.locator('[data-test="job-card-skeleton"]')).toHaveCount(0, {
      timeout: 15_000,
    });

    const reads = (await requestLog()).filter(isListRead);
    // The whole list of queries is compared, so a second read or one extra parameter fails as
    // well.
    expect(reads.map((entry) => entry.query)).toEqual([
      {
        fields: LIST_FIELDS,
        limit: '100',
        offset: '0',
        sort: LIST_SORT,
        status: 'ACTIVE_PUBLISHED',
      },
    ]);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('jobs-list-phone.png') });

    // The next part is asked from offset 100, the number already held, with a limit of 6, which
    // gives 106 of the 130 jobs.
    await scrollUntil(page, 106);
    await expect(cells(page)).toHaveCount(106);
    const log = await requestLog();
    expect(log.filter(isListRead).map((entry) => [entry.query['offset'], entry.query['limit']])).toEqual([
      ['0', '100'],
      ['100', '6'],
    ]);
    // Searches the log as it was fetched above, so requests made later do not enter these counts.
    const gets = (pattern: RegExp) =>
      log.filter((entry) => entry.method === 'GET' && pattern.test(entry.path));
    // Interests and share settings belong to the user and the company, so one read has to serve
    // all 106 cards and both parts of the list.
    expect(gets(/\/users\/[^/]+\/interests$/)).toHaveLength(1);
    expect(gets(/\/share_settings$/)).toHaveLength(1);
    // Locations and reward plans are shared between jobs. Paths A, B, A would be three reads
    // against a set of two, so equal sizes prove that none was fetched twice, not even by the
    // second part.
    const locationReads = gets(/\/locations\/[^/]+$/).map((entry) => entry.path);
    const planReads = gets(/\/rewarding\/plans\/[^/]+$/).map((entry) => entry.path);
    expect(locationReads.length).toBe(new Set(locationReads).size);
    expect(planReads.length).toBe(new Set(planReads).size);
    // The reads must also be complete: the last piece of each path is the id, and together they
    // have to match what the 106 loaded jobs refer to. Jobs without a location or a reward drop
    // out through the filter.
    const loaded = order.slice(0, 106).map((id) => jobs.find((job) => job.id === id)!);
    expect(new Set(locationReads.map((path) => path.split('/').pop()))).toEqual(
      new Set(loaded.map((job) => job.location).filter(Boolean)),
    );
    expect(new Set(planReads.map((path) => path.split('/').pop()))).toEqual(
      new Set(loaded.map((job) => job.reward).filter(Boolean)),
    );

    // A scout has no closed list, so this address leads back to the active one. The pause lets the
    // router take up the new address before the state is checked.
    await page.evaluate(() => (location.hash = '#/jobs/closed'));
    await page.waitForTimeout(300);
    await waitForState(page, '/jobs/active');
  });
});

test.describe('search, job types and filters', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('"QA-7" offers both readings; the keyword sends only the query; a reload restores it quietly', async ({
    page,
  }) => {
    await openList(page);
    await clearRequestLog();
    await searchField(page).fill('QA-7');
    const options = page.getByRole('option');
    // The text can be a reference number or a keyword. The reference comes first, so the second
    // option is the keyword.
    await expect(options).toHaveCount(2);
    await expect(options.first()).toHaveAttribute('data-type', 'reference');
    await options.nth(1).click();
    // The expected matches come from the seed: title and description, without regard to case,
    // among published jobs.
    const matching = published(ACME.jobs!).filter((job) =>
      `${job.title} ${job.description ?? ''}`.toLowerCase().includes('qa-7'),
    );
    await expect(cells(page)).toHaveCount(matching.length);
    await expect(page.locator('[data-test="criteria"]')).toHaveText(`Total of ${matching.length} jobs`);
    const reads = await listReads();
    // Earlier reads may belong to steps on the way, so the last one is judged. toMatchObject
    // accepts extra parameters, which is why the missing reference number needs a check of its
    // own.
    expect(reads.at(-1)!.query).toMatchObject({ query: 'QA-7', limit: '100', offset: '0' });
    expect(reads.at(-1)!.query).not.toHaveProperty('referenceNumber');

    await page.reload();
    await waitForState(page, '/jobs/active');
    await expect(searchField(page)).toHaveValue('QA-7');
    await expect(cells(page)).toHaveCount(matching.length);
    // Restoring the text must not act like typing it. The 600 ms leave time for suggestions to
    // open late; without them the hidden list would prove little.
    await page.waitForTimeout(600);
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(searchField(page)).toHaveAttribute('aria-expanded', 'false');
  });

  test('a search without match names the text in quotes, as text', async ({ page }) => {
    const alerts: string[] = [];
    // A dialog would mean that the searched text had run as markup. It has to be dismissed,
    // because a page with an open dialog stands still and the test would hang before it could
    // report the message.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await openList(page);
    const hostile = '<img src=x onerror=alert(1)>zz';
    await search(page, hostile);
    const empty = page.locator('[data-test="jobs-empty"]');
    await expect(empty.locator('h2')).toHaveText(
      `Oops, no jobs found for "${hostile}".Try to adjust your search.`,
    );
    // The heading shows the tag's characters, and no image element may have been made from them.
    await expect(empty.locator('h2 img')).toHaveCount(0);
    await expect(searchField(page)).toBeVisible();
    expect(alerts).toEqual([]);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('jobs-list-not-found.png') });
  });

  test('recommended sends the followed departments and locations; following nothing shows the interests state', async ({
    page,
  }) => {
    await openList(page);
    await clearRequestLog();
    await page.getByRole('button', { name: 'Recommended' }).click();
    await expect.poll(async () => (await listReads()).length).toBe(1);
    // What the scout follows is taken from the seed. The ids are joined in the seed's order, so
    // the request has to keep that order too.
    const followed = (ACME.interests ?? []).filter((interest) => interest.userId === SCOUT.id);
    const ids = (type: string) =>
      followed.filter((interest) => interest.interestType === type).map((interest) => interest.value);
    const [read] = await listReads();
    expect(read.query).toMatchObject({
      department: ids('DEPARTMENT').join(','),
      location: ids('LOCATION').join(','),
    });
    // The app turns "recommended" into plain department and location filters itself; the server is
    // not told about the choice.
    expect(read.query).not.toHaveProperty('recommended');

    // The second user signs in on a page of its own in the same browser context, so the first
    // user's cookies have to go before that.
    await page.context().clearCookies();
    const other = await page.context().newPage();
    await openList(other, QUIET.email);
    await clearRequestLog();
    await other.getByRole('button', { name: 'Recommended' }).click();
    const empty = other.locator('[data-test="jobs-empty"]');
    await expect(empty).toContainText("We didn't find any jobs that match your interests");
    // With nothing followed there is nothing to filter by. A read without filters would bring
    // every published job, so the app has to show the empty state without asking.
    expect(await listReads()).toEqual([]);
    await expectAccessible(other);
    await empty.getByRole('link', { name: 'in your settings.' }).click();
    await waitForState(other, '/my-settings/notifications');
  });

  test('a department chosen in the phone block gives the total and survives a reload', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.locator('.collection-filters_trigger.__department').click();
    await page.getByRole('option', { name: 'Engineering' }).click();
    // Relies on Engineering being the first department in the seed. If the departments were
    // reordered, the option chosen above and this expected total would no longer belong together.
    const engineering = published(ACME.jobs!).filter((job) => job.department === ACME.departments![0].id);
    await expect(page.locator('[data-test="criteria"]')).toHaveText(`Total of ${engineering.length} jobs`);
    await expect(cells(page)).toHaveCount(engineering.length);
    // Both the total and the label on the trigger must come back, so the filter is kept as a
    // choice and not just applied to the first read.
    await page.reload();
    await waitForState(page, '/jobs/active');
    await expect(page.locator('[data-test="criteria"]')).toHaveText(`Total of ${engineering.length} jobs`);
    await expect(page.locator('.collection-filters_trigger.__department')).toContainText('Engineering');
  });

  test('no published job: no search, a greyed panel and the text for coming back later', async ({ page }) => {
    const seed = seedCopy();
    const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
    // Closing the published jobs leaves acme with jobs but none to show, which is a different case
    // from a search without a match: the search field goes, while the filters stay in view but
    // disabled.
    for (const job of acme.jobs!) if (job.status === 'ACTIVE_PUBLISHED') job.status = 'ACTIVE_CLOSED';
    await resetBackend(seed);
    await openList(page);
    await expect(page.locator('[data-test="jobs-empty"]')).toContainText(
      'There are no open job opportunities right now.',
    );
    await expect(searchField(page)).toHaveCount(0);
    await expect(page.locator('[data-test="jobs-filters"]')).toHaveClass(/__disabled/);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('jobs-list-empty.png') });
  });
});

test.describe('sharing the filtered jobs', () => {
  test('"Share 100 jobs" for 130 matches: the id query, then one share of the ids in list order', async ({
    page,
  }) => {
    // Of the 144 published jobs 130 match "Generated" and 14 do not. With more than 100 matches
    // the button has to name its limit, not the total.
    const jobs = await seedJobs(144);
    await configureShell(page, { clipboard: 'granted' });
    await openList(page);
    await search(page, 'Generated');
    await expect(page.locator('[data-test="criteria"]')).toHaveText('Total of 130 jobs');
    await clearRequestLog();
    await page.getByRole('button', { name: 'Share 100 jobs' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share 100 jobs' });
    await sheet.getByRole('button', { name: 'Copy link' }).click();
    await expect(page.locator('#toast-container').getByText('Copied')).toBeVisible();
    const log = await requestLog();
    // The list holds only what it has loaded, so the ids to share are asked for separately. Asking
    // for the field "id" alone is what marks this read, and it must carry the same search and sort
    // as the list.
    const idQuery = log.find(
      (entry) => entry.method === 'GET' && /\/jobs$/.test(entry.path) && entry.query['fields'] === 'id',
    );
    expect(idQuery?.query).toMatchObject({ limit: '100', offset: '0', query: 'Generated', sort: LIST_SORT });
    const shares = log.filter(
      (entry) => entry.method === 'POST' && entry.path === '/talentscout/api/jobs/share',
    );
    expect(shares).toHaveLength(1);
    // The seed's order is narrowed to the generated titles, and the first 100 of them must be in
    // the share in exactly that order.
    const generated = listOrder(jobs).filter((id) =>
      jobs.find((job) => job.id === id)!.title.startsWith('Generated'),
    );
    expect((shares[0].body as { jobs: string[] }).jobs).toEqual(generated.slice(0, 100));
  });

  test("the list's buttons take the job page's button look, a full-width one filling its place", async ({
    page,
  }) => {
    await resetBackend();
    await openList(page);
    // Collects the computed styles that make up the look of a button, so that two buttons on
    // different pages can be compared as plain objects.
    const look = (button: ReturnType<Page['locator']>) =>
      button.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          display: style.display,
          background: style.backgroundColor,
          colour: style.color,
          border: style.borderTopColor,
          weight: style.fontWeight,
          minHeight: style.minHeight,
          font: style.fontFamily,
        };
      });
    // Gives the button's own width and the inner width of its parent, to see whether the button
    // fills its place.
    const widths = (button: ReturnType<Page['locator']>) =>
      button.evaluate((element) => [
        element.getBoundingClientRect().width,
        element.parentElement!.clientWidth,
      ]);

    // The card's footer: "btn __clear __block", each as wide as its half of the footer.
    const refer = cells(page).first().locator('[data-test="footer"] button', { hasText: 'Refer' });
    const [width, place] = await widths(refer);
    // Two collapsed boxes would also be equally wide, so a minimum is checked first. The
    // comparison after it allows a difference of less than half a pixel.
    expect(width).toBeGreaterThan(100);
    expect(width).toBeCloseTo(place, 0);
    const clear = await look(refer);

    await search(page, 'Engineer');
    const listShare = page.locator('[data-test="multi-share"] button');
    await expect(listShare).toHaveText(/Share \d+ jobs/);
    // Has to be read now, because opening the job below takes the list and its buttons off the
    // page.
    const rounded = await look(listShare);
    // The corner radius is checked here and left out of look, so it plays no part in the
    // comparison with the job page's button.
    expect(await listShare.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('22px');

    // The job page's own "Share" in its footer: "btn __block __l".
    await cells(page).first().locator('[data-test="job-title"]').click();
    // This footer hangs directly under the body, outside the app's own element, hence the child
    // selector.
    const pageShare = page.locator('body > [data-test="job-advert-footer"] button', { hasText: 'Share' });
    await expect(pageShare).toBeVisible();
    const reference = await look(pageShare);
    // Fixed values are checked on the reference first; otherwise two buttons that had both lost
    // their styles would still be equal.
    expect(reference).toMatchObject({
      display: 'inline-flex',
      background: 'rgb(11, 92, 173)',
      minHeight: '44px',
    });
    expect(rounded).toEqual(reference);
    // The clear button shares display, weight and font with the reference but has a transparent
    // background. Its colours and height are left open on purpose of the comparison being partial.
    expect(clear).toMatchObject({
      display: reference.display,
      weight: reference.weight,
      font: reference.font,
      background: 'rgba(0, 0, 0, 0)',
    });
  });

  test('no list share while the company has it off', async ({ page }) => {
    // The spread keeps acme's other settings. With 130 matches the button would otherwise be
    // offered, so its absence below comes from this setting.
    await seedJobs(144, (acme) => (acme.settings = { ...acme.settings, disableMultiJobsShare: true }));
    await openList(page);
    await search(page, 'Generated');
    await expect(page.locator('[data-test="criteria"]')).toHaveText('Total of 130 jobs');
    await expect(page.locator('[data-test="multi-share"]')).toHaveCount(0);
  });

  test('no list share for one match, nor without a filter', async ({ page }) => {
    await resetBackend();
    await openList(page);
    await search(page, 'Customer Success');
    await expect(cells(page)).toHaveCount(1);
    await expect(page.locator('[data-test="multi-share"]')).toHaveCount(0);
    await search(page, 'Engineer');
    // The case in the middle shows that the button does appear for several matches, so its absence
    // for one match and for no search says something about those cases.
    await expect(page.locator('[data-test="multi-share"]')).toBeVisible();
    await search(page, '');
    await expect(page.locator('[data-test="criteria"]')).toHaveCount(0);
    await expect(page.locator('[data-test="multi-share"]')).toHaveCount(0);
  });
});

test.describe('coming back to the list', () => {
  test('from a job after three more pages: one read of all held at offset 0 and the same offset; via my referrals: 100 at the top', async ({
    page,
  }) => {
    await seedJobs(130);
    await openList(page);
    await expect(cells(page)).toHaveCount(100);
    // 100 jobs and three further parts of 6 make 118.
    await scrollUntil(page, 118);
    await expect(page.locator('[data-test="job-card-skeleton"]')).toHaveCount(0, { timeout: 15_000 });
    // The list may have asked for one more page while scrolling; the way back asks for all held.
    const held = await cells(page).count();
    // Card 110 lies beyond the first 100, so coming back to it cannot work with the first page
    // alone.
    const link = cells(page).nth(110).getByRole('link').first();
    // Scrolling comes before the offset is read; otherwise the click could scroll the link into
    // view itself and leave the page at another offset than the one noted.
    await link.scrollIntoViewIfNeeded();
    const offset = await scrollTop(page);
    // Makes sure that there is a position worth restoring, since an offset near zero could match
    // by chance.
    expect(offset).toBeGreaterThan(1000);
    await clearRequestLog();
    await link.click();
    await waitForState(page, '/job/');
    await page.goBack();
    await waitForState(page, '/jobs/active');
    await expect(cells(page)).toHaveCount(held);
    // The offset can be set only once enough cards stand on the page to scroll that far, so it is
    // polled and not read once.
    await expect.poll(() => scrollTop(page)).toBe(offset);
    // With 118 cards held this is one read from offset 0 with limit 118, not the four parts of the
    // first visit repeated.
    expect((await listReads()).map((entry) => [entry.query['offset'], entry.query['limit']])).toEqual([
      ['0', String(held)],
    ]);

    // The second way leaves the job for another page and not back to the list. The kept position
    // must be dropped then: 100 jobs, a fresh read and the top of the list.
    await cells(page).nth(3).getByRole('link').first().click();
    await waitForState(page, '/job/');
    await page.evaluate(() => (location.hash = '#/my-referrals'));
    // The address changes before the page does: wait until the list has really been left, or the
    // way back would only cancel a navigation that has not ended.
    await expect(page.locator('app-my-referrals')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('app-jobs-list')).toHaveCount(0);
    await clearRequestLog();
    await page.evaluate(() => (location.hash = '#/jobs/active'));
    await waitForState(page, '/jobs/active');
    await expect(cells(page)).toHaveCount(100);
    expect((await listReads()).map((entry) => [entry.query['offset'], entry.query['limit']])).toEqual([
      ['0', '100'],
    ]);
    expect(await scrollTop(page)).toBe(0);
  });
});

test.describe('failures', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('failed job reads give the empty state', async ({ page }) => {
    // The pattern covers the jobs of any company, and the count of 20 leaves room for the several
    // reads the page makes of this path.
    await addFault({ match: { method: 'GET', path: '/v1/companies/[^/]+/jobs' }, status: 500, count: 20 });
    await openList(page);
    await expect(page.locator('[data-test="jobs-empty"]')).toBeVisible();
    await expect(cells(page)).toHaveCount(0);
  });

  test('failed share settings: one toast, no share buttons, asked again on the next visit', async ({
    page,
  }) => {
    // No count is given here, unlike in the test above. The second half relies on the fault being
    // used up by then, because the next visit must get its settings.
    await addFault({ match: { method: 'GET', path: '.*/share_settings' }, status: 500 });
    await openList(page);
    await expect(cells(page).first()).toBeVisible();
    // While placeholders stand, a missing button could just be one not drawn yet. The checks below
    // mean something once they are gone.
    await expect(page.locator('[data-test="job-card-skeleton"]')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.locator('#toast-container .toast-message')).toHaveCount(1);
    // The exact name matters, since a loose match would also find buttons such as "Share 100
    // jobs". Referring does not depend on these settings, so that button stays.
    await expect(page.getByRole('button', { name: 'Share', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Refer' }).first()).toBeVisible();
    await clearRequestLog();
    await page.evaluate(() => (location.hash = '#/my-referrals'));
    // The address changes before the page does: wait until the list has really been left, or the
    // way back would only cancel a navigation that has not ended.
    await expect(page.locator('app-my-referrals')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('app-jobs-list')).toHaveCount(0);
    await page.evaluate(() => (location.hash = '#/jobs/active'));
    await waitForState(page, '/jobs/active');
    // The list's first page comes anew after the way back; under load that can take a while.
    await expect(page.getByRole('button', { name: 'Share', exact: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    const reads = (await requestLog()).filter((entry) => entry.path.endsWith('/share_settings'));
    // The failure must not be kept as an answer, and the new visit asks once for all cards, not
    // once per card.
    expect(reads).toHaveLength(1);
  });

  test('failed metadata: no list share', async ({ page }) => {
    await addFault({ match: { method: 'GET', path: '/talentscout/api/metadata' }, status: 404, count: 5 });
    await openList(page);
    await search(page, 'Engineer');
    await expect(page.locator('[data-test="criteria"]')).toBeVisible();
    // Several matches would normally bring the button for the list share, so its absence is due to
    // the metadata and not to a single result.
    expect(await cells(page).count()).toBeGreaterThan(1);
    await expect(page.locator('[data-test="multi-share"]')).toHaveCount(0);
  });
});

test.describe('sharing and referring from a card', () => {
  /** The default seed with personal links in the long form (no short links). */
  async function longLinks(): Promise<void> {
    const seed = seedCopy();
    seed.globalFeatures = (seed.globalFeatures ?? []).filter((key) => key !== 'ShortenShareUrl');
    await resetBackend(seed);
  }

  const firstCard = (page: Page) => cells(page).first();

  test('copy link and e-mail', async ({ page }) => {
    await longLinks();
    await configureShell(page, { clipboard: 'granted', shareApps: [] });
    await openList(page);
    // The first card is predicted from the seed and then confirmed on the page; the id is needed
    // again to check the copied link.
    const first = listOrder(ACME.jobs!)[0];
    await expect(firstCard(page)).toHaveAttribute('data-job', first);

    // Copy link: the job's address with the Base64 of exactly the share token and the company id.
    await firstCard(page).getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share job' });
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });
    await page.screenshot({ path: test.info().outputPath('jobs-list-share-sheet.png') });
    await sheet.getByRole('button', { name: 'Copy link' }).click();
    await expect(page.locator('#toast-container').getByText('Copied')).toBeVisible();
    const written = (await shell(page).calls()).filter((call) => call.name === 'clipboard.writeText');
    const link = String(written.at(-1)!.args[0]);
    // The first group is the job's id and the second the Base64 record. The end anchor rules out
    // any further parameter.
    const match = new RegExp(
      `^${literal(standInOrigin('acme'))}/job/([^?]+)\\?sharereference=([A-Za-z0-9+/=]+)$`,
    ).exec(link);
    expect(match?.[1]).toBe(first);
    const record = Buffer.from(match![2], 'base64').toString('utf8');
    // The pattern fixes what parsing would hide: the order of the two keys, no spaces and no
    // further key. The parsed comparison then checks the company id itself.
    expect(record).toMatch(/^\{"shareToken":"[^"]+","tenantId":"[^"]+"\}$/);
    expect(JSON.parse(record)).toEqual({ shareToken: expect.any(String), tenantId: ACME.id });

    // E-mail: the address the view opens holds the subject and the message.
    await sheet.getByRole('button', { name: 'Email' }).click();
    const message = sheet.getByLabel('Personal message');
    await expect(message).toHaveValue(
      new RegExp(`click the link below:\n\n${literal(standInOrigin('acme'))}/job/`),
    );
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });
    await page.screenshot({ path: test.info().outputPath('jobs-list-email-view.png') });
    // The text is read before "Next" is pressed, while the field is sure to be there.
    const body = await message.inputValue();
    // Waiting starts before the click, because a request sent in between would be missed.
    const mailto = page.waitForRequest((request) => request.url().startsWith('mailto:'), { timeout: 5_000 });
    await sheet.getByRole('button', { name: 'Next' }).click();
    const address = new URL((await mailto).url());
    expect(address.searchParams.get('subject')).toBe(
      `${SCOUT.firstName} ${SCOUT.lastName} shared a job with you`,
    );
    // Reading the parameter decodes it and turns a bare plus sign into a space. Base64 can contain
    // plus signs, so the link in the body survives this only if the app has encoded them.
    expect(address.searchParams.get('body')).toBe(body);
  });

  test('a refused clipboard gives the copy view', async ({ page }) => {
    await longLinks();
    await configureShell(page, { clipboard: 'denied' });
    await openList(page);
    await firstCard(page).getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share job' });
    await sheet.getByRole('button', { name: 'Copy link' }).click();
    // When the clipboard refuses, the link is put into a field to copy by hand, and the message
    // "Copied" must not claim otherwise.
    await expect(sheet.getByLabel('Copy the link below:')).toHaveValue(/\?sharereference=/);
    await expect(page.locator('#toast-container').getByText('Copied')).toHaveCount(0);
  });

  test('Facebook, refer and the reward sheet', async ({ page }) => {
    await longLinks();
    await configureShell(page, { clipboard: 'granted', shareApps: [] });
    await openList(page);
    const first = listOrder(ACME.jobs!)[0];
    await firstCard(page).getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Share job' });
    // Facebook without the app: the sharer page in the system browser view; the tile takes taps
    // again once the page is open.
    const facebook = sheet.getByRole('button', { name: 'Facebook' });
    await facebook.click();
    // The page is opened some time after the click, so the calls are polled; exactly one is
    // expected.
    await expect
      .poll(
        async () =>
          (await shell(page).calls()).filter((call) => call.name === 'systemBrowserView.show').length,
      )
      .toBe(1);
    const shown = (await shell(page).calls()).find((call) => call.name === 'systemBrowserView.show');
    const sharer = new URL((shown!.args[0] as { url: string }).url);
    expect(sharer.origin + sharer.pathname).toBe('https://www.facebook.com/sharer.php');
    // The job's link is itself a parameter of the sharer's address, with its own question mark.
    // Getting it back whole shows that it was encoded when it was put in.
    expect(sharer.searchParams.get('u')).toMatch(
      new RegExp(`^${literal(standInOrigin('acme'))}/job/.*\\?sharereference=`),
    );
    await expect(facebook).toHaveAttribute('aria-busy', 'false');
    // The browser view is closed first, then the sheet, in the reverse of the order they were
    // opened.
    await page.evaluate(() => window.phoneShell!.systemBrowserView!.hide());
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // Refer: the referral, then its direct share, then the thanks by name.
    await clearRequestLog();
    await firstCard(page).getByRole('button', { name: 'Refer', exact: true }).click();
    const refer = page.locator('app-job-refer-mobile-popover');
    await expectAccessible(page, { include: '.mat-bottom-sheet-container' });
    await page.screenshot({ path: test.info().outputPath('jobs-list-refer-form.png') });
    await refer.locator('#firstName').fill('Ana');
    await refer.locator('#lastName').fill('Silva');
    await refer.locator('#email').fill('ana.silva@example.test');
    await refer.locator('#acceptedTerms').check();
    await refer.getByRole('button', { name: 'Send invite' }).click();
    await expect(refer.getByRole('heading')).toHaveText('Thank you for your referral!');
    await expect(refer.locator('[data-test="thank-you-caption"]')).toContainText('Ana');
    await page.screenshot({ path: test.info().outputPath('jobs-list-refer-thanks.png') });
    // The two posts are told apart by their paths: one creates the referral, the other shares the
    // job for it.
    const posts = (await requestLog()).filter((entry) => entry.method === 'POST');
    const referral = posts.find((entry) => entry.path === '/api/talentscout/referrals')!;
    expect(referral.body).toMatchObject({
      jobId: first,
      candidateInfo: { firstName: 'Ana', lastName: 'Silva' },
    });
    const direct = posts.find((entry) => entry.path === '/api/talentscout/share')!;
    // The share names the referral it belongs to, so it can go out only after the referral has
    // been answered. The log's sequence numbers show that order.
    expect(direct.seq).toBeGreaterThan(referral.seq);
    expect(direct.body).toMatchObject({
      jobId: first,
      shareType: { type: 'DIRECTSHARE', referralId: expect.anything() },
    });
    await refer.getByRole('button', { name: 'Ok' }).click();
    await expect(refer).toHaveCount(0);

    // The reward plan's name opens its items, sorted by payment date.
    const plan = ACME.rewardPlans!.find((entry) => entry['id'] === jobOf(first).reward)!;
    await firstCard(page).locator('.job-reward-tooltip_link').click();
    const rewardSheet = page.locator('app-job-reward-tooltip-mobile-popover');
    await expect(rewardSheet.locator('h3')).toHaveText(String(plan['name']));
    await expect(rewardSheet.locator('[data-test="reward-item"]').first()).toBeVisible();
    await expectAccessible(page, { include: 'app-job-reward-tooltip-mobile-popover' });
    await page.screenshot({ path: test.info().outputPath('jobs-list-reward-sheet.png') });
    await rewardSheet.getByRole('button', { name: 'Ok' }).click();
  });
});

test.describe('the status parameter', () => {
  test('a change of the status alone reloads the list and the counts in place', async ({ page }) => {
    await resetBackend();
    await openList(page);
    // The mark is set on the element by hand and is not part of the app. If the list were torn
    // down and built again, the new element would lack it.
    await page.evaluate(() => document.querySelector('app-jobs-list')!.setAttribute('data-mark', 'kept'));
    await clearRequestLog();
    await page.evaluate(() => (location.hash = '#/jobs/active?status=updated'));
    await expect.poll(async () => (await listReads()).length).toBe(1);
    await expect(page.locator('app-jobs-list')).toHaveAttribute('data-mark', 'kept');
    // The counts go out with the first page; the stand-in may log them a moment later.
    const countedStatuses = async () =>
      (await requestLog())
        .filter(
          (entry) =>
            /\/jobs$/.test(entry.path) && entry.query['fields'] === 'id' && entry.query['limit'] === '1',
        )
        .map((entry) => entry.query['status']);
    // Other statuses and any order are accepted; the published and the closed jobs have to be
    // among those counted.
    await expect.poll(countedStatuses).toEqual(expect.arrayContaining(['ACTIVE_PUBLISHED', 'ACTIVE_CLOSED']));
  });
});

test.describe('on other devices', () => {
  test.use(WIDE_SCREEN);

  test.beforeEach(async () => {
    await resetBackend();
  });

  test('from 320 to 1920 px a job card is at least 280 px wide, the drawer open and the panel at the right from 768 px', async ({
    page,
  }) => {
    await openList(page);
    // 767 and 768 stand next to each other because the drawer and the panel change there; the
    // others spread over narrow and wide screens.
    for (const width of [320, 767, 768, 820, 1024, 1180, 1920]) {
      await page.setViewportSize({ width, height: 900 });
      await expect
        .poll(async () => (await page.locator('app-job-card').first().boundingBox())?.width ?? 0, {
          message: `at ${width} px`,
        })
        .toBeGreaterThanOrEqual(280);
      const panel = page.locator('[data-test="side-panel"]');
      if (width >= 768) {
        await expect(page.locator('[data-test="drawer"]')).toBeInViewport();
        await expect(panel).toBeVisible();
        const box = (await panel.boundingBox())!;
        // The left edge plus the width must give the screen's width to within half a pixel: a
        // panel from 724 that is 300 wide ends at 1024.
        expect(box.x + box.width).toBeCloseTo(width, 0);
      } else {
        await expect(panel).toHaveCount(0);
      }
    }
    // The accessibility check runs at the narrowest width that has the drawer, the list and the
    // panel side by side.
    await page.setViewportSize({ width: 768, height: 900 });
    await expectAccessible(page);
  });

  test('at 1366 px: share then refer in a column, dialogs with rows, the reward in a popover; at 1280 px the footer', async ({
    page,
  }) => {
    await openList(page);
    const card = cells(page).first();
    // Comparing with a list checks the number and the order of the buttons. The column has share
    // first, while the footer at 1280 px has refer first.
    await expect(card.locator('[data-test="action-column"] button')).toHaveText(['Share', 'Refer']);
    await expect(page.locator('[data-test="side-panel"] app-collection-filters')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('jobs-list-wide.png') });

    await card.getByRole('button', { name: 'Share', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Share job' });
    // The dialog offers the ways to share as rows, and the tiles must be gone altogether, not just
    // hidden.
    await expect(dialog.locator('button.job-share-list_row').first()).toBeVisible();
    await expect(dialog.locator('.job-share-list_tile')).toHaveCount(0);
    await expectAccessible(page, { include: '.mat-mdc-dialog-container' });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await card.getByRole('button', { name: 'Refer', exact: true }).click();
    // This dialog is found by the form inside it, not by a name.
    const refer = page.getByRole('dialog').filter({ has: page.locator('app-job-refer-form') });
    await expect(refer).toBeVisible();
    await expectAccessible(page, { include: '.mat-mdc-dialog-container' });
    await page.keyboard.press('Escape');
    await expect(refer).toHaveCount(0);

    // Here hovering is enough to show the plan, where the phone profile needs a click and a sheet.
    await card.locator('.job-reward-tooltip_link').hover();
    await expect(page.locator('.cdk-overlay-container [data-test="reward-item"]').first()).toBeVisible();

    // The page is resized without a reload, so the same card has to move its buttons from the
    // column to the footer and drop the column.
    await page.setViewportSize({ width: 1280, height: 900 });
    await expect(card.locator('[data-test="footer"] button')).toHaveText(['Refer', 'Share']);
    await expect(card.locator('[data-test="action-column"]')).toHaveCount(0);
  });
});
