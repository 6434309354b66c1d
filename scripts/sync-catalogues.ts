// Brings every catalogue of public/assets/langs in line with en_US:
//   npm run i18n:sync
// Each catalogue gets the order of en_US's keys, and keys that en_US no longer has are dropped.
// A key a catalogue lacks is listed as still to translate (npm run i18n:check fails on it), never
// filled with the English text; its translations then bring it
// (node scripts/merge-keys.mjs <fragment.json> <locale>). The pseudo-locales are generated from
// en_US (npm run i18n:pseudo) and left alone here.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LANGS, shippedInput } from './i18n-check';
import { shown, textsOf, treeOf, type Tree } from './i18n-en';
import { PSEUDO_LOCALES } from './i18n-pseudo';

export interface Synced {
  tree: Tree;
  /** Keys of en_US the catalogue still lacks. */
  toTranslate: string[];
  /** Keys the catalogue had that en_US no longer has. */
  dropped: string[];
}

/** A catalogue ordered like the source, without the keys the source no longer has. */
export function syncedCatalogue(source: unknown, catalogue: unknown): Synced {
  const english = textsOf(source, 'en_US', []);
  const own = textsOf(catalogue, 'catalogue', []);
  const texts: [string, string][] = [];
  const toTranslate: string[] = [];
  for (const key of english.keys()) {
    const given = own.get(key);
    if (given !== undefined) texts.push([key, given]);
    else toTranslate.push(shown(key));
  }
  const dropped = [...own.keys()].filter((key) => !english.has(key)).map(shown);
  return { tree: treeOf(texts), toTranslate, dropped };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { catalogues } = shippedInput();
  let waiting = 0;
  for (const file of readdirSync(LANGS).filter((name) => name.endsWith('.json'))) {
    const locale = file.slice(0, -'.json'.length);
    if (locale === 'en_US' || (PSEUDO_LOCALES as readonly string[]).includes(locale)) continue;
    const path = join(LANGS, file);
    const { tree, toTranslate, dropped } = syncedCatalogue(catalogues['en_US'], catalogues[locale]);
    const text = JSON.stringify(tree, null, 2) + '\n';
    if (text !== readFileSync(path, 'utf8')) writeFileSync(path, text);
    for (const key of dropped) console.log(`${locale} ${key}: dropped, en_US no longer has it`);
    for (const key of toTranslate) console.log(`${locale} ${key}: to translate`);
    waiting += toTranslate.length;
  }
  if (waiting)
    console.log(`${waiting} texts to translate: merge their translations with scripts/merge-keys.mjs`);
}
