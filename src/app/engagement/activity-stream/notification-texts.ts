/** The parameters a notification text can use. */
export type NotificationParameter =
  'applicantName' | 'recruiterName' | 'talentScoutName' | 'jobLink' | 'jobTitle' | 'closeReason' | 'job';

/** How a notification's text is set in letters: every word capitalised, the first letter, or as written. */
export type LetterCase = 'text-capitalize' | 'first-letter-capitalize' | '';

export interface NotificationText {
  parameters: readonly NotificationParameter[];
  letterCase: LetterCase;
}

const FIRST: LetterCase = 'first-letter-capitalize';

/** The notification texts by translation key; a type missing here shows no text. */
export const NOTIFICATION_TEXTS: Readonly<Record<string, NotificationText>> = {
  'notification-stream.a_rated': {
    parameters: ['applicantName', 'recruiterName'],
    letterCase: 'text-capitalize',
  },
  'notification-stream.accepted': { parameters: ['applicantName'], letterCase: FIRST },
  'notification-stream.added_to_hiring_team': { parameters: ['recruiterName', 'job'], letterCase: FIRST },
  'notification-stream.applied': { parameters: ['applicantName', 'jobTitle'], letterCase: FIRST },
  'notification-stream.applied_indirectly': {
    parameters: ['applicantName', 'talentScoutName', 'jobTitle'],
    letterCase: FIRST,
  },
  'notification-stream.b_rated': { parameters: ['applicantName', 'recruiterName'], letterCase: FIRST },
  'notification-stream.candidate_referred': {
    parameters: ['applicantName', 'talentScoutName', 'jobTitle'],
    letterCase: FIRST,
  },
  'notification-stream.closed': {
    parameters: ['applicantName', 'recruiterName', 'closeReason'],
    letterCase: FIRST,
  },
  'notification-stream.due': { parameters: ['talentScoutName'], letterCase: FIRST },
  'notification-stream.hired': {
    parameters: ['applicantName', 'recruiterName', 'jobLink'],
    letterCase: FIRST,
  },
  'notification-stream.published': { parameters: ['jobLink'], letterCase: '' },
  'notification-stream.referral_rated': { parameters: ['applicantName', 'talentScoutName'], letterCase: '' },
};

/** Who may see a call to action. */
export type CtaAudience = 'everyone' | 'managers';

export interface NotificationCta {
  label: string;
  state: string;
  audience: CtaAudience;
  /** The target's parameters, from the enriched item. */
  params: (item: { job_application?: { id: unknown }; rewardId?: string }) => Record<string, unknown>;
}

/** The call-to-action links by translation key; a type missing here has none. */
export const NOTIFICATION_CTAS: Readonly<Record<string, NotificationCta>> = {
  'notification-stream.accepted': {
    label: 'notification-stream.accepted-cta',
    state: 'my-rewards.list',
    audience: 'everyone',
    params: () => ({ status: 'pending' }),
  },
  'notification-stream.applied': {
    label: 'notification-stream.applied-cta',
    state: 'my-referrals',
    audience: 'everyone',
    params: () => ({ status: 'inProgress' }),
  },
  'notification-stream.applied_indirectly': {
    label: 'notification-stream.applied_indirectly-cta',
    state: 'referrals.details',
    audience: 'managers',
    params: (item) => ({ id: item.job_application?.id }),
  },
  'notification-stream.candidate_referred': {
    label: 'notification-stream.candidate_referred-cta',
    state: 'referrals.details',
    audience: 'managers',
    params: (item) => ({ id: item.job_application?.id }),
  },
  // The approval screen refuses talent scouts, so only the roles that may approve see the link.
  'notification-stream.due': {
    label: 'notification-stream.due-cta',
    state: 'rewards.list',
    audience: 'managers',
    params: (item) => ({ id: item.rewardId, action: 'approve' }),
  },
};
