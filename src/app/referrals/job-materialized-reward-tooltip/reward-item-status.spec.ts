/*
 * Checks the day comparison, the date format and the ordering of reward rows against a fixed
 * clock. Time zone, system time and dayjs locale are global, so they are set before each test and
 * put back afterwards.
 */
import dayjs from '../../core/dates/dayjs';
import 'dayjs/locale/de';
import type { RewardStatus } from '../../core/constants/enums';
import { RewardItemStatusHelper, RewardRow, sortRewardRows } from './reward-item-status';

/**
 * Leaving dueAt out gives undefined and passing null gives null; the sorting test needs both kinds
 * of undated reward.
 */
const row = (id: string, status: RewardStatus, dueAt?: string | null): RewardRow => ({
  id,
  status,
  currency: 'COINS',
  value: 100,
  dueAt,
});

describe('reward rows', () => {
  const helper = new RewardItemStatusHelper();
  let zone: string | undefined;

  beforeEach(() => {
    zone = process.env['TZ'];
    // Noon in UTC is already the next morning in Auckland: the device's day counts.
    process.env['TZ'] = 'Pacific/Auckland';
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Auckland is 13 hours ahead on this date, so its clock reads 01:00 on 15 March.
    vi.setSystemTime(new Date('2027-03-14T12:00:00Z'));
    dayjs.locale('en');
  });

  afterEach(() => {
    vi.useRealTimers();
    dayjs.locale('en');
    // Deleted rather than assigned, because process.env would store undefined as the text
    // "undefined".
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it.each<[string, string | null, boolean]>([
    ['today (already the 15th in Auckland)', '2027-03-15', false],
    ['yesterday', '2027-03-14', false],
    ['tomorrow', '2027-03-16', true],
    ['next year', '2028-01-02', true],
    ['without a due day', null, false],
  ])('a reward due %s is in the future: %s', (_, dueAt, future) => {
    expect(helper.isInFuture(row('r', 'OPEN', dueAt))).toBe(future);
  });

  // The trailing space belongs to the format used when the year is left out.
  it.each<[string, string, string]>([
    ['today', '2027-03-15', '15 Mar '],
    ['tomorrow', '2027-03-16', '16 Mar '],
    ['next year', '2028-01-02', '2 Jan 2028'],
  ])('writes a date of %s as "%s"', (_, date, expected) => {
    expect(helper.formatDate(date)).toBe(expected);
  });

  it('writes the month in the active locale', () => {
    dayjs.locale('de');
    expect(helper.formatDate('2027-10-03')).toBe('3 Okt. ');
  });

  it('drops cancelled and revoked rewards and lists the rest by due day, the undated last', () => {
    const sorted = sortRewardRows([
      row('undated', 'OPEN', null),
      row('next-year', 'OPEN', '2028-01-02'),
      row('revoked', 'REVOKED', '2027-01-01'),
      row('paid', 'PAID', '2027-02-01'),
      row('no-field', 'OPEN'),
      row('tomorrow', 'OPEN', '2027-03-16'),
      row('cancelled', 'CANCELLED', '2027-03-01'),
      row('declined', 'DECLINED', '2027-03-10'),
    ]);
    // The two undated rows compare as equal, so the stable sort keeps them in the order given.
    expect(sorted.map((reward) => reward.id)).toEqual([
      'paid',
      'declined',
      'tomorrow',
      'next-year',
      'undated',
      'no-field',
    ]);
  });
});
