#!/usr/bin/env node
// Deep-merges a JSON fragment of translation keys into a catalogue (default: en_US).
// Usage: node scripts/merge-keys.mjs fragment.json [locale] [--missing-only]
// Existing texts are replaced by the fragment's, unless --missing-only is given: then only keys
// the catalogue lacks are added (used to give other catalogues the English text of new keys).
import { readFileSync, writeFileSync, existsSync } from 'node:fs';

const missingOnly = process.argv.includes('--missing-only');
const [fragmentPath, locale = 'en_US'] = process.argv.slice(2).filter((arg) => arg !== '--missing-only');
if (!fragmentPath) {
  console.error('usage: node scripts/merge-keys.mjs fragment.json [locale]');
  process.exit(2);
}
const target = `public/assets/langs/${locale}.json`;
const catalogue = existsSync(target) ? JSON.parse(readFileSync(target, 'utf8')) : {};
const fragment = JSON.parse(readFileSync(fragmentPath, 'utf8'));

/**
 * @param {Record<string, any>} into
 * @param {Record<string, any>} from
 * @param {string} path
 */
function merge(into, from, path) {
  for (const [key, value] of Object.entries(from)) {
    const here = path ? `${path}.${key}` : key;
    if (value !== null && typeof value === 'object') {
      if (typeof into[key] === 'string') throw new Error(`${here} is a text in ${target}, a section in the fragment`);
      into[key] = into[key] ?? {};
      merge(into[key], value, here);
    } else {
      if (into[key] !== null && typeof into[key] === 'object') throw new Error(`${here} is a section in ${target}`);
      if (!missingOnly || !(key in into)) into[key] = value;
    }
  }
}

merge(catalogue, fragment, '');
writeFileSync(target, JSON.stringify(catalogue, null, 2) + '\n');
console.log(`merged ${fragmentPath} into ${target}`);
