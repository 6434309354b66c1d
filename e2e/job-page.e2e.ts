/*
 * Opens job pages inside the running app and checks what each kind of job leads to: the page
 * itself, the unavailable page, the open jobs or not-found. Each test starts on the jobs list
 * through start and then moves on through openJob, which changes just the hash, so the app keeps
 * its state between jobs. The backend is reset before each test, and its request log shows what
 * was read. Where requests are counted, the log is cleared after the list has loaded, to keep the
 * list's own reads out.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend } from './support/backend';
import { DEFAULT_SEED, SCOUT, seedCopy } from './support/users';

// The job page in the app, as the talent scout of "acme" opens it.

const ACME = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!;
const JOBS = `/v1/companies/${ACME.id}/jobs`;
/**
 * These ids must match jobs in the backend's seed. The first two are shown; of the others, the
 * draft ends on the unavailable page, and the legacy and archived ones on the open jobs.
 */
const QA_LEAD = 'a0b00000-0000-4000-8000-000000000114';
const CUSTOMER_SUCCESS = 'a0b00000-0000-4000-8000-000000000116';
const LEGACY = 'a0b00000-0000-4000-8000-000000000120';
const ARCHIVED = 'a0b00000-0000-4000-8000-000000000111';
const DRAFT = 'a0b00000-0000-4000-8000-000000000112';

const details = (page: Page) => page.locator('app-job-details');
/**
 * Looks for the footer as a direct child of the body, because it is placed there and not inside
 * the job's own element.
 */
const footer = (page: Page) => page.locator('body > [data-test="job-advert-footer"]');

/** Starts signed in on the jobs list, as the scout does. */
async function start(page: Page): Promise<void> {
  await startSignedIn(page, SCOUT.email);
  // Waiting for the list matters: a hash set while the app is still starting could be overtaken by
  // the app's first navigation.
  await waitForState(page, '/jobs');
  await expect(page.locator('app-layout')).toBeVisible();
}

/** Opens a job's page the way a job link does. */
async function openJob(page: Page, id: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument.
  await page.evaluate((job) => (location.hash = `#/job/${job}`), id);
}

/**
 * The slash after the prefix leaves out the read of the list itself, while a job's sub-paths such
 * as "/template" still count.
 */
const jobReads = async () =>
  (await requestLog()).filter((entry) => entry.method === 'GET' && entry.path.startsWith(JOBS + '/'));

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('the job page on a phone', () => {
  test('shows a published job with Share and Refer in a footer at the end of the page, and reads the settings once', async ({
    page,
  }) => {
    await start(page);
    // The jobs list reads the share settings as it starts; the job page asks for them again only
    // after a failure.
    await expect(page.locator('app-job-card').first()).toBeVisible();
    const settingsReads = async () =>
      (await requestLog()).filter((entry) => entry.path.endsWith('/share_settings')).length;
    // Kept before the log is cleared, because clearing loses it. The last check of this test adds
    // it to the later reads.
    const readByList = await settingsReads();
    await clearRequestLog();
    await openJob(page, QA_LEAD);
    await expect(details(page).locator('[data-test="job-title"]')).toHaveText('QA Lead');
    // The title may start with a count in brackets, so "(3) QA Lead | Acme Corporation" passes as
    // well.
    await expect(page).toHaveTitle(/^(\(\d+\) )?QA Lead \| Acme Corporation$/);

    // Share and Refer share the footer, which sits at the end of the body, pinned to the bottom.
    await expect(footer(page)).toBeVisible();
    await expect(page.locator('body > :last-child')).toHaveAttribute('data-test', 'job-advert-footer');
    await expect(footer(page).getByRole('button')).toHaveText(['Share', 'Refer']);
    const box = (await footer(page).boundingBox())!;
    // The footer's top and height must add up to the lower edge of the screen: a top of 780 with a
    // height of 64 gives 844.
    expect(Math.round(box.y + box.height)).toBe(844);
    // The wide layout's parts are out of sight.
    await expect(page.locator('[data-test="job-advert-row"]')).toBeHidden();
    await expect(page.locator('[data-test="job-advert-side"]')).toBeHidden();
    await expect(page.locator('[data-test="job-advert-mobile-contact"]')).toBeVisible();

    // The description is cleaned: no script ran, no foreign frame, the two videos stay at 16/9.
    const description = details(page).locator('[data-test="job-description"]');
    await expect(description.locator('iframe')).toHaveCount(2);
    // The flag stays undefined as long as no script from the description has run.
    expect(await page.evaluate(() => (window as { __jobScript?: boolean }).__jobScript)).toBeUndefined();
    await expect(description).toContainText('Acme: test strategy');
    const frame = (await description.locator('iframe').first().boundingBox())!;
    // A frame of 320 by 180 gives 1.778 and passes, while 4 to 3 gives 1.333 and is far outside
    // the tolerance.
    expect(Math.abs(frame.width / frame.height - 16 / 9)).toBeLessThan(0.05);
    await expect(description.locator('a', { hasText: 'how we test' })).toHaveAttribute('target', '_blank');
    await expect(description.locator('a', { hasText: 'Our test charter' })).not.toHaveAttribute(
      'href',
      /javascript/,
    );

    const log = await requestLog();
    // The path is compared as a whole, so the template request, whose path merely starts the same
    // way, is not taken for the job's.
    const job = log.find((entry) => entry.path === `${JOBS}/${QA_LEAD}`)!;
    expect(job.query).toEqual({ expand: 'company,location,department,contactPerson' });
    expect(log.filter((entry) => entry.path === `${JOBS}/${QA_LEAD}/template`)).toHaveLength(1);
    expect(
      log.filter(
        (entry) =>
          entry.path === `/v1/companies/${ACME.id}/job_brandings/b9a40000-0000-4000-8000-000000000101`,
      ),
    ).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('job-page-phone.png'), fullPage: true });
    await expectAccessible(page);

    // The header's back button returns to the list; a second job reads the branding "default"
    // and no share settings again.
    await page.locator('[data-test="header-back"]').click();
    await waitForState(page, '/jobs');
    // The footer hangs on the body, outside the page's own element, so it has to be removed when
    // the page is left or it would stay over the list.
    await expect(footer(page)).toHaveCount(0);
    await openJob(page, CUSTOMER_SUCCESS);
    await expect(details(page).locator('[data-test="job-title"]')).toHaveText('Customer Success Partner');
    // The log was not cleared between the two jobs, so it covers both of them. The branding
    // "default" must appear once in it.
    const all = await requestLog();
    expect(
      all.filter((entry) => entry.path === `/v1/companies/${ACME.id}/job_brandings/default`),
    ).toHaveLength(1);
    // The list's one read plus none from two job pages gives 1. A repeated read by either page
    // would make it 2.
    expect(readByList + (await settingsReads())).toBe(1);
  });

  test('with the recruiter details hidden the job is read without its contact person', async ({ page }) => {
    const seed = seedCopy();
    seed.companies.find((company) => company.id === ACME.id)!.settings!['hideRecruiterDetails'] = true;
    // Replaces the seed set before each test, and does so before signing in, so that the app
    // starts with the changed setting.
    await resetBackend(seed);
    await start(page);
    await clearRequestLog();
    await openJob(page, QA_LEAD);
    await expect(details(page).locator('[data-test="job-title"]')).toHaveText('QA Lead');
    // The first logged read below the jobs path is the job itself, since the log was cleared just
    // before it was opened.
    const [job] = await jobReads();
    // The contact person is not even requested, so the details never reach the browser rather than
    // merely being hidden there.
    expect(job.query).toEqual({ expand: 'company,location,department' });
    await expect(page.locator('app-job-advert-main-contact [data-test="main-contact"]')).toHaveCount(0);
  });

  test('a draft ends on the unavailable page, which takes its place in the history', async ({ page }) => {
    await start(page);
    await openJob(page, DRAFT);
    await waitForState(page, '/job/unavailable');
    expect(page.url()).toMatch(/#\/job\/unavailable\?reason=JobClosed$/);
    await expect(
      page.getByRole('heading', { name: "Oh no! This referral link isn't valid anymore" }),
    ).toBeVisible();
    await expect(page.locator('[data-test="job-advert-unavailable-description"]')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Error. Job not available.' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('job-unavailable.png') });
    await expectAccessible(page);
    // One step back must reach the list. Had the draft's address stayed in the history, going back
    // would open the draft again and end on the unavailable page once more.
    await page.goBack();
    await waitForState(page, '/jobs');
    expect(page.url()).not.toContain(DRAFT);
  });

  test('an archived job lands on the open jobs, an unknown one on not-found without a toast', async ({
    page,
  }) => {
    await start(page);
    await openJob(page, ARCHIVED);
    // Compares the start of the hash, so parameters after the path do not matter.
    await page.waitForFunction(() => location.hash.startsWith('#/jobs/active'));
    await openJob(page, 'a0b00000-0000-4000-8000-000000000999');
    await waitForState(page, '/not-found');
    await expect(page.locator('[data-test="not-found-page"]')).toBeVisible();
    await expect(page.locator('.toast-container .ngx-toastr, #toast-container > *')).toHaveCount(0);
  });

  test('a failing branding shows its toast and still the job; an in-app browser gets its notice once', async ({
    browser,
  }) => {
    // The user agent is fixed when a context is created, so this test makes its own. It also has
    // to close it at the end, as the page fixture does not look after it.
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      userAgent: `${devices['Pixel 7'].userAgent} [FBAN/FBIOS;FBAV/450.0]`,
    });
    const page = await context.newPage();
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      // An alert holds up the page's scripts until it is answered.
      void dialog.accept();
    });
    await start(page);
    // Added after the start, so the fault meets the job page's branding request. The path is a
    // pattern that covers whichever branding is asked for.
    await addFault({
      match: { method: 'GET', host: 'api.localhost', path: `/v1/companies/${ACME.id}/job_brandings/.*` },
      status: 500,
      body: { code: '0000', message: 'Branding store down' },
    });
    await openJob(page, QA_LEAD);
    await expect(page.locator('#toast-container')).toContainText('Oops. Something went wrong!');
    await expect(details(page).locator('[data-test="job-title"]')).toHaveText('QA Lead');
    // The whole list is compared, so a second notice recorded by then would fail the check.
    await expect
      .poll(() => alerts)
      .toEqual([
        'If you wish to apply, please open this page in your default browser.\nYou can do this by using the navigation menu at the bottom.',
      ]);
    await context.close();
  });

  test('a closed job of a deactivated department lands on the open jobs as well', async ({ page }) => {
    await start(page);
    await clearRequestLog();
    await openJob(page, LEGACY);
    await page.waitForFunction(() => location.hash.startsWith('#/jobs/active'));
    // One single read: the job is turned away before its template is asked for.
    expect((await jobReads()).map((entry) => entry.path)).toEqual([`${JOBS}/${LEGACY}`]);
  });
});

test.describe('the job page on a wide screen', () => {
  // Overrides the phone settings for this group. The user agent and the touch flags change along
  // with the size, so the page is no longer a phone in any of these respects.
  test.use({
    viewport: { width: 1280, height: 800 },
    userAgent: devices['Desktop Chrome'].userAgent,
    isMobile: false,
    hasTouch: false,
  });

  test('shows the Back row and the side card, and no footer', async ({ page }) => {
    await start(page);
    await openJob(page, QA_LEAD);
    await expect(details(page).locator('[data-test="job-title"]')).toHaveText('QA Lead');
    const side = page.locator('[data-test="job-advert-side"]');
    await expect(side).toBeVisible();
    await expect(side.locator('app-let-friends-know')).toContainText('Let your friends know!');
    await expect(side.locator('app-let-friends-know').getByRole('button')).toHaveText(['Share', 'Refer']);
    await expect(side.locator('app-job-reward-accordion')).toBeVisible();
    await expect(side.locator('[data-test="main-contact"]')).toBeVisible();
    await expect(page.locator('[data-test="job-advert-back"]')).toBeVisible();
    // The footer may exist here but must not show, since the side card already offers Share and
    // Refer.
    await expect(footer(page)).toBeHidden();
    await expect(page.locator('[data-test="job-advert-mobile-contact"]')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('job-page-wide.png'), fullPage: true });
    await expectAccessible(page);

    await page.locator('[data-test="job-advert-back"]').click();
    await waitForState(page, '/jobs');
  });
});
