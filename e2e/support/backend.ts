import { createHash, randomBytes } from 'node:crypto';
import { request } from 'node:http';

/** Port of the back-end stand-in the browser tests run against. */
export const BACKEND_PORT = Number(process.env['BACKEND_PORT'] ?? 4300);
const CLIENT_ID = 'ts-mobile-local';
const REDIRECT_URI = 'nv2go://';

interface Answer {
  status: number;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/** Node can't resolve *.localhost: connect to loopback and name the host in the header. */
function call(
  host: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: BACKEND_PORT,
        path,
        method: init.method ?? 'GET',
        headers: { ...init.headers, Host: `${host}:${BACKEND_PORT}` },
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: incoming.statusCode ?? 0, text: async () => text, json: async () => JSON.parse(text) });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

/** Calls the stand-in's control API. */
export async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await call('control.localhost', path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export const resetBackend = (): Promise<unknown> => control('POST', '/reset', { seed: 'default' });

export interface LoggedRequest {
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  bearer: boolean;
  /** The request body as sent, with passwords, codes and tokens masked. */
  body: unknown;
  at: number;
  status: number;
}

export async function requestLog(): Promise<LoggedRequest[]> {
  return (await control<{ items: LoggedRequest[] }>('GET', '/requests')).items;
}

/** Signs a seed user in through the hosted login page and answers the refresh token. */
export async function signInRefreshToken(email: string, password: string, subdomain = 'acme'): Promise<string> {
  const verifier = randomBytes(32).toString('hex');
  const challenge = createHash('sha256').update(verifier).digest('hex');
  const query = new URLSearchParams({
    app: 'true',
    client_id: CLIENT_ID,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    redirect_uri: REDIRECT_URI,
    response_type: 'code',
    state: 'e2e',
  });
  const page = await call(`${subdomain}.auth.localhost`, `/login?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }).toString(),
  });
  const html = await page.text();
  const code = /nv2go:\/\/\?code=([^&"\\]+)/.exec(html)?.[1];
  if (!code) throw new Error(`sign-in of ${email} failed: ${page.status}`);
  const grant = new URLSearchParams({
    client_id: CLIENT_ID,
    grant_type: 'authorization_code',
    code: decodeURIComponent(code),
    code_verifier: verifier,
    redirect_uri: REDIRECT_URI,
  });
  const token = await call('auth.localhost', '/oauth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: grant.toString(),
  });
  const answer = (await token.json()) as { refresh_token?: string };
  if (!answer.refresh_token) throw new Error(`token exchange for ${email} failed: ${token.status}`);
  return answer.refresh_token;
}
