import dayjs, { Dayjs } from '../../core/dates/dayjs';

/** A range of date values; an empty end is open, both ends empty mean all time. */
export interface DateRange {
  startDate: Dayjs | null;
  endDate: Dayjs | null;
}

/** The text form of a date in forms, storage summaries and requests. */
export const DATE_TEXT_FORMAT = 'YYYY-MM-DD';
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A date as "YYYY-MM-DD"; the empty text for none. */
export function toDateText(date: Dayjs | null | undefined): string {
  return date ? date.format(DATE_TEXT_FORMAT) : '';
}

/** A "YYYY-MM-DD" text as the local midnight of that day; empty or malformed texts give none. */
export function fromDateText(text: string | null | undefined): Dayjs | null {
  if (!text || !DATE_TEXT.test(text)) {
    return null;
  }
  const date = dayjs(text);
  return date.isValid() && date.format(DATE_TEXT_FORMAT) === text ? date : null;
}

export function emptyDateRange(): DateRange {
  return { startDate: null, endDate: null };
}
