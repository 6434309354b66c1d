/*
 * Walks through a series of screens in one long test and prints what axe finds on each. The scan
 * asserts nothing about the findings, so the test fails only when a step or a wait fails; the
 * result is read from the console. The order of the steps matters, since later screens build on
 * the company, user or open menu set up before them.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';
import { seedPhone, startSignedIn, waitForState } from './support/app';
import { resetBackend } from './support/backend';
import { NEWBIE } from './support/users';

async function scan(page: Page, name: string) {
  // A fixed pause lets transitions end, so that axe doesn't judge half-faded colours.
  await page.waitForTimeout(800);
  const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).disableRules(['meta-viewport']).exclude('[data-shell-overlay]').analyze();
  console.log(`=== ${name} ${page.url()}`);
  for (const v of r.violations) {
    console.log(`${v.impact} ${v.id}: ${v.help}`);
    // Prints at most six elements for each rule and shortens their markup; the first line of axe's
    // summary is dropped as a mere heading.
    for (const n of v.nodes.slice(0, 6)) console.log(`    ${n.target.join(' ')} :: ${n.html.slice(0, 140)} :: ${(n.failureSummary ?? '').split('\n').slice(1).join(';').slice(0, 200)}`);
  }
}

test('explore', async ({ page }) => {
  test.setTimeout(120_000);
  await resetBackend();
  await page.goto('/');
  await waitForState(page, '/intro');
  await scan(page, 'intro');
  await page.goto('/#/scan-qr-code'); await scan(page, 'scan-qr-code');
  await page.goto('/#/enter-domain'); await page.locator('[data-test="domain-input"]').fill('acme.com'); await scan(page, 'enter-domain');
  await page.goto('/#/qr-code-scanner'); await scan(page, 'scanner');
  await seedPhone(page, { subdomain: 'acme' });
  // The reload makes the app start again with the company just stored, which a change of hash
  // alone wouldn't do.
  await page.goto('/#/login'); await page.reload(); await waitForState(page, '/login'); await scan(page, 'login');
  await page.goto('/#/register'); await scan(page, 'register');
  await page.goto('/#/find-company'); await scan(page, 'find-company');
  await startSignedIn(page, NEWBIE.email); await waitForState(page, '/set-up'); await scan(page, 'setup-name');
  await page.locator('[data-test="step-name"] [data-test="step-submit"]').click(); await scan(page, 'setup-name-errors');
  await page.locator('#set-up-firstName').fill('Nia'); await page.locator('#set-up-lastName').fill('N');
  await page.locator('[data-test="step-name"] [data-test="step-submit"]').click(); await scan(page, 'setup-workspace');
  await page.locator('[data-test="select-location"]').click(); await scan(page, 'setup-select-open');
  // The set-up steps above have changed data, so the signed-in screens begin from a fresh state.
  await resetBackend();
  await startSignedIn(page); await waitForState(page, '/jobs'); await scan(page, 'jobs');
  await page.locator('[data-test="burger"]').click(); await scan(page, 'drawer');
  await page.goto('/#/legal-terms/terms-of-use'); await scan(page, 'legal');
  await page.locator('.tabs_toggle').click(); await scan(page, 'legal-tabs-open');
});
