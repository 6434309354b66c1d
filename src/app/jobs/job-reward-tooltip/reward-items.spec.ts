/*
 * Checks the payment order that sortRewardItems gives, its stability, and that it neither changes
 * its input nor fails on a missing list. Inputs are built from payment dates alone, and results
 * are compared by date or description.
 */
import { RewardPlanItem } from '../../core/company/company.model';
import { sortRewardItems } from './reward-items';

/**
 * The description defaults to the date; the stability test passes its own to tell items with equal
 * dates apart.
 */
const item = (paymentDate: string, description = paymentDate): RewardPlanItem => ({
  type: 'reward',
  description,
  paymentDate,
});

describe('sortRewardItems', () => {
  // Rows hold a title, the given dates and the expected ones. The 10 month entries matter:
  // compared as plain text, "10_" would come before "2_".
  it.each<[string, string[], string[]]>([
    [
      'hiring and the first day before the months of employment',
      [
        '3_MONTHS_AFTER_EMPLOYMENT',
        'CANDIDATE_IS_HIRED',
        '10_MONTHS_AFTER_EMPLOYMENT',
        'FIRST_DAY_OF_EMPLOYMENT',
      ],
      [
        'CANDIDATE_IS_HIRED',
        'FIRST_DAY_OF_EMPLOYMENT',
        '3_MONTHS_AFTER_EMPLOYMENT',
        '10_MONTHS_AFTER_EMPLOYMENT',
      ],
    ],
    [
      'months by number',
      ['10_MONTHS_AFTER_EMPLOYMENT', '2_MONTHS_AFTER_EMPLOYMENT', '1_MONTH_AFTER_EMPLOYMENT'],
      ['1_MONTH_AFTER_EMPLOYMENT', '2_MONTHS_AFTER_EMPLOYMENT', '10_MONTHS_AFTER_EMPLOYMENT'],
    ],
  ])('orders %s', (_, given, expected) => {
    expect(sortRewardItems(given.map((date) => item(date))).map((entry) => entry.paymentDate)).toEqual(
      expected,
    );
  });

  it('keeps the plan order of items paid at the same time, and leaves the plan untouched', () => {
    const plan = [
      item('CANDIDATE_IS_HIRED', 'first'),
      item('1_MONTH_AFTER_EMPLOYMENT', 'later'),
      item('CANDIDATE_IS_HIRED', 'second'),
      item('CANDIDATE_IS_HIRED', 'third'),
    ];
    // A shallow copy is enough, since it records the order: sorting in place would move "later" to
    // the end of plan and break the comparison below.
    const copy = [...plan];
    expect(sortRewardItems(plan).map((entry) => entry.description)).toEqual([
      'first',
      'second',
      'third',
      'later',
    ]);
    expect(plan).toEqual(copy);
    expect(sortRewardItems(undefined)).toEqual([]);
  });
});
