// The catalogue check and the catalogue sync, on tiny catalogues and on the shipped files.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkCatalogues, shippedInput, type CheckInput } from './i18n-check';
import { pseudoCatalogues, type PseudoLocale } from './i18n-pseudo';
import { syncedCatalogue } from './sync-catalogues';

/**
 * The source catalogue for the tests below, shared by them and therefore never changed. Its
 * entries cover special cases: a text of digits may stay as it is without being listed, a brand
 * needs an entry in the list, and a text that is empty here may be empty in the translation too.
 */
const EN = {
  common: {
    cancel: 'Cancel',
    greeting: 'Hello {{ name }}, you have {{n}} jobs',
    code: '404',
    share: 'Share on {{network}}',
  },
  brand: { wechat: 'WeChat' },
  help: { link: 'Read <b>the</b> <a class="link" target="_blank" href="{{ link }}">guide</a>' },
  'page-titles': { register: '' },
};
/** A sound German catalogue of the source above. */
const DE = () => ({
  common: {
    cancel: 'Abbrechen',
    greeting: 'Hallo {{name}}, {{ n }} Jobs warten',
    code: '404',
    share: 'Auf {{ network }} teilen',
  },
  brand: { wechat: 'WeChat' },
  help: { link: 'Lies <b>die</b> <a href=\'{{link}}\' target="_blank" class="link">Anleitung</a>' },
  'page-titles': { register: '' },
});
/**
 * Taken from the German sample, so the edits in the tests are checked against its keys. Deleting a
 * key needs a cast to Partial, since TypeScript only lets optional properties be deleted.
 */
type Catalogue = ReturnType<typeof DE>;

/**
 * Takes the German side as unknown so that broken trees can be passed. The input is spread last
 * and replaces whole properties: a test that gives its own sameAsEnglish loses the brand entry
 * unless it repeats it.
 */
const check = (de: unknown, input: Partial<CheckInput> = {}) =>
  checkCatalogues({
    catalogues: { en_US: EN, de_DE: de },
    sameAsEnglish: { '*': ['brand.wechat'] },
    ...input,
  }).faults;

describe('the catalogue check', () => {
  it('passes a sound catalogue: placeholders and tags in any order, blanks, quotes; digits and allowed brands as English', () => {
    assert.deepEqual(check(DE()), []);
  });

  // Applies one change to a fresh sample. A change may edit the sample in place or return a new
  // tree; the in-place ones are written with void, because an assignment such as cancel = ' '
  // would otherwise return ' ' and that string would be checked as the catalogue.
  const changed = (change: (de: Catalogue) => unknown) => {
    const de = DE();
    return change(de) ?? de;
  };
  // Each case holds its name, the catalogue and the exact fault expected. Swapping two keys gives
  // a single fault, named at the first displaced key. Tag faults list tags and attributes in
  // sorted order with the blanks in placeholders removed, so href stands before target although
  // the texts have them the other way round.
  for (const [fault, catalogue, line] of [
    [
      'a key missing',
      changed((de) => void delete (de.common as Partial<Catalogue['common']>).code),
      'de_DE common.code: missing',
    ],
    [
      'an extra key',
      changed((de) => void Object.assign(de.common, { extra: 'Extra' })),
      'de_DE common.extra: not in en_US',
    ],
    [
      'a key out of order',
      changed((de) => ({
        ...de,
        common: {
          greeting: de.common.greeting,
          cancel: de.common.cancel,
          code: '404',
          share: de.common.share,
        },
      })),
      'de_DE common.greeting: out of order (en_US has common.cancel here)',
    ],
    ['an empty text', changed((de) => void (de.common.cancel = ' ')), 'de_DE common.cancel: empty'],
    [
      'an English text',
      changed((de) => void (de.common.cancel = 'Cancel')),
      'de_DE common.cancel: same as English',
    ],
    [
      'a renamed placeholder',
      changed((de) => void (de.common.share = 'Auf {{ netzwerk }} teilen')),
      'de_DE common.share: placeholders netzwerk where en_US has network',
    ],
    [
      'an expression',
      changed((de) => void (de.common.greeting = 'Hallo {{name}}, {{ n | plural }} Jobs')),
      'de_DE common.greeting: placeholder "{{ n | plural }}" holds an expression',
    ],
    [
      'a lost <b>',
      changed(
        (de) =>
          void (de.help.link = 'Lies die <a class="link" target="_blank" href="{{link}}">Anleitung</a>'),
      ),
      'de_DE help.link: tags </a><a class="link" href="{{link}}" target="_blank"> where en_US has </a></b><a class="link" href="{{link}}" target="_blank"><b>',
    ],
    [
      'a changed attribute',
      changed(
        (de) =>
          void (de.help.link =
            'Lies <b>die</b> <a class="link" target="_self" href="{{link}}">Anleitung</a>'),
      ),
      'de_DE help.link: tags </a></b><a class="link" href="{{link}}" target="_self"><b> where en_US has </a></b><a class="link" href="{{link}}" target="_blank"><b>',
    ],
  ] as const) {
    // Both the presence of the line and the number of faults are checked, so a change that sets
    // off a further fault fails as well.
    it(`reports ${fault} in a line of its own`, () => {
      const faults = check(catalogue);
      assert.ok(faults.includes(line), faults.join('\n'));
      // A placeholder with an expression is also no placeholder of en_US: nothing else is reported.
      assert.equal(faults.length, fault === 'an expression' ? 2 : 1, faults.join('\n'));
    });
  }

  it('allows an English text for one locale and a brand for all', () => {
    const english = changed((de) => void (de.common.cancel = 'Cancel'));
    assert.deepEqual(
      check(english, { sameAsEnglish: { de_DE: ['common.cancel'], '*': ['brand.wechat'] } }),
      [],
    );
    // The change writes the value that is already there; the fault comes from the empty list,
    // which takes away the default entry for the brand.
    assert.deepEqual(
      check(
        changed((de) => void (de.brand.wechat = 'WeChat')),
        { sameAsEnglish: {} },
      ),
      ['de_DE brand.wechat: same as English'],
    );
  });

  it('refuses list entries that are sections or unknown', () => {
    // The entry brand names a section and so exempts nothing below it, which is why brand.wechat
    // is reported as a third fault. A locale without a catalogue is refused even when its list is
    // empty.
    assert.deepEqual(check(DE(), { sameAsEnglish: { '*': ['brand'], fr_FR: [] } }), [
      'same-as-english.json: brand is no text of en_US (entries are keys, never sections)',
      'same-as-english.json: fr_FR is no catalogue',
      'de_DE brand.wechat: same as English',
    ]);
  });

  it('passes the shipped catalogues', () => {
    assert.deepEqual(checkCatalogues(shippedInput()).faults, []);
  });
});

describe('the catalogue check of the pseudo-locales', () => {
  // Each call gives a deep copy, so a test can edit the catalogues without touching the source or
  // another test's data.
  const pseudo = () => structuredClone(pseudoCatalogues(EN)) as Record<PseudoLocale, Catalogue>;
  // No text is listed as allowed in English, so a pass shows that pseudo-locales need no entries,
  // not even for the brand.
  const checkPseudo = (catalogues: Record<PseudoLocale, Catalogue>) =>
    checkCatalogues({ catalogues: { en_US: EN, ...catalogues }, sameAsEnglish: {} }).faults;

  it('holds them to their own rules, not to the translation rules', () => {
    assert.deepEqual(checkPseudo(pseudo()), []);
  });

  it('refuses a word between the marks, two ids, an empty text and a missing key', () => {
    const catalogues = pseudo();
    // Both marks carry the same number, which leaves the word between them as the only fault.
    catalogues.af_ZA.common.cancel = 'crwdns19213:0Cancelcrwdne19213:0';
    // Nothing stands between these marks, but their numbers differ, so the value does not count as
    // marked.
    catalogues.an_ES.common.cancel = 'crwdns9472695:0crwdne9472999:0';
    catalogues.an_ES.common.share = '';
    delete (catalogues.af_ZA.brand as Partial<Catalogue['brand']>).wechat;
    // The order matters: missing and empty texts of both locales come first, then the faults in
    // the values, so the lines are not grouped by locale.
    assert.deepEqual(checkPseudo(catalogues), [
      'af_ZA brand.wechat: missing',
      'an_ES common.share: empty',
      'af_ZA common.cancel: holds words or markup between its marks',
      'an_ES common.cancel: not a marked value',
    ]);
  });
});

describe('the catalogue sync', () => {
  // Has two keys in the wrong order, one key unknown to the source, and lacks the other sections
  // altogether.
  const de = { common: { greeting: 'Hallo', cancel: 'Abbrechen', gone: 'Weg' } };

  it('orders like en_US, drops keys en_US no longer has, and lists the missing ones without filling them', () => {
    const translated = syncedCatalogue(EN, de);
    assert.deepEqual(translated.dropped, ['common.gone']);
    // Compared as JSON text because deepEqual ignores the order of keys, which is the point here.
    // Sections without any translated text are absent from the result instead of being left as
    // empty objects.
    assert.equal(
      JSON.stringify(translated.tree),
      JSON.stringify({ common: { cancel: 'Abbrechen', greeting: 'Hallo' } }),
    );
    // Listed in the order of the source, including page-titles.register, whose source text is
    // empty.
    assert.deepEqual(translated.toTranslate, [
      'common.code',
      'common.share',
      'brand.wechat',
      'help.link',
      'page-titles.register',
    ]);
  });
});
