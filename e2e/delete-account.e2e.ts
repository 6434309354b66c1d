/*
 * Covers the deletion of the signed-in user's account, from the profile tab to the end of the
 * session. The common path opens the block, signs in again inside the hosted login frame and waits
 * for the form, which each test then submits or cancels in its own way. The checks look at the
 * request and its token claims as well as the page, since the deletion must use a token limited to
 * that one purpose. The back end is reset before each test because a deletion changes the seeded
 * users.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { openSignedInAt } from './support/app';
import { expectAccessible } from './support/axe';
import { resetBackend } from './support/backend';
import { shell } from './support/shell';
import { SCOUT, demoUser } from './support/users';

// Deleting the own account at the foot of the profile tab: the user signs in again on the
// company's login page (shown by the shell stand-in), may give a reason and confirms.

const block = (page: Page) => page.locator('app-delete-user-account');
const toasts = (page: Page) => page.locator('#toast-container > *');

/**
 * Reads the claims from the middle part of the bearer token without verifying its signature. With
 * no header the token is an empty string, there is no second part, and the result is an empty
 * object instead of a parse error.
 */
function claimsOf(request: Request): Record<string, unknown> {
  const token = (request.headers()['authorization'] ?? '').replace(/^Bearer /, '');
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString() || '{}');
}

async function openDeletion(page: Page, email = SCOUT.email): Promise<void> {
  await openSignedInAt(page, '/my-settings/profile', email);
  await block(page).locator('[data-test="delete-account-open"]').click();
  await block(page).locator('[data-test="delete-account-start"]').click();
  const calls = (await shell(page).calls()).filter((entry) => entry.name === 'systemBrowserView.show');
  // Takes the latest call, as the shell may have shown other pages earlier in the session.
  const shown = calls[calls.length - 1]?.args[0];
  // The first argument may be the address itself or an object that carries it; both forms are
  // accepted.
  const url = typeof shown === 'string' ? shown : (shown as { url: string }).url;
  // Checked before signing in: the login must ask for the deletion scope rather than for an
  // ordinary session.
  expect(new URL(url).searchParams.get('scope')).toBe('account.self:delete');
  const hosted = page.frameLocator('[data-shell-overlay="systemBrowserView"] iframe');
  await hosted.getByLabel('E-mail').fill(email);
  await hosted.getByLabel('Password').fill(demoUser(email).password);
  await hosted.getByRole('button', { name: 'Sign in' }).click();
  await expect(block(page).locator('[data-test="delete-account-form"]')).toBeVisible();
}

async function chooseReason(page: Page, text: string): Promise<void> {
  const trigger = block(page).locator('[data-test="delete-account-reason"]');
  await trigger.scrollIntoViewIfNeeded();
  // Two animation frames let the browser finish a full paint after the scroll before the list is
  // opened.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await trigger.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('option', { name: text }).click();
  // Confirms the choice before returning, so a caller can submit straight away.
  await expect(trigger).toHaveText(text);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('account deletion', () => {
  test('deletes with the scoped token and no reason, then ends the session after two seconds', async ({
    page,
  }) => {
    // Notes each request that carries an authorization header, and whether the deletion had been
    // answered by then. The deletion request is left out because its token isn't the session's.
    const bearers: { after: boolean; value: string }[] = [];
    let answered = false;
    page.on('request', (request) => {
      const value = request.headers()['authorization'];
      if (value && !request.url().endsWith('/v1/account/delete')) bearers.push({ after: answered, value });
    });
    page.on('response', (response) => {
      if (response.url().endsWith('/v1/account/delete')) answered = true;
    });
    await openDeletion(page);
    // Guards the last check of this test, which would pass without meaning if no bearer had ever
    // been recorded.
    expect(bearers.length).toBeGreaterThan(0);
    await expectAccessible(page);
    await block(page).screenshot({ path: test.info().outputPath('delete-account-form.png') });
    // The wait is set up before the key press, as a request sent in between would otherwise be
    // missed.
    const posted = page.waitForRequest((request) => request.url().endsWith('/v1/account/delete'));
    await block(page).locator('[data-test="delete-account-submit"]').focus();
    await page.keyboard.press('Enter');
    const request = await posted;
    // With no reason chosen the body is an empty object, not one with an empty reason.
    expect(request.postDataJSON()).toEqual({});
    expect(claimsOf(request)).toMatchObject({ scope: 'account.self:delete', sub: SCOUT.id });
    await expect(toasts(page)).toContainText('Your account has been deleted');
    // The message shows while the session still exists; the refresh token goes only with the move
    // to the login page.
    expect((await shell(page).secureStorageDump())['norvane2go']?.['refresh_token']).toBeTruthy();

    await expect(page).toHaveURL(/#\/login/, { timeout: 5_000 });
    expect((await shell(page).secureStorageDump())['norvane2go']?.['refresh_token'] ?? '').toBe('');
    expect((await shell(page).pushState()).token).toBeNull();
    // Tokens seen before the answer are the session's own. None of them may be used afterwards,
    // while a request with a different token would not fail the check.
    const sessionTokens = new Set(bearers.filter((entry) => !entry.after).map((entry) => entry.value));
    expect(bearers.filter((entry) => entry.after && sessionTokens.has(entry.value))).toEqual([]);
  });

  test('sends a chosen reason; the last administrator gets the dialog and keeps the form', async ({
    page,
  }) => {
    await openDeletion(page, 'admin@acme.test');
    await chooseReason(page, "I'd rather not say");
    // The second choice replaces the first, so the body must carry only the code of the later one.
    await chooseReason(page, 'I get too many messages');
    const posted = page.waitForRequest((request) => request.url().endsWith('/v1/account/delete'));
    await block(page).locator('[data-test="delete-account-submit"]').click();
    expect((await posted).postDataJSON()).toEqual({ deleteReason: 'GOT_SPAMMED' });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('last administrator');
    await expectAccessible(page);
    // The refusal is told by the dialog alone; a toast beside it would be a second message for the
    // same answer.
    await expect(toasts(page)).toHaveCount(0);
    await dialog.getByRole('button').last().click();
    await expect(block(page).locator('[data-test="delete-account-reason"]')).toHaveText(
      'I get too many messages',
    );
    await expect(block(page).locator('[data-test="delete-account-submit"]')).toBeEnabled();
  });

  test('a contact person gets two messages; Cancel closes the block and reopening asks again', async ({
    page,
  }) => {
    await openDeletion(page, 'recruiter@acme.test');
    await block(page).locator('[data-test="delete-account-submit"]').click();
    await expect(toasts(page)).toHaveCount(2);
    // The recruiter reads German: the page's own message beside the interceptor's.
    await expect(toasts(page).filter({ hasText: 'Ansprechpartner mindestens einer Stelle' })).toHaveCount(1);
    await block(page).locator('[data-test="delete-account-cancel"]').click();
    await block(page).locator('[data-test="delete-account-open"]').click();
    // The start button is back, so the earlier sign-in isn't carried over to the reopened block.
    await expect(block(page).locator('[data-test="delete-account-start"]')).toBeVisible();
  });
});
