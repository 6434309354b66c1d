/*
 * Checks how a wanted locale becomes the raw locale shown, the locale the server knows and the
 * short code used for table lookups. Each test sets the company's languages, calls `setLocale` and
 * reads the results back through the getters, the stubbed translation package or the page's `lang`
 * attribute. The package stub has nothing but `use`, so loading catalogues and reading texts stay
 * outside these tests.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import type { CompanyLanguages } from '../company/company.model';
import { CompanyService } from '../company/company.service';
import { shortenLocale } from './locale-resolution';
import { TranslateService } from './translate.service';

/**
 * The override makes the raw and server locales differ: de_DE is enabled, but ak_GH is shown.
 */
const ACME: CompanyLanguages = {
  defaultLocale: 'en_US',
  enabledLocales: ['en_US', 'de_DE'],
  localeOverrides: [{ originalLocale: 'de_DE', replacingLocale: 'ak_GH' }],
};

describe('TranslateService', () => {
  // The service reads the languages anew on each call, so a test may replace them after injection.
  const company = { data: { languages: ACME as CompanyLanguages | null } };
  let use: ReturnType<typeof vi.fn>;
  let translate: TranslateService;

  beforeEach(() => {
    company.data.languages = ACME;
    use = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: CompanyService, useValue: company },
        { provide: NgxTranslateService, useValue: { use } },
      ],
    });
    translate = TestBed.inject(TranslateService);
  });

  // In the first case de_AT shortens to DE and matches the enabled de_DE, which the override turns
  // into ak_GH. Reversing the override gives de_DE for the server, and its short form is DE.
  it.each<[string, CompanyLanguages | null, string, string, string, string]>([
    // case, languages, wanted, raw locale, server locale, short
    ['an override of the matching language', ACME, 'de_AT', 'ak_GH', 'de_DE', 'DE'],
    ['the default for a language not enabled', ACME, 'fr_FR', 'en_US', 'en_US', 'EN'],
    [
      'the default for every locale of a company enabling none',
      { ...ACME, enabledLocales: [] },
      'de_DE',
      'en_US',
      'en_US',
      'EN',
    ],
    ['en_US before any company is known', null, 'de_DE', 'en_US', 'en_US', 'EN'],
    [
      'the first enabled locale of a language',
      { ...ACME, enabledLocales: ['pt_BR', 'pt_PT'] },
      'pt_PT',
      'pt_BR',
      'pt_BR',
      'PT',
    ],
    [
      'a locale only the company enables',
      { ...ACME, enabledLocales: ['th_TH'] },
      'th',
      'th_TH',
      'th_TH',
      'TH',
    ],
  ])('resolves %s', (_case, languages, wanted, raw, server, short) => {
    company.data.languages = languages;
    expect(translate.setLocale(wanted)).toBe(raw);
    expect([translate.getRawLocale(), translate.getLocale(), translate.getLocale(true)]).toEqual([
      raw,
      server,
      short,
    ]);
    expect(use).toHaveBeenCalledWith(raw);
  });

  // An unknown code such as xx_XX can still be the raw locale, but the document language is then
  // "en". In the last case fr_FR is not enabled, so en_US decides.
  it.each<[string, string, string]>([
    // enabled locale beside en_US, wanted, document language (ACME replaces de_DE with ak_GH)
    ['de_DE', 'de_DE', 'de'],
    ['nl_NL', 'nl_NL', 'nl'],
    ['af_ZA', 'af', 'en'],
    ['th_TH', 'th_TH', 'th'],
    ['xx_XX', 'xx_XX', 'en'],
    ['de_DE', 'fr_FR', 'en'],
  ])('with %s enabled gives %s the document language %s', (enabled, wanted, language) => {
    company.data.languages = { ...ACME, enabledLocales: ['en_US', enabled] };
    // No document is provided here, so the service writes to the test page itself. Clearing the
    // attribute keeps a value from an earlier case from passing.
    document.documentElement.lang = '';
    translate.setLocale(wanted);
    expect(document.documentElement.lang).toBe(language);
  });

  it('leaves the later of two quick changes active', () => {
    translate.setLocale('de_DE');
    // en_GB is not enabled, but it shares the short code EN with en_US and resolves to that.
    translate.setLocale('en_GB');
    expect(translate.getRawLocale()).toBe('en_US');
    expect(use).toHaveBeenLastCalledWith('en_US');
  });

  it.each([
    ['de_DE', 'DE'],
    ['af', 'AF'],
    ['', ''],
  ])('shortens %j to %j', (locale, short) => {
    expect(shortenLocale(locale)).toBe(short);
  });

  // Tables are keyed by the server locale's short code, so a user shown ak_GH still gets the DE
  // entry. An empty text counts as missing and gives way to the EN entry.
  it.each<[string, Record<string, string> | undefined, string, string]>([
    ['its language', { FR: 'fr-link', EN: 'en-link' }, 'fr_FR', 'fr-link'],
    ['the formal German override as German', { DE: 'de-link', EN: 'en-link' }, 'de_DE', 'de-link'],
    ['the fallback for an empty entry', { DE: '', EN: 'en-link' }, 'de_DE', 'en-link'],
    ['the fallback for a missing entry', { EN: 'en-link' }, 'fr_FR', 'en-link'],
    ['nothing without an entry', { DE: 'de-link' }, 'fr_FR', ''],
    ['nothing without a table', undefined, 'de_DE', ''],
  ])('reads a localized constant in %s', (_case, table, locale, expected) => {
    // fr_FR has to be enabled as well, or it would resolve to en_US and the lookup would use EN
    // from the start.
    company.data.languages = { ...ACME, enabledLocales: ['en_US', 'de_DE', 'fr_FR'] };
    translate.setLocale(locale);
    expect(translate.getLocalizedConstantString(table)).toBe(expected);
  });
});
