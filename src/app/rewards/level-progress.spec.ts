/*
 * Pins the level card's numbers and the exact CSS width strings, using a table that is
 * deliberately out of order to show that the calculation sorts it first.
 */
import { calculateLevels, levelCompletionPercentage } from './level-progress';

const TABLE = [
  { level: 2, points: 100 },
  { level: 1, points: 0 },
  { level: 3, points: 300 },
];

describe('calculateLevels', () => {
  // 150 points lie between 100 and 300, so the share is 50 / 200 = 25%. Exactly 100 is a share of
  // 0 and gives the plain '0'. From 300 on the top row caps the display, so 450 is shown as 300.
  it.each([
    [150, { level: 2, points: 150, nextPoints: 300, width: 'calc(25% + 2px)' }],
    [100, { level: 2, points: 100, nextPoints: 300, width: '0' }],
    [300, { level: 3, points: 300, nextPoints: 300, width: 'calc(100% + 2px)' }],
    [450, { level: 3, points: 300, nextPoints: 300, width: 'calc(100% + 2px)' }],
  ])('with %i points in an unordered table shows %j', (points, progress) => {
    expect(calculateLevels(TABLE, points)).toEqual(progress);
  });

  it('shows the lowest level without progress below the lowest row', () => {
    // The table here starts at 100 points, so 40 reaches no row.
    expect(calculateLevels(TABLE.slice(0, 1).concat({ level: 3, points: 300 }), 40)).toEqual({
      level: 2,
      points: 40,
      nextPoints: 100,
      width: '0',
    });
  });

  it('shows level 1 without progress for an empty table', () => {
    expect(calculateLevels([], 40)).toEqual({ level: 1, points: 40, nextPoints: 40, width: '0' });
  });

  it('writes a share unrounded', () => {
    expect(levelCompletionPercentage(10, { level: 1, points: 0 }, { level: 2, points: 30 })).toBe(
      `calc(${(10 / 30) * 100}% + 2px)`,
    );
  });
});
