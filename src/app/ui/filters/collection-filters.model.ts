import { FormControl } from '@angular/forms';
import { JobSearchQuery } from './job-search-query';
import { DateRange } from '../pickers/date-range';

export const JobType = { ALL: 'all', RECOMMENDED: 'recommended', HOT: 'hot' } as const;
export type JobType = (typeof JobType)[keyof typeof JobType];

export const ReferralType = {
  ALL: 'all',
  UNRATED: 'unrated',
  RATE_1: 'rate_1',
  RATE_2: 'rate_2',
  RATE_3: 'rate_3',
} as const;
export type ReferralType = (typeof ReferralType)[keyof typeof ReferralType];

/** The number of each rating. */
export const ReferralRating: Readonly<Record<string, number>> = {
  [ReferralType.RATE_1]: 1,
  [ReferralType.RATE_2]: 2,
  [ReferralType.RATE_3]: 3,
};

/** Which date field the panel shows: the date-range picker, or the leaderboard's time frame. */
export const DateRangeMode = { DEFAULT: 'default', LEADERBOARD: 'leaderboard' } as const;
export type DateRangeMode = (typeof DateRangeMode)[keyof typeof DateRangeMode];

export interface CollectionFiltersOptions {
  dateRangeMode?: DateRangeMode;
}

/** A looked-up record; {`id`} alone until its full record has arrived. */
export interface FilterRecord {
  id: number | string;
  name?: string;
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

/** The panel's form: every field empty (null) until set. */
export interface CollectionFiltersValue {
  contactPerson: FilterRecord | null;
  dateRange: DateRange | null;
  department: FilterRecord | null;
  jobType: JobType | null;
  location: FilterRecord | null;
  query: JobSearchQuery | null;
  referral: FilterRecord | null;
  referralType: ReferralType | null;
}

/** The filter values a list page merges into its requests; each present only when it filters. */
export interface CollectionFilterParams {
  contact?: FilterRecord['id'];
  department?: FilterRecord['id'];
  location?: FilterRecord['id'];
  referral?: FilterRecord['id'];
  dateRange?: DateRange;
  query?: JobSearchQuery;
  referralType?: Exclude<ReferralType, 'all'>;
  recommended?: true;
  hot?: true;
}

/** What the panel emits on every change. */
export interface CollectionFilterChange {
  /** Whether any filter is set (the job type never counts). */
  dirty: boolean;
  /** The summary of the set filters, each in double quotation marks. */
  formatted: string;
  value: CollectionFilterParams;
  /** True on the first change and whenever `value` differs deeply from the previous one. */
  valueChanged: boolean;
}

/** Which fields a panel shows; the page's own search and job-type controls count as switched on. */
export interface FilterSwitches {
  /** True: the panel's own search field; a control: the page's search field, mirrored. */
  showSearch: boolean | FormControl<JobSearchQuery | null>;
  jobTypePicker: FormControl<JobType | null> | null;
  showContactPerson: boolean;
  showDepartment: boolean;
  showDateRange: boolean;
  showLocation: boolean;
  showReferral: boolean;
  showReferralType: boolean;
}

export type FilterSwitchName = keyof FilterSwitches;
