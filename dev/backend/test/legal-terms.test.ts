/*
 * Checks how a company's legal texts are listed and read by locale, with and without a session,
 * and how a seed that carries its own texts is accepted or refused. One server serves the whole
 * block, and the order of the tests matters: the fifth resets it to a seed with French texts
 * alone, so tests that expect the English and German ones have to run earlier. Seeds are changed
 * on clones and posted to the control host.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { loadSeedFile } from '../src/seed';
import { ACME_ID, GLOBEX_ID, signIn, startServer, type TestServer } from './helpers';

/**
 * Loaded once and shared, so tests must clone it before editing; a change made directly would leak
 * into the next test.
 */
const DEFAULT_SEED = loadSeedFile('default');

describe('legal terms', () => {
  let server: TestServer;
  let token: string;
  const base = `/v1/companies/${ACME_ID}/settings/legal_terms`;
  const get = (url: string, bearer = token) =>
    server.call('api.localhost', { method: 'GET', url, token: bearer });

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

  // Each refusal has its own status: 404 for a locale the company lacks, 400 when none is named,
  // 403 for a company other than the token's.
  it('refuses an unknown locale, a missing locale and, with a token, another company', async () => {
    assert.equal((await get(`${base}?locale=fr_FR`)).statusCode, 404);
    assert.equal((await get(base)).statusCode, 400);
    assert.equal((await get(`/v1/companies/${GLOBEX_ID}/settings/legal_terms/locales`)).statusCode, 403);
  });

  it('answers candidates without a session the texts of the company the path names', async () => {
    const locales = await get(`${base}/locales`, '');
    assert.equal(locales.statusCode, 200);
    assert.deepEqual(locales.json(), { primary: 'en_US', available: ['en_US', 'de_DE'] });
    assert.match((await get(`${base}?locale=en_US`, '')).json().termsOfUse, /<h1>Terms of Use<\/h1>/);
    // Without a token there is no company to compare with, so an unknown one gives 404 and not
    // 403.
    assert.equal((await get(`/v1/companies/unknown/settings/legal_terms/locales`, '')).statusCode, 404);
  });

  it("answers a seeded company's own texts as they stand, hostile markup included", async () => {
    const own = {
      primary: 'fr_FR',
      documents: {
        fr_FR: {
          updatedAt: '2025-02-01T08:00:00Z',
          privacyPolicy: '<h1>Confidentialité</h1><img src="x" onerror="alert(1)">',
          termsOfUse: '<h1>Conditions</h1><script>alert(2)</script>',
          imprint: '<p>Acme SARL</p>',
        },
      },
    };
    const seed = structuredClone(DEFAULT_SEED);
    seed.companies[0].legalTerms = own;
    assert.equal(
      (await server.call('control.localhost', { method: 'POST', url: '/reset', payload: seed })).statusCode,
      200,
    );
    // Signs in again after the reset and keeps the new token local; the shared one dates from
    // before it.
    const fresh = (await signIn(server)).access_token;
    assert.deepEqual((await get(`${base}/locales`, fresh)).json(), {
      primary: 'fr_FR',
      available: ['fr_FR'],
    });
    // The answer must equal the seeded document character for character, plus the locale, so any
    // escaping or stripping of the markup on the server would fail here.
    assert.deepEqual((await get(`${base}?locale=fr_FR`, fresh)).json(), {
      locale: 'fr_FR',
      ...own.documents.fr_FR,
    });
  });

  it('refuses a seed whose legal terms are malformed, saying what is wrong', async () => {
    const seed = structuredClone(DEFAULT_SEED);
    // The primary locale has no document, and the one document lacks its three texts. The cast to
    // never lets this shape past the type checker, so that the server is what has to refuse it.
    seed.companies[0].legalTerms = { primary: 'de_DE', documents: { en_US: { updatedAt: 'x' } } } as never;
    const reset = await server.call('control.localhost', { method: 'POST', url: '/reset', payload: seed });
    assert.equal(reset.statusCode, 400);
    assert.match(reset.json().message ?? reset.body, /legalTerms/);
  });
});
