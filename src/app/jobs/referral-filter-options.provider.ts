/*
 * Supplies a fetch function that turns pages of applicants into select options, passing the paging
 * values in and the total back out.
 */
import { Provider, inject } from '@angular/core';
import { map } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import { fullName } from '../ui/select/full-name';
import { SelectFetchValues, SelectOptionsPage } from '../ui/select/select.model';
import { REFERRAL_FILTER_OPTIONS } from '../ui/filters/referral-filter-options';
import { ApplicantResource } from './applicant.resource';

/** The filter panel's referral options: the company's applicants, by full name. */
export function provideReferralFilterOptions(): Provider {
  return {
    provide: REFERRAL_FILTER_OPTIONS,
    // `inject` works while the factory runs, so the resource is fetched here and kept for the
    // later calls of the returned function.
    useFactory: () => {
      const applicants = inject(ApplicantResource);
      // Without values it starts at offset 0, and an empty query is left out of the request. A
      // missing page yields no options and a total of 0.
      return (values?: SelectFetchValues) =>
        applicants
          .getPage({
            limit: AppConstants.INFINITE_DROPDOWN_LIMIT,
            offset: values?.offset ?? 0,
            ...(values?.query ? { query: values.query } : {}),
          })
          .pipe(
            map((page): SelectOptionsPage => ({
              options: (page?.items ?? []).map((applicant) => ({ ...applicant, name: fullName(applicant) })),
              total: page?.total ?? 0,
            })),
          );
    },
  };
}
