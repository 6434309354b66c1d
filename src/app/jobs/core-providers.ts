import { Injector, Provider, inject } from '@angular/core';
import { map } from 'rxjs';
import { TOUR_ACTIVE_JOBS } from '../core/analytics/tour-facts';
import { AppLogger } from '../core/singletons/app-logger';
import { STARTING_SCREEN_READS } from '../core/startup/starting-screen-reads';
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

/**
 * The signed-in start opens the jobs list: while the start-up's later loads run, the jobs area's
 * module (and the parts it imports) is fetched, and the list's first read and its cards' reads
 * start. Both load on demand, so the start's own files stay as small as they were.
 */
export function provideJobsListReadAhead(): Provider {
  return {
    provide: STARTING_SCREEN_READS,
    useFactory: () => {
      const injector = inject(Injector);
      const logger = inject(AppLogger);
      const failed = (error: unknown) => logger.warn('Jobs list read-ahead failed:', error);
      let ahead: Promise<typeof import('./jobs-list/first-page-ahead')> | undefined;
      const load = () => (ahead ??= import('./jobs-list/first-page-ahead'));
      return {
        prepare: () => {
          import('./jobs.module').catch(failed);
          load().catch(failed);
        },
        start: () => {
          load()
            .then(({ readFirstPageAhead }) => readFirstPageAhead(injector))
            .catch(failed);
        },
      };
    },
  };
}
