import { RewardStatus } from '../../core/constants/enums';
import { Reward } from '../rewards.model';

/** The records a reward card looks up, under the keys its rows read. */
export type LookupKey = 'job' | 'jobApplication' | 'responsiblePerson' | 'recipient' | 'completedBy';

/** A looked-up record, or the mark of a lookup that failed (or had nothing to look up by). */
export type LookupEntry = Record<string, any> | { isFailure: true };

export const LOOKUP_FAILURE: LookupEntry = Object.freeze({ isFailure: true });

/** One lookup: the embedded record, and whether it already holds the field the card shows. */
export interface PlannedLookup {
  key: LookupKey;
  /** The record as the reward embeds it; null when the reward lacks it. */
  record: Record<string, any> | null;
  /** The record already carries the shown field: no request is needed. */
  complete: boolean;
}

/** The field whose presence makes an embedded record complete enough to show. */
const SHOWN_FIELD: Readonly<Record<LookupKey, string>> = {
  job: 'title',
  jobApplication: 'status',
  responsiblePerson: 'firstName',
  recipient: 'firstName',
  completedBy: 'firstName',
};

/** Approved or declined; cancelled and revoked rewards name no decision. */
export function isCompletedReward(reward: Pick<Reward, 'status'>): boolean {
  return reward.status === RewardStatus.PAID || reward.status === RewardStatus.DECLINED;
}

function plan(key: LookupKey, record: unknown): PlannedLookup {
  const found = record !== null && typeof record === 'object' ? (record as Record<string, any>) : null;
  const shown = found?.[SHOWN_FIELD[key]];
  return { key, record: found, complete: shown !== undefined && shown !== null };
}

/**
 * The lookups a card runs for a reward: job, application and contact person always; the
 * recipient unless the reward is the signed-in user's own; the person who decided only for an
 * approved or declined reward that names one.
 */
export function planLookups(reward: Reward, isMyReward: boolean): PlannedLookup[] {
  const lookups = [
    plan('job', reward.details?.job),
    plan('jobApplication', reward.details?.jobApplication),
    plan('responsiblePerson', reward.responsiblePerson),
  ];
  if (!isMyReward) lookups.push(plan('recipient', reward.recipient));
  if (isCompletedReward(reward) && reward.completedBy) lookups.push(plan('completedBy', reward.completedBy));
  return lookups;
}

/** Whether a lookup ended in failure. */
export function isFailure(entry: LookupEntry | undefined): boolean {
  return !!entry && (entry as { isFailure?: boolean }).isFailure === true;
}
