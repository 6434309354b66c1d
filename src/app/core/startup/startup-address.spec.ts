/*
 * Tables of inputs and expected results for the functions that clean the start address and pick
 * the first state. Storage is a stub and everything else is passed in as plain values, so no case
 * depends on another.
 */
import {
  hasStoredCompany,
  nextFailureCount,
  readFailureCount,
  startingStateFor,
  withoutHashParameter,
} from './startup-address';

describe('withoutHashParameter', () => {
  // Every occurrence goes, with or without a value, and a hash left empty loses its "#" too; the
  // query string and longer names ending in the same word stay.
  it.each([
    ['http://h/#/login&refreshToken=abc', 'http://h/#/login'],
    ['http://h/#refreshToken=abc&x=1', 'http://h/#x=1'],
    ['http://h/#refreshToken=abc', 'http://h/'],
    ['http://h/#/a&refreshToken=1&b=2', 'http://h/#/a&b=2'],
    ['http://h/#/login', 'http://h/#/login'],
    ['http://h/?refreshToken=abc', 'http://h/?refreshToken=abc'],
    ['http://h/#/a&myrefreshToken=1', 'http://h/#/a&myrefreshToken=1'],
    ['http://h/#/a&refreshToken=1&b=2&refreshToken=3', 'http://h/#/a&b=2'],
    ['http://h/#refreshToken=1&refreshToken', 'http://h/'],
  ])('%s becomes %s', (url, expected) => {
    expect(withoutHashParameter(url, 'refreshToken')).toBe(expected);
  });
});

describe('profile set-up failure count', () => {
  it('counts absent, "1", "2" and then starts over', () => {
    const seen: (string | null)[] = [];
    let stored: string | null = null;
    for (let failure = 0; failure < 4; failure++) {
      // Feeding each result back in mimics storage: null on the third failure means the key is
      // removed, so the fourth counts as "1" again.
      stored = nextFailureCount(stored);
      seen.push(stored);
    }
    expect(seen).toEqual(['1', '2', null, '1']);
    expect([readFailureCount(null), readFailureCount('x'), readFailureCount('2')]).toEqual([0, 0, 2]);
  });
});

describe('startingStateFor', () => {
  // The rows fix the precedence: a missing company outranks everything, even five failures, and a
  // missing connection outranks being signed out, with two failures switching to the failed page.
  it.each([
    [false, true, true, 5, 'intro'],
    [true, true, true, 0, 'dashboard'],
    [true, false, true, 0, 'login'],
    [true, true, false, 2, 'profile-set-up-failed'],
    [true, false, false, 1, 'profile-set-up'],
  ] as const)(
    'company %s, signed in %s, connected %s, failures %i: %s',
    (hasStoredCompany, signedIn, customerConnected, profileSetUpFailures, state) => {
      expect(startingStateFor({ hasStoredCompany, signedIn, customerConnected, profileSetUpFailures })).toBe(
        state,
      );
    },
  );
});

describe('hasStoredCompany', () => {
  const holding = (value: string | null) => () => ({ getItem: () => value });
  // Storage comes as a function so that an error on reaching it is raised inside the call, which
  // must answer false; an empty name still counts as stored.
  it.each<[string, () => Pick<Storage, 'getItem'> | null, boolean]>([
    ['a stored company', holding('acme'), true],
    ['an empty stored name', holding(''), true],
    ['nothing stored', holding(null), false],
    ['no storage', () => null, false],
    [
      'a storage that refuses to be reached',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
      false,
    ],
  ])('%s', (_case, storage, stored) => {
    expect(hasStoredCompany(storage)).toBe(stored);
  });
});
