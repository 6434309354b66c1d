import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import { QueryParams } from '../core/session/user.resource';
import { AppLogger } from '../core/singletons/app-logger';
import { LatestRequest, countOrZero, pageOrEmpty } from '../ui/collection/collection-source';
import { CollectionPage, CollectionSource } from '../ui/collection/collection.model';
import { JobSearchQuery } from '../ui/filters/job-search-query';
import { Job, JobResource } from './job.resource';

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

/** The search part of a list query: a reference search asks for `referenceNumber`, any other for `query`; an empty text for neither. */
export function searchParamsOf(search: JobSearchQuery | null | undefined): QueryParams {
  const value = search?.value;
  if (!value) {
    return {};
  }
  return search.type === 'reference' ? { referenceNumber: value } : { query: value };
}

/** The source of the jobs list: six jobs a page, the first page up to a hundred. */
@Injectable({ providedIn: 'root' })
export class JobService implements CollectionSource<Job> {
  private readonly resource = inject(JobResource);
  private readonly logger = inject(AppLogger);
  private readonly latestPage = new LatestRequest();

  readonly limit = 6;
  readonly multiJobSharingLimit = 100;

  /**
   * A page of the jobs in a status. The collection's paging and filter values replace the
   * defaults; the search record becomes its query parameter. A newer call ends this one without
   * an answer, and a failure answers an empty page after a logged warning.
   */
  fetchItems(statusName: string, params: Record<string, unknown> = {}): Observable<CollectionPage<Job>> {
    const { query, ...values } = params;
    const request = this.resource
      .getPage({
        limit: this.limit,
        offset: 0,
        status: jobStatusOf(statusName),
        ...(values as QueryParams),
        ...searchParamsOf(query as JobSearchQuery | undefined),
      })
      .pipe(map((page) => ({ items: page.items, filteredCount: page.total })));
    return this.latestPage.run(request.pipe(pageOrEmpty(this.logger, 'JobService', statusName)));
  }

  /** The number of the company's jobs in a status; 0 after a logged failure. */
  fetchCount(statusName: string): Observable<number> {
    return this.resource.getPage({ fields: 'id', limit: 1, offset: 0, status: jobStatusOf(statusName) }).pipe(
      map((page) => page.total),
      countOrZero(this.logger, 'JobService', statusName),
    );
  }
}
