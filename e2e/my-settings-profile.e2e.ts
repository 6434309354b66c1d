/*
 * Drives the profile tab in a browser as several users and checks the form's state together with
 * the requests that saving sends. Helpers fill fields, open pickers and feed pictures through the
 * cropper; the tests then judge the form by its two buttons. Save is enabled only for a changed
 * and valid form, and Cancel is shown while there is something to undo, so its disappearance is
 * the sign that a save has finished and the log can be read. Profile data and picture are written
 * by separate requests, while the image file itself is uploaded earlier, right after cropping. One
 * group repeats the accessibility scan on a wide screen.
 */
import { devices, type Page, type Request } from '@playwright/test';
import { expect, test } from './support/test';
import { openSignedInAt, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { addFault, clearRequestLog, requestLog, resetBackend, type LoggedRequest } from './support/backend';
import { SCOUT } from './support/users';

// The profile tab: the scout of "acme" (Europe/Berlin), the scout of "globex" (which shows de_DE
// as ak_GH and demands an employee ID), a globex scout whose first name and department come from
// the directory, and one whose stored zone the zone table lacks.

const GLOBEX_SCOUT = 'scout@globex.test';
const DIRECTORY_SCOUT = 'directory@globex.test';
const FAR_SCOUT = 'far.scout@globex.test';
/**
 * The end anchor keeps picture requests out: ".../profile_picture" does not end in "/profile".
 */
const PROFILE_PATH = /\/users\/[^/]+\/profile$/;
const PICTURE_PATH = /\/users\/[^/]+\/profile_picture$/;

/**
 * Leaves out reads, because the page may GET the same path that it later writes to.
 */
const writes = (log: LoggedRequest[], path: RegExp) =>
  log.filter((entry) => entry.method !== 'GET' && path.test(entry.path));
const save = (page: Page) => page.locator('[data-test="profile-save"]');
const cancel = (page: Page) => page.locator('[data-test="profile-cancel"]');
const field = (page: Page, name: string) => page.locator(`[data-test="input-${name}"]`);
const picker = (page: Page, name: string) => page.locator(`[data-test="select-${name}"]`);
const uploaderError = (page: Page) => page.locator('[data-test="image-uploader-error"]');
const fileInput = (page: Page) => page.locator('[data-test="image-uploader-input"]');
const shownPicture = (page: Page) => page.locator('[data-test="image-uploader-picture"]');

async function openProfile(page: Page, email = SCOUT.email): Promise<void> {
  await openSignedInAt(page, '/my-settings/profile', email);
  await expect(page.locator('app-my-settings-profile form')).toBeVisible({ timeout: 15_000 });
}

/**
 * A string must match the option's whole name, since Playwright otherwise accepts part of it:
 * "German" would also fit "Germany". Without a search text the picker's search stays untouched.
 */
async function choose(page: Page, name: string, option: string | RegExp, search?: string): Promise<void> {
  await openPicker(page, name);
  if (search !== undefined) await typeSearch(page, search);
  await page.getByRole('option', { name: option, exact: typeof option === 'string' }).click();
}

/** Opens a picker once it is scrolled into view: a page scroll closes an open picker. */
async function openPicker(page: Page, name: string): Promise<void> {
  await picker(page, name).scrollIntoViewIfNeeded();
  // Scroll events are delivered with the next frame. Waiting two frames lets the scroll above pass
  // before the click, so that it cannot close the picker just opened.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await picker(page, name).click();
}

/** Types into the open picker's search once the panel has settled (a page scroll closes it). */
async function typeSearch(page: Page, text: string): Promise<void> {
  const search = page.locator('.app-select_search');
  await expect(search).toBeVisible();
  // Filling focuses the field, and focusing one outside the viewport could scroll the page and
  // close the panel.
  await expect(search).toBeInViewport();
  await search.fill(text);
}

/** A PNG of the given size, drawn in the page. */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1fb6ff';
      context.fillRect(0, 0, w, h);
      // A data URL reads "data:image/png;base64,AAAA"; the part after the comma is the bare
      // content. It travels as text because the page can hand back only serialisable values.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(data, 'base64');
}

async function pickPicture(page: Page, buffer: Buffer, name = 'me.png'): Promise<void> {
  // Sets the file on the input without a file dialog. The declared type is PNG whatever the buffer
  // holds, so a test can pass off other content as a picture.
  await fileInput(page).setInputFiles({ name, mimeType: 'image/png', buffer });
}

async function cropAndUpload(page: Page, width = 100): Promise<void> {
  await pickPicture(page, await png(page, width, width));
  const dialog = page.locator('app-image-cropper-modal');
  // Full opacity means that the panel has finished fading in; before that the crop button may be
  // clicked too early.
  await expect(dialog.locator('.image-cropper_panel')).toHaveCSS('opacity', '1');
  await dialog.getByRole('button', { name: 'Crop Image' }).click();
  await expect(dialog).toHaveCount(0);
  // After cropping, the tab shows the picture from local data, so this check does not depend on
  // the saved address of a picture.
  await expect(shownPicture(page)).toHaveAttribute('data-href', /^data:image\/png;base64,/);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('profile tab', () => {
  test('shows the saved profile, locks the provisioned fields and still sends them', async ({ page }) => {
    await openProfile(page, DIRECTORY_SCOUT);
    await expect(page.locator('[data-test="row-firstName"]')).toHaveClass(/__disabled/);
    await expect(field(page, 'firstName')).toBeDisabled();
    await expect(field(page, 'firstName')).toHaveValue('Dana');
    await expect(page.locator('[data-test="row-department"]')).toHaveClass(/__disabled/);
    await expect(picker(page, 'department')).toBeDisabled();
    await expect(picker(page, 'department')).toHaveText('Research');
    await expect(page.locator('[data-test="row-lastName"]')).not.toHaveClass(/__disabled/);
    await expect(picker(page, 'timezoneCountry')).toHaveText('Austria');
    // The +2 here and the -9 for Adak further down are summer-time offsets; in winter these zones
    // stand at +1 and -10.
    await expect(picker(page, 'timeZone')).toHaveText('Europe/Vienna (UTC/GMT +2)');
    await expect(page.locator('[data-test="row-incognito"]')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('my-settings-profile-phone.png'), fullPage: true });

    await openPicker(page, 'locale');
    await expect(page.getByRole('option')).toHaveText(['English', 'German']);
    // Closes the list again, so that it does not lie over the fields used next.
    await page.keyboard.press('Escape');

    await field(page, 'lastName').fill('Directory-Smith');
    await clearRequestLog();
    await save(page).click();
    await expect(cancel(page)).toBeHidden();
    const [update] = writes(await requestLog(), PROFILE_PATH);
    // Locked inputs are easily lost when a form's values are collected. The body must still hold
    // the first name and department nobody could edit, next to the changed last name.
    expect(update.body).toMatchObject({
      firstName: 'Dana',
      lastName: 'Directory-Smith',
      department: { id: 'de9a0000-0000-4000-8000-000000000201' },
      timeZone: 'Europe/Vienna',
      employeeId: 'G-9',
    });
  });

  test('saves name and language in one request, switches the texts and deletes the zone cookie', async ({
    page,
    baseURL,
  }) => {
    // Set before the tab opens, so that the page finds the cookie when it loads and shows the
    // warning.
    await page.context().addCookies([{ name: 'show-timezone-warning', value: '1', url: baseURL! }]);
    await openProfile(page, GLOBEX_SCOUT);
    await expect(page.locator('[data-test="timezone-warning"]')).toBeVisible();
    await field(page, 'firstName').fill('Georgina');
    await choose(page, 'locale', 'German');
    await clearRequestLog();
    await save(page).click();
    // The button is found by its test attribute, not its text, so the same locator works in both
    // languages. The new text shows that the language switched after saving.
    await expect(save(page)).toHaveText('Änderungen speichern');
    await expect(page.locator('[data-test="timezone-warning"]')).toBeHidden();
    const log = await requestLog();
    const updates = writes(log, PROFILE_PATH);
    // Two changed fields must go out together, not as one request per field.
    expect(updates).toHaveLength(1);
    expect(updates[0].body).toMatchObject({
      firstName: 'Georgina',
      locale: 'de_DE',
      timeZone: 'Europe/Berlin',
    });
    // The picture was not touched, so saving the profile must not write it either.
    expect(writes(log, PICTURE_PATH)).toEqual([]);
    expect(await page.evaluate(() => document.cookie)).not.toContain('show-timezone-warning');
    // The page's own cookie string hides some cookies, such as those of another path, so the
    // browser's full list is checked as well.
    expect((await page.context().cookies()).map((cookie) => cookie.name)).not.toContain(
      'show-timezone-warning',
    );
  });

  test('a country selects its first zone; a zone change enables Save and Cancel restores it', async ({
    page,
  }) => {
    await openProfile(page);
    await expect(save(page)).toBeDisabled();
    await expect(cancel(page)).toHaveCount(0);

    await choose(page, 'timezoneCountry', 'United States of America', 'united');
    // Choosing a country fills the zone too: Adak is the first American zone in the list, and
    // nobody picked it.
    await expect(picker(page, 'timeZone')).toHaveText('America/Adak (UTC/GMT -9)');

    // By keyboard: the zone picker, an option, then Save.
    await choose(page, 'timezoneCountry', 'Germany', 'germ');
    await expect(picker(page, 'timeZone')).toHaveText('Europe/Berlin (UTC/GMT +2)');
    // Germany brings back the stored Berlin zone, and Save is disabled again. The form compares
    // values with the saved ones, so two changes that cancel out are no change.
    await expect(save(page)).toBeDisabled();
    await picker(page, 'timeZone').focus();
    await page.keyboard.press('Enter');
    // Berlin heads the German zones, as the country choice has just shown. The two arrow presses
    // end on Busingen, the other zone expected here.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(picker(page, 'timeZone')).toHaveText('Europe/Busingen (UTC/GMT +2)');
    await expect(save(page)).toBeEnabled();
    await cancel(page).click();
    await expect(picker(page, 'timeZone')).toHaveText('Europe/Berlin (UTC/GMT +2)');
    await expect(save(page)).toBeDisabled();

    // "aus" can match Australia as well, so the exact option name decides. Vienna comes along as
    // Austria's zone, and Save then sends it without a visit to the zone picker.
    await choose(page, 'timezoneCountry', 'Austria', 'aus');
    await save(page).focus();
    await clearRequestLog();
    await page.keyboard.press('Enter');
    await expect(cancel(page)).toHaveCount(0);
    expect(writes(await requestLog(), PROFILE_PATH)[0].body).toMatchObject({ timeZone: 'Europe/Vienna' });
  });

  test('a search text is taken literally; a zone the table lacks leaves both pickers empty', async ({
    page,
  }) => {
    await openProfile(page, FAR_SCOUT);
    // With a stored zone that is not in the table no country can be derived, so both pickers fall
    // back to their placeholder texts.
    await expect(picker(page, 'timezoneCountry')).toHaveText('Country');
    await expect(picker(page, 'timeZone')).toHaveText('Time zone');
    await field(page, 'lastName').fill('Farther');
    // The last name has changed, but the empty zone makes the form invalid, and a change alone
    // does not enable Save.
    await expect(save(page)).toBeDisabled();
    await openPicker(page, 'timezoneCountry');
    // Taken literally: a bracket finds the names that hold one and breaks nothing.
    await typeSearch(page, '(plurinational');
    await expect(page.getByRole('option')).toHaveText(['Bolivia (Plurinational State of)']);
    // Bolivia's name has a space before its bracket, "a (", so the text "a(" fits no country. Read
    // as a regular expression, it would be an unclosed group.
    await typeSearch(page, 'a(');
    await expect(page.getByText('Nothing found.')).toBeVisible();
    await typeSearch(page, 'austr');
    await page.getByRole('option', { name: 'Austria' }).click();
    // The country supplies the missing zone, and the earlier last name is still an unsaved change,
    // so both conditions for Save now hold.
    await expect(save(page)).toBeEnabled();
  });

  test('asks before leaving unsaved changes; staying keeps them, leaving goes on', async ({ page }) => {
    await openProfile(page);
    await field(page, 'lastName').fill('Scouting');
    await page.locator('app-my-settings .tabs_toggle').click();
    await page.getByRole('tab', { name: 'Notifications' }).click();
    // The locator is looked up afresh at each use, so it serves for the second dialog further down
    // too.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Unsaved changes');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Stay and finish editing' }).click();
    await expect(dialog).toHaveCount(0);
    // Staying must leave the route alone as well as the text; otherwise the address would name a
    // tab that is not shown.
    expect(new URL(page.url()).hash).toBe('#/my-settings/profile');
    await expect(field(page, 'lastName')).toHaveValue('Scouting');

    await page.locator('app-my-settings .tabs_toggle').click();
    await page.getByRole('tab', { name: 'Notifications' }).click();
    await dialog.getByRole('button', { name: 'Discard changes and leave' }).click();
    await waitForState(page, '/my-settings/notifications');
  });

  test('crops and uploads a picture without the token, saves it, removes it again', async ({ page }) => {
    await openProfile(page);
    const uploads: Request[] = [];
    // Has to listen before the upload starts. The browser's own request objects give the headers
    // that were really sent, which the checks below need.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/files/binary')) uploads.push(request);
    });
    await fileInput(page).focus();
    await expect(fileInput(page)).toBeFocused();
    await cropAndUpload(page);
    expect(uploads).toHaveLength(1);
    const headers = await uploads[0].allHeaders();
    // The picked file was called me.png, so the header carries a fixed name and not the user's
    // file name.
    expect(headers['x-filename']).toBe('ProfilePicture.png');
    expect(headers['x-transformations']).toBe('resize_to_fit-w150');
    // The upload must go out without the session token. The page side is checked here and the
    // backend's record of the same request just below.
    expect(headers['authorization']).toBeUndefined();
    const upload = (await requestLog()).find((entry) => entry.path === '/api/files/binary')!;
    expect(upload.bearer).toBe(false);

    await clearRequestLog();
    await save(page).click();
    await expect(cancel(page)).toHaveCount(0);
    const [picture] = writes(await requestLog(), PICTURE_PATH);
    expect(picture.method).toBe('PUT');
    // The file is already uploaded at this point, so saving sends only a reference to it by id.
    expect(picture.body).toEqual({ image: { id: expect.any(String) } });

    await page.locator('[data-test="image-uploader-remove"]').click();
    await expect(shownPicture(page)).toHaveCount(0);
    // Cleared after the click on remove and before Save, so the single DELETE expected below must
    // come from saving; removing alone only changes the form.
    await clearRequestLog();
    await save(page).click();
    await expect(cancel(page)).toHaveCount(0);
    expect(writes(await requestLog(), PICTURE_PATH).map((entry) => entry.method)).toEqual(['DELETE']);
  });

  test('refuses pictures that are too small, too large or no pictures, before any upload', async ({
    page,
  }) => {
    await openProfile(page);
    await clearRequestLog();
    // One pixel below the limit in width and far above it in height, which shows that both sides
    // must reach 75.
    await pickPicture(page, await png(page, 74, 200));
    await expect(uploaderError(page)).toHaveText('The picture must be at least 75 x 75 pixels');
    await expectAccessible(page);
    await page
      .locator('app-image-uploader')
      .screenshot({ path: test.info().outputPath('image-uploader-error.png') });
    await expect(save(page)).toBeDisabled();

    // 8 MB is 8 x 1024 x 1024 = 8,388,608 bytes, so this is one byte too many. The buffer is no
    // picture either, so the message shows that the size is judged first.
    await pickPicture(page, Buffer.alloc(8_388_609), 'big.png');
    await expect(uploaderError(page)).toHaveText('Only files with less than 8 MB allowed');
    // Both the file name and the declared type claim a PNG; only the content can give this one
    // away.
    await pickPicture(page, Buffer.from('just some words'), 'notes.png');
    await expect(uploaderError(page)).toHaveText('Only .jpg, .jpeg and .png files are allowed');
    await expect(page.locator('app-image-cropper-modal')).toHaveCount(0);
    // The log was cleared after the tab had opened, so an empty result means that none of the
    // three files led to a file request.
    expect((await requestLog()).filter((entry) => entry.path.startsWith('/api/files'))).toEqual([]);
  });

  test('a closed cropper keeps the picture; Cancel after an upload shows the saved one', async ({ page }) => {
    await openProfile(page);
    await cropAndUpload(page);
    await save(page).click();
    await expect(cancel(page)).toHaveCount(0);
    // Remembered after saving, as the state that closing the cropper and pressing Cancel must both
    // lead back to.
    const saved = await shownPicture(page).getAttribute('data-href');

    await pickPicture(page, await png(page, 120, 120));
    const dialog = page.locator('app-image-cropper-modal');
    await expect(dialog.locator('.image-cropper_panel')).toHaveCSS('opacity', '1');
    // Closes the dialog by its first button, without cropping. That counts as changing one's mind:
    // the picture stays and no error appears.
    await dialog.locator('button').first().click();
    await expect(dialog).toHaveCount(0);
    await expect(shownPicture(page)).toHaveAttribute('data-href', saved!);
    await expect(uploaderError(page)).toHaveCount(0);

    await cropAndUpload(page, 150);
    // The new picture has to show first, or the return to the saved one after Cancel would prove
    // nothing.
    await expect(shownPicture(page)).not.toHaveAttribute('data-href', saved!);
    await cancel(page).click();
    await expect(shownPicture(page)).toHaveAttribute('data-href', saved!);
    await expect(save(page)).toBeDisabled();
  });

  test('Cancel clears a picture uploaded where none was saved', async ({ page }) => {
    await openProfile(page);
    await cropAndUpload(page);
    // With no saved picture to return to, Cancel must empty the place and leave the form
    // unchanged, so the button itself goes too.
    await cancel(page).click();
    await expect(shownPicture(page)).toHaveCount(0);
    await expect(cancel(page)).toHaveCount(0);
  });

  test('bad input keeps Save disabled, and a failed picture request keeps the form changed', async ({
    page,
  }) => {
    await openProfile(page, GLOBEX_SCOUT);
    await field(page, 'firstName').fill('');
    await expect(page.getByText('Enter first name')).toBeVisible();
    await expect(save(page)).toBeDisabled();
    await field(page, 'firstName').fill('x'.repeat(60));
    // Sixty characters go in and fifty stay: the field cuts the text at its limit instead of
    // reporting an error.
    await expect(field(page, 'firstName')).toHaveValue('x'.repeat(50));
    // A valid name again, so that the next disabled Save can only come from the empty employee ID.
    await field(page, 'firstName').fill('Gina');

    await field(page, 'employeeId').fill('');
    await expect(page.locator('#profile-employeeId-error')).toHaveText('Required');
    await expect(save(page)).toBeDisabled();
    await field(page, 'employeeId').fill('G-8');

    await cropAndUpload(page);
    // Only the picture request fails, while the profile request of the same save is left to
    // succeed.
    await addFault({
      match: { method: 'PUT', path: '.*/profile_picture' },
      status: 500,
      body: { code: '0000' },
    });
    await save(page).click();
    await expect(page.locator('#toast-container .toast-message')).toBeVisible();
    // A save that failed in part still counts as unsaved: Save stays enabled for another try, and
    // Cancel remains on offer.
    await expect(save(page)).toBeEnabled();
    await expect(cancel(page)).toBeVisible();
  });
});

test.describe('profile tab on a wide screen', () => {
  // Replaces the project's device settings for this group alone. From the desktop device only the
  // user agent is taken; size and touch are set by hand.
  test.use({
    viewport: { width: 1280, height: 900 },
    userAgent: devices['Desktop Chrome'].userAgent,
    isMobile: false,
    hasTouch: false,
  });

  test('passes the accessibility scan', async ({ page }) => {
    await openProfile(page);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('my-settings-profile-wide.png'), fullPage: true });
  });
});
