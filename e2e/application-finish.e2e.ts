/*
 * Follows a candidate from a shared job link through quick apply to the completed application, on
 * a phone and on a wide screen, and checks that the signed-in shell still opens its own job page
 * at the same route. Step 1 puts a referral token and id into the address; step 2 reads the
 * referral with them, shows the form and posts the application. Tests compare the page with the
 * requests the browser sent and those the backend logged. The share token ties things together: it
 * is in the link and is also the local storage key of the progress.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { control, requestLog, resetBackend } from './support/backend';
import {
  PUBLIC_ORIGIN,
  desktopWindow,
  openPublicPage,
  serveCandidatePages,
  servePublicApp,
  stopPublicApp,
} from './support/public-app';
import { DEFAULT_SEED, SCOUT, seedCopy, seedWithAcmeSwitches } from './support/users';

// Step 2 of a shared link: after quick apply the candidate completes and sends the application.

const ACME = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!;
/**
 * The job needs acme's application form for the first two groups of tests; the group about the
 * legal links removes that form from its own copy of the seed.
 */
const JOB = 'a0b00000-0000-4000-8000-000000000101';
const SHARE = 'cand-share-app';
const INFO_PATH = '/api/candidate/referralinfo';
const APPLICATIONS_PATH = `/v1/companies/${ACME.id}/applications`;

/**
 * A direct child of `body`, outside the form's element. Buttons in it are therefore not found
 * through `form`, and the wide layout has its own "Finish" inside the form.
 */
const footer = (page: Page) => page.locator('body > [data-test="job-advert-finish-footer"]');
const form = (page: Page) => page.locator('[data-test="job-advert-finish-form"]');
const congratulations = (page: Page) => page.locator('[data-test="job-advert-finish-done"]');

/** Step 1 in the phone's sheet, as a candidate answers it. */
async function quickApplyOnPhone(page: Page): Promise<void> {
  await openPublicPage(page, `/job/${JOB}?st=${SHARE}`);
  await page
    .locator('body > [data-test="job-advert-footer"]')
    .getByRole('button', { name: 'Start to apply' })
    .click();
  const sheet = page.locator('[data-test="quick-apply-sheet"]');
  await sheet.getByLabel('First name').fill('Ann');
  await sheet.getByLabel('Last name').fill('Lee');
  await sheet.getByLabel('Email').fill('ann.lee@example.test');
  // Ticks whatever boxes the sheet has, without naming them. `all()` does not wait for elements,
  // so it must come after the fills, which have waited for the sheet.
  for (const box of await sheet.locator('input[type="checkbox"]').all()) await box.check();
  // Searched within the sheet, because the footer that opened it has a button with the same name.
  await sheet.getByRole('button', { name: 'Start to apply' }).click();
  // The caller may read the token from the address as soon as this returns, so the step ends only
  // when the address has it.
  await expect(page).toHaveURL(/referraltoken=/);
}

/**
 * The route and its query are behind the `#`, where `searchParams` sees nothing. Removing `#/`
 * turns `/#/job/1?referraltoken=t` into `/job/1?referraltoken=t`, whose query can be read. Call it
 * before the application is sent, since the address then loses the token.
 */
const referralToken = (page: Page) =>
  new URL(page.url().replace('#/', '')).searchParams.get('referraltoken')!;
/**
 * Turned into one string inside the page, so a search finds the token at any depth of the queued
 * calls. A missing queue gives `[]`.
 */
const analyticsQueue = (page: Page) =>
  page.evaluate(() => JSON.stringify((window as { _paq?: unknown[] })._paq ?? []));
const dataLayer = (page: Page) =>
  page.evaluate(() => JSON.stringify((window as { dataLayer?: unknown[] }).dataLayer ?? []));

test.describe('application completion on a phone', () => {
  test.beforeAll(servePublicApp);
  test.afterAll(stopPublicApp);
  test.beforeEach(async () => {
    // Switches on CAPTCHA and analytics for acme, as the first test checks the header of the one
    // and the queue of the other.
    await resetBackend(seedWithAcmeSwitches('reCaptcha', 'webAnalytics'));
    // A new referral answers its first two reads with 401, as the service does for a moment.
    await control('POST', '/candidate-settings', { referralInfoNotReadyReads: 2 });
  });

  test('quick apply leads to step 2, whose form shows after two 401s; "Finish" sends the application with its source and CAPTCHA answer', async ({
    page,
  }) => {
    const logs: string[] = [];
    // Both listeners are attached before the first page opens, so nothing logged or sent during
    // step 1 is missed.
    page.on('console', (message) => logs.push(message.text()));
    const posts: Request[] = [];
    page.on('request', (request) => {
      // Compares method and path, so a preflight request to the same address is not taken for a
      // sent application.
      if (request.method() === 'POST' && new URL(request.url()).pathname === APPLICATIONS_PATH)
        posts.push(request);
    });

    await quickApplyOnPhone(page);
    const token = referralToken(page);
    // Kept now for the comparison with the posted source, because sending removes it from the
    // address.
    const referralId = new URL(page.url().replace('#/', '')).searchParams.get('referralId');
    await expect(form(page)).toBeVisible();
    const infoReads = (await requestLog()).filter((entry) => entry.path === INFO_PATH && entry.bearer);
    // The last three reads with a bearer token show the retry: two refusals, then the answer that
    // lets the form appear.
    expect(infoReads.slice(-3).map((entry) => entry.status)).toEqual([401, 401, 200]);
    await expect(page.locator('[data-test="job-advert-finish-title"]')).toHaveText('Senior Backend Engineer');
    await expect(page.locator('[data-test="job-advert-finish-steps"]')).toBeHidden();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('application-finish-phone.png'), fullPage: true });

    // acme's jobs have the company's application form: nothing is sent while its required box is unticked.
    const companyForm = form(page).locator('[data-test="finish-custom-form"]');
    // Its labels, Material's checkbox labels too, are in the app's font, not the browser's serif.
    const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(appFont).toMatch(/sans-serif$/);
    const labelFonts = await companyForm
      .locator('label')
      .evaluateAll((labels) => labels.map((label) => getComputedStyle(label).fontFamily));
    expect(labelFonts.length).toBeGreaterThan(0);
    // Comparing sets checks every label at once: a single label in another font would add a second
    // entry. The length check before it rules out an empty list.
    expect(new Set(labelFonts)).toEqual(new Set([appFont]));
    await footer(page).getByRole('button', { name: 'Finish' }).click();
    await expect(companyForm).toContainText('Required');
    // The "Required" message is visible by now, so the click has been handled and a wrongly sent
    // request would be in the list.
    expect(posts).toHaveLength(0);

    await page.getByLabel('Social profile link').fill('linkedin.com/in/ann-lee');
    await companyForm.getByRole('checkbox', { name: /keeps my application data/ }).check();
    await footer(page).getByRole('button', { name: 'Finish' }).click();
    await expect(congratulations(page)).toContainText('Congratulations!');
    await expect(congratulations(page)).toContainText('Your application is on its way.');
    expect(posts).toHaveLength(1);
    // The CAPTCHA answer travels in a header, not in the body, which is why the body compared next
    // has no field for it.
    expect(posts[0].headers()['x-recaptcha-token']).toMatch(/^invisible\./);
    // Name and email were typed in step 1 and are not asked for again here, so they show that step
    // 2 took them over. The phone number was left out and goes as an empty string, not as a
    // missing field.
    expect(posts[0].postDataJSON()).toEqual({
      job: { id: JOB },
      candidate: {
        phoneNumber: '',
        socialNetworkUrl: 'linkedin.com/in/ann-lee',
        firstName: 'Ann',
        lastName: 'Lee',
        email: 'ann.lee@example.test',
      },
      source: {
        name: 'referral-api',
        data: { identifier: referralId, channel: 'DIRECTLINK', user: { id: SCOUT.id } },
      },
      formResponse: expect.objectContaining({ form: { id: ACME.applicationForm?.form.id } }),
    });
    const [posted] = (await requestLog()).filter((entry) => entry.path === APPLICATIONS_PATH);
    expect(posted.status).toBe(201);
    // On a phone the footer goes once the application is sent; the address drops the referral.
    await expect(footer(page)).toHaveCount(0);
    // Only the referral's parts go. The job and `st` stay, so the address is the shared link again
    // and can be reloaded.
    await expect(page).not.toHaveURL(/referraltoken|referralId/);
    await expect(page).toHaveURL(new RegExp(`#/job/${JOB}\\?st=${SHARE}$`));
    await page.screenshot({ path: test.info().outputPath('application-finish-congratulations.png') });

    // The referral token reached neither analytics, the tag data layer nor the console.
    expect(await analyticsQueue(page)).toContain('trackPageView');
    expect(await analyticsQueue(page)).not.toContain(token);
    expect(await dataLayer(page)).not.toContain(token);
    expect(logs.filter((line) => line.includes(token))).toEqual([]);

    // The progress is gone: a reload, and the link, show step 1 again, never an invalid link.
    expect(await page.evaluate((key) => localStorage.getItem(key), SHARE)).toBeNull();
    await page.reload();
    await expect(
      page.locator('body > [data-test="job-advert-footer"]').getByRole('button', { name: 'Start to apply' }),
    ).toBeVisible();
    await expect(page).not.toHaveURL(/unavailable/);
    await page.goto(`${PUBLIC_ORIGIN}/#/job/${JOB}?st=${SHARE}`);
    await expect(
      page.locator('body > [data-test="job-advert-footer"]').getByRole('button', { name: 'Start to apply' }),
    ).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`st=${SHARE}`));
  });

  test('four 401s in a row end on the page of an invalid link', async ({ page }) => {
    // Replaces the two refusals set in `beforeEach`. Two are overcome by reading again, as the
    // test above shows; the fourth in a row makes the app give up.
    await control('POST', '/candidate-settings', { referralInfoNotReadyReads: 4 });
    await quickApplyOnPhone(page);
    // The address changes after the repeated reads and the pauses between them, hence the longer
    // timeout.
    await expect(page).toHaveURL(/#\/job\/unavailable\?reason=TokenInvalid/, { timeout: 10_000 });
    await expect(page.getByRole('heading')).toHaveText("Oh no! This referral link isn't valid anymore");
  });
});

test.describe('application completion on a wide screen', () => {
  test.use(desktopWindow(1280));
  serveCandidatePages();

  test('shows the steps panel beside the form and keeps "Finish" in the form', async ({ page }) => {
    await openPublicPage(page, `/job/${JOB}?st=${SHARE}`);
    // The wide layout shows step 1 as a card in the page, without a sheet to open first, so the
    // phone helper does not fit here.
    const card = page.locator('[data-test="job-advert-quick-apply"]');
    await card.getByLabel('First name').fill('Ann');
    await card.getByLabel('Last name').fill('Lee');
    await card.getByLabel('Email').fill('ann.wide@example.test');
    for (const box of await card.locator('input[type="checkbox"]').all()) await box.check();
    await card.getByRole('button', { name: 'Start to apply' }).click();

    const steps = page.locator('[data-test="job-advert-finish-steps"]');
    await expect(steps).toBeVisible();
    await expect(steps.getByRole('heading')).toHaveText('Your application');
    // A list of patterns asks for exactly three items in this order; an additional step would fail
    // as well.
    await expect(steps.getByRole('listitem')).toHaveText([
      /Personal information/,
      /Additional information/,
      /Finish/,
    ]);
    // Personal information was given in step 1, so the second item is the current one on arrival.
    await expect(steps.locator('[aria-current="step"]')).toContainText('Additional information');
    await expect(footer(page)).toBeHidden();
    await expect(page.locator('[data-test="job-advert-finish-band"] app-company-logo')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('application-finish-wide.png'), fullPage: true });

    // Step 2 reloaded: its address still names the link, so sending forgets the link's progress.
    await expect(page).toHaveURL(new RegExp(`st=${SHARE}&referralId=`));
    // The form has to come back from the address and the stored progress alone, as the reload
    // drops everything held in memory.
    await page.reload();
    await form(page)
      .getByRole('checkbox', { name: /keeps my application data/ })
      .check();
    await form(page).getByRole('button', { name: 'Finish' }).click();
    await expect(congratulations(page)).toBeVisible();
    // The panel's mark goes with the sending: no step is current once the application is done.
    await expect(steps.locator('[aria-current="step"]')).toHaveCount(0);
    await expectAccessible(page);
    expect(await page.evaluate((key) => localStorage.getItem(key), SHARE)).toBeNull();
  });
});

test.describe("step 2 of a job without the company's form", () => {
  test.beforeAll(servePublicApp);
  test.afterAll(stopPublicApp);
  test.beforeEach(async () => {
    const seed = seedCopy();
    // Without a company form, step 2 shows the terms text with its links. The change is made in a
    // copy and loaded before the page opens, because the job is read at that point.
    seed.companies
      .find((company) => company.subdomain === 'acme')!
      .jobs!.find((job) => job.id === JOB)!.applicationForm = null;
    await resetBackend(seed);
  });

  test("the terms and privacy links open the candidate build's own pages in a new tab", async ({ page }) => {
    await quickApplyOnPhone(page);
    // The marked element does not hold the links itself, so the search goes one level up to its
    // parent.
    const terms = form(page).locator('[data-test="finish-terms"]').locator('..');
    // Pairs of link text and page heading. They are listed separately because the first pair
    // differs: "Terms of Service" opens a page headed "Terms of Use".
    for (const [name, heading] of [
      ['Terms of Service', 'Terms of Use'],
      ['Privacy Policy', 'Privacy Policy'],
    ]) {
      const link = terms.getByRole('link', { name });
      await expect(link).toHaveAttribute('target', '_blank');
      // The wait for the new tab starts together with the click. Started afterwards, it could miss
      // a tab that opened at once.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
      await expect(tab.locator('[data-test="legal-terms-content"] h1')).toHaveText(heading);
      await expect(tab.locator('[data-test="not-found-page"]')).toHaveCount(0);
      // The same origin shows that the link stays within the candidate build; the checks before it
      // show that the build really has the page.
      expect(new URL(tab.url()).origin).toBe(PUBLIC_ORIGIN);
      await tab.close();
    }
    await expectAccessible(page);
  });
});

test.describe('the shell build', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('"#/job/<id>" still opens the job page', async ({ page }) => {
    await startSignedIn(page, SCOUT.email);
    // Lets the start's own navigation to the job list finish, so it cannot override the hash set
    // next.
    await waitForState(page, '/jobs');
    await page.evaluate((job) => (location.hash = `#/job/${job}`), JOB);
    await expect(page.locator('app-job-details [data-test="job-title"]')).toContainText(
      'Senior Backend Engineer',
    );
    // Checked after the title is visible: before the page has settled, the absence of the
    // candidate's form would prove nothing.
    await expect(page.locator('app-job-advert-finish')).toHaveCount(0);
  });
});
