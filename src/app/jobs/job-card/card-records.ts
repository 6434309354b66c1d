import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { RewardPlan } from '../../core/company/company.model';
import { LocationResource } from '../../core/company/location.resource';
import { RewardPlanResource } from '../../core/company/reward-plan.resource';
import type { NamedRecord } from '../../core/session/user.model';
import { Job, UserInterest } from '../jobs.model';
import { UserInterestResource } from '../user-interest.resource';

/** Whether a job names a record by this id (no id, null and the empty text name none). */
export function hasValue(id: unknown): id is string | number {
  return id !== undefined && id !== null && id !== '';
}

/**
 * What a job card reads beside its job: the job's location and reward plan (deactivated ones
 * too, since a listed job may keep them) and the user's interests. The resources keep each answer
 * for the run, so cards naming the same location or plan share one read, and reads started ahead
 * of the cards are the ones the cards then take.
 */
@Injectable({ providedIn: 'root' })
export class JobCardRecords {
  private readonly locations = inject(LocationResource);
  private readonly plans = inject(RewardPlanResource);
  private readonly interestResource = inject(UserInterestResource);

  /** The job's location; null when it names none. */
  location(job: Job): Observable<NamedRecord> | null {
    const id = job.location?.id;
    return hasValue(id) ? this.locations.get(id, true) : null;
  }

  /** The job's reward plan; null when it names none. */
  plan(job: Job): Observable<RewardPlan> | null {
    const id = job.reward?.id;
    return hasValue(id) ? this.plans.get(id, true) : null;
  }

  interests(): Observable<UserInterest[]> {
    return this.interestResource.getPage().pipe(map((page) => page?.items ?? []));
  }

  /**
   * Starts the reads of these jobs' cards before the cards exist. A failure is left to the card:
   * a failed answer is not kept, so the card asks again and shows the failure as it would.
   */
  readAhead(jobs: readonly Job[]): void {
    const ignore = { error: () => undefined };
    const reads: Observable<unknown>[] = [this.interests()];
    for (const job of jobs) {
      reads.push(...[this.location(job), this.plan(job)].filter((read) => read !== null));
    }
    for (const read of reads) read.subscribe(ignore);
  }
}
