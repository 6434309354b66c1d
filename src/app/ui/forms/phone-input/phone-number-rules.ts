import { AsYouType } from 'libphonenumber-js';

export interface PhoneTextCheck {
  /** The empty text, or a valid international number. */
  valid: boolean;
  /** The country the number belongs to as far as it was typed. */
  countryCode?: string;
}

/** Runs the as-you-type parser over the field's text (none counts as empty). */
export function checkPhoneText(text: string | null | undefined): PhoneTextCheck {
  const value = text ?? '';
  const parser = new AsYouType();
  parser.input(value);
  return { valid: value === '' || parser.isValid(), countryCode: parser.getCountry() };
}

/** A pasted text as the field takes it: its digits only, behind a "+" when there are any. */
export function pastedPhoneText(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits ? `+${digits}` : '';
}

export interface PhoneKey {
  keyCode: number;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

const EDITING_KEYS = [46, 8, 9, 27, 13, 110, 190];
const SHORTCUT_LETTERS = [65, 67, 86, 88, 90];
const PLUS_KEYS = [43, 187];

/** Whether a key press may reach the phone field (by key code). */
export function isAllowedPhoneKey(key: PhoneKey, fieldIsEmpty: boolean): boolean {
  const code = key.keyCode;
  if (EDITING_KEYS.includes(code)) return true;
  if ((key.ctrlKey || key.metaKey) && SHORTCUT_LETTERS.includes(code)) return true;
  if (code >= 35 && code <= 39) return true;
  if (PLUS_KEYS.includes(code)) return fieldIsEmpty;
  if (code >= 48 && code <= 57) return !key.shiftKey;
  return code >= 96 && code <= 105;
}
