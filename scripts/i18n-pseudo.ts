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
import { CATALOGUE } from './i18n-en';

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

/** The file of a pseudo-locale beside en_US. */
export const pseudoCatalogueFile = (locale: PseudoLocale): string => join(CATALOGUE, '..', `${locale}.json`);

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const catalogues = pseudoCatalogues(JSON.parse(readFileSync(CATALOGUE, 'utf8')) as Tree);
  for (const locale of PSEUDO_LOCALES) {
    writeFileSync(pseudoCatalogueFile(locale), JSON.stringify(catalogues[locale], null, 2) + '\n');
  }
  console.log(`${PSEUDO_LOCALES.join(' and ')} written from en_US`);
}
