import { Injectable, inject } from '@angular/core';
import { Observable, catchError, forkJoin, map, of, switchMap } from 'rxjs';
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

const ENDED_JOB_STATUSES: ReadonlySet<string> = new Set([JobStatus.ACTIVE_CLOSED, JobStatus.ARCHIVED]);

function isActive(referral: Referral): boolean {
  return referral.status === ReferralStatus.OPEN || referral.status === ReferralStatus.IN_PROGRESS;
}

/** Waits for every stream of the list; an empty list gives an empty answer at once. */
function all<T>(streams: Observable<T>[]): Observable<T[]> {
  return streams.length ? forkJoin(streams) : of([]);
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

  /** Emits the collection once; a failed list page fails the whole fetch. */
  fetchAll(): Observable<MyReferralsCollection> {
    const limit = this.limitPerRequest;
    return this.talentScout.getReferrals({ limit }).pipe(
      switchMap((first) => {
        const total = Number(first.total) || 0;
        const further = total > limit ? Math.ceil((total - limit) / limit) : 0;
        const pages = Array.from({ length: further }, (_, index) =>
          this.talentScout.getReferrals({ offset: limit * (index + 1), limit }),
        );
        // forkJoin keeps the order of the requests, whatever order the answers arrive in.
        return all(pages).pipe(
          map((rest) => [...(first.items ?? []), ...rest.flatMap((page) => page.items ?? [])]),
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
    return forkJoin([all(jobReads), all(feedbackReads)]).pipe(
      map(([jobs, feedback]) => {
        active.forEach((referral, index) => (referral.feedback = feedback[index]));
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
