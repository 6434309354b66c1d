// The English catalogue is made of the translation fragments beside the code: every
// "*.i18n.en.json" under src/ declares its keys, each key in one fragment only, and
// public/assets/langs/en_US.json is their merge.
//   npm run i18n:en            writes en_US.json from the fragments
//   npm run i18n:en -- --check only reports where en_US.json and the fragments disagree
// Keys keep their place in en_US.json; new keys go to the end of their section, keys that no
// fragment declares any more are removed.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const CATALOGUE = join(ROOT, 'public/assets/langs/en_US.json');
const FRAGMENT = /\.i18n\.en\.json$/;
// Joins the names of a key's path; names themselves may hold dots ("Access token not created.").
export const SEP = '\u001f';
/** A key as people read it. */
export const shown = (key: string): string => key.split(SEP).join('.');

/** Paths of every fragment under a folder, sorted. */
export function fragmentFiles(folder = join(ROOT, 'src')): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...fragmentFiles(path));
    else if (FRAGMENT.test(entry.name)) found.push(path);
  }
  return found.sort();
}

/** The texts of a tree by dotted key. A value that is neither a text nor a record is a problem. */
export function textsOf(
  tree: unknown,
  where: string,
  problems: string[],
  prefix = '',
  into = new Map<string, string>(),
): Map<string, string> {
  for (const [name, value] of Object.entries(tree as object)) {
    const key = prefix ? `${prefix}${SEP}${name}` : name;
    if (typeof value === 'string') into.set(key, value);
    else if (value !== null && typeof value === 'object' && !Array.isArray(value))
      textsOf(value, where, problems, key, into);
    else problems.push(`${where}: ${shown(key)} is neither a text nor a section`);
  }
  return into;
}

export interface Fragment {
  name: string;
  tree: unknown;
}

export type Declared = Map<string, { text: string; from: string }>;

/** Every fragment's texts, one table: a key declared in two fragments is a problem. */
export function declaredTexts(fragments: Fragment[]): { declared: Declared; problems: string[] } {
  const problems: string[] = [];
  const declared: Declared = new Map();
  for (const { name, tree } of fragments) {
    for (const [key, text] of textsOf(tree, name, problems)) {
      const earlier = declared.get(key);
      if (earlier) problems.push(`${shown(key)} is declared in ${earlier.from} and in ${name}`);
      else declared.set(key, { text, from: name });
    }
  }
  // A text whose key is also a section ("a" and "a.b") cannot be written as one tree.
  for (const key of declared.keys()) {
    const parts = key.split(SEP);
    for (let i = 1; i < parts.length; i++) {
      const section = parts.slice(0, i).join(SEP);
      const text = declared.get(section);
      if (text)
        problems.push(
          `${shown(section)} is a text in ${text.from} and a section in ${declared.get(key)!.from}`,
        );
    }
  }
  return { declared, problems };
}

export type Tree = { [name: string]: string | Tree };

/** The catalogue tree of texts by key, its members in the order the texts come. */
export function treeOf(texts: Iterable<[string, string]>): Tree {
  const tree: Tree = {};
  for (const [key, text] of texts) {
    const parts = key.split(SEP);
    let node = tree;
    for (const part of parts.slice(0, -1)) node = (node[part] ??= {}) as Tree;
    node[parts[parts.length - 1]] = text;
  }
  return tree;
}

/**
 * The catalogue tree for the declared texts, in the order of the current catalogue: its keys keep
 * their place, new ones go to the end of their section, undeclared ones are left out.
 */
export function mergedCatalogue(current: unknown, declared: Declared): Tree {
  const existing = textsOf(current ?? {}, 'en_US', []);
  const kept = [...existing.keys()].flatMap((key): [string, string][] => {
    const entry = declared.get(key);
    return entry ? [[key, entry.text]] : [];
  });
  const added = [...declared].flatMap(([key, { text }]): [string, string][] =>
    existing.has(key) ? [] : [[key, text]],
  );
  return treeOf([...kept, ...added]);
}

/** Where the catalogue and the declared texts differ: one line per key. */
export function differences(current: unknown, declared: Declared): string[] {
  const lines: string[] = [];
  const existing = textsOf(current ?? {}, 'en_US', lines);
  for (const [key, { text, from }] of declared) {
    if (!existing.has(key)) lines.push(`${shown(key)} (${from}) is missing in en_US`);
    else if (existing.get(key) !== text) lines.push(`${shown(key)} differs between ${from} and en_US`);
  }
  for (const key of existing.keys())
    if (!declared.has(key)) lines.push(`${shown(key)} is in en_US but in no fragment`);
  return lines;
}

function loadFragments(): Fragment[] {
  return fragmentFiles().map((path) => ({
    name: relative(ROOT, path),
    tree: JSON.parse(readFileSync(path, 'utf8')) as unknown,
  }));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { declared, problems } = declaredTexts(loadFragments());
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  const current = JSON.parse(readFileSync(CATALOGUE, 'utf8'));
  if (process.argv.includes('--check')) {
    const lines = differences(current, declared);
    if (lines.length) {
      console.error(lines.join('\n'));
      process.exit(1);
    }
    console.log(`en_US agrees with ${declared.size} keys of the fragments`);
  } else {
    writeFileSync(CATALOGUE, JSON.stringify(mergedCatalogue(current, declared), null, 2) + '\n');
    console.log(`en_US written from ${declared.size} keys of the fragments`);
  }
}
