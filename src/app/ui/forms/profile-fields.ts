import type { AbstractControl } from '@angular/forms';
import type { CustomerProfile, ProfileField } from '../../core/company/company.model';

export type { CustomerProfile, ProfileField } from '../../core/company/company.model';

/** The customer profile's fields by name: top-level fields under their own names, metadata under theirs. */
export type ProfileFields = Record<string, ProfileField>;

/** Names that would reach an object's prototype instead of a field of its own. */
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The profile's fields by name: every top-level field but "metadata" under its own key, every
 * metadata entry under its `name`. The record has no prototype, so no field name reaches one.
 */
export function flattenProfileFields(profile: CustomerProfile | null | undefined): ProfileFields {
  const fields: ProfileFields = Object.create(null) as ProfileFields;
  for (const [name, value] of Object.entries(profile ?? {})) {
    if (
      name !== 'metadata' &&
      !UNSAFE_NAMES.has(name) &&
      value &&
      typeof value === 'object' &&
      !Array.isArray(value)
    ) {
      fields[name] = value as ProfileField;
    }
  }
  for (const entry of Array.isArray(profile?.metadata) ? profile.metadata : []) {
    if (entry?.name && !UNSAFE_NAMES.has(entry.name)) {
      fields[entry.name] = entry;
    }
  }
  return fields;
}

/** Whether the profile marks the field as supplied by the company's directory. */
export function isProvisioned(fields: ProfileFields, name: string): boolean {
  return fields[name]?.provisioned === true;
}

/** Whether the field holds a value that is not the empty text. */
export function hasProfileValue(fields: ProfileFields, name: string): boolean {
  const value = fields[name]?.value;
  return value !== null && value !== undefined && value !== '';
}

/** Puts a profile field's value into its control; a field the company provisions can't be edited. */
export function applyProfileField(control: AbstractControl, field: ProfileField | undefined): void {
  if (field?.value !== null && field?.value !== undefined) {
    control.setValue(field.value);
  }
  if (field?.provisioned) {
    control.disable();
  } else {
    control.enable();
  }
}
