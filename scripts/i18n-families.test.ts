// The key families of the catalogue check: keys the app builds from a value, against en_US.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkCatalogues, shippedInput } from './i18n-check';
import { KEY_FAMILIES } from './i18n/key-families';

// Takes known keys out of a copy of the shipped en_US and expects the catalogue check to name each
// one with its family; a second test looks for keys listed twice across the families.
describe('key families', () => {
  it('report each key en_US lacks with its family, also one whose name holds a dot', () => {
    const input = shippedInput();
    const english = structuredClone(input.catalogues['en_US']) as Record<string, Record<string, unknown>>;
    delete english['languages']!['malay'];
    delete english['api-error']!['Access token not created.'];
    const payment = english['company-settings']!['reward-plans'] as Record<string, Record<string, object>>;
    delete (payment['payment-behaviour']!['12_MONTHS_AFTER_EMPLOYMENT'] as Record<string, string>)['after'];
    // en_US is the only catalogue passed, so the allow list is emptied with it: an entry for
    // another locale would add an "is no catalogue" line and break the exact match below.
    const { faults } = checkCatalogues({
      ...input,
      catalogues: { en_US: english },
      sameAsEnglish: {},
    });
    assert.deepEqual(faults, [
      'en_US api-error.Access token not created.: missing (key family "api-error." + code)',
      'en_US languages.malay: missing (key family "languages." + name of LANGUAGES and LEGAL_TERMS_LANGUAGES)',
      'en_US company-settings.reward-plans.payment-behaviour.12_MONTHS_AFTER_EMPLOYMENT.after: missing (key family "company-settings.reward-plans.payment-behaviour." + rule + ".after")',
    ]);
  });

  it('list each key once', () => {
    const keys = KEY_FAMILIES.flatMap((family) => family.keys);
    // A Set drops repeats, so a key listed twice, within one family or across two, makes size
    // smaller than length.
    assert.equal(new Set(keys).size, keys.length);
  });
});
