/*
 * Checks the rules behind the phone input by calling their functions directly, without rendering a
 * component. The first suite builds the country list once and shares it between its cases, from
 * the table order to the lookup by time zone. The other suites feed typed text, pasted text and
 * key presses to one function each and compare the whole result.
 */
import { TIMEZONES } from '../../../core/constants/timezones';
import { buildCountryList, countryOfTimeZone, flagSymbol, splitHighlighted } from './phone-countries';
import { checkPhoneText, isAllowedPhoneKey, pastedPhoneText } from './phone-number-rules';

describe('phone countries', () => {
  const list = buildCountryList();

  it('keeps the table order and leaves out countries without a dialling code', () => {
    const codes = list.map((country) => country.code);
    expect(codes.indexOf('AT')).toBeLessThan(codes.indexOf('DE'));
    expect(codes).not.toContain('AQ');
    expect(list.find((country) => country.code === 'DE')).toEqual({
      code: 'DE',
      name: 'Germany',
      phoneCode: '49',
    });
  });

  it('highlights its five countries in table order and lists the others after them', () => {
    const { highlighted, others } = splitHighlighted(list);
    expect(highlighted.map((country) => country.code)).toEqual(['AT', 'DE', 'HU', 'NL', 'CH']);
    // The two lengths must add up to the whole list, so a highlighted country is moved out of the
    // others, not copied.
    expect(highlighted.length + others.length).toBe(list.length);
    expect(others.map((country) => country.code)).not.toContain('AT');
  });

  // An unknown zone and a missing one both fall back to Germany, 49.
  it.each([
    ['a zone of Austria', 'Europe/Vienna', '43'],
    ['a zone of Germany', 'Europe/Busingen', '49'],
    ['a zone not in the table', 'Mars/Olympus', '49'],
    ['no zone', undefined, '49'],
  ])('starts with the country of %s', (_case, zone, phoneCode) => {
    expect(countryOfTimeZone(zone, list, TIMEZONES)?.phoneCode).toBe(phoneCode);
  });

  // A flag is a pair of regional indicator symbols: D is U+1F1E9 and E is U+1F1EA. Without a code
  // a white flag is drawn.
  it.each([
    ['DE', '\u{1F1E9}\u{1F1EA}'],
    [undefined, '\u{1F3F3}'],
  ])('draws the flag of %s', (code, symbol) => {
    expect(flagSymbol(code)).toBe(symbol);
  });
});

describe('checkPhoneText', () => {
  // Validity and country are separate answers: "+49" names DE but is no full number, while an
  // empty text is valid without a country. "+1" is shared by several countries, so it names none.
  it.each([
    ['an empty text', '', { valid: true, countryCode: undefined }],
    ['no text', null, { valid: true, countryCode: undefined }],
    ['a dialling code alone', '+49', { valid: false, countryCode: 'DE' }],
    ['a German number', '+4930123456', { valid: true, countryCode: 'DE' }],
    ['an Austrian mobile number', '+43 664 1234567', { valid: true, countryCode: 'AT' }],
    ['a code that names no single country', '+1', { valid: false, countryCode: undefined }],
  ])('%s', (_case, text, expected) => {
    expect(checkPhoneText(text)).toEqual(expected);
  });
});

describe('pastedPhoneText', () => {
  // Leading zeros stay behind the added plus, and a text without digits gives an empty text, not a
  // lone plus.
  it.each([
    ['blanks and a leading double zero', '0049 30 123 456', '+004930123456'],
    ['a number with its plus', '+49 (30) 123-456', '+4930123456'],
    ['a text without digits', 'call me', ''],
    ['nothing', null, ''],
  ])('%s', (_case, pasted, expected) => {
    expect(pastedPhoneText(pasted)).toBe(expected);
  });
});

describe('isAllowedPhoneKey', () => {
  // The columns after the key are whether the field is empty and whether the key passes. A plus
  // passes only in an empty field, and V only together with Ctrl or Cmd.
  it.each([
    ['Backspace', { keyCode: 8 }, false, true],
    ['Delete', { keyCode: 46 }, false, true],
    ['Tab', { keyCode: 9 }, false, true],
    ['a decimal key', { keyCode: 190 }, false, true],
    ['an arrow', { keyCode: 37 }, false, true],
    ['Ctrl+V', { keyCode: 86, ctrlKey: true }, false, true],
    ['Cmd+Z', { keyCode: 90, metaKey: true }, false, true],
    ['V alone', { keyCode: 86 }, true, false],
    ['plus in an empty field', { keyCode: 187 }, true, true],
    ['plus after text', { keyCode: 43 }, false, false],
    ['a digit', { keyCode: 52 }, false, true],
    ['a digit with Shift', { keyCode: 52, shiftKey: true }, false, false],
    ['a keypad digit', { keyCode: 100 }, false, true],
    ['a letter', { keyCode: 69 }, false, false],
  ])('%s', (_case, key, fieldIsEmpty, allowed) => {
    expect(isAllowedPhoneKey(key, fieldIsEmpty)).toBe(allowed);
  });
});
