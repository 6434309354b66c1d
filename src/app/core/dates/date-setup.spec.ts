/*
 * Checks the date set-up against the real dayjs library and its real locale files, with nothing
 * mocked. Both suites work on the same dayjs instance, so registered locales and the active locale
 * carry over from one test to the next. The first suite therefore loads its locales up front and
 * formats with a locale per value, while the second switches the active locale and has to put
 * English back.
 */
import dayjs from 'dayjs';
import { configureDates, dateLocalesOfLanguages, loadDateLocale, useDateLocale } from './date-setup';

describe('configureDates', () => {
  // A fixed instant to measure from, so the relative texts don't depend on when the tests run.
  const now = dayjs('2024-05-15T12:00:00Z');
  const fromNow = (locale: string, seconds: number) =>
    now.subtract(seconds, 'second').locale(locale).from(now);
  const toNow = (locale: string, seconds: number) => now.add(seconds, 'second').locale(locale).from(now);

  beforeAll(async () => {
    configureDates();
    // 'ak' is added by hand because `dateLocalesOfLanguages` filters it out. It may load alongside
    // 'de', since its own load adjusts German before copying it.
    const loaded = await Promise.all([...dateLocalesOfLanguages(), 'ak'].map(loadDateLocale));
    expect(loaded.every(Boolean)).toBe(true);
  });

  it('has a date locale for every language prefix but formal German', () => {
    const prefixes = dateLocalesOfLanguages();
    // The language table has 21 locales with distinct prefixes; without 'ak' that leaves 20.
    expect(prefixes).toHaveLength(20);
    expect(prefixes).not.toContain('ak');
    for (const prefix of prefixes) {
      expect(dayjs.Ls[prefix]).toBeDefined();
    }
  });

  // The app's text replaces only the few-seconds part, and the locale's past pattern still wraps
  // it: "just now" becomes "just now ago".
  it.each([
    ['en', 'just now ago', '2 hours ago'],
    ['de', 'vor gerade eben', 'vor 2 Stunden'],
    ['fi', 'juuri nyt sitten', 'kaksi tuntia sitten'],
    ['tr', 'şu anda önce', '2 saat önce'],
    ['ak', 'vor gerade eben', 'vor 2 Stunden'],
  ])('in %s reads a few seconds ago as "%s" and hours as the locale does', (locale, seconds, hours) => {
    expect(fromNow(locale, 10)).toBe(seconds);
    expect(fromNow(locale, 2 * 3600)).toBe(hours);
  });

  it('wraps the few-seconds text in the future pattern too', () => {
    expect(toNow('en', 10)).toBe('in just now');
  });

  it('keeps the library texts for Japanese', () => {
    expect(fromNow('ja', 10)).toBe('数秒前');
  });

  it.each([
    ['en', 1],
    ['de', 1],
    ['ko', 1],
    ['zh', 1],
    ['th', 1],
    ['ak', 1],
    ['ja', 0],
  ])('starts the week in %s on day %i', (locale, day) => {
    // 15 May 2024 is a Wednesday, so its week starts on Monday the 13th (day 1), or in Japanese on
    // Sunday the 12th (day 0).
    expect(dayjs('2024-05-15').locale(locale).startOf('week').day()).toBe(day);
  });

  it('registers formal German without making it the active locale', () => {
    expect(dayjs.locale()).toBe('en');
    expect(dayjs.Ls['ak'].months).toEqual(dayjs.Ls['de'].months);
  });
});

describe('date locales on demand', () => {
  beforeAll(() => configureDates());
  // The active locale is global to dayjs; without this reset, a locale chosen in one test would
  // still be active in the next.
  afterEach(() => void dayjs.locale('en'));

  it('answers false for a locale the app has none of, and leaves the active one', async () => {
    expect(await loadDateLocale('xx')).toBe(false);
    await useDateLocale('xx');
    expect(dayjs.locale()).toBe('en');
  });

  // Both calls set the wanted name before either promise callback runs, so the French callback
  // finds 'it' wanted and does not switch. French is still registered and adjusted, which the week
  // start shows.
  it('makes the last of overlapping choices the active locale', async () => {
    const first = useDateLocale('fr');
    const second = useDateLocale('it');
    await Promise.all([first, second]);
    expect(dayjs.locale()).toBe('it');
    expect(dayjs.Ls['fr'].weekStart).toBe(1);
  });
});
