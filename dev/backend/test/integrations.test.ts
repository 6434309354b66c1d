import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { ACME_ID, GLOBEX_ID, RECRUITER, SCOUT, signIn, startServer, type TestServer } from './helpers';

const REDIRECT = 'http://localhost:4300/login-oauth2-start.html';
const USER_PATH = `/v1/companies/${ACME_ID}/users/${SCOUT.id}/slack`;

/** Opens Slack's page as the app does and answers the code behind its Allow link. */
async function slackCode(server: TestServer, redirectUri = REDIRECT): Promise<string> {
  const query = new URLSearchParams({ client_id: 'local-slack', user_scope: 'identity.basic', state: 's-1' });
  const page = await server.call('slack.localhost', {
    method: 'GET',
    url: `/oauth/v2/authorize?${query}&redirect_uri=${encodeURIComponent(redirectUri)}`,
  });
  assert.equal(page.statusCode, 200, page.body);
  const allow = /href="([^"]+)">Allow/.exec(page.body)![1].replace(/&amp;/g, '&');
  const url = new URL(allow);
  assert.equal(`${url.origin}${url.pathname}`, redirectUri);
  assert.equal(url.searchParams.get('state'), 's-1');
  assert.match(page.body, /in-app-load/);
  return url.searchParams.get('code')!;
}

describe('messenger and integration connections', () => {
  let server: TestServer;
  let token: string;
  const call = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: Record<string, unknown>,
    bearer = token,
  ) =>
    server.call('api.localhost', {
      method,
      url,
      token: bearer,
      ...(body === undefined ? {} : { payload: body }),
    });

  before(async () => {
    server = await startServer();
    token = (await signIn(server)).access_token;
  });

  it("answers acme's Slack team and 404 4040 for a company without one", async () => {
    assert.deepEqual((await call('GET', `/v1/companies/${ACME_ID}/slack/team`)).json(), { enabled: true });
    const globex = await signIn(
      server,
      { email: 'scout@globex.test', password: 'globex-scout-1', id: '' },
      'globex.auth.localhost',
    );
    const missing = await call(
      'GET',
      `/v1/companies/${GLOBEX_ID}/slack/team`,
      undefined,
      globex.access_token,
    );
    assert.deepEqual([missing.statusCode, missing.json().code], [404, '4040']);
  });

  it('connects the user with a code of its Slack page once, then disconnects', async () => {
    const before = await call('GET', `${USER_PATH}/user`);
    assert.deepEqual([before.statusCode, before.json().code], [404, '4040']);
    const code = await slackCode(server);
    const body = { authorizationCode: code, redirectUri: REDIRECT, socialMediaType: 'SLACK' };
    assert.equal((await call('POST', `${USER_PATH}/connect`, body)).statusCode, 200);
    assert.equal((await call('GET', `${USER_PATH}/user`)).statusCode, 200);
    const again = await call('POST', `${USER_PATH}/connect`, body);
    assert.deepEqual([again.statusCode, again.json().code], [400, '4000']);
    assert.equal((await call('DELETE', `${USER_PATH}/user`)).statusCode, 204);
    assert.equal((await call('GET', `${USER_PATH}/user`)).statusCode, 404);
  });

  it('refuses made-up codes, another redirect address and a wrong type', async () => {
    const code = await slackCode(server);
    for (const body of [
      { authorizationCode: 'made-up', redirectUri: REDIRECT, socialMediaType: 'SLACK' },
      { authorizationCode: code, redirectUri: 'http://localhost:4300/other.html', socialMediaType: 'SLACK' },
      { authorizationCode: code, redirectUri: REDIRECT, socialMediaType: 'GREENHOUSE' },
    ]) {
      const answer = await call('POST', `${USER_PATH}/connect`, body);
      assert.deepEqual([answer.statusCode, answer.json().code], [400, '4000'], JSON.stringify(body));
    }
  });

  it("refuses another user's connection", async () => {
    const other = `/v1/companies/${ACME_ID}/users/${RECRUITER.id}/slack/user`;
    assert.equal((await call('GET', other)).statusCode, 403);
  });

  it('shows the Slack page only for the known client and the redirect page', async () => {
    const page = (query: string) =>
      server.call('slack.localhost', { method: 'GET', url: `/oauth/v2/authorize?${query}` });
    const redirect = `redirect_uri=${encodeURIComponent(REDIRECT)}`;
    assert.equal((await page(`client_id=someone&state=s&${redirect}`)).statusCode, 400);
    const elsewhere = encodeURIComponent('http://evil.localhost:4300/login-oauth2-start.html');
    assert.equal((await page(`client_id=local-slack&state=s&redirect_uri=${elsewhere}`)).statusCode, 400);
    const cancel = await page(`client_id=local-slack&state=s&${redirect}`);
    assert.match(cancel.body, /login-oauth2-start\.html\?error=access_denied&amp;state=s">Cancel/);
    const landing = await server.call('localhost', { method: 'GET', url: '/login-oauth2-start.html' });
    assert.equal(landing.statusCode, 200);
  });

  it('lets recruiters keep the company integrations and refuses talent scouts', async () => {
    const recruiter = (await signIn(server, RECRUITER)).access_token;
    const base = `/v1/companies/${ACME_ID}/integrations`;
    const asRecruiter = (
      method: 'GET' | 'POST' | 'PUT' | 'DELETE',
      url: string,
      body?: Record<string, unknown>,
    ) => call(method, url, body, recruiter);
    assert.equal((await asRecruiter('GET', `${base}/greenhouse`)).json().code, '4040');
    const greenhouse = { authorizationCode: 'g-1', redirectUri: REDIRECT, socialMediaType: 'GREENHOUSE' };
    assert.equal((await asRecruiter('POST', `${base}/greenhouse/connect`, greenhouse)).statusCode, 200);
    assert.equal((await asRecruiter('GET', `${base}/greenhouse`)).statusCode, 200);
    const smart = { authorizationCode: 's-1', redirectUri: REDIRECT, socialMediaType: 'SMARTRECRUITERS' };
    assert.equal((await asRecruiter('POST', `${base}/smartrecruiters`, smart)).statusCode, 200);
    assert.equal((await asRecruiter('DELETE', `${base}/smartrecruiters`)).statusCode, 204);
    assert.equal((await asRecruiter('GET', `/v1/companies/${ACME_ID}/slack/channels`)).statusCode, 200);
    assert.equal((await call('GET', `${base}/greenhouse`)).statusCode, 403);
  });
});

describe('notification settings', () => {
  let server: TestServer;
  let token: string;
  const path = `/v1/companies/${ACME_ID}/users/${SCOUT.id}/notifications/settings`;

  before(async () => {
    server = await startServer();
    token = (await signIn(server)).access_token;
  });

  it('answers the whole record and takes back only a whole record', async () => {
    const loaded = (await server.call('api.localhost', { method: 'GET', url: path, token })).json();
    assert.equal(Object.keys(loaded).length, 11);
    assert.deepEqual(
      [loaded.digestFrequency, loaded.publishedHotJobEmail, loaded.mobilePush],
      ['WEEKLY', false, true],
    );
    const put = (payload: Record<string, unknown>) =>
      server.call('api.localhost', { method: 'PUT', url: path, token, payload });
    assert.equal((await put({ ...loaded, mobilePush: false })).statusCode, 200);
    const { mobilePush: _left, ...missing } = loaded;
    for (const body of [
      missing,
      { ...loaded, extra: true },
      { ...loaded, digestFrequency: 'YEARLY' },
      { ...loaded, dueReward: 'yes' },
    ]) {
      const answer = await put(body);
      assert.deepEqual([answer.statusCode, answer.json().code], [400, '4000'], JSON.stringify(body));
    }
    assert.equal(
      (await server.call('api.localhost', { method: 'GET', url: path, token })).json().mobilePush,
      false,
    );
    const other = `/v1/companies/${ACME_ID}/users/${RECRUITER.id}/notifications/settings`;
    assert.equal((await server.call('api.localhost', { method: 'GET', url: other, token })).statusCode, 403);
  });
});
