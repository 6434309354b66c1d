import dayjs from '../../core/dates/dayjs';
import isEqualWith from 'lodash-es/isEqualWith';
import { DATE_TEXT_FORMAT } from '../pickers/date-range';
import { fullName } from '../select/full-name';
import {
  CollectionFilterParams,
  CollectionFiltersValue,
  FilterSwitches,
  JobType,
  ReferralRating,
  ReferralType,
} from './collection-filters.model';

/** Translates a key into the active language. */
export type Translate = (key: string) => string;

/** The request values of a form value: each field only when it filters. */
export function filterParams(value: CollectionFiltersValue): CollectionFilterParams {
  const params: CollectionFilterParams = {};
  if (value.contactPerson) params.contact = value.contactPerson.id;
  if (value.department) params.department = value.department.id;
  if (value.dateRange)
    params.dateRange = { startDate: value.dateRange.startDate, endDate: value.dateRange.endDate };
  if (value.jobType === JobType.RECOMMENDED) params.recommended = true;
  if (value.jobType === JobType.HOT) params.hot = true;
  if (value.location) params.location = value.location.id;
  if (value.query) params.query = value.query;
  if (value.referral) params.referral = value.referral.id;
  if (value.referralType && value.referralType !== ReferralType.ALL) params.referralType = value.referralType;
  return params;
}

/** Deep equality of two sets of request values; dates count as equal at the same instant. */
export function sameParams(a: CollectionFilterParams, b: CollectionFilterParams): boolean {
  return isEqualWith(a, b, (left, right) =>
    dayjs.isDayjs(left) && dayjs.isDayjs(right) ? left.valueOf() === right.valueOf() : undefined,
  );
}

/** The date field's range as one "YYYY-MM-DD", or two joined by an en dash; none while a date is missing. */
export function dateRangeSummary(value: CollectionFiltersValue['dateRange']): string | undefined {
  if (!value?.startDate || !value.endDate) {
    return undefined;
  }
  const start = value.startDate.format(DATE_TEXT_FORMAT);
  const end = value.endDate.format(DATE_TEXT_FORMAT);
  return start === end ? start : `${start} \u2013 ${end}`;
}

function ratingSummary(type: ReferralType | null, translate: Translate): string | undefined {
  if (type === ReferralType.UNRATED) return translate('referrals.list.unrated');
  const rating = type ? ReferralRating[type] : undefined;
  return rating ? `${rating} ${translate('referrals.list.rate')}` : undefined;
}

/**
 * The summary of the set filters, each text in double quotation marks, joined by a comma and a
 * blank. A looked-up record whose name has not arrived yet adds nothing.
 */
export function filterSummary(
  value: CollectionFiltersValue,
  switches: FilterSwitches,
  translate: Translate,
): string {
  const texts: (string | undefined)[] = [
    value.query?.value || undefined,
    switches.showReferralType ? ratingSummary(value.referralType, translate) : undefined,
    switches.jobTypePicker && value.jobType && value.jobType !== JobType.ALL
      ? translate(`jobs.list.${value.jobType}`)
      : undefined,
    switches.showContactPerson ? fullName(value.contactPerson) : undefined,
    switches.showDepartment ? value.department?.name : undefined,
    switches.showLocation ? value.location?.name : undefined,
    switches.showReferral ? value.referral?.name : undefined,
    switches.showDateRange ? dateRangeSummary(value.dateRange) : undefined,
  ];
  return texts
    .filter((text): text is string => !!text)
    .map((text) => `"${text}"`)
    .join(', ');
}

/** Whether any filter is set; the job type never counts, the date field only off its default period. */
export function hasFilterValue(
  value: CollectionFiltersValue,
  switches: FilterSwitches,
  defaultPeriodSelected: boolean,
): boolean {
  return (
    !!(value.contactPerson || value.department || value.location || value.referral) ||
    (!!switches.showSearch && !!value.query?.value?.trim()) ||
    (switches.showReferralType && !!value.referralType && value.referralType !== ReferralType.ALL) ||
    (switches.showDateRange && !defaultPeriodSelected)
  );
}
