import { InjectionToken, inject } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { firstScreenFilled } from '../startup/first-screen';

/** Options of a feed read: counts ({limit: 1}), a page, or marking everything read and seen. */
export interface FeedReadOptions {
  limit?: number;
  id_lt?: string;
  mark_seen?: 'current' | boolean;
  mark_read?: 'current' | boolean;
}

/** One aggregation group of a feed read; the first of its activities is the one shown. */
export interface FeedGroup {
  id: string;
  group: string;
  verb: string;
  is_read?: boolean;
  activities: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface FeedAnswer {
  results: FeedGroup[];
  /** Not empty while older groups exist. */
  next?: string;
  unread?: number;
}

/** A realtime message of a feed: the activities just added. */
export interface FeedMessage {
  new?: Record<string, unknown>[];
  [field: string]: unknown;
}

/** A feed of one user on the activity-feed service. */
export interface FeedHandle {
  get(options: FeedReadOptions): PromiseLike<FeedAnswer>;
  /** Settles once: fulfilled when the realtime subscription stands, rejected otherwise. */
  subscribe(handler: (message: FeedMessage) => void): PromiseLike<unknown>;
  unsubscribe(): void;
}

export interface FeedClient {
  feed(slug: string, userId: string): FeedHandle;
}

/** Connects a client for the user's feed token; the client's code loads on first use. */
export type FeedClientFactory = (userToken: string) => Observable<FeedClient>;

/** The feed client's name in its requests ("X-Stream-Client"). */
const BROWSER_CLIENT_NAME = 'stream-javascript-client-browser';

type FeedBundle = typeof import('getstream/dist/js_min/getstream.js');

/**
 * The activity-feed client's browser bundle, a file of its own. Evaluating it is one long task on
 * a slow phone, so it loads once the first screen has drawn its content.
 */
function loadFeedBundle(): Promise<FeedBundle> {
  return firstScreenFilled()
    .then(() => import('getstream/dist/js_min/getstream.js'))
    .then((bundle) => ((bundle as { default?: FeedBundle }).default ?? bundle) as FeedBundle);
}

/**
 * The one way the app connects to the activity-feed service: key, application id and, where the
 * deployment sets them, the addresses of the service's API and realtime channel.
 */
export const ACTIVITY_FEED_CLIENT = new InjectionToken<FeedClientFactory>('activity-feed client', {
  providedIn: 'root',
  factory: () => {
    const { API_KEY, APP_ID, API_URL, REALTIME_URL } = inject(ENVIRONMENT).ACTIVITY_FEED;
    const options = {
      browser: true,
      ...(API_URL ? { urlOverride: { api: API_URL } } : {}),
      ...(REALTIME_URL ? { fayeUrl: REALTIME_URL } : {}),
    };
    return (userToken: string) =>
      defer(() => from(loadFeedBundle())).pipe(
        map((bundle) => {
          const client = bundle.connect(API_KEY, userToken, APP_ID, options);
          // The browser bundle names its client from the Node global `process`, which a browser
          // lacks, so every request would throw: name it here.
          (client as unknown as { userAgent: () => string }).userAgent = () => BROWSER_CLIENT_NAME;
          return client as unknown as FeedClient;
        }),
      );
  },
});
