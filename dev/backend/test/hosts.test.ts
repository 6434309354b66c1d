import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { classifyHost } from '../src/hosts';
import { APP_ORIGIN, startServer, type TestServer } from './helpers';

describe('host dispatch', () => {
  const cases: [string, string | null, string | null][] = [
    ['api.localhost:4300', 'api', null],
    ['AUTH.localhost', 'auth', null],
    ['acme.auth.localhost:4300', 'auth', 'acme'],
    ['acme.referral.localhost', 'referral', 'acme'],
    ['api.referral.localhost', 'referral-api', null],
    ['webapp.services.localhost:4300', 'webapp', null],
    ['features.services.localhost', 'features', null],
    ['control.localhost:4300', 'control', null],
    ['acme.localhost:4300', 'web', 'acme'],
    ['api.localhost.evil.test', null, null],
    ['evilapi.localhost.test', null, null],
    ['a.b.api.localhost', null, null],
    ['localhost:4300', 'site', null],
    ['slack.localhost:4300', 'slack', null],
  ];
  for (const [host, service, subdomain] of cases) {
    it(`reads ${host}`, () => {
      const site = classifyHost(host, 'localhost');
      assert.deepEqual([site.service, site.subdomain], [service, subdomain]);
    });
  }

  let server: TestServer;
  before(async () => {
    server = await startServer();
  });

  it('answers a path only on the host that serves it', async () => {
    const onFeatures = await server.call('features.services.localhost', {
      method: 'GET',
      url: '/api/features',
    });
    assert.equal(onFeatures.statusCode, 200);
    assert.ok(
      (onFeatures.json() as { features: { key: string }[] }).features.some(
        (f) => f.key === 'NewRegistrationFlow.Stage2',
      ),
    );

    const onApi = await server.call('api.localhost', { method: 'GET', url: '/api/features' });
    assert.equal(onApi.statusCode, 404);
    assert.equal(onApi.json().code, '4040');

    const unknownHost = await server.call('elsewhere.test', { method: 'GET', url: '/v1/companies/acme' });
    assert.equal(unknownHost.statusCode, 404);
  });

  it('allows the app origin with credentials and the headers the app sends', async () => {
    const preflight = await server.call('webapp.services.localhost', {
      method: 'OPTIONS',
      url: '/talentscout/api/metadata',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-orvu-host,x-recaptcha-token,accept-version',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], APP_ORIGIN);
    assert.equal(preflight.headers['access-control-allow-credentials'], 'true');
    for (const header of ['Authorization', 'X-orvu-Host', 'X-Recaptcha-Token', 'Accept-version']) {
      assert.match(String(preflight.headers['access-control-allow-headers']), new RegExp(header));
    }

    const foreign = await server.call('api.localhost', {
      method: 'GET',
      url: '/v1/companies/acme',
      headers: { origin: 'http://evil.test' },
    });
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});
