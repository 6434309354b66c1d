// The keys the app builds at run time from a value ("api-error." + code, "languages." + name, …):
// for every value a family can produce, en_US must hold the key, or the screen shows nothing.
// A family whose values the app keeps in a table of its own takes them from there (languages,
// close reasons, scanner errors, leaderboard periods, revoke causes), so a value added to it needs its text; the
// others list the values their callers produce.

import { LANGUAGES, LEGAL_TERMS_LANGUAGES } from '../../src/app/core/constants/languages';
import { LeaderboardPeriod } from '../../src/app/core/company/leaderboard-settings';
import { QrScannerError, scannerErrorKey } from '../../src/app/entry/company-entry/scanner-errors';
import { RevokeCause } from '../../src/app/engagement/activity-stream/activity.model';
import { CloseReason, closeReasonKey } from '../../src/app/jobs/jobs.model';

/**
 * One group of keys that the app builds in the same way. The name only labels the fault text of
 * familyFaults, while the keys are what is checked, so a change to the name never alters which
 * keys are required.
 */
export interface KeyFamily {
  /** What builds the key, as a person reads it. */
  name: string;
  /**
   * Complete keys, prefix and suffix included, because familyFaults looks each one up exactly as
   * it stands. A family may mix prefixes, as the legal documents and the achievement stream do.
   * Duplicates are not removed later, so a missing key listed twice is reported twice; the
   * languages family passes its two tables through a Set for that reason. An empty list yields no
   * fault.
   */
  keys: string[];
}

/**
 * Joins the three parts without adding a separator, so the caller's prefix must end in its own dot
 * or hyphen, and the suffix must begin with one. For example, the prefix "my-rewards.list." with
 * the value "pending" and the suffix "-empty" gives "my-rewards.list.pending-empty". The result
 * has one key per value, in the order given, and repeated values stay repeated.
 */
const each = (prefix: string, values: readonly string[], suffix = ''): string[] =>
  values.map((value) => `${prefix}${value}${suffix}`);

/**
 * The single month is written out because its key says MONTH, where the generated ones say MONTHS.
 * The index runs from 0 to 10 and 2 is added to it, so the generated rules go from
 * 2_MONTHS_AFTER_EMPLOYMENT to 12_MONTHS_AFTER_EMPLOYMENT. With the three fixed entries that makes
 * 14 rules, and so 14 keys ending in ".after". To reach 13 months, the length would have to be 12,
 * not 13.
 */
const PAYMENT_RULES = [
  'CANDIDATE_IS_HIRED',
  'FIRST_DAY_OF_EMPLOYMENT',
  '1_MONTH_AFTER_EMPLOYMENT',
  ...Array.from({ length: 11 }, (_, at) => `${at + 2}_MONTHS_AFTER_EMPLOYMENT`),
];

/**
 * Each document is used under two prefixes, so one more entry here requires two more texts.
 * "imprint", for instance, needs both "page-titles.legal-terms.imprint" and "legal-terms.imprint".
 */
const LEGAL_DOCUMENTS = ['privacy-policy', 'terms-of-use', 'imprint'];

/** The families whose screens are built; every key of theirs must be in en_US. */
export const KEY_FAMILIES: readonly KeyFamily[] = [
  {
    name: '"api-error." + code',
    keys: each('api-error.', [
      '0000',
      '0999',
      '4000',
      '4001',
      '40011',
      '40015',
      '4002',
      '4004',
      '4005',
      '4006',
      '4008',
      '40000',
      '40014',
      '40017',
      '40018',
      '40026',
      '40027',
      '40029',
      '40032',
      '4010',
      '4012',
      '4013',
      '4020',
      '4030',
      '4031',
      '4032',
      '4035',
      '40019',
      '40020',
      '4041',
      '4042',
      '4043',
      '4045',
      '4046',
      '4049',
      '40410',
      '4120',
      '4290',
      '5000',
      '5001',
      '5002',
      'access_denied',
      'Forbidden',
      'Access token not created.',
      'Company already exists',
      'invalid_grant',
      'invalid_token',
      'User already exists',
    ]),
  },
  {
    name: '"page-titles." + state name',
    keys: each('page-titles.', [
      'not-found',
      'dashboard',
      'reward-policy',
      'my-referrals',
      'reward-shop',
      'jobs.list',
      'rewards.list',
      'rewards.reward-shop',
      'statistics.general',
      'statistics.advanced',
      'my-rewards.list',
      'my-rewards.purchase-history',
      'leaderboard',
      'my-settings.title',
      'my-settings.profile',
      'my-settings.login',
      'my-settings.security',
      'my-settings.social-messengers',
      'my-settings.notifications',
      'legal-terms.title',
    ]),
  },
  {
    name: '"page-titles.legal-terms." + document and "legal-terms." + document',
    keys: [...each('page-titles.legal-terms.', LEGAL_DOCUMENTS), ...each('legal-terms.', LEGAL_DOCUMENTS)],
  },
  {
    name: '"languages." + name of LANGUAGES and LEGAL_TERMS_LANGUAGES',
    keys: [...new Set([...Object.values(LANGUAGES), ...Object.values(LEGAL_TERMS_LANGUAGES)])],
  },
  {
    name: '"notification-stream." + verb',
    keys: each('notification-stream.', [
      'a_rated',
      'accepted',
      'added_to_hiring_team',
      'applied',
      'applied_indirectly',
      'b_rated',
      'candidate_referred',
      'closed',
      'due',
      'hired',
      'published',
      'referral_rated',
    ]),
  },
  {
    name: '"achievement-stream." + verb and "achievement-stream.points-revoked-" + cause',
    keys: [
      ...each('achievement-stream.', [
        'a_rated',
        'b_rated',
        'candidate_via_share',
        'candidate_referred',
        'hired',
        'job_shared',
        'job_shared_email',
        'leveled_up',
        'referral_rated',
      ]),
      ...each('achievement-stream.points-revoked-', Object.values(RevokeCause)),
    ],
  },
  {
    name: '"referrals.actions.close.reason." + close reason',
    keys: Object.values(CloseReason).map(closeReasonKey),
  },
  {
    name: '"share-providers." + channel',
    keys: each('share-providers.', [
      'DIRECT_LINK_OTHER',
      'EMAIL',
      'FACEBOOK',
      'LINKEDIN',
      'TWITTER',
      'WECHAT',
      'WHATSAPP',
      'XING',
    ]),
  },
  {
    name: '"auth.domain-qr.scanner.error." + scanner error (the generic text and none aside)',
    keys: Object.values(QrScannerError)
      .map(scannerErrorKey)
      .filter((key): key is string => !!key && key.startsWith('auth.')),
  },
  {
    name: '"auth.login.email-change." + state + ".title" and ".text"',
    keys: ['success', 'error'].flatMap((state) =>
      each('auth.login.email-change.', [state], '.title').concat(
        each('auth.login.email-change.', [state], '.text'),
      ),
    ),
  },
  {
    name: '"collection-filters.leaderboard-date-range." + period',
    keys: each('collection-filters.leaderboard-date-range.', Object.values(LeaderboardPeriod)),
  },
  { name: '"statistics.top-list." + type', keys: each('statistics.top-list.', ['department', 'location']) },
  {
    name: '"my-rewards.list." + status + "-empty"',
    keys: each('my-rewards.list.', ['pending', 'completed'], '-empty'),
  },
  {
    name: '"rewards.list." + status + "-empty"',
    keys: each('rewards.list.', ['due', 'upcoming', 'completed', 'reward-shop'], '-empty'),
  },
  {
    name: '"rewards.modal.decline-reasons." + reason',
    keys: each('rewards.modal.decline-reasons.', [
      'REWARD_FOR_FIRST_REFERRER',
      'CANDIDATE_KNOWN',
      'HR_FUNCTION',
      'REWARD_POLICY',
    ]),
  },
  {
    name: '"company-settings.reward-plans.payment-behaviour." + rule + ".after"',
    keys: each('company-settings.reward-plans.payment-behaviour.', PAYMENT_RULES, '.after'),
  },
  { name: '"jobs.list." + job type', keys: each('jobs.list.', ['recommended', 'hot']) },
  { name: '"common." + referral end', keys: each('common.', ['hired', 'closed']) },
];

/** One fault per family key that the source catalogue lacks. */
export function familyFaults(sourceKeys: ReadonlySet<string>, families = KEY_FAMILIES): string[] {
  // Only membership in the set counts; the text behind a key is not seen here, and catalogue keys
  // that belong to no family are not reported. Faults come out in the order of the families and of
  // their keys, and an empty array means that nothing is missing. If "jobs.list.hot" is absent,
  // the result holds: en_US jobs.list.hot: missing (key family "jobs.list." + job type). A key
  // that two families share is reported once for each of them.
  return families.flatMap(({ name, keys }) =>
    keys.filter((key) => !sourceKeys.has(key)).map((key) => `en_US ${key}: missing (key family ${name})`),
  );
}
