/*
 * Follows feedback on a referral from the button on its card to the saved result. Each test resets
 * the back-end, signs the scout in and waits for the four cards. It then fills in the form, which
 * is a sheet on a phone and a dialog on a desktop computer, and checks the thank-you view. The
 * request log shows what was posted and which reads followed, so the tests empty it after the page
 * has loaded and before the send they want to look at.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { startSignedIn, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend, type LoggedRequest } from './support/backend';
import { demoUser } from './support/users';

// Feedback on accepted referrals from the my-referrals page. The feedback scout of the seed has
// three accepted referrals without feedback: 3701 came by e-mail and has an application in
// progress, 3702 is a direct referral without an application, 3703 came by LinkedIn and carries
// markup in its name; 3704 is in progress with a negative feedback.

const FEEDBACK_SCOUT = demoUser('feedback.scout@acme.test');

/**
 * Finds a card by its referral id wherever it is on the page, so it still works after the card has
 * moved to another group.
 */
const card = (page: Page, id: number) => page.locator(`[data-referral="${id}"] app-my-referral-card`);
/**
 * Both the log checks and the injected fault use this path; for 3701 it is
 * /api/talentscout/referrals/3701/feedback.
 */
const feedbackPath = (id: number) => `/api/talentscout/referrals/${id}/feedback`;
const isFeedbackRead = (entry: LoggedRequest) => entry.method === 'GET' && entry.path.endsWith('/feedback');
/** The sheet or dialog that shows a read-only view: the thank-you view or a given feedback. */
const feedbackView = (page: Page, container: 'sheet' | 'modal', view: 'thank-you' | 'show-feedback') =>
  page.locator(`app-feedback-view-${container}`).filter({ has: page.locator(`app-${view}-form`) });

/**
 * Signs in and goes to the list, returning when the four cards are filled. A caller can click at
 * once and empty the log without the first load adding to it afterwards.
 */
async function openMyReferrals(page: Page): Promise<void> {
  await startSignedIn(page, FEEDBACK_SCOUT.email);
  await expect(page.locator('app-layout')).toBeVisible();
  // Changing the hash moves the running app to the list without loading the page again. The layout
  // has to be visible first, so that the app is there to react.
  await page.evaluate(() => (location.hash = '#/my-referrals'));
  await waitForState(page, '/my-referrals');
  // Cards first, then placeholders, because an empty page has no placeholders either. Both waits
  // get 15 seconds in place of the default.
  await expect(page.locator('app-my-referral-card')).toHaveCount(4, { timeout: 15_000 });
  await expect(page.locator('[data-test="card-placeholder"]')).toHaveCount(0, { timeout: 15_000 });
}

/** The log entries from the feedback POST on, in order, as "METHOD path". */
function fromPost(log: LoggedRequest[], id: number): string[] {
  // The POST has to be in the log. If it isn't, findIndex gives -1 and slice(-1) leaves just the
  // last entry, which the caller's check of the first entry then catches.
  const post = log.findIndex((entry) => entry.method === 'POST' && entry.path === feedbackPath(id));
  // Company and user ids are shortened so that the expected lists needn't know them:
  // /v1/companies/7/users/9/points becomes /…/points.
  return log
    .slice(post)
    .map((entry) => `${entry.method} ${entry.path.replace(/\/v1\/companies\/[^/]+\/users\/[^/]+/, '/…')}`);
}

test.beforeEach(async () => {
  // The tests save feedback, which moves a referral out of the group without feedback. The reset
  // puts the seeded state back for the next one.
  await resetBackend();
});

test.describe('referral feedback on a phone', () => {
  test('leaves feedback in the full-screen sheet, thanks with the points, then shows it without a read', async ({
    page,
  }) => {
    await openMyReferrals(page);
    await expect(page.locator('[data-group="withoutFeedback"] app-my-referral-card')).toHaveCount(3);
    // Signing in and loading the list make requests of their own. They are dropped here so that
    // the log below holds one POST and the reads that follow it.
    await clearRequestLog();

    await card(page, 3701).getByRole('button', { name: 'Feedback' }).click();
    const sheet = page.locator('app-leave-feedback-mobile-popover');
    await expect(sheet.getByRole('heading', { name: 'Feedback' })).toBeVisible();
    await expect(sheet.locator('[data-test="feedback-name"]')).toHaveText('Elena Email');
    await expect(sheet.getByRole('radio')).toHaveCount(3);
    // Positive is chosen from the start, so the empty send below can fail on the two text fields
    // alone.
    await expect(sheet.getByRole('radio', { name: 'Positive' })).toBeChecked();

    // Empty fields send nothing and show their error states.
    await sheet.locator('[data-test="feedback-send"]').click();
    await expect(sheet.locator('[data-test="feedback-connection"]')).toHaveAttribute('aria-invalid', 'true');
    await expect(sheet.locator('[data-test="feedback-reason"]')).toHaveAttribute('aria-invalid', 'true');

    await sheet.getByText('Neutral').click();
    // The space at the end is deliberate. The body checked below still has it, as it has the line
    // break in the reason: both texts are sent as typed.
    await sheet.getByLabel('How do you know each other?').fill('We studied together ');
    await sheet.getByLabel('Reason').fill('She ships.\nAnd she listens.');
    await expectAccessible(page, { include: 'app-leave-feedback-mobile-popover' });
    await page.screenshot({ path: test.info().outputPath('feedback-sheet.png') });
    await sheet.locator('[data-test="feedback-send"]').click();

    const thankYou = feedbackView(page, 'sheet', 'thank-you');
    // The points are worded as received because 3701 has an application. The next test covers a
    // referral without one.
    await expect(thankYou).toContainText('Thanks for your feedback!');
    await expect(thankYou).toContainText("You've received +25 points!");
    await expect(sheet).toHaveCount(0);
    await expectAccessible(page, { include: 'app-feedback-view-sheet' });
    await page.screenshot({ path: test.info().outputPath('feedback-thank-you.png') });

    const log = await requestLog();
    const posts = log.filter((entry) => entry.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe(feedbackPath(3701));
    expect(posts[0].body).toEqual({
      referralType: 'NEUTRAL',
      connection: 'We studied together ',
      reason: 'She ships.\nAnd she listens.',
    });
    // The two reads that go out together may be logged in either order, so they are sorted before
    // they are compared. "GET /api/…" sorts ahead of "GET /…" because the letter "a" has a lower
    // character code than the ellipsis.
    const after = fromPost(log, 3701);
    expect(after[0]).toBe(`POST ${feedbackPath(3701)}`);
    // The statistics and the points go out side by side, then the application is read.
    expect(after.slice(1, 3).sort()).toEqual(['GET /api/talentscout/statistics', 'GET /…/points']);
    expect(after[3]).toBe('GET /…/applications');
    // Query values are strings in the log, hence '3701'. The application is looked up by the id of
    // its referral.
    expect(log.find((entry) => entry.path.endsWith('/applications'))!.query).toEqual({ sourceId: '3701' });

    await thankYou.getByRole('button', { name: 'Ok' }).click();
    await expect(thankYou).toHaveCount(0);
    // The referral now leads the accepted group and offers its feedback.
    const moved = page.locator('[data-group="accepted"] app-my-referral-card').first();
    await expect(moved.locator('[data-test="card-name"]')).toHaveText('Elena Email');
    await moved.getByRole('button', { name: 'Show feedback' }).click();
    const shown = feedbackView(page, 'sheet', 'show-feedback');
    await expect(shown).toContainText('She ships.');
    // The view gives back the reason but not how the two know each other.
    await expect(shown).not.toContainText('We studied together');
    // The icon must match the kind chosen above, not the preset one.
    await expect(shown.locator('use')).toHaveAttribute('href', '#referral-neutral');
    await expectAccessible(page, { include: 'app-feedback-view-sheet' });
    await shown.getByRole('button', { name: 'Ok' }).click();
    // No read of the feedback since the log was emptied: the view is filled from what the page
    // already holds after the save.
    expect((await requestLog()).filter(isFeedbackRead)).toEqual([]);
  });

  test('a direct referral offers no kind and is saved as positive; without an application the points are promised', async ({
    page,
  }) => {
    await openMyReferrals(page);
    await clearRequestLog();
    await card(page, 3702).getByRole('button', { name: 'Feedback' }).click();
    const sheet = page.locator('app-leave-feedback-mobile-popover');
    await expect(sheet.locator('[data-test="feedback-name"]')).toHaveText('Dario Direct');
    // The form has no radio buttons for a direct referral, yet the body still needs a kind; the
    // check below expects POSITIVE.
    await expect(sheet.getByRole('radio')).toHaveCount(0);
    await sheet.getByLabel('How do you know each other?').fill('Neighbour');
    await sheet.getByLabel('Reason').fill('Fixes everything');
    await sheet.locator('[data-test="feedback-send"]').click();
    await expect(feedbackView(page, 'sheet', 'thank-you')).toContainText(
      'Once your referral applies you will receive +25 points!',
    );
    // The log was emptied after the page had loaded, so the first POST in it is the feedback.
    const post = (await requestLog()).find((entry) => entry.method === 'POST')!;
    expect(post.body).toEqual({
      referralType: 'POSITIVE',
      connection: 'Neighbour',
      reason: 'Fixes everything',
    });
  });

  test('a failed save keeps the sheet and the texts, and shows both messages', async ({ page }) => {
    await openMyReferrals(page);
    // The fault matches the POST for 3701 alone, so the page and the other cards work as usual.
    await addFault({
      match: { method: 'POST', path: feedbackPath(3701) },
      status: 500,
      body: { code: '0000', message: 'Server error' },
    });
    await card(page, 3701).getByRole('button', { name: 'Feedback' }).click();
    const sheet = page.locator('app-leave-feedback-mobile-popover');
    await sheet.getByLabel('How do you know each other?').fill('Colleague');
    await sheet.getByLabel('Reason').fill('Very good');
    await sheet.locator('[data-test="feedback-send"]').click();
    const toasts = page.locator('#toast-container');
    await expect(toasts).toContainText('Oops. Something went wrong!');
    await expect(toasts).toContainText(
      'Oh no, it seems you found a glitch. Please try again in a few minutes',
    );
    // The scout must be able to try again without typing anew: the sheet stays open, both texts
    // are kept and the send button is free again.
    await expect(sheet).toBeVisible();
    await expect(sheet.getByLabel('How do you know each other?')).toHaveValue('Colleague');
    await expect(sheet.getByLabel('Reason')).toHaveValue('Very good');
    await expect(sheet.locator('[data-test="feedback-send"]')).toBeEnabled();
    await expect(feedbackView(page, 'sheet', 'thank-you')).toHaveCount(0);

    // Cancel leaves the card as it was.
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(card(page, 3701).getByRole('button', { name: 'Feedback' })).toBeVisible();
  });
});

test.describe('referral feedback on a desktop computer', () => {
  // Applies to this group alone; the phone group above runs with the project's settings.
  test.use({
    userAgent: devices['Desktop Chrome'].userAgent,
    viewport: { width: 1280, height: 900 },
    isMobile: false,
    hasTouch: false,
  });

  test('the dialog keeps a hostile name as text, is driven by keyboard, and thanks in a dialog', async ({
    page,
  }) => {
    await openMyReferrals(page);
    await card(page, 3703).getByRole('button', { name: 'Feedback' }).click();
    const dialog = page.locator('app-leave-feedback-modal');
    const title = dialog.locator('[data-test="feedback-title"]');
    await expect(title).toHaveText('Your referral for <img src=x onerror="window.__pwn=1"> <b>Markup</b>');
    // The title's text already matches the raw markup. These two checks add that no image element
    // was built from it and that its handler never ran.
    await expect(dialog.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __pwn?: unknown }).__pwn)).toBeUndefined();
    await expect(dialog).toContainText(
      'Any feedback you provide is confidential and will be sent to the responsible recruiter only.',
    );
    await expectAccessible(page, { include: 'app-leave-feedback-modal' });
    await page.screenshot({ path: test.info().outputPath('feedback-dialog.png') });

    // A click beside the dialog gives no result; the card stays.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(card(page, 3703).getByRole('button', { name: 'Feedback' })).toBeVisible();

    await card(page, 3703).getByRole('button', { name: 'Feedback' }).click();
    // Emptied after the dialog has been opened for the second time, so the single POST expected
    // below belongs to the keyboard run.
    await clearRequestLog();
    // The dialog takes the focus once it has opened; from there the keyboard drives it: the arrow
    // keys choose the kind, Enter in the text field sends.
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('radio', { name: 'Positive' })).toBeFocused();
    // Two steps through the three kinds: Positive, Neutral, No referral. The last one is posted as
    // NEGATIVE.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(dialog.getByRole('radio', { name: 'No referral' })).toBeChecked();
    // A radio group is a single tab stop, so one Tab leaves it for the first text field.
    await page.keyboard.press('Tab');
    await expect(dialog.getByLabel('How do you know each other?')).toBeFocused();
    await page.keyboard.type('Old team mate');
    // The reason is filled in by script, then Enter is pressed in the single-line field. In the
    // reason, which takes line breaks, Enter would add a line and not send.
    await dialog.getByLabel('Reason').fill('Wants to move');
    await dialog.getByLabel('How do you know each other?').press('Enter');

    const thankYou = feedbackView(page, 'modal', 'thank-you');
    await expect(thankYou).toContainText('Thanks for your feedback!');
    await expect(dialog).toHaveCount(0);
    await expectAccessible(page, { include: 'app-feedback-view-modal' });
    await page.screenshot({ path: test.info().outputPath('feedback-thank-you-dialog.png') });
    const posts = (await requestLog()).filter((entry) => entry.method === 'POST');
    expect(posts.map((entry) => entry.body)).toEqual([
      { referralType: 'NEGATIVE', connection: 'Old team mate', reason: 'Wants to move' },
    ]);
    // The thank-you dialog has to be closed first, since it lies over the cards and would keep the
    // next click from reaching 3704.
    await thankYou.getByRole('button', { name: 'Ok' }).click();

    await card(page, 3704).getByRole('button', { name: 'Show feedback' }).click();
    const shown = feedbackView(page, 'modal', 'show-feedback');
    await expect(shown).toContainText('Nina Negative');
    await expect(shown).toContainText('Asked me to pass the CV on.');
    // As on the phone, the text about how the two know each other is left out; here the feedback
    // comes from the seed and wasn't saved in this test.
    await expect(shown).not.toContainText('Only met once at a party.');
    await expectAccessible(page, { include: 'app-feedback-view-modal' });
    await shown.getByRole('button', { name: 'Ok' }).click();
    await expect(shown).toHaveCount(0);
  });
});
