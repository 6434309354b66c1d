/*
 * Follows a German talent scout to the reward policy page and checks the text, the page title and
 * the accessibility of what is shown. The expected interface words come from the app's own German
 * language file, while the policy headings are written out because the backend supplies them. The
 * test reads the page twice, first with the German policy and then with that request made to fail,
 * so that the default text has to take its place. The second part also checks that active content
 * in the default text has no effect.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { seedPhone, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { control, resetBackend, signInRefreshToken } from './support/backend';

const ACME_ID = '7f3e2a10-0000-4000-a000-000000000001';
/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * be started from the folder that holds public.
 */
const GERMAN = JSON.parse(readFileSync('public/assets/langs/de_DE.json', 'utf8')) as Record<
  string,
  Record<string, string>
>;
/**
 * An unknown section throws, but an unknown key gives undefined in spite of the declared string
 * type.
 */
const text = (section: string, key: string) => GERMAN[section][key];

/**
 * Declares the marker that the test looks for later; it stays undefined unless a script from the
 * policy text sets it.
 */
declare global {
  interface Window {
    __pwn?: unknown;
  }
}

/** Opens the reward policy as the German talent scout does: from the user items of the phone menu. */
async function openFromMenu(page: Page): Promise<void> {
  // Needs a page where the drawer is closed. The entry is found by its German label, so the user's
  // language must already be in effect.
  await page.locator('[data-test="burger"]').click();
  await page
    .locator('[data-test="drawer"] [data-test="menu-entry"]')
    .filter({ hasText: text('common', 'reward-policy') })
    .click();
  await waitForState(page, '/reward-policy');
  await expect(page.locator('app-reward-policy h1')).toHaveText(
    text('reward-policy', 'reward-policy-and-points'),
  );
}

async function expand(page: Page): Promise<void> {
  const toggle = page.locator('[data-test="reward-policy-toggle"]');
  // The "show more" label proves that the text is still collapsed, so calling this on an expanded
  // page fails instead of closing it.
  await expect(toggle).toHaveText(text('common', 'show-more'));
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}

test.describe('reward policy', () => {
  test.afterEach(async () => {
    await resetBackend();
  });

  test('the German talent scout reads the German policy, the default one when it is missing, and nothing runs', async ({
    page,
  }, testInfo) => {
    await resetBackend();
    const refreshToken = await signInRefreshToken('scout.de@acme.test', 'scout-pass-de');
    await seedPhone(page, { subdomain: 'acme', refreshToken });
    await page.reload();
    await waitForState(page, '/jobs');

    await openFromMenu(page);
    await expect(page).toHaveTitle(`${text('page-titles', 'reward-policy')} | Acme Corporation`);
    // The policy text is not merely hidden before the toggle is used: it is not in the document at
    // all.
    await expect(page.locator('[data-test="reward-policy-text"]')).toHaveCount(0);
    await expand(page);
    await expect(page.locator('[data-test="reward-policy-text"] h2')).toHaveText('Unsere Prämienrichtlinie');
    const overview = page.locator('[data-test="points-overview"]');
    await expect(overview.locator('h2')).toHaveText(text('reward-policy', 'how-can-i-earn'));
    await expect(overview.locator('li')).toHaveCount(6);
    await page.screenshot({ path: testInfo.outputPath('reward-policy-de.png'), fullPage: true });
    await expectAccessible(page);

    // The German text is gone for one read: the page shows the company's default text instead.
    await control('POST', '/faults', {
      match: { method: 'GET', host: 'api.localhost', path: `/v1/companies/${ACME_ID}/reward_policy/de_DE` },
      status: 404,
      body: { code: '4040', message: 'No reward policy in de_DE' },
    });
    // Leaving for the jobs page and coming back makes the app read the policy again, this time
    // meeting the 404 set up above. The page also starts collapsed again, which expand needs.
    await page.locator('[data-test="burger"]').click();
    await page.locator('[data-test="drawer"] [data-test="menu-entry"]').first().click();
    await waitForState(page, '/jobs');
    await openFromMenu(page);
    await expand(page);
    const policy = page.locator('[data-test="reward-policy-text"]');
    await expect(policy.locator('h2')).toHaveText('Our reward policy');
    // Only the policy text falls back to the default; the title around it stays German.
    await expect(page).toHaveTitle(`${text('page-titles', 'reward-policy')} | Acme Corporation`);

    // The default text carries a script, an error handler and a "javascript:" link: none of them runs.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__pwn)).toBeUndefined();
    await expect(policy.locator('script')).toHaveCount(0);
    await expect(page.locator('[onerror]')).toHaveCount(0);
    // Looks through each script of the document, not just those in the policy, since one could
    // have been inserted elsewhere.
    expect(
      await page.evaluate(() => [...document.scripts].some((script) => script.text.includes('__pwn'))),
    ).toBe(false);
    await expect(policy.locator('a[href^="javascript"]')).toHaveCount(0);
    // Ordinary links in the text survive and carry this rel value.
    await expect(policy.locator('a', { hasText: 'rewards page' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    await page.screenshot({ path: testInfo.outputPath('reward-policy-default.png'), fullPage: true });
  });
});
