/*
 * Checks the one-time code functions directly against published vectors, then the two-factor
 * device routes that rely on such codes. A device is created unconfirmed with a secret, becomes
 * active through a current code, and once active needs another current code to be deleted. The
 * tests compute those codes from the device's secret and the server's own clock. The device tests
 * share one server without a reset, so what they create or delete stays for the tests that follow.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { base32Encode, hotp, totp, totpMatches } from '../src/totp';
import { SCOUT, signIn, startServer, type TestServer } from './helpers';

const FACTOR = 'fac70000-0000-4000-8000-000000000101';
const QUIET = {
  email: 'quiet.scout@acme.test',
  password: 'quiet-pass-1',
  id: '05e40000-0000-4000-8000-000000000109',
};
const QUIET_ACTIVE_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

describe('one-time codes', () => {
  // RFC 6238, appendix B: the SHA-1 secret "12345678901234567890", cut to six digits.
  const secret = base32Encode(Buffer.from('12345678901234567890'));

  it('gives the codes of the RFC test vectors, a leading zero kept', () => {
    assert.equal(secret, 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
    // totp takes milliseconds, hence the factor of 1000. With steps of 30 seconds, 59 seconds lies
    // in step 1.
    assert.deepEqual(
      [59, 1111111109, 1234567890, 2000000000].map((seconds) => totp(secret, seconds * 1000)),
      ['287082', '081804', '005924', '279037'],
    );
    // hotp takes the raw key bytes and a counter, while totp takes the key as base32 text and a
    // time.
    assert.equal(hotp(Buffer.from('12345678901234567890'), 0), '755224');
  });

  it('accepts one step either side and nothing further or malformed', () => {
    // This time is the last second of its step: 1111111109 = 37037036 * 30 + 29. Moving by 30
    // seconds lands in step 37037035 or 37037037, both accepted; 60 seconds later is step
    // 37037038, two away, and is refused.
    const at = 1111111109_000;
    const code = totp(secret, at);
    assert.ok(totpMatches(secret, code, at - 30_000));
    assert.ok(totpMatches(secret, code, at + 30_000));
    assert.ok(!totpMatches(secret, code, at + 60_000));
    // The right digits are not enough: the code must be a string of exactly six. As a number,
    // 081804 also loses its leading zero.
    for (const bad of [Number(code), ` ${code}`, '', undefined, '0818040']) {
      assert.ok(!totpMatches(secret, bad, at), String(bad));
    }
  });
});

describe('two-factor devices', () => {
  let server: TestServer;
  let token: string;
  // Without a body the payload key is left out altogether, so a request with no body and one with
  // an empty object can both be sent.
  const call = (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    body?: Record<string, unknown>,
    bearer = token,
  ) =>
    server.call('auth.localhost', {
      method,
      url,
      token: bearer,
      ...(body === undefined ? {} : { payload: body }),
    });
  // Reads the stored devices through the control host, secrets included, which the list route for
  // users does not show.
  const devices = async (userId: string) =>
    (await server.call('control.localhost', { method: 'GET', url: `/accounts/${userId}/devices` })).json()
      .items as { id: string; active: boolean; otp_secret: string }[];
  // Uses the server's clock, as a code made from the real time would belong to another step
  // whenever the two differ.
  const code = (secret: string) => totp(secret, server.clock.now);

  before(async () => {
    server = await startServer();
    token = (await signIn(server)).access_token;
  });

  it("lists the company's factors: acme offers Google Authenticator, globex nothing", async () => {
    const factors = await call('GET', `/api/accounts/${SCOUT.id}/factors`);
    assert.deepEqual(factors.json(), { items: [{ id: FACTOR, name: 'Google Authenticator' }] });
    const globex = await signIn(
      server,
      { email: 'scout@globex.test', password: 'globex-scout-1', id: '' },
      'globex.auth.localhost',
    );
    // The user id is taken from the token itself, since the sign-in data above carries no usable
    // one.
    const globexUser = (await call('GET', `/oauth/tokeninfo`, undefined, globex.access_token)).json().user_id;
    const none = await call('GET', `/api/accounts/${globexUser}/factors`, undefined, globex.access_token);
    assert.deepEqual(none.json(), { items: [] });
  });

  it('creates an unconfirmed device with a secret, confirms it with a current code only', async () => {
    const created = await call('POST', `/api/accounts/${SCOUT.id}/devices`, {
      factor: { id: FACTOR },
      name: 'Android 14, Chrome: 120.0',
    });
    assert.equal(created.statusCode, 201);
    const device = created.json();
    assert.equal(device.active, false);
    assert.match(device.otp_secret, /^[A-Z2-7]{32}$/);
    const listed = (await call('GET', `/api/accounts/${SCOUT.id}/devices`)).json().items;
    // The strict comparison also proves that the secret is missing from the list, although the
    // answer to the creation contained it.
    assert.deepEqual(listed, [{ id: device.id, name: device.name, active: false, factor: { id: FACTOR } }]);

    const enable = `/api/accounts/${SCOUT.id}/devices/${device.id}/enable`;
    // Picks a second value for the case that the current code happens to be 000000, so the code
    // sent always differs from it.
    const wrong = await call('POST', enable, {
      otp_token: code(device.otp_secret) === '000000' ? '111111' : '000000',
    });
    assert.deepEqual([wrong.statusCode, wrong.json().code], [400, '40000']);
    // The correct digits sent as a JSON number are refused, and the device is still unconfirmed
    // for the next step.
    assert.equal(
      (await call('POST', enable, { otp_token: Number(code(device.otp_secret)) })).statusCode,
      400,
    );
    assert.equal((await call('POST', enable, { otp_token: code(device.otp_secret) })).statusCode, 204);
    assert.equal((await devices(SCOUT.id))[0].active, true);

    // An active device goes only with a current code of its own.
    const path = `/api/accounts/${SCOUT.id}/devices/${device.id}`;
    const refused = await call('DELETE', path, {});
    assert.deepEqual([refused.statusCode, refused.json().code], [400, '40000']);
    assert.equal((await call('DELETE', path, { otp_token: code(device.otp_secret) })).statusCode, 204);
    assert.deepEqual(await devices(SCOUT.id), []);
  });

  it('deletes an unconfirmed device without a code and refuses unknown factors and other accounts', async () => {
    const quiet = (await signIn(server, QUIET)).access_token;
    const seeded = await devices(QUIET.id);
    assert.deepEqual(
      seeded.map((device) => device.active),
      [false, true],
      'the unconfirmed device is listed first',
    );
    assert.equal(seeded[1].otp_secret, QUIET_ACTIVE_SECRET);
    const unconfirmed = `/api/accounts/${QUIET.id}/devices/${seeded[0].id}`;
    // The order of these three calls matters: the refused one must leave the device in place so
    // that its owner can delete it with 204, and only then does the same path give 404.
    assert.equal((await call('DELETE', unconfirmed, undefined, token)).statusCode, 403);
    assert.equal((await call('DELETE', unconfirmed, {}, quiet)).statusCode, 204);
    assert.equal((await call('DELETE', unconfirmed, {}, quiet)).statusCode, 404);

    const unknown = await call(
      'POST',
      `/api/accounts/${QUIET.id}/devices`,
      { factor: { id: 'x' }, name: 'n' },
      quiet,
    );
    assert.deepEqual([unknown.statusCode, unknown.json().code], [400, '4000']);
    assert.equal((await call('GET', `/api/accounts/${QUIET.id}/devices`)).statusCode, 403);
    // A missing session gives 401, while a valid session for the wrong account gives 403 in the
    // line before.
    assert.equal((await call('GET', `/api/accounts/${QUIET.id}/devices`, undefined, '')).statusCode, 401);
  });
});
