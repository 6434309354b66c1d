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

/** Loaders of the date locales, one lazy file each: a locale loads with its language. */
const DATE_LOCALE_LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  bg: () => import('dayjs/locale/bg'),
  cs: () => import('dayjs/locale/cs'),
  de: () => import('dayjs/locale/de'),
  es: () => import('dayjs/locale/es'),
  fi: () => import('dayjs/locale/fi'),
  fr: () => import('dayjs/locale/fr'),
  hr: () => import('dayjs/locale/hr'),
  hu: () => import('dayjs/locale/hu'),
  it: () => import('dayjs/locale/it'),
  ja: () => import('dayjs/locale/ja'),
  ko: () => import('dayjs/locale/ko'),
  nl: () => import('dayjs/locale/nl'),
  pl: () => import('dayjs/locale/pl'),
  pt: () => import('dayjs/locale/pt'),
  ro: () => import('dayjs/locale/ro'),
  sk: () => import('dayjs/locale/sk'),
  th: () => import('dayjs/locale/th'),
  tr: () => import('dayjs/locale/tr'),
  zh: () => import('dayjs/locale/zh'),
};

/** Monday week start and the app's few-seconds text over the locale's own relative-time texts. */
function withAppWeekAndFewSeconds(locale: ILocale, fewSeconds: string): Partial<ILocale> {
  return { weekStart: 1, relativeTime: { ...locale.relativeTime, s: fewSeconds } };
}

/** Gives a registered locale the app's week start and few-seconds text, where it has one. */
function adjustLocale(name: string): void {
  const fewSeconds = FEW_SECONDS_TEXTS[name];
  const locale = dayjs.Ls[name];
  if (fewSeconds && locale) {
    dayjs.updateLocale(name, withAppWeekAndFewSeconds(locale, fewSeconds));
  }
}

/** Registers formal German ("ak") as a copy of the adjusted German locale. */
function registerFormalGerman(): void {
  const german = dayjs.Ls['de'];
  const formalGerman: ILocale = {
    ...german,
    ...withAppWeekAndFewSeconds(german, FEW_SECONDS_TEXTS['de']),
    name: FORMAL_GERMAN_DATE_LOCALE,
  };
  dayjs.locale(formalGerman, undefined, true);
}

const loading = new Map<string, Promise<boolean>>();

/**
 * Loads and registers a date locale (a two-letter name, or "ak" for formal German), once: true
 * when the library knows the locale afterwards. English is built in; a name the app has no
 * locale for, or a file that fails to load, answers false and leaves the library as it is.
 */
export function loadDateLocale(name: string): Promise<boolean> {
  if (name === 'en' || dayjs.Ls[name]) {
    return Promise.resolve(true);
  }
  const base = name === FORMAL_GERMAN_DATE_LOCALE ? 'de' : name;
  const loader = Object.hasOwn(DATE_LOCALE_LOADERS, base) ? DATE_LOCALE_LOADERS[base] : undefined;
  if (!loader) {
    return Promise.resolve(false);
  }
  let pending = loading.get(name);
  if (!pending) {
    pending = loader().then(
      () => {
        adjustLocale(base);
        if (name === FORMAL_GERMAN_DATE_LOCALE) registerFormalGerman();
        return !!dayjs.Ls[name];
      },
      () => {
        loading.delete(name);
        return false;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

let wanted = '';

/**
 * Makes a date locale the active one once it is loaded. When calls overlap, the last one wins;
 * a locale that cannot be loaded leaves the active one as it is.
 */
export function useDateLocale(name: string): Promise<void> {
  wanted = name;
  return loadDateLocale(name).then((known) => {
    if (known && wanted === name) {
      dayjs.locale(name);
    }
  });
}

/**
 * Configures the date library: the plugins the app's date operations use and the app's texts for
 * English. Runs when this file loads (below), before any date code can use the library; running it
 * again changes nothing. The other locales load with their language (`loadDateLocale`,
 * `useDateLocale`); the active locale is left as it is.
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
  adjustLocale('en');
}

configureDates();
