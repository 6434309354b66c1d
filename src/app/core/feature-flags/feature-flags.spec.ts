/*
 * Checks how the switch store answers for a key and how later records change that answer. The
 * store is built anew before every test, so no record carries over from one case to the next.
 */
import { FeatureFlags } from './feature-flags';

describe('FeatureFlags', () => {
  let flags: FeatureFlags;

  beforeEach(() => {
    flags = new FeatureFlags();
  });

  it('treats a key that no source delivered as off', () => {
    expect(flags.isOn('CompanyFeature.leaderboard')).toBe(false);
  });

  it.each([
    [true, true],
    ['yes', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads active %j as on: %s', (active, on) => {
    // The raw value goes in unchanged and is turned into a boolean only by `isOn`, so 'yes' and 1
    // count as on.
    flags.set([{ key: 'Switch', active }]);
    expect(flags.isOn('Switch')).toBe(on);
  });

  it('merges lists by key: later records replace earlier ones, other keys stay', () => {
    flags.set([
      { key: 'ShortenShareUrl', active: true },
      { key: 'CompanyFeature.leaderboard', active: true },
    ]);
    // Gamification appears twice on purpose: records are stored in list order, so false is
    // overwritten by true, while ShortenShareUrl, absent here, keeps its first record.
    flags.set([
      { key: 'CompanyFeature.leaderboard', active: false },
      { key: 'CompanyFeature.gamification', active: false },
      { key: 'CompanyFeature.gamification', active: true },
    ]);
    expect(flags.isOn('ShortenShareUrl')).toBe(true);
    expect(flags.isOn('CompanyFeature.leaderboard')).toBe(false);
    expect(flags.isOn('CompanyFeature.gamification')).toBe(true);
  });

  it('lets setFeature replace a record of any source', () => {
    flags.set([{ key: 'CompanyFeature.hideRecruiterDetails', active: true, name: 'from list' }]);
    flags.setFeature('CompanyFeature.hideRecruiterDetails', false);
    expect(flags.isOn('CompanyFeature.hideRecruiterDetails')).toBe(false);
    flags.setFeature('CompanyFeature.hideRecruiterDetails', true);
    expect(flags.isOn('CompanyFeature.hideRecruiterDetails')).toBe(true);
  });
});
