import { ValueOf, keyTable } from '../../core/constants/key-table';
import type { RecordId } from '../../jobs/jobs.model';

/** The verbs of the achievements and notifications feeds. */
export const ActivityVerb = keyTable([
  'a_rated',
  'b_rated',
  'candidate_via_share',
  'candidate_referred',
  'hired',
  'job_shared',
  'job_shared_email',
  'leveled_up',
  'referral_rated',
  'revoked',
  'accepted',
  'added_to_hiring_team',
  'applied',
  'applied_indirectly',
  'closed',
  'due',
  'published',
  'followed',
]);
export type ActivityVerb = ValueOf<typeof ActivityVerb>;

/** Why revoked points were taken back; it chooses the achievement's text. */
export const RevokeCause = keyTable([
  'challenge_reset',
  'feedback_invalid',
  'fraudulent_behavior',
  'job_application_invalid',
  'rt_mistake',
]);
export type RevokeCause = ValueOf<typeof RevokeCause>;

/** A kind and a value, received as one text joined by one colon ("user:42"). */
export interface KindValue {
  name: string;
  value: string;
}

export interface ActivityPerson {
  id?: RecordId;
  firstName?: string;
  lastName?: string;
  profile_picture?: { href?: string } | string | null;
}

export interface ActivityJob {
  id?: RecordId;
  title?: string;
  /** The job page's address in the app. */
  href?: string;
  [field: string]: unknown;
}

/**
 * One item of a feed as shown: the fields the activity-feed service sends (of a group's first
 * activity, overwritten by the group's own fields) and those the enrichment adds.
 */
export interface Activity {
  id?: string;
  group?: string;
  verb?: string;
  actor?: KindValue | string;
  object?: KindValue | string;
  time?: string;
  is_read?: boolean;
  job_id?: RecordId;
  user_id?: RecordId;
  applicant_id?: RecordId;
  referral_id?: RecordId;
  recipient_id?: RecordId;
  points_count?: number;
  cause?: string;
  social_network?: string;
  level?: number | string;
  ready?: boolean;

  /** Translation key of the item's text. */
  type?: string;
  timeElapsed?: string;
  job?: ActivityJob;
  job_application?: { id: RecordId };
  /** Translation key of the application's close reason. */
  closeReason?: string;
  applicant?: ActivityPerson;
  user?: ActivityPerson;
  rewardId?: string;
  show_cta?: boolean;
  [field: string]: unknown;
}

/** The kind of a kind-value field; none for a plain text or a missing field. */
export function kindOf(field: KindValue | string | undefined): string | undefined {
  return typeof field === 'object' && field !== null ? field.name : undefined;
}

/** The value of a kind-value field of the given kind; none otherwise. */
export function valueOf(field: KindValue | string | undefined, kind?: string): string | undefined {
  if (typeof field !== 'object' || field === null) return undefined;
  return kind === undefined || field.name === kind ? field.value : undefined;
}

/** The text as a kind and a value when it holds exactly one colon; otherwise the text unchanged. */
export function splitKindValue<T>(field: T): KindValue | T {
  if (typeof field !== 'string') return field;
  const parts = field.split(':');
  return parts.length === 2 ? { name: parts[0], value: parts[1] } : field;
}

/** The address of a profile picture as the records carry it (a record with `href` or the address). */
export function pictureOf(person: ActivityPerson | undefined): string | undefined {
  const picture = person?.profile_picture;
  if (typeof picture === 'string') return picture || undefined;
  return picture?.href || undefined;
}
