import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { Seed } from '../dev/backend/src/seed';
import { seedPhone, waitForState } from './support/app';
import { expectAccessible } from './support/axe';
import { resetBackend, signInRefreshToken } from './support/backend';
import { catalogue, catalogueText } from './support/catalogues';
import { seedCopy } from './support/users';

/**
 * What a page load asks for once its locale is chosen: en_US is active from the start until the
 * app sets the locale, so only the requests from the first one of `served` on count.
 */
function fromFirst(catalogues: string[], served: string): string[] {
  const first = catalogues.indexOf(served);
  return first < 0 ? [] : catalogues.slice(first);
}

/**
 * Starts the app afresh with what the phone holds now. The app that seeded the phone keeps
 * loading, so it is sent away first: none of its late catalogue requests may count for the new
 * start.
 */
async function coldStart(page: Page, seen: { catalogues: string[] }): Promise<void> {
  await page.goto('about:blank');
  seen.catalogues.length = 0;
  await page.goto('/');
}

/** The catalogues the page asks for, by code, and every missing-translation warning it logs. */
function watch(page: Page): { catalogues: string[]; missing: string[] } {
  const seen = { catalogues: [] as string[], missing: [] as string[] };
  page.on('request', (request) => {
    const match = /assets\/langs\/(\w+)\.json/.exec(request.url());
    if (match) seen.catalogues.push(match[1]);
  });
  page.on('console', (message) => {
    if (message.text().includes('Missing translation for key')) seen.missing.push(message.text());
  });
  return seen;
}

function company(seed: Seed, subdomain: string) {
  return seed.companies.find((entry) => entry.subdomain === subdomain)!;
}

function userOf(seed: Seed, email: string) {
  return seed.companies.flatMap((entry) => entry.users ?? []).find((user) => user.email === email)!;
}

interface LocaleCase {
  name: string;
  device: string;
  subdomain: string;
  email: string;
  /** The catalogue the app must load, and the one it must never ask for. */
  served: string;
  avoided?: string;
  lang: string;
  /** A text of the login page that addresses the user in the locale's own form. */
  address: string;
  seed: () => Seed;
}

const CASES: LocaleCase[] = [
  {
    name: 'formal German for a globex scout whose locale is de_DE',
    device: 'de-DE',
    subdomain: 'globex',
    email: 'scout@globex.test',
    served: 'ak_GH',
    avoided: 'de_DE',
    lang: 'de',
    address: 'Nicht Ihr Unternehmen?',
    seed: () => {
      const seed = seedCopy();
      userOf(seed, 'scout@globex.test').locale = 'de_DE';
      return seed;
    },
  },
  {
    name: 'informal German for the German scout of acme',
    device: 'de-DE',
    subdomain: 'acme',
    email: 'scout.de@acme.test',
    served: 'de_DE',
    avoided: 'ak_GH',
    lang: 'de',
    address: 'Nicht dein Unternehmen?',
    seed: () => seedCopy(),
  },
  {
    name: 'Dutch for a scout of acme once the company enables nl_NL',
    device: 'nl-NL',
    subdomain: 'acme',
    email: 'scout@acme.test',
    served: 'nl_NL',
    lang: 'nl',
    address: 'Niet jouw bedrijf?',
    seed: () => {
      const seed = seedCopy();
      company(seed, 'acme').languages!.enabledLocales!.push('nl_NL');
      userOf(seed, 'scout@acme.test').locale = 'nl_NL';
      return seed;
    },
  },
  ...(
    [
      ['fr_FR', 'fr-FR', 'fr'],
      ['es_ES', 'es-ES', 'es'],
      ['it_IT', 'it-IT', 'it'],
      ['pt_PT', 'pt-PT', 'pt'],
      ['pl_PL', 'pl-PL', 'pl'],
      ['cs_CZ', 'cs-CZ', 'cs'],
      ['sk_SK', 'sk-SK', 'sk'],
      ['ja_JP', 'ja-JP', 'ja'],
      ['ko_KR', 'ko-KR', 'ko'],
      ['zh_CN', 'zh-CN', 'zh'],
      ['bg_BG', 'bg-BG', 'bg'],
      ['tr_TR', 'tr-TR', 'tr'],
      ['hr_HR', 'hr-HR', 'hr'],
      ['ro_RO', 'ro-RO', 'ro'],
      ['hu_HU', 'hu-HU', 'hu'],
      ['fi_FI', 'fi-FI', 'fi'],
    ] as const
  ).map(([code, device, lang]): LocaleCase => ({
    name: `${code} for a scout of acme once the company enables it`,
    device,
    subdomain: 'acme',
    email: 'scout@acme.test',
    served: code,
    lang,
    address: catalogueText(catalogue(code), 'auth.mobile-login.wrong-domain'),
    seed: () => {
      const seed = seedCopy();
      const locales = company(seed, 'acme').languages!.enabledLocales!;
      if (!locales.includes(code)) locales.push(code);
      userOf(seed, 'scout@acme.test').locale = code;
      return seed;
    },
  })),
  {
    name: 'Thai for a scout of acme once the company enables th_TH and its switch releases it',
    device: 'th-TH',
    subdomain: 'acme',
    email: 'scout@acme.test',
    served: 'th_TH',
    lang: 'th',
    address: catalogueText(catalogue('th_TH'), 'auth.mobile-login.wrong-domain'),
    seed: () => {
      const seed = seedCopy();
      seed.globalFeatures = [...(seed.globalFeatures ?? []), 'Languages.Thai'];
      company(seed, 'acme').languages!.enabledLocales!.push('th_TH');
      userOf(seed, 'scout@acme.test').locale = 'th_TH';
      return seed;
    },
  },
];

for (const entry of CASES) {
  test.describe(entry.name, () => {
    test.use({ locale: entry.device });

    test.afterEach(async () => {
      await resetBackend();
    });

    test('login page and menu in the language, read with its own voice', async ({ page }, testInfo) => {
      await resetBackend(entry.seed());
      const seen = watch(page);
      const texts = catalogue(entry.served);

      await seedPhone(page, { subdomain: entry.subdomain });
      // Only what the app loads once it knows the company counts.
      await coldStart(page, seen);
      await waitForState(page, '/login');
      await expect(page.locator('[data-test="login-masthead"]')).toContainText(
        catalogueText(texts, 'auth.mobile-login.masthead')
          .split(/<|\{\{/)[0]
          .trim(),
      );
      await expect(page.getByText(entry.address)).toBeVisible();
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(entry.lang);
      await page.screenshot({ path: testInfo.outputPath(`login-${entry.served}.png`) });
      await expectAccessible(page);

      expect(fromFirst(seen.catalogues, entry.served)).toEqual([entry.served]);
      if (entry.avoided) expect(seen.catalogues).not.toContain(entry.avoided);

      const refreshToken = await signInRefreshToken(entry.email);
      await seedPhone(page, { subdomain: entry.subdomain, refreshToken });
      await coldStart(page, seen);
      await waitForState(page, '/jobs');
      await page.locator('[data-test="burger"]').click();
      const entries = page.locator('[data-test="drawer"] [data-test="menu-entry"]');
      await expect(entries.first()).toContainText(catalogueText(texts, 'ui.sidebar.jobs'));
      await expect(page.locator('[data-test="drawer"]')).toContainText(
        catalogueText(texts, 'ui.sidebar.my-referrals'),
      );
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(entry.lang);
      // The drawer slides in: the picture is taken once it is fully open.
      await expect
        .poll(async () => (await page.locator('[data-test="drawer"]').boundingBox())?.x)
        .toBeGreaterThanOrEqual(0);
      await page.screenshot({ path: testInfo.outputPath(`menu-${entry.served}.png`) });
      await expectAccessible(page);

      expect(fromFirst(seen.catalogues, entry.served)).toEqual([entry.served]);
      if (entry.avoided) expect(seen.catalogues).not.toContain(entry.avoided);
      expect(seen.missing).toEqual([]);
    });
  });
}
