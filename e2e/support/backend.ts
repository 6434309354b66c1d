import { createHash, randomBytes } from 'node:crypto';
import { request } from 'node:http';
import type { FaultMatch, LoggedRequest } from '../../dev/backend/src/control';
import type { Seed } from '../../dev/backend/src/seed';
import { PORTS } from './ports';
import { demoUser } from './users';

export type { FaultMatch, LoggedRequest };

const CLIENT_ID = 'ts-mobile-local';
const REDIRECT_URI = 'nv2go://';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text(): string;
  json<T = unknown>(): T;
}

/**
 * A request to this worker's stand-in from Node. Node can't resolve "*.localhost": it connects to loopback
 * and names the host in the header.
 */
export function standIn(
  host: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: PORTS.backend,
        path,
        method: init.method ?? 'GET',
        headers: { ...init.headers, Host: `${host}:${PORTS.backend}` },
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body,
            text: () => body.toString('utf8'),
            json: <T>() => JSON.parse(body.toString('utf8')) as T,
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

/** A form-encoded POST to the stand-in. */
export function postForm(host: string, path: string, fields: Record<string, string>): Promise<Answer> {
  return standIn(host, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Calls the stand-in's control API; a refused call fails the test with the stand-in's message. */
export async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const answer = await standIn('control.localhost', path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = answer.text();
  if (answer.status >= 400) throw new Error(`control ${method} ${path}: ${answer.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Resets the stand-in's state (and its log and faults) to the default seed or to a given one. */
export const resetBackend = (seed?: Seed): Promise<unknown> =>
  control('POST', '/reset', seed ?? { seed: 'default' });

/** Every request the stand-in has logged since the last reset or clearing, oldest first. */
export async function requestLog(): Promise<LoggedRequest[]> {
  return (await control<{ items: LoggedRequest[] }>('GET', '/requests')).items;
}

export const clearRequestLog = (): Promise<unknown> => control('DELETE', '/requests');

export interface FaultRequest {
  /** Method, host and path to match: exact texts or patterns that match the whole value. */
  match: FaultMatch;
  /** How many matching requests it applies to (1 when left out). */
  count?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
}

/** Makes the next matching requests fail, wait or go unanswered. */
export const addFault = (fault: FaultRequest): Promise<unknown> => control('POST', '/faults', fault);

/** Adds a delay to every answer (0 removes it). */
export const setDelay = (ms: number): Promise<unknown> => control('POST', '/delay', { ms });

/**
 * Signs a seed user in through the hosted login page and answers the refresh token. The password
 * and the company come from the seed unless given.
 */
export async function signInRefreshToken(
  email: string,
  password?: string,
  subdomain?: string,
): Promise<string> {
  const user = password && subdomain ? undefined : demoUser(email);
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
  const page = await postForm(`${subdomain ?? user!.subdomain}.auth.localhost`, `/login?${query}`, {
    email,
    password: password ?? user!.password,
  });
  const code = /nv2go:\/\/\?code=([^&"\\]+)/.exec(page.text())?.[1];
  if (!code) throw new Error(`sign-in of ${email} failed: ${page.status}`);
  const token = await postForm('auth.localhost', '/oauth/token', {
    client_id: CLIENT_ID,
    grant_type: 'authorization_code',
    code: decodeURIComponent(code),
    code_verifier: verifier,
    redirect_uri: REDIRECT_URI,
  });
  const answer = token.json<{ refresh_token?: string }>();
  if (!answer.refresh_token) throw new Error(`token exchange for ${email} failed: ${token.status}`);
  return answer.refresh_token;
}
