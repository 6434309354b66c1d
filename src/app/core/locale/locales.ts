/** The locale codes the app knows, in their fixed order. */
export const LOCALES = [
  // Pseudo-locale of the in-context editor: the translation service's placeholders.
  'af_ZA',
  // Formal German; a company selects it by overriding de_DE.
  'ak_GH',
  // Pseudo-locale of the in-context editor: the English source texts.
  'an_ES',
  'bg_BG',
  'cs_CZ',
  'de_DE',
  'en_US',
  'es_ES',
  'fi_FI',
  'fr_FR',
  'hr_HR',
  'hu_HU',
  'it_IT',
  'ko_KR',
  'nl_NL',
  'pl_PL',
  'pt_PT',
  'ro_RO',
  'sk_SK',
  'th_TH',
  'tr_TR',
  'zh_CN',
  'ja_JP',
] as const;

export type Locale = (typeof LOCALES)[number];

/** The locales whose catalogues the app serves: all of them. */
export const AVAILABLE_LANGUAGES: readonly Locale[] = LOCALES;

/** The source catalogue: the first active language, and the stand-in for a catalogue that fails. */
export const DEFAULT_LOCALE: Locale = 'en_US';

/** Locales whose texts are not in the language their code names. */
const DOCUMENT_LANGUAGES: Partial<Record<Locale, string>> = {
  // The in-context editor's markers stand for the English source texts.
  af_ZA: 'en',
  an_ES: 'en',
  // Formal German.
  ak_GH: 'de',
};

/**
 * The document language of a catalogue ("de" for de_DE and ak_GH), so that screen readers read
 * the texts with the right voice; "en" for a code without a catalogue, which shows English.
 */
export function documentLanguage(locale: string): string {
  if (!isAvailableLanguage(locale)) {
    return 'en';
  }
  return DOCUMENT_LANGUAGES[locale] ?? locale.split('_')[0];
}

export function isAvailableLanguage(code: string): code is Locale {
  return (AVAILABLE_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The catalogue for a device language such as "de-AT": the first available code containing its
 * primary subtag ("de" gives "de_DE"); the default locale when none does.
 */
export function catalogueForDeviceLanguage(language: string): Locale {
  const primary = language.split('-')[0].split('_')[0];
  return (primary && AVAILABLE_LANGUAGES.find((code) => code.includes(primary))) || DEFAULT_LOCALE;
}
