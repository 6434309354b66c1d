import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { LeaderboardPeriod, LeaderboardSettings } from './leaderboard-settings';

/** The company's leaderboard settings, held in memory for the run; filled at start-up. */
@Injectable({ providedIn: 'root' })
export class LeaderboardSettingsService {
  readonly settings$ = new BehaviorSubject<LeaderboardSettings | null>(null);

  set(settings: LeaderboardSettings): void {
    this.settings$.next(settings);
  }

  get period(): LeaderboardPeriod | '' {
    return this.settings$.value?.period ?? '';
  }

  get isAllTime(): boolean {
    return this.period === LeaderboardPeriod.ALL_TIME;
  }

  get hideRecruiters(): boolean {
    return this.settings$.value?.hideRecruiters ?? false;
  }

  get hideAdmins(): boolean {
    return this.settings$.value?.hideAdmins ?? false;
  }
}
