import { countForm } from '../../core/locale/count-form';
import type { JobStatusName } from '../job.service';
import type { CollectionFilterParams } from '../../ui/filters/collection-filters.model';

export const JOBS = 'jobs';
export const JOBS_LIST = 'jobs.list';

/** The pages of the jobs list; "active" lists the published jobs. */
export const JOBS_LIST_PAGES = ['active', 'closed', 'archived', 'draft'] as const;
export type JobsListPage = (typeof JOBS_LIST_PAGES)[number];

/** Where the filter panel of a user's list page keeps its values on this device. */
export function listStorageKey(userId: unknown, page: string): string {
  return `${String(userId)}.jobs.${page}`;
}

/** The list status a page shows: "active" is the published jobs, the others their own status. */
export function statusOfPage(page: unknown): JobStatusName {
  return page === 'closed' || page === 'archived' || page === 'draft' ? page : 'published';
}

/** The statuses whose counts a page shows: the active page also counts the hidden jobs. */
export function displayedStatusesOf(page: unknown): JobStatusName[] {
  return page === 'active' ? ['published', 'closed'] : [statusOfPage(page)];
}

/** The filter values of the list as the filter panel last reported them. */
export interface ListFilters {
  dirty: boolean;
  formatted: string;
  value: CollectionFilterParams;
}

/** A translation key with its parameters. */
export interface ListText {
  key: string;
  params?: Record<string, unknown>;
}

/**
 * The line over a filtered list: how many jobs carry the searched reference number, or how many
 * jobs the filters leave.
 */
export function criteriaLine(filters: Pick<ListFilters, 'value'>, filteredCount: number): ListText {
  const query = filters.value.query;
  if (query?.type === 'reference' && query.value) {
    return {
      key: countForm(filteredCount, 'jobs.list.job-found-by-reference', 'jobs.list.jobs-found-by-reference'),
      params: { n: filteredCount, query: query.value },
    };
  }
  return { key: 'jobs.list.jobs-found', params: { n: filteredCount } };
}

/** Which empty state a list without jobs shows. */
export type EmptyState =
  | 'not-found'
  | 'no-jobs'
  | 'no-interests'
  | 'create-first-job'
  | 'no-hidden-jobs'
  | 'no-archived-jobs'
  | 'no-drafts';

/**
 * Filters that find nothing name themselves; without filters a talent scout hears that there are
 * no open jobs, or, on the recommended jobs, where to choose interests; recruiters and
 * administrators get the empty state of the status they look at.
 */
export function emptyStateOf(
  filters: Pick<ListFilters, 'dirty'> | null,
  status: JobStatusName,
  isTalentScout: boolean,
  isSuggestedJobsTab: boolean,
): EmptyState {
  if (filters?.dirty) return 'not-found';
  if (isTalentScout && status === 'published') return isSuggestedJobsTab ? 'no-interests' : 'no-jobs';
  const byStatus: Record<JobStatusName, EmptyState> = {
    published: 'create-first-job',
    closed: 'no-hidden-jobs',
    archived: 'no-archived-jobs',
    draft: 'no-drafts',
  };
  return byStatus[status];
}
