/*
 * Pins the contents of the shared constant tables and the rules between them: sizes, order, unique
 * keys, and keys of one table that must exist in another. It also tries the embed patterns and web
 * links on sample values and checks the form of the local and production settings. Most checks
 * compare fixed numbers or texts, so an intended change to a table needs the matching change here.
 */
import { TestBed } from '@angular/core/testing';
import {
  AppConstants,
  FEATURE_FLAGGED_LANGUAGES,
  LANGUAGES,
  LEGAL_TERMS_LANGUAGES,
  WEB_LINKS,
} from './app-constants';
import { COUNTRIES } from './countries';
import { CURRENCIES } from './currencies';
import { TIMEZONES } from './timezones';
import { environment as local } from '../../../environments/environment';
import { environment as production } from '../../../environments/environment.production';
import {
  DEFAULT_REGISTRATION_TEXTS,
  DEFAULT_SHARING_TEXTS,
  defaultRegistrationTextsOf,
  defaultSharingTextOf,
} from './default-texts';
import { UserRole } from './enums';

/**
 * Counts by splitting: one occurrence gives two pieces, hence 1, and none gives a single piece,
 * hence 0. `part` must not be empty, as that would split between the characters.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe('AppConstants', () => {
  // `toBe` asks for the same object. An equal copy would pass `toEqual`, yet a language removed
  // from one table would then stay in the other.
  it('shares the language tables with the named constants instead of copying them', () => {
    expect(AppConstants.LANGUAGES).toBe(LANGUAGES);
    expect(AppConstants.FEATURE_FLAGGED_LANGUAGES).toBe(FEATURE_FLAGGED_LANGUAGES);
    expect(AppConstants.LEGAL_TERMS_LANGUAGES).toBe(LEGAL_TERMS_LANGUAGES);
  });

  it('offers 21 languages, formal German last, and releases five of them by switch', () => {
    const locales = Object.keys(LANGUAGES);
    expect(locales).toHaveLength(21);
    // `Object.keys` returns these keys in the order they were written, so moving an entry in the
    // table fails here.
    expect(locales.slice(0, 4)).toEqual(['bg_BG', 'cs_CZ', 'de_DE', 'en_US']);
    expect(locales.at(-1)).toBe('ak_GH');
    expect(LANGUAGES.ak_GH).toBe('languages.german-formal');
    // The values of this table are locales, and each must also be a key of `LANGUAGES`.
    for (const locale of Object.values(FEATURE_FLAGGED_LANGUAGES)) {
      expect(locales).toContain(locale);
    }
  });

  it('reads the legal terms in 29 languages: the offered ones but formal German, and nine more', () => {
    const locales = Object.keys(LEGAL_TERMS_LANGUAGES);
    // 21 offered languages less formal German, plus nine more, make 29.
    expect(locales).toHaveLength(29);
    expect(locales).not.toContain('ak_GH');
    expect(LEGAL_TERMS_LANGUAGES.zh_TW).toBe('languages.chinese-traditional');
  });

  describe('default texts', () => {
    // Read while the tests are being registered, before any of them runs, and used as the
    // reference list of locales for the text tables.
    const languageLocales = Object.keys(LANGUAGES);

    it('has a sharing text for every language, the same in all three channels', () => {
      for (const channel of Object.values(DEFAULT_SHARING_TEXTS)) {
        // Compares order as well as content: a locale that is missing, surplus or out of place in
        // a channel fails.
        expect(Object.keys(channel)).toEqual(languageLocales);
      }
      for (const locale of languageLocales as (keyof typeof LANGUAGES)[]) {
        expect(DEFAULT_SHARING_TEXTS.whatsapp[locale]).toBe(DEFAULT_SHARING_TEXTS.email[locale]);
        expect(DEFAULT_SHARING_TEXTS.wechat[locale]).toBe(DEFAULT_SHARING_TEXTS.email[locale]);
      }
      expect(DEFAULT_SHARING_TEXTS.email.en_US).toBe(
        "Hey there! I think you're a great candidate for an open position at my company and I would be happy to provide you with my personal referral.",
      );
    });

    // Catches a locale whose entry was filled with the English text as a stopgap. That the entries
    // exist at all is checked through the key lists of the neighbouring tests.
    it('translates the texts: no language but English carries the English text, formal German addresses with "Sie"', () => {
      const english = DEFAULT_SHARING_TEXTS.email.en_US;
      const englishHeading = DEFAULT_REGISTRATION_TEXTS.en_US?.headingText;
      for (const locale of languageLocales.filter((code) => code !== 'en_US') as (keyof typeof LANGUAGES)[]) {
        expect(DEFAULT_SHARING_TEXTS.email[locale]).not.toBe(english);
        expect(DEFAULT_REGISTRATION_TEXTS[locale]?.headingText).not.toBe(englishHeading);
      }
      expect(DEFAULT_SHARING_TEXTS.email.ak_GH).not.toBe(DEFAULT_SHARING_TEXTS.email.de_DE);
      // The spaces make this match the separate, capitalised word and not the beginning of a
      // longer one.
      expect(DEFAULT_SHARING_TEXTS.email.ak_GH).toContain(' Sie ');
      expect(DEFAULT_REGISTRATION_TEXTS.ak_GH?.welcomeText).toContain('Ihre Chance');
    });

    // Exactly one fails both for a translation that lost the placeholder and for one that repeats
    // it.
    it('holds "{{company}}" exactly once in each registration text of every language', () => {
      expect(Object.keys(DEFAULT_REGISTRATION_TEXTS)).toEqual(languageLocales);
      for (const texts of Object.values(DEFAULT_REGISTRATION_TEXTS)) {
        expect(occurrences(texts.headingText, '{{company}}')).toBe(1);
        expect(occurrences(texts.welcomeText, '{{company}}')).toBe(1);
      }
      expect(DEFAULT_REGISTRATION_TEXTS.en_US?.headingText).toBe('Become a {{company}} Talent Scout!');
    });

    // The ban is passed as an argument and leaves the tables untouched: the same locale is found
    // again with an empty list. A locale missing from the table gives undefined even when nothing
    // is banned.
    it('leaves out a banned language in the e-mail channel and the registration texts, not in WhatsApp', () => {
      const banned = ['ko_KR'];
      expect(defaultSharingTextOf('email', 'ko_KR', banned)).toBeUndefined();
      expect(defaultSharingTextOf('whatsapp', 'ko_KR', banned)).toBe(DEFAULT_SHARING_TEXTS.whatsapp.ko_KR);
      expect(defaultRegistrationTextsOf('ko_KR', banned)).toBeUndefined();
      expect(defaultSharingTextOf('email', 'ko_KR', [])).toBe(DEFAULT_SHARING_TEXTS.email.ko_KR);
      // The texts of a locale are one object, and `toBe` shows that the table's own object is
      // returned, so callers must not modify it.
      expect(defaultRegistrationTextsOf('ko_KR', [])).toBe(DEFAULT_REGISTRATION_TEXTS.ko_KR);
      expect(defaultSharingTextOf('email', 'xx_XX', [])).toBeUndefined();
    });
  });

  // The first three codes show that names decide the order: by code AL would precede AX, but Åland
  // Islands sorts before Albania, with Å treated as A.
  it('has 249 countries in name order with the ISO short names', () => {
    const codes = Object.keys(COUNTRIES);
    expect(codes).toHaveLength(249);
    expect(codes.slice(0, 3)).toEqual(['AF', 'AX', 'AL']);
    expect(codes.at(-1)).toBe('ZW');
    // Only the listed names are compared; they are the ones with accents, apostrophes or a form
    // that differs from everyday usage.
    expect(COUNTRIES).toMatchObject({
      AX: 'Åland Islands',
      CI: "Côte d'Ivoire",
      CZ: 'Czechia',
      GB: 'United Kingdom of Great Britain and Northern Ireland',
      KP: "Korea (Democratic People's Republic of)",
      SS: 'South Sudan',
      TR: 'Turkey',
      US: 'United States of America',
    });
  });

  it('has 157 currencies: EUR, USD and GBP first, reward points last', () => {
    expect(CURRENCIES).toHaveLength(157);
    expect(CURRENCIES.slice(0, 3).map((currency) => currency.code)).toEqual(['EUR', 'USD', 'GBP']);
    expect(CURRENCIES.at(-1)).toEqual({ code: 'XRP', symbol: 'RP', name: 'Reward points' });
    const codes = CURRENCIES.map((currency) => currency.code);
    // A set drops duplicates, so a size equal to the length proves that no code appears twice and
    // a lookup by code is unambiguous.
    expect(new Set(codes).size).toBe(157);
    // ISO 4217 has since replaced or withdrawn these codes; the table keeps them, so refreshing it
    // from a current list would fail here.
    expect(codes).toEqual(expect.arrayContaining(['HRK', 'MRO', 'STD', 'VEF']));
    expect(CURRENCIES.find((currency) => currency.code === 'EUR')?.symbol).toBe('€');
  });

  describe('time zones', () => {
    // Gives undefined for an unknown zone. Zone names are unique, so the first match is the only
    // one.
    const suffixOf = (zoneName: string) => TIMEZONES.find((row) => row.zoneName === zoneName)?.suffix;
    const zonesOf = (countryCode: string) =>
      TIMEZONES.filter((row) => row.countryCode === countryCode).map((row) => row.zoneName);

    // With 249 countries in the other table, 236 here leave 13 without a zone, which are the 13
    // codes listed in the last test of this group.
    it('has 410 unique zones of 236 countries, ordered by country and zone name', () => {
      expect(TIMEZONES).toHaveLength(410);
      expect(new Set(TIMEZONES.map((row) => row.zoneName)).size).toBe(410);
      expect(new Set(TIMEZONES.map((row) => row.countryCode)).size).toBe(236);
      const sortKeys = TIMEZONES.map((row) => `${row.countryCode} ${row.zoneName}`);
      // `sort` works in place, so it is given a copy; sorting `sortKeys` itself would compare the
      // array with itself and pass in any order. The country code leads the key, so zone names
      // decide only within a country.
      expect(sortKeys).toEqual([...sortKeys].sort());
      for (const row of TIMEZONES) {
        // Allows a bare 0 or a signed number with an optional decimal part: "+5.75" passes,
        // "+5:45" and an unsigned "5" do not.
        expect(row.suffix).toMatch(/^\(UTC\/GMT (0|[+-]\d+(\.\d+)?)\)$/);
        expect(Object.keys(COUNTRIES)).toContain(row.countryCode);
      }
    });

    // Fractions are decimal hours: +5.75 means 5 hours 45 minutes ahead, -2.5 means 2 hours 30
    // minutes behind. Each suffix is a fixed text and does not follow daylight saving: Berlin
    // carries its summer offset.
    it.each([
      ['Africa/Khartoum', '(UTC/GMT +3)'],
      ['Asia/Pyongyang', '(UTC/GMT +8.5)'],
      ['Europe/Volgograd', '(UTC/GMT +3)'],
      ['America/St_Johns', '(UTC/GMT -2.5)'],
      ['Africa/Abidjan', '(UTC/GMT 0)'],
      ['Asia/Kathmandu', '(UTC/GMT +5.75)'],
      ['Pacific/Chatham', '(UTC/GMT +12.75)'],
      ['Europe/Berlin', '(UTC/GMT +2)'],
    ])('stores %s as %s', (zoneName, suffix) => {
      expect(suffixOf(zoneName)).toBe(suffix);
    });

    it('keeps the older names and places Europe/Simferopol under RU', () => {
      expect(TIMEZONES.map((row) => row.zoneName)).toEqual(
        expect.arrayContaining(['America/Godthab', 'Asia/Rangoon', 'Australia/Currie', 'Pacific/Johnston']),
      );
      expect(zonesOf('RU')).toContain('Europe/Simferopol');
      // The whole list is compared, so a zone added to UA fails, Europe/Simferopol included.
      expect(zonesOf('UA')).toEqual(['Europe/Kiev', 'Europe/Uzhgorod', 'Europe/Zaporozhye']);
    });

    // Code that looks up zones by country must cope with an empty result for these.
    it.each(['AX', 'BQ', 'BV', 'CW', 'GG', 'HM', 'IM', 'JE', 'BL', 'MF', 'SX', 'SS', 'TL'])(
      'has no zone for %s although it is a country',
      (countryCode) => {
        expect(zonesOf(countryCode)).toEqual([]);
        expect(COUNTRIES).toHaveProperty(countryCode);
      },
    );
  });

  it('ranks the roles it names and keeps the deletion reasons in form order', () => {
    expect(AppConstants.USER_ROLES).toEqual(UserRole);
    // `Object.values` makes a new array, so sorting it leaves the table alone. Ranks 0, 1 and 2
    // put the talent scout first and the company admin last.
    const ranked = Object.values(AppConstants.USER_ROLES).sort(
      (a, b) => AppConstants.ROLE_HIERARCHY[a] - AppConstants.ROLE_HIERARCHY[b],
    );
    expect(ranked).toEqual(['ROLE_TALENT_SCOUT', 'ROLE_RECRUITER', 'ROLE_COMPANY_ADMIN']);
    expect(Object.values(AppConstants.USER_DELETE_REASONS)).toEqual([
      'DONT_WANT_REFERRAL_PROGRAM',
      'MISTAKEN_REGISTRATION',
      'GOT_SPAMMED',
      'NO_REASON',
    ]);
    // 259,200,000 ms, which is three days.
    expect(AppConstants.JOB_EXPIRING_TIME).toBe(3 * 86_400_000);
  });

  // The pattern is anchored at both ends, so a query after the final slash or text before the
  // scheme is refused. The "vimeoXcom" row fails only because the dots of the host are escaped; a
  // plain dot would match any character.
  it.each([
    ['https://player.vimeo.com/video/123456/', true],
    ['http://player.vimeo.com/video/1/', true],
    ['https://player.vimeo.com/video/123456/?autoplay=1', false],
    ['https://player.vimeo.com/video/abc/', false],
    ['https://player.vimeoXcom/video/1/', false],
    ['https://evil.test/https://player.vimeo.com/video/1/', false],
  ])('accepts %s as Vimeo embed: %s', (address, allowed) => {
    expect(AppConstants.WYSIWYG_VIMEO_EMBED.test(address)).toBe(allowed);
  });

  // Anchored at the start only: in "a_b-c?start=3" the match ends before the question mark and the
  // rest is ignored. The pattern has no global flag; with one, `test` would remember its position
  // and the result would depend on the call before.
  it.each([
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', true],
    ['http://www.youtube.com/embed/a_b-c?start=3', true],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['https://youtube.com/embed/abc', false],
    ['https://evil.test/?https://www.youtube.com/embed/abc', false],
  ])('accepts %s as YouTube embed: %s', (address, allowed) => {
    expect(AppConstants.WYSIWYG_YOUTUBE_EMBED.test(address)).toBe(allowed);
  });

  // The expected addresses are put together from the local settings, so a new host name passes
  // while a changed path fails.
  it('builds help links per language on the help centre and legal links on the corporate site', () => {
    const helpCenter = `${local.SCHEME}://${local.HELP_CENTER_HOST}`;
    const links = TestBed.inject(WEB_LINKS);
    expect(links.HELP).toEqual({ EN: helpCenter });
    expect(links.SUPPORT).toEqual({
      DE: `${helpCenter}/hc/de/requests/new`,
      EN: `${helpCenter}/hc/en-us/requests/new`,
    });
    expect(links.PRIVACY_POLICY).toBe(`${local.SCHEME}://${local.CORPORATE_SITE_HOST}/en/privacy`);
  });
});

// Runs the same checks once for each environment; only the name goes into the title.
describe.each([
  ['local', local],
  ['production', production],
])('the %s environment', (_name, environment) => {
  // Listed by hand: a host field added to `Environment` is checked only once it is entered here.
  const hosts = [
    environment.API_BASE,
    environment.AUTH_BASE,
    environment.SHOP_API_BASE,
    environment.INTEGRATIONS_API_BASE,
    environment.REFERRAL_BASE,
    environment.REPORTING_BASE,
    environment.SERVICES_BASE,
    environment.SHORTENER_BASE,
    environment.PIWIK_BASE,
    environment.BASE_DOMAIN,
    environment.HELP_CENTER_HOST,
    environment.CORPORATE_SITE_HOST,
  ];

  it('gives bare hosts: no scheme, no path, no trailing dot or slash', () => {
    for (const host of hosts) {
      // Labels of lower-case letters, digits and hyphens joined by dots, with an optional port. A
      // scheme fails on its slashes, a trailing dot on the missing label after it.
      expect(host).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?$/);
    }
  });

  // Splitting at the dots turns "a.b.c" into "b.c". A port stays attached to the last label, so
  // the base domain must carry the same one.
  it('derives the base domain from the API host by dropping its first label', () => {
    expect(environment.API_BASE.split('.').slice(1).join('.')).toBe(environment.BASE_DOMAIN);
  });
});

describe('the local environment', () => {
  it('gives keys in the shape the services expect', () => {
    expect(local.RECAPTCHA_SITE_KEY).toHaveLength(40);
    expect(local.RECAPTCHA_V3_SITE_KEY).toHaveLength(40);
    expect(local.ACTIVITY_FEED.API_KEY).toMatch(/^[a-z0-9]{12}$/);
    // A text, not a boolean: a plain truth test on it would succeed, so code has to compare it
    // with "false".
    expect(local.SHOW_VERSION).toBe('false');
  });
});

describe('the production environment', () => {
  it('speaks https only and holds no secret or client id of its own', () => {
    expect(production.SCHEME).toBe('https');
    expect(production.DEBUG).toBe(false);
    // Collected by hand as well, so a new key or client id is covered only after it joins this
    // list.
    expect([
      production.RECAPTCHA_SITE_KEY,
      production.RECAPTCHA_V3_SITE_KEY,
      production.ACTIVITY_FEED.API_KEY,
      production.SOCIAL_NETWORKS.SLACK_CLIENT_ID,
      production.OAUTH_CLIENT_ID,
      production.LOG_INTAKE.CLIENT_TOKEN,
    ]).toEqual(['', '', '', '', '', '']);
  });
});
