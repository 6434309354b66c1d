import type { ConsentAnswer, ConsentRequirement } from '../../jobs/tracker/consent.model';
import type { RecordId } from '../../jobs/jobs.model';

/** What the candidate API tells about a share token or a referral token. */
export interface ShareTokenInfo {
  /** What the talent scout entered about the candidate, if anything. */
  candidateInfo?: { firstName?: string; lastName?: string; email?: string } | null;
  /** The talent scout who shared the job. */
  talentscout?: {
    firstName?: string;
    lastName?: string;
    profilePicture?: { href?: string | null } | null;
    talentscoutId?: RecordId;
  } | null;
  /** The consents the candidate must give. */
  consentRequirements?: ConsentRequirement[] | null;
  /** The share type through which the referral was made, such as "DIRECTSHARE". */
  referral?: { channel?: string } | null;
}

/** The body of the create-referral call; the keys are sent in this order. */
export interface CandidateReferralRequest {
  email: string;
  firstName: string;
  lastName: string;
  /** The consent answers; the empty text when the share brings no consent list. */
  consentRequirements: ConsentAnswer[] | '';
  shareToken: string;
}

/** The answer of the create-referral call. */
export interface CandidateReferralAnswer {
  id: RecordId;
  /** Reads the referral info in step 2. */
  referralToken: string;
  /** Where the candidate continues the application. */
  followUpUrl: string;
}

/** Step 2 is the app's own page: the parameters of "job-advert-finish". */
export interface ShareProgressStep2 {
  id: RecordId;
  referralId: RecordId;
  referraltoken: string;
}

/** The company continues the application on its own address. */
export interface ShareProgressForwarding {
  url: string;
}

/**
 * The candidate flow's progress, kept under the share token itself: the token information while
 * step 1 is open, then where the candidate goes on once the referral exists.
 */
export type ShareProgress = ShareTokenInfo | ShareProgressStep2 | ShareProgressForwarding;

export function isStep2Progress(progress: unknown): progress is ShareProgressStep2 {
  return !!progress && typeof progress === 'object' && 'referralId' in progress && !!progress.referralId;
}

export function isForwardingProgress(progress: unknown): progress is ShareProgressForwarding {
  return !!progress && typeof progress === 'object' && 'url' in progress && typeof progress.url === 'string';
}

/** The create-referral body from the form's values, with its keys in the order the API reads. */
export function candidateReferralRequest(
  values: { email: string; firstName: string; lastName: string },
  consent: ConsentAnswer[] | '' | null | undefined,
  shareToken: string,
): CandidateReferralRequest {
  return {
    email: values.email,
    firstName: values.firstName,
    lastName: values.lastName,
    consentRequirements: Array.isArray(consent) ? consent : '',
    shareToken,
  };
}
