import { AbstractControl, ValidationErrors } from '@angular/forms';
import dayjs from '../../core/dates/dayjs';
import { fromDateText } from './date-range';

export const START_AFTER_END = 'dateRangeStartDateGreaterThanEndDate';
export const END_IN_FUTURE = 'dateRangeEndDateInFuture';

/** The message of each date-range error, the first that applies winning. */
export const DATE_RANGE_ERROR_KEYS: Readonly<Record<string, string>> = {
  [START_AFTER_END]: 'validate-date-range.error-start-date-greater-than-end-date',
  [END_IN_FUTURE]: 'validate-date-range.error-end-date-in-future',
};

/**
 * A group of the texts `startDate` and `endDate` ("YYYY-MM-DD"), compared by day: a start after
 * the end is refused first, then an end after today. A group with an empty text is valid.
 */
export function dateRangeValidator(group: AbstractControl): ValidationErrors | null {
  const value = group.value as { startDate?: string | null; endDate?: string | null } | null;
  if (!value?.startDate || !value.endDate) {
    return null;
  }
  const start = fromDateText(value.startDate);
  const end = fromDateText(value.endDate);
  if (start && end && start.isAfter(end, 'day')) {
    return { [START_AFTER_END]: true };
  }
  if (end && end.isAfter(dayjs(), 'day')) {
    return { [END_IN_FUTURE]: true };
  }
  return null;
}

/** The translation key of the group's error message, or none while it is valid. */
export function dateRangeErrorKey(errors: ValidationErrors | null | undefined): string | null {
  const found = Object.keys(DATE_RANGE_ERROR_KEYS).find((error) => errors?.[error]);
  return found ? DATE_RANGE_ERROR_KEYS[found] : null;
}
