import type { Job } from '../jobs.model';

/** What the refer sheet and dialog are opened with. */
export interface JobReferData {
  job: Job;
}
