import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { literal, standInHost, standInOrigin } from './support/ports';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend } from './support/backend';
import { openPublicPage, servePublicApp, stopPublicApp } from './support/public-app';
import { SCOUT, seedCopy, seedWithAcmeSwitches } from './support/users';

// The page of a link that shares several jobs (seed: acme's "multiJobShares").

const cards = (page: Page) => page.locator('app-job-advert-card');
const challenge = (page: Page) => page.locator('[data-captcha-challenge]');
/** The page views in the web-analytics queue: the router's of the address, and the page's own. */
const trackedViews = (page: Page) =>
  page.evaluate(
    () =>
      ((window as { _paq?: unknown[][] })._paq ?? []).filter(
        (entry) => entry.length === 1 && entry[0] === 'trackPageView',
      ).length,
  );
/**
 * Takes in each logged call under "/candidate/", not just the read of the list. An empty result
 * therefore means that the page asked this service for nothing, and a test interested in one job
 * has to narrow the result by its id.
 */
const listReads = async () =>
  (await requestLog()).filter(
    (entry) => entry.host === 'webapp.services.localhost' && entry.path.startsWith('/candidate/'),
  );

test.describe('the multi-job page of the candidate build', () => {
  test.beforeAll(servePublicApp);
  test.afterAll(stopPublicApp);
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('shows who shared the jobs and one card per job', async ({ page }) => {
    await openPublicPage(page, '/jobs?st=list-share-1');
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator('h1')).toHaveText('Jobs at Acme Corporation');
    await expect(page.locator('[data-test="jobs-advert-list-badge"]')).toHaveText(
      /Sam\u00a0Scout\s+invites you to apply/,
    );
    // The first job has one location and the third has none; without a location the element is
    // left out, not drawn empty.
    await expect(cards(page).nth(0).locator('[data-test="job-advert-card-location"]')).toHaveText(['Berlin']);
    await expect(cards(page).nth(2).locator('[data-test="job-advert-card-location"]')).toHaveCount(0);
    await expect(page).toHaveTitle(/^Jobs/);
    expect(page.url()).toContain('#/jobs?st=list-share-1');
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('jobs-advert-list.png'), fullPage: true });
  });

  test('a share without a sharer names "A Talent Scout"', async ({ page }) => {
    await openPublicPage(page, '/jobs?st=list-share-anonymous');
    await expect(cards(page)).toHaveCount(1);
    const badge = page.locator('[data-test="jobs-advert-list-badge"]');
    await expect(badge.locator('b').first()).toHaveText('A Talent Scout');
    // The pattern is anchored at both ends, so a leftover name or an empty gap for the sharer
    // would fail.
    await expect(badge).toHaveText(/^\s*A Talent Scout\s+invites you to apply\s*$/);
  });

  test('two taps on "View job" fetch one link, and the page leaves for the job 1000 ms after it', async ({
    page,
  }) => {
    // This is the job on the second card, the one both taps below go to.
    const job = 'a0b00000-0000-4000-8000-000000000102';
    await page.route(`${standInOrigin('acme')}/job/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>the job</h1>' }),
    );
    await openPublicPage(page, '/jobs?st=list-share-1');
    await expect(cards(page)).toHaveCount(3);
    // The answer is held back by 400 ms so that the second tap comes while the first request is
    // still open. Without the delay the test could miss a second request started in that gap.
    await addFault({ match: { path: `/candidate/api/jobs/${job}` }, delayMs: 400 });
    await clearRequestLog();
    let answeredAt = 0;
    page.on('response', (response) => {
      if (response.url().includes(`/candidate/api/jobs/${job}`)) answeredAt = Date.now();
    });
    const view = cards(page).nth(1).locator('[data-test="job-advert-card-view"]');
    // The first tap hits the button and the second the card around it, so both ways to open the
    // job share one request.
    await view.tap();
    await cards(page).nth(1).tap();
    const navigation = page.waitForURL(new RegExp(`${literal(standInHost('acme'))}/job/`));
    await navigation;
    const leftAfter = Date.now() - answeredAt;
    // The wait is 1000 ms, but the test sees the response a little after the page may have acted
    // on it. The 50 ms of slack cover this: an answer seen at 5000 and a departure at 5960 give
    // 960, which passes.
    expect(leftAfter).toBeGreaterThanOrEqual(950);
    expect(page.url()).toMatch(new RegExp(`/job/${job}\\?st=\\S+$`));
    expect((await listReads()).filter((entry) => entry.path.endsWith(job))).toHaveLength(1);
  });

  test.describe("with acme's CAPTCHA and web analytics on", () => {
    test.beforeEach(async () => {
      // The outer hook has already run and loaded the plain seed; this second reset replaces it
      // with one that has both switches on.
      await resetBackend(seedWithAcmeSwitches('reCaptcha', 'webAnalytics'));
    });

    test('the challenge shows before the page counts its visit', async ({ page }) => {
      // The control has to be in place before the page's own scripts run. Its 600 ms keep the
      // challenge on screen long enough to read the count of views before it is solved.
      await page.addInitScript(() => {
        (window as { captchaControl?: unknown }).captchaControl = { outcome: 'solve', delayMs: 600 };
      });
      await openPublicPage(page, '/jobs?st=list-share-1');
      await expect(challenge(page)).toBeVisible();
      // The router's own page view of the address is in; the page's waits for the answer.
      const before = await trackedViews(page);
      await expect(challenge(page)).toBeHidden();
      await expect.poll(() => trackedViews(page)).toBe(before + 1);
      await expect(cards(page)).toHaveCount(3);
    });

    test('a dismissed challenge counts no visit', async ({ page }) => {
      await page.addInitScript(() => {
        (window as { captchaControl?: unknown }).captchaControl = { outcome: 'dismiss', delayMs: 400 };
      });
      await openPublicPage(page, '/jobs?st=list-share-1');
      await expect(challenge(page)).toBeVisible();
      const before = await trackedViews(page);
      await expect(challenge(page)).toBeHidden();
      // A view that is not counted gives no signal to wait for, so the test allows 800 ms for a
      // late one before it compares. The cards still come, since dismissing the challenge does not
      // withhold the jobs.
      await page.waitForTimeout(800);
      expect(await trackedViews(page)).toBe(before);
      await expect(cards(page)).toHaveCount(3);
    });
  });

  test.describe('a link that no longer works', () => {
    // The last value tells whether the page adds a description: none for TokenUsed, one for
    // ShareNotFound.
    for (const [token, reason, explained] of [
      ['list-share-used', 'TokenUsed', false],
      ['nope', 'ShareNotFound', true],
    ] as const) {
      test(`${token} shows the page for ${reason}, again after a reload`, async ({ page }) => {
        await openPublicPage(page, `/jobs?st=${token}`);
        await expect(page.locator('[data-test="jobs-advert-list-unavailable"]')).toBeVisible();
        expect(page.url()).toContain(`#/jobs/unavailable?reason=${reason}`);
        await expect(page.locator('[data-test="jobs-advert-list-unavailable-description"]')).toHaveCount(
          explained ? 1 : 0,
        );
        if (explained) {
          await expectAccessible(page);
          await page.screenshot({ path: test.info().outputPath('jobs-advert-list-unavailable.png') });
        }
        // By now the address holds the reason and no longer the token, so the page must be able to
        // rebuild itself from the reason alone.
        await page.reload();
        await expect(page.locator('[data-test="jobs-advert-list-unavailable"]')).toBeVisible();
        await expect(page.locator('[data-test="not-found-page"]')).toHaveCount(0);
      });
    }
  });

  test('with list shares switched off, not-found shows and nothing is asked', async ({ page }) => {
    const seed = seedCopy();
    seed.globalFeatures = (seed.globalFeatures ?? []).filter((key) => key !== 'Webapp.MultipleJobsShare');
    await resetBackend(seed);
    await openPublicPage(page, '/jobs?st=list-share-1');
    await expect(page.locator('[data-test="not-found-page"]')).toBeVisible();
    // The feature is checked before any request goes out; fetching the share first and then
    // showing not-found would fail here.
    expect(await listReads()).toEqual([]);
  });
});

test.describe('list share addresses in the phone app', () => {
  test('"#/jobs" and "#/jobs/active" stay the jobs list', async ({ page }) => {
    await resetBackend();
    await startSignedIn(page, SCOUT.email);
    await waitForState(page, '/jobs');
    for (const address of ['#/jobs', '#/jobs/active']) {
      // Leave the list first, so that each address starts a transition of its own.
      await page.evaluate(() => (location.hash = '#/my-referrals'));
      await expect(page.locator('app-jobs-list')).toHaveCount(0);
      await page.evaluate((hash) => (location.hash = hash), address);
      await expect(page.locator('app-jobs-list')).toBeVisible();
      await expect(page.locator('[data-test="jobs-advert-list"]')).toHaveCount(0);
      expect(new URL(page.url()).hash).toMatch(/^#\/jobs\/active/);
    }
  });

  test('"#/jobs/unavailable?reason=TokenUsed" opens its page before its module is loaded', async ({
    page,
  }) => {
    await resetBackend();
    await startSignedIn(page, SCOUT.email);
    await waitForState(page, '/jobs');
    await page.evaluate(() => (location.hash = '#/jobs/unavailable?reason=TokenUsed'));
    await expect(page.locator('[data-test="jobs-advert-list-unavailable"]')).toBeVisible();
    expect(page.url()).toContain('#/jobs/unavailable?reason=TokenUsed');
    await expect(page.locator('app-jobs-list')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('"#/jobs?st=<token>" opens the list share without asking for the tracking agreement', async ({
    page,
  }) => {
    const seed = seedCopy();
    const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
    // Only the consent component is replaced, by a copy with the new status; the others keep their
    // objects and their order.
    acme.components = (acme.components ?? []).map((component) =>
      component.name === 'jobPrivacyConsent' ? { ...component, status: 'ENABLED' } : component,
    );
    await resetBackend(seed);
    await startSignedIn(page, SCOUT.email);
    await waitForState(page, '/jobs');
    await page.evaluate(() => (location.hash = '#/jobs?st=list-share-1'));
    await expect(cards(page)).toHaveCount(3);
    // A count of zero would pass at once, so the pause gives a late consent prompt time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('.tracker_wrapper')).toHaveCount(0);
  });
});
