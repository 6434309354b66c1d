import { Injectable, inject } from '@angular/core';
import { Observable, from, map, switchMap } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';

type FeedBundle = typeof import('getstream/dist/js_min/getstream.js');

/** Loads the activity-feed client's browser bundle on first use. */
function loadFeedClient(): Promise<FeedBundle> {
  return import('getstream/dist/js_min/getstream.js').then(
    (bundle) => ((bundle as { default?: FeedBundle }).default ?? bundle) as FeedBundle,
  );
}

/** Reads the newest entry of a user's achievements feed on the hosted activity-feed service. */
@Injectable({ providedIn: 'root' })
export class ActivityFeedReader {
  private readonly environment = inject(ENVIRONMENT);

  /** The creation time of the user's latest achievement; none when the feed is empty. */
  latestAchievementTime(userId: string, userToken: string): Observable<string | undefined> {
    const { API_KEY, APP_ID } = this.environment.ACTIVITY_FEED;
    return from(loadFeedClient()).pipe(
      switchMap((bundle) =>
        from(bundle.connect(API_KEY, userToken, APP_ID).feed('achievements', userId).get({ limit: 1 })),
      ),
      map((answer) => {
        const created = (answer.results[0] as { created_at?: string } | undefined)?.created_at;
        return typeof created === 'string' ? created : undefined;
      }),
    );
  }
}
