/*
 * Checks which languages a user is offered and what happens when a language's switch is off. The
 * company, the switches and the raw locale are mutable values behind stubs that the service reads
 * at call time, so a test can change them after the service exists. Banning deletes entries from
 * the real shared `LANGUAGES` table, which is therefore copied up front and put back after each
 * test. The ban list itself starts empty each time, since TestBed builds a new injector.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { CompanyLanguages } from '../company/company.model';
import { CompanyService } from '../company/company.service';
import { CoreDataResource } from '../company/core-data.resource';
import { LANGUAGES } from '../constants/app-constants';
import { defaultRegistrationTextsOf, defaultSharingTextOf } from '../constants/default-texts';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { AllowedLanguage, LanguagesService } from './languages.service';
import { TranslateService } from './translate.service';

const LANGUAGE_SWITCHES = [
  'Languages.Korean',
  'Languages.Thai',
  'Languages.Finnish',
  'Languages.Turkish',
  'Languages.Japanese',
];

describe('LanguagesService', () => {
  // Bans change the shared language table for the run; each test starts from it as shipped.
  const shipped = { languages: { ...LANGUAGES } };
  // One object serves all tests, so `beforeEach` resets its fields. An empty subdomain stands for
  // no known company.
  const company = {
    subdomain: 'acme',
    data: { languages: null as CompanyLanguages | null },
  };
  let switchesOn: string[];
  let rawLocale: string;
  const translate = {
    getRawLocale: () => rawLocale,
    setLocale: vi.fn(),
    // Mimics a company override that shows de_DE as ak_GH and leaves other codes alone.
    overrideLocale: (locale: string) => (locale === 'de_DE' ? 'ak_GH' : locale),
  };
  const browser = { forceLocaleRecalculation: vi.fn(() => 'sv') };
  const coreData = {
    getLanguages: vi.fn(() => of([{ locale: 'de_DE' }, { locale: 'fi_FI' }, { locale: 'xx_XX' }])),
  };
  let languages: LanguagesService;

  beforeEach(() => {
    switchesOn = [...LANGUAGE_SWITCHES];
    rawLocale = 'en_US';
    company.subdomain = 'acme';
    company.data.languages = null;
    // The mock outlives a single test, so calls recorded earlier would otherwise count against the
    // check that no locale was set.
    translate.setLocale.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: CompanyService, useValue: company },
        { provide: CoreDataResource, useValue: coreData },
        { provide: FeatureFlags, useValue: { isOn: (key: string) => switchesOn.includes(key) } },
        { provide: BrowserEnvironment, useValue: browser },
        { provide: TranslateService, useValue: translate },
      ],
    });
    languages = TestBed.inject(LanguagesService);
  });

  // Refills the table in place, because the service and the default texts hold a reference to this
  // same object and would not see a replacement.
  function restore(table: Record<string, unknown>, entries: Record<string, unknown>): void {
    Object.keys(table).forEach((key) => delete table[key]);
    Object.assign(table, entries);
  }

  afterEach(() => {
    restore(LANGUAGES, shipped.languages);
  });

  // The stubbed sources emit synchronously through `of`, so the list is filled by the time it is
  // returned.
  function allowed(): AllowedLanguage[] {
    let list: AllowedLanguage[] = [];
    languages.getAllowed().subscribe((value) => (list = value));
    return list;
  }

  it('offers the company languages once each, overridden, and only those with a name', () => {
    company.data.languages = {
      defaultLocale: 'en_US',
      enabledLocales: ['en_US', 'de_DE', 'en_US', 'ak_GH', 'th_TH', 'xx_XX'],
      localeOverrides: [],
    };
    // After the override the six codes read en_US, ak_GH, en_US, ak_GH, th_TH, xx_XX. Removing
    // duplicates leaves four, and xx_XX drops out because the table has no name for it.
    expect(allowed()).toEqual([
      { locale: 'en_US', name: 'languages.english' },
      { locale: 'ak_GH', name: 'languages.german-formal' },
      { locale: 'th_TH', name: 'languages.thai' },
    ]);
    expect(coreData.getLanguages).not.toHaveBeenCalled();
  });

  it.each<[string, string, CompanyLanguages | null]>([
    ['no company is known', '', { defaultLocale: 'en_US', enabledLocales: ['en_US'], localeOverrides: [] }],
    ['the company enables none', 'acme', { defaultLocale: 'en_US', enabledLocales: [], localeOverrides: [] }],
  ])('offers the service languages when %s', (_case, subdomain, companyLanguages) => {
    company.subdomain = subdomain;
    company.data.languages = companyLanguages;
    // The service's own list is neither overridden nor filtered by name: de_DE stays as it is and
    // xx_XX is kept without a name. Only banned locales are taken out.
    expect(allowed()).toEqual([
      { locale: 'de_DE', name: 'languages.german' },
      { locale: 'fi_FI', name: 'languages.finnish' },
      { locale: 'xx_XX', name: undefined },
    ]);
  });

  it('withdraws a language whose switch is off from the lists and the default texts', () => {
    switchesOn = switchesOn.filter((key) => key !== 'Languages.Finnish');
    languages.checkFeatureToggled();
    expect(languages.banned).toEqual(['fi_FI']);
    expect(allowed().map(({ locale }) => locale)).toEqual(['de_DE', 'xx_XX']);
    expect([
      'fi_FI' in LANGUAGES,
      defaultRegistrationTextsOf('fi_FI', languages.banned),
      defaultSharingTextOf('email', 'fi_FI', languages.banned),
    ]).toEqual([false, undefined, undefined]);
    // The ban is not applied to the WhatsApp text, which is still found for the withdrawn locale.
    expect(defaultSharingTextOf('whatsapp', 'fi_FI', languages.banned)).toBeTruthy();
    // The user's raw locale, en_US, is not banned, so it stays in use.
    expect(translate.setLocale).not.toHaveBeenCalled();
  });

  it('moves a user off a withdrawn locale', () => {
    switchesOn = [];
    rawLocale = 'fi_FI';
    languages.checkFeatureToggled();
    // The new locale is asked for after all bans are collected, so the full list is passed and the
    // choice can avoid each withdrawn language. The "sv" it returns goes straight to `setLocale`.
    expect(browser.forceLocaleRecalculation).toHaveBeenCalledWith([
      'ko_KR',
      'th_TH',
      'fi_FI',
      'tr_TR',
      'ja_JP',
    ]);
    expect(translate.setLocale).toHaveBeenCalledWith('sv');
  });
});
