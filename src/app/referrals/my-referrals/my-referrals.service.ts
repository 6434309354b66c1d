import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, from, map, mergeMap, of, switchMap, toArray } from 'rxjs';
import { ReferralStatus } from '../../core/constants/enums';
import { JobResource } from '../../jobs/job.resource';
import { Job, JobStatus, RecordId } from '../../jobs/jobs.model';
import type { Referral, ReferralFeedback } from '../../jobs/talent-scout.model';
import { TalentScoutResource } from '../../jobs/talent-scout.resource';

/** The talent scout's referrals by how far each has come. */
export interface MyReferralsCollection {
  /** Made, not yet accepted by the candidate. */
  pending: Referral[];
  /** Accepted, on a job that still takes candidates. */
  accepted: Referral[];
  /** The candidate has applied. */
  inProgress: Referral[];
  /** Hired, and closed (also accepted ones whose job has ended, and unknown statuses). */
  completed: Referral[];
}

/** Page size of the referral list requests. */
export const REFERRALS_PER_REQUEST = 50;

/**
 * Most list pages read after the first (1,000 referrals in all): the server's `total` decides
 * nothing beyond that.
 */
export const MAX_FURTHER_PAGES = 20;

/** Most page, job and feedback reads under way at once. */
export const PARALLEL_READS = 4;

const ENDED_JOB_STATUSES: ReadonlySet<string> = new Set([JobStatus.ACTIVE_CLOSED, JobStatus.ARCHIVED]);

function isActive(referral: Referral): boolean {
  return referral.status === ReferralStatus.OPEN || referral.status === ReferralStatus.IN_PROGRESS;
}

/**
 * Runs the reads at most `PARALLEL_READS` at a time and answers each read's last value at the
 * read's own position, whatever order they answer in (undefined where a read ended without a
 * value). An empty list answers an empty list at once.
 */
function inOrder<T>(reads: Observable<T>[]): Observable<(T | undefined)[]> {
  if (!reads.length) return of([]);
  return from(reads.map((read, index) => read.pipe(map((value) => ({ index, value }))))).pipe(
    mergeMap((read) => read, PARALLEL_READS),
    toArray(),
    map((answers) => {
      const values = new Array<T | undefined>(reads.length).fill(undefined);
      answers.forEach(({ index, value }) => (values[index] = value));
      return values;
    }),
  );
}

/**
 * All of the signed-in talent scout's referrals in one go, completed with the jobs and feedback
 * the active ones need, and grouped by stage. Every call reads afresh and keeps nothing; the
 * records handed on are the ones read, changed in place.
 */
@Injectable()
export class MyReferralsService {
  private readonly talentScout = inject(TalentScoutResource);
  private readonly jobs = inject(JobResource);

  readonly limitPerRequest = REFERRALS_PER_REQUEST;

  /**
   * Emits the collection once; a failed list page fails the whole fetch. The pages after the
   * first are read as the server's `total` asks, but never more than `MAX_FURTHER_PAGES`, and
   * none after a page that came back short (the end of the list, whatever `total` says).
   */
  fetchAll(): Observable<MyReferralsCollection> {
    const limit = this.limitPerRequest;
    return this.talentScout.getReferrals({ limit }).pipe(
      switchMap((first) => {
        const firstItems = first.items ?? [];
        const total = Number(first.total) || 0;
        const wanted = total > limit && firstItems.length >= limit ? Math.ceil((total - limit) / limit) : 0;
        const further = Math.min(wanted, MAX_FURTHER_PAGES);
        // The number of the first short page read so far; pages after it are not asked for.
        let lastPage = further;
        const pages = Array.from({ length: further }, (_, index) =>
          defer(() =>
            index + 1 > lastPage
              ? EMPTY
              : this.talentScout.getReferrals({ offset: limit * (index + 1), limit }),
          ).pipe(
            map((page) => {
              const items = page.items ?? [];
              if (items.length < limit) lastPage = Math.min(lastPage, index + 1);
              return { number: index + 1, items };
            }),
          ),
        );
        return inOrder(pages).pipe(
          map((rest) => [
            ...firstItems,
            ...rest.flatMap((page) => (page && page.number <= lastPage ? page.items : [])),
          ]),
        );
      }),
      switchMap((referrals) => this.makeCollection(referrals)),
      map((collection) => this.sortCollection(collection)),
    );
  }

  /** Reads the jobs and the feedback of the active referrals, then groups all of them. */
  makeCollection(referrals: Referral[]): Observable<MyReferralsCollection> {
    const active = referrals.filter(isActive);
    const jobIds = [...new Set(active.map((referral) => String(referral.jobId)))];
    // A job that can't be read (deleted, 404) leaves its referrals without a job; the rest show.
    const jobReads = jobIds.map((id) => this.jobs.get(id).pipe(catchError(() => of(null))));
    const feedbackReads = active.map((referral) =>
      this.talentScout.getReferralFeedback(referral.id).pipe(
        map((feedback): ReferralFeedback | null => feedback ?? null),
        catchError(() => of(null)),
      ),
    );
    // One queue for both kinds, so no more than PARALLEL_READS requests run at once.
    const reads: Observable<Job | ReferralFeedback | null>[] = [...jobReads, ...feedbackReads];
    return inOrder(reads).pipe(
      map((answers) => {
        const jobs = answers.slice(0, jobReads.length) as (Job | null | undefined)[];
        const feedback = answers.slice(jobReads.length) as (ReferralFeedback | null | undefined)[];
        active.forEach((referral, index) => (referral.feedback = feedback[index] ?? null));
        const byId = new Map<string, Job>();
        jobs.forEach((job, index) => {
          if (job) byId.set(jobIds[index], job);
        });
        return this.group(referrals, byId);
      }),
    );
  }

  /** Hires before closed referrals, and in progress those without feedback first; both stable. */
  sortCollection(collection: MyReferralsCollection): MyReferralsCollection {
    collection.completed.sort((a, b) => (a.status === b.status ? 0 : a.status > b.status ? -1 : 1));
    collection.inProgress.sort((a, b) => Number(!!a.feedback) - Number(!!b.feedback));
    return collection;
  }

  private group(referrals: Referral[], jobs: Map<string, Job>): MyReferralsCollection {
    const collection: MyReferralsCollection = { pending: [], accepted: [], inProgress: [], completed: [] };
    for (const referral of referrals) {
      const job = jobs.get(String(referral.jobId as RecordId));
      if (job) referral.job = job;
      switch (referral.status) {
        case ReferralStatus.NEW:
          collection.pending.push(referral);
          break;
        case ReferralStatus.OPEN:
          if (job?.status && ENDED_JOB_STATUSES.has(job.status)) {
            referral.status = ReferralStatus.CLOSED;
            collection.completed.push(referral);
          } else {
            collection.accepted.push(referral);
          }
          break;
        case ReferralStatus.IN_PROGRESS:
          collection.inProgress.push(referral);
          break;
        case ReferralStatus.COMPLETED:
          collection.completed.push(referral);
          break;
        default:
          referral.status = ReferralStatus.CLOSED;
          collection.completed.push(referral);
      }
    }
    return collection;
  }
}
