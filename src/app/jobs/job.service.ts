import { Injectable, Injector, inject } from '@angular/core';
import dayjs from '../core/dates/dayjs';
import {
  Observable,
  Subject,
  asapScheduler,
  observeOn,
  catchError,
  defer,
  finalize,
  map,
  of,
  share,
  shareReplay,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';
import { MatomoService } from '../core/analytics/matomo.service';
import { AppConstants } from '../core/constants/app-constants';
import { InterestType } from '../core/constants/enums';
import { CompanyService } from '../core/company/company.service';
import { UserManager } from '../core/session/user-manager.service';
import { QueryParams } from '../core/session/user.resource';
import { AppLogger } from '../core/singletons/app-logger';
import { countOrZero } from '../ui/collection/collection-source';
import { CollectionPage, CollectionSource } from '../ui/collection/collection.model';
import { JobSearchQuery } from '../ui/filters/job-search-query';
import { JobResource } from './job.resource';
import { Job, JobPage, JobStatus, RecordId, UserInterest } from './jobs.model';
import { UserInterestResource } from './user-interest.resource';

const { JOB_STATUS, JOB_EXPIRING_TIME } = AppConstants;

/** The jobs list's status names and the job status each stands for. */
export const JOB_STATUS_BY_NAME = {
  published: JOB_STATUS.ACTIVE_PUBLISHED,
  closed: JOB_STATUS.ACTIVE_CLOSED,
  archived: JOB_STATUS.ARCHIVED,
  draft: JOB_STATUS.DRAFT,
} as const;

export type JobStatusName = keyof typeof JOB_STATUS_BY_NAME;

export const JOB_STATUS_NAMES = Object.keys(JOB_STATUS_BY_NAME) as JobStatusName[];

/** The list status name of each listed job status. */
export const JOB_STATUS_NAME_BY_ID = Object.fromEntries(
  Object.entries(JOB_STATUS_BY_NAME).map(([name, status]) => [status, name]),
) as Readonly<Record<(typeof JOB_STATUS_BY_NAME)[JobStatusName], JobStatusName>>;

/** The fields a card of the jobs list shows. */
export const LIST_FIELDS =
  'company,department,endDate,jobBranding,hot,id,location,reward,shareLink,status,title,creationDate,contactPerson';
/** Featured jobs first, then the newest, then by id. */
export const LIST_SORT = 'hot,desc,creationDate,desc,id,asc';
/** Counts, previews and share lists need only the ids. */
const ID_FIELDS = 'id';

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

/** What the jobs list asks for: the collection's paging merged with the filter panel's values. */
export interface JobListParams {
  offset?: number;
  limit?: number;
  contact?: RecordId;
  department?: RecordId;
  location?: RecordId;
  recommended?: boolean;
  hot?: boolean;
  query?: JobSearchQuery | null;
  [key: string]: unknown;
}

type QueryValue = QueryParams[string];

function isQueryValue(value: unknown): value is QueryValue {
  return (
    ['string', 'number', 'boolean'].includes(typeof value) ||
    (Array.isArray(value) && value.every((entry) => ['string', 'number', 'boolean'].includes(typeof entry)))
  );
}

/** The filter values as query parameters; empty values are left out rather than sent as "undefined". */
function filterQuery(filters: Record<string, unknown>): QueryParams {
  return Object.fromEntries(
    Object.entries(filters).filter(([, value]) => isQueryValue(value)),
  ) as QueryParams;
}

function isOn(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A list query narrowed to the user's interests: `empty` when no job can match, so none is asked for. */
export interface NarrowedQuery {
  query: QueryParams;
  empty: boolean;
}

/**
 * Narrows a "recommended" query to the followed departments and locations. A department or
 * location filter must be one of the followed ones (ids compared as texts: an interest's value is
 * text, a filter's id may be a number); without a filter the query asks for all followed ones.
 * Following nothing, or filtering by a kind the user follows none of, matches no job. The
 * `recommended` key itself never reaches the server.
 */
export function narrowToInterests(query: QueryParams, interests: readonly UserInterest[]): NarrowedQuery {
  const { recommended: _recommended, ...narrowed } = query;
  const followed = (type: InterestType) =>
    interests.filter((interest) => interest.interestType === type).map((interest) => String(interest.value));
  const kinds: [key: 'department' | 'location', ids: string[]][] = [
    ['department', followed(InterestType.DEPARTMENT)],
    ['location', followed(InterestType.LOCATION)],
  ];
  if (kinds.every(([, ids]) => !ids.length)) {
    return { query: narrowed, empty: true };
  }
  for (const [key, ids] of kinds) {
    const filter = narrowed[key];
    if (hasValue(filter)) {
      if (!ids.includes(String(filter))) {
        return { query: narrowed, empty: true };
      }
    } else if (ids.length) {
      narrowed[key] = ids.join(',');
    }
  }
  return { query: narrowed, empty: false };
}

/**
 * Whether a job ends soon: the start of its end day in local time lies less than three days
 * from now, before or after, so a job that ended up to three days ago is marked as well.
 */
export function isExpiring(endDate: string | null | undefined, now: number = Date.now()): boolean {
  if (!endDate) {
    return false;
  }
  const endDay = dayjs(endDate).startOf('day').valueOf();
  return Math.abs(now - endDay) < JOB_EXPIRING_TIME;
}

/** A value of the site-search keyword: "%", "&" and "=" encoded so that a value cannot add or change a pair. */
function keywordValue(value: unknown): string {
  return (value === undefined || value === null ? '' : String(value)).replace(/[%&=]/g, encodeURIComponent);
}

/** The site-search keyword of a list answer: its pairs, in their order, as "key=value" joined by "&". */
export function searchKeyword(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([key, value]) => `${key}=${keywordValue(value)}`).join('&');
}

/** A list answer with the query that was sent for it. */
interface SentPage {
  sent: QueryParams;
  page: JobPage;
}

/** One text for a query, the same for the same pairs in any order. */
function queryKey(query: QueryParams): string {
  return JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * The source of the jobs list and of the layout's job counts, the search filter's previews and
 * the ids of a multi-job share. Nothing here fails: a failure is logged as a warning and answers
 * the empty value of its kind.
 */
@Injectable({ providedIn: 'root' })
export class JobService implements CollectionSource<Job> {
  private readonly resource = inject(JobResource);
  private readonly injector = inject(Injector);
  private readonly userManager = inject(UserManager);
  private readonly company = inject(CompanyService);
  private readonly matomo = inject(MatomoService);
  private readonly logger = inject(AppLogger);
  private readonly stop$ = new Subject<void>();
  /** A page read ahead of its list, with the key of its query; taken or dropped by the next `fetchItems`. */
  private ahead?: { key: string; answer: Observable<SentPage> };
  /** Counts asked for and not yet answered, by status name. */
  private readonly countsOnTheirWay = new Map<string, Observable<number>>();

  /** Size of every page after the first. */
  readonly limit = 6;
  /** Size of the first page, and the most jobs one multi-job share carries. */
  readonly multiJobSharingLimit = 100;
  readonly statusIdsByName: Readonly<Record<JobStatusName, JobStatus>> = JOB_STATUS_BY_NAME;
  readonly statusNamesById: Readonly<Partial<Record<JobStatus, JobStatusName>>> = JOB_STATUS_NAME_BY_ID;
  /** Emits at every `fetchItems`; the earlier list request still running ends on it without an answer. */
  readonly stopSignal: Observable<void> = this.stop$.asObservable();

  /**
   * The interests are read only for recommended jobs; the resource is created then, inside the
   * signed-in frame, and fixes that user's address.
   */
  private get interests(): UserInterestResource {
    return this.injector.get(UserInterestResource);
  }

  /**
   * A page of the jobs in a status. The collection's paging and filter values replace the
   * defaults, the search record becomes its query parameter and "recommended" the followed
   * departments and locations. A newer call ends this one without an answer.
   */
  fetchItems(statusName: string, params: JobListParams = {}): Observable<CollectionPage<Job>> {
    this.stop$.next();
    const recommended = isOn(params.recommended);
    const query = this.pageQuery(statusName, params);
    // An answer read ahead comes after this call, as the page's own read would: the page is
    // being rendered when it asks, and its filter panel is still taking in its values.
    const ahead =
      this.ahead?.key === queryKey(query) ? this.ahead.answer.pipe(observeOn(asapScheduler)) : undefined;
    this.ahead = undefined;
    return (ahead ?? this.readPage(query, recommended)).pipe(
      map(({ sent, page }) => {
        const now = Date.now();
        const items = page.items.map((job) => ({ ...job, expiring: isExpiring(job.endDate, now) }));
        return { sent, answer: { items, filteredCount: page.total } };
      }),
      tap(({ sent, answer }) => this.reportSearch(sent, recommended, answer.filteredCount)),
      map(({ answer }) => answer),
      catchError((error: unknown) => {
        this.logger.warn(`JobService.fetchItems(${statusName}) failed:`, error);
        return of({ items: [], filteredCount: 0 });
      }),
      takeUntil(this.stop$),
    );
  }

  /**
   * Starts the read of a page before the list that shows it exists (at start, while its area
   * loads). The next `fetchItems` with exactly these values takes this answer instead of asking
   * again; any other call drops it. Gives the page's jobs, for the reads their cards will make.
   */
  readAhead(statusName: string, params: JobListParams): Observable<Job[]> {
    const query = this.pageQuery(statusName, params);
    const answer = this.readPage(query, isOn(params.recommended)).pipe(shareReplay(1));
    this.ahead = { key: queryKey(query), answer };
    return answer.pipe(map(({ page }) => page.items));
  }

  /** The number of the company's jobs in a status; 0 after a logged failure. */
  fetchCount(statusName: string): Observable<number> {
    // The menu and the jobs list count the same statuses when the app opens: a count asked for
    // while the same count is on its way takes that answer.
    return defer(() => {
      const onItsWay = this.countsOnTheirWay.get(statusName);
      if (onItsWay) return onItsWay;
      const count: Observable<number> = this.resource.getPage(this.idQuery(statusName)).pipe(
        map((page) => page.total),
        countOrZero(this.logger, 'JobService', statusName),
        finalize(() => {
          if (this.countsOnTheirWay.get(statusName) === count) this.countsOnTheirWay.delete(statusName);
        }),
        share(),
      );
      this.countsOnTheirWay.set(statusName, count);
      return count;
    });
  }

  /** Whether a keyword finds jobs: at most one id and the total. */
  previewSearchByQuery(statusName: string, text: string): Observable<JobPage> {
    return this.preview('previewSearchByQuery', statusName, { query: text });
  }

  /** Whether a reference number finds jobs: at most one id and the total. */
  previewSearchByReferenceNumber(statusName: string, text: string): Observable<JobPage> {
    return this.preview('previewSearchByReferenceNumber', statusName, { referenceNumber: text });
  }

  /**
   * The ids of at most 100 jobs that the list's filters match, in the list's order, for a
   * multi-job share. "Recommended" is narrowed to the followed departments and locations exactly
   * as the list is. A failed read answers null after a logged warning, so that a share is never
   * made of an empty list by mistake; no match answers [].
   */
  fetchJobsForMultiSharing(
    statusName: string,
    filters: JobListParams = {},
  ): Observable<{ id: RecordId }[] | null> {
    const query = this.listQuery(
      {
        fields: ID_FIELDS,
        limit: this.multiJobSharingLimit,
        offset: 0,
        sort: LIST_SORT,
        status: jobStatusOf(statusName),
      },
      filters,
    );
    return this.narrowed(query, isOn(filters.recommended)).pipe(
      switchMap(({ query: sent, empty }) =>
        empty ? of<JobPage>({ items: [], total: 0 }) : this.resource.getPage(sent),
      ),
      map((page): { id: RecordId }[] | null => page.items.map((job) => ({ id: job.id }))),
      catchError((error: unknown) => {
        this.logger.warn(`JobService.fetchJobsForMultiSharing(${statusName}) failed:`, error);
        return of(null);
      }),
    );
  }

  /** A list page's query: the card fields and order, then the paging and filter values. */
  private pageQuery(statusName: string, params: JobListParams): QueryParams {
    return this.listQuery(
      { fields: LIST_FIELDS, limit: this.limit, offset: 0, sort: LIST_SORT, status: jobStatusOf(statusName) },
      params,
    );
  }

  /** The page the query asks for, narrowed to the interests for recommended jobs, with what was sent. */
  private readPage(query: QueryParams, recommended: boolean): Observable<SentPage> {
    return this.narrowed(query, recommended).pipe(
      switchMap(({ query: sent, empty }) =>
        (empty ? of<JobPage>({ items: [], total: 0 }) : this.resource.getPage(sent)).pipe(
          map((page) => ({ sent, page })),
        ),
      ),
    );
  }

  /** The defaults, then the filter values over them, then the search part. */
  private listQuery(defaults: QueryParams, params: JobListParams): QueryParams {
    const { query: search, ...filters } = params;
    return { ...defaults, ...filterQuery(filters), ...searchParamsOf(search) };
  }

  private narrowed(query: QueryParams, recommended: boolean): Observable<NarrowedQuery> {
    if (!recommended) {
      const { recommended: _off, ...sent } = query;
      return of({ query: sent, empty: false });
    }
    return defer(() => this.interests.getPage()).pipe(
      map((list) => narrowToInterests(query, list.items ?? [])),
    );
  }

  private idQuery(statusName: string, extra: QueryParams = {}): QueryParams {
    return { fields: ID_FIELDS, limit: 1, offset: 0, ...extra, status: jobStatusOf(statusName) };
  }

  private preview(operation: string, statusName: string, search: QueryParams): Observable<JobPage> {
    return this.resource.getPage(this.idQuery(statusName, search)).pipe(
      catchError((error: unknown) => {
        this.logger.warn(`JobService.${operation}(${statusName}) failed:`, error);
        return of({ items: [], total: 0 });
      }),
    );
  }

  /** Reports a talent scout's search of the published jobs to the web-analytics tracker. */
  private reportSearch(sent: QueryParams, recommended: boolean, count: number): void {
    if (sent['status'] !== JOB_STATUS.ACTIVE_PUBLISHED || !this.userManager.isTalentScout()) {
      return;
    }
    const jobType = recommended ? 'Recommended' : isOn(sent['hot']) ? 'Hot' : 'All';
    const keyword = searchKeyword([
      ['jobType', jobType],
      ['searchQuery', sent['query']],
      ['locationId', sent['location']],
      ['departmentId', sent['department']],
      ['recruiterId', this.userManager.data.id],
      ['tenantId', this.company.data.id],
    ]);
    this.matomo.push('trackSiteSearch', keyword, 'Jobs', count);
  }
}
