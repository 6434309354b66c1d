import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import { AppLogger } from '../core/singletons/app-logger';
import { countOrZero } from '../ui/collection/collection-source';
import { JobResource } from './job.resource';

const { JOB_STATUS } = AppConstants;

/** The jobs list's status names and the job status each stands for. */
export const JOB_STATUS_BY_NAME = {
  published: JOB_STATUS.ACTIVE_PUBLISHED,
  closed: JOB_STATUS.ACTIVE_CLOSED,
  archived: JOB_STATUS.ARCHIVED,
  draft: JOB_STATUS.DRAFT,
} as const;

export type JobStatusName = keyof typeof JOB_STATUS_BY_NAME;

export const JOB_STATUS_NAMES = Object.keys(JOB_STATUS_BY_NAME) as JobStatusName[];

/** The job status of a list status name; any other text is taken as a job status itself. */
export function jobStatusOf(statusName: string): string {
  return JOB_STATUS_BY_NAME[statusName as JobStatusName] ?? statusName;
}

/** The source of the jobs list. */
@Injectable({ providedIn: 'root' })
export class JobService {
  private readonly resource = inject(JobResource);
  private readonly logger = inject(AppLogger);

  readonly limit = 6;
  readonly multiJobSharingLimit = 100;

  /** The number of the company's jobs in a status; 0 after a logged failure. */
  fetchCount(statusName: string): Observable<number> {
    return this.resource.getPage({ fields: 'id', limit: 1, offset: 0, status: jobStatusOf(statusName) }).pipe(
      map((page) => page.total),
      countOrZero(this.logger, 'JobService', statusName),
    );
  }
}
