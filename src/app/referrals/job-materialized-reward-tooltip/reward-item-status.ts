import dayjs from '../../core/dates/dayjs';
import { RewardStatus } from '../../core/constants/enums';
import { NaturalSort } from '../../ui/common/natural-sort';
import type { Reward } from '../../rewards/rewards.model';

/** The fields of a reward that a row shows. */
export type RewardRow = Pick<Reward, 'id' | 'status' | 'currency' | 'value' | 'description' | 'dueAt'>;

/** Rewards that no longer count for anything and are never listed. */
const HIDDEN_STATUSES: ReadonlySet<string> = new Set([RewardStatus.CANCELLED, RewardStatus.REVOKED]);

const byDueDate = NaturalSort.naturalLettersFirst<RewardRow>('dueAt');

/**
 * The rewards of a hire as they are listed: cancelled and revoked ones dropped, the rest by due
 * day; rewards without a due day come last, in the order they came.
 */
export function sortRewardRows<T extends RewardRow>(rewards: readonly T[] | null | undefined): T[] {
  return (rewards ?? [])
    .filter((reward) => !HIDDEN_STATUSES.has(reward.status))
    .sort((a, b) => {
      const undatedA = !a.dueAt;
      const undatedB = !b.dueAt;
      if (undatedA || undatedB) return Number(undatedA) - Number(undatedB);
      return byDueDate(a, b);
    });
}

/**
 * The tests and the date format of a reward row, shared by the rewards popover and its sheet.
 * Days are the device's calendar days.
 */
export class RewardItemStatusHelper {
  isPending(reward: RewardRow): boolean {
    return reward.status === RewardStatus.OPEN;
  }

  isPaid(reward: RewardRow): boolean {
    return reward.status === RewardStatus.PAID;
  }

  isDeclined(reward: RewardRow): boolean {
    return reward.status === RewardStatus.DECLINED;
  }

  /** Due on a later day than today; the due day itself is no longer in the future. */
  isInFuture(reward: RewardRow): boolean {
    if (!reward.dueAt) return false;
    const due = dayjs(reward.dueAt);
    return due.isValid() && due.startOf('day').isAfter(dayjs().startOf('day'));
  }

  /** "5 Mar " in the active locale, with the year for a date of a later year: "5 Mar 2028". */
  formatDate(date: string | null | undefined): string {
    if (!date) return '';
    const day = dayjs(date);
    if (!day.isValid()) return '';
    return day.format(day.year() > dayjs().year() ? 'D MMM YYYY' : 'D MMM ');
  }
}
