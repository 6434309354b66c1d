// The pseudo-locales of the in-context editor, generated from en_US.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { CATALOGUE, textsOf } from './i18n-en';
import {
  PSEUDO_LOCALES,
  pseudoCatalogueFile,
  pseudoCatalogues,
  pseudoLocaleFaults,
  type PseudoLocale,
} from './i18n-pseudo';

// Runs the generator on a small source with hand-worked marks, then overwrites single generated
// values to see which fault the rules report, and last holds the shipped files against both the
// generator and the rules. The literal ids follow from FIRST_ID and the order of the texts in the
// sources here, so adding or moving a text shifts the expected numbers.
describe('the pseudo-locale generator', () => {
  // One source holding every case; the ids follow from the order of its texts.
  const source = {
    'api-error': { '0000': 'An error occurred.', invalid_grant: 'Your account is deactivated' },
    common: {
      size: 'At least {{ width }} × {{height}} pixels',
      again: '{{ firstName }} {{ lastName }}, thanks {{ firstName }}!',
      link: 'Read the <a class="link" target="_blank" href="{{ link }}">terms</a> &ndash; <b>now</b>',
      drafts: `See your <a ui-sref="referrals({ status: 'drafts' })" href='#/x?{{n}}'>drafts</a> {{ referrer.firstName }}`,
      due: 'Days until due: {{ n }} {{ n == 1 ? "day" : "days" }}',
      error: 'An error occurred.',
    },
    'page-titles': { register: '' },
  };
  // Ids count up from the first of each file: common.due is the seventh distinct text, 19213 + 6 =
  // 19219, and common.error the eighth key, 9472695 + 7 = 9472702. The empty register text takes
  // no id, since mapTexts passes it by without calling the marker.
  const { af_ZA, an_ES } = pseudoCatalogues(source);

  // A row is the key, its af_ZA value and its an_ES value. In common.link the href placeholder
  // counts once, because the attribute scan skips double-brace groups; common.drafts also carries
  // the single-brace group of ui-sref; common.due loses its second placeholder, which holds an
  // expression and not a name.
  const cases: [string, string, string][] = [
    ['api-error.0000', 'crwdns19213:0crwdne19213:0', 'crwdns9472695:0crwdne9472695:0'],
    ['api-error.invalid_grant', 'crwdns19214:0crwdne19214:0', 'crwdns9472696:0crwdne9472696:0'],
    [
      'common.size',
      'crwdns19215:0{{ width }}crwdnd19215:0{{height}}crwdne19215:0',
      'crwdns9472697:0{{ width }}crwdnd9472697:0{{height}}crwdne9472697:0',
    ],
    [
      'common.again',
      'crwdns19216:0{{ firstName }}crwdnd19216:0{{ lastName }}crwdnd19216:0{{ firstName }}crwdne19216:0',
      'crwdns9472698:0{{ firstName }}crwdnd9472698:0{{ lastName }}crwdnd9472698:0{{ firstName }}crwdne9472698:0',
    ],
    ['common.link', 'crwdns19217:0{{ link }}crwdne19217:0', 'crwdns9472699:0{{ link }}crwdne9472699:0'],
    [
      'common.drafts',
      "crwdns19218:0{ status: 'drafts' }crwdnd19218:0{{n}}crwdnd19218:0{{ referrer.firstName }}crwdne19218:0",
      "crwdns9472700:0{ status: 'drafts' }crwdnd9472700:0{{n}}crwdnd9472700:0{{ referrer.firstName }}crwdne9472700:0",
    ],
    ['common.due', 'crwdns19219:0{{ n }}crwdne19219:0', 'crwdns9472701:0{{ n }}crwdne9472701:0'],
    // The same English text as api-error.0000: the same id in af_ZA, an id of its own in an_ES.
    ['common.error', 'crwdns19213:0crwdne19213:0', 'crwdns9472702:0crwdne9472702:0'],
    ['page-titles.register', '', ''],
  ];

  // Reads a two-level tree: the part before the first dot is the section, and later dots stay in
  // the name.
  const at = (tree: unknown, key: string): unknown => {
    const [section, ...rest] = key.split('.');
    return (tree as Record<string, Record<string, unknown>>)[section!]![rest.join('.')];
  };

  for (const [key, afValue, anValue] of cases) {
    it(`marks ${key}`, () => {
      assert.equal(at(af_ZA, key), afValue);
      assert.equal(at(an_ES, key), anValue);
    });
  }

  it('keeps the keys of the source in its order, and gives the same files for the same source', () => {
    // Turning the texts into 0 leaves just names and nesting, and the string form makes key order
    // count, which deepEqual would ignore.
    const order = (tree: object) =>
      JSON.stringify(tree, (_name, value) => (typeof value === 'string' ? 0 : value));
    assert.equal(order(af_ZA), order(source));
    assert.equal(order(an_ES), order(source));
    // Both id counters live inside pseudoCatalogues, so a second call starts from the first ids
    // again.
    assert.deepEqual(pseudoCatalogues(structuredClone(source)), { af_ZA, an_ES });
  });
});

describe('the rules of the pseudo-locales', () => {
  // ok and yes share a text, so af_ZA gives both 19213, then size 19214 and no 19215, while an_ES
  // runs from 9472695 to 9472698.
  const source = {
    common: { ok: 'OK', yes: 'OK', size: '{{ width }} × {{ height }}', no: 'No' },
    'page-titles': { register: '' },
  };
  const texts = (tree: object) => textsOf(tree, 'test', []);
  // Generates both catalogues anew, overwrites the given values under common and returns the
  // faults. A locale left out of changes stays as generated, as Object.assign skips undefined.
  const faultsOf = (changes: Partial<Record<PseudoLocale, Record<string, string>>>) => {
    const generated = pseudoCatalogues(source);
    const catalogues = Object.fromEntries(
      PSEUDO_LOCALES.map((locale) => {
        const tree = structuredClone(generated[locale]) as { common: Record<string, string> };
        Object.assign(tree.common, changes[locale]);
        return [locale, texts(tree)];
      }),
    );
    return pseudoLocaleFaults(texts(source), catalogues);
  };

  it('find nothing in the generated files', () => {
    assert.deepEqual(faultsOf({}), []);
  });

  // The lists are full results, so a change must trip one rule and no other. Two ids in the outer
  // marks fail the back-reference of MARKED and read as no marked value, while a foreign separator
  // still matches and is caught by the scan for other ids. In the last case 9999999 stands on the
  // last key with a text, so it still rises in an_ES and only the comparison of the two files
  // objects.
  const cases: [string, Partial<Record<PseudoLocale, Record<string, string>>>, string[]][] = [
    [
      'a word between the marks',
      { af_ZA: { ok: 'crwdns19213:0OKcrwdne19213:0' } },
      ['af_ZA common.ok: holds words or markup between its marks'],
    ],
    [
      'two different ids',
      { an_ES: { ok: 'crwdns9472695:0crwdne9472696:0' } },
      ['an_ES common.ok: not a marked value'],
    ],
    [
      'a separator of another id',
      {
        af_ZA: { size: 'crwdns19214:0{{ width }}crwdnd19299:0{{ height }}crwdne19214:0' },
      },
      ['af_ZA common.size: marks of two different ids'],
    ],
    ['plain English', { an_ES: { no: 'No' } }, ['an_ES common.no: not a marked value']],
    [
      'a parameter left out',
      { af_ZA: { size: 'crwdns19214:0{{ width }}crwdne19214:0' } },
      ['af_ZA common.size: parameters {{ width }} where en_US has {{ width }}, {{ height }}'],
    ],
    [
      'an af_ZA id of its own for an equal text',
      { af_ZA: { yes: 'crwdns19299:0crwdne19299:0' } },
      ['af_ZA common.yes: id 19299 where common.ok has 19213 for the same text'],
    ],
    [
      'an af_ZA id shared by different texts',
      { af_ZA: { no: 'crwdns19213:0crwdne19213:0' } },
      ["af_ZA common.no: id 19213 is also common.ok's, of another text"],
    ],
    [
      'an an_ES id that does not rise',
      { an_ES: { yes: 'crwdns9472695:0crwdne9472695:0' } },
      ['an_ES common.yes: id 9472695 does not rise above 9472695'],
    ],
    [
      'an id in both files',
      { an_ES: { no: 'crwdns9999999:0crwdne9999999:0' }, af_ZA: { no: 'crwdns9999999:0crwdne9999999:0' } },
      ['af_ZA and an_ES: both use id 9999999'],
    ],
  ];
  for (const [name, changes, faults] of cases) {
    it(`report ${name}`, () => {
      assert.deepEqual(faultsOf(changes), faults);
    });
  }
});

describe('the shipped pseudo-locales', () => {
  it('are those generated from en_US (npm run i18n:pseudo writes them)', () => {
    const generated = pseudoCatalogues(JSON.parse(readFileSync(CATALOGUE, 'utf8')));
    for (const locale of PSEUDO_LOCALES) {
      const shipped = readFileSync(pseudoCatalogueFile(locale), 'utf8');
      // The match is on exact text, with the two-space indent and final newline the script writes.
      // assert.ok keeps a failure to the short message instead of a diff of two whole files.
      assert.ok(shipped === JSON.stringify(generated[locale], null, 2) + '\n', `${locale} is up to date`);
    }
  });

  it('keep the rules of the pseudo-locales', () => {
    const texts = (path: string) => textsOf(JSON.parse(readFileSync(path, 'utf8')), path, []);
    const catalogues = Object.fromEntries(
      PSEUDO_LOCALES.map((locale) => [locale, texts(pseudoCatalogueFile(locale))]),
    );
    assert.deepEqual(pseudoLocaleFaults(texts(CATALOGUE), catalogues), []);
  });
});
