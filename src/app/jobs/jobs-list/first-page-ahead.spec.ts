/*
 * Checks which filter values the early read of the jobs list may use, by running
 * `restoredListFilters` over a table of stored values and users. Each row's values go through a
 * fake storage into a real `StoredFilters`, so its reading and checking of them is covered too.
 */
import { AppStorage } from '../../core/singletons/app-storage';
import { JobType } from '../../ui/filters/collection-filters.model';
import { StoredFilters } from '../../ui/filters/filter-storage';
import { restoredListFilters } from './first-page-ahead';

/** Stored filter values under the list's key, as the filter panel writes them. */
function stored(values: Record<string, unknown>): StoredFilters {
  const storage = {
    // A key "u1.jobs.active.departmentId" looks up `departmentId`; a name the row leaves out gives
    // undefined.
    getItem: (key: string) => values[key.replace('u1.jobs.active.', '')],
  } as unknown as AppStorage;
  // This prefix must match the one stripped above, and has the form `listStorageKey` builds.
  return new StoredFilters(storage, 'u1.jobs.active');
}

const scout = { isRecruiter: () => false, isCompanyAdmin: () => false };
const admin = { isRecruiter: () => false, isCompanyAdmin: () => true };
const recruiter = { isRecruiter: () => true, isCompanyAdmin: () => false };

describe('restoredListFilters', () => {
  // An expected `{}` still means a read, without filters; null means none is started.
  it.each<[string, Record<string, unknown>, typeof scout, object | null]>([
    ['nothing stored', {}, scout, {}],
    [
      'a search, a department and a location',
      { query: { value: 'nurse', type: 'query' }, departmentId: 3, locationId: '5' },
      scout,
      { query: { value: 'nurse', type: 'query' }, department: 3, location: '5' },
    ],
    ['recommended jobs of a scout', { jobType: JobType.RECOMMENDED }, scout, { recommended: true }],
    ['recommended jobs of an administrator, shown as all', { jobType: JobType.RECOMMENDED }, admin, {}],
    ['featured jobs', { jobType: JobType.HOT }, scout, { hot: true }],
    ['an unknown job type and a malformed search', { jobType: 'SOON', query: 'nurse' }, scout, {}],
    // The contact-person field hangs on company switches that load later: no read ahead.
    ['a stored contact person', { contactPersonId: 'r1' }, scout, null],
    ['a recruiter, whose own jobs are the default', {}, recruiter, null],
  ])('%s', (_case, values, user, expected) => {
    // `toEqual` ignores keys whose value is undefined.
    expect(restoredListFilters(stored(values), user)).toEqual(expected);
  });
});
