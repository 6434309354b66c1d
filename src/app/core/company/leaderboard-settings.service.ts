import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { LeaderboardPeriod, LeaderboardSettings } from './leaderboard-settings';

/**
 * The company's leaderboard settings. They live in memory only: start-up fills them for a signed-in
 * user, only `set` changes them, and they are gone with the page. Without settings (their load
 * failed) the period is empty and every flag false.
 */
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
