import type { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { startSignedIn, seedPhone, waitForState } from './support/app';
import { resetBackend } from './support/backend';
import { configureShell } from './support/shell';
import { expect, test } from './support/test';
import { catalogue, catalogueText } from './support/catalogues';
import { seedWithPseudoLocales } from './support/users';

declare global {
  interface Window {
    _jipt?: unknown;
    /** Set by the stand-in for the editor's script once it ran. */
    __editorRan?: boolean;
  }
}

const EDITOR = environment.IN_CONTEXT_EDITOR_SCRIPT;

/**
 * A phone whose device language is `language`: the web view's (the test's locale) and the shell's
 * alike. The editor's address answers a stand-in script, and the page holds an older options list.
 */
async function preparePhone(page: Page, language: string): Promise<void> {
  await configureShell(page, { preferredLanguage: language });
  await page.addInitScript(
    () =>
      (window._jipt = [
        ['project', 'older'],
        ['other', 'option'],
      ]),
  );
  await page.route(EDITOR, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.__editorRan = true;' }),
  );
}

/** The editor's options and whether its script is the document's first and ran. */
const editorState = (page: Page) =>
  page.evaluate((address) => {
    const scripts = [...document.getElementsByTagName('script')];
    return {
      jipt: window._jipt,
      first: scripts[0]?.src === address,
      scripts: scripts.filter((script) => script.src === address).length,
      ran: window.__editorRan === true,
    };
  }, EDITOR);

/** The catalogues this page load asked for, by locale, in order. */
const catalogueRequests = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/assets\/langs\/(\w+)\.json/.exec(entry.name)?.[1])
      .filter((locale): locale is string => !!locale),
  );

const EDITOR_LANGUAGES: [string, string][] = [
  ['af', 'tessaline'],
  ['an', 'tessaline-en'],
];

for (const [language, project] of EDITOR_LANGUAGES) {
  test.describe(`a phone in "${language}"`, () => {
    test.use({ locale: language });

    test.beforeEach(async () => {
      await resetBackend();
    });

    test('loads the editor first in the page, with its project as the only option', async ({ page }) => {
      await preparePhone(page, language);
      await page.goto('/');
      await waitForState(page, '/intro');
      await expect
        .poll(() => editorState(page))
        .toEqual({
          jipt: [['project', project]],
          first: true,
          scripts: 1,
          ran: true,
        });
    });
  });
}

for (const language of ['af-ZA', 'de-DE']) {
  test.describe(`a phone in "${language}"`, () => {
    test.use({ locale: language });

    test('gets no editor', async ({ page }) => {
      await resetBackend();
      await preparePhone(page, language);
      await page.goto('/');
      await waitForState(page, '/intro');
      await expect(page.locator('[data-test="intro-slide"]').first()).toBeAttached();
      expect(await editorState(page)).toEqual({
        jipt: [
          ['project', 'older'],
          ['other', 'option'],
        ],
        first: false,
        scripts: 0,
        ran: false,
      });
    });
  });
}

test.describe('a translator in "af"', () => {
  test.use({ locale: 'af' });

  test('in the demo company, without the pseudo-locales, gets the editor and the English texts', async ({
    page,
  }) => {
    await resetBackend();
    await preparePhone(page, 'af');
    await seedPhone(page, { subdomain: 'acme' });
    await page.reload();
    await waitForState(page, '/login');
    await expect(page.locator('[data-test="login-masthead"]')).toHaveText(
      'Referral program from Acme Corporation',
    );
    expect((await editorState(page)).jipt).toEqual([['project', 'tessaline']]);
  });

  test('in a company that enables them, sees marks on the login page and, signed in, in the menu', async ({
    page,
  }) => {
    await resetBackend(seedWithPseudoLocales());
    const af_ZA = catalogue('af_ZA');
    await preparePhone(page, 'af');
    await seedPhone(page, { subdomain: 'acme' });
    await page.reload();
    await waitForState(page, '/login');
    // The company name stands between the masthead's marks; the English words and markup are gone.
    await expect(page.locator('[data-test="login-masthead"]')).toHaveText(
      catalogueText(af_ZA, 'auth.mobile-login.masthead').replace('{{ company }}', 'Acme Corporation'),
    );
    await page.screenshot({ path: test.info().outputPath('pseudo-locale-login.png') });

    // The scout's own locale is en_US; the device language keeps the pseudo-locale.
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    await page.locator('[data-test="burger"]').click();
    const entries = page.locator('[data-test="drawer"] [data-test="menu-entry"]');
    await expect(entries.first()).toBeVisible();
    for (const text of await entries.allTextContents()) {
      expect(text.trim()).toMatch(/^crwdns(\d+):0.*crwdne\1:0/);
    }
    await page.screenshot({ path: test.info().outputPath('pseudo-locale-menu.png') });
    // en_US is the translation package's first language at every start; after it, af_ZA only.
    expect(await catalogueRequests(page)).toEqual(['en_US', 'af_ZA']);
  });
});
