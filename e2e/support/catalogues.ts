import { readFileSync } from 'node:fs';

/** A translation catalogue as the app receives it. */
export type Catalogue = { [name: string]: string | Catalogue };

/** The shipped catalogue of a locale ("de_DE"), read from the files the build serves. */
export const catalogue = (code: string): Catalogue =>
  JSON.parse(readFileSync(`public/assets/langs/${code}.json`, 'utf8')) as Catalogue;

/** The text of a dotted key in a catalogue; a key that names no text fails the test. */
export function catalogueText(tree: Catalogue, key: string): string {
  const value = key.split('.').reduce<unknown>((node, name) => (node as Catalogue | undefined)?.[name], tree);
  if (typeof value !== 'string') throw new Error(`No text under ${key}`);
  return value;
}
