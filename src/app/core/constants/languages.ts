/** The locales a user can be offered, each with the translation key of the language's name. */
const LANGUAGE_NAMES = {
  bg_BG: 'languages.bulgarian',
  cs_CZ: 'languages.czech',
  de_DE: 'languages.german',
  en_US: 'languages.english',
  es_ES: 'languages.spanish',
  fi_FI: 'languages.finnish',
  fr_FR: 'languages.french',
  ko_KR: 'languages.korean',
  hr_HR: 'languages.croatian',
  hu_HU: 'languages.hungarian',
  it_IT: 'languages.italian',
  nl_NL: 'languages.dutch',
  pl_PL: 'languages.polish',
  pt_PT: 'languages.portuguese',
  ro_RO: 'languages.romanian',
  sk_SK: 'languages.slovak',
  tr_TR: 'languages.turkish',
  th_TH: 'languages.thai',
  zh_CN: 'languages.chinese-simplified',
  ja_JP: 'languages.japanese',
  // Formal German; a company selects it by overriding de_DE.
  ak_GH: 'languages.german-formal',
} as const satisfies Record<string, `languages.${string}`>;

export type LanguageLocale = keyof typeof LANGUAGE_NAMES;

/** A table keyed by language locale; a banned language's entry is deleted from it. */
export type PerLanguage<T> = Partial<Record<LanguageLocale, T>>;

/**
 * Locale -> name key, in offering order. Lives in memory for the page's life; the languages
 * service deletes the entry of a language whose switch is off, and it stays deleted until reload.
 */
export const LANGUAGES: PerLanguage<string> = LANGUAGE_NAMES;

/** Switch key -> the locale that the switch releases; a locale whose switch is off is banned. */
export const FEATURE_FLAGGED_LANGUAGES = {
  'Languages.Korean': 'ko_KR',
  'Languages.Thai': 'th_TH',
  'Languages.Finnish': 'fi_FI',
  'Languages.Turkish': 'tr_TR',
  'Languages.Japanese': 'ja_JP',
} as const satisfies Record<string, LanguageLocale>;

export type LanguageSwitchKey = keyof typeof FEATURE_FLAGGED_LANGUAGES;

// Formal German is no language of the legal terms.
const { ak_GH: _formalGerman, ...LEGAL_TERMS_BASE } = LANGUAGE_NAMES;

/** The languages in which the legal terms can be read: those above but formal German, and more. */
export const LEGAL_TERMS_LANGUAGES = {
  ...LEGAL_TERMS_BASE,
  da_DK: 'languages.danish',
  el_GR: 'languages.greek',
  id_ID: 'languages.indonesian',
  ms_MY: 'languages.malay',
  no_NO: 'languages.norwegian',
  ru_RU: 'languages.russian',
  sv_SE: 'languages.swedish',
  vi_VN: 'languages.vietnamese',
  zh_TW: 'languages.chinese-traditional',
} as const satisfies Record<string, `languages.${string}`>;

export type LegalTermsLocale = keyof typeof LEGAL_TERMS_LANGUAGES;
