import { AppConstants } from '../core/constants/app-constants';
import type { InterestType } from '../core/constants/enums';
import { keyTable, type ValueOf } from '../core/constants/key-table';
import type { NamedRecord, User } from '../core/session/user.model';

/** Identifiers are the server's values, passed back unchanged. */
export type RecordId = number | string;

/** A job's life: published, hidden ("closed"), archived, draft, or deleted (listed nowhere). */
export const JobStatus = AppConstants.JOB_STATUS;
export type JobStatus = ValueOf<typeof JobStatus>;

/** An application's stage. */
export const ApplicationStatus = AppConstants.APPLICATION_STATUS;
export type ApplicationStatus = ValueOf<typeof ApplicationStatus>;

/** Why an application was closed; shown with the text of `closeReasonKey`. */
export const CloseReason = keyTable([
  'CANDIDATE_KNOWN',
  'CANDIDATE_REJECTED',
  'CANDIDATE_WITHDRAWN',
  'CANDIDATE_EVIDENCE',
  'CANDIDATE_NOFIT',
  'APPLICATION_INVALID',
  'NOT_PROVIDED',
]);
export type CloseReason = ValueOf<typeof CloseReason>;

/** The translation key of a close reason's text. */
export function closeReasonKey(reason: CloseReason | string): string {
  return `referrals.actions.close.reason.${reason}`;
}

/** The recruiter in charge of a job. */
export interface JobContactPerson {
  id: RecordId;
  firstName?: string;
  lastName?: string;
  email?: string;
}

/**
 * A job of the company. A page holds only the fields it asked for, so every field but `id` may be
 * missing. `expiring`, `expired` and `isFavorite` are added by the app and never sent.
 */
export interface Job {
  id: RecordId;
  title?: string;
  status?: JobStatus;
  /** A featured job. */
  hot?: boolean;
  /** The last day of publication, "YYYY-MM-DD". */
  endDate?: string | null;
  creationDate?: string;
  referenceNumber?: string | null;
  /** HTML. */
  description?: string;
  image?: { href: string } | null;
  company?: { id?: RecordId; name?: string; website?: string | null } | null;
  department?: NamedRecord | null;
  location?: NamedRecord | null;
  /** The reward plan attached to the job. */
  reward?: NamedRecord | null;
  /** The branding whose share texts apply. */
  jobBranding?: { id: RecordId } | null;
  contactPerson?: JobContactPerson | null;
  /** Shown as it stands. */
  responsiblePerson?: string | null;
  /** An outside application page; applying leads there. */
  jobPostingUrl?: string | null;
  shareLink?: unknown;
  /** The job ends within three days, or ended at most three days ago. */
  expiring?: boolean;
  expired?: boolean;
  isFavorite?: boolean;
}

/** A page of jobs: the requested fields of each, and how many jobs match the query. */
export interface JobPage {
  items: Job[];
  total: number;
}

/** One job's statistics; `views` counts per share channel, readers add them up. */
export interface JobStatistics {
  applications: { total: number; referred: number; topRated: number; hired: number; closed: number };
  views: Record<string, number>;
}

/**
 * A followed department, location or the featured jobs. `value` is the department's or
 * location's id as text, or "true" for "HOT_JOB".
 */
export interface UserInterest {
  id: RecordId;
  interestType: InterestType;
  value: string;
}

/** What adding an interest posts. */
export type NewUserInterest = Pick<UserInterest, 'interestType' | 'value'>;

/** A candidate person. */
export interface Applicant {
  id: RecordId;
  firstName?: string;
  lastName?: string;
  email?: string;
  profile_picture?: string | null;
}

/** A job application, with the job, the candidate and the talent scout who brought the candidate. */
export interface JobApplication {
  id: RecordId;
  status?: ApplicationStatus;
  /** Present on closed applications. */
  closeReason?: CloseReason | null;
  job?: Job;
  applicant?: Applicant;
  applicantImage?: { href: string } | null;
  referrer?: User;
}

/** A multi-job share as the candidate's page reads it. */
export interface MultiJobShareData {
  jobs: { jobId: RecordId; title?: string; locations?: string[] }[];
  talentScout?: { firstName?: string; lastName?: string; profilePicture?: string | null } | null;
}

/** Media type of a job's statistics. */
export const STATISTICS_MEDIA_TYPE = 'application/x.norvane.statistics+json;version=2';
/** Media type of a new job application. */
export const JOB_APPLICATION_MEDIA_TYPE = 'application/x.norvane.jobapplication+json;version=2';
