/*
 * Checks how the data of a route state becomes the three values the mobile header shows, starting
 * with a state that has no data at all.
 */
import { StateData } from '../../core/router/state-data';
import { HeaderState, headerStateOf } from './header-state';

describe('headerStateOf', () => {
  // A title of the state's own wins over the key built from the default state's name, and that key
  // is built only with a back button: 'jobs.list' gives 'page-titles.jobs.list', its parameters
  // playing no part. Only an explicit false hides the header.
  it.each<[string, StateData | undefined, HeaderState]>([
    ['a state without data', undefined, { showHeader: true, showMobileBackButton: false, rootPageTitle: '' }],
    [
      'a hidden header',
      { showHeader: false },
      { showHeader: false, showMobileBackButton: false, rootPageTitle: '' },
    ],
    [
      'a back button labelled by its default state',
      { mobileBackButton: true, defaultBackState: { name: 'jobs.list', params: { page: 'active' } } },
      { showHeader: true, showMobileBackButton: true, rootPageTitle: 'page-titles.jobs.list' },
    ],
    [
      'a back button with its own title',
      {
        mobileBackButton: true,
        mobileHeaderTitle: 'page-titles.x',
        defaultBackState: { name: 'reward-shop' },
      },
      { showHeader: true, showMobileBackButton: true, rootPageTitle: 'page-titles.x' },
    ],
    [
      'a title without back button',
      { mobileHeaderTitle: 'page-titles.x' },
      { showHeader: true, showMobileBackButton: false, rootPageTitle: 'page-titles.x' },
    ],
  ])('%s', (_case, data, expected) => {
    expect(headerStateOf(data)).toEqual(expected);
  });
});
