// The pseudo-locales of the in-context editor, generated from en_US.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { CATALOGUE } from './i18n-en';
import { PSEUDO_LOCALES, pseudoCatalogueFile, pseudoCatalogues } from './i18n-pseudo';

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
  const { af_ZA, an_ES } = pseudoCatalogues(source);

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
    const order = (tree: object) =>
      JSON.stringify(tree, (_name, value) => (typeof value === 'string' ? 0 : value));
    assert.equal(order(af_ZA), order(source));
    assert.equal(order(an_ES), order(source));
    assert.deepEqual(pseudoCatalogues(structuredClone(source)), { af_ZA, an_ES });
  });
});

describe('the shipped pseudo-locales', () => {
  it('are those generated from en_US (npm run i18n:pseudo writes them)', () => {
    const generated = pseudoCatalogues(JSON.parse(readFileSync(CATALOGUE, 'utf8')));
    for (const locale of PSEUDO_LOCALES) {
      const shipped = readFileSync(pseudoCatalogueFile(locale), 'utf8');
      assert.ok(shipped === JSON.stringify(generated[locale], null, 2) + '\n', `${locale} is up to date`);
    }
  });
});
