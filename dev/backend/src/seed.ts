/**
 * The seed: the JSON file the stand-in's state starts from. `default.json` beside this folder holds
 * the demo companies; a path on the command line, the SEED variable or a reset with a body
 * replaces it. The format is described in the README.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { SeedCandidateShare } from './areas/candidate';
import type { SeedShortLink } from './areas/short';
import { SUBDOMAIN_PATTERN } from './hosts';
import type { SeedDashboard } from './areas/reporting';

export const SEED_DIR = join(dirname(__dirname), 'seed');

export interface SeedClient {
  id: string;
  redirectUris: string[];
}

export interface SeedUser {
  id: string;
  email: string;
  password: string;
  firstName?: string;
  lastName?: string;
  roles: string[];
  mainRole?: string;
  locale?: string;
  timeZone?: string;
  /** "ACTIVE" (default) or "DISABLED" (a deactivated account). */
  status?: string;
  employeeId?: string | null;
  department?: string | null;
  location?: string | null;
  incognito?: boolean;
  profilePicture?: { id: string; href: string } | null;
  /** Days since the account was created (or `createdAt` as a date text). */
  createdDaysAgo?: number;
  createdAt?: string;
  /** Whether the customer service has connected the user; false for a user still to set up the profile. */
  customerConnected?: boolean;
  /** Profile fields the company's directory supplies (shown read-only): field or metadata names. */
  provisioned?: string[];
  /** Further customer-profile metadata, as a company directory supplies it ("recruiting-service:locationName"). */
  profileMetadata?: Record<string, string>;
  /** The user's notification settings, over the defaults of the stand-in. */
  notificationSettings?: Record<string, unknown>;
  /** Whether the user has connected the own Slack account. */
  slackConnected?: boolean;
  /** The user signs in through the company's single sign-on: access tokens carry `sso` true. */
  sso?: boolean;
  /** Two-factor devices of the account, in the order the authorisation server lists them. */
  mfaDevices?: SeedMfaDevice[];
  /** The user's points; without it, the sum of `pointEntries`. */
  points?: number;
  /**
   * When the points were earned, for the leaderboard's time frames: each entry at `earnedAt` (a
   * date text) or `earnedDaysAgo` days before the seed is loaded. Without entries, the user's
   * `points` count as earned when the account was created.
   */
  pointEntries?: { points: number; earnedDaysAgo?: number; earnedAt?: string }[];
  coins?: number;
  shopLevel?: number;
  statistics?: { referrals?: Record<string, number>; views?: Record<string, number> };
}

/** A two-factor device: `otp_secret` is the base32 secret; an inactive one was never confirmed. */
export interface SeedMfaDevice {
  id: string;
  name: string;
  active: boolean;
  otp_secret: string;
  factor: { id: string };
}

export interface SeedJob {
  id: string;
  title: string;
  status: string;
  hot?: boolean;
  /** The last day as "YYYY-MM-DD", or `endInDays` relative to the day the seed is loaded. */
  endDate?: string | null;
  endInDays?: number;
  creationDate?: string;
  createdDaysAgo?: number;
  referenceNumber?: string;
  description?: string;
  image?: { href: string } | null;
  department?: string | null;
  location?: string | null;
  reward?: string | null;
  jobBranding?: string | null;
  contactPerson?: string | null;
  responsiblePerson?: string | null;
  jobPostingUrl?: string | null;
  /** The job's own application form; null: the job has none (its `/template` answers null). */
  applicationForm?: { form: { id: string | number; version: string | number; fields: unknown[] } } | null;
  /** What `/statistics` answers; all zero without it. */
  statistics?: {
    applications?: Partial<Record<'total' | 'referred' | 'topRated' | 'hired' | 'closed', number>>;
    views?: Record<string, number>;
  };
}

/** A followed department, location or the featured jobs ("HOT_JOB" with the value "true"). */
export interface SeedInterest {
  id: string;
  userId: string;
  interestType: string;
  value: string;
}

/** A reward-shop product; `name` and `description` by language ("en", "de"), English where a language has none. */
export interface SeedProduct {
  id: string;
  name: Record<string, string>;
  description?: Record<string, string>;
  price: number;
  version: number;
  /** Missing or null: unlimited; 0: out of stock. */
  quantityAvailable?: number | null;
  levelFrom?: number | null;
  image?: { href: string } | null;
}

/** A purchase in the reward shop; `purchasedDaysAgo` places it relative to the day the seed is loaded. */
export interface SeedPurchase {
  purchaseId: string;
  userId: string;
  productId?: string;
  name: string;
  image?: { href: string } | null;
  status: 'AUTO_APPROVED' | 'FULFILLED' | 'CANCELLED';
  emailManager?: string | null;
  price: number;
  monetaryValue?: { value: number; currency: string } | null;
  purchaseDate?: string;
  purchasedDaysAgo?: number;
  updatedAt?: string | null;
}

/**
 * A reward for a referral. Persons, the job and the applicant are named by id and answered as
 * records; `dueInDays` and `completedDaysAgo` are relative to the day the seed is loaded.
 */
export interface SeedReward {
  id: string;
  status: 'OPEN' | 'PAID' | 'DECLINED' | 'CANCELLED' | 'REVOKED';
  currency: string;
  value?: number | null;
  description?: string | null;
  dueAt?: string | null;
  dueInDays?: number;
  completedAt?: string | null;
  completedDaysAgo?: number;
  autoApprove?: boolean;
  recipient: string;
  responsiblePerson: string;
  completedBy?: string | null;
  job: string;
  jobApplication: { id: string; status: string; applicant: string };
  declineReason?: string | null;
  message?: string | null;
  /** "ids": the answer names the job, the application and the people by id only. */
  embed?: 'ids';
}

/** The company's reward policy: its texts by locale (HTML), the main locale and the locales it lists. */
export interface SeedRewardPolicy {
  primary: string;
  /** Listed locales; one may lack a text, whose read then answers 404. */
  available: string[];
  texts: Record<string, string>;
}

/** A referral made by one of the company's users; the referral host serves it to that user only. */
export interface SeedReferral {
  id: number;
  userId: string;
  jobId: string;
  status: string;
  /** "DIRECTSHARE" (the refer form) or "DIRECTLINK" (a candidate who followed a copied link). */
  channel?: string;
  firstName: string;
  lastName: string;
  email: string;
  createdDaysAgo?: number;
  feedback?: { referralType: string; connection: string; reason: string } | null;
}

/**
 * An application that a referral produced: `sourceId` is the referral's id, `referrer` the talent
 * scout who made it; a closed one may name why (`closeReason`).
 */
export interface SeedApplication {
  id: string;
  sourceId: number;
  jobId: string;
  applicant: string;
  referrer: string;
  status: string;
  closeReason?: string | null;
  /** The recruiters' rating of the candidate: "A" (top rated), "B" or "C". */
  rating?: string | null;
}

/** The company's figures as its statistics endpoint answers them. */
export interface SeedStatisticsFigures {
  applications: { total: number; topRated: number; hired: number; referred: number };
  jobs: { published: number };
  views: Record<string, number>;
}

/**
 * The company's statistics: `overall` for no filter, and the figures of a department or location
 * by its id (a filter without an entry answers zeros).
 */
export interface SeedStatistics {
  overall: SeedStatisticsFigures;
  departments?: Record<string, SeedStatisticsFigures>;
  locations?: Record<string, SeedStatisticsFigures>;
}

/** An invitation to register that is still pending. */
export interface SeedInvitation {
  id: string;
  email: string;
  role?: string;
  locale?: string;
}

/** A company's own legal texts of one locale, as HTML. */
export interface SeedLegalTexts {
  updatedAt: string;
  privacyPolicy: string;
  termsOfUse: string;
  imprint: string;
}

/** A company's own legal terms: the main locale and the texts by locale code. */
export interface SeedLegalTerms {
  primary: string;
  documents: Record<string, SeedLegalTexts>;
}

export interface SeedMultiJobShare {
  token: string;
  /** The talent scout who shared; none: a share the page shows without a sharer. */
  userId?: string | null;
  jobIds: string[];
  used?: boolean;
}

export interface SeedCompany {
  id: string;
  subdomain: string;
  name: string;
  logo?: { href: string } | null;
  companySize?: string;
  country?: string;
  cvRequired?: boolean;
  /** Domain names of the company's own that the service hosts. */
  customDomains?: string[];
  theme?: { name: string; button: string } | null;
  features?: string[];
  components?: { name: string; status: string }[];
  settings?: Record<string, unknown>;
  languages?: {
    defaultLocale: string;
    enabledLocales: string[];
    localeOverrides: { originalLocale: string; replacingLocale: string }[];
  };
  registrationPageBranding?: Record<string, unknown>;
  registrationLink?: { enabled: boolean; domains: string[] };
  identityProviders?: Record<string, unknown>[];
  passwordPolicy?: Record<string, unknown>;
  leaderboardSettings?: { period: string; hideRecruiters: boolean; hideAdmins: boolean };
  shopStatus?: Record<string, unknown>;
  products?: SeedProduct[];
  purchases?: SeedPurchase[];
  rewards?: SeedReward[];
  rewardPolicy?: SeedRewardPolicy;
  customerSettings?: Record<string, unknown>;
  shareSettings?: { channels: { channel: string }[] };
  levels?: { level: number; points: number }[];
  departments?: { id: string; name: string; status?: string }[];
  locations?: { id: string; name: string; status?: string }[];
  rewardPlans?: Record<string, unknown>[];
  jobBrandings?: Record<string, unknown>[];
  /** The company's Slack team, once an administrator connected the workspace; none: 404 "4040". */
  slackTeam?: { enabled: boolean; [field: string]: unknown } | null;
  /** The two-factor methods the authorisation server offers the company's accounts; none: no factor. */
  mfaFactors?: { id: string; name: string }[];
  /** The company's Greenhouse and SmartRecruiters integrations; none: 404 "4040". */
  greenhouse?: Record<string, unknown> | null;
  smartRecruiters?: Record<string, unknown> | null;
  /** The company's own legal texts; without them the legal-terms endpoints answer demo texts. */
  legalTerms?: SeedLegalTerms;
  users: SeedUser[];
  jobs?: SeedJob[];
  referrals?: SeedReferral[];
  /** Shares of several jobs, as a talent scout's list share made them; `used` ones are spent. */
  multiJobShares?: SeedMultiJobShare[];
  applications?: SeedApplication[];
  interests?: SeedInterest[];
  /** The company's application form, answered by every job's `/template`; none: 404. */
  applicationForm?: { form: { id: string | number; version: string | number; fields: unknown[] } } | null;
  applicants?: { id: string; firstName: string; lastName: string; email?: string }[];
  /** Share tokens a candidate can open (the candidate API of the referral host). */
  candidateShares?: SeedCandidateShare[];
  statistics?: SeedStatistics;
  invitations?: SeedInvitation[];
  /** The reporting dashboards offered to the company's administrators. */
  dashboards?: SeedDashboard[];
}

export interface Seed {
  clients: SeedClient[];
  globalFeatures?: string[];
  levels?: { level: number; points: number }[];
  coreData?: Record<string, unknown[]>;
  companies: SeedCompany[];
  /** The OAuth client id the Slack page accepts (default "local-slack", the local app's). */
  slackClientId?: string;
  /** Links of the short-link service whose page views the stand-in treats apart (protected ones). */
  shortLinks?: SeedShortLink[];
}

export class SeedError extends Error {}

/**
 * Where the seed files point at the stand-in itself: its port in the addresses of the seed's
 * pictures and the like, and the host of the local candidate pages that acme lists among its
 * custom domains.
 */
export const SEED_ADDRESSES = { port: 4300, candidateHost: 'localhost:4400' } as const;

export interface SeedAddresses {
  /** The port the stand-in listens on. */
  port: number;
  /** The host (with port) the local candidate pages are served from. */
  candidateHost: string;
}

/**
 * A copy of a seed with the stand-in's own port and candidate host in place of the ones the seed
 * files are written for, so that a stand-in on another port serves its own pictures and finds the
 * company of its own candidate pages. The seed given is left as it is.
 */
export function localiseSeed(seed: Seed, addresses: SeedAddresses): Seed {
  const ownPort = new RegExp(`(\\.localhost):${SEED_ADDRESSES.port}(?!\\d)`, 'g');
  const port = `$1:${addresses.port}`;
  const localise = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return value === SEED_ADDRESSES.candidateHost ? addresses.candidateHost : value.replace(ownPort, port);
    }
    if (Array.isArray(value)) return value.map(localise);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, localise(entry)]));
    }
    return value;
  };
  return localise(seed) as Seed;
}

/** A seed file by path, or by name from the seed folder ("default" is seed/default.json). */
export function loadSeedFile(pathOrName: string): Seed {
  const path = SUBDOMAIN_PATTERN.test(pathOrName) ? join(SEED_DIR, `${pathOrName}.json`) : pathOrName;
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new SeedError(`Seed "${pathOrName}" cannot be read`);
  }
  try {
    return validateSeed(JSON.parse(text));
  } catch (error) {
    if (error instanceof SeedError) throw error;
    throw new SeedError(`Seed "${pathOrName}" is not valid JSON`);
  }
}

const LEGAL_TEXT_FIELDS = ['updatedAt', 'privacyPolicy', 'termsOfUse', 'imprint'] as const;

function checkLegalTerms(companyId: string, terms: SeedLegalTerms, fail: (message: string) => never): void {
  const where = `company ${companyId}: "legalTerms"`;
  if (!terms || typeof terms !== 'object' || !terms.documents || typeof terms.documents !== 'object') {
    fail(`${where} must be {primary, documents}`);
  }
  if (typeof terms.primary !== 'string' || !(terms.primary in terms.documents)) {
    fail(`${where}: "primary" must name one of its documents' locales`);
  }
  for (const [locale, texts] of Object.entries(terms.documents)) {
    if (!texts || LEGAL_TEXT_FIELDS.some((field) => typeof texts[field] !== 'string')) {
      fail(`${where}: the texts of ${locale} need ${LEGAL_TEXT_FIELDS.join(', ')}`);
    }
  }
}

/** Checks what the server relies on; a seed that fails answers a clear message instead of odd behaviour later. */
export function validateSeed(value: unknown): Seed {
  const seed = value as Seed;
  const fail = (message: string): never => {
    throw new SeedError(`Invalid seed: ${message}`);
  };
  if (!seed || typeof seed !== 'object') fail('not a record');
  if (!Array.isArray(seed.clients) || !seed.clients.every((c) => c?.id && Array.isArray(c.redirectUris))) {
    fail('"clients" must list {id, redirectUris}');
  }
  if (!Array.isArray(seed.companies)) fail('"companies" must be a list');
  if (
    seed.shortLinks !== undefined &&
    !(Array.isArray(seed.shortLinks) && seed.shortLinks.every((link) => typeof link?.clickId === 'string'))
  ) {
    fail('"shortLinks" must list {clickId, hash, protected}');
  }
  const ids = new Set<string>();
  const subdomains = new Set<string>();
  const userIds = new Set<string>();
  const referralIds = new Set<number>();
  for (const company of seed.companies) {
    if (!company?.id || typeof company.id !== 'string') fail('a company without "id"');
    if (typeof company.subdomain !== 'string' || !SUBDOMAIN_PATTERN.test(company.subdomain)) {
      fail(`company ${company.id}: "subdomain" must be letters, digits and "-"`);
    }
    if (ids.has(company.id) || subdomains.has(company.subdomain.toLowerCase())) {
      fail(`company ${company.id}: id and subdomain must be unique`);
    }
    ids.add(company.id);
    subdomains.add(company.subdomain.toLowerCase());
    if (!Array.isArray(company.users)) fail(`company ${company.id}: "users" must be a list`);
    const emails = new Set<string>();
    for (const user of company.users) {
      if (
        !user?.id ||
        typeof user.email !== 'string' ||
        typeof user.password !== 'string' ||
        !Array.isArray(user.roles)
      ) {
        fail(`company ${company.id}: every user needs id, email, password and roles`);
      }
      if (userIds.has(user.id) || emails.has(user.email.toLowerCase())) {
        fail(`company ${company.id}: user ${user.id} is not unique`);
      }
      userIds.add(user.id);
      emails.add(user.email.toLowerCase());
    }
    if (company.legalTerms !== undefined) checkLegalTerms(company.id, company.legalTerms, fail);
    for (const job of company.jobs ?? []) {
      if (!job?.id || typeof job.title !== 'string' || typeof job.status !== 'string') {
        fail(`company ${company.id}: every job needs id, title and status`);
      }
    }
    const jobIds = new Set((company.jobs ?? []).map((job) => job.id));
    const companyUsers = new Set(company.users.map((user) => user.id));
    for (const referral of company.referrals ?? []) {
      if (
        !Number.isInteger(referral?.id) ||
        !companyUsers.has(referral.userId) ||
        !jobIds.has(referral.jobId) ||
        typeof referral.status !== 'string' ||
        referralIds.has(referral.id)
      ) {
        fail(
          `company ${company.id}: every referral needs a unique whole-number id, a user and a job of the company, a status`,
        );
      }
      referralIds.add(referral.id);
    }
    for (const share of company.candidateShares ?? []) {
      if (typeof share?.token !== 'string' || !jobIds.has(share.jobId) || !companyUsers.has(share.userId)) {
        fail(`company ${company.id}: every candidate share needs a token, a job and a user of the company`);
      }
      if (
        share.followUp !== undefined &&
        share.followUp !== 'app' &&
        !share.followUp.startsWith('https://')
      ) {
        fail(`company ${company.id}: a candidate share's followUp is "app" or an https address`);
      }
    }
    const applicantIds = new Set((company.applicants ?? []).map((applicant) => applicant.id));
    for (const application of company.applications ?? []) {
      if (
        typeof application?.id !== 'string' ||
        !Number.isInteger(application.sourceId) ||
        !jobIds.has(application.jobId) ||
        !applicantIds.has(application.applicant) ||
        !companyUsers.has(application.referrer) ||
        typeof application.status !== 'string'
      ) {
        fail(
          `company ${company.id}: every application needs an id, a referral id as sourceId, a job, an applicant and a referrer of the company, a status`,
        );
      }
    }
    for (const interest of company.interests ?? []) {
      if (
        typeof interest?.id !== 'string' ||
        !companyUsers.has(interest.userId) ||
        typeof interest.interestType !== 'string' ||
        typeof interest.value !== 'string'
      ) {
        fail(
          `company ${company.id}: every interest needs an id, a user of the company, a type and a text value`,
        );
      }
    }
  }
  return seed;
}
