/*
 * Checks the natural-order comparator on pairs of values and on arrays sorted by a record's field.
 */
import { NaturalSort, compareNatural } from './natural-sort';

describe('NaturalSort', () => {
  // "file 007" and "file 7" tie part by part, so the plain text comparison decides; the 20-digit
  // numbers differ in a digit that a JavaScript number could not hold exactly.
  it.each<[unknown, unknown, number]>([
    ['item 2', 'item 10', -1],
    ['item 10', 'item 2', 1],
    ['a', 'B', -1],
    ['file 007', 'file 7', -1],
    ['ab', 'ab', 0],
    ['x9', 'x', 1],
    ['', 'a', -1],
    [null, 'a', -1],
    ['12345678901234567890', '12345678901234567891', -1],
  ])('compares %j with %j', (a, b, sign) => {
    // Just the sign counts: text parts are ordered by `localeCompare`, whose magnitude is not
    // fixed.
    expect(Math.sign(compareNatural(a, b))).toBe(sign);
  });

  it('sorts records by a field in natural order', () => {
    const sorted = [{ n: 'Plan 10' }, { n: 'Plan 2' }, { n: 'plan 1' }].sort(NaturalSort.natural('n'));
    expect(sorted.map((row) => row.n)).toEqual(['plan 1', 'Plan 2', 'Plan 10']);
  });

  it('puts values starting with a letter (or empty) before those starting with a digit', () => {
    const values = ['30_DAYS', 'IMMEDIATELY', '7_DAYS', '', 'AFTER_PROBATION', '100_DAYS'];
    const sorted = values
      .map((paymentDate) => ({ paymentDate }))
      .sort(NaturalSort.naturalLettersFirst('paymentDate'));
    expect(sorted.map((row) => row.paymentDate)).toEqual([
      '',
      'AFTER_PROBATION',
      'IMMEDIATELY',
      '7_DAYS',
      '30_DAYS',
      '100_DAYS',
    ]);
  });
});
