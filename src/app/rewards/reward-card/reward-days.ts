const DAY_MS = 86_400_000;
const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whole days since and until a reward falls due. */
export interface RewardDays {
  /** Calendar days past the due day; negative before it. */
  overdue: number;
  /** Calendar days between today and the due day, either way. */
  due: number;
}

/**
 * The calendar day a due value names, in the device's time zone: a plain date is that day, a
 * date-time the local day it falls on. Null when the value can't be read.
 */
function localDay(value: string): { year: number; month: number; day: number } | null {
  const plain = PLAIN_DATE.exec(value);
  if (plain) {
    return { year: Number(plain[1]), month: Number(plain[2]) - 1, day: Number(plain[3]) };
  }
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return null;
  return { year: time.getFullYear(), month: time.getMonth(), day: time.getDate() };
}

/**
 * Days overdue and days until due, counted as whole calendar days in the device's time zone
 * (due in three days: 3; tomorrow: 1; today: 0), so a day of 23 or 25 hours still counts as
 * one. Without a readable due day both are 0.
 */
export function rewardDays(dueAt: string | null | undefined, now: number = Date.now()): RewardDays {
  const dueDay = typeof dueAt === 'string' && dueAt ? localDay(dueAt) : null;
  if (!dueDay) return { overdue: 0, due: 0 };
  const today = new Date(now);
  // Both days as UTC midnights: their distance is a whole number of days, whatever the local clock shifts.
  const difference = Math.round(
    (Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) -
      Date.UTC(dueDay.year, dueDay.month, dueDay.day)) /
      DAY_MS,
  );
  return { overdue: difference, due: Math.abs(difference) };
}
