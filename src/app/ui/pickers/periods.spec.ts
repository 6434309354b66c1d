/*
 * Checks the period and preset arithmetic, the texts built from dates and the date-range
 * validator. Most cases pass fixed local times to a pure function and compare the formatted
 * result, whose offset shows that the start is a true local midnight. The functions from periods
 * take the current time as an argument, so their cases need no fake clock. The validator's cases
 * set one, because the validator is given only the form group.
 */
import { FormControl, FormGroup } from '@angular/forms';
import dayjs from '../../core/dates/dayjs';
import { fromDateText, toDateText } from './date-range';
import { dateRangeErrorKey, dateRangeValidator } from './date-range.validator';
import {
  dateRangePresets,
  dateRangeTriggerText,
  periodRange,
  startOfMondayWeek,
  timeFrameText,
} from './periods';

// Local times below are Berlin times: the arithmetic must land on local midnights across DST.
const zone = process.env['TZ'];
// The expected strings carry +01:00 in winter and +02:00 in summer, so they hold only while the
// process runs in this zone.
beforeAll(() => (process.env['TZ'] = 'Europe/Berlin'));
afterAll(() => (process.env['TZ'] = zone));

// The start can lie on the other side of a clock change from now. For 31 December the month index
// is 11, and 11 - 11 % 3 = 9 is October, so the range starts at +02:00 though now is at +01:00.
describe('periodRange', () => {
  it.each([
    ['MONTHLY', '2024-03-15T10:30:00', '2024-03-01T00:00:00+01:00'],
    ['QUARTERLY', '2024-05-20T08:00:00', '2024-04-01T00:00:00+02:00'],
    ['QUARTERLY', '2024-12-31T23:59:00', '2024-10-01T00:00:00+02:00'],
    ['SEMI_ANNUALLY', '2024-06-10T12:00:00', '2024-01-01T00:00:00+01:00'],
    ['SEMI_ANNUALLY', '2024-07-10T12:00:00', '2024-07-01T00:00:00+02:00'],
    ['YEARLY', '2024-11-03T01:00:00', '2024-01-01T00:00:00+01:00'],
  ])('%s on %s starts at %s and ends now', (period, now, start) => {
    const range = periodRange(period, dayjs(now));
    expect(range.startDate?.format()).toBe(start);
    // The end is the very moment passed in, not the end of that day.
    expect(range.endDate?.isSame(dayjs(now))).toBe(true);
  });

  // Null and the empty text are turned away before the lookup; the other values have no start
  // function.
  it.each(['ALL_TIME', 'CUSTOM', '', null, 'WEEKLY'])('%s has both ends empty', (period) => {
    expect(periodRange(period, dayjs('2024-03-15T10:00:00'))).toEqual({ startDate: null, endDate: null });
  });
});

describe('startOfMondayWeek', () => {
  it.each([
    ['a Sunday', '2024-03-10T18:00:00', '2024-03-04T00:00:00+01:00'],
    ['a Monday morning', '2024-03-04T09:00:00', '2024-03-04T00:00:00+01:00'],
    ['the Sunday clocks go forward', '2024-03-31T12:00:00', '2024-03-25T00:00:00+01:00'],
    ['a Wednesday after the change', '2024-04-03T12:00:00', '2024-04-01T00:00:00+02:00'],
  ])('for %s is the Monday before, at midnight', (_, now, start) => {
    // The days to go back are (day + 6) % 7, with Sunday as 0: a Sunday goes back 6, a Monday 0
    // and a Wednesday 2. Going back in calendar days from midnight keeps the result at midnight
    // even when a clock change lies between.
    expect(startOfMondayWeek(dayjs(now)).format()).toBe(start);
  });

  it('starts the presets on Monday, the 1st of the month, quarter and year, all ending now', () => {
    const now = dayjs('2024-05-15T10:00:00');
    // 15 May 2024 is a Wednesday, so its week starts two days earlier, on the 13th.
    expect(dateRangePresets(now).map((preset) => [preset.label, toDateText(preset.startDate)])).toEqual([
      ['common.this-week', '2024-05-13'],
      ['common.this-month', '2024-05-01'],
      ['common.this-quarter', '2024-04-01'],
      ['common.this-year', '2024-01-01'],
    ]);
    expect(dateRangePresets(now).every((preset) => preset.endDate.isSame(now))).toBe(true);
  });
});

describe('date texts', () => {
  const today = dayjs('2024-03-20T15:00:00');
  const day = (text: string) => dayjs(text);

  it.each([
    ['one month', '2024-03-01', '2024-03-15', '1 Mar - 15 Mar 2024'],
    ['a turn of the year', '2023-12-20', '2024-01-05', '20 Dec 2023 - 5 Jan 2024'],
    ['one past day', '2024-03-05', '2024-03-05', '5 Mar - 5 Mar 2024'],
    ['today only', '2024-03-20', '2024-03-20', ''],
  ])('the picker button shows %s as "%s"', (_, start, end, text) => {
    // The text is empty only when both ends fall on today; a single past day is still written as a
    // range. The start shows its year only when the two years differ.
    expect(dateRangeTriggerText(day(start), day(end), today)).toBe(text);
  });

  it('the picker button is empty while a date is missing', () => {
    expect(dateRangeTriggerText(null, today, today)).toBe('');
  });

  it.each([
    [{ startDate: day('2024-03-01'), endDate: day('2024-03-15') }, 'From 1 Mar 2024 To 15 Mar 2024'],
    [{ startDate: null, endDate: null }, 'From  To'],
  ])('a time frame reads %#: "%s"', (range, text) => {
    // Missing dates leave their blanks behind: trimming removes the one at the end, but the two
    // between the words stay.
    expect(timeFrameText(range, 'From', 'To')).toBe(text);
  });

  it.each([
    ['2024-03-05', '2024-03-05T00:00:00+01:00'],
    ['2024-02-30', undefined],
    ['5-3-2024', undefined],
    ['', undefined],
  ])('reads "%s" as %s', (text, expected) => {
    // A day that does not exist, such as 30 February, gives no date instead of rolling over into
    // March.
    expect(fromDateText(text)?.format()).toBe(expected);
  });
});

describe('dateRangeValidator', () => {
  beforeEach(() => {
    // Only Date is faked; timers such as setTimeout keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-15T20:00:00+01:00'));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an empty start', '', '2024-03-20', null],
    [
      'a start after the end',
      '2024-03-10',
      '2024-03-05',
      'validate-date-range.error-start-date-greater-than-end-date',
    ],
    ['an end after today', '2024-03-10', '2024-03-16', 'validate-date-range.error-end-date-in-future'],
    ['both faults', '2024-03-20', '2024-03-16', 'validate-date-range.error-start-date-greater-than-end-date'],
    ['one day, today', '2024-03-15', '2024-03-15', null],
  ])('with %s gives %s', (_, startDate, endDate, message) => {
    // Today is 15 March here, so an end on the 15th passes and one on the 16th does not. When the
    // order is wrong as well, the message about the order wins.
    const group = new FormGroup(
      { startDate: new FormControl(startDate), endDate: new FormControl(endDate) },
      { validators: dateRangeValidator },
    );
    expect(dateRangeErrorKey(group.errors)).toBe(message);
  });
});
