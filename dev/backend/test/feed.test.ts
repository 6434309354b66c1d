import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { feedChannel, FEED_API_KEY } from '../src/areas/feed';
import { ACME_ID, RECRUITER, SCOUT, signIn, startServer, type TestServer } from './helpers';

interface FeedRead {
  results: {
    id: string;
    group: string;
    verb: string;
    is_read: boolean;
    activities: Record<string, unknown>[];
  }[];
  next: string;
  unread: number;
}

describe('activity feed', () => {
  let server: TestServer;
  let scoutFeedToken: string;
  let recruiterFeedToken: string;
  let clients: string[];

  const feedToken = async (user = SCOUT) => {
    const { access_token } = await signIn(server, user);
    const answer = await server.call('webapp.services.localhost', {
      method: 'GET',
      url: '/common/api/config?keys=stream',
      token: access_token,
      headers: { 'x-orvu-host': 'acme.localhost' },
    });
    return (answer.json() as { config: { stream: { token: string } } }).config.stream.token;
  };

  const read = (
    query: string,
    token: string | null = scoutFeedToken,
    userId = SCOUT.id,
    slug = 'notifications',
  ) =>
    server.call('feed.localhost', {
      method: 'GET',
      url: `/api/v1.0/enrich/feed/${slug}/${userId}/?api_key=${FEED_API_KEY}&${query}`,
      headers: token === null ? {} : { authorization: token, 'stream-auth-type': 'jwt' },
    });

  /** One Bayeux round on the realtime endpoint. */
  const bayeux = async (messages: object[]) => {
    const answer = await server.call('feed.localhost', {
      method: 'POST',
      url: '/faye',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(messages),
    });
    const answers = answer.json() as {
      channel: string;
      successful?: boolean;
      clientId?: string;
      error?: string;
    }[];
    for (const { channel, clientId } of answers)
      if (channel === '/meta/handshake' && clientId) clients.push(clientId);
    return answers;
  };

  const subscribe = async (subscription: string, ext: Record<string, unknown>) => {
    const [handshake] = await bayeux([
      { channel: '/meta/handshake', version: '1.0', supportedConnectionTypes: ['long-polling'] },
    ]);
    const [answer] = await bayeux([
      { channel: '/meta/subscribe', clientId: handshake.clientId, subscription, ext },
    ]);
    return answer;
  };

  beforeEach(async () => {
    clients = [];
    server = await startServer();
    scoutFeedToken = await feedToken();
    recruiterFeedToken = await feedToken(RECRUITER);
  });

  // Sessions of the realtime endpoint end with a disconnect, or else their expiry timers keep running.
  afterEach(async () => {
    if (clients.length) await bayeux(clients.map((clientId) => ({ channel: '/meta/disconnect', clientId })));
    await server.app.close();
  });

  it('pages the seeded notifications by id_lt, newest first, and marks the groups it returns', async () => {
    const first = (await read('limit=10&mark_seen=current&mark_read=current')).json() as FeedRead;
    assert.equal(first.results.length, 10);
    assert.equal(first.unread, 2);
    assert.deepEqual(
      first.results.slice(0, 3).map((group) => group.is_read),
      [false, false, true],
    );
    assert.equal(first.results[9].verb, 'followed');
    assert.ok(first.next);
    const second = (await read(`limit=10&id_lt=${first.results[9].id}`)).json() as FeedRead;
    assert.equal(second.results.length, 10);
    assert.equal(second.unread, 0);
    const third = (await read(`limit=10&id_lt=${second.results[9].id}`)).json() as FeedRead;
    assert.equal(third.results.length, 5);
    assert.equal(third.next, '');
    const ids = [...first.results, ...second.results, ...third.results].map((group) => group.id);
    assert.deepEqual([...ids].sort().reverse(), ids);
  });

  it("refuses a read without the feed user's own token, or with another key", async () => {
    assert.equal((await read('limit=1', null)).statusCode, 403);
    assert.equal((await read('limit=1', recruiterFeedToken)).statusCode, 403);
    assert.equal((await read('limit=1', 'not-a-token')).statusCode, 403);
    const wrongKey = await server.call('feed.localhost', {
      method: 'GET',
      url: `/api/v1.0/enrich/feed/notifications/${SCOUT.id}/?api_key=other&limit=1`,
      headers: { authorization: scoutFeedToken },
    });
    assert.equal(wrongKey.statusCode, 401);
    assert.equal((await read('limit=1', recruiterFeedToken, RECRUITER.id)).statusCode, 200);
  });

  it('marks every group read with mark_read=true', async () => {
    await read('mark_read=true&mark_seen=true');
    assert.equal(((await read('limit=1')).json() as FeedRead).unread, 0);
  });

  it('adds an activity through the control API on top; one of an existing group moves that group up', async () => {
    const add = (activity: object) =>
      server.call('control.localhost', {
        method: 'POST',
        url: '/feeds/activities',
        payload: { user: SCOUT.email, slug: 'notifications', activity },
      });
    const added = (await add({ verb: 'published', object: 'job:x', group: 'pushed-1' })).json() as {
      channel: string;
    };
    assert.equal(added.channel, feedChannel('notifications', SCOUT.id));
    const oldest = ((await read('limit=100')).json() as FeedRead).results.at(-1)!;
    await add({ verb: 'hired', object: 'job:y', group: oldest.group });
    const after = ((await read('limit=100')).json() as FeedRead).results;
    assert.deepEqual(
      after.slice(0, 2).map((group) => group.group),
      [oldest.group, 'pushed-1'],
    );
    assert.equal(after.length, 26);
    assert.equal(after[0].activities.length, 2);
  });

  it("admits a subscription only with the app key and the channel user's token, and logs it", async () => {
    const channel = feedChannel('notifications', SCOUT.id);
    assert.equal(
      (await subscribe(channel, { api_key: FEED_API_KEY, signature: scoutFeedToken })).successful,
      true,
    );
    assert.equal(
      (await subscribe(channel, { api_key: FEED_API_KEY, signature: recruiterFeedToken })).successful,
      false,
    );
    assert.equal(
      (await subscribe(channel, { api_key: 'other', signature: scoutFeedToken })).successful,
      false,
    );
    await server.call('control.localhost', {
      method: 'POST',
      url: '/feeds/refuse-subscriptions',
      payload: { count: 1 },
    });
    assert.equal(
      (await subscribe(channel, { api_key: FEED_API_KEY, signature: scoutFeedToken })).successful,
      false,
    );
    assert.equal(
      (await subscribe(channel, { api_key: FEED_API_KEY, signature: scoutFeedToken })).successful,
      true,
    );
    const log = server.control.log.filter((entry) => entry.method === 'SUBSCRIBE');
    assert.deepEqual(
      log.map((entry) => entry.status),
      [200, 403, 403, 403, 200],
    );
  });

  it('refuses publishing by clients', async () => {
    const [handshake] = await bayeux([
      { channel: '/meta/handshake', version: '1.0', supportedConnectionTypes: ['long-polling'] },
    ]);
    const [answer] = await bayeux([
      { channel: feedChannel('notifications', SCOUT.id), clientId: handshake.clientId, data: { new: [] } },
    ]);
    assert.equal(answer.successful, false);
  });

  it('answers a seed application of its referrer with job, candidate, reason and referrer', async () => {
    const { access_token } = await signIn(server);
    const answer = await server.call('api.localhost', {
      method: 'GET',
      url: `/v1/companies/${ACME_ID}/users/${SCOUT.id}/applications/ap-1012`,
      token: access_token,
    });
    assert.equal(answer.statusCode, 200);
    const body = answer.json() as Record<string, Record<string, unknown>>;
    assert.equal(body['closeReason'] as unknown, 'CANDIDATE_NOFIT');
    assert.ok(body['job']['title']);
    assert.ok(body['applicant']['firstName']);
    assert.equal(body['referrer']['id'], SCOUT.id);
  });
});
