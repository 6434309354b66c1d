import { Injectable, inject } from '@angular/core';
import { Observable, from, map, switchMap } from 'rxjs';
import { ACTIVITY_FEED_CLIENT } from './activity-feed-client';

/** Reads the newest entry of a user's achievements feed on the hosted activity-feed service. */
@Injectable({ providedIn: 'root' })
export class ActivityFeedReader {
  private readonly connect = inject(ACTIVITY_FEED_CLIENT);

  /** The creation time of the user's latest achievement; none when the feed is empty. */
  latestAchievementTime(userId: string, userToken: string): Observable<string | undefined> {
    return this.connect(userToken).pipe(
      switchMap((client) => from(client.feed('achievements', userId).get({ limit: 1 }))),
      map((answer) => {
        const created = (answer.results[0] as { created_at?: string } | undefined)?.created_at;
        return typeof created === 'string' ? created : undefined;
      }),
    );
  }
}
