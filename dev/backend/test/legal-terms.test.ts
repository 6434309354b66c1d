import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { ACME_ID, GLOBEX_ID, signIn, startServer, type TestServer } from './helpers';

describe('legal terms', () => {
  let server: TestServer;
  let token: string;
  const base = `/v1/companies/${ACME_ID}/settings/legal_terms`;
  const get = (url: string, bearer = token) => server.call('api.localhost', { method: 'GET', url, token: bearer });

  before(async () => {
    server = await startServer();
    token = (await signIn(server)).access_token;
  });

  it('lists the locales with the primary one', async () => {
    const response = await get(`${base}/locales`);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { primary: 'en_US', available: ['en_US', 'de_DE'] });
  });

  it('answers the texts of a locale, with headings to list', async () => {
    const texts = (await get(`${base}?locale=de_DE`)).json();
    assert.equal(texts.locale, 'de_DE');
    assert.match(texts.privacyPolicy, /<h1>Datenschutzerklärung<\/h1>/);
    assert.ok(texts.updatedAt && texts.termsOfUse && texts.imprint);
  });

  it('refuses an unknown locale, a missing locale, no token and another company', async () => {
    assert.equal((await get(`${base}?locale=fr_FR`)).statusCode, 404);
    assert.equal((await get(base)).statusCode, 400);
    assert.equal((await get(`${base}/locales`, '')).statusCode, 401);
    assert.equal((await get(`/v1/companies/${GLOBEX_ID}/settings/legal_terms/locales`)).statusCode, 403);
  });
});
