import { Injector } from '@angular/core';
import { UserManager } from '../../core/session/user-manager.service';
import { AppStorage } from '../../core/singletons/app-storage';
import { requestValues } from '../../ui/collection/collection';
import { filterParams } from '../../ui/filters/collection-filter-rules';
import { CollectionFilterParams } from '../../ui/filters/collection-filters.model';
import { StoredFilters } from '../../ui/filters/filter-storage';
import { JobCardRecords } from '../job-card/card-records';
import { JobService } from '../job.service';
import { ShareSettingsService } from '../share-settings.service';
import { JobsListPage, listStorageKey, statusOfPage } from './jobs-list-pages';

/** The list page the signed-in start opens. */
const STARTING_PAGE: JobsListPage = 'active';

/**
 * The values the list's filter panel reports first for this user: those it restores from the
 * device, as it restores them. Null when they hang on the contact-person field, which the
 * company's switches (loaded later in the start) show or hide.
 */
export function restoredListFilters(
  stored: StoredFilters,
  user: Pick<UserManager, 'isRecruiter' | 'isCompanyAdmin'>,
): CollectionFilterParams | null {
  if (stored.contactPersonId !== undefined || user.isRecruiter()) {
    return null;
  }
  const department = stored.departmentId;
  const location = stored.locationId;
  return filterParams({
    contactPerson: null,
    dateRange: null,
    department: department === undefined ? null : { id: department },
    // A recruiter has returned above, so of the two only an administrator can be here.
    jobType: stored.restoredJobType(user.isCompanyAdmin()),
    location: location === undefined ? null : { id: location },
    query: stored.query ?? null,
    referral: null,
    referralType: null,
  });
}

/**
 * Starts the jobs list's first read while the app starts, with exactly the values the list will
 * send (its first page, the filters restored from the device), then the reads of those jobs'
 * cards and the share settings; the list and its cards take these answers when they come up.
 */
export function readFirstPageAhead(injector: Injector): void {
  const userManager = injector.get(UserManager);
  const stored = new StoredFilters(
    injector.get(AppStorage),
    listStorageKey(userManager.data.id, STARTING_PAGE),
  );
  const filters = restoredListFilters(stored, userManager);
  if (!filters) {
    return;
  }
  const jobs = injector.get(JobService);
  const records = injector.get(JobCardRecords);
  injector.get(ShareSettingsService).readAheadOfPage();
  jobs
    .readAhead(
      statusOfPage(STARTING_PAGE),
      requestValues(0, jobs.multiJobSharingLimit, { value: { ...filters } }),
    )
    .subscribe({ next: (items) => records.readAhead(items), error: () => undefined });
}
