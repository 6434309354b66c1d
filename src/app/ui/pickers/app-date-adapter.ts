import { Injectable, Provider } from '@angular/core';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MAT_DATE_LOCALE,
  MAT_NATIVE_DATE_FORMATS,
  MatDateFormats,
  NativeDateAdapter,
} from '@angular/material/core';
import {
  DefaultMatCalendarRangeStrategy,
  MAT_DATE_RANGE_SELECTION_STRATEGY,
} from '@angular/material/datepicker';
import dayjs from '../../core/dates/dayjs';
import { FORMAL_GERMAN_DATE_LOCALE } from '../../core/dates/date-setup';

/** How the calendar's date fields read and write dates. */
export const CALENDAR_DATE_FORMAT = 'DD-MM-YYYY';
const CALENDAR_DATE = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/;

/** A "DD-MM-YYYY" text as a local date; anything else that is not empty is an invalid date. */
export function parseCalendarDate(text: string): Date | null | 'invalid' {
  if (!text.trim()) {
    return null;
  }
  const match = CALENDAR_DATE.exec(text);
  if (!match) {
    return 'invalid';
  }
  const [day, month, year] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : 'invalid';
}

/**
 * The calendar's dates: the platform's dates with weeks starting on Monday and the date fields in
 * "DD-MM-YYYY"; month and day names follow the date library's active locale.
 */
@Injectable()
export class AppDateAdapter extends NativeDateAdapter {
  override getFirstDayOfWeek(): number {
    return 1;
  }

  override parse(value: unknown, parseFormat?: unknown): Date | null {
    if (typeof value === 'string') {
      const date = parseCalendarDate(value);
      return date === 'invalid' ? this.invalid() : date;
    }
    return super.parse(value, parseFormat);
  }

  override format(date: Date, displayFormat: object): string {
    return (displayFormat as unknown) === CALENDAR_DATE_FORMAT
      ? dayjs(date).format(CALENDAR_DATE_FORMAT)
      : super.format(date, displayFormat);
  }
}

export const APP_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: CALENDAR_DATE_FORMAT },
  display: { ...MAT_NATIVE_DATE_FORMATS.display, dateInput: CALENDAR_DATE_FORMAT },
};

/** The platform's locale for the date library's active one (formal German reads as German). */
export function calendarLocale(): string {
  const locale = dayjs.locale();
  return locale === FORMAL_GERMAN_DATE_LOCALE ? 'de' : locale;
}

/** The calendar set-up of the date-range picker: adapter, formats, locale and range picking. */
export function provideCalendar(): Provider[] {
  return [
    { provide: MAT_DATE_LOCALE, useFactory: calendarLocale },
    { provide: DateAdapter, useClass: AppDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: APP_DATE_FORMATS },
    { provide: MAT_DATE_RANGE_SELECTION_STRATEGY, useClass: DefaultMatCalendarRangeStrategy },
  ];
}
