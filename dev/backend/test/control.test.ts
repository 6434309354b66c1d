import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { createServer } from '../src/server';
import { loadSeedFile } from '../src/seed';
import { ACME_ID, SCOUT, signIn, startServer, tokenRequest, type TestServer } from './helpers';

describe('control API', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });

  const control = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
    server.call('control.localhost', { method, url, payload: payload as Record<string, unknown> });
  const company = () => server.call('api.localhost', { method: 'GET', url: '/v1/companies/acme' });

  it('answers the next N matching requests with the injected status and body, then normally again', async () => {
    const added = await control('POST', '/faults', {
      match: { method: 'GET', host: 'api\\.localhost', path: '/v1/companies/[^/]+' },
      count: 2,
      status: 503,
      body: { code: '5030', message: 'down' },
    });
    assert.equal(added.statusCode, 201);
    const other = await server.call('features.services.localhost', { method: 'GET', url: '/api/features' });
    assert.equal(other.statusCode, 200, 'another host is not affected');
    for (let i = 0; i < 2; i++) {
      const faulted = await company();
      assert.deepEqual([faulted.statusCode, faulted.json().code], [503, '5030']);
    }
    assert.equal((await company()).statusCode, 200);
  });

  it('drops and delays matching requests', async () => {
    await control('POST', '/faults', { match: { path: '/v1/companies/acme' }, drop: true });
    await assert.rejects(company());
    await control('POST', '/faults', { match: { path: '/v1/companies/acme' }, delayMs: 60 });
    const started = Date.now();
    assert.equal((await company()).statusCode, 200);
    assert.ok(Date.now() - started >= 50);
  });

  it('refuses a fault that does nothing and clears faults on DELETE', async () => {
    assert.equal((await control('POST', '/faults', { match: {} })).statusCode, 400);
    await control('POST', '/faults', { status: 500, count: 5 });
    await control('DELETE', '/faults');
    assert.equal((await company()).statusCode, 200);
  });

  it('logs requests with host, path, query and whether a bearer came, passwords and token secrets masked', async () => {
    const { access_token } = await signIn(server);
    await server.call('api.localhost', {
      method: 'GET',
      url: `/v1/companies/${ACME_ID}/jobs?limit=1`,
      token: access_token,
    });
    const log = (await control('GET', '/requests')).json().items as Record<string, unknown>[];
    const login = log.find((entry) => entry['path'] === '/login')!;
    assert.deepEqual(login['body'], { email: SCOUT.email, password: '***' });
    const exchange = log.find((entry) => entry['path'] === '/oauth/token')!;
    assert.deepEqual(exchange['query'], {});
    assert.deepEqual(exchange['body'], {
      client_id: 'ts-mobile-local',
      grant_type: 'authorization_code',
      code: '***',
      code_verifier: '***',
      redirect_uri: 'nv2go://',
    });
    const jobs = log.find((entry) => String(entry['path']).endsWith('/jobs'))!;
    assert.deepEqual(
      [jobs['host'], jobs['query'], jobs['bearer'], jobs['status']],
      ['api.localhost', { limit: '1' }, true, 200],
    );
    assert.ok(!log.some((entry) => entry['host'] === 'control.localhost'));
  });

  it("logs each request's Origin and Referer, null when none came", async () => {
    await server.call('api.localhost', {
      method: 'GET',
      url: '/v1/companies/acme',
      headers: { origin: 'http://localhost:4203', referer: 'http://localhost:4203/#/jobs' },
    });
    await company();
    const log = (await control('GET', '/requests')).json().items as Record<string, unknown>[];
    assert.deepEqual(
      log.map((entry) => [entry['origin'], entry['referer']]),
      [
        ['http://localhost:4203', 'http://localhost:4203/#/jobs'],
        [null, null],
      ],
    );
  });

  it('resets to a seed, retiring earlier tokens and state', async () => {
    const tokens = await signIn(server);
    await server.call('api.localhost', {
      method: 'PUT',
      url: `/v1/companies/${ACME_ID}/users/${SCOUT.id}/profile`,
      token: tokens.access_token,
      payload: { firstName: 'Changed' },
    });
    await control('POST', '/faults', { status: 500, count: 100 });

    const minimal = {
      clients: [{ id: 'ts-mobile-local', redirectUris: ['nv2go://'] }],
      companies: [{ id: 'c-1', subdomain: 'solo', name: 'Solo', users: [] }],
    };
    const reset = await control('POST', '/reset', minimal);
    assert.deepEqual(reset.json().companies, ['solo']);
    assert.equal((await company()).statusCode, 404);
    assert.equal((await control('GET', '/requests')).json().total, 1, 'the log starts over');

    await control('POST', '/reset', { seed: 'default' });
    const renewal = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(renewal.json().error, 'invalid_grant');
    const old = await server.call('api.localhost', {
      method: 'GET',
      url: '/v1/account',
      token: tokens.access_token,
    });
    assert.equal(old.statusCode, 401);
    const fresh = await signIn(server);
    const user = await server.call('api.localhost', {
      method: 'GET',
      url: `/v1/companies/${ACME_ID}/users/${SCOUT.id}`,
      token: fresh.access_token,
    });
    assert.equal(user.json().firstName, 'Sam');
  });

  it('refuses seed names that could leave the seed folder and malformed seeds', async () => {
    for (const body of [
      { seed: '../../package' },
      { seed: 'missing-seed' },
      { clients: [], companies: [{ id: 'x' }] },
    ]) {
      assert.equal((await control('POST', '/reset', body)).statusCode, 400, JSON.stringify(body));
    }
  });
});

describe('a stand-in on a port of its own', () => {
  const call = (server: Awaited<ReturnType<typeof createServer>>, host: string, url: string, headers = {}) =>
    server.app.inject({ method: 'GET', url, headers: { host: `${host}:4302`, ...headers } });
  const logo = async (server: Awaited<ReturnType<typeof createServer>>) =>
    (await call(server, 'api.localhost', '/v1/companies/acme')).json().logo.href as string;
  const candidateCompany = async (server: Awaited<ReturnType<typeof createServer>>, host: string) =>
    (await call(server, 'webapp.services.localhost', '/talentscout/api/metadata', { 'x-orvu-host': host }))
      .statusCode;

  it('puts its port and candidate host into the start seed and into every seed a reset loads', async () => {
    const seed = loadSeedFile('default');
    const server = await createServer({
      seed,
      seedAddresses: { port: 4302, candidateHost: 'localhost:4402' },
    });
    const check = async (when: string) => {
      assert.equal(await logo(server), 'http://files.services.localhost:4302/images/acme-logo.svg', when);
      assert.equal(await candidateCompany(server, 'localhost:4402'), 200, when);
      assert.equal(
        await candidateCompany(server, 'localhost:4400'),
        404,
        `${when}: worker 0's candidate host`,
      );
    };
    await check('at start');
    for (const body of [{ seed: 'default' }, seed, {}]) {
      await server.app.inject({
        method: 'POST',
        url: '/reset',
        headers: { host: 'control.localhost:4302' },
        payload: body,
      });
      await check(`after a reset with ${Object.keys(body).join(',') || 'nothing'}`);
    }
    assert.equal(
      seed.companies[0]!.logo?.href,
      'http://files.services.localhost:4300/images/acme-logo.svg',
      'the given seed stays',
    );
  });

  it('takes the seed as it stands without addresses of its own', async () => {
    const server = await createServer({});
    assert.equal(await logo(server), 'http://files.services.localhost:4300/images/acme-logo.svg');
  });
});
