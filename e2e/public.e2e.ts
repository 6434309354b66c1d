/*
 * Checks the candidate web build of the job page, above all when it reports a page view to the
 * short-link service. `jobLink` builds an address with tracking parameters, `pageViews` reads back
 * what the backend recorded, and `stored` reads the candidate's answer to the privacy notice. The
 * public app is served once around the first block, and the backend is reset before each of its
 * tests; the nested block then resets it again with the consent switch on. The last block opens
 * the same link in the phone app, where no view may be sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, control, requestLog, resetBackend } from './support/backend';
import { PUBLIC_ORIGIN } from './support/ports';
import { openPublicPage, servePublicApp, stopPublicApp } from './support/public-app';
import { SCOUT, seedCopy } from './support/users';

const JOB = 'a0b00000-0000-4000-8000-000000000101';
/**
 * The localStorage key of the candidate's answer: 'true' after Accept, 'false' after Decline, and
 * no entry before either.
 */
const ACCEPTED_KEY = 'tracker_userAcceptedNotification';
/** A shared link's tracking parameters: an open click id, and one whose views need a CAPTCHA proof. */
const OPEN_VIEW = 'quillet-click=demo-click-1&quillet-hash=demo-hash-1';
const PROTECTED_VIEW =
  'quillet-click=protected-click-1&quillet-hash=protected-hash-1&quillet-view-protection=RECAPTCHA';
/**
 * With `OPEN_VIEW` this gives
 * `/job/<JOB>?st=share-token-1&quillet-click=demo-click-1&quillet-hash=demo-hash-1`. In the
 * browser it stands behind the `#`, so the query belongs to the app's route.
 */
const jobLink = (tracking: string) => `/job/${JOB}?st=share-token-1&${tracking}`;

/**
 * `body` is the text as it was sent, so the tests parse it themselves; `status` is the answer that
 * the view got.
 */
interface PageView {
  body: string;
  status: number;
  origin: string | null;
}
/**
 * Asks the backend anew on each call, which lets `expect.poll` repeat it until a view arrives.
 */
const pageViews = async () => (await control<{ items: PageView[] }>('GET', '/page-views')).items;

/** The default seed with the company switch "jobPrivacyConsent" of acme on. */
function seedWithConsent() {
  const seed = seedCopy();
  const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
  // Replaces just the status of the matching component and passes the others through. Nothing is
  // added if acme has no such component.
  acme.components = (acme.components ?? []).map((component) =>
    component.name === 'jobPrivacyConsent' ? { ...component, status: 'ENABLED' } : component,
  );
  return seed;
}

const jobTitle = (page: Page) => page.locator('app-job-details [data-test="job-title"]');
const notice = (page: Page) => page.locator('.tracker_wrapper');
/**
 * The function runs in the browser and can't see this file's constants, so the key is handed over
 * as an argument.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), ACCEPTED_KEY);

test.describe('candidate build', () => {
  test.beforeAll(servePublicApp);
  test.afterAll(stopPublicApp);
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('boots at load, without the shell flag, the bridge or "deviceready", and loads no session', async ({
    page,
  }) => {
    const scripts: string[] = [];
    // Listens from before the navigation, otherwise the scripts loaded at boot would be missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // Leaves just this page load in the log, which the checks on paths and bearer tokens below
    // rely on.
    await clearRequestLog();
    await openPublicPage(page, '/not-found');
    await expect(page.locator('[data-test="not-found-page"]')).toBeVisible();
    // `in` finds a property even if its value is undefined, so the names must not be defined at
    // all.
    expect(await page.evaluate(() => 'IS_IN_WRAPPER' in window || 'phoneShell' in window)).toBe(false);
    expect(scripts.some((path) => path.includes('bridge'))).toBe(false);
    await expect(page.locator('body')).toHaveClass(/app-public/);

    const paths = (await requestLog()).map((entry) => `${entry.method} ${entry.host}${entry.path}`);
    expect(paths).toContain('GET api.localhost/v1/companies/acme');
    expect(paths.some((path) => path.includes('/oauth/') || path.includes('/v1/account'))).toBe(false);
    // `every` is true for an empty list, but the company read asserted above shows that the log
    // has entries.
    expect((await requestLog()).every((entry) => !entry.bearer)).toBe(true);
  });

  test('an address of the phone app shows not-found', async ({ page }) => {
    await openPublicPage(page, '/my-referrals');
    await expect(page.locator('[data-test="not-found-page"]')).toBeVisible();
    expect(page.url()).toBe(`${PUBLIC_ORIGIN}/#/not-found`);
    await expectAccessible(page);
  });

  test('a job link without a session opens the public job page and reports the view', async ({ page }) => {
    await openPublicPage(page, jobLink(OPEN_VIEW));
    await expect(jobTitle(page)).toContainText('Senior Backend Engineer');
    expect(page.url()).toContain(`#/job/${JOB}`);
    // The view is sent in its own time, so the test polls for it before reading its content.
    await expect.poll(pageViews).toHaveLength(1);
    const [view] = await pageViews();
    expect(view).toMatchObject({ status: 204, origin: PUBLIC_ORIGIN });
    expect(JSON.parse(view.body)).toEqual({ type: 'VIEW_PAGE', clickId: 'demo-click-1', hash: 'demo-hash-1' });
    const reads = (await requestLog()).filter((entry) => entry.host === 'api.localhost');
    expect(reads.some((entry) => entry.path === `/v1/jobs/${JOB}` && entry.status === 200)).toBe(true);
    await expect(notice(page)).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('public-job-page.png'), fullPage: true });
  });

  test('a "RECAPTCHA" link loads the score script before the view is sent, with its proof', async ({
    page,
  }) => {
    const order: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/recaptcha/api.js')) order.push('score script');
      if (url.host.startsWith('short.localhost') && request.method() === 'POST') order.push('view');
    });
    await openPublicPage(page, jobLink(PROTECTED_VIEW));
    await expect.poll(pageViews).toHaveLength(1);
    // Comparing the whole list checks the order and also that there was exactly one script request
    // and one view.
    expect(order).toEqual(['score script', 'view']);
    const [view] = await pageViews();
    expect(view.status).toBe(204);
    // The proof differs from run to run, so any string will do, but a missing field fails.
    expect(JSON.parse(view.body)).toMatchObject({ clickId: 'protected-click-1', reCaptchaResponse: expect.any(String) });
  });

  test('a view the short-link service refuses leaves the page usable and no failure unhandled', async ({
    page,
  }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await addFault({ match: { host: 'short.localhost', path: '/api/actions' }, status: 503 });
    await openPublicPage(page, jobLink(OPEN_VIEW));
    await expect(jobTitle(page)).toContainText('Senior Backend Engineer');
    const views = async () =>
      (await requestLog()).filter((entry) => entry.host === 'short.localhost').map((entry) => entry.status);
    // Exactly one 503 in the log shows that the fault was met and that the view wasn't sent again
    // up to this point.
    await expect.poll(views).toEqual([503]);
    // An unhandled rejection would surface a little later, and there is no event to wait for when
    // nothing goes wrong.
    await page.waitForTimeout(300);
    expect(failures).toEqual([]);
  });

  test.describe('where the company wants the candidate\'s agreement', () => {
    test.beforeEach(async () => {
      // Runs after the outer `beforeEach`, so this seed replaces the default one.
      await resetBackend(seedWithConsent());
    });

    test('Accept stores the agreement and tracks; the next visit tracks without asking', async ({ page }) => {
      await openPublicPage(page, jobLink(PROTECTED_VIEW));
      await expect(notice(page)).toBeVisible();
      await expect(page.locator('[data-test="tracker-description"] a[target="_blank"]')).toHaveAttribute(
        'href',
        '#/legal-terms/privacy-policy',
      );
      // As long as the notice is unanswered, no view may go out.
      expect(await pageViews()).toEqual([]);
      await expectAccessible(page, { include: '.tracker_wrapper' });
      await page.screenshot({ path: test.info().outputPath('public-consent-sheet.png') });

      // Escape must not dismiss the notice, since the candidate has to choose.
      await page.keyboard.press('Escape');
      await expect(notice(page)).toBeVisible();
      await page.locator('[data-test="tracker-accept"]').click();
      await expect(notice(page)).toHaveCount(0);
      expect(await stored(page)).toBe('true');
      await expect.poll(pageViews).toHaveLength(1);

      // The reload keeps localStorage, so the stored 'true' applies. The count rises from 1 to 2
      // without a new question.
      await page.reload();
      await expect(jobTitle(page)).toContainText('Senior Backend Engineer');
      await expect.poll(pageViews).toHaveLength(2);
      await expect(notice(page)).toHaveCount(0);
    });

    test('Decline stores the refusal and tracks nothing; the notice shows again next time', async ({
      page,
    }) => {
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/recaptcha/api.js')) scripts.push(request.url());
      });
      await openPublicPage(page, jobLink(PROTECTED_VIEW));
      await expect(notice(page)).toBeVisible();
      // Decline is a link to `#`. The address check below makes sure that its click doesn't lead
      // away from the job.
      await page.locator('[data-test="tracker-description"] a[href="#"]').click();
      await expect(notice(page)).toHaveCount(0);
      expect(await stored(page)).toBe('false');
      expect(page.url()).toContain(`#/job/${JOB}`);
      // Something that must not happen can't be polled for, so the test leaves it some time first.
      await page.waitForTimeout(500);
      expect(await pageViews()).toEqual([]);
      expect(scripts).toEqual([]);

      await page.reload();
      // A stored 'false' doesn't silence the notice; the question comes back on the next visit.
      await expect(notice(page)).toBeVisible();
    });
  });
});

test.describe('the same job page in the phone app', () => {
  test('never reports the view and never asks for the agreement', async ({ page }) => {
    // The consent switch is on here as well, so a missing notice is due to the phone app and not
    // to the seed.
    await resetBackend(seedWithConsent());
    await startSignedIn(page, SCOUT.email);
    await waitForState(page, '/jobs');
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/recaptcha/api.js')) scripts.push(request.url());
    });
    await page.evaluate((hash) => (location.hash = hash), `#${jobLink(PROTECTED_VIEW)}`);
    await expect(jobTitle(page)).toContainText('Senior Backend Engineer');
    await page.waitForTimeout(500);
    await expect(notice(page)).toHaveCount(0);
    expect(await pageViews()).toEqual([]);
    expect(scripts).toEqual([]);
    // Looks at the host's whole traffic in the log, beyond the recorded views.
    expect((await requestLog()).some((entry) => entry.host === 'short.localhost')).toBe(false);
  });
});
