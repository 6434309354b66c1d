// The keys that the app builds from a value, against the English catalogue.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { CATALOGUE, textsOf } from './i18n-en';
import { KEY_FAMILIES, familyFaults } from './i18n/key-families';

/** The dotted keys of en_US (names themselves may hold dots: "api-error.Access token not created."). */
function englishKeys(tree: unknown = JSON.parse(readFileSync(CATALOGUE, 'utf8'))): Set<string> {
  return new Set([...textsOf(tree, 'en_US', []).keys()].map((key) => key.split('\u001f').join('.')));
}

describe('key families', () => {
  it('have every key in en_US', () => {
    assert.deepEqual(familyFaults(englishKeys()), []);
  });

  it('name the family of a key en_US lacks, also one whose name holds a dot', () => {
    const keys = englishKeys();
    keys.delete('languages.malay');
    keys.delete('api-error.Access token not created.');
    keys.delete('company-settings.reward-plans.payment-behaviour.12_MONTHS_AFTER_EMPLOYMENT.after');
    assert.deepEqual(familyFaults(keys), [
      'en_US api-error.Access token not created.: missing (key family "api-error." + code)',
      'en_US languages.malay: missing (key family "languages." + name of LANGUAGES and LEGAL_TERMS_LANGUAGES)',
      'en_US company-settings.reward-plans.payment-behaviour.12_MONTHS_AFTER_EMPLOYMENT.after: missing (key family "company-settings.reward-plans.payment-behaviour." + rule + ".after")',
    ]);
  });

  it('list each key once', () => {
    const keys = KEY_FAMILIES.flatMap((family) => family.keys);
    assert.equal(new Set(keys).size, keys.length);
  });
});
