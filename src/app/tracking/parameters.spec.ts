/*
 * Runs `readParameters` on full page addresses, through query cutting, form decoding, the key
 * lookup and the Base64 fallback together. One table lists addresses that give parameters, the
 * other those that fail, with the exact error text. Nested queries are built by the `base64`
 * helper and placed in an address by `page`.
 */
import { readParameters } from './parameters';

/**
 * Written out instead of built with `missingParameters`, so a change of the wording in the code
 * fails these cases.
 */
const MISSING = "Query parameters did not contain 'quillet'.";
const ILLEGAL_ESCAPE = 'URLDecoder: Illegal hex characters in escape (%) pattern';

/** Base64 of a text's UTF-8 bytes, without the pad that the address's split would cut off anyway. */
const base64 = (text: string): string =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text))).replace(/=+$/, '');

/**
 * The query goes in unescaped, so "+" and "%" reach the form decoding as they stand. Base64 that
 * contains a "+" must therefore be passed with "%2B", or it arrives as a blank.
 */
const page = (query: string) => `https://jobs.test/#/jobs/1?${query}`;

describe('readParameters', () => {
  // The two cases on leftover characters depend on the length of the text:
  // "quillet-click=c&quillet-hash=h1" has 31 bytes, ten groups of three and one byte, which Base64
  // writes as two more characters; "h12" makes it 32 bytes and three characters. Lengthening a key
  // or value there changes which branch of the decoder runs.
  it.each<[string, string, object]>([
    [
      'a hash-route address reads like a plain query',
      page('quillet-click=c1&quillet-hash=h1&quillet-view-protection=RECAPTCHA'),
      { clickId: 'c1', hash: 'h1', viewProtection: 'RECAPTCHA' },
    ],
    [
      'a plain query before a fragment keeps the fragment in the last value',
      'https://jobs.test/job/1?quillet-click=c1&quillet-hash=h1#/jobs/1',
      { clickId: 'c1', hash: 'h1#/jobs/1' },
    ],
    [
      '"+" and escapes are decoded',
      page('quillet-click=a+b%2Bc&quillet-hash=%C3%A9'),
      { clickId: 'a b+c', hash: 'é' },
    ],
    ['%26 splits a value', page('quillet-click=c1%26quillet-hash=h1'), { clickId: 'c1', hash: 'h1' }],
    [
      'a repeated key: the later wins',
      page('quillet-click=c1&quillet-hash=h1&quillet-click=c2'),
      { clickId: 'c2', hash: 'h1' },
    ],
    ['a hash ending in "=="', page('quillet-click=c1&quillet-hash=h1=='), { clickId: 'c1', hash: 'h1' }],
    [
      'an empty click id falls back to "quillet"',
      page(`quillet-click=&quillet-hash=h0&quillet=${base64('quillet-click=c1&quillet-hash=h1')}`),
      { clickId: 'c1', hash: 'h1' },
    ],
    [
      'a click id with a second "=" falls back to "quillet"',
      page(`quillet-click=c=0&quillet-hash=h0&quillet=${base64('quillet-click=c1&quillet-hash=h1')}`),
      { clickId: 'c1', hash: 'h1' },
    ],
    [
      'Base64 with all three keys; outer keys play no part',
      page(
        `quillet-view-protection=OUTER&quillet-hash=h0&quillet=${base64(
          'quillet-click=c1&quillet-hash=h1&quillet-view-protection=RECAPTCHA',
        )}`,
      ),
      { clickId: 'c1', hash: 'h1', viewProtection: 'RECAPTCHA' },
    ],
    [
      'an outer protection key is ignored',
      page(`quillet-view-protection=RECAPTCHA&quillet=${base64('quillet-click=c1&quillet-hash=h1')}`),
      { clickId: 'c1', hash: 'h1' },
    ],
    [
      'two levels of "quillet"',
      page(`quillet=${base64(`quillet=${base64('quillet-click=deep&quillet-hash=h2')}`)}`),
      { clickId: 'deep', hash: 'h2' },
    ],
    [
      'the Base64 text is form-decoded again',
      page(`quillet=${base64('quillet-click=c%E2%82%AC1&quillet-hash=h+1')}`),
      { clickId: 'c€1', hash: 'h 1' },
    ],
    [
      'Base64 leaving two characters',
      page(`quillet=${base64('quillet-click=c&quillet-hash=h1')}`),
      { clickId: 'c', hash: 'h1' },
    ],
    [
      'Base64 leaving three characters',
      page(`quillet=${base64('quillet-click=c&quillet-hash=h12')}`),
      { clickId: 'c', hash: 'h12' },
    ],
    [
      'an escaped "+" in Base64 survives',
      page('quillet=cXVpbGxldC1jbGljaz0-Pz8mcXVpbGxldC1oYXNoPWg'.replace('-', '%2B')),
      {
        clickId: '>??',
        hash: 'h',
      },
    ],
  ])('%s', (_case, address, expected) => {
    // `toEqual` treats a key set to undefined like an absent one, so these cases do not tell the
    // two apart for `viewProtection`.
    expect(readParameters(address)).toEqual({ ok: true, value: expected });
  });

  // A missing hash is reported under the name "quillet", since that key is the last one looked up.
  // The last Base64 text has 41 characters: ten full groups and one character, whose 6 bits cannot
  // fill a byte.
  it.each<[string, string, string]>([
    ['no "?"', 'https://jobs.test/#/jobs/1', MISSING],
    ['the hash missing, no fallback', page('quillet-click=c1&quillet-view-protection=RECAPTCHA'), MISSING],
    ['Base64 with only the click id', page(`quillet=${base64('quillet-click=c1')}`), MISSING],
    ['a broken escape in the address', page('quillet-click=c1&quillet-hash=%C3'), ILLEGAL_ESCAPE],
    [
      'a broken escape in the Base64 text',
      page(`quillet=${base64('quillet-click=c%4&quillet-hash=h')}`),
      ILLEGAL_ESCAPE,
    ],
    ['URL-safe "-" in Base64', page('quillet=cXVp-Gxl'), 'Illegal base64 character 2d'],
    ['URL-safe "_" in Base64', page('quillet=cXVp_Gxl'), 'Illegal base64 character 5f'],
    ['a plain "+" in Base64', page('quillet=cXVp+Gxl'), 'Illegal base64 character 20'],
    ['a character above U+00FF in Base64', page('quillet=cXVp%E2%82%ACGxl'), 'Illegal base64 character 3f'],
    [
      'Base64 leaving one character',
      page('quillet=cXVpbGxldC1jbGljaz1jJnF1aWxsZXQtaGFzaD1oM'),
      'Last unit does not have enough valid bits',
    ],
  ])('%s fails', (_case, address, error) => {
    expect(readParameters(address)).toEqual({ ok: false, error });
  });
});
