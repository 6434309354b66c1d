import type { CustomerConnectFailure, ProfileField } from '../../core/company/company.model';
import type { NamedRecord } from '../../core/session/user.model';
import type { ProfileFields } from '../../ui/forms/profile-fields';

export type { CustomerProfile, ProfileField, ProfileFields } from '../../ui/forms/profile-fields';

/** The set-up's steps, by their page texts. */
export const ProfileSetUpStep = {
  EMPLOYEE: 'Employee',
  NAME: 'Name',
  WORKSPACE: 'Workspace',
} as const;
export type ProfileSetUpStep = (typeof ProfileSetUpStep)[keyof typeof ProfileSetUpStep];

/** Metadata names of the customer profile that the set-up reads or writes. */
export const PROFILE_FIELD = {
  STATUS: 'recruiting-service:status',
  TIMEZONE: 'recruiting-service:timezone',
  LOCALE: 'recruiting-service:locale',
  REFERRAL_LOCALE: 'referral-api:locale',
  DEPARTMENT: 'recruiting-service:department',
  LOCATION: 'recruiting-service:location',
  INCOGNITO: 'recruiting-service:incognito',
  EMPLOYEE_ID: 'recruiting-service:employeeid',
} as const;

/** A location or department matched from the profile. */
export interface MatchedValue {
  value: NamedRecord['id'] | null;
  provisioned: boolean;
}

/** The values the set-up writes. */
export interface ProfileUserData {
  employeeId: string | null | undefined;
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  location: NamedRecord['id'] | null;
  department: NamedRecord['id'] | null;
  incognito: boolean;
}

/** The write form of the customer profile; a field left out is not changed. */
export type ProfilePatchBody = {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  metadata: { name: string; value: string | null }[];
};

/** No location or department matched. */
export const NO_MATCH: MatchedValue = { value: null, provisioned: false };

function hasValue(field: ProfileField | undefined): field is ProfileField & { value: string } {
  return field?.value !== null && field?.value !== undefined && field.value !== '';
}

export function profileFieldValue(fields: ProfileFields, name: string): string | undefined {
  const value = fields[name]?.value;
  return value === null || value === undefined ? undefined : value;
}

/**
 * The list entry the profile names: by the "...Name" field when that has a value (the id field is
 * then not consulted), else by the id field.
 */
export function matchedFieldValue(
  fields: ProfileFields,
  name: string,
  list: readonly NamedRecord[],
): MatchedValue {
  const byName = fields[`${name}Name`];
  if (hasValue(byName)) {
    const found = list.find((entry) => entry.name === byName.value);
    return found ? { value: found.id, provisioned: !!byName.provisioned } : NO_MATCH;
  }
  const byId = fields[name];
  if (hasValue(byId)) {
    const found = list.find((entry) => String(entry.id) === byId.value);
    return found ? { value: found.id, provisioned: !!byId.provisioned } : NO_MATCH;
  }
  return NO_MATCH;
}

/** What a refused connection says about the employee ID. */
export function employeeIdRequirement(result: CustomerConnectFailure | null | undefined): {
  isEmployeeIdEnforced: boolean;
  isOnlyEmployeeIdMissing: boolean;
} {
  const failures = result?.errors?.failures ?? [];
  const isEmployeeIdEnforced = failures.some(
    (failure) => failure?.fieldName === PROFILE_FIELD.EMPLOYEE_ID && failure?.error === 'MISSING_FIELD',
  );
  return { isEmployeeIdEnforced, isOnlyEmployeeIdMissing: isEmployeeIdEnforced && failures.length === 1 };
}

/** Whether a connect answer still lists failures. */
export function listsFailures(answer: unknown): boolean {
  const failures = (answer as CustomerConnectFailure | null)?.errors?.failures;
  return Array.isArray(failures) && failures.length > 0;
}

export interface StepFacts {
  isOnlyEmployeeIdMissing: boolean;
  isEmployeeIdEnforced: boolean;
  isNameProvisioned: boolean;
  isEmployeeProvisioned: boolean;
  isTalentScout: boolean;
  isLocationAndDepartmentProvisioned: boolean;
}

/** The steps the user must pass, in order. */
export function chooseSteps(facts: StepFacts): ProfileSetUpStep[] {
  if (facts.isOnlyEmployeeIdMissing) {
    return [ProfileSetUpStep.EMPLOYEE];
  }
  const steps: ProfileSetUpStep[] = [];
  if (!facts.isNameProvisioned) {
    steps.push(ProfileSetUpStep.NAME);
  }
  if (facts.isEmployeeIdEnforced && !facts.isEmployeeProvisioned) {
    steps.push(ProfileSetUpStep.EMPLOYEE);
  }
  if (facts.isTalentScout || !facts.isLocationAndDepartmentProvisioned) {
    steps.push(ProfileSetUpStep.WORKSPACE);
  }
  return steps;
}

/** The first of the values that is a non-empty text. */
export function firstNonEmpty(...values: (string | null | undefined)[]): string {
  return values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';
}

export interface PatchFacts {
  userData: ProfileUserData;
  email: string | null | undefined;
  timezone: string;
  locale: string;
  /** The profile as read; consulted for what the server holds when the workspace step was skipped. */
  fields: ProfileFields;
  workspaceStepSkipped: boolean;
}

function idText(id: NamedRecord['id'] | null): string | null {
  return id === null || id === undefined ? null : String(id);
}

/**
 * The PATCH body. Metadata in this order: status, time zone, both locales, department, location,
 * incognito, and last the employee ID when there is one. Without the workspace step the user
 * chose nothing there, so the body never writes an empty department or location, nor an
 * incognito choice, over what the server holds.
 */
export function profilePatchBody(facts: PatchFacts): ProfilePatchBody {
  const { userData } = facts;
  const metadata: ProfilePatchBody['metadata'] = [
    { name: PROFILE_FIELD.STATUS, value: 'ACTIVE' },
    { name: PROFILE_FIELD.TIMEZONE, value: facts.timezone },
    { name: PROFILE_FIELD.LOCALE, value: facts.locale },
    { name: PROFILE_FIELD.REFERRAL_LOCALE, value: facts.locale },
  ];
  const workspace: ProfilePatchBody['metadata'] = [
    { name: PROFILE_FIELD.DEPARTMENT, value: idText(userData.department) },
    { name: PROFILE_FIELD.LOCATION, value: idText(userData.location) },
    { name: PROFILE_FIELD.INCOGNITO, value: JSON.stringify(!!userData.incognito) },
  ];
  if (facts.workspaceStepSkipped) {
    const heldIncognito = profileFieldValue(facts.fields, PROFILE_FIELD.INCOGNITO);
    metadata.push(
      ...workspace.filter((entry) => entry.name !== PROFILE_FIELD.INCOGNITO && entry.value !== null),
      ...(heldIncognito === 'true' || heldIncognito === 'false'
        ? [{ name: PROFILE_FIELD.INCOGNITO, value: heldIncognito }]
        : []),
    );
  } else {
    metadata.push(...workspace);
  }
  if (userData.employeeId) {
    metadata.push({ name: PROFILE_FIELD.EMPLOYEE_ID, value: userData.employeeId });
  }
  return {
    ...(userData.firstName !== undefined && { firstName: userData.firstName }),
    ...(userData.lastName !== undefined && { lastName: userData.lastName }),
    ...(facts.email && { email: facts.email }),
    metadata,
  };
}
