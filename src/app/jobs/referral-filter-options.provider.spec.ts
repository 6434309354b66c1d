/*
 * Checks the provider's fetch function against a stubbed applicant resource: what it asks for and
 * how it reshapes the answer.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';
import type { SelectOptionsPage } from '../ui/select/select.model';
import { REFERRAL_FILTER_OPTIONS } from '../ui/filters/referral-filter-options';
import { ApplicantResource } from './applicant.resource';
import { provideReferralFilterOptions } from './referral-filter-options.provider';

describe('provideReferralFilterOptions', () => {
  it('pages the applicants by offset and query and names each by its full name', async () => {
    // The total of 7 differs from the single item on purpose of the check below: the total must
    // come from the page, not from counting its items.
    const getPage = vi.fn(() => of({ items: [{ id: 1, firstName: 'Ada', lastName: 'Lovelace' }], total: 7 }));
    TestBed.configureTestingModule({
      providers: [provideReferralFilterOptions(), { provide: ApplicantResource, useValue: { getPage } }],
    });
    const fetch = TestBed.inject(REFERRAL_FILTER_OPTIONS);
    const page = await firstValueFrom(fetch({ offset: 20, query: 'ad' }) as Observable<SelectOptionsPage>);
    // Matches partially, so the page limit sent along is left open.
    expect(getPage).toHaveBeenCalledWith(expect.objectContaining({ offset: 20, query: 'ad' }));
    expect(page).toEqual({ options: [expect.objectContaining({ id: 1, name: 'Ada Lovelace' })], total: 7 });
  });
});
