/**
 * The hosted activity-feed service on host "feed.<base domain>": each user's "achievements" and
 * "notifications" feeds, read in aggregation groups as the feed client reads them
 * ("/api/v1.0/enrich/feed/{slug}/{userId}/"), and "/faye", the Bayeux endpoint of the realtime
 * channel, on which a client subscribes to "/site-<app id>-feed-<slug><user id>".
 *
 * Reads and subscriptions carry the user's feed token (the one "/common/api/config?keys=stream"
 * hands out): a read as its "Authorization" header, a subscription as the `signature` of its ext,
 * with the app's `api_key`. A token of another user is refused.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import faye, { type BayeuxMessage } from 'faye';
import { routesFor, type Backend, type Req } from '../context';
import type { Control } from '../control';
import { classifyHost } from '../hosts';
import { ApiError, badRequest, bodyRecord, param } from '../http';
import type { Store, User } from '../store';

/** The local app's key and application id (the local environment's ACTIVITY_FEED). */
export const FEED_API_KEY = 'localfeedkey';
export const FEED_APP_ID = 'local';
/**
 * A slug added here must also go into the alternation of CHANNEL_PATTERN, which spells both names
 * out; otherwise reads of the new feed would work while its subscriptions are refused as an
 * unknown channel.
 */
export const FEED_SLUGS = ['achievements', 'notifications'] as const;
export type FeedSlug = (typeof FEED_SLUGS)[number];

const MINUTE_MS = 60_000;
const MAX_LIMIT = 100;

/** What a seeded or added activity says. */
interface Entry {
  actor: string;
  verb: string;
  object: string;
  [field: string]: unknown;
}

/** An activity as the service stores it, before it has an id. */
export type ActivityData = Entry & { time: string };

export type FeedActivity = ActivityData & { id: string };

/**
 * `id` gives the group's place in time and changes when an activity joins it, while `group` is the
 * stable aggregation key by which addActivity finds it again. Both read flags belong to the group,
 * not to single activities.
 */
interface FeedGroup {
  id: string;
  group: string;
  verb: string;
  is_read: boolean;
  is_seen: boolean;
  activities: FeedActivity[];
  updated_at: string;
}

interface FeedState {
  /** Groups of each feed ("slug:userId"), newest first. */
  feeds: Map<string, FeedGroup[]>;
  /**
   * The last number handed out. The feeds of one store share it, so group ids do not repeat
   * between them.
   */
  seq: number;
}

/**
 * Keyed by the store object, so a new store starts with freshly seeded feeds, and the old state
 * can be collected along with its store.
 */
const states = new WeakMap<Store, FeedState>();

/** Subscription refusals asked for through the control API; a reset ends them. */
const refusals = new WeakMap<Store, { remaining: number }>();

const feedKey = (slug: string, userId: string) => `${slug}:${userId}`;

/** The activity-feed time format: UTC without an offset. */
function feedTime(time: number): string {
  return new Date(time).toISOString().replace('Z', '');
}

/**
 * The padding to ten digits makes text order equal number order, on which the `id_lt` paging
 * relies: "0000000009" sorts before "0000000010", whereas "9" would sort after "10".
 */
function nextId(state: FeedState): string {
  state.seq += 1;
  return String(state.seq).padStart(10, '0');
}

/**
 * Builds a group of one activity; both share a number, such as group "0000000047" with
 * "activity-0000000047". Without a key the group is named after its verb and id, so a later
 * activity does not join it by its verb alone. The activity is spread after the id, so an `id`
 * field of its own wins.
 */
function groupOf(state: FeedState, activity: ActivityData, isRead: boolean, key?: string): FeedGroup {
  const id = nextId(state);
  return {
    id,
    group: key ?? `${activity.verb}-${id}`,
    verb: activity.verb,
    is_read: isRead,
    is_seen: isRead,
    activities: [{ id: `activity-${id}`, ...activity }],
    updated_at: activity.time,
  };
}

// Seed people and records of the demo company "acme".
const SCOUT = '05e40000-0000-4000-8000-000000000101';
const RECRUITER = '05e40000-0000-4000-8000-000000000102';
const ADMIN = '05e40000-0000-4000-8000-000000000103';
const COLLECTOR = '05e40000-0000-4000-8000-000000000107';
/**
 * Expects a three-digit number: the nine zeros before it make up the twelve digits of a UUID's
 * last part, so applicant(104) ends in "000000000104".
 */
const applicant = (n: number) => `a991c000-0000-4000-8000-000000000${n}`;
const job = (n: number) => `a0b00000-0000-4000-8000-000000000${n}`;

/** The scout's 25 notification groups, newest first: every verb, the tenth "followed". */
const SCOUT_NOTIFICATIONS: Entry[] = [
  {
    verb: 'applied',
    actor: `applicant:${applicant(104)}`,
    object: 'job_application:ap-1005',
    user_id: SCOUT,
  },
  {
    verb: 'closed',
    actor: `user:${RECRUITER}`,
    object: 'job_application:ap-1012',
    user_id: SCOUT,
  },
  { verb: 'hired', actor: `user:${RECRUITER}`, object: 'job_application:ap-1005', user_id: SCOUT },
  { verb: 'published', actor: `user:${RECRUITER}`, object: `job:${job(101)}` },
  {
    verb: 'a_rated',
    actor: `user:${RECRUITER}`,
    object: 'job_application:ap-1006',
    applicant_id: applicant(105),
    user_id: SCOUT,
  },
  { verb: 'accepted', actor: 'system', object: 'reward:r-104', referral_id: applicant(104) },
  { verb: 'added_to_hiring_team', actor: `user:${RECRUITER}`, object: `job:${job(102)}` },
  { verb: 'referral_rated', actor: `applicant:${applicant(190)}`, object: 'feedback', user_id: SCOUT },
  { verb: 'published', actor: `user:${RECRUITER}`, object: 'job:no-such-job' },
  { verb: 'followed', actor: `user:${RECRUITER}`, object: `user:${SCOUT}` },
  {
    verb: 'applied_indirectly',
    actor: `applicant:${applicant(105)}`,
    object: 'job_application:ap-1009',
    user_id: SCOUT,
  },
  { verb: 'b_rated', actor: `user:${RECRUITER}`, object: 'job_application:ap-1010', user_id: SCOUT },
  { verb: 'candidate_referred', actor: `user:${SCOUT}`, object: 'job_application:ap-1011' },
  { verb: 'due', actor: 'system', object: 'reward:r-101', recipient_id: SCOUT },
  { verb: 'closed', actor: `user:${RECRUITER}`, object: 'job_application:ap-1006', user_id: SCOUT },
  { verb: 'hired', actor: `user:${RECRUITER}`, object: 'job_application:ap-1014', user_id: SCOUT },
  { verb: 'published', actor: `user:${RECRUITER}`, object: `job:${job(103)}` },
  { verb: 'applied', actor: `applicant:${applicant(101)}`, object: `job:${job(104)}`, user_id: ADMIN },
  { verb: 'referral_rated', actor: 'applicant:no-such-applicant', object: 'feedback', user_id: SCOUT },
  { verb: 'published', actor: `user:${RECRUITER}`, object: `job:${job(105)}` },
  { verb: 'hired', actor: `user:${RECRUITER}`, object: 'job_application:ap-1013', user_id: SCOUT },
  { verb: 'closed', actor: `user:${RECRUITER}`, object: 'job_application:ap-1012', user_id: SCOUT },
  { verb: 'a_rated', actor: `user:${RECRUITER}`, object: 'job_application:ap-1010', user_id: SCOUT },
  { verb: 'published', actor: `user:${RECRUITER}`, object: `job:${job(106)}` },
  { verb: 'accepted', actor: 'system', object: 'reward:r-105', referral_id: applicant(105) },
];

/**
 * Nine entries, newest first, of which stateOf leaves the first unread. The two "revoked" entries
 * differ in their cause, and one network name holds characters that HTML has to escape.
 */
const SCOUT_ACHIEVEMENTS: Entry[] = [
  { verb: 'leveled_up', actor: `user:${SCOUT}`, object: 'level:3', level: 3 },
  { verb: 'revoked', actor: 'system', object: 'points:50', cause: 'rt_mistake', points_count: 50 },
  {
    verb: 'job_shared',
    actor: `user:${SCOUT}`,
    object: `job:${job(101)}`,
    social_network: 'LinkedIn <&>',
    points_count: 5,
  },
  { verb: 'job_shared_email', actor: `user:${SCOUT}`, object: `job:${job(102)}`, points_count: 5 },
  {
    verb: 'candidate_referred',
    actor: `user:${SCOUT}`,
    object: 'job_application:ap-1005',
    applicant_id: applicant(190),
    points_count: 20,
  },
  {
    verb: 'a_rated',
    actor: `user:${SCOUT}`,
    object: 'job_application:ap-1005',
    applicant_id: applicant(104),
    points_count: 10,
  },
  { verb: 'b_rated', actor: `user:${SCOUT}`, object: 'job_application:ap-1006', points_count: 5 },
  {
    verb: 'revoked',
    actor: 'system',
    object: 'points:20',
    cause: 'feedback_invalid',
    points_count: 20,
    applicant_id: applicant(104),
  },
  { verb: 'hired', actor: `user:${SCOUT}`, object: 'job_application:ap-1005', points_count: 100 },
];

/** A first page of only "followed" groups, then two more: the collector's notifications. */
const COLLECTOR_NOTIFICATIONS: Entry[] = [
  ...Array.from({ length: 10 }, (): Entry => ({
    verb: 'followed',
    actor: `user:${SCOUT}`,
    object: `user:${COLLECTOR}`,
  })),
  { verb: 'published', actor: `user:${RECRUITER}`, object: `job:${job(101)}` },
  { verb: 'published', actor: `user:${RECRUITER}`, object: `job:${job(102)}` },
];

/**
 * Takes entries newest first and returns groups in the same order. The index is kept from before
 * the reversal because age and read state depend on it: index 0 is 47 minutes old, index 1 is 94,
 * and with `unread` 2 the groups from index 2 on count as read.
 */
function seededFeed(state: FeedState, entries: Entry[], unread: number, now: number): FeedGroup[] {
  // Ids grow with time: the oldest entry first, so the newest has the highest id.
  const groups = entries
    .map((entry, index) => ({ entry, index }))
    .reverse()
    .map(({ entry, index }) =>
      groupOf(state, { ...entry, time: feedTime(now - (index + 1) * 47 * MINUTE_MS) }, index >= unread),
    );
  // Numbering ran from oldest to newest, so the list is turned back to newest first. For the
  // scout's 25 notifications, numbered first, the list runs from "0000000025" down to
  // "0000000001".
  return groups.reverse();
}

/**
 * Seeds on first use per store. The seeding order fixes the ids: 25 scout notifications take 1 to
 * 25, nine achievements 26 to 34, and the collector's twelve notifications 35 to 46. Reordering
 * these calls changes the ids clients see.
 */
function stateOf(backend: Backend): FeedState {
  let state = states.get(backend.store);
  if (!state) {
    state = { feeds: new Map(), seq: 0 };
    const now = backend.now();
    // The seeded feeds refer to people and records of "acme", so a store without that company
    // starts with no feeds at all.
    const acme = [...backend.store.companies.values()].some((company) => company.subdomain === 'acme');
    if (acme) {
      state.feeds.set(feedKey('notifications', SCOUT), seededFeed(state, SCOUT_NOTIFICATIONS, 2, now));
      state.feeds.set(feedKey('achievements', SCOUT), seededFeed(state, SCOUT_ACHIEVEMENTS, 1, now));
      state.feeds.set(
        feedKey('notifications', COLLECTOR),
        seededFeed(state, COLLECTOR_NOTIFICATIONS, 0, now),
      );
    }
    states.set(backend.store, state);
  }
  return state;
}

/**
 * Returns the live array, not a copy. An unknown feed gets an empty array that is stored at once,
 * so what addActivity puts into it is found by the next read.
 */
function groupsOf(backend: Backend, slug: string, userId: string): FeedGroup[] {
  const state = stateOf(backend);
  const key = feedKey(slug, userId);
  let groups = state.feeds.get(key);
  if (!groups) {
    groups = [];
    state.feeds.set(key, groups);
  }
  return groups;
}

/**
 * The cast is needed because `includes` on the literal tuple would accept just the two slugs as
 * its argument, not any string.
 */
const isSlug = (slug: string): slug is FeedSlug => (FEED_SLUGS as readonly string[]).includes(slug);

/** "current" marks the groups of the answer; "true" marks all; a comma list marks those ids. */
function markGroups(
  all: FeedGroup[],
  shown: FeedGroup[],
  value: string | undefined,
  field: 'is_read' | 'is_seen',
): void {
  // A missing or empty parameter and the text "false" leave the flags alone, so a plain read
  // changes nothing.
  if (!value || value === 'false') return;
  const targets =
    value === 'current'
      ? shown
      : value === 'true'
        ? all
        : all.filter((group) => value.split(',').includes(group.id));
  // Changes the stored groups in place, and flags are just set here, not cleared; addActivity
  // clears them when a new activity joins a group. Ids in a comma list that match no group are
  // ignored.
  for (const group of targets) group[field] = true;
}

/**
 * A missing or empty limit means 25. The digit test refuses forms that Number would accept, such
 * as "1e1" or "5.0"; the range then lets "1" and "100" pass and refuses "0" and "101".
 */
function wholeLimit(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 25;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < 1 || value > MAX_LIMIT)
    throw badRequest(`limit must be from 1 to ${MAX_LIMIT}`);
  return value;
}

const feedError = (status: number, detail: string) =>
  new ApiError(status, detail, {
    code: String(status),
    error: status === 403 ? 'NotAllowedException' : 'InputException',
  });

/** The realtime channel of a feed. */
export function feedChannel(slug: FeedSlug, userId: string): string {
  // Slug and user id stand side by side with no separator, as in "/site-local-feed-notifications"
  // followed directly by the id. CHANNEL_PATTERN has to take the same form apart, so change the
  // two together.
  return `/site-${FEED_APP_ID}-feed-${slug}${userId}`;
}

/**
 * The first capture is the slug, the second the user id, which admit compares with the owner of
 * the token. The split is unambiguous because neither slug is a prefix of the other.
 */
const CHANNEL_PATTERN = new RegExp(`^/site-${FEED_APP_ID}-feed-(achievements|notifications)(.+)$`);

/** Adds an activity to a feed: into its group when one has the activity's group key, else as a new group. */
export function addActivity(
  backend: Backend,
  slug: FeedSlug,
  userId: string,
  activity: Record<string, unknown>,
): FeedActivity & { group: string } {
  const state = stateOf(backend);
  const groups = groupsOf(backend, slug, userId);
  const verb = typeof activity['verb'] === 'string' ? activity['verb'] : 'published';
  // Order matters in this literal: `actor` and `object` come before the spread, so they are mere
  // defaults, while `verb` and `time` come after it, so a value that is not a string is replaced
  // by the fallback.
  const entry = {
    actor: 'system',
    object: 'other',
    ...activity,
    verb,
    time: typeof activity['time'] === 'string' ? activity['time'] : feedTime(backend.now()),
  } as ActivityData;
  const key = typeof activity['group'] === 'string' ? activity['group'] : undefined;
  const existing = key ? groups.findIndex((group) => group.group === key) : -1;
  let added: FeedActivity;
  if (existing >= 0) {
    // The group leaves its old place and returns at the front, since the list must stay newest
    // first.
    const [group] = groups.splice(existing, 1);
    added = { id: `activity-${nextId(state)}`, ...entry };
    group.activities.unshift(added);
    // The moved group needs a new highest id; with its old one, ids would no longer fall along the
    // list and `id_lt` paging would skip or repeat groups. With the counter at 46, the activity
    // becomes "activity-0000000047" and the group "0000000048".
    group.id = nextId(state);
    // The new activity makes the whole group unread and unseen again, even if its earlier
    // activities had been read.
    group.is_read = false;
    group.is_seen = false;
    groups.unshift(group);
    return { ...added, group: group.group };
  }
  const group = groupOf(state, entry, false, key);
  groups.unshift(group);
  added = group.activities[0];
  return { ...added, group: group.group };
}

/** The Bayeux endpoint, with the admission check of subscriptions and the log of (un)subscriptions. */
function realtimeAdapter(backend: Backend, control: Control) {
  // The timeout is in seconds: a waiting long-poll request is answered after 25 seconds even when
  // there is no message for it.
  const adapter = new faye.NodeAdapter({ mount: '/faye', timeout: 25 });
  // Only the stand-in itself publishes; it proves it with a secret of this run.
  const publisherSecret = randomBytes(16).toString('hex');
  // Writes a Bayeux message into the same log as HTTP requests, with made-up methods SUBSCRIBE and
  // UNSUBSCRIBE and the channel as a query value. The status is set on the record that
  // `control.record` returns.
  const log = (message: BayeuxMessage, admitted: boolean) =>
    (control.record({
      at: new Date().toISOString(),
      method: message.channel === '/meta/subscribe' ? 'SUBSCRIBE' : 'UNSUBSCRIBE',
      host: `feed.${backend.options.baseDomain}`,
      path: '/faye',
      query: { channel: String(message.subscription ?? '') },
      bearer: false,
      // Bayeux messages carry no page headers of their own.
      origin: null,
      referer: null,
      body: null,
    }).status = admitted ? 200 : 403);

  adapter.addExtension({
    incoming: (message, _request, callback) => {
      if (message.channel === '/meta/subscribe') {
        // Admission waits for the token lookup, so the callback runs later, from this promise.
        // Setting `message.error` before the callback is what makes faye refuse the subscription.
        void admit(message).then((error) => {
          if (error) message.error = error;
          log(message, !error);
          callback(message);
        });
        return;
      }
      if (message.channel === '/meta/unsubscribe') log(message, true);
      // Channels outside "/meta/" carry published data. Messages of the local publisher pass
      // through this same hook, which is why it has to attach the secret to them.
      if (!message.channel.startsWith('/meta/') && message.ext?.['publisher'] !== publisherSecret) {
        message.error = '403::Publishing is not allowed';
      }
      callback(message);
    },
    outgoing: (message, _request, callback) => {
      // faye passes a published message on with its `ext`, so without this step the publisher
      // secret would reach each subscriber of the channel.
      if (!message.channel.startsWith('/meta/')) delete message.ext;
      callback(message);
    },
  });

  // The stand-in's own client, made on first use: it stays connected from then on.
  let publisher: ReturnType<typeof adapter.getClient> | undefined;
  // The client's extension is added once, when the client is made and before its first publish, so
  // that no message leaves without the secret. Other `ext` fields are kept.
  const publish = (channel: string, data: unknown) => {
    if (!publisher) {
      publisher = adapter.getClient();
      publisher.addExtension({
        outgoing: (message, callback) => {
          message.ext = { ...message.ext, publisher: publisherSecret };
          callback(message);
        },
      });
    }
    publisher.publish(channel, data);
  };

  // Resolves to null when the subscription is admitted, else to the error text in Bayeux form,
  // "code::text". The cheap checks of channel and key come before the token lookup.
  async function admit(message: BayeuxMessage): Promise<string | null> {
    const refusal = refusals.get(backend.store);
    if (refusal && refusal.remaining > 0) {
      // Refusals are used up before the message is looked at, so a malformed subscription spends
      // one too. After a request for 2, the next two subscriptions fail and the third is checked
      // normally.
      refusal.remaining -= 1;
      return '403::Subscription refused by the control API';
    }
    const match = CHANNEL_PATTERN.exec(String(message.subscription ?? ''));
    if (!match) return '403::Unknown channel';
    const ext = message.ext ?? {};
    if (ext['api_key'] !== FEED_API_KEY) return '403::Wrong api_key';
    const signature = typeof ext['signature'] === 'string' ? ext['signature'] : '';
    const user = await backend.tokens.feedTokenUser(signature);
    // The token's owner must be the user id inside the channel name. A token with no owner yields
    // null, which matches no captured id.
    return user === match[2] ? null : "403::The signature is not this feed user's token";
  }

  const close = () => {
    publisher?.disconnect();
    adapter.close();
  };

  return { adapter, publish, close };
}

/**
 * Matches an id or an e-mail address against the lower-cased input; the stored address is
 * lower-cased as well, the stored id is not. A value that is not text ends in the same error as an
 * unknown user.
 */
function userOfControl(backend: Backend, value: unknown): User {
  const wanted = typeof value === 'string' ? value.toLowerCase() : '';
  const user = [...backend.store.users.values()].find(
    (candidate) => candidate.id === wanted || candidate.email.toLowerCase() === wanted,
  );
  if (!user) throw badRequest('user must name a user by id or e-mail address');
  return user;
}

export function registerFeedRoutes(app: FastifyInstance, backend: Backend, control: Control): void {
  const feed = routesFor(app, 'feed');
  const controlRoutes = routesFor(app, 'control');
  const { adapter, publish, close } = realtimeAdapter(backend, control);

  // Takes "/faye", "/faye/..." and "/faye?..." on the feed host, but not a longer name such as
  // "/fayes". The HTTP hook and the upgrade listener share this test, so both transports cover the
  // same addresses.
  const isRealtime = (host: string | undefined, url: string | undefined) =>
    classifyHost(host, backend.options.baseDomain).service === 'feed' && /^\/faye(\/|\?|$)/.test(url ?? '');

  // The Bayeux endpoint reads its own request bodies, so it takes the request before the framework does.
  app.addHook('onRequest', async (request, reply) => {
    if (!isRealtime(request.headers.host, request.url)) return;
    // Tells Fastify that the raw response is handled elsewhere; without it the framework would go
    // on to route the request and try to answer it a second time.
    reply.hijack();
    adapter.handle(request.raw, reply.raw);
  });
  // WebSocket upgrades reach the Node server directly and do not run Fastify's hooks, so they need
  // a listener of their own.
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (isRealtime(request.headers.host, request.url)) adapter.handleUpgrade(request, socket, head);
  });
  app.addHook('onClose', async () => close());

  feed.get('/api/v1.0/enrich/feed/:slug/:userId/', async (request: Req) => {
    const { slug, userId } = request.params;
    if (!isSlug(slug)) throw feedError(404, `No feed group ${slug}`);
    if (param(request.query, 'api_key') !== FEED_API_KEY) throw feedError(401, 'Unknown api_key');
    const token = request.headers['authorization'];
    const owner =
      typeof token === 'string' ? await backend.tokens.feedTokenUser(token.replace(/^Bearer\s+/i, '')) : null;
    // The token is accepted with or without a "Bearer" prefix. Knowing the user id in the path is
    // not enough: it has to be the token's owner.
    if (owner === null || owner !== userId) throw feedError(403, 'The token does not grant this feed');

    const limit = wholeLimit(param(request.query, 'limit'));
    const idLt = param(request.query, 'id_lt');
    const all = groupsOf(backend, slug, userId);
    // The comparison is strict, so the last group of one page is not repeated on the next.
    const older = idLt ? all.filter((group) => group.id < idLt) : all;
    const shown = older.slice(0, limit);
    // Both counts cover the whole feed, not just the page, and are taken before marking: a read
    // that marks two unread groups still reports them as unread, and the following read does not.
    const unread = all.filter((group) => !group.is_read).length;
    const unseen = all.filter((group) => !group.is_seen).length;
    // The answer is copied before the marks are set, because markGroups changes the same group
    // objects. Without the copy the client would see its new groups as already read.
    const results = structuredClone(shown);
    markGroups(all, shown, param(request.query, 'mark_read'), 'is_read');
    markGroups(all, shown, param(request.query, 'mark_seen'), 'is_seen');
    const last = shown[shown.length - 1];
    // Empty when nothing older is left. The collector's twelve groups with a limit of 10 give ids
    // 46 to 37 and a link with `id_lt` "0000000037"; that page holds 36 and 35 and has no next
    // link. Mark parameters are not carried over.
    const next =
      older.length > shown.length && last
        ? `/api/v1.0/enrich/feed/${slug}/${userId}/?api_key=${FEED_API_KEY}&id_lt=${last.id}&limit=${limit}`
        : '';
    return { results, next, unread, unseen, duration: '1.00ms' };
  });

  // Control: add an activity to a feed and publish it on the feed's channel.
  controlRoutes.post('/feeds/activities', async (request) => {
    const body = bodyRecord(request.body);
    const slug = String(body['slug'] ?? '');
    if (!isSlug(slug)) throw badRequest('slug must be "achievements" or "notifications"');
    const user = userOfControl(backend, body['user']);
    const activity = addActivity(backend, slug, user.id, bodyRecord(body['activity']));
    // Published after the activity is stored, so a client that reads the feed on this message
    // finds it there.
    publish(feedChannel(slug, user.id), { new: [activity], deleted: [] });
    return { activity, channel: feedChannel(slug, user.id) };
  });

  // Control: refuse the next N subscriptions.
  controlRoutes.post('/feeds/refuse-subscriptions', async (request) => {
    const count = bodyRecord(request.body)['count'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 1000) {
      throw badRequest('count must be a whole number from 0 to 1000');
    }
    // Replaces what was left of an earlier request rather than adding to it, so a count of 0 ends
    // the refusals.
    refusals.set(backend.store, { remaining: count });
    return { remaining: count };
  });
}
