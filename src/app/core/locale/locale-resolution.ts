import type { CompanyLanguages, LocaleOverride } from '../company/company.model';

/** A locale's first two characters in upper case: "de_DE" gives "DE". */
export function shortenLocale(locale: string = ''): string {
  return String(locale ?? '')
    .slice(0, 2)
    .toUpperCase();
}

/** The first enabled locale of the same language as the wanted one, else the default locale. */
export function enabledLocale(languages: CompanyLanguages, wanted: string): string {
  const short = shortenLocale(wanted);
  return (
    languages.enabledLocales.find((locale) => shortenLocale(locale) === short) ?? languages.defaultLocale
  );
}

/** The locale that the company's first override of this code puts in its place. */
export function overrideLocale(overrides: readonly LocaleOverride[], locale: string): string {
  return overrides.find((override) => override.originalLocale === locale)?.replacingLocale ?? locale;
}

/** The locale that an override replaced with this code: the form the server knows. */
export function reverseLocale(overrides: readonly LocaleOverride[], locale: string): string {
  return overrides.find((override) => override.replacingLocale === locale)?.originalLocale ?? locale;
}

/** The map's non-empty text under the key, else under the fallback key, else the empty text. */
export function localizedConstant(
  map: Readonly<Record<string, string | undefined>> | null | undefined,
  key: string,
  fallbackKey: string,
): string {
  if (!map) {
    return '';
  }
  return map[key] || map[fallbackKey] || '';
}
