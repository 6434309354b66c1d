/*
 * Checks, mostly from tables of cases, how a filter form value becomes request parameters, a
 * readable summary and an answer to whether anything is set. Each case states only the fields that
 * matter to it, and the rest come from an empty value. Switch sets stand for the fields a page
 * shows, which affect the summary and the answer but not the parameters. The rules are plain
 * functions, so no Angular test module is needed.
 */
import dayjs from '../../core/dates/dayjs';
import { filterParams, filterSummary, hasFilterValue, sameParams } from './collection-filter-rules';
import { CollectionFiltersValue, FilterSwitches } from './collection-filters.model';
import { EMPTY_FILTERS, allFieldsShown } from './filter-fixtures.testing';

const EMPTY = EMPTY_FILTERS;

/**
 * Everything switched off, to show which rules depend on the switches and which look at the value
 * alone.
 */
const NONE: FilterSwitches = {
  showSearch: false,
  jobTypePicker: null,
  showContactPerson: false,
  showDepartment: false,
  showDateRange: false,
  showLocation: false,
  showReferral: false,
  showReferralType: false,
};

const ALL = allFieldsShown();

/**
 * The partial is spread last, so its fields win. Each call builds a new top-level object.
 */
const value = (partial: Partial<CollectionFiltersValue>) => ({ ...EMPTY, ...partial });
/**
 * Leaves the key visible in angle brackets, so 'jobs.list.hot' gives '<jobs.list.hot>' and a text
 * that bypassed translation would stand out.
 */
const translate = (key: string) => `<${key}>`;
/**
 * Takes a single digit only, as the zero before it is fixed: 3 gives 2024-03-03.
 */
const march = (day: number) => dayjs(`2024-03-0${day}`);

describe('filterParams', () => {
  // Records shrink to their ids, and "all" choices send nothing. A search record or a date range
  // is passed on even when its fields are blank, because the rule tests whether the record exists,
  // not what it holds.
  it.each<[string, Partial<CollectionFiltersValue>, object]>([
    ['nothing set', {}, {}],
    [
      'records by their ids',
      {
        contactPerson: { id: 1 },
        department: { id: 2, name: 'IT' },
        location: { id: 3 },
        referral: { id: 4, name: 'Ann' },
      },
      { contact: 1, department: 2, location: 3, referral: 4 },
    ],
    ['the job type "recommended"', { jobType: 'recommended' }, { recommended: true }],
    ['the job type "hot"', { jobType: 'hot' }, { hot: true }],
    ['the job type "all"', { jobType: 'all' }, {}],
    ['the referral type "all"', { referralType: 'all' }, {}],
    ['the referral type "rate_2"', { referralType: 'rate_2' }, { referralType: 'rate_2' }],
    [
      'an empty search record',
      { query: { value: '', type: 'query' } },
      { query: { value: '', type: 'query' } },
    ],
    [
      'an all-time range',
      { dateRange: { startDate: null, endDate: null } },
      { dateRange: { startDate: null, endDate: null } },
    ],
  ])('with %s', (_, partial, params) => {
    expect(filterParams(value(partial))).toEqual(params);
  });

  it('compares dates by instant, so swapping in an equal date is no change', () => {
    const a = filterParams(value({ dateRange: { startDate: march(1), endDate: march(3) } }));
    // Rebuilding the date from its milliseconds gives a different object at the same instant,
    // which is what the comparison has to accept.
    const b = filterParams(value({ dateRange: { startDate: dayjs(march(1).valueOf()), endDate: march(3) } }));
    expect(sameParams(a, b)).toBe(true);
    expect(
      sameParams(a, filterParams(value({ dateRange: { startDate: march(2), endDate: march(3) } }))),
    ).toBe(false);
    // Both sides reduce to department 5, so a name that arrives after the id does not count as a
    // changed request.
    expect(
      sameParams(
        filterParams(value({ department: { id: 5 } })),
        filterParams(value({ department: { id: 5, name: 'IT' } })),
      ),
    ).toBe(true);
  });
});

describe('filterSummary', () => {
  // The order of the texts follows the list inside filterSummary, not the order of keys in the
  // value. Equal start and end days collapse into one date, and a range with one date missing adds
  // nothing. The quotation marks belong to the expected text.
  it.each<[string, Partial<CollectionFiltersValue>, FilterSwitches, string]>([
    ['nothing set', {}, ALL, ''],
    ['a rating', { referralType: 'rate_2' }, ALL, '"2 <referrals.list.rate>"'],
    ['unrated', { referralType: 'unrated' }, ALL, '"<referrals.list.unrated>"'],
    ['one day', { dateRange: { startDate: march(3), endDate: march(3) } }, ALL, '"2024-03-03"'],
    [
      'two days',
      { dateRange: { startDate: march(1), endDate: march(3) } },
      ALL,
      '"2024-03-01 \u2013 2024-03-03"',
    ],
    ['a half range', { dateRange: { startDate: march(1), endDate: null } }, ALL, ''],
    ['a record whose name has not arrived', { department: { id: 5 } }, ALL, ''],
    [
      'everything, in order',
      {
        query: { value: 'nurse', type: 'query' },
        referralType: 'unrated',
        jobType: 'hot',
        contactPerson: { id: 1, firstName: 'Ann', lastName: 'Lee' },
        department: { id: 2, name: 'IT' },
        location: { id: 3, name: 'Oslo' },
        referral: { id: 4, name: 'Bo Ek' },
        dateRange: { startDate: march(1), endDate: march(2) },
      },
      ALL,
      '"nurse", "<referrals.list.unrated>", "<jobs.list.hot>", "Ann Lee", "IT", "Oslo", "Bo Ek", "2024-03-01 \u2013 2024-03-02"',
    ],
    [
      'values of switched-off fields',
      { referralType: 'rate_1', jobType: 'hot', department: { id: 2, name: 'IT' } },
      NONE,
      '',
    ],
  ])('with %s', (_, partial, switches, summary) => {
    expect(filterSummary(value(partial), switches, translate)).toBe(summary);
  });
});

describe('hasFilterValue', () => {
  // The two booleans are whether the default period is selected and the expected answer. A
  // looked-up id counts even with every switch off, whereas a period off its default counts only
  // while the date field is shown: the same empty value gives true with ALL and false with NONE.
  it.each<[string, Partial<CollectionFiltersValue>, FilterSwitches, boolean, boolean]>([
    ['nothing set', {}, ALL, true, false],
    ['only a job type', { jobType: 'recommended' }, ALL, true, false],
    ['a looked-up id', { contactPerson: { id: 1 } }, NONE, true, true],
    ['a blank search', { query: { value: '  ', type: 'query' } }, ALL, true, false],
    ['a search', { query: { value: 'x', type: 'query' } }, ALL, true, true],
    ['a rating "all"', { referralType: 'all' }, ALL, true, false],
    ['a rating', { referralType: 'rate_3' }, ALL, true, true],
    ['a range off its default period', {}, ALL, false, true],
    ['a range off the default, the date field off', {}, NONE, false, false],
  ])('with %s', (_, partial, switches, defaultPeriod, dirty) => {
    expect(hasFilterValue(value(partial), switches, defaultPeriod)).toBe(dirty);
  });
});
