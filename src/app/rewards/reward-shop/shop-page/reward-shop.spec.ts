/*
 * Table tests for the two pure functions behind the shop page's opening view and its
 * first-purchase flag, called directly without building the component.
 */
import { firstPurchaseState, initialViewType } from './reward-shop.component';

describe('reward shop page rules', () => {
  it.each([
    [true, 'list', 'list'],
    [true, 'grid', 'grid'],
    [true, undefined, 'grid'],
    [true, 'tiles', 'grid'],
    [false, 'list', 'grid'],
  ])('a mobile device %s with "%s" stored opens the %s', (isMobile, stored, expected) => {
    expect(initialViewType(isMobile, stored)).toBe(expected);
  });

  // The row with count 0 and the flag stored shows that the flag is checked first, so a zero count
  // can't make a past buyer a first-time one.
  it.each([
    ['a first visit of a user without purchases', false, 0, { store: false, isFirstPurchase: true }],
    ['a first visit of a user with purchases', false, 3, { store: true, isFirstPurchase: false }],
    ['a failed count (0) with the flag stored', true, 0, { store: false, isFirstPurchase: false }],
    ['a later visit', true, 3, { store: false, isFirstPurchase: false }],
  ])('%s', (_case, stored, count, expected) => {
    expect(firstPurchaseState(stored, count)).toEqual(expected);
  });
});
