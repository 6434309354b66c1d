import type { RegistrationTexts } from '../../core/constants/default-texts';

/** The register page's heading and welcome text, both plain texts. */
export interface RegisterPageTexts {
  headingText: string;
  welcomeText: string;
}

/** The failure body of a REST request, as far as the registration reads it. */
export interface RegistrationFailure {
  code?: string | number | null;
  developerMessage?: string | null;
}

/** What the information dialog after a failed registration request shows. */
export interface RegistrationErrorDialog {
  titleKey: string;
  descriptionKey: string;
  descriptionValues?: Record<string, unknown>;
}

const USER_EXISTS_MESSAGE = 'user already exists for company.';
const ERROR_TITLE = 'registration.user.error.title';

/** The text between the first at sign and the next one (or the end); null without an at sign. */
export function emailDomain(email: string): string | null {
  const at = email.indexOf('@');
  if (at < 0) {
    return null;
  }
  const rest = email.slice(at + 1);
  const next = rest.indexOf('@');
  return next < 0 ? rest : rest.slice(0, next);
}

/**
 * Whether the company's allowed domains refuse this address. An empty address, an address
 * without a domain, an empty list and a list holding "*" refuse nothing; domains are compared
 * without regard to letter case.
 */
export function isDomainBlocked(
  domains: readonly string[] | null | undefined,
  email: string | null | undefined,
): boolean {
  const list = domains ?? [];
  const domain = email ? emailDomain(email) : null;
  if (!domain || list.length === 0 || list.includes('*')) {
    return false;
  }
  const wanted = domain.toLowerCase();
  return !list.some((allowed) => allowed.toLowerCase() === wanted);
}

export function allowedDomainsAsList(domains: readonly string[] | null | undefined): string {
  return (domains ?? []).join(', ');
}

/** Puts the company's name in place of "{{company}}". */
export function interpolateCompany(text: string, companyName: string): string {
  return text.split('{{company}}').join(companyName);
}

/**
 * The register page texts: the company's own texts for the locale, each missing or empty one
 * replaced by the default text (with the company's name filled in).
 */
export function registerPageTexts(
  own: Partial<RegisterPageTexts> | null | undefined,
  defaults: RegistrationTexts,
  companyName: string,
): RegisterPageTexts {
  const pick = (key: keyof RegisterPageTexts): string => {
    const value = own?.[key];
    return typeof value === 'string' && value ? value : interpolateCompany(defaults[key], companyName);
  };
  return { headingText: pick('headingText'), welcomeText: pick('welcomeText') };
}

/** The dialog for a failed registration request, by the failure's code and developer message. */
export function registrationErrorDialog(
  failure: RegistrationFailure | null | undefined,
  email: string,
): RegistrationErrorDialog {
  const code = failure?.code === undefined || failure?.code === null ? '' : String(failure.code);
  const message = typeof failure?.developerMessage === 'string' ? failure.developerMessage.toLowerCase() : '';
  if (code === '4004' && message === `invitation for ${email.toLowerCase()} already exists.`) {
    return {
      titleKey: ERROR_TITLE,
      descriptionKey: 'registration.user.error.invitation-exists',
      descriptionValues: { email },
    };
  }
  if (code === '4004' && message === USER_EXISTS_MESSAGE) {
    return { titleKey: ERROR_TITLE, descriptionKey: 'registration.user.error.user-exists' };
  }
  return { titleKey: ERROR_TITLE, descriptionKey: `api-error.${code || '0000'}` };
}
