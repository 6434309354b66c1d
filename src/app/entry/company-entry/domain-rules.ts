import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { SUBDOMAIN_PATTERN } from '../../core/company/company-urls';

/** How a typed address is read. */
export const DomainMode = {
  /** The company's subdomain of the service's base domain. */
  SUBDOMAIN: 'subdomain',
  /** A domain name of the company's own that the service hosts. */
  CUSTOM_DOMAIN: 'custom-domain',
} as const;
export type DomainMode = (typeof DomainMode)[keyof typeof DomainMode];

export { SUBDOMAIN_PATTERN };

/**
 * A domain name: two or more dot-separated labels of letters, digits and inner hyphens, at most
 * 63 characters each, the last one starting with a letter.
 */
export const DOMAIN_NAME_PATTERN =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** Longest address the field takes. */
export const DOMAIN_MAX_LENGTH = 40;

/** Lower case, without one leading "//" or scheme such as "https://"; a path stays. */
export function normalizeDomain(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/^(?:\/\/|\w+:\/\/)/, '');
}

/** An empty value passes; any other must match the pattern, else the named error. */
export function patternRule(pattern: RegExp, error: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return pattern.test(String(value)) ? null : { [error]: true };
  };
}

/** The synchronous rules of a mode. */
export function domainRules(mode: DomainMode): ValidatorFn[] {
  return [
    Validators.required,
    Validators.maxLength(DOMAIN_MAX_LENGTH),
    mode === DomainMode.CUSTOM_DOMAIN
      ? patternRule(DOMAIN_NAME_PATTERN, 'domain')
      : patternRule(SUBDOMAIN_PATTERN, 'subdomain'),
  ];
}

/** The error lines of the field, in the order they show. */
export const DOMAIN_ERROR_KEYS: readonly [string, string][] = [
  ['required', 'auth.domain-required'],
  ['maxlength', 'auth.domain-too-long'],
  ['subdomain', 'auth.domain-invalid'],
  ['domain', 'auth.custom-domain-invalid'],
  ['domainNotAvailable', 'auth.domain-not-available'],
];

/** The text keys of the errors present, in display order. */
export function domainErrorLines(errors: ValidationErrors | null | undefined): string[] {
  return errors ? DOMAIN_ERROR_KEYS.filter(([error]) => errors[error]).map(([, key]) => key) : [];
}
