/*
 * Checks the login and registration addresses as exact texts, so the order and encoding of
 * parameters count too. The parameters are built once by `authUrlParams` and reused in the later
 * expectations; its own test pins their text.
 */
import { authUrlParams, loginUri, registerUri } from './login-addresses';

const PARAMS = authUrlParams({ clientId: 'client-1', codeChallenge: 'c0ffee', redirectUri: 'nv2go://' });
const HOST = 'https://acme.auth.example.test';

describe('authUrlParams', () => {
  it('lists the six parameters in order, with the redirect address encoded', () => {
    expect(PARAMS).toBe(
      'app=true&client_id=client-1&code_challenge=c0ffee&code_challenge_method=S256' +
        '&redirect_uri=nv2go%3A%2F%2F&response_type=code',
    );
  });
});

describe('loginUri', () => {
  // An empty state is left out just like an undefined one. A given state is encoded whole, so its
  // "?" and "&" can't split the outer query.
  it.each([
    [undefined, `${HOST}/login?${PARAMS}`],
    ['', `${HOST}/login?${PARAMS}`],
    ['/jobs?x=1&y', `${HOST}/login?${PARAMS}&state=%2Fjobs%3Fx%3D1%26y`],
  ])('with state %j', (state, expected) => {
    expect(loginUri(HOST, PARAMS, state)).toBe(expected);
  });
});

describe('registerUri', () => {
  // With only a query, the link's parameters follow the request's; with a fragment as well, they
  // come first. Links that name a host fall back to the plain registration page and lose their
  // fragment.
  it.each([
    ['a path and a fragment', '/signup#step-2', `${HOST}/signup?${PARAMS}#step-2`],
    ['only the first fragment part', '/signup#a#b', `${HOST}/signup?${PARAMS}#a`],
    ['a query and no fragment', '/register?invite=abc&x=1', `${HOST}/register?${PARAMS}&invite=abc&x=1`],
    ['only the first query part', '/register?a=1?b=2', `${HOST}/register?${PARAMS}&a=1`],
    ['neither', '/register', `${HOST}/register?${PARAMS}`],
    // The link's own query stays a query: the request's parameters join it.
    ['a query and a fragment', '/signup?invite=abc#step-2', `${HOST}/signup?invite=abc&${PARAMS}#step-2`],
    // A link can't name another host in front of its path.
    ['a path naming a host', '@evil.test/x#f', `${HOST}/register?${PARAMS}`],
    ['a protocol-relative path', '//evil.test/x#f', `${HOST}/register?${PARAMS}`],
  ])('%s', (_case, link, expected) => {
    expect(registerUri(HOST, link, PARAMS)).toBe(expected);
  });
});
