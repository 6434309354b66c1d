import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';
import { COUNTRIES } from '../../../core/constants/countries';
import { TIMEZONES, type TimezoneRow } from '../../../core/constants/timezones';

/** A country of the phone input's list. */
export interface PhoneCountry {
  /** Two-letter country code. */
  code: string;
  /** English name. */
  name: string;
  /** International dialling code, digits only. */
  phoneCode: string;
}

/** Shown in a group of their own at the top of the list, in the table's order. */
export const HIGHLIGHTED_COUNTRY_CODES: readonly string[] = ['AT', 'DE', 'CH', 'HU', 'NL'];

/** The country chosen when the device's time zone names none of the list. */
export const FALLBACK_COUNTRY_CODE = 'DE';

/** Every country of the table, in its order, for which the phone-number library knows a dialling code. */
export function buildCountryList(countries: Readonly<Record<string, string>> = COUNTRIES): PhoneCountry[] {
  return Object.entries(countries)
    .filter(([code]) => isSupportedCountry(code))
    .map(([code, name]) => ({ code, name, phoneCode: String(getCountryCallingCode(code as never)) }));
}

export function splitHighlighted(list: readonly PhoneCountry[]): {
  highlighted: PhoneCountry[];
  others: PhoneCountry[];
} {
  const isHighlighted = (country: PhoneCountry) => HIGHLIGHTED_COUNTRY_CODES.includes(country.code);
  return {
    highlighted: list.filter(isHighlighted),
    others: list.filter((country) => !isHighlighted(country)),
  };
}

export function findCountry(
  list: readonly PhoneCountry[],
  code: string | null | undefined,
): PhoneCountry | undefined {
  return code ? list.find((country) => country.code === code) : undefined;
}

/** The country of the device's time zone when the list holds it, else the fallback country. */
export function countryOfTimeZone(
  zoneName: string | null | undefined,
  list: readonly PhoneCountry[],
  timezones: readonly TimezoneRow[] = TIMEZONES,
): PhoneCountry | undefined {
  const row = timezones.find((candidate) => candidate.zoneName === zoneName);
  return findCountry(list, row?.countryCode) ?? findCountry(list, FALLBACK_COUNTRY_CODE);
}

/** The flag of a two-letter code as regional-indicator symbols; a plain flag for none. */
export function flagSymbol(code: string | null | undefined): string {
  if (!code || !/^[A-Za-z]{2}$/.test(code)) return '\u{1F3F3}';
  const letters = code.toUpperCase().split('');
  return String.fromCodePoint(...letters.map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}
