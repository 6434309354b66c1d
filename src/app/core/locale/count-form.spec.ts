/*
 * Pins the boundary in `countForm`: 0 and 2 both take the plural.
 */
import { countForm } from './count-form';

describe('countForm', () => {
  it.each([
    [0, 'plural'],
    [1, 'singular'],
    [2, 'plural'],
  ])('for %i picks the %s key', (count, form) => {
    expect(countForm(count, 'singular', 'plural')).toBe(form);
  });
});
