/*
 * Compares the translation catalogues with one another and with the list of served languages,
 * reading the JSON files directly. Each tree is flattened to name paths and then to sorted dotted
 * keys, and the keys of en_US are the reference for the other languages. A second group looks up
 * single texts to check word order, script and punctuation in Japanese, Korean and Chinese. A new
 * language has to be imported, entered in the record below and listed among the served languages
 * before the suite passes.
 */
import af_ZA from '../../../../public/assets/langs/af_ZA.json';
import ak_GH from '../../../../public/assets/langs/ak_GH.json';
import an_ES from '../../../../public/assets/langs/an_ES.json';
import bg_BG from '../../../../public/assets/langs/bg_BG.json';
import cs_CZ from '../../../../public/assets/langs/cs_CZ.json';
import de_DE from '../../../../public/assets/langs/de_DE.json';
import en_US from '../../../../public/assets/langs/en_US.json';
import es_ES from '../../../../public/assets/langs/es_ES.json';
import fi_FI from '../../../../public/assets/langs/fi_FI.json';
import fr_FR from '../../../../public/assets/langs/fr_FR.json';
import hr_HR from '../../../../public/assets/langs/hr_HR.json';
import hu_HU from '../../../../public/assets/langs/hu_HU.json';
import it_IT from '../../../../public/assets/langs/it_IT.json';
import ko_KR from '../../../../public/assets/langs/ko_KR.json';
import nl_NL from '../../../../public/assets/langs/nl_NL.json';
import pl_PL from '../../../../public/assets/langs/pl_PL.json';
import pt_PT from '../../../../public/assets/langs/pt_PT.json';
import ro_RO from '../../../../public/assets/langs/ro_RO.json';
import sk_SK from '../../../../public/assets/langs/sk_SK.json';
import th_TH from '../../../../public/assets/langs/th_TH.json';
import tr_TR from '../../../../public/assets/langs/tr_TR.json';
import zh_CN from '../../../../public/assets/langs/zh_CN.json';
import ja_JP from '../../../../public/assets/langs/ja_JP.json';
import { AVAILABLE_LANGUAGES } from './locales';

/**
 * The shorthand properties turn the import names into the language codes, so an import must be
 * spelled exactly like its entry in AVAILABLE_LANGUAGES.
 */
const CATALOGUES: Record<string, unknown> = {
  af_ZA,
  ak_GH,
  an_ES,
  bg_BG,
  cs_CZ,
  de_DE,
  en_US,
  es_ES,
  fi_FI,
  fr_FR,
  hr_HR,
  hu_HU,
  it_IT,
  ko_KR,
  nl_NL,
  pl_PL,
  pt_PT,
  ro_RO,
  sk_SK,
  th_TH,
  tr_TR,
  zh_CN,
  ja_JP,
};

/** The name paths of a catalogue's texts; throws on anything that is neither a text nor a record. */
function pathsOf(tree: unknown, path: string[] = []): string[][] {
  // A text ends the walk and yields its own path: { a: { b: 'x', c: 'y' } } gives [['a', 'b'],
  // ['a', 'c']].
  if (typeof tree === 'string') {
    return [path];
  }
  // `typeof` reports "object" for null and for arrays, so both need their own test. An array would
  // otherwise pass as a record with its indexes as key names.
  if (tree === null || typeof tree !== 'object' || Array.isArray(tree)) {
    throw new Error(`${path.join('.')} holds ${JSON.stringify(tree)}`);
  }
  return Object.entries(tree).flatMap(([name, value]) => pathsOf(value, [...path, name]));
}

/**
 * Sorting makes the comparison independent of the order in which a file lists its keys.
 */
function keysOf(tree: unknown): string[] {
  return pathsOf(tree)
    .map((path) => path.join('.'))
    .sort();
}

describe('catalogues', () => {
  // Runs while the suite is being registered, so a value in en_US that is neither text nor record
  // stops the whole file and not just one test.
  const source = keysOf(CATALOGUES['en_US']);

  it('exist for exactly the served languages', () => {
    // `sort` works in place; the spread keeps it from reordering the shared list of languages.
    expect(Object.keys(CATALOGUES).sort()).toEqual([...AVAILABLE_LANGUAGES].sort());
  });

  it('name keys of two to six parts', () => {
    const paths = pathsOf(CATALOGUES['en_US']);
    // Comparing the offending paths with an empty list, instead of counting them, puts them in the
    // failure message.
    expect(paths.filter((path) => path.length < 2 || path.length > 6)).toEqual([]);
  });

  // A failure here means keys were added to en_US without being added to the other catalogues.
  it.each(AVAILABLE_LANGUAGES.filter((code) => code !== 'en_US'))('%s has the key tree of en_US', (code) => {
    expect(keysOf(CATALOGUES[code])).toEqual(source);
  });
});

/** The text under a dotted key of a catalogue. */
function textOf(code: string, key: string): string {
  // Goes down one record per name. If a name on the way does not exist, the next step throws a
  // TypeError; if only the last one does not, the check below reports the key.
  const text = key
    .split('.')
    .reduce<unknown>((node, name) => (node as Record<string, unknown>)[name], CATALOGUES[code]);
  if (typeof text !== 'string') throw new Error(`${code} has no text ${key}`);
  return text;
}

/**
 * Finds only the form without blanks, "{{n}}"; a text with "{{ n }}" gives -1, as does one without
 * the placeholder.
 */
const placeAt = (code: string, key: string, name: string): number => textOf(code, key).indexOf(`{{${name}}}`);

describe('Japanese, Korean and Chinese catalogues', () => {
  const CJK = ['ja_JP', 'ko_KR', 'zh_CN'];

  it.each(['ja_JP', 'zh_CN'])('%s puts the query before the count of jobs found', (code) => {
    const key = 'jobs.list.jobs-found-by-query';
    // Confirms that English has the opposite order, so the case really tests a reordered
    // translation.
    expect(placeAt('en_US', key, 'n')).toBeLessThan(placeAt('en_US', key, 'query'));
    // Needed before the next comparison: an absent placeholder gives -1, which would count as
    // standing before "n".
    expect(placeAt(code, key, 'query')).toBeGreaterThanOrEqual(0);
    expect(placeAt(code, key, 'query')).toBeLessThan(placeAt(code, key, 'n'));
  });

  it.each(['ko_KR', 'zh_CN'])('%s puts the criteria first in the rewards shown', (code) => {
    const key = 'rewards.list.showing-n-of-criteria';
    expect(placeAt(code, key, 'criteria')).toBeGreaterThanOrEqual(0);
    expect(placeAt(code, key, 'criteria')).toBeLessThan(placeAt(code, key, 'n'));
  });

  it.each(CJK)('%s gives the singular and the plural key of a count a text of its own language', (code) => {
    for (const key of [
      'jobs.list.job-found-by-query',
      'jobs.list.jobs-found-by-query',
      'jobs.list.job-found-by-reference',
      'jobs.list.jobs-found-by-reference',
    ]) {
      // Catches an English text copied over unchanged.
      expect(textOf(code, key)).not.toBe(textOf('en_US', key));
      // One kana, Chinese character or Hangul syllable is enough. This catches a text that differs
      // from the English one but is still in Latin letters.
      expect(textOf(code, key)).toMatch(/[\u3040-\u30ff\u4e00-\u9fff\uac00-\ud7a3]/);
    }
  });

  it('name the languages as each language writes them', () => {
    expect(textOf('ja_JP', 'languages.japanese')).toBe('日本語');
    expect(textOf('ko_KR', 'languages.korean')).toBe('한국어');
    expect(textOf('zh_CN', 'languages.chinese-simplified')).toBe('中文（简体）');
    expect(textOf('ja_JP', 'languages.english')).toBe('英語');
  });

  it.each(CJK)('%s keeps the leading blank of the close reason its caller joins', (code) => {
    // The chunk is placed directly after the preceding text, so the blank between them has to come
    // from here. Exactly one is accepted, since a non-blank must follow it.
    expect(textOf(code, 'notification-stream.chunks.with-reason')).toMatch(/^ \S/);
  });

  it.each(['ja_JP', 'zh_CN'])('%s writes colons after its own script full-width', (code) => {
    // Collects the texts with an ASCII colon right after a kana or Chinese character. A colon
    // after a Latin letter, a digit or a placeholder's "}}" does not count.
    const halfWidth = pathsOf(CATALOGUES[code])
      .map((path) =>
        path.reduce<unknown>((node, name) => (node as Record<string, unknown>)[name], CATALOGUES[code]),
      )
      .filter((text) => /[\u3040-\u30ff\u4e00-\u9fff]:/.test(text as string));
    expect(halfWidth).toEqual([]);
  });
});
