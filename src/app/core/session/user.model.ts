/** Identifier of an account; the same value identifies the user inside the company. */
export type UserId = number | string;

/** A department or a location as the user record carries it. */
export interface NamedRecord {
  id: number | string;
  name: string;
}

/** The user's picture on the files host. */
export interface ProfilePicture {
  id: string;
  href: string;
}

/**
 * The signed-in user: the account record with the company's user record copied over it.
 * Pages may copy further fields onto it (the profile's saved values, `otpToken`, ...).
 */
export interface User {
  id?: UserId;
  email?: string;
  firstName?: string;
  lastName?: string;
  /** The locale as the server knows it, before the company's overrides. */
  locale?: string;
  roles?: string[];
  mainRole?: string;
  timeZone?: string;
  incognito?: boolean;
  employeeId?: string;
  department?: NamedRecord | null;
  location?: NamedRecord | null;
  profile_picture?: ProfilePicture | null;
  createdAt?: string;
  [field: string]: unknown;
}

/** A page of a paged list answer. */
export interface Page<T> {
  items: T[];
  total: number;
}
