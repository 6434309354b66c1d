import { keyTable, type ValueOf } from './key-table';

/** A user's role in the company; `ROLE_HIERARCHY` ranks them. */
export const UserRole = {
  COMPANY_ADMIN: 'ROLE_COMPANY_ADMIN',
  RECRUITER: 'ROLE_RECRUITER',
  TALENT_SCOUT: 'ROLE_TALENT_SCOUT',
} as const;
export type UserRole = ValueOf<typeof UserRole>;

export const RewardStatus = keyTable(['OPEN', 'PAID', 'DECLINED', 'CANCELLED', 'REVOKED']);
export type RewardStatus = ValueOf<typeof RewardStatus>;

export const ReferralStatus = keyTable(['CLOSED', 'COMPLETED', 'IN_PROGRESS', 'OPEN', 'NEW']);
export type ReferralStatus = ValueOf<typeof ReferralStatus>;

export const InterestType = keyTable(['LOCATION', 'DEPARTMENT', 'HOT_JOB']);
export type InterestType = ValueOf<typeof InterestType>;

/** Status names of reward-shop purchases. */
export const PurchaseStatus = keyTable(['AUTO_APPROVED', 'FULFILLED', 'CANCELLED']);
export type PurchaseStatus = ValueOf<typeof PurchaseStatus>;

/** Why a job page or a shared link can't be shown: the `reason` of the unavailable pages. */
export const JobAdvertUnavailableReason = {
  JOB_CLOSED: 'JobClosed',
  JOB_NOT_FOUND: 'JobNotFound',
  SHARE_NOT_FOUND: 'ShareNotFound',
  TOKEN_INVALID: 'TokenInvalid',
  TOKEN_USED: 'TokenUsed',
} as const;
export type JobAdvertUnavailableReason = ValueOf<typeof JobAdvertUnavailableReason>;
