#!/usr/bin/env node
// Gives every catalogue the keys of en_US it lacks (with the English text), keeping its own texts.
// The pseudo-locales are generated from en_US by scripts/i18n-pseudo.ts and left alone here.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const GENERATED = ['af_ZA', 'an_ES'];

for (const file of readdirSync('public/assets/langs')) {
  const locale = file.replace(/\.json$/, '');
  if (locale === 'en_US' || GENERATED.includes(locale) || !file.endsWith('.json')) continue;
  const result = spawnSync('node', ['scripts/merge-keys.mjs', 'public/assets/langs/en_US.json', locale, '--missing-only'], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
