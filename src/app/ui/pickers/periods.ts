import { Dayjs } from '../../core/dates/dayjs';
import { LeaderboardPeriod } from '../../core/company/leaderboard-settings';
import { DateRange } from './date-range';

/** Midnight of the Monday that starts the date's week (the app's weeks start on Monday). */
export function startOfMondayWeek(now: Dayjs): Dayjs {
  return now.startOf('day').subtract((now.day() + 6) % 7, 'day');
}

/** Midnight of the first day of the date's quarter (January, April, July, October). */
export function startOfQuarter(now: Dayjs): Dayjs {
  return now.startOf('month').month(now.month() - (now.month() % 3));
}

/** 1 January from January to June, 1 July from July to December. */
export function startOfHalfYear(now: Dayjs): Dayjs {
  return now.startOf('year').month(now.month() < 6 ? 0 : 6);
}

const PERIOD_STARTS: Partial<Record<string, (now: Dayjs) => Dayjs>> = {
  [LeaderboardPeriod.MONTHLY]: (now) => now.startOf('month'),
  [LeaderboardPeriod.QUARTERLY]: startOfQuarter,
  [LeaderboardPeriod.SEMI_ANNUALLY]: startOfHalfYear,
  [LeaderboardPeriod.YEARLY]: (now) => now.startOf('year'),
};

/** Whether the period runs from a computed start to now (all but all time and a custom range). */
export function isDatedPeriod(period: string | null | undefined): boolean {
  return !!period && !!PERIOD_STARTS[period];
}

/**
 * A leaderboard period's range: from the start of the current month, quarter, half year or year
 * to now. All time, a custom range and an unknown period have both ends empty.
 */
export function periodRange(period: string | null | undefined, now: Dayjs): DateRange {
  const start = period ? PERIOD_STARTS[period] : undefined;
  return start ? { startDate: start(now), endDate: now } : { startDate: null, endDate: null };
}

export interface DateRangePreset {
  /** Translation key of the preset's label. */
  label: string;
  startDate: Dayjs;
  endDate: Dayjs;
}

/** The date-range picker's presets: this week, month, quarter and year, each up to now. */
export function dateRangePresets(now: Dayjs): DateRangePreset[] {
  return [
    { label: 'common.this-week', startDate: startOfMondayWeek(now), endDate: now },
    { label: 'common.this-month', startDate: now.startOf('month'), endDate: now },
    { label: 'common.this-quarter', startDate: startOfQuarter(now), endDate: now },
    { label: 'common.this-year', startDate: now.startOf('year'), endDate: now },
  ];
}

/**
 * The picker button's text: empty when a date is missing or both fall on today, else as
 * "1 Mar - 15 Mar 2024", with the start's year only when the years differ.
 */
export function dateRangeTriggerText(start: Dayjs | null, end: Dayjs | null, now: Dayjs): string {
  if (!start || !end || (start.isSame(end, 'day') && start.isSame(now, 'day'))) {
    return '';
  }
  const startText = start.format(start.year() === end.year() ? 'D MMM' : 'D MMM YYYY');
  return `${startText} - ${end.format('D MMM YYYY')}`;
}

/** A time frame as "From 1 Mar 2024 To 15 Mar 2024", given the translated "From" and "To". */
export function timeFrameText(range: DateRange, from: string, to: string): string {
  const day = (date: Dayjs | null) => (date ? date.format('D MMM YYYY') : '');
  return `${from} ${day(range.startDate)} ${to} ${day(range.endDate)}`.trim();
}
