import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import isSameOrAfter from 'dayjs/plugin/isSameOrAfter';
import isSameOrBefore from 'dayjs/plugin/isSameOrBefore';
import localeData from 'dayjs/plugin/localeData';
import quarterOfYear from 'dayjs/plugin/quarterOfYear';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';
import weekday from 'dayjs/plugin/weekday';
import weekOfYear from 'dayjs/plugin/weekOfYear';
import 'dayjs/locale/bg';
import 'dayjs/locale/cs';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/hr';
import 'dayjs/locale/hu';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/nl';
import 'dayjs/locale/pl';
import 'dayjs/locale/pt';
import 'dayjs/locale/ro';
import 'dayjs/locale/sk';
import 'dayjs/locale/th';
import 'dayjs/locale/tr';
import 'dayjs/locale/zh';
import { LANGUAGES } from '../constants/languages';

/** Formal German, served to the catalogue ak_GH. */
export const FORMAL_GERMAN_DATE_LOCALE = 'ak';

/**
 * The app's text for a few seconds, per date locale. A locale without one (Japanese) keeps the
 * library's week start and texts.
 */
export const FEW_SECONDS_TEXTS: Readonly<Record<string, string>> = {
  bg: 'точно сега',
  cs: 'právě teď',
  de: 'gerade eben',
  en: 'just now',
  es: 'ahora mismo',
  fi: 'juuri nyt',
  fr: 'maintenant',
  ko: '지금',
  hr: 'upravo sad',
  hu: 'éppen most',
  it: 'adesso',
  nl: 'zojuist',
  pl: 'właśnie teraz',
  pt: 'agora mesmo',
  ro: 'chiar acum',
  sk: 'práve teraz',
  tr: 'şu anda',
  th: 'เมื่อกี้',
  zh: '刚才',
};

/** The two-letter date locales of the app's languages; formal German is registered on its own. */
export function dateLocalesOfLanguages(): string[] {
  const prefixes = Object.keys(LANGUAGES)
    .map((locale) => locale.slice(0, 2))
    .filter((prefix) => prefix !== FORMAL_GERMAN_DATE_LOCALE);
  return [...new Set(prefixes)];
}

/** Monday week start and the app's few-seconds text over the locale's own relative-time texts. */
function withAppWeekAndFewSeconds(locale: ILocale, fewSeconds: string): Partial<ILocale> {
  return { weekStart: 1, relativeTime: { ...locale.relativeTime, s: fewSeconds } };
}

/**
 * Configures the date library once at load, before the app boots: the plugins the app's date
 * operations use, Monday week start and the app's few-seconds text for each language's locale
 * (Japanese keeps the library's own), and the formal-German locale "ak". The active locale is
 * left as it is; the user store sets it from the signed-in user.
 */
export function configureDates(): void {
  for (const plugin of [
    utc,
    timezone,
    relativeTime,
    updateLocale,
    localeData,
    duration,
    weekOfYear,
    weekday,
    quarterOfYear,
    isSameOrBefore,
    isSameOrAfter,
  ]) {
    dayjs.extend(plugin);
  }
  for (const name of dateLocalesOfLanguages()) {
    const fewSeconds = FEW_SECONDS_TEXTS[name];
    const locale = dayjs.Ls[name];
    if (fewSeconds && locale) {
      dayjs.updateLocale(name, withAppWeekAndFewSeconds(locale, fewSeconds));
    }
  }
  const german = dayjs.Ls['de'];
  const formalGerman: ILocale = {
    ...german,
    ...withAppWeekAndFewSeconds(german, FEW_SECONDS_TEXTS['de']),
    name: FORMAL_GERMAN_DATE_LOCALE,
  };
  dayjs.locale(formalGerman, undefined, true);
}
