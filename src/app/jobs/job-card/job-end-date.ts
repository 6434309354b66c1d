import dayjs from '../../core/dates/dayjs';
import { AppConstants } from '../../core/constants/app-constants';

/** What the card shows of a job's end date. */
export interface JobEndDate {
  /** Within the last three days before the end, the end included. */
  expiring: boolean;
  expired: boolean;
  /** The time left as words of the active date locale, without "in" or "ago". */
  distance: string;
}

/**
 * The end of the job's last day: the day's midnight in UTC, so a job ends at the same instant
 * everywhere. Null for a value that is not a "YYYY-MM-DD" day.
 */
export function jobEndInstant(endDate: string): number | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(endDate);
  if (!day) {
    return null;
  }
  const end = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]) + 1);
  return Number.isNaN(end) ? null : end;
}

/** The job's time left at `now`; null without a readable end date. */
export function jobEndDate(endDate: string | null | undefined, now: number): JobEndDate | null {
  const end = endDate ? jobEndInstant(endDate) : null;
  if (end === null) {
    return null;
  }
  const remaining = end - now;
  return {
    expiring: remaining >= 0 && remaining < AppConstants.JOB_EXPIRING_TIME,
    expired: remaining < 0,
    distance: dayjs(now).to(dayjs(end), true),
  };
}
