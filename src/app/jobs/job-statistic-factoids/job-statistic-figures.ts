import { JobStatistics } from '../jobs.model';

/** The six numbers of a job's statistics strip. */
export interface JobStatisticFigures {
  jobViews: number;
  referrals?: number;
  jobApplications?: number;
  topRatings?: number;
  hires?: number;
  closed?: number;
}

/** The strip's numbers from the server's record; the views of all share channels add up. */
export function jobStatisticFigures(statistics: JobStatistics | null | undefined): JobStatisticFigures {
  const views = Object.values(statistics?.views ?? {}).reduce((sum, count) => sum + (Number(count) || 0), 0);
  const applications = statistics?.applications;
  return {
    jobViews: views,
    referrals: applications?.referred,
    jobApplications: applications?.total,
    topRatings: applications?.topRated,
    hires: applications?.hired,
    closed: applications?.closed,
  };
}

/** A number of the strip as shown: nothing counted reads as an en dash. */
export function figureText(value: number | null | undefined): string {
  return value ? String(value) : '–';
}
