import { ReferralStatus } from '../core/constants/enums';
import { keyTable, type ValueOf } from '../core/constants/key-table';
import type { Job, RecordId } from './jobs.model';

/** How a share was made: the channel that carried it. */
export const ShareType = keyTable([
  'FACEBOOK',
  'LINKEDIN',
  'TWITTER',
  'XING',
  'EMAIL',
  'WHATSAPP',
  'WECHAT',
  /** A copied link or the system share sheet. */
  'DIRECTLINK',
  /** The share that accompanies a referral made with the refer form. */
  'DIRECTSHARE',
]);
export type ShareType = ValueOf<typeof ShareType>;

/** The talent scout's judgement of a referred candidate. */
export const ReferralFeedbackType = keyTable(['POSITIVE', 'NEUTRAL', 'NEGATIVE']);
export type ReferralFeedbackType = ValueOf<typeof ReferralFeedbackType>;

export interface ReferralFeedback {
  referralType: ReferralFeedbackType;
  /** How the talent scout knows the candidate (at most 1000 characters). */
  connection: string;
  /** Why the talent scout recommends the candidate (at most 1000 characters). */
  reason: string;
}

/** A candidate recommended by the signed-in talent scout. */
export interface Referral {
  id: RecordId;
  jobId: RecordId;
  status: ReferralStatus;
  /** "DIRECTSHARE" for the refer form, "DIRECTLINK" for a candidate who followed a copied link. */
  channel?: ShareType | string;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Added by the pages that list referrals; never sent. */
  job?: Job;
  /** Added by the pages that list referrals; never sent. */
  feedback?: ReferralFeedback | null;
}

/** One page of the talent scout's referrals; `total` counts all of them. */
export interface ReferralPage {
  items: Referral[];
  total: number;
}

/** Paging of the referral list. */
export interface ReferralQuery {
  limit?: number;
  offset?: number;
}

/** The body of a direct referral. */
export interface ReferralRequest {
  /** The talent scout confirmed having the candidate's permission. */
  acceptedTerms: true;
  jobId: RecordId;
  candidateInfo: { email: string; firstName: string; lastName: string };
}

/** The body of a single-job share; `referralId` only with "DIRECTSHARE". */
export interface ShareRequest {
  jobId: RecordId;
  shareType: { type: ShareType; referralId?: RecordId };
}

/** A single-job share: the job's public address and the token the personal link carries. */
export interface Share {
  baseUrl: string;
  token: string;
}

/** One share for several jobs; the share type is a bare text here. */
export interface MultiJobShareRequest {
  /** Ids of published jobs, at most 100, in the list's order. */
  jobs: RecordId[];
  shareType: ShareType;
}

/** The token of a multi-job share; no base address comes back. */
export interface MultiJobShare {
  token: string;
}

/** The talent scout's referral statistics; `views` counts link views per channel. */
export interface TalentScoutStatistics {
  referrals?: { completed?: number; processed?: number; total?: number; topRated?: number };
  views?: Record<string, number>;
}
