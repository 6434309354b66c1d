import { COUNTRIES, type CountryCode } from '../../core/constants/countries';
import { TIMEZONES, type TimezoneRow } from '../../core/constants/timezones';
import type { NamedRecord, User } from '../../core/session/user.model';
import { ProfileFields, hasProfileValue, isProvisioned } from '../../ui/forms/profile-fields';

/** Form control to the customer-profile field that, when provisioned, makes it read-only. */
export const PROFILE_FIELD_METADATA_NAMES = {
  department: 'recruiting-service:department',
  employeeId: 'recruiting-service:employeeid',
  firstName: 'firstName',
  incognito: 'recruiting-service:incognito',
  lastName: 'lastName',
  locale: 'recruiting-service:locale',
  location: 'recruiting-service:location',
  timeZone: 'recruiting-service:timezone',
} as const;
export type ProvisionableControl = keyof typeof PROFILE_FIELD_METADATA_NAMES;

/** Paths of the form value that decide whether the profile changed. */
export const PROFILE_SNAPSHOT_PATHS = [
  'employeeId',
  'firstName',
  'incognito',
  'lastName',
  'location',
  'department',
  'locale',
  'picture',
  'timeZone',
  'timezoneCountry',
] as const;

export interface TimezoneCountry {
  code: CountryCode;
  name: string;
}

/** A zone as its picker lists it: the table row with its shown text. */
export interface TimezoneOption extends TimezoneRow {
  name: string;
}

/** Every country of the zone table once, in the table's order (by code, not by name). */
export const TIMEZONE_COUNTRIES: readonly TimezoneCountry[] = [
  ...new Set(TIMEZONES.map((row) => row.countryCode)),
].map((code) => ({ code, name: COUNTRIES[code] ?? code }));

const TIMEZONE_OPTIONS: readonly TimezoneOption[] = TIMEZONES.map((row) => ({
  ...row,
  name: `${row.zoneName} ${row.suffix}`,
}));

export function zonesOfCountry(code: string | undefined): TimezoneOption[] {
  return TIMEZONE_OPTIONS.filter((row) => row.countryCode === code);
}

export function findZone(zoneName: string | null | undefined): TimezoneOption | undefined {
  return zoneName ? TIMEZONE_OPTIONS.find((row) => row.zoneName === zoneName) : undefined;
}

export function findCountry(code: string | undefined): TimezoneCountry | undefined {
  return TIMEZONE_COUNTRIES.find((country) => country.code === code);
}

/**
 * The controls the company's directory supplies: each provisioned field of the table, and the
 * department or location when the directory names it by name and the profile holds its id.
 */
export function provisionedControls(fields: ProfileFields): ProvisionableControl[] {
  const locked = (Object.keys(PROFILE_FIELD_METADATA_NAMES) as ProvisionableControl[]).filter((control) =>
    isProvisioned(fields, PROFILE_FIELD_METADATA_NAMES[control]),
  );
  const byName = [
    ['department', 'recruiting-service:departmentName'],
    ['location', 'recruiting-service:locationName'],
  ] as const;
  for (const [control, nameField] of byName) {
    if (
      !locked.includes(control) &&
      isProvisioned(fields, nameField) &&
      hasProfileValue(fields, PROFILE_FIELD_METADATA_NAMES[control])
    ) {
      locked.push(control);
    }
  }
  return locked;
}

/** The body of the profile update. */
export interface UserProfileUpdate {
  firstName: string;
  incognito: boolean;
  lastName: string;
  employeeId?: string;
  department: { id: NamedRecord['id'] } | null;
  locale: string;
  location: { id: NamedRecord['id'] } | null;
  timeZone: string;
}

/** The form's raw value (read-only fields included). */
export interface ProfileFormValue {
  picture: { id: string; href: string } | string | null;
  firstName: string;
  lastName: string;
  location: NamedRecord | null;
  department: NamedRecord | null;
  locale: { locale: string; name: string } | null;
  employeeId: string;
  timezoneCountry: TimezoneCountry | null;
  timeZone: TimezoneRow | null;
  incognito: boolean;
}

const idOf = (record: { id?: NamedRecord['id'] } | null | undefined) =>
  record?.id === undefined || record?.id === null || record.id === '' ? null : { id: record.id };

/**
 * The update from the form's raw value. A read-only field the page shows empty sends what the
 * user record holds, so a save never clears what the directory supplies.
 */
export function profileUpdate(
  value: ProfileFormValue,
  user: User,
  readOnly: ReadonlySet<string>,
  reverseLocale: (locale: string) => string,
): UserProfileUpdate {
  const fallback = <T>(control: string, shown: T | null, held: T | null): T | null =>
    shown === null && readOnly.has(control) ? held : shown;
  const locale = value.locale?.locale ?? null;
  const employeeId = (value.employeeId ?? '').trim();
  return {
    firstName: value.firstName ?? '',
    incognito: !!value.incognito,
    lastName: value.lastName ?? '',
    ...(employeeId && { employeeId }),
    department: fallback('department', idOf(value.department), idOf(user.department)),
    locale: locale ? reverseLocale(locale) : (user.locale ?? ''),
    location: fallback('location', idOf(value.location), idOf(user.location)),
    timeZone: value.timeZone?.zoneName ?? (readOnly.has('timeZone') ? (user.timeZone ?? '') : ''),
  };
}
