import { FormControl } from '@angular/forms';
import { CollectionFiltersValue, FilterSwitches, JobType } from './collection-filters.model';

/** Test fixtures: a panel value with nothing set, and a panel with every field shown. */
export const EMPTY_FILTERS: CollectionFiltersValue = {
  contactPerson: null,
  dateRange: null,
  department: null,
  jobType: null,
  location: null,
  query: null,
  referral: null,
  referralType: null,
};

export function allFieldsShown(): FilterSwitches {
  return {
    showSearch: true,
    jobTypePicker: new FormControl<JobType | null>(null),
    showContactPerson: true,
    showDepartment: true,
    showDateRange: true,
    showLocation: true,
    showReferral: true,
    showReferralType: true,
  };
}
