/*
 * Checks how a version text and the build's facts become the version record, and how the
 * environment's name is chosen.
 */
import { buildEnvironmentNameOf, buildVersionOf } from './build-version';

describe('buildVersionOf', () => {
  const facts = { gitBranch: 'main', buildNumber: '', buildUrl: '' };

  // Missing parts count as 0, so '2' reads v2.0.0, and the build number is added in brackets only
  // when there is one.
  it.each<[string, string, Partial<ReturnType<typeof buildVersionOf>>]>([
    ['1.2.3', '', { majorVersion: 1, minorVersion: 2, patchVersion: 3, versionInfo: 'v1.2.3' }],
    ['1.2.3', '512', { versionInfo: 'v1.2.3 (512)', buildNumber: '512', gitBranch: 'main' }],
    ['2', '', { majorVersion: 2, minorVersion: 0, patchVersion: 0, versionInfo: 'v2.0.0' }],
  ])('%s with build number "%s"', (version, buildNumber, expected) => {
    // Compares only the fields listed in the row.
    expect(buildVersionOf(version, { ...facts, buildNumber })).toMatchObject(expected);
  });

  it.each([
    [{ production: true, name: 'production' }, 'prod'],
    [{ production: false, name: 'local' }, 'local'],
  ])('names the environment of %o "%s"', (environment, name) => {
    expect(buildEnvironmentNameOf(environment)).toBe(name);
  });
});
