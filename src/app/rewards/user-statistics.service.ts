import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, forkJoin, map, of, shareReplay, tap } from 'rxjs';
import { UserManager } from '../core/session/user-manager.service';
import { UserResource } from '../core/session/user.resource';
import { TalentScoutStatistics } from '../jobs/talent-scout.model';
import { TalentScoutResource } from '../jobs/talent-scout.resource';
import { PointsBalance, UserStatistics } from './rewards.model';

/** The counters that a statistics answer and a points answer give. */
export function countersOf(
  statistics: TalentScoutStatistics,
  points: PointsBalance,
): Omit<UserStatistics, 'unreferredJobApplications'> {
  const referrals = statistics.referrals ?? {};
  const views = Object.values(statistics.views ?? {}).reduce((sum, count) => sum + (Number(count) || 0), 0);
  return {
    hires: referrals.completed ?? 0,
    jobApplications: referrals.processed ?? 0,
    jobViews: views,
    referrals: referrals.total ?? 0,
    topRatings: referrals.topRated ?? 0,
    points: points.totalPoints ?? 0,
  };
}

/**
 * The user's referral counters and points. The record lives in memory for the run: it holds
 * only the badge counter until the first successful fetch, and nothing resets it.
 */
@Injectable({ providedIn: 'root' })
export class UserStatisticsService {
  private readonly talentScout = inject(TalentScoutResource);
  private readonly userManager = inject(UserManager);
  private readonly userResource = inject(UserResource);

  readonly data: UserStatistics = { unreferredJobApplications: 0 };
  private readonly record = new BehaviorSubject<UserStatistics>({ ...this.data });
  readonly data$: Observable<UserStatistics> = this.record.asObservable();
  isCached = false;

  /**
   * Requests the statistics and points at once, whether or not the caller subscribes; the answer
   * is shared. Gives null without a request when signed out, or when `onlyWhenNotCached` is set
   * and the counters are already there.
   */
  fetch(onlyWhenNotCached = false): Observable<UserStatistics | null> {
    if ((onlyWhenNotCached && this.isCached) || !this.userManager.isLoggedIn) {
      return of(null);
    }
    const result = forkJoin([
      this.talentScout.getStatistics(),
      this.userResource.getPoints(this.userManager.data.id ?? ''),
    ]).pipe(
      tap(([statistics, points]) => {
        Object.assign(this.data, countersOf(statistics, points as PointsBalance));
        this.announceUpdate();
      }),
      map((): UserStatistics | null => this.data),
      shareReplay(1),
    );
    // A failure changes nothing; it reaches only the callers who subscribed.
    result.subscribe({ error: () => undefined });
    return result;
  }

  announceUpdate(): void {
    this.isCached = true;
    this.record.next({ ...this.data });
  }
}
