/*
 * These tests drive the apply-myself form end to end, on its own page in the first group and in a
 * dialog in the desktop one. Each test starts on a reset back end, signs in as the scout, opens a
 * job by its address and clicks the entry. Where the sent request matters, a listener collects the
 * application POSTs, and the test compares their headers and body with what was filled in. That
 * listener has to be attached before the form is submitted, because it sees nothing that went out
 * earlier.
 */
import { devices, type Page, type Request } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, resetBackend } from './support/backend';
import { shell } from './support/shell';
import { DEFAULT_SEED, SCOUT, seedCopy } from './support/users';

// Applying oneself for a job, from the job page: the page of phones and the dialog elsewhere.

const ACME = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!;
/**
 * Serves both as the filter of the request listener and as the path of the injected fault, so the
 * two always speak of the same endpoint.
 */
const APPLICATIONS = `/v1/companies/${ACME.id}/applications`;
/** A job without a company form: the terms are asked. */
const WITHOUT_FORM = 'a0b00000-0000-4000-8000-000000000116';
/** A job with the company's form. */
const WITH_FORM = 'a0b00000-0000-4000-8000-000000000101';
/** A job with its own application page. */
const WITH_POSTING_URL = 'a0b00000-0000-4000-8000-000000000106';
const CLOSED = 'a0b00000-0000-4000-8000-000000000109';

/**
 * Waits for the layout as well as the route, so that a test goes on only once the signed-in frame
 * is drawn.
 */
async function start(page: Page): Promise<void> {
  await startSignedIn(page, SCOUT.email);
  await waitForState(page, '/jobs');
  await expect(page.locator('app-layout')).toBeVisible();
}

/**
 * Changing the hash moves the running app to the job without loading the page again.
 */
async function openJob(page: Page, id: string): Promise<void> {
  await page.evaluate((job) => (location.hash = `#/job/${job}`), id);
  await expect(page.locator('app-job-details [data-test="job-title"]')).toBeVisible();
}

const entry = (page: Page) => page.locator('[data-test="apply-myself-entry"]');
const submit = (page: Page) => page.locator('[data-test="apply-submit"]');

/** Every application POST the page sends from now on. */
function applicationPosts(page: Page): Request[] {
  // The array is handed out at once and filled later by the listener, so a test keeps the
  // reference and reads it after submitting. Its length at any moment is the number of POSTs seen
  // so far.
  const posts: Request[] = [];
  page.on('request', (request) => {
    // Compares the path alone, so the host and a query string play no part in the match.
    if (request.method() === 'POST' && new URL(request.url()).pathname === APPLICATIONS) posts.push(request);
  });
  return posts;
}

async function openApplyPage(page: Page, job: string): Promise<void> {
  await openJob(page, job);
  await entry(page).click();
  await waitForState(page, `/job/${job}/apply-myself`);
  await expect(page.locator('[data-test="apply-myself-form"]')).toBeVisible();
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('applying oneself on a phone', () => {
  test('sends a file and the ticked terms in the application format, then congratulates and returns to the job', async ({
    page,
  }) => {
    const posts = applicationPosts(page);
    await start(page);
    await openApplyPage(page, WITHOUT_FORM);
    // The closing $ makes sure that nothing follows the route in the address.
    expect(page.url()).toMatch(new RegExp(`#/job/${WITHOUT_FORM}/apply-myself$`));
    await expect(page.locator('#apply-first-name')).toHaveValue(SCOUT.firstName!);
    await expect(page.locator('#apply-email')).toBeDisabled();
    await page.locator('app-resume-uploader input[type=file]').setInputFiles({
      name: 'cv.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 my cv'),
    });
    // Waits for the upload to be marked as done before the form is sent, since the body is
    // expected to carry the files.
    await expect(page.locator('app-resume-uploader .tsl-form_file_status.__done')).toHaveCount(1);
    await page.locator('#apply-terms').check();
    await page.screenshot({ path: test.info().outputPath('apply-myself-page.png'), fullPage: true });
    await expectAccessible(page);
    await submit(page).click();

    await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    await expect(page.locator('[data-test="apply-myself-finished"]')).toContainText(
      'Your application is on its way.',
    );
    await page.screenshot({ path: test.info().outputPath('apply-myself-finished.png') });
    expect(posts).toHaveLength(1);
    const headers = await posts[0].allHeaders();
    expect(headers['content-type']).toBe('application/x.norvane.jobapplication+json;version=2');
    expect(headers['x-recaptcha-token']).toBeUndefined();
    const body = posts[0].postDataJSON() as Record<string, unknown>;
    // Array comparison is strict about order, and parsed JSON keeps the order of its string keys.
    // The check therefore fixes the sequence of the fields as well as their presence.
    expect(Object.keys(body)).toEqual(['job', 'candidate', 'files', 'acceptedTerms']);
    // Fields left blank travel as empty strings; a body that dropped them would fail here.
    expect(body['candidate']).toEqual({
      email: SCOUT.email,
      firstName: SCOUT.firstName,
      lastName: SCOUT.lastName,
      phoneNumber: '',
      socialNetworkUrl: '',
    });
    expect(body['acceptedTerms']).toBe(true);

    await page.locator('[data-test="apply-myself-close"]').click();
    await waitForState(page, `/job/${WITHOUT_FORM}`);
    await expect(page.locator('app-job-details [data-test="job-title"]')).toHaveText(
      'Customer Success Partner',
    );
  });

  test('a company form sends its answers without the terms; a 4050 answer leaves the form as it was', async ({
    page,
  }) => {
    const posts = applicationPosts(page);
    await start(page);
    await openApplyPage(page, WITH_FORM);
    await expect(page.locator('#apply-terms')).toHaveCount(0);
    const boxes = page.locator('app-custom-form mat-checkbox');
    await expect(boxes).toHaveCount(2);
    await page.locator('[data-test="apply-social-link"]').fill('linkedin.com/in/sam');
    await boxes.first().locator('input').check();
    // The fault has to be in place before the first click. The second click further down expects
    // success, so the test counts on the fault answering one POST.
    await addFault({
      match: { method: 'POST', host: 'api.localhost', path: APPLICATIONS },
      status: 400,
      body: { code: '4050', message: 'The application is being processed' },
    });
    await submit(page).click();
    // A click can return before the listener has run, hence polling for the count rather than
    // reading it once.
    await expect.poll(() => posts.length).toBe(1);
    // The button being enabled again marks the end of the refused attempt; the checks on toasts
    // and kept values come after it.
    await expect(submit(page)).toBeEnabled();
    await expect(page.locator('#toast-container > *')).toHaveCount(0);
    await expect(page.locator('[data-test="apply-social-link"]')).toHaveValue('https://linkedin.com/in/sam');
    await expect(boxes.first().locator('input')).toBeChecked();
    const body = posts[0].postDataJSON() as Record<string, unknown>;
    // No file was given and no terms were asked, so neither key may appear; the ticked box arrives
    // under formResponse.
    expect(Object.keys(body)).toEqual(['job', 'candidate', 'formResponse']);

    await submit(page).click();
    await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    expect(posts).toHaveLength(2);
  });

  test('with a résumé required and none given the message shows and nothing is sent', async ({ page }) => {
    const seed = seedCopy();
    seed.companies.find((company) => company.id === ACME.id)!.cvRequired = true;
    // Replaces the state set by beforeEach with the changed seed. It comes before the sign-in, so
    // that the app meets the company with the flag already set.
    await resetBackend(seed);
    const posts = applicationPosts(page);
    await start(page);
    await openApplyPage(page, WITHOUT_FORM);
    await page.locator('#apply-terms').check();
    await submit(page).click();
    await expect(page.locator('[data-test="files-error"]')).toHaveText('Please upload a resume');
    // Read only after the message is visible, when the form has already handled the click.
    expect(posts).toHaveLength(0);
  });

  test('the address of a closed job ends on the unavailable page, and Back skips it', async ({ page }) => {
    await start(page);
    // Goes straight to the form's address, past the entry on the job page, so the route itself has
    // to turn the visitor away.
    await page.evaluate((job) => (location.hash = `#/job/${job}/apply-myself`), CLOSED);
    await waitForState(page, '/job/unavailable');
    expect(page.url()).toMatch(/reason=JobNotFound$/);
    await expect(page.locator('[data-test="job-advert-unavailable-description"]')).toHaveText(
      'The job you are looking for is no longer available.',
    );
    // One step back must land on the job list, which shows that the closed job's address left no
    // history entry in between.
    await page.goBack();
    await waitForState(page, '/jobs');
  });
});

test.describe('applying oneself on a desktop', () => {
  // Overrides the device settings for this group only; the group above sets none and runs with the
  // project's defaults.
  test.use({
    viewport: { width: 1280, height: 800 },
    userAgent: devices['Desktop Chrome'].userAgent,
    isMobile: false,
    hasTouch: false,
  });

  test('the entry opens the small dialog; a job with its own application page opens only that', async ({
    page,
  }) => {
    await start(page);
    await openJob(page, WITHOUT_FORM);
    await entry(page).click();
    const dialog = page.locator('app-apply-myself-modal');
    await expect(dialog.locator('[data-test="apply-myself-form"]')).toBeVisible();
    // The address still ends at the job, unlike on a phone, where the entry leads to a route of
    // its own.
    expect(page.url()).toMatch(new RegExp(`#/job/${WITHOUT_FORM}$`));
    // boundingBox gives null for an element that isn't visible, so the pane is measured after the
    // form inside it has been seen.
    const box = (await page.locator('.cdk-overlay-pane.size_s').boundingBox())!;
    expect(Math.round(box.width)).toBe(400);
    await expect(dialog.locator('[data-test="apply-myself-modal-title"]')).toHaveText(
      'Customer Success Partner',
    );
    await page.screenshot({ path: test.info().outputPath('apply-myself-dialog.png') });
    await expectAccessible(page, { include: '.cdk-overlay-container' });
    await dialog.locator('button.modal_close').click();
    await expect(dialog).toHaveCount(0);

    // The job's own page opens in the shell's browser view, as every outside link does.
    await openJob(page, WITH_POSTING_URL);
    await entry(page).click();
    // A function, not a value, so that each poll reads the shell's calls afresh. Either way of
    // opening a browser counts, and the exact list also rules out a second opening.
    const opened = async () =>
      (await shell(page).calls())
        .filter((call) => call.name === 'systemBrowserView.show' || call.name === 'inAppBrowser.open')
        .map((call) => JSON.stringify(call.args[0]));
    await expect
      .poll(opened)
      .toEqual([JSON.stringify({ url: 'https://www.acme.test/careers/content-writer' })]);
    await expect(page.locator('app-apply-myself-modal')).toHaveCount(0);
    expect(page.url()).toMatch(new RegExp(`#/job/${WITH_POSTING_URL}$`));
  });
});
