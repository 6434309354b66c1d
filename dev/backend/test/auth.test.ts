/*
 * Walks through sign-in with PKCE: the hosted login or registration page receives a challenge and
 * hands back a one-time code, and the token endpoint exchanges that code and its verifier for an
 * access and a refresh token. The tests cover this path and the ways it must be refused. Each test
 * starts its own server, so spent codes, withdrawn tokens and a clock moved forward cannot affect
 * the next one. Expiry is tested by advancing `server.clock`, without waiting.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  APP_ORIGIN,
  handedOverUrl,
  loginQuery,
  obtainCode,
  pkcePair,
  REDIRECT_URI,
  SCOUT,
  signIn,
  startServer,
  tokenRequest,
  type TestServer,
} from './helpers';

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('hosted login page', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });

  // Each row replaces one parameter of an otherwise valid login query, so only that parameter can
  // cause the refusal.
  const refused: [string, Record<string, string>][] = [
    ['an unknown client', { client_id: 'someone-else' }],
    ['an unregistered redirect address', { redirect_uri: 'https://evil.test/callback' }],
    ['a challenge that is not hex SHA-256', { code_challenge: 'abc' }],
    ['a plain challenge method', { code_challenge_method: 'plain' }],
  ];
  for (const [what, change] of refused) {
    it(`refuses ${what} without redirecting`, async () => {
      const response = await server.call('acme.auth.localhost', {
        method: 'GET',
        url: `/login?${loginQuery(pkcePair().challenge, change)}`,
      });
      assert.equal(response.statusCode, 400);
      // An error must stay on the page: the redirect address or client has not been accepted, so
      // the browser may not be sent there. The same holds for a bad challenge.
      assert.equal(response.headers['location'], undefined);
      assert.match(response.body, /role="alert"/);
    });
  }

  it('shows a form that keeps the request, and refuses a wrong password on the page', async () => {
    // The same query is used to open the page and to submit the form, because the login request
    // travels in the address and only e-mail and password are in the body.
    const query = loginQuery(pkcePair().challenge);
    const page = await server.call('acme.auth.localhost', { method: 'GET', url: `/login?${query}` });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<form method="post"/);
    assert.match(page.body, /name="password" type="password"/);

    const wrong = await server.call('acme.auth.localhost', {
      method: 'POST',
      url: `/login?${query}`,
      headers: form,
      payload: `email=${encodeURIComponent(SCOUT.email)}&password=nope`,
    });
    assert.equal(wrong.statusCode, 401);
    assert.match(wrong.body, /Wrong e-mail address or password/);
    // No address is found in the page, so a failed login gives out no code.
    assert.equal(handedOverUrl(wrong.body), null);
  });

  it('refuses a user of another company on the company login page', async () => {
    // These credentials work on the acme host in the next test. Only the host differs here, and
    // the answer is the same 401 as for a wrong password.
    const response = await server.call('globex.auth.localhost', {
      method: 'POST',
      url: `/login?${loginQuery(pkcePair().challenge)}`,
      headers: form,
      payload: new URLSearchParams(SCOUT).toString(),
    });
    assert.equal(response.statusCode, 401);
  });

  it('hands the custom-scheme address with code and state to the app origin', async () => {
    // The state is written into a script on the page, so it is chosen to contain a closing script
    // tag. It has to come back unchanged without ending that script early.
    const response = await server.call('acme.auth.localhost', {
      method: 'POST',
      url: `/login?${loginQuery(pkcePair().challenge, { state: '</script><b>x' })}`,
      headers: form,
      payload: new URLSearchParams(SCOUT).toString(),
    });
    assert.equal(response.statusCode, 200);
    assert.match(response.body, /Signed in, you can close this page/);
    assert.match(response.body, /type:'nv2go-url'/);
    // The page must contain the origin list exactly as `JSON.stringify` prints it, with the app
    // origin as its single entry.
    assert.ok(response.body.includes(JSON.stringify([APP_ORIGIN])));
    assert.ok(!response.body.includes('</script><b>'), 'the state cannot break out of the script');
    const url = handedOverUrl(response.body)!;
    assert.equal(url.protocol, 'nv2go:');
    // `searchParams` decodes the value, so the comparison is with the raw state and shows that
    // nothing was lost to escaping.
    assert.equal(url.searchParams.get('state'), '</script><b>x');
    assert.ok(url.searchParams.get('code'));
  });
});

describe('token endpoint', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });

  it('exchanges a code for a JWT access token with the claims the app reads, and renews it', async () => {
    const tokens = await signIn(server);
    assert.equal(tokens.expires_in, 3600);
    // The middle part of a JWT is base64url-encoded JSON. It is only decoded here; that the
    // signature holds is shown by the account call further down.
    const claims = JSON.parse(Buffer.from(tokens.access_token.split('.')[1], 'base64url').toString());
    assert.equal(claims.sso, false);
    assert.deepEqual(claims.authorities, ['ROLE_TALENT_SCOUT']);
    // The clock counts milliseconds and `exp` whole seconds. With now at 1,700,000,000,500 the
    // expected value is 1,700,000,000 + 3600 = 1,700,003,600. The match is exact, so the clock
    // must not be advanced before this line.
    assert.equal(claims.exp, Math.floor(server.clock.now / 1000) + 3600);
    const refreshClaims = JSON.parse(Buffer.from(tokens.refresh_token.split('.')[1], 'base64url').toString());
    assert.ok(refreshClaims.exp > claims.exp);

    const account = await server.call('api.localhost', {
      method: 'GET',
      url: '/v1/account',
      token: tokens.access_token,
    });
    assert.equal(account.json().email, SCOUT.email);

    // Advances by exactly the lifetime, so the token must already be refused at the moment given
    // in `exp`, not one second later.
    server.clock.advance(3600);
    const expired = await server.call('api.localhost', {
      method: 'GET',
      url: '/v1/account',
      token: tokens.access_token,
    });
    assert.equal(expired.statusCode, 401);
    assert.equal(expired.json().code, '4010');

    // Renewal works after the access token has expired because the refresh token lives longer, as
    // compared above.
    const renewed = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(renewed.statusCode, 200);
    const again = await server.call('api.localhost', {
      method: 'GET',
      url: '/v1/account',
      token: renewed.json().access_token,
    });
    assert.equal(again.statusCode, 200);
  });

  // Each function receives a genuine code with its verifier and spoils one of the three values. In
  // the first row a newly made pair supplies a well-formed verifier that does not belong to the
  // challenge.
  const misuse: [string, (code: string, verifier: string) => Record<string, string>][] = [
    [
      'a wrong verifier',
      (code) => ({ code, code_verifier: pkcePair().verifier, redirect_uri: REDIRECT_URI }),
    ],
    [
      'another redirect address',
      (code, verifier) => ({ code, code_verifier: verifier, redirect_uri: 'nv2go://other' }),
    ],
    [
      'an unknown code',
      (_code, verifier) => ({ code: 'made-up', code_verifier: verifier, redirect_uri: REDIRECT_URI }),
    ],
  ];
  for (const [what, params] of misuse) {
    it(`answers invalid_grant for ${what}`, async () => {
      const { verifier, challenge } = pkcePair();
      const code = await obtainCode(server, challenge);
      const response = await tokenRequest(server, {
        grant_type: 'authorization_code',
        ...params(code, verifier),
      });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().error, 'invalid_grant');
    });
  }

  it('refuses a code, verifier or refresh token in the address, even when the body is right', async () => {
    const tokens = await signIn(server);
    const { verifier, challenge } = pkcePair();
    const code = await obtainCode(server, challenge);
    // The first record goes into the address, the second into the body. The first two rows move a
    // value out of the body; the third has the refresh token in both places, so a complete body
    // does not make up for a secret in the address.
    const cases: [Record<string, string>, Record<string, string>][] = [
      [{ code }, { grant_type: 'authorization_code', code_verifier: verifier, redirect_uri: REDIRECT_URI }],
      [{ code_verifier: verifier }, { grant_type: 'authorization_code', code, redirect_uri: REDIRECT_URI }],
      [
        { refresh_token: tokens.refresh_token },
        { grant_type: 'refresh_token', refresh_token: tokens.refresh_token },
      ],
    ];
    for (const [query, body] of cases) {
      // Built by hand because the query has to be part of the address. That is also why
      // `client_id` is added here.
      const response = await server.call('auth.localhost', {
        method: 'POST',
        url: `/oauth/token?${new URLSearchParams(query)}`,
        headers: form,
        payload: new URLSearchParams({ client_id: 'ts-mobile-local', ...body }).toString(),
      });
      assert.equal(response.statusCode, 400, Object.keys(query)[0]);
      assert.equal(response.json().error, 'invalid_request');
    }
    // The code was not spent by the refused requests.
    const exchange = await tokenRequest(server, {
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      redirect_uri: REDIRECT_URI,
    });
    assert.equal(exchange.statusCode, 200);
  });

  it('binds the code to the client', async () => {
    const { verifier, challenge } = pkcePair();
    const code = await obtainCode(server, challenge);
    // Everything but the client is right, and the error is 'invalid_client' and not
    // 'invalid_grant': the client is judged separately from the code.
    const response = await tokenRequest(server, {
      client_id: 'someone-else',
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      redirect_uri: REDIRECT_URI,
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().error, 'invalid_client');
  });

  it('takes a code once, and a second use withdraws the refresh token it gave', async () => {
    const { verifier, challenge } = pkcePair();
    const code = await obtainCode(server, challenge);
    // The same object is sent twice, so the second request differs only in that the code has
    // already been used.
    const exchange = {
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      redirect_uri: REDIRECT_URI,
    };
    const first = await tokenRequest(server, exchange);
    assert.equal(first.statusCode, 200);
    const second = await tokenRequest(server, exchange);
    assert.equal(second.json().error, 'invalid_grant');
    // This refresh token was validly issued by the first exchange. A code that turns up twice may
    // be in the wrong hands, so what it gave can no longer be renewed.
    const renewal = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: first.json().refresh_token,
    });
    assert.equal(renewal.json().error, 'invalid_grant');
  });

  it('lets a code expire after 60 seconds', async () => {
    const { verifier, challenge } = pkcePair();
    const code = await obtainCode(server, challenge);
    // At exactly 60 seconds the code is already invalid, so a code may only be used while it is
    // younger than that.
    server.clock.advance(60);
    const response = await tokenRequest(server, {
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      redirect_uri: REDIRECT_URI,
    });
    assert.equal(response.json().error, 'invalid_grant');
  });

  it('refuses unknown and expired refresh tokens', async () => {
    const tokens = await signIn(server);
    // An access token is a properly signed token of this same server, yet it must not pass as a
    // refresh token: the two kinds are not interchangeable.
    const forged = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: tokens.access_token,
    });
    assert.equal(forged.json().error, 'invalid_grant');
    // 31 × 86,400 = 2,678,400 seconds, which has to lie beyond the lifetime of a refresh token. A
    // longer lifetime in the backend would need a larger step here.
    server.clock.advance(31 * 86_400);
    const expired = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(expired.statusCode, 400);
    assert.equal(expired.json().error, 'invalid_grant');
  });

  it('registers a new user on the hosted page who then has to set up the profile', async () => {
    const { verifier, challenge } = pkcePair();
    const email = 'fresh@acme.test';
    // Uses the same password and challenge as the accepted registration below, so only the domain
    // of the e-mail address explains the 400.
    const outside = await server.call('acme.auth.localhost', {
      method: 'POST',
      url: `/register?${loginQuery(challenge)}`,
      headers: form,
      payload: new URLSearchParams({ email: 'fresh@elsewhere.test', password: 'long-enough-1' }).toString(),
    });
    assert.equal(outside.statusCode, 400);

    const page = await server.call('acme.auth.localhost', {
      method: 'POST',
      url: `/register?${loginQuery(challenge)}`,
      headers: form,
      payload: new URLSearchParams({ email, password: 'long-enough-1' }).toString(),
    });
    // Registration ends with the same hand-over as a login, so the code can be exchanged at once
    // without signing in separately.
    const code = handedOverUrl(page.body)!.searchParams.get('code')!;
    const tokens = (
      await tokenRequest(server, {
        grant_type: 'authorization_code',
        code,
        code_verifier: verifier,
        redirect_uri: REDIRECT_URI,
      })
    ).json();
    // The new account has working tokens, but its profile lacks a name, so connecting is refused
    // with 400 and not 401.
    const connect = await server.call('customer.services.localhost', {
      method: 'POST',
      url: '/connect',
      token: tokens.access_token,
      payload: { services: [{ name: 'referral-api' }, { name: 'recruiting-service' }] },
    });
    assert.equal(connect.statusCode, 400);
    assert.equal(connect.json().code, '4000');
    // Looks for one failure and ignores the others, so further required fields do not break this
    // test.
    assert.ok(
      connect
        .json()
        .errors.failures.some(
          (f: { fieldName: string; error: string }) =>
            f.fieldName === 'firstName' && f.error === 'MISSING_FIELD',
        ),
    );
  });
});
