import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { standInOrigin } from './support/ports';
import { seedPhone, startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, requestLog, resetBackend, standIn } from './support/backend';
import { PUBLIC_ORIGIN, openPublicPage, servePublicApp, stopPublicApp } from './support/public-app';
import { shell } from './support/shell';
import { seedCopy } from './support/users';

// What an administrator, a job author, a link's sender or a broken server controls: link
// parameters, company answers, job texts and addresses. None of it may leak a token, change the
// app's rules, take the page's taps or lead the user elsewhere.

const QA_LEAD = 'a0b00000-0000-4000-8000-000000000114';
/**
 * The job and the share reference of the candidate pages belong together: SHARE goes into the link
 * as "st" and is also the key under which the progress is kept in localStorage.
 */
const SHARED_JOB = 'a0b00000-0000-4000-8000-000000000101';
const SHARE = 'cand-share-app';

type Seed = ReturnType<typeof seedCopy>;

/** The default seed with changes to acme. */
function acmeSeed(change: (acme: Seed['companies'][number]) => void): Seed {
  // The change is made on a fresh copy, so the shared default seed stays the same for later tests.
  const seed = seedCopy();
  change(seed.companies.find((company) => company.subdomain === 'acme')!);
  return seed;
}

/**
 * Switches on a component the company already lists and leaves the rest as they were; a name that
 * is not in the list adds nothing.
 */
function withComponentOn(acme: Seed['companies'][number], name: string): void {
  acme.components = (acme.components ?? []).map((component) =>
    component.name === name ? { ...component, status: 'ENABLED' } : component,
  );
}

/**
 * The whole queue becomes one text, so a search also finds values deep inside nested entries.
 * Before the queue exists the result is "[]", which lets the callers poll from the start.
 */
const analyticsQueue = (page: Page): Promise<string> =>
  page.evaluate(() => JSON.stringify((window as { _paq?: unknown[] })._paq ?? []));

/**
 * Changing only the fragment moves the running app to the job without a reload, so the signed-in
 * session stays in memory.
 */
async function openJob(page: Page, id: string): Promise<void> {
  await page.evaluate((job) => (location.hash = `#/job/${job}`), id);
  await expect(page.locator('h1[data-test="job-title"]')).toBeVisible();
}

test.describe('in the phone app', () => {
  test('a universal link carrying a share token leaves no token in the analytics queue', async ({ page }) => {
    await resetBackend(acmeSeed((acme) => withComponentOn(acme, 'webAnalytics')));
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    // The first page view must be in the queue before the link arrives; this shows that analytics
    // is on, without which the missing tokens would prove nothing.
    await expect.poll(() => analyticsQueue(page)).toContain('trackPageView');
    await shell(page).universalLink(
      `${standInOrigin('acme')}/dashboard/job/${QA_LEAD}?st=SECRET&sharereference=SECRET2&t=SECRET3`,
      'dashboard',
    );
    await waitForState(page, `/job/${QA_LEAD}`);
    // Waits until the link's own address has been queued. Checking for tokens earlier could pass
    // simply because the entry had not been written.
    await expect.poll(() => analyticsQueue(page)).toContain(`/dashboard/job/${QA_LEAD}`);
    const queue = await analyticsQueue(page);
    expect(queue).toContain('st=***');
    // "SECRET" is also the beginning of SECRET2 and SECRET3, so this one check covers the three
    // parameters of the link.
    expect(queue).not.toContain('SECRET');
  });

  test('a company answer with "__proto__" still needs a sign-in for the jobs', async ({ page }) => {
    await resetBackend();
    // Written into the raw answer text: a JSON parser makes "__proto__" a member of its own.
    await page.route(/\/v1\/companies\/acme(\?|$)/, async (route) => {
      // Other methods, such as a preflight, go on unchanged; only the answer with the company's
      // data is rewritten.
      if (route.request().method() !== 'GET') return route.fallback();
      const url = new URL(route.request().url());
      const answer = await standIn(url.hostname, url.pathname + url.search);
      // The member is inserted right after the opening brace, and the rest of the real answer
      // follows, so the app still gets a usable company.
      const body = answer.text().replace(/^\{/, '{"__proto__":{"allowUnauthorized":true,"polluted":1},');
      return route.fulfill({
        status: answer.status,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': route.request().headers()['origin'] ?? '*' },
        body,
      });
    });
    await seedPhone(page, { subdomain: 'acme' });
    await page.reload();
    await waitForState(page, '/login');
    // The app is already on the sign-in page, so waiting for that state alone would succeed at
    // once. The pause gives a wrongly opened jobs page the time to appear.
    await page.evaluate(() => (location.hash = '#/jobs'));
    await page.waitForTimeout(500);
    await waitForState(page, '/login');
    // Reads the property from a new empty object: a value here would mean that the answer had
    // reached Object.prototype.
    expect(await page.evaluate(() => (({}) as Record<string, unknown>)['polluted'])).toBeUndefined();
  });

  test.describe('job texts', () => {
    test.beforeEach(async () => {
      await resetBackend(
        acmeSeed((acme) => {
          // A data: address is a valid URL but not a web page, so checking only whether it parses
          // would let it become a link.
          acme.settings = { ...acme.settings, website: 'data:text/html,<script>alert(1)</script>' };
          const job = acme.jobs!.find((entry) => entry.id === QA_LEAD)!;
          // The link would cover the whole window invisibly and lie above the buttons. The text
          // "tap" lets the test find it again after the styles have been filtered.
          job.description =
            '<p>Join us.</p><a href="https://evil.test/" data-test="overlay" ' +
            'style="position:fixed;inset:0;z-index:99999;opacity:0;display:block">tap</a>';
        }),
      );
    });

    test('a full-screen transparent link in the description leaves the page its own taps', async ({
      page,
    }) => {
      await startSignedIn(page);
      await waitForState(page, '/jobs');
      await openJob(page, QA_LEAD);
      const link = page.locator('[data-test="job-description"] a');
      await expect(link).toHaveText('tap');
      expect(await link.getAttribute('style')).not.toMatch(/position|inset|z-index/);
      for (const name of ['Share', 'Refer']) {
        const button = page.locator('body > [data-test="job-advert-footer"]').getByRole('button', { name });
        const box = (await button.boundingBox())!;
        // Asks the browser which element lies at the button's centre. A box at x 100 with a width
        // of 80 is probed at x 140; an overlay there would give null instead of the button's name.
        const hit = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim() ?? null,
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        expect(hit).toContain(name);
      }
    });

    test('a company website that is no web address shows as text', async ({ page }) => {
      await startSignedIn(page);
      await waitForState(page, '/jobs');
      await openJob(page, QA_LEAD);
      const company = page.locator('[data-test="info-company"]');
      await expect(company).toHaveText('Acme Corporation');
      await expect(company.locator('a')).toHaveCount(0);
      await expectAccessible(page);
    });
  });
});

test.describe('on the candidate pages', () => {
  test.beforeAll(servePublicApp);
  test.afterAll(stopPublicApp);
  test.beforeEach(async () => {
    await resetBackend();
  });

  const NOW = Date.parse('2027-01-02T12:00:00Z');
  const HOUR = 60 * 60 * 1000;

  // The two ages lie one hour on either side of a day. Counted back from NOW, 23 hours gives 13:00
  // on 1 January and is still used; 25 hours gives 11:00 and is not.
  for (const [age, goesOn] of [
    [23, true],
    [25, false],
  ] as const) {
    test(`progress last written ${age} hours ago ${goesOn ? 'is' : 'is not'} used`, async ({ page }) => {
      await page.clock.install({ time: NOW });
      await page.addInitScript(
        ({ origin, key, savedAt }) => {
          // An init script runs again for every new document. The flag in sessionStorage keeps a
          // reload from writing the old progress over what the app has stored since, and the
          // origin check leaves other pages alone.
          if (location.origin === origin && !sessionStorage.getItem('seeded')) {
            sessionStorage.setItem('seeded', '1');
            const progress = {
              id: 'a0b00000-0000-4000-8000-000000000101',
              referralId: 77,
              referraltoken: 'old',
            };
            localStorage.setItem(key, JSON.stringify({ ...progress, savedAt }));
          }
        },
        { origin: PUBLIC_ORIGIN, key: SHARE, savedAt: NOW - age * HOUR },
      );
      // The stand-in knows no referral "old": step 2 is left for the unavailable page soon after,
      // so the addresses the page went through are recorded.
      const visited: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visited.push(frame.url());
      });
      await openPublicPage(page, `/job/${SHARED_JOB}?st=${SHARE}`);
      if (goesOn) {
        await expect.poll(() => visited.some((url) => /referraltoken=old/.test(url))).toBe(true);
      } else {
        await expect(page.locator('[data-test="job-title"]')).toContainText('Senior Backend Engineer');
        await expect(page).not.toHaveURL(/referraltoken/);
        // The old entry must have been replaced, not just ignored: its time now lies within the
        // hour after NOW, and the old referral token is gone.
        const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SHARE);
        expect(stored.savedAt).toBeGreaterThanOrEqual(NOW);
        expect(stored.savedAt).toBeLessThan(NOW + HOUR);
        expect(stored.referraltoken).toBeUndefined();
      }
    });
  }

  test('a 403 "4030" shows its error and leaves the candidate on the page', async ({ page }) => {
    await page.clock.install();
    await addFault({
      match: { method: 'GET', path: `.*/jobs/${SHARED_JOB}/template` },
      status: 403,
      body: { code: '4030', error: 'access_denied' },
    });
    await openPublicPage(page, `/job/${SHARED_JOB}?st=${SHARE}`);
    await expect(page.locator('[data-test="job-title"]')).toContainText('Senior Backend Engineer');
    await expect(page.locator('#toast-container')).toContainText('Your account has been deactivated');
    // Ten seconds of test time give any delayed redirect the chance to happen before the address
    // and the log are checked.
    await page.clock.runFor(10_000);
    await expect(page).toHaveURL(new RegExp(`#/job/${SHARED_JOB}\\?st=${SHARE}`));
    const logins = (await requestLog()).filter((entry) => /\/(login|logout)$/.test(entry.path));
    expect(logins).toEqual([]);
  });

  test('a job id ".." shows the unavailable page', async ({ page }) => {
    // As a step in a URL path, ".." means one level up, so a request address built from this id
    // would point at something other than a job.
    await openPublicPage(page, `/job/..?st=${SHARE}`);
    await expect(page).toHaveURL(/#\/job\/unavailable\?reason=JobNotFound/);
    await expect(page.locator('app-job-advert-unavailable')).toBeVisible();
  });
});
