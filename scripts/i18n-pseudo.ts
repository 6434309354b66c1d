// Writes the in-context editor's pseudo-locales from the English catalogue:
//   npm run i18n:pseudo
// Every text of en_US becomes a run of the editor's marks around the text's parameters, so that
// the editor can tie what a screen shows to the string of its project: af_ZA (project
// "tessaline", one id per distinct English text) and an_ES (project "tessaline-en", one id per
// key). Both files are generated: the same en_US always gives the same files, and nobody edits
// them by hand.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATALOGUE, shown } from './i18n-en';

export const PSEUDO_LOCALES = ['af_ZA', 'an_ES'] as const;
export type PseudoLocale = (typeof PSEUDO_LOCALES)[number];

/** The first id of each file; an_ES's range starts far above anything af_ZA can reach. */
export const FIRST_ID: Readonly<Record<PseudoLocale, number>> = { af_ZA: 19213, an_ES: 9472695 };

/** The mark kinds of the editor: opening, between two parameters, closing. */
export const MARKS = { open: 'crwdns', separator: 'crwdnd', close: 'crwdne' } as const;

type Tree = { [name: string]: string | Tree };

const PLACEHOLDER = /\{\{(.*?)\}\}/g;
/** A parameter name, also a dotted one ("referrer.firstName"); anything else is an expression. */
const NAME = /^\s*[\w.-]+\s*$/;
/** A start tag with its attributes; quoted values may hold ">" and braces. */
const TAG = /<[a-zA-Z][\w-]*(?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*\s*\/?>/g;
const ATTRIBUTE_VALUE = /=\s*(?:"([^"]*)"|'([^']*)')/g;
/** Inside an attribute value: a placeholder, or a single-brace group ("{ status: 'drafts' }"). */
const BRACES = /\{\{.*?\}\}|\{[^{}]*\}/g;

/**
 * The parameters a marked value carries, in their order in the English text and written exactly
 * as there: each placeholder that holds a name (a repeated one twice), and each single-brace group
 * inside an attribute of the text's markup. Words, markup, entities and placeholders holding an
 * expression are left out.
 */
export function parametersOf(text: string): string[] {
  const found: { at: number; text: string }[] = [];
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (NAME.test(match[1]!)) found.push({ at: match.index, text: match[0] });
  }
  for (const tag of text.matchAll(TAG)) {
    for (const attribute of tag[0].matchAll(ATTRIBUTE_VALUE)) {
      const value = attribute[1] ?? attribute[2] ?? '';
      const valueAt = tag.index + attribute.index + attribute[0].indexOf(value);
      for (const group of value.matchAll(BRACES)) {
        if (!group[0].startsWith('{{')) found.push({ at: valueAt + group.index, text: group[0] });
      }
    }
  }
  return found.sort((a, b) => a.at - b.at).map((entry) => entry.text);
}

/** A marked value: the opening mark, the parameters with a separator mark between two, the closing mark. */
export function marked(id: number, parameters: readonly string[]): string {
  const mark = (prefix: string) => `${prefix}${id}:0`;
  return mark(MARKS.open) + parameters.join(mark(MARKS.separator)) + mark(MARKS.close);
}

/** The tree with every text replaced by `mark(text)`; an empty text stays empty. */
function mapTexts(tree: Tree, mark: (text: string) => string): Tree {
  return Object.fromEntries(
    Object.entries(tree).map(([name, value]) => [
      name,
      typeof value === 'string' ? (value === '' ? '' : mark(value)) : mapTexts(value, mark),
    ]),
  );
}

/**
 * Both pseudo-locales of a source catalogue, with its keys in its order. af_ZA numbers the
 * distinct English texts in the order they first appear, so equal texts share an id; an_ES
 * numbers the keys in order.
 */
export function pseudoCatalogues(source: Tree): Record<PseudoLocale, Tree> {
  const textIds = new Map<string, number>();
  const af_ZA = mapTexts(source, (text) => {
    if (!textIds.has(text)) textIds.set(text, FIRST_ID.af_ZA + textIds.size);
    return marked(textIds.get(text)!, parametersOf(text));
  });
  let keys = 0;
  const an_ES = mapTexts(source, (text) => marked(FIRST_ID.an_ES + keys++, parametersOf(text)));
  if (FIRST_ID.af_ZA + textIds.size > FIRST_ID.an_ES) {
    throw new Error('af_ZA ids would reach those of an_ES');
  }
  return { af_ZA, an_ES };
}

const MARKED = /^crwdns(\d+):0([\s\S]*)crwdne\1:0$/;
const ANY_MARK = /crwdn[sde](\d+):0/g;
/** A carried parameter: a placeholder, or a single-brace group. */
const PARAMETER = /^(?:\{\{[^{}]*\}\}|\{[^{}]*\})$/;

/**
 * The rules of the pseudo-locales in place of the translation rules, one line per fault in the
 * catalogue check's form ("af_ZA common.ok: ..."). `source` and each catalogue are texts by key,
 * in file order; which keys exist, their order and empty texts are the check's own rules. Every value of a key
 * whose English text is not empty is one id's marks around the English text's parameters, and
 * nothing else; af_ZA gives equal English texts one id and different ones different ids; an_ES
 * gives every key its own id, rising with the key order; no id stands in both files.
 */
export function pseudoLocaleFaults(
  source: ReadonlyMap<string, string>,
  catalogues: Partial<Record<PseudoLocale, ReadonlyMap<string, string>>>,
): string[] {
  const faults: string[] = [];
  const idsOf = new Map<PseudoLocale, Set<number>>();
  for (const locale of PSEUDO_LOCALES) {
    const texts = catalogues[locale];
    if (!texts) continue;
    const fault = (key: string, what: string) => faults.push(`${locale} ${shown(key)}: ${what}`);
    const ids = new Set<number>();
    const idOfText = new Map<string, { id: number; key: string }>();
    const textOfId = new Map<number, { text: string; key: string }>();
    let previous = -1;
    for (const [key, value] of texts) {
      const english = source.get(key);
      if (english === undefined) continue;
      if (english === '') {
        if (value !== '') fault(key, 'marked where en_US is empty');
        continue;
      }
      // The catalogue check reports an empty text of its own.
      if (value === '') continue;
      const match = MARKED.exec(value);
      const others = [...value.matchAll(ANY_MARK)].filter((mark) => mark[1] !== match?.[1]);
      if (!match || others.length) {
        fault(key, match ? 'marks of two different ids' : 'not a marked value');
        continue;
      }
      const id = Number(match[1]);
      const parameters = match[2] === '' ? [] : match[2]!.split(`${MARKS.separator}${id}:0`);
      const wanted = parametersOf(english);
      if (parameters.some((parameter) => !PARAMETER.test(parameter))) {
        fault(key, 'holds words or markup between its marks');
      } else if (parameters.join('\n') !== wanted.join('\n')) {
        fault(
          key,
          `parameters ${parameters.join(', ') || 'none'} where en_US has ${wanted.join(', ') || 'none'}`,
        );
      }
      if (locale === 'af_ZA') {
        const sameText = idOfText.get(english);
        const sameId = textOfId.get(id);
        if (sameText && sameText.id !== id)
          fault(key, `id ${id} where ${shown(sameText.key)} has ${sameText.id} for the same text`);
        if (sameId && sameId.text !== english)
          fault(key, `id ${id} is also ${shown(sameId.key)}'s, of another text`);
        idOfText.set(english, sameText ?? { id, key });
        textOfId.set(id, sameId ?? { text: english, key });
      } else if (id <= previous) {
        fault(key, `id ${id} does not rise above ${previous}`);
      }
      previous = Math.max(previous, id);
      ids.add(id);
    }
    idsOf.set(locale, ids);
  }
  const [first, second] = PSEUDO_LOCALES.map((locale) => idsOf.get(locale) ?? new Set<number>());
  for (const id of first!)
    if (second!.has(id)) faults.push(`${PSEUDO_LOCALES.join(' and ')}: both use id ${id}`);
  return faults;
}

/** The file of a pseudo-locale beside en_US. */
export const pseudoCatalogueFile = (locale: PseudoLocale): string => join(CATALOGUE, '..', `${locale}.json`);

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const catalogues = pseudoCatalogues(JSON.parse(readFileSync(CATALOGUE, 'utf8')) as Tree);
  for (const locale of PSEUDO_LOCALES) {
    writeFileSync(pseudoCatalogueFile(locale), JSON.stringify(catalogues[locale], null, 2) + '\n');
  }
  console.log(`${PSEUDO_LOCALES.join(' and ')} written from en_US`);
}
