import { Injectable } from '@angular/core';

/** One switch. `active` is read for its truth: anything but false, 0, '' or nothing is on. */
export interface FeatureFlag {
  readonly key: string;
  readonly active?: unknown;
  readonly name?: string;
  readonly description?: string;
}

/** Keys of the switches the app reads. */
export const FEATURE_KEYS = {
  GAMIFICATION: 'CompanyFeature.gamification',
  LEADERBOARD: 'CompanyFeature.leaderboard',
  RECAPTCHA: 'CompanyFeature.reCaptcha',
  SELF_APPLY: 'CompanyFeature.selfApply',
  WEB_ANALYTICS: 'CompanyFeature.webAnalytics',
  HIDE_RECRUITER_DETAILS: 'CompanyFeature.hideRecruiterDetails',
  JOB_CENTRIC_RECRUITER_PERMISSIONS: 'CompanyFeature.jobCentricRecruiterPermissions',
  DIRECT_REFERRAL: 'CompanyFeature.directReferral',
  JOB_PRIVACY_CONSENT: 'CompanyFeature.jobPrivacyConsent',
  NEW_REGISTRATION_FLOW_STAGE_2: 'NewRegistrationFlow.Stage2',
  DISABLE_VIEW_TRACKING: 'UI.disableViewTracking',
  DOMAIN_REMINDER_USES_QUERY_PARAM: 'DomainReminderUsesQueryParam',
  SHORTEN_SHARE_URL: 'ShortenShareUrl',
  CNAME_SETUP: 'VesperCnameSetup',
  REWARD_SHOP_FULFILLED: 'RewardShopFulfilled',
  ENABLE_JOB_CENTRIC_RECRUITER_PERMISSIONS: 'EnableJobCentricRecruiterPermissions',
  CAREER_SITE: 'CareerSite',
  MULTIPLE_JOBS_SHARE: 'Webapp.MultipleJobsShare',
  PERIODIC_LEADERBOARD: 'PeriodicLeaderboard',
} as const;

/** Prefix of the switches that come from the company's features and the service metadata. */
export const COMPANY_FEATURE_PREFIX = 'CompanyFeature.';

/**
 * The process-wide store of feature switches. The map lives in memory for the page's life:
 * switches are only added or replaced, never removed, so only a reload clears them.
 */
@Injectable({ providedIn: 'root' })
export class FeatureFlags {
  private readonly flags = new Map<string, FeatureFlag>();

  /** Whether a switch of that key is held and active; a key never set is off. */
  isOn(key: string): boolean {
    return Boolean(this.flags.get(key)?.active);
  }

  /** Merges records by key: each replaces the earlier record of its key; the last of a key wins. */
  set(list: readonly FeatureFlag[]): void {
    for (const flag of list) {
      this.flags.set(flag.key, flag);
    }
  }

  /** Stores a switch built by the app itself, replacing any earlier record of the key. */
  setFeature(key: string, active: unknown): void {
    this.set([{ active, description: key, key, name: key }]);
  }
}
