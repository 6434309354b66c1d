/*
 * Feeds one table of inputs to `decodeBase64Text` and compares the complete result, either the
 * text or the exact error message. The accepted inputs stand first, the refused ones after them.
 * The codes in the messages are lower-case hexadecimal, such as 2d for "-".
 */
import { decodeBase64Text, LAST_UNIT_TOO_SHORT } from './base64';

describe('decodeBase64Text', () => {
  // "YWJjZB" ends in the digits 25 and 1: (25 << 6 | 1) >> 4 is 100, "d", the same as with a final
  // "A". In "Y-WJjZ" the "-" is reported, because the length is judged only after the loop.
  it.each<[string, string, { ok: true; value: string } | { ok: false; error: string }]>([
    ['a full group', 'YWJj', { ok: true, value: 'abc' }],
    ['two characters left, no pad', 'YWJjZA', { ok: true, value: 'abcd' }],
    ['three characters left, no pad', 'YWJjZGU', { ok: true, value: 'abcde' }],
    ['stops at the first "="', 'YWJjZA==YWJj', { ok: true, value: 'abcd' }],
    ['leftover low bits are ignored', 'YWJjZB', { ok: true, value: 'abcd' }],
    ['UTF-8 text', '4oKsMQ', { ok: true, value: '€1' }],
    ['broken UTF-8 becomes U+FFFD', '/2E', { ok: true, value: '\uFFFDa' }],
    ['one character left', 'YWJjZ', { ok: false, error: LAST_UNIT_TOO_SHORT }],
    ['a single character', 'Y', { ok: false, error: LAST_UNIT_TOO_SHORT }],
    ['URL-safe "-"', 'YW-j', { ok: false, error: 'Illegal base64 character 2d' }],
    ['URL-safe "_"', 'YW_j', { ok: false, error: 'Illegal base64 character 5f' }],
    ['a blank (a plain "+" of the address)', 'YW j', { ok: false, error: 'Illegal base64 character 20' }],
    ['a Latin-1 character', 'YWé', { ok: false, error: 'Illegal base64 character e9' }],
    ['a character above U+00FF counts as "?"', 'YW€j', { ok: false, error: 'Illegal base64 character 3f' }],
    [
      'an illegal character before a short last unit',
      'Y-WJjZ',
      { ok: false, error: 'Illegal base64 character 2d' },
    ],
  ])('%s', (_case, value, expected) => {
    expect(decodeBase64Text(value)).toEqual(expected);
  });
});
