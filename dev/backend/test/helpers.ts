/** Shared set-up of the server tests: an in-process server, a movable clock and a signed-in session. */
import { createHash, randomBytes } from 'node:crypto';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { createServer, type BackendServer } from '../src/server';

export const CLIENT_ID = 'ts-mobile-local';
export const REDIRECT_URI = 'nv2go://';
export const APP_ORIGIN = 'http://localhost:4200';
export const ACME_ID = '7f3e2a10-0000-4000-a000-000000000001';
export const GLOBEX_ID = '7f3e2a10-0000-4000-a000-000000000002';
export const RECRUITER = {
  email: 'recruiter@acme.test',
  password: 'recruiter-pass-1',
  id: '05e40000-0000-4000-8000-000000000102',
};
export const SCOUT = {
  email: 'scout@acme.test',
  password: 'scout-pass-1',
  id: '05e40000-0000-4000-8000-000000000101',
};

export interface TestServer extends BackendServer {
  clock: { now: number; advance(seconds: number): void };
  call(
    host: string,
    options: Omit<InjectOptions, 'headers'> & { headers?: Record<string, string>; token?: string },
  ): Promise<LightMyRequestResponse>;
}

export async function startServer(): Promise<TestServer> {
  const clock = {
    now: Date.UTC(2030, 0, 15, 12),
    advance(seconds: number) {
      this.now += seconds * 1000;
    },
  };
  const server = await createServer({ now: () => clock.now, appOrigins: [APP_ORIGIN] });
  return {
    ...server,
    clock,
    call: (host, { token, headers, ...options }) =>
      server.app.inject({
        ...options,
        headers: { host: `${host}:4300`, ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
      }),
  };
}

export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(30).toString('base64url').slice(0, 40);
  return { verifier, challenge: createHash('sha256').update(verifier).digest('hex') };
}

export function loginQuery(challenge: string, extra: Record<string, string> = {}): string {
  return new URLSearchParams({
    app: 'true',
    client_id: CLIENT_ID,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    redirect_uri: REDIRECT_URI,
    response_type: 'code',
    state: '/jobs',
    ...extra,
  }).toString();
}

/** The address the hand-over page posts to the shell, read from its script. */
export function handedOverUrl(html: string): URL | null {
  const match = /url:("(?:[^"\\]|\\.)*")/.exec(html);
  return match ? new URL(JSON.parse(match[1]) as string) : null;
}

/** Signs in on the hosted login page and answers the authorization code. */
export async function obtainCode(
  server: TestServer,
  challenge: string,
  user = SCOUT,
  host = 'acme.auth.localhost',
): Promise<string> {
  const response = await server.call(host, {
    method: 'POST',
    url: `/login?${loginQuery(challenge)}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ email: user.email, password: user.password }).toString(),
  });
  const code = handedOverUrl(response.body)?.searchParams.get('code');
  if (!code) throw new Error(`Login failed with ${response.statusCode}`);
  return code;
}

export function tokenRequest(
  server: TestServer,
  params: Record<string, string>,
): Promise<LightMyRequestResponse> {
  return server.call('auth.localhost', {
    method: 'POST',
    url: '/oauth/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ client_id: CLIENT_ID, ...params }).toString(),
  });
}

/** A full sign-in: hosted login, code exchange; answers the token response. */
export async function signIn(server: TestServer, user = SCOUT, host = 'acme.auth.localhost') {
  const { verifier, challenge } = pkcePair();
  const code = await obtainCode(server, challenge, user, host);
  const response = await tokenRequest(server, {
    grant_type: 'authorization_code',
    code,
    code_verifier: verifier,
    redirect_uri: REDIRECT_URI,
  });
  if (response.statusCode !== 200) throw new Error(`Token exchange failed: ${response.body}`);
  return response.json() as { access_token: string; refresh_token: string; expires_in: number };
}
