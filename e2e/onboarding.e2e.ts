/*
 * Drives the phone app in a browser through profile set-up, a custom select, the legal terms and
 * the registration pages, with accessibility scans along the way. Every block resets the backend
 * before its tests, so profile writes and injected faults start afresh. A test then signs in,
 * waits for the router state it needs and acts from there. Faults have to be added between the
 * reset and the sign-in. Pages that the flow doesn't reach by itself are opened by setting the
 * location hash, which moves the running app without a page load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, requestLog, resetBackend } from './support/backend';
import { NEWBIE } from './support/users';

/** Starts the app as the seed user who registered but has not set up the profile yet. */
const startAsNewbie = (page: Page): Promise<void> => startSignedIn(page, NEWBIE.email);

/** Opens a select by its trigger and picks the option with that text. */
async function choose(page: Page, trigger: string, option: string): Promise<void> {
  // The first click opens the list. Its options are looked up across the whole page, so no other
  // select may be open at this moment.
  await page.locator(`[data-test="${trigger}"]`).click();
  await page.locator('.app-select_option', { hasText: option }).click();
  // Waits until the trigger shows exactly the chosen text, so that the next `choose` doesn't start
  // while this list is still closing.
  await expect(page.locator(`[data-test="${trigger}"]`)).toHaveText(option);
}

test.describe('profile set-up', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('a newly registered talent scout completes the profile and lands on the jobs', async ({ page }) => {
    await startAsNewbie(page);
    await waitForState(page, '/set-up');

    // The name step and the workspace step both hold a `step-submit` button, so it is looked up
    // inside its own step.
    const nameStep = page.locator('[data-test="step-name"]');
    await expect(nameStep).toBeVisible();
    await expectAccessible(page);
    // Submitting the untouched form has to keep the user on this step and bring up two errors, one
    // for the first and one for the last name.
    await nameStep.locator('[data-test="step-submit"]').click();
    await expect(nameStep.locator('.set-up-step_error')).toHaveCount(2);
    // Each field names its own error.
    await expect(page.getByLabel('First name')).toHaveAccessibleDescription('Enter first name');
    await expect(page.getByLabel('First name')).toHaveAttribute('aria-invalid', 'true');
    // Scanned a second time because the error texts and `aria-invalid` weren't there during the
    // first scan.
    await expectAccessible(page);
    await page.locator('#set-up-firstName').fill('Nia');
    await page.locator('#set-up-lastName').fill('Newbie');
    await nameStep.locator('[data-test="step-submit"]').click();

    const workspace = page.locator('[data-test="step-workspace"]');
    await expect(workspace).toBeVisible();
    await expectAccessible(page);
    await choose(page, 'select-location', 'Vienna');
    await choose(page, 'select-department', 'Sales');
    // The effect of this click is checked further down: the profile write must carry the incognito
    // entry with the text 'true'.
    await workspace.locator('[data-test="incognito-toggle"] button').click();
    await workspace.locator('[data-test="step-submit"]').click();

    // The redirecting notice is a stop on the way to the jobs, so it is checked before waiting for
    // that state.
    await expect(page.locator('[data-test="profile-set-up-redirecting"]')).toBeVisible();
    await waitForState(page, '/jobs');

    // Both fields are optional because a PATCH to the profile may carry just one of them.
    type ProfileWrite = { firstName?: string; metadata?: { name: string; value: string }[] };
    const writes = (await requestLog())
      .filter((entry) => entry.method === 'PATCH' && entry.path === '/profile')
      .map((entry) => entry.body as ProfileWrite);
    // Takes the first write with metadata. The cast checks nothing at run time: if no such write
    // was logged, `body` is undefined and the next line throws.
    const body = writes.find((write) => write.metadata) as Required<ProfileWrite>;
    expect(body.firstName).toBe('Nia');
    // The status has to be the first entry, whereas the incognito entry may stand anywhere in the
    // list.
    expect(body.metadata[0]).toEqual({ name: 'recruiting-service:status', value: 'ACTIVE' });
    expect(body.metadata).toContainEqual({ name: 'recruiting-service:incognito', value: 'true' });
    // Collects the values of the entries whose name ends in ':locale'. A set drops duplicates, so
    // size 1 means at least one entry and the same value throughout: two equal locales give 1, two
    // different ones give 2, and none gives 0.
    const locales = body.metadata.filter((entry) => entry.name.endsWith(':locale')).map((entry) => entry.value);
    expect(new Set(locales).size).toBe(1);
  });

  test('two failed connections in one session lead to the failure page', async ({ page }) => {
    // Set before the sign-in so that the connection made on the first load already fails. It must
    // still be in force after the reload below. The host is written as a pattern, hence the
    // escaped dots.
    await addFault({
      match: { method: 'POST', host: 'customer\\.services\\.localhost', path: '/connect' },
      count: 10,
      status: 500,
    });
    await startAsNewbie(page);
    await waitForState(page, '/set-up');
    // The page's own connection fails too: it offers a retry and the way to the login.
    await expect(page.locator('[data-test="profile-set-up-load-failed"]')).toBeVisible();
    await expect(page.locator('[data-test="retry"]')).toBeVisible();

    // A reload stays in the same tab and keeps its sessionStorage, which is what makes this the
    // second failure of one session. It now leads to the failure page instead of another retry.
    await page.reload();
    await waitForState(page, '/set-up-failed');
    await expect(page.locator('[data-test="profile-set-up-failed"]')).toContainText('could not be created');
    await expect(page.locator('[data-test="go-to-login"]')).toBeVisible();
    // `getItem` gives null for a missing key, so the mark must be gone by the time the failure
    // page shows.
    expect(await page.evaluate(() => sessionStorage.getItem('profileSetUpFailed'))).toBeNull();
  });
});

test.describe('the select by keyboard alone', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('arrows, letters, Enter and Escape choose an option; the focus returns to the trigger', async ({
    page,
  }) => {
    await startAsNewbie(page);
    await waitForState(page, '/set-up');
    await page.locator('#set-up-firstName').fill('Nia');
    await page.locator('#set-up-lastName').fill('Newbie');
    // Enter in the last name field submits the name step, so the workspace step is reached without
    // the mouse.
    await page.keyboard.press('Enter');
    const location = page.getByRole('button', { name: 'Location' });
    await expect(location).toHaveAttribute('aria-haspopup', 'listbox');
    await expect(location).toHaveAttribute('aria-expanded', 'false');

    await location.focus();
    // The first ArrowDown opens the list and moves the focus into it. The second one, below, makes
    // the first option active.
    await page.keyboard.press('ArrowDown');
    const listbox = page.getByRole('listbox', { name: 'Location' });
    await expect(listbox).toBeFocused();
    await expect(location).toHaveAttribute('aria-expanded', 'true');
    await expect(listbox.getByRole('option')).toHaveText(['Berlin', 'Vienna', 'Zurich', 'Remote']);
    await page.keyboard.press('ArrowDown');
    await expect(listbox.getByRole('option', { selected: true })).toHaveText('Berlin');
    // The focus stays on the listbox itself while `aria-activedescendant` points to the active
    // option. Ids count from 0, so Berlin is `option-0`.
    await expect(listbox).toHaveAttribute('aria-activedescendant', /option-0$/);
    await expectAccessible(page);
    // A letter jumps to the next option that starts with it.
    await page.keyboard.press('z');
    await expect(listbox.getByRole('option', { selected: true })).toHaveText('Zurich');
    // One step up from Zurich, the third option, is Vienna, the second. Enter then takes the
    // active option and closes the list.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(listbox).toHaveCount(0);
    await expect(page.locator('[data-test="select-location"]')).toHaveText('Vienna');
    await expect(page.locator('[data-test="select-location"]')).toBeFocused();
    // The trigger's accessible name joins the label and the chosen value.
    await expect(page.getByRole('button', { name: 'Location Vienna' })).toHaveAttribute('aria-expanded', 'false');

    // Enter opens as well; Escape closes without a choice.
    const department = page.locator('[data-test="select-department"]');
    await department.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox', { name: 'Department' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(department).toBeFocused();
    // With nothing chosen, the trigger still shows its label as a placeholder.
    await expect(department).toHaveText('Department');
    // Enter opens the list, End goes to its last option and the second Enter picks it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    // The last active department (an inactive one is not offered).
    await expect(department).toHaveText('Operations');
    await expect(department).toBeFocused();
  });
});

test.describe('legal terms', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('show the company document in the user\'s language with its table of contents', async ({ page }) => {
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    await page.evaluate(() => (location.hash = '#/legal-terms/terms-of-use'));

    await expect(page.locator('[data-test="legal-terms-content"] h1')).toHaveText('Terms of Use');
    await expectAccessible(page);
    // The active class sits on the element around the tab, hence the step up to the parent.
    await expect(page.locator('[data-test="tab-terms-of-use"]').locator('..')).toHaveClass(/__active/);
    await page.locator('[data-test="toc-toggle"]').click();
    await expect(page.locator('a.table-of-contents_link')).toHaveText(['Terms of Use', 'Referrals', 'Rewards']);

    // On a phone the tabs sit in a drop-down titled with the active tab.
    await expect(page.locator('.tabs_title')).toHaveText('Terms of Use');
    await page.locator('.tabs_toggle').click();
    await page.locator('[data-test="tab-imprint"]').click();
    await waitForState(page, '/legal-terms/imprint');
    // Text from the imprint itself shows that the content was exchanged along with the address.
    await expect(page.locator('[data-test="legal-terms-content"]')).toContainText('Example Street');
  });
});

test.describe('legal terms by keyboard', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('the tabs take the arrow keys and Enter; the open tab labels its panel', async ({ page }) => {
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    await page.evaluate(() => (location.hash = '#/legal-terms/terms-of-use'));
    await expect(page.locator('[data-test="legal-terms-content"] h1')).toHaveText('Terms of Use');
    // The panel takes its name from the open tab, so this name must change when another tab is
    // opened.
    await expect(page.getByRole('tabpanel')).toHaveAccessibleName('Terms of Use');

    const toggle = page.locator('.tabs_toggle');
    await toggle.focus();
    await page.keyboard.press('Enter');
    const tabs = page.getByRole('tablist', { name: 'Legal Terms' }).getByRole('tab');
    await expect(tabs).toHaveText(['Privacy Policy', 'Terms of Use', 'Imprint']);
    // Opening the list puts the focus on the active tab, here the second of three, and not on the
    // first one.
    await expect(page.getByRole('tab', { name: 'Terms of Use' })).toBeFocused();
    await expect(page.getByRole('tab', { name: 'Terms of Use' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Imprint' })).toBeFocused();
    // Imprint is the last tab, so another ArrowRight wraps round to the first.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Privacy Policy' })).toBeFocused();
    // Escape closes the list and gives the focus back to its toggle.
    await page.keyboard.press('Escape');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(toggle).toBeFocused();
    // Reopens the list after Escape. End jumps to Imprint, and Enter opens it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await waitForState(page, '/legal-terms/imprint');
    await expect(page.locator('.tabs_title')).toHaveText('Imprint');
    await expect(page.getByRole('tabpanel')).toHaveAccessibleName('Imprint');
  });
});

test.describe('registration', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('the self-registration and company lookup pages of a signed-in user pass the scan', async ({ page }) => {
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    await page.evaluate(() => (location.hash = '#/register'));
    await expect(page.locator('input[type="email"]')).toBeVisible();
    await expectAccessible(page);

    await page.evaluate(() => (location.hash = '#/find-company'));
    const email = page.getByRole('textbox', { name: 'Email' });
    await email.fill('not an address');
    // Neither a submit nor a change of focus follows the `fill`, so the error has to appear while
    // the field is being edited.
    await expect(email).toHaveAccessibleDescription('Enter a valid email address');
    await expectAccessible(page);
  });
});
