/*
 * Exercises the quick-apply form of the public job page at phone size, in a narrow desktop window
 * and on a wide screen. Most flows open a shared link, then call `openSheet`, `fillSheet` and,
 * where the job asks for it, `acceptConsents`, before submitting. `referralPosts` reads the
 * backend's log to tell whether the form was really sent and with what body. The outcome is step 2
 * in the app, an outside address, an error at the field or the unavailable page. Ids of companies
 * and jobs come from the default seed, so the expected addresses follow it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend } from './support/backend';
import {
  PUBLIC_ORIGIN,
  desktopWindow,
  openPublicPage,
  serveCandidatePages,
  servePublicApp,
  stopPublicApp,
} from './support/public-app';
import { DEFAULT_SEED } from './support/users';

// A candidate opens a talent scout's shared link in a plain browser and answers step 1.

const ACME = DEFAULT_SEED.companies.find((company) => company.subdomain === 'acme')!;
/**
 * The first job of another company, used to open a job that exists but doesn't belong to the host.
 */
const GLOBEX_JOB = DEFAULT_SEED.companies.find((company) => company.subdomain === 'globex')!.jobs![0].id;
/**
 * `n` needs three digits to fill the last group of twelve: `job(101)` ends in `000000000101`.
 */
const job = (n: number) => `a0b00000-0000-4000-8000-000000000${n}`;
const REFERRAL_PATH = '/api/candidate/referral';

/**
 * The footer is expected directly under `body`, outside the job page's own element.
 */
const footer = (page: Page) => page.locator('body > [data-test="job-advert-footer"]');
const sheet = (page: Page) => page.locator('[data-test="quick-apply-sheet"]');

async function referralPosts(): Promise<unknown[]> {
  // Returns the bodies in the order of the log. An empty list means that nothing was sent since
  // the log was last cleared or reset.
  return (await requestLog())
    .filter((entry) => entry.method === 'POST' && entry.path === REFERRAL_PATH)
    .map((entry) => entry.body);
}

/** The candidate's entries of the analytics queue, as text. */
async function analyticsQueue(page: Page): Promise<string> {
  // The whole queue becomes one text so that a value is found however deep it is nested. A page
  // without a queue gives `[]`.
  return page.evaluate(() => JSON.stringify((window as { _paq?: unknown[] })._paq ?? []));
}

async function openSheet(page: Page): Promise<void> {
  // Waiting for the sheet here matters to `acceptConsents`, which doesn't wait for its checkboxes.
  await footer(page).getByRole('button', { name: 'Start to apply' }).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Fields left out get valid defaults. `??` replaces just null and undefined, so an empty string is
 * typed as it is.
 */
async function fillSheet(page: Page, values: { first?: string; last?: string; email?: string } = {}) {
  const form = sheet(page);
  await form.getByLabel('First name').fill(values.first ?? 'Ann');
  await form.getByLabel('Last name').fill(values.last ?? 'Lee');
  await form.getByLabel('Email').fill(values.email ?? 'ann.lee@example.test');
}

async function acceptConsents(page: Page): Promise<void> {
  // `all()` takes the checkboxes present at this moment, so the sheet must be rendered already;
  // with none it does nothing. `check` leaves a ticked box ticked.
  for (const box of await sheet(page).locator('input[type="checkbox"]').all()) await box.check();
}

test.describe('quick apply on a phone', () => {
  test.beforeAll(servePublicApp);
  test.afterAll(stopPublicApp);
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('a shared link shows the job, the invitation and "Start to apply"', async ({ page }) => {
    await openPublicPage(page, `/job/${job(101)}?st=cand-share-app`);
    await expect(page.locator('[data-test="job-title"]')).toContainText('Senior Backend Engineer');
    await expect(page.locator('[data-test="job-invitation"]')).toHaveText('Sam Scout invites you to apply');
    // A list of one text also demands that the footer has exactly one button.
    await expect(footer(page).getByRole('button')).toHaveText(['Start to apply']);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('quick-apply-job-page.png'), fullPage: true });
  });

  test('the sheet refuses a name of 51 characters and takes one of 50; step 2 then opens in the app, and again from the link', async ({
    page,
  }) => {
    await openPublicPage(page, `/job/${job(101)}?st=cand-share-app`);
    await openSheet(page);
    await expect(sheet(page).getByRole('heading', { level: 2 })).toHaveText('Senior Backend Engineer');
    // One character over the limit of 50, with everything else valid, so the name alone can stop
    // the form.
    await fillSheet(page, { first: 'x'.repeat(51) });
    await acceptConsents(page);
    await clearRequestLog();
    await sheet(page).getByRole('button', { name: 'Start to apply' }).click();
    await expect(sheet(page).locator('[data-test="first-name-error"]')).toHaveText(
      'Should be no longer than 50 characters',
    );
    // The log was cleared just before the click, so an empty list shows that the name was refused
    // in the page, without asking the backend.
    expect(await referralPosts()).toEqual([]);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('quick-apply-sheet.png') });

    await sheet(page).getByLabel('First name').fill('x'.repeat(50));
    // This time the form is submitted with Enter in the field instead of the button.
    await sheet(page).getByLabel('First name').press('Enter');
    await expect(page).toHaveURL(/#\/job\/[^?]+\?st=cand-share-app&referralId=\d+&referraltoken=/);
    // Compares the whole list, so there must be exactly one POST without extra fields. The share
    // token travels with the candidate's data and ties the referral to the link.
    expect(await referralPosts()).toEqual([
      {
        email: 'ann.lee@example.test',
        firstName: 'x'.repeat(50),
        lastName: 'Lee',
        consentRequirements: [{ name: 'privacy', value: true }],
        shareToken: 'cand-share-app',
      },
    ]);
    // Everything behind `#` would count as the fragment. Without `#/`, the address
    // `<origin>/#/job/<id>?st=…` becomes `<origin>/job/<id>?st=…`, and its path and parameters can
    // be read.
    const url = new URL(page.url().replace('#/', ''));
    expect(url.pathname).toBe(`/job/${job(101)}`);
    // The entry is stored under the share token itself, which is how a later visit through the
    // same link can find it.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cand-share-app')))!);
    expect(stored).toEqual({
      id: job(101),
      referralId: Number(url.searchParams.get('referralId')),
      referraltoken: url.searchParams.get('referraltoken'),
      savedAt: expect.any(Number),
    });
    // The referral token must not reach the analytics queue, although it is part of the page
    // address.
    expect(await analyticsQueue(page)).not.toContain(stored.referraltoken);

    // The link again: straight on to step 2.
    await page.goto(`${PUBLIC_ORIGIN}/#/job/${job(101)}?st=cand-share-app`);
    // Seeing the token from the first visit shows that the stored referral is taken up again
    // rather than a new one made.
    await expect(page).toHaveURL(new RegExp(`referraltoken=${stored.referraltoken}`));
    expect(await analyticsQueue(page)).not.toContain(stored.referraltoken);
  });

  test('a refused e-mail address shows its message without a toast, until the address changes', async ({
    page,
  }) => {
    await openPublicPage(page, `/job/${job(101)}?st=cand-share-app`);
    await openSheet(page);
    // A referral for this address and job is in the seed.
    await fillSheet(page, { email: 'nora@example.test' });
    await acceptConsents(page);
    await clearRequestLog();
    await sheet(page).getByRole('button', { name: 'Start to apply' }).click();
    const error = sheet(page).locator('[data-test="email-error"]');
    await expect(error).toHaveText('A referral linked to this email address is already in progress');
    await expect(page.locator('.toast-container .ngx-toastr')).toHaveCount(0);
    // One POST shows that this refusal came from the backend, unlike the name that was too long.
    expect(await referralPosts()).toHaveLength(1);

    await sheet(page).getByLabel('Email').fill('nora.other@example.test');
    await expect(error).toBeHidden();
    // Going back to the refused address brings the message back before anything is submitted.
    await sheet(page).getByLabel('Email').fill('nora@example.test');
    await expect(error).toHaveText('A referral linked to this email address is already in progress');
    await sheet(page).getByRole('button', { name: 'Start to apply' }).click();
    // Still one POST: the page remembers the refused address and doesn't send it a second time.
    expect(await referralPosts()).toHaveLength(1);
    await expect(sheet(page).getByLabel('First name')).toHaveValue('Ann');
  });

  // The two jobs differ in their follow-up address. That of 103 already has a query, so the
  // referral id is appended with `&`; that of 104 has none, so it starts one with `?`.
  for (const [token, jobNumber, expected] of [
    ['cand-share-ats', 103, 'https://ats.example.test/apply?job=103&referralId='],
    ['cand-share-ats-plain', 104, 'https://ats.example.test/apply?referralId='],
  ] as const) {
    test(`an outside follow-up is forwarded with the referral and company ids (${token})`, async ({
      page,
    }) => {
      const forwarded: string[] = [];
      // Answers for the outside site and records the address asked for. It has to be in place
      // before the form is submitted.
      await page.route('https://ats.example.test/**', (route) => {
        forwarded.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<title>ATS</title><h1>ATS</h1>' });
      });
      await openPublicPage(page, `/job/${job(jobNumber)}?st=${token}`);
      await openSheet(page);
      await fillSheet(page);
      // No consent is ticked for these jobs, and the form is expected to go through all the same.
      await sheet(page).getByRole('button', { name: 'Start to apply' }).click();
      await expect(page).toHaveURL(/^https:\/\/ats\.example\.test\//);
      expect(forwarded).toHaveLength(1);
      expect(forwarded[0]).toMatch(
        new RegExp(`^${expected.replace(/[?.]/g, '\\$&')}\\d+&tenantId=${ACME.id}$`),
      );
    });
  }

  test('a forwarding address typed into the page is not followed', async ({ page }) => {
    await openPublicPage(page, `/job/${job(103)}?st=cand-share-ats`);
    await expect(footer(page)).toBeVisible();
    // `%2F` is an encoded slash, so the parameter holds a complete address. The page must end on
    // the unavailable page instead of going there.
    await page.evaluate(() => (location.hash = '#/referral-redirect?url=https:%2F%2Fevil.example.test%2F'));
    await expect(page).toHaveURL(/#\/job\/unavailable\?reason=TokenInvalid/);
  });

  // Both links name the same job, so the difference in the text comes from the token alone.
  for (const [token, text] of [
    ['nothing-like-it', 'The job you are looking for is no longer available.'],
    ['cand-share-used', 'If you had previously accepted this referral'],
  ] as const) {
    test(`a link with the token ${token} shows the unavailable page`, async ({ page }) => {
      await openPublicPage(page, `/job/${job(101)}?st=${token}`);
      await expect(page).toHaveURL(/#\/job\/unavailable\?reason=/);
      await expect(page.getByText(text)).toBeVisible();
    });
  }

  test("a job of another company under this company's host is not found, and no referral is made", async ({
    page,
  }) => {
    // The job id is valid in the seed, but the page is served under acme's host.
    await openPublicPage(page, `/job/${GLOBEX_JOB}?st=cand-share-app`);
    await expect(page).toHaveURL(/#\/job\/unavailable\?reason=JobNotFound/);
    await expect(page.getByText('The job you are looking for is no longer available.')).toBeVisible();
    await expect(page.locator('app-job-details')).toHaveCount(0);
    const reads = (await requestLog()).map((entry) => entry.path);
    // The page has to stop before it reads the referral information, not just hide the result.
    expect(reads).not.toContain('/api/candidate/referralinfo');
    expect(await referralPosts()).toEqual([]);
    await expectAccessible(page);
  });

  test('a failed branding read still shows the job, the invitation and the consents', async ({ page }) => {
    // Builds the path of the branding read from the seed, so that the fault hits this one request.
    const branding = `/v1/companies/${ACME.id}/job_brandings/${ACME.jobs!.find((j) => j.id === job(101))!.jobBranding}`;
    await addFault({ match: { path: branding }, status: 500 });
    await openPublicPage(page, `/job/${job(101)}?st=cand-share-app`);
    await expect(page.locator('[data-test="job-invitation"]')).toHaveText('Sam Scout invites you to apply');
    // A single 500 in the log proves that the fault was really met; otherwise the test would pass
    // without testing anything.
    expect((await requestLog()).filter((entry) => entry.path === branding).map((e) => e.status)).toEqual([
      500,
    ]);
    await openSheet(page);
    await expect(sheet(page).locator('input[type="checkbox"]')).toHaveCount(1);
    await expect(sheet(page).locator('app-consent-form')).toContainText('processes my data');
    await expectAccessible(page);
  });

  test('a link without a token shows that it is not valid', async ({ page }) => {
    // Without `st` the link carries no share token, even though the job itself exists.
    await openPublicPage(page, `/job/${job(101)}`);
    await expect(page).toHaveURL(/#\/job\/unavailable\?reason=TokenInvalid/);
    await expect(page.getByRole('heading')).toHaveText("Oh no! This referral link isn't valid anymore");
  });
});

test.describe('quick apply in a narrow window of a desktop browser', () => {
  test.use(desktopWindow(700));
  serveCandidatePages();

  test('"Start to apply" opens the sheet in place of the hidden side card', async ({ page }) => {
    await openPublicPage(page, `/job/${job(101)}?st=cand-share-app`);
    // At this width the side card doesn't show, so the form has to be reached through the footer
    // button and the sheet.
    await expect(page.locator('[data-test="job-advert-quick-apply"]')).toBeHidden();
    await openSheet(page);
    await fillSheet(page);
    await acceptConsents(page);
    await sheet(page).getByRole('button', { name: 'Start to apply' }).click();
    await expect(page).toHaveURL(/referraltoken=/);
    expect(await referralPosts()).toHaveLength(1);
  });
});

test.describe('quick apply on a wide screen', () => {
  test.use(desktopWindow(1280));
  serveCandidatePages();

  test('shows the form with the invitation in the side card under the career-site band', async ({ page }) => {
    await openPublicPage(page, `/job/${job(101)}?st=cand-share-app`);
    // On a wide screen the form stands in this card from the start, and no sheet is opened.
    const card = page.locator('[data-test="job-advert-quick-apply"]');
    await expect(card).toBeVisible();
    await expect(card.locator('[data-test="quick-apply-invitation"]')).toHaveText(
      'Sam Scout invites you to apply',
    );
    await expect(card.locator('[data-test="quick-apply-intro-text"]')).toContainText(
      'Sam Scout will be asked',
    );
    await expect(page.locator('[data-test="job-advert-band"] app-company-logo')).toBeVisible();
    // The row must be missing from the page altogether, whereas the footer below may still be
    // there as long as it isn't visible.
    await expect(page.locator('[data-test="job-advert-row"]')).toHaveCount(0);
    await expect(footer(page)).toBeHidden();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('quick-apply-wide.png'), fullPage: true });
  });
});
