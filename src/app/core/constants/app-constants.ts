import { ReferralStatus, RewardStatus, UserRole } from './enums';
import { keyTable, type ValueOf } from './key-table';
import { FEATURE_FLAGGED_LANGUAGES, LANGUAGES, LEGAL_TERMS_LANGUAGES } from './languages';

export * from './languages';
export * from './web-links';
export type { ValueOf } from './key-table';

/** Media query of the wide layout. */
export const BREAKPOINT_DESKTOP = '(min-width: 768px)';
/** Media query of the phone layout. */
export const BREAKPOINT_TABLET = '(max-width: 767.98px)';
/** Default background of the registration page. */
export const BACKGROUND_GRADIENT = 'linear-gradient(45deg, #8700f5, #00c7ff)';

/** Names of the events on `EventBus`. */
export const EVENTS = {
  AUTH_SERVICE: { END_SESSION: 'auth-service.end-session' },
  LOGIN: {
    AUTHORIZATION_CODE_RECEIVED: 'login.authorization-code-received',
    ACCESS_TOKEN_RECEIVED: 'login.access-token-received',
  },
  PAGE_TRACKED: 'page-tracked',
  REVOKE_REWARD: 'revoke-reward',
  CREATE_REFERRAL_MANUALLY: 'create-referral-manually',
  INVITE_USER: { SAVE_FORM: 'invite-user.save-form' },
} as const;

/** Query parameters of web-analytics campaigns. */
export const MATOMO_CAMPAIGN_URL_PARAMS = [
  'pk_campaign',
  'pk_kwd',
  'pk_source',
  'pk_medium',
  'pk_content',
  'mtm_campaign',
  'mtm_kwd',
  'mtm_source',
  'mtm_medium',
  'mtm_content',
  'mtm_cid',
  'mtm_group',
  'mtm_placement',
] as const;

/** Host names the embed patterns allow. */
const VIDEO_HOSTS = { VIMEO_PLAYER: 'player.vimeo.com', YOUTUBE: 'www.youtube.com' } as const;

/** The text as a pattern that matches exactly that text. */
function literalPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface ColorTheme {
  readonly name: string;
  /** CSS colour of buttons. */
  readonly button: string;
}

const ROLE_HIERARCHY: Readonly<Record<UserRole, number>> = {
  ROLE_TALENT_SCOUT: 0,
  ROLE_RECRUITER: 1,
  ROLE_COMPANY_ADMIN: 2,
};

const PASSWORD_POLICY_CHARACTERISTIC = keyTable([
  'MIXED_CASE',
  'NUMBERS',
  'NUMBERS_AND_SPECIAL_CHARACTERS',
  'SPECIAL_CHARACTERS',
]);

/**
 * The app's shared tables. `LANGUAGES`, `FEATURE_FLAGGED_LANGUAGES` and `LEGAL_TERMS_LANGUAGES`
 * are the very objects exported above, so a banned language disappears from both views.
 */
export const AppConstants = {
  APPLICATION_STATUS: keyTable(['CLOSED', 'DELETED', 'HIRED', 'IN_PROGRESS', 'PENDING']),
  COLOR_THEMES: [{ name: 'DEFAULT', button: '#1FB6FF' }] as readonly ColorTheme[],
  DEFAULT_PROFILE_PICTURE_PATH: 'assets/images/base/profile-picture.png',
  FEATURE_FLAGGED_LANGUAGES,
  /** Page size of drop-downs that load further entries while scrolling. */
  INFINITE_DROPDOWN_LIMIT: 25,
  /** Three days in ms: a job ending sooner counts as expiring. */
  JOB_EXPIRING_TIME: 3 * 24 * 60 * 60 * 1000,
  JOB_STATUS: keyTable(['ACTIVE_CLOSED', 'ACTIVE_PUBLISHED', 'ARCHIVED', 'DELETED', 'DRAFT']),
  LANGUAGES,
  LEGAL_TERMS_LANGUAGES,
  /** Reason carried by a job card's change event. */
  LIST_UPDATE_REASON: keyTable(['CLONE', 'STATUS_CHANGE']),
  /** The app's custom-scheme address: redirect address of the hosted login. */
  MOBILE_APP_CUSTOM_URL: 'nv2go://',
  /** Names of user-statistics counters shown as menu badges. */
  NOTIFICATION_TYPE: { JOB_APPLICATION_UNREFERRED: 'unreferredJobApplications' },
  PASSWORD_POLICY_CHARACTERISTIC,
  /** A user's role in the company is the highest-ranked of the user's roles. */
  ROLE_HIERARCHY,
  /** Reasons of the account deletion form, in display order. */
  USER_DELETE_REASONS: keyTable([
    'DONT_WANT_REFERRAL_PROGRAM',
    'MISTAKEN_REGISTRATION',
    'GOT_SPAMMED',
    'NO_REASON',
  ]),
  USER_ROLES: UserRole,
  /** A Vimeo player embed: the whole address must match. */
  WYSIWYG_VIMEO_EMBED: new RegExp(`^https?://${literalPattern(VIDEO_HOSTS.VIMEO_PLAYER)}/video/\\d+/$`),
  /** A YouTube embed: a match at the start suffices. */
  WYSIWYG_YOUTUBE_EMBED: new RegExp(`^https?://${literalPattern(VIDEO_HOSTS.YOUTUBE)}/embed/[\\w-]+`),

  // Tables kept for the service's other apps.
  ACTIVITY_ACTOR: { USER: 'user', APPLICANT: 'applicant' },
  COMPANY_FIELDS: keyTable(['id', 'name', 'logo', 'domainName', 'companySize', 'country', 'cvRequired']),
  DASHBOARD_BASE: '/dashboard',
  DEFAULT_BRANDING_UUID: '00000000-0000-0000-0000-000000000000',
  LEADERBOARD_PERIODS: keyTable(['ALL_TIME', 'MONTHLY', 'QUARTERLY', 'SEMI_ANNUALLY', 'YEARLY', 'CUSTOM']),
  PASSWORD_POLICIES: {
    HIGH: {
      minimum_length: 12,
      characteristics: [
        PASSWORD_POLICY_CHARACTERISTIC.MIXED_CASE,
        PASSWORD_POLICY_CHARACTERISTIC.NUMBERS,
        PASSWORD_POLICY_CHARACTERISTIC.SPECIAL_CHARACTERS,
      ],
      reuse_after_passwords: 5,
    },
    MEDIUM: {
      minimum_length: 10,
      characteristics: [PASSWORD_POLICY_CHARACTERISTIC.MIXED_CASE, PASSWORD_POLICY_CHARACTERISTIC.NUMBERS],
      reuse_after_passwords: 3,
    },
    LOW: { minimum_length: 8, characteristics: [] },
  },
  PUBLIC_BASE: '',
  REFERRAL_ICONS: {
    [ReferralStatus.NEW]: 'referral-new',
    [ReferralStatus.OPEN]: 'referral-open',
    [ReferralStatus.IN_PROGRESS]: 'referral-in-progress',
    [ReferralStatus.COMPLETED]: 'referral-completed',
    [ReferralStatus.CLOSED]: 'referral-closed',
  },
  REFERRAL_TYPE: { UNRATED: 'unrated', RATE_1: 'rate_1', RATE_2: 'rate_2', RATE_3: 'rate_3' },
  REWARD_STATUS: RewardStatus,
} as const;

export type JobStatus = ValueOf<typeof AppConstants.JOB_STATUS>;
export type ApplicationStatus = ValueOf<typeof AppConstants.APPLICATION_STATUS>;
export type PasswordPolicyCharacteristic = ValueOf<typeof PASSWORD_POLICY_CHARACTERISTIC>;
export type UserDeleteReason = ValueOf<typeof AppConstants.USER_DELETE_REASONS>;
