/*
 * Covers signing in a second time for one sensitive action, and the endpoints that accept the
 * short-lived token this yields. A helper builds the login address, posts the credentials and
 * takes the token from the fragment of the address handed back to the app. That token then goes to
 * the e-mail change, the password change or the account deletion, with an ordinary session token
 * as the counterexample. A server is started before each test, so a changed password or an
 * advanced clock stays within the test that caused it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { ACME_ID, handedOverUrl, SCOUT, signIn, startServer, type TestServer } from './helpers';

const form = { 'content-type': 'application/x-www-form-urlencoded' };
const API = 'http://api.localhost:4300';
const AUTH = 'http://auth.localhost:4300';
const EMAIL_SCOPE = 'account.self.email:write';
const PASSWORD_SCOPE = 'account.self.password:write';
const DELETE_SCOPE = 'account.self:delete';

/** The query as the app writes it: audience and scope unencoded, the return address encoded. */
function reauthQuery(scope: string, audience: string, extra = ''): string {
  return `audience=${audience}&form=true&redirect_uri=nv2go%3A%2F%2F&scope=${scope}&state=st-1${extra}`;
}

/** Signs in again on acme's login page; answers the address handed back to the app. */
async function reauthenticate(
  server: TestServer,
  scope: string,
  audience: string,
  user = SCOUT,
): Promise<URL> {
  const response = await server.call('acme.auth.localhost', {
    method: 'POST',
    url: `/login?${reauthQuery(scope, audience)}`,
    headers: form,
    payload: new URLSearchParams({ email: user.email, password: user.password }).toString(),
  });
  // A refused login yields null here. Throwing with the status makes a failed sign-in show up at
  // once, not later as a missing token in some unrelated assertion.
  const url = handedOverUrl(response.body);
  if (!url) throw new Error(`Re-authentication failed with ${response.statusCode}`);
  return url;
}

function fragment(url: URL): URLSearchParams {
  // The hash starts with "#"; left in place, it would become part of the first parameter's name
  // and that parameter could not be found.
  return new URLSearchParams(url.hash.slice(1));
}

async function scopedToken(server: TestServer, scope: string, audience: string): Promise<string> {
  return fragment(await reauthenticate(server, scope, audience)).get('access_token')!;
}

/**
 * The path names the scout's id, so the token has to be the scout's as well; reauthenticate signs
 * in as that user by default.
 */
const emailChange = (server: TestServer, token: string, email = 'new.scout@acme.test') =>
  server.call('api.localhost', {
    method: 'POST',
    url: `/v1/companies/${ACME_ID}/users/${SCOUT.id}/email/change_requests`,
    token,
    payload: { email },
  });

/**
 * The password lives on the auth host and not on the API host, which is why its token is requested
 * for the AUTH audience.
 */
const passwordChange = (server: TestServer, token: string, password: string) =>
  server.call('auth.localhost', {
    method: 'PUT',
    url: `/api/accounts/${SCOUT.id}/password`,
    token,
    payload: { password },
  });

describe('re-authentication login', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });

  it('shows the form without a registration link and hands back a scoped token with the state', async () => {
    const page = await server.call('acme.auth.localhost', {
      method: 'GET',
      url: `/login?${reauthQuery(EMAIL_SCOPE, API)}`,
    });
    assert.equal(page.statusCode, 200);
    assert.doesNotMatch(page.body, /Create an account/);

    const url = await reauthenticate(server, EMAIL_SCOPE, API);
    // The search part is included on purpose: the comparison holds only if the query is empty, so
    // token and state travel in the fragment alone.
    assert.equal(`${url.protocol}//${url.host}${url.pathname}${url.search}`, 'nv2go://');
    assert.equal(fragment(url).get('state'), 'st-1');
    // A JWT is three base64url parts joined by dots, and the middle one holds the claims. The
    // signature is not checked here.
    const [, payload] = fragment(url).get('access_token')!.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    assert.equal(claims.scope, EMAIL_SCOPE);
    assert.equal(claims.aud, API);
    assert.equal(claims.sub, SCOUT.id);
    assert.equal(claims.exp - claims.iat, 300);
  });

  // Each row departs from an accepted query in one point, so a 400 can be traced to that point.
  // Keep the other parameters valid when adding a row.
  const refused: [string, string][] = [
    ['an unknown scope', `audience=${API}&form=true&redirect_uri=nv2go%3A%2F%2F&scope=admin&state=s`],
    [
      'another audience',
      `audience=https://evil.test&form=true&redirect_uri=nv2go%3A%2F%2F&scope=${EMAIL_SCOPE}&state=s`,
    ],
    [
      'another return address',
      `audience=${API}&form=true&redirect_uri=https%3A%2F%2Fevil.test&scope=${EMAIL_SCOPE}&state=s`,
    ],
    ['no state', `audience=${API}&form=true&redirect_uri=nv2go%3A%2F%2F&scope=${EMAIL_SCOPE}`],
    ['no form', `audience=${API}&redirect_uri=nv2go%3A%2F%2F&scope=${EMAIL_SCOPE}&state=s`],
  ];
  for (const [what, query] of refused) {
    it(`refuses ${what}`, async () => {
      const response = await server.call('acme.auth.localhost', { method: 'GET', url: `/login?${query}` });
      // The refusal comes on the GET, before credentials are asked for, and as a page with an
      // alert.
      assert.equal(response.statusCode, 400);
      assert.match(response.body, /role="alert"/);
    });
  }

  it('refuses a user of another company', async () => {
    const response = await server.call('acme.auth.localhost', {
      method: 'POST',
      url: `/login?${reauthQuery(EMAIL_SCOPE, API)}`,
      headers: form,
      payload: new URLSearchParams({ email: 'scout@globex.test', password: 'globex-scout-1' }).toString(),
    });
    // These credentials do work on globex's own login page, as the referral tests show, so the 401
    // comes from using them on acme's host.
    assert.equal(response.statusCode, 401);
    assert.equal(handedOverUrl(response.body), null);
  });
});

describe('scoped tokens', () => {
  let server: TestServer;
  let session: string;
  beforeEach(async () => {
    server = await startServer();
    session = (await signIn(server)).access_token;
  });

  it('the e-mail change takes only its own token; an address in use answers "4002"', async () => {
    assert.equal((await emailChange(server, session)).json().code, '4010');
    const passwordToken = await scopedToken(server, PASSWORD_SCOPE, AUTH);
    assert.equal((await emailChange(server, passwordToken)).statusCode, 401);
    // The password token above differs in both scope and audience. This one has the right scope
    // and differs in audience alone, which proves the audience is checked by itself.
    const wrongAudience = await scopedToken(server, EMAIL_SCOPE, AUTH);
    assert.equal((await emailChange(server, wrongAudience)).statusCode, 401);

    const token = await scopedToken(server, EMAIL_SCOPE, API);
    const inUse = await emailChange(server, token, 'recruiter@acme.test');
    assert.equal(inUse.statusCode, 400);
    assert.equal(inUse.json().code, '4002');
    // The same token was just used for the address in use, so a refused change does not use it up.
    assert.equal((await emailChange(server, token)).statusCode, 204);
  });

  it('every other endpoint refuses a scoped token with "4010"', async () => {
    const token = await scopedToken(server, EMAIL_SCOPE, API);
    const read = await server.call('api.localhost', { method: 'GET', url: '/v1/account', token });
    assert.equal(read.statusCode, 401);
    assert.equal(read.json().code, '4010');
    const deletion = await server.call('api.localhost', {
      method: 'POST',
      url: '/v1/account/delete',
      token,
      payload: {},
    });
    assert.equal(deletion.statusCode, 401);
    const sessionDeletion = await server.call('api.localhost', {
      method: 'POST',
      url: '/v1/account/delete',
      token: session,
      payload: {},
    });
    // An ordinary session is not enough to delete the account either; it takes a token with the
    // delete scope, as the last call shows.
    assert.equal(sessionDeletion.statusCode, 401);
    const deleteToken = await scopedToken(server, DELETE_SCOPE, API);
    const deleted = await server.call('api.localhost', {
      method: 'POST',
      url: '/v1/account/delete',
      token: deleteToken,
      payload: {},
    });
    assert.equal(deleted.statusCode, 204);
  });

  it('the password change refuses the last passwords of the policy, the current one included', async () => {
    // acme keeps 3: the current password and the two before it are refused.
    assert.equal((await passwordChange(server, session, 'another-pass-1')).statusCode, 401);
    const token = await scopedToken(server, PASSWORD_SCOPE, AUTH);
    const current = await passwordChange(server, token, SCOUT.password);
    assert.equal(current.statusCode, 400);
    assert.equal(current.json().code, '40021');
    // One token serves all the changes in this test, so neither a successful change nor a refused
    // one ends it.
    for (const password of ['second-pass-2', 'third-pass-3', 'fourth-pass-4']) {
      assert.equal((await passwordChange(server, token, password)).statusCode, 204);
    }
    // Now current "fourth", then "third", "second"; the seed's password is the fourth back.
    for (const [password, status] of [
      ['third-pass-3', 400],
      ['second-pass-2', 400],
      [SCOUT.password, 204],
    ] as const) {
      // The order of the rows matters. Both refused passwords leave the history as it is, whereas
      // accepting the seed's password makes the last three seed, fourth and third, so "second"
      // would no longer be refused after it.
      assert.equal((await passwordChange(server, token, password)).statusCode, status, password);
    }
  });

  it('a scoped token expires after five minutes', async () => {
    const token = await scopedToken(server, EMAIL_SCOPE, API);
    // The token lives 300 seconds (exp minus iat), so 301 is just past its end. Moving the
    // server's clock avoids a real wait.
    server.clock.advance(301);
    assert.equal((await emailChange(server, token)).json().code, '4010');
  });
});
