/*
 * Checks how a page address becomes a query map: first the cut at the first "?", then the decoding
 * and splitting of the text, and last the two joined in `queryParameters`. The expected failures
 * carry one and the same text, `ILLEGAL_ESCAPE`.
 */
import { ILLEGAL_ESCAPE, parseURLEncodedParameters, queryParameters, queryText } from './location-syntax';

/**
 * Turns the map into a list, so the order of the keys is compared too. A replaced key keeps its
 * first place: "a=1&b=2&a=3" gives a, then b.
 */
const entries = (text: string) => {
  const parsed = parseURLEncodedParameters(text);
  return parsed.ok ? [...parsed.value] : parsed.error;
};

describe('queryText', () => {
  it.each([
    ['https://jobs.test/job/7?a=1&b=2', 'a=1&b=2'],
    ['https://jobs.test/#/jobs/1?a=1', 'a=1'],
    ['https://jobs.test/p?a=1#/route?b=2', 'a=1#/route?b=2'],
    ['https://jobs.test/#/jobs/1', ''],
    ['https://jobs.test/p?', ''],
  ])('%s gives %j', (address, expected) => {
    expect(queryText(address)).toBe(expected);
  });
});

describe('parseURLEncodedParameters', () => {
  // A piece needs exactly two parts once trailing empty ones are dropped: "a=" leaves one and
  // "b==c" three, so both are ignored, while "=b" leaves an empty key and "b".
  it.each<[string, string, [string, string][] | string]>([
    [
      '"+" is a blank, %2B a plus',
      'a=x+y&b=x%2By',
      [
        ['a', 'x y'],
        ['b', 'x+y'],
      ],
    ],
    [
      'an escape run is one UTF-8 character',
      'a=caf%C3%A9&b=%e2%82%ac',
      [
        ['a', 'café'],
        ['b', '€'],
      ],
    ],
    ['a byte-order mark is kept', 'a=%EF%BB%BFx', [['a', '\uFEFFx']]],
    [
      '%26 and %3D separate like plain ones',
      'a=1%262=3%264%3D5',
      [
        ['a', '1'],
        ['2', '3'],
        ['4', '5'],
      ],
    ],
    [
      'a later key replaces an earlier one',
      'a=1&b=2&a=3',
      [
        ['a', '3'],
        ['b', '2'],
      ],
    ],
    ['trailing "=" are cut off', 'a=b==', [['a', 'b']]],
    ['an empty key counts', '=b', [['', 'b']]],
    ['no "=", an empty value, "==" inside and a second "=" are ignored', 'x&a=&b==c&c=d=e&d=1', [['d', '1']]],
    ['empty pieces are skipped', '&&a=1&&', [['a', '1']]],
    ['the empty text', '', []],
    ['%C3 alone is not UTF-8', 'a=%C3', ILLEGAL_ESCAPE],
    ['a character cut off at the end of a run', 'a=%C3%A9%C3b', ILLEGAL_ESCAPE],
    ['a trailing "%"', 'a=b%', ILLEGAL_ESCAPE],
    ['"%" and one digit', 'a=b%4', ILLEGAL_ESCAPE],
    ['a letter beyond F', 'a=%G1', ILLEGAL_ESCAPE],
    ['a sign is no digit', 'a=%+1', ILLEGAL_ESCAPE],
  ])('%s', (_case, text, expected) => {
    expect(entries(text)).toEqual(expected);
  });

  it('decodes the whole text before splitting, so a broken escape anywhere fails the query', () => {
    // "a=1" is readable by itself, yet no partial map comes back.
    expect(queryParameters('https://jobs.test/p?a=1&b=%ZZ')).toEqual({ ok: false, error: ILLEGAL_ESCAPE });
  });
});
