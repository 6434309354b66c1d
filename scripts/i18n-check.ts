// Checks every catalogue of public/assets/langs against en_US and prints one line per fault
// ("de_DE common.cancel: same as English"); exits non-zero on any.
//   npm run i18n:check
// A catalogue has the keys of en_US in the same order, no empty text (but "page-titles.register"),
// per key the placeholders and the HTML tags of the English text, no placeholder holding an
// expression, and no text still equal to the English one, unless nothing but digits, signs,
// placeholders and tags is in it, or scripts/i18n/same-as-english.json allows the key. The
// pseudo-locales af_ZA and an_ES, generated
// from en_US, keep the rules of scripts/i18n-pseudo.ts in place of the translation rules. en_US
// also holds every key of the key families (scripts/i18n/key-families.ts), the keys the app
// builds from a value.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { shown, textsOf } from './i18n-en';
import { KEY_FAMILIES, familyFaults, type KeyFamily } from './i18n/key-families';
import { PSEUDO_LOCALES, pseudoLocaleFaults, type PseudoLocale } from './i18n-pseudo';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const LANGS = join(ROOT, 'public/assets/langs');
export const SAME_AS_ENGLISH = join(ROOT, 'scripts/i18n/same-as-english.json');
const SOURCE = 'en_US';
/** The one text that is empty in every catalogue. */
const EMPTY_KEYS = new Set(['page-titles.register']);
/** Allowed English texts: "*" for every locale, else per locale; entries are keys, never sections. */
export type SameAsEnglish = Record<string, string[]>;

const PLACEHOLDER = /\{\{(.*?)\}\}/g;
/** A parameter name, also a flat one with dots ("referrer.firstName") or a catalogue key ("api-error.0000"). */
const NAME = /^[\w.-]+$/;
const TAG =
  /<\s*(\/?)\s*([a-zA-Z][\w-]*)((?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*\/?\s*>/g;
const ATTRIBUTE = /([^\s=>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const ENTITY = /&(#\d+|#x[\da-f]+|[a-z]+);/gi;
const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

const decodeEntities = (text: string): string =>
  text.replace(ENTITY, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1]?.toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });

/** The names of a text's placeholders, blanks trimmed, each once, sorted. */
export const placeholdersOf = (text: string): string[] =>
  [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1]!.trim()))].sort();

/**
 * A text's tags as comparable signatures, sorted: the name in lower case (a closing tag with "/"),
 * the attributes by name, their values with entities decoded and placeholder blanks trimmed. A
 * self-closing tag is the tag itself ("<br/>" is "<br>").
 */
export function tagsOf(text: string): string[] {
  return [...text.matchAll(TAG)]
    .map(([, closing, name, attributes]) => {
      const pairs = [...attributes!.matchAll(ATTRIBUTE)]
        .map(([, attribute, double, single, bare]) => {
          const value = decodeEntities(double ?? single ?? bare ?? '').replace(
            PLACEHOLDER,
            (_whole, inner: string) => `{{${inner.trim()}}}`,
          );
          return `${attribute!.toLowerCase()}=${JSON.stringify(value)}`;
        })
        .sort();
      return `<${closing}${name!.toLowerCase()}${pairs.map((pair) => ` ${pair}`).join('')}>`;
    })
    .sort();
}

/** Whether a text still says something once placeholders, tags and entities are taken out: a letter is left. */
export const hasWords = (text: string): boolean =>
  /\p{L}/u.test(text.replace(PLACEHOLDER, ' ').replace(TAG, ' ').replace(ENTITY, ' '));

const sameList = (a: string[], b: string[]) =>
  a.length === b.length && a.every((entry, at) => entry === b[at]);

export interface CheckInput {
  /** Every catalogue by locale, en_US included, as parsed from its file. */
  catalogues: Record<string, unknown>;
  sameAsEnglish: SameAsEnglish;
  /** The keys the app builds from a value, which en_US must hold (none unless given). */
  families?: readonly KeyFamily[];
}

export interface CheckResult {
  faults: string[];
}

export function checkCatalogues({ catalogues, sameAsEnglish, families = [] }: CheckInput): CheckResult {
  const faults: string[] = [];
  const source = textsOf(catalogues[SOURCE] ?? {}, SOURCE, faults);
  const sourceKeys = [...source.keys()];
  const locales = Object.keys(catalogues).sort();
  if (!catalogues[SOURCE]) faults.push(`${SOURCE}: the source catalogue is missing`);
  faults.push(...familyFaults(new Set(sourceKeys.map(shown)), families));

  const isPseudo = (locale: string): locale is PseudoLocale =>
    (PSEUDO_LOCALES as readonly string[]).includes(locale);
  const pseudoTexts: Partial<Record<PseudoLocale, Map<string, string>>> = {};
  const shownKeys = new Set(sourceKeys.map(shown));
  const allowed = new Map<string, Set<string>>();
  for (const [where, keys] of Object.entries(sameAsEnglish)) {
    if (where !== '*' && !(where in catalogues))
      faults.push(`same-as-english.json: ${where} is no catalogue`);
    for (const key of keys) {
      if (!shownKeys.has(key)) {
        faults.push(
          `same-as-english.json: ${key} is no text of ${SOURCE} (entries are keys, never sections)`,
        );
      }
      allowed.set(key, (allowed.get(key) ?? new Set()).add(where));
    }
  }
  const mayEqualEnglish = (locale: string, key: string) =>
    allowed.get(key)?.has('*') || allowed.get(key)?.has(locale) || false;

  for (const locale of locales) {
    const fault = (key: string, what: string) => faults.push(`${locale} ${shown(key)}: ${what}`);
    const texts = textsOf(catalogues[locale], locale, faults);
    for (const [key, text] of texts) {
      if (text.trim() === '' && !EMPTY_KEYS.has(shown(key))) fault(key, 'empty');
      const expressions = [...text.matchAll(PLACEHOLDER)].filter((match) => !NAME.test(match[1]!.trim()));
      for (const match of expressions) fault(key, `placeholder "${match[0]}" holds an expression`);
    }
    if (locale === SOURCE) continue;

    for (const key of sourceKeys) if (!texts.has(key)) fault(key, 'missing');
    for (const key of texts.keys()) if (!source.has(key)) fault(key, `not in ${SOURCE}`);
    const shared = [...texts.keys()].filter((key) => source.has(key));
    const expected = sourceKeys.filter((key) => texts.has(key));
    const misplaced = shared.findIndex((key, at) => key !== expected[at]);
    if (misplaced !== -1) {
      fault(shared[misplaced]!, `out of order (${SOURCE} has ${shown(expected[misplaced]!)} here)`);
    }
    if (isPseudo(locale)) {
      pseudoTexts[locale] = texts;
      continue;
    }

    for (const key of expected) {
      const text = texts.get(key)!;
      const original = source.get(key)!;
      const [given, wanted] = [placeholdersOf(text), placeholdersOf(original)];
      if (!sameList(given, wanted)) {
        fault(
          key,
          `placeholders ${given.join(', ') || 'none'} where ${SOURCE} has ${wanted.join(', ') || 'none'}`,
        );
      }
      if (!sameList(tagsOf(text), tagsOf(original))) {
        fault(
          key,
          `tags ${tagsOf(text).join('') || 'none'} where ${SOURCE} has ${tagsOf(original).join('') || 'none'}`,
        );
      }
      if (text !== original || !hasWords(text) || mayEqualEnglish(locale, shown(key))) continue;
      fault(key, 'same as English');
    }
  }
  faults.push(...pseudoLocaleFaults(source, pseudoTexts));
  return { faults };
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

/** The shipped catalogues and lists, as the check reads them. */
export function shippedInput(): CheckInput {
  const catalogues: Record<string, unknown> = {};
  for (const file of readdirSync(LANGS)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    catalogues[file.slice(0, -'.json'.length)] = readJson(join(LANGS, file));
  }
  return {
    catalogues,
    sameAsEnglish: existsSync(SAME_AS_ENGLISH) ? (readJson(SAME_AS_ENGLISH) as SameAsEnglish) : {},
    families: KEY_FAMILIES,
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { faults } = checkCatalogues(shippedInput());
  if (faults.length) {
    console.error(faults.join('\n'));
    console.error(`${faults.length} faults in the catalogues`);
    process.exit(1);
  }
  console.log('every catalogue agrees with en_US');
}
