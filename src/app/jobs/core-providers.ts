import { Provider, inject } from '@angular/core';
import { map } from 'rxjs';
import { TOUR_ACTIVE_JOBS } from '../core/analytics/tour-facts';
import { JobResource } from './job.resource';

/** The onboarding tour's job fact: the total of a one-job page of active published jobs. */
export function provideTourActiveJobs(): Provider {
  return {
    provide: TOUR_ACTIVE_JOBS,
    useFactory: () => {
      const jobs = inject(JobResource);
      return {
        activeJobs: () =>
          jobs.getPage({ limit: 1, status: 'ACTIVE_PUBLISHED' }).pipe(map((page) => page.total)),
      };
    },
  };
}
