import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { PasswordPolicy } from './password-policy.service';

const { MIXED_CASE, NUMBERS, SPECIAL_CHARACTERS } = AppConstants.PASSWORD_POLICY_CHARACTERISTIC;

/**
 * The characters that count as special, as ranges of code points (both ends included): 119 in
 * all. The backslash (U+005C) is not among them; the soft hyphen (U+00AD) is.
 */
export const SPECIAL_CHARACTER_RANGES: readonly (readonly [number, number])[] = [
  [0x0021, 0x002f],
  [0x003a, 0x0040],
  [0x005b, 0x005b],
  [0x005d, 0x0060],
  [0x007b, 0x007e],
  [0x00a1, 0x00bf],
  [0x00d7, 0x00d7],
  [0x00f7, 0x00f7],
  [0x2013, 0x2015],
  [0x2017, 0x201e],
  [0x2020, 0x2022],
  [0x2026, 0x2026],
  [0x2030, 0x2030],
  [0x2032, 0x2033],
  [0x2039, 0x203a],
  [0x203c, 0x203c],
  [0x203e, 0x203e],
  [0x2044, 0x2044],
  [0x204a, 0x204a],
  [0x20a0, 0x20be],
];

export function isSpecialCharacter(character: string): boolean {
  const code = character.codePointAt(0) ?? -1;
  return SPECIAL_CHARACTER_RANGES.some(([first, last]) => code >= first && code <= last);
}

/** The error keys of the rules, in the order they are checked and reported. */
export type PasswordRuleKey =
  | 'required'
  | 'duplicateName'
  | 'minlength'
  | 'hasLowerCase'
  | 'hasUpperCase'
  | 'hasNumbers'
  | 'hasSpecialChars';

/** A rule: its key and the error it gives a value that breaks it (null when the value keeps it). */
type Rule = [PasswordRuleKey, (value: string) => unknown];

/** One line of the requirements tooltip: its text, and the rule whose absence marks it as met. */
export interface PolicyLine {
  key: string;
  rule: PasswordRuleKey;
  params?: Record<string, unknown>;
  html?: boolean;
}

/** The least length the policy asks for, when it asks for one. */
function minimumLength(policy: PasswordPolicy): number | undefined {
  const length = Number(policy.minimum_length);
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

function classesOf(policy: PasswordPolicy): readonly string[] {
  return Array.isArray(policy.characteristics) ? policy.characteristics : [];
}

/** A rule that an empty value never breaks: it is `required`'s to report. */
function unlessEmpty(key: PasswordRuleKey, breaks: (value: string) => unknown): Rule {
  return [key, (value) => (value === '' ? null : breaks(value))];
}

function lacking(key: PasswordRuleKey, pattern: RegExp): Rule {
  return unlessEmpty(key, (value) => !pattern.test(value) || null);
}

/**
 * The validator of a password under `policy`: every broken rule at once, in the order of
 * `PasswordRuleKey`. Only ASCII letters and digits count for the case and number rules; lengths
 * count characters, not UTF-16 units. `rejected` gives the password the server last refused.
 */
export function passwordValidator(policy: PasswordPolicy, rejected: () => string | undefined): ValidatorFn {
  const classes = classesOf(policy);
  const minimum = minimumLength(policy);
  const rules: Rule[] = [
    ['required', (value) => value === '' || null],
    ['duplicateName', (value) => (rejected() !== undefined && value === rejected()) || null],
  ];
  if (minimum !== undefined) {
    rules.push(
      unlessEmpty('minlength', (value) => {
        const actualLength = [...value].length;
        return actualLength < minimum ? { requiredLength: minimum, actualLength } : null;
      }),
    );
  }
  if (classes.includes(MIXED_CASE)) {
    rules.push(lacking('hasLowerCase', /[a-z]/), lacking('hasUpperCase', /[A-Z]/));
  }
  if (classes.includes(NUMBERS)) {
    rules.push(lacking('hasNumbers', /[0-9]/));
  }
  if (classes.includes(SPECIAL_CHARACTERS)) {
    rules.push(unlessEmpty('hasSpecialChars', (value) => ![...value].some(isSpecialCharacter) || null));
  }
  return (control: AbstractControl): ValidationErrors | null => {
    const value = typeof control.value === 'string' ? control.value : '';
    const errors: ValidationErrors = {};
    for (const [key, breaks] of rules) {
      const error = breaks(value);
      if (error) errors[key] = error;
    }
    return Object.keys(errors).length > 0 ? errors : null;
  };
}

/** The tooltip's lines under `policy`, after its title. */
export function policyLines(policy: PasswordPolicy): PolicyLine[] {
  const classes = classesOf(policy);
  const minimum = minimumLength(policy);
  const lines: PolicyLine[] = [];
  if (classes.includes(MIXED_CASE)) {
    lines.push(
      { key: 'ui.password-box.policy.has-lowercase', rule: 'hasLowerCase' },
      { key: 'ui.password-box.policy.has-uppercase', rule: 'hasUpperCase' },
    );
  }
  if (classes.includes(NUMBERS)) {
    lines.push({ key: 'ui.password-box.policy.has-numbers', rule: 'hasNumbers' });
  }
  if (classes.includes(SPECIAL_CHARACTERS)) {
    lines.push({ key: 'ui.password-box.policy.has-special-chars', rule: 'hasSpecialChars' });
  }
  if (minimum !== undefined) {
    lines.push({
      key: 'ui.password-box.policy.min-chars',
      rule: 'minlength',
      params: { n: minimum },
      html: true,
    });
  }
  return lines;
}
