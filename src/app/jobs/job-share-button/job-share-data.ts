import type { Job } from '../jobs.model';
import type { JobListParams } from '../job.service';

/** What the share sheet or dialog gets from the share button. */
export interface JobShareData {
  /** The job to share; absent for a list share. */
  job?: Job;
  /** The jobs list's filter values; only a list share has them. */
  multiSharingFilters?: JobListParams;
  /** The number of jobs shared, as text: at most "100"; empty for one job. */
  jobCount: string;
}

/** The most jobs one list share carries. */
export const MAX_SHARED_JOBS = 100;

/** The count a list share shows: min(count, 100) as text, empty for none. */
export function jobCountOf(filteredJobs: number | null | undefined): string {
  return filteredJobs ? String(Math.min(filteredJobs, MAX_SHARED_JOBS)) : '';
}
