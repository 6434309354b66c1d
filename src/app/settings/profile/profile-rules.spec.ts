/*
 * Checks the snapshot helpers and the profile rules as plain functions, without rendering the
 * page. Most cases are table rows whose first entry names the test and whose last is the expected
 * result. The snapshot tests cover reading, writing and comparing by path; the rest cover which
 * controls become read-only, the country table and the body sent on saving.
 */
import type { User } from '../../core/session/user.model';
import { flattenProfileFields } from '../../ui/forms/profile-fields';
import { FormSnapshot, assign, traverse } from './form-snapshot';
import {
  PROFILE_SNAPSHOT_PATHS,
  ProfileFormValue,
  TIMEZONE_COUNTRIES,
  findZone,
  profileUpdate,
  provisionedControls,
} from './profile-rules';

describe('FormSnapshot', () => {
  // A missing value gives undefined while a stored null stays null. The record made with
  // `Object.create(null)` has no `hasOwnProperty` of its own to call, so `traverse` has to borrow
  // it.
  it.each<[string, unknown, string[], unknown]>([
    ['a top-level value', { a: 1 }, ['a'], 1],
    ['a nested value', { a: { b: 'x' } }, ['a', 'b'], 'x'],
    ['a missing property', { a: 1 }, ['b'], undefined],
    ['an inherited property', Object.create({ a: 1 }), ['a'], undefined],
    ['steps into a text', { a: 'text' }, ['a', 'length'], undefined],
    ['an empty record', null, ['a'], undefined],
    ['a record without an own-property test', Object.create(null), ['a'], undefined],
    ['the prototype', { a: 1 }, ['__proto__'], undefined],
    ['a null leaf', { a: null }, ['a'], null],
  ])('traverse: %s', (_, record, steps, expected) => {
    expect(traverse(record, steps)).toEqual(expected);
  });

  // Each row writes 5 at its steps, and `assign` changes the row's own record.
  it.each<[string, Record<string, unknown>, string[], unknown]>([
    ['creates missing records', {}, ['a', 'b', 'c'], { a: { b: { c: 5 } } }],
    ['replaces a text on the way', { a: 'x' }, ['a', 'b'], { a: { b: 5 } }],
    ['keeps siblings', { a: { d: 1 } }, ['a', 'b'], { a: { d: 1, b: 5 } }],
    ['refuses the prototype', {}, ['__proto__', 'polluted'], {}],
  ])('assign: %s', (_, record, steps, expected) => {
    expect(assign(record, steps, 5)).toEqual(expected);
    // Looks at a fresh object, since a write that reached the shared prototype would show on every
    // object.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // The extra `other` is ignored because it is not among the remembered fields. Without `zone` one
  // defined key faces two, so the comparison fails.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the committed value', { name: 'Sam', zone: { id: 'Berlin' } }, true],
    ['a fresh copy of it', { name: 'Sam', zone: { id: 'Berlin' }, other: 'ignored' }, true],
    ['another text', { name: 'Sia', zone: { id: 'Berlin' } }, false],
    ['a nested change', { name: 'Sam', zone: { id: 'Vienna' } }, false],
    ['a missing field', { name: 'Sam' }, false],
  ])('equals: %s', (_, value, expected) => {
    const snapshot = new FormSnapshot({ name: 'Sam', zone: { id: 'Berlin' } }, ['name', 'zone']);
    expect(snapshot.equals(value)).toBe(expected);
  });

  it('keeps its own copy, commits and rolls back nested paths', () => {
    const value = { a: { b: 1 }, c: 2 };
    const snapshot = new FormSnapshot(value, ['a.b', 'c']);
    // Changes the nested record after the snapshot was taken: the rollback must still give 1, and
    // 9 only after the commit.
    value.a.b = 9;
    expect(snapshot.rollback()).toEqual({ a: { b: 1 }, c: 2 });
    snapshot.commit(value);
    expect(snapshot.rollback()).toEqual({ a: { b: 9 }, c: 2 });
  });
});

describe('provisionedControls', () => {
  // Provisioned unless told otherwise; the id fields below pass false.
  const field = (name: string, value: string | null, provisioned = true) => ({ name, value, provisioned });

  // For department and location the directory marks the name field, not the id field. The control
  // becomes read-only only when the id has a value: 'd1' gives `department`, an empty id gives
  // nothing.
  it.each<[string, ReturnType<typeof field>[], Record<string, unknown>, string[]]>([
    ['nothing provisioned', [field('recruiting-service:locale', 'en_US', false)], {}, []],
    ['a top-level name', [], { firstName: { value: 'Dana', provisioned: true } }, ['firstName']],
    [
      'metadata fields',
      [field('recruiting-service:timezone', 'Europe/Vienna'), field('recruiting-service:incognito', 'false')],
      {},
      ['incognito', 'timeZone'],
    ],
    [
      'a department named by the directory, with an id',
      [
        field('recruiting-service:departmentName', 'Research'),
        field('recruiting-service:department', 'd1', false),
      ],
      {},
      ['department'],
    ],
    [
      'a department named by the directory, without an id',
      [
        field('recruiting-service:departmentName', 'Research'),
        field('recruiting-service:department', '', false),
      ],
      {},
      [],
    ],
    [
      'a location named by the directory',
      [
        field('recruiting-service:locationName', 'Springfield'),
        field('recruiting-service:location', 'l1', false),
      ],
      {},
      ['location'],
    ],
    ['an unknown field', [field('recruiting-service:status', 'ACTIVE')], {}, []],
  ])('%s', (_, metadata, topLevel, expected) => {
    const fields = flattenProfileFields({ ...topLevel, metadata });
    // Both sides are sorted, so the order of the controls is not part of the check.
    expect(provisionedControls(fields).sort()).toEqual(expected.sort());
  });
});

describe('TIMEZONE_COUNTRIES', () => {
  it('lists each country of the zone table once, in the order of the codes', () => {
    // The order of the codes AD, AE, AF; sorted by name, Afghanistan would come first.
    expect(TIMEZONE_COUNTRIES.slice(0, 3).map((country) => country.name)).toEqual([
      'Andorra',
      'United Arab Emirates',
      'Afghanistan',
    ]);
    const codes = TIMEZONE_COUNTRIES.map((country) => country.code);
    // A set drops duplicates, so a repeated code would make it smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('profileUpdate', () => {
  const berlin = findZone('Europe/Berlin')!;
  const value: ProfileFormValue = {
    picture: null,
    firstName: 'Sam',
    lastName: 'Scout',
    location: { id: 'l1', name: 'Berlin' },
    department: { id: 'd1', name: 'Engineering' },
    locale: { locale: 'ak_GH', name: 'German' },
    employeeId: 'E-1',
    timezoneCountry: { code: 'DE', name: 'Germany' },
    timeZone: berlin,
    incognito: false,
  };
  // Differs from the form value in each field they share, so a result shows its source: d1 comes
  // from the form, d9 from this record.
  const user: User = {
    id: 'u1',
    locale: 'en_US',
    timeZone: 'Europe/Vienna',
    department: { id: 'd9', name: 'Held' },
    location: { id: 'l9', name: 'Held' },
  };
  // Maps one locale back and returns others unchanged, so the held 'en_US' passes through as it
  // is.
  const reverse = (locale: string) => (locale === 'ak_GH' ? 'de_DE' : locale);

  it.each<[string, Partial<ProfileFormValue>, string[], Record<string, unknown>]>([
    [
      'the chosen values, the locale mapped back',
      {},
      [],
      {
        firstName: 'Sam',
        lastName: 'Scout',
        incognito: false,
        employeeId: 'E-1',
        department: { id: 'd1' },
        location: { id: 'l1' },
        locale: 'de_DE',
        timeZone: 'Europe/Berlin',
      },
    ],
    [
      'read-only fields without a value send what the user record holds',
      { department: null, location: null, timeZone: null, locale: null },
      ['department', 'location', 'timeZone', 'locale'],
      { department: { id: 'd9' }, location: { id: 'l9' }, timeZone: 'Europe/Vienna', locale: 'en_US' },
    ],
  ])('%s', (_, change, readOnly, expected) => {
    const body = profileUpdate({ ...value, ...change }, user, new Set(readOnly), reverse);
    // Only the listed keys are compared, but each of them in full: a department sent with its name
    // as well as its id would fail.
    expect(body).toEqual(expect.objectContaining(expected));
  });

  it('leaves an empty employee ID out', () => {
    // Asks for the key itself, as a key present with the value undefined would pass a check of the
    // value.
    expect('employeeId' in profileUpdate({ ...value, employeeId: '' }, user, new Set(), reverse)).toBe(false);
  });

  it('keeps the paths of the page in order', () => {
    expect(PROFILE_SNAPSHOT_PATHS[0]).toBe('employeeId');
    // `cancelEditing` takes the country from the snapshot, so its path has to be among those
    // remembered.
    expect(PROFILE_SNAPSHOT_PATHS).toContain('timezoneCountry');
  });
});
