/*
 * Posts page views to the short-link host and reads back, through the control host, what the
 * backend recorded about them. One server serves the whole suite, and a reset before each test
 * empties the record, so the tests must run one at a time. Refused views are recorded as well,
 * while a request answered by an injected fault is not.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { mintToken } from '../src/areas/captcha';
import { APP_ORIGIN, startServer, type TestServer } from './helpers';

describe('short-link page views', () => {
  let server: TestServer;
  // Takes the body as text so that broken JSON can be sent. Headers passed in replace the default
  // ones entirely, which is how a request without a content type is made.
  const post = (
    payload: string,
    headers: Record<string, string> = { 'content-type': 'application/json;charset=UTF-8' },
  ) => server.call('short.localhost', { method: 'POST', url: '/api/actions', headers, payload });
  const pageViews = async () =>
    (await server.call('control.localhost', { method: 'GET', url: '/page-views' })).json().items as Record<
      string,
      unknown
    >[];
  // The given fields come last and override the defaults. The euro sign takes several bytes in
  // UTF-8, so a wrong decoding of the body would show in the recorded text.
  const body = (fields: Record<string, unknown>) =>
    JSON.stringify({ type: 'VIEW_PAGE', clickId: 'c€1', hash: 'h1', ...fields });

  before(async () => {
    server = await startServer();
  });
  beforeEach(async () => {
    await server.call('control.localhost', {
      method: 'POST',
      url: '/reset',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
  });

  it('accepts a page view and keeps it as it came', async () => {
    const response = await post(body({}), {
      'content-type': 'application/json;charset=UTF-8',
      authorization: 'Bearer x',
      cookie: 'a=b',
    });
    assert.equal(response.statusCode, 204);
    const [view] = await pageViews();
    // The time differs on each run, so it is blanked on both sides; strict comparison needs the
    // key to be present in both. For the authorization and cookie headers the record holds only
    // true, not their values.
    assert.deepEqual(
      { ...view, at: undefined },
      {
        at: undefined,
        body: '{"type":"VIEW_PAGE","clickId":"c€1","hash":"h1"}',
        contentType: 'application/json;charset=UTF-8',
        authorization: true,
        cookie: true,
        origin: null,
        status: 204,
      },
    );
  });

  it('refuses anything but a JSON page view, and keeps the refused ones too', async () => {
    // In order: a wrong type, a missing hash, cut-off JSON, an array in place of an object, a
    // wrong content type and none at all.
    const refused: [string, Record<string, string>][] = [
      [body({ type: 'CLICK' }), { 'content-type': 'application/json' }],
      [JSON.stringify({ type: 'VIEW_PAGE', clickId: 'c1' }), { 'content-type': 'application/json' }],
      ['{"type":', { 'content-type': 'application/json' }],
      ['[]', { 'content-type': 'application/json' }],
      [body({}), { 'content-type': 'text/plain' }],
      [body({}), {}],
    ];
    for (const [payload, headers] of refused) {
      assert.equal((await post(payload, headers)).statusCode, 400, payload);
    }
    // Six refusals must give six records with status 400, which also shows that the reset left
    // none from the test before.
    assert.deepEqual(
      (await pageViews()).map((view) => view['status']),
      refused.map(() => 400),
    );
  });

  it('needs an accepted score token for a protected click id', async () => {
    const protectedView = (fields: Record<string, unknown>) =>
      post(body({ clickId: 'protected-click-1', ...fields }));
    // The token is minted directly on the running server's backend. It stays unused through the
    // failing attempts, because the first accepted view uses it up.
    const score = mintToken(server.backend, 'score', 'site-key');
    assert.equal((await protectedView({})).statusCode, 400);
    assert.equal((await protectedView({ reCaptchaResponse: 'forged' })).statusCode, 400);
    // A token of another kind is refused although it was minted by the same backend.
    assert.equal(
      (await protectedView({ reCaptchaResponse: mintToken(server.backend, 'invisible', 'k') })).statusCode,
      400,
    );
    assert.equal((await protectedView({ reCaptchaResponse: score })).statusCode, 204);
    assert.equal((await protectedView({ reCaptchaResponse: score })).statusCode, 400, 'a token works once');
    // An unprotected click id passes without any token.
    assert.equal((await post(body({ clickId: 'demo-click-1' }))).statusCode, 204);
  });

  it('passes the preflight for the app origin, takes injected faults and is emptied by a reset', async () => {
    const preflight = await server.call('short.localhost', {
      method: 'OPTIONS',
      url: '/api/actions',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], APP_ORIGIN);

    // The fault hits one matching request: the first view gets 503, and the same view sent again
    // gets 204.
    await server.call('control.localhost', {
      method: 'POST',
      url: '/faults',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ match: { host: 'short.localhost', path: '/api/actions' }, status: 503 }),
    });
    assert.equal((await post(body({}))).statusCode, 503);
    assert.equal((await post(body({}))).statusCode, 204);
    // Two views were posted after the preflight, but only the one that got past the fault is
    // recorded.
    assert.equal((await pageViews()).length, 1);

    await server.call('control.localhost', {
      method: 'POST',
      url: '/reset',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    assert.deepEqual(await pageViews(), []);
  });
});
