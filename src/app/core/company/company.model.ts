import type { FeatureFlag } from '../feature-flags/feature-flags';

export type { ColorTheme } from '../constants/app-constants';
export type { NamedRecord } from '../session/user.model';

/** A company's replacement of one locale by another, e.g. formal German "ak_GH" for "de_DE". */
export interface LocaleOverride {
  originalLocale: string;
  replacingLocale: string;
}

/** The locales a company offers. `enabledLocales` is ordered: the first match wins. */
export interface CompanyLanguages {
  defaultLocale: string;
  enabledLocales: string[];
  localeOverrides: LocaleOverride[];
}

/** Background picture and per-locale texts of the company's registration page. */
export interface RegistrationPageBranding {
  backgroundImage?: { id: string; href: string } | null;
  details?: Record<string, unknown> | null;
}

/**
 * The current tenant. Every field is null after `clean` of `CompanyService` until the next `set`;
 * `id` is the empty text while no company is known.
 */
export interface Company {
  id: string | null;
  name?: string | null;
  logo?: { href: string } | null;
  /** The company's subdomain as the service knows it. */
  domainName?: string | null;
  companySize?: string | null;
  country?: string | null;
  /** An application must carry a CV. */
  cvRequired?: boolean | null;
  registrationPageBranding?: RegistrationPageBranding | null;
  languages?: CompanyLanguages | null;
}

/** The record held before any company is known. */
export const DEFAULT_COMPANY_DATA: Readonly<Company> = Object.freeze({
  id: '',
  registrationPageBranding: Object.freeze({}),
  languages: Object.freeze({ defaultLocale: 'en_US', enabledLocales: [], localeOverrides: [] }),
});

/** The company's registration link: open only when enabled; "*" or no domain allows every address. */
export interface RegistrationLink {
  enabled?: boolean;
  domains: string[];
}

export interface MetadataComponent {
  name: string;
  /** "ENABLED" means the component is on. */
  status: string;
}

/** The company's record on the web-app services host. */
export interface CompanyMetadata {
  id: string;
  domainName: string;
  components: MetadataComponent[];
  settings?: { hideRecruiterDetails?: boolean; disableMultiJobsShare?: boolean };
}

/** The metadata with each component given as a switch record. */
export interface CompanyMetadataConf extends Omit<CompanyMetadata, 'components'> {
  components: FeatureFlag[];
}

export type IdentityProviderType = 'SAML2' | 'USERNAME_PASSWORD';
export type IdentityProviderStatus = 'ENABLED' | 'DISABLED';

export interface IdentityProvider {
  id?: string;
  type?: IdentityProviderType;
  status?: IdentityProviderStatus;
  entity_id?: string;
  sso_service_location?: string;
  signing_certificate?: string;
}

/** A coin amount or a described reward, paid by a payment behaviour. */
export interface RewardPlanItem {
  type: 'coins' | 'reward';
  coins?: number;
  description?: string;
  /** Name of the payment behaviour, read through "company-settings.reward-plans.payment-behaviour.<name>.after". */
  paymentDate?: string;
}

export interface RewardPlan {
  id: number | string;
  /** Shown as the reward's title. */
  name: string;
  details?: { items: RewardPlanItem[] };
}

/** A job's look and its share texts; the id "default" names the company's default branding. */
export interface JobBranding {
  id: string;
  sharingTexts?: {
    /** Raw locale -> message. */
    email?: Record<string, string>;
    whatsapp?: Record<string, string>;
  };
  jobHeader?: { href: string } | null;
  jobHeaderColor?: string;
  jobBackgroundColor?: string;
}

/** Logo sizes sent with a job branding save. */
export interface JobBrandingDimensions {
  squareLogoDimensions?: string;
  wideLogoDimensions?: string;
}

/** The share channels (share type names) the company allows. */
export interface ShareSettings {
  channels: { channel: string }[];
}

/** One profile value and whether the company's directory supplies it. */
export interface ProfileField {
  name?: string;
  value: string | null;
  provisioned: boolean;
}

export interface CustomerProfile {
  firstName?: ProfileField;
  lastName?: ProfileField;
  email?: ProfileField;
  metadata?: ProfileField[];
}

export interface CustomerSettings {
  profile?: { mandatoryEmployeeId?: boolean };
}

/** Body of a failed customer connection: the fields the profile still lacks. */
export interface CustomerConnectFailure {
  code?: string;
  errors?: { failures?: { fieldName: string; error: string }[] };
}

/** A service-wide language, as the core data list gives it. */
export interface CoreDataLanguage {
  locale: string;
  [field: string]: unknown;
}

/** The global switch list. */
export interface FeatureList {
  features: { key: string }[];
}
