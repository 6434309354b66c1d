/**
 * The control API on host "control.<base domain>": reset the state, read the log of requests,
 * inject faults and slow every answer down. Tests and scripts use it; the app never does.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { routesFor, type Backend, type Req } from './context';
import { badRequest, bodyRecord, errorBody, page, parsePaging } from './http';
import { bearerToken } from './guards';
import { loadSeedFile, SeedError, validateSeed, type Seed } from './seed';
import { SUBDOMAIN_PATTERN } from './hosts';

/**
 * An entry is filled in over the life of its request: created on arrival with a null body and
 * status, given the body once that is parsed, and the status once the response has gone out.
 */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  host: string;
  path: string;
  query: Record<string, unknown>;
  /** Whether an "Authorization: Bearer" header came with the request. */
  bearer: boolean;
  /** The request's "Origin" header, null when none came (a page's own loads, Node clients). */
  origin: string | null;
  /** The request's "Referer" header, null when none came. */
  referer: string | null;
  body: unknown;
  status: number | null;
}

/**
 * A field that is left out or empty matches everything, and all given fields must match, so {}
 * fits every request it is tried on.
 */
export interface FaultMatch {
  method?: string;
  host?: string;
  path?: string;
}

/**
 * The effects apply in a fixed order: the delay first, then drop, and status only when drop is
 * unset. A fault with delayMs alone makes the request late, yet its own route still answers.
 */
export interface Fault {
  id: number;
  match: FaultMatch;
  remaining: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
}

const LOG_LIMIT = 5000;
const MAX_DELAY_MS = 120_000;

/** Log, faults and delay; they live until the next reset. */
export class Control {
  readonly log: LoggedRequest[] = [];
  faults: Fault[] = [];
  delayMs = 0;
  private seq = 0;
  private faultSeq = 0;

  /**
   * The two counters are left running, so sequence numbers and fault ids from before a reset don't
   * come back after it.
   */
  clear(): void {
    this.log.length = 0;
    this.faults = [];
    this.delayMs = 0;
  }

  /**
   * Returns the very object held in the log, so that the hooks can write the body and status into
   * it later.
   */
  record(entry: Omit<LoggedRequest, 'seq' | 'status'>): LoggedRequest {
    const logged = { seq: ++this.seq, status: null, ...entry };
    this.log.push(logged);
    // The oldest entries go first: the 5001st entry pushes out one, and the log stays at 5000.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return logged;
  }

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const added = { id: ++this.faultSeq, ...fault };
    this.faults.push(added);
    return added;
  }

  /** The first fault that matches the request, with one use taken from it. */
  takeFault(method: string, hostname: string, host: string, path: string): Fault | undefined {
    // Faults are tried in the order they were added, so an earlier broad match hides a later,
    // narrower one until it is used up.
    const fault = this.faults.find((candidate) =>
      faultMatches(candidate.match, method, hostname, host, path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    // A fault with remaining 1 drops to 0 and leaves the list, while the caller still holds it and
    // applies it this last time.
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }
}

/** A match text equals the value, or is a pattern that matches the whole value. */
export function textMatches(pattern: string, value: string): boolean {
  // Plain equality comes first so that a text with special characters, such as "/a(b", matches
  // itself even though it is no valid pattern.
  if (pattern === value) return true;
  try {
    // The group makes the anchors cover every alternative: "a|b" becomes ^(?:a|b)$, where ^a|b$
    // would also accept "ax". A pattern that doesn't compile counts as no match instead of failing
    // the request.
    return new RegExp(`^(?:${pattern})$`).test(value);
  } catch {
    return false;
  }
}

export function faultMatches(
  match: FaultMatch,
  method: string,
  hostname: string,
  host: string,
  path: string,
): boolean {
  if (match.method && match.method.toUpperCase() !== method.toUpperCase()) return false;
  // The host may be given in either form, as the site's hostname or as the Host header has it,
  // port included if one was sent.
  if (match.host && !textMatches(match.host, hostname) && !textMatches(match.host, host)) return false;
  if (match.path && !textMatches(match.path, path)) return false;
  return true;
}

/** Names whose values are secrets besides passwords: the token grants' codes and tokens. */
const SECRET_NAMES = new Set(['code', 'code_verifier', 'refresh_token', 'access_token']);

/** Passwords, codes and tokens never reach the log in the clear; the names stay, to show what came. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!value || typeof value !== 'object') return value;
  // Builds a new object at each level, so the request's own body keeps its real values for the
  // route. Any name containing "password" in any case is masked, so {"user": {"newPassword": "x"}}
  // logs "***", while the other names must match exactly.
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      /password/i.test(key) || SECRET_NAMES.has(key) ? '***' : maskSecrets(entry),
    ]),
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pathOf(url: string): string {
  const question = url.indexOf('?');
  return question === -1 ? url : url.slice(0, question);
}

const oneHeader = (value: string | string[] | undefined): string | null =>
  (Array.isArray(value) ? value[0] : value) ?? null;

/**
 * A symbol key ties the entry to its request without clashing with a named property of Fastify's.
 */
const LOGGED = Symbol('logged');
type Logged = { [LOGGED]?: LoggedRequest };

/** Hooks that log every request to the service hosts and apply faults and the global delay. */
export function installControlHooks(app: FastifyInstance, control: Control): void {
  app.addHook('onRequest', async (request) => {
    // Control requests get no entry, and the later hooks skip requests without one. Faults and the
    // delay therefore never block the calls that remove them.
    if (request.site.service === 'control') return;
    (request as Logged)[LOGGED] = control.record({
      at: new Date().toISOString(),
      method: request.method,
      host: request.site.hostname,
      path: pathOf(request.url),
      query: maskSecrets({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      bearer: bearerToken(request as Req) !== null,
      origin: oneHeader(request.headers.origin),
      referer: oneHeader(request.headers.referer),
      body: null,
    });
  });

  app.addHook('preHandler', async (request, reply) => {
    const logged = (request as Logged)[LOGGED];
    if (!logged) return;
    // The body is filled in here because Fastify parses it only after the onRequest hooks.
    logged.body = maskSecrets(request.body ?? null);
    // The fault is taken before any waiting, so two requests that overlap during a delay can't
    // both use up its last count.
    const fault = control.takeFault(
      request.method,
      request.site.hostname,
      request.headers.host ?? '',
      logged.path,
    );
    // The global delay holds with or without a fault, and the two add up: 200 here and 300 in the
    // fault make 500 ms.
    if (control.delayMs) await sleep(control.delayMs);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Hijacking first tells Fastify to send no answer of its own; destroying the response then
      // cuts the connection.
      reply.hijack();
      reply.raw.destroy();
      return;
    }
    // Replying in this hook keeps the route's handler from running, so an injected status leaves
    // the state untouched by that handler.
    if (fault.status) await sendFault(reply, fault);
  });

  app.addHook('onResponse', async (request, reply) => {
    const logged = (request as Logged)[LOGGED];
    if (logged) logged.status = reply.statusCode;
  });
}

function sendFault(reply: FastifyReply, fault: Fault): FastifyReply {
  const status = fault.status!;
  // Only a missing or null body gets the standard error body; an empty string is kept and sent as
  // text.
  const body = fault.body ?? errorBody(status, 'Injected fault');
  reply.code(status);
  return typeof body === 'string'
    ? reply.type('text/plain').send(body)
    : reply.type('application/json').send(body);
}

function integer(
  value: unknown,
  name: string,
  min: number,
  max: number,
  fallback?: number,
): number | undefined {
  // Without a fallback the result may be undefined; the calls that pass one can rely on a number.
  // Numeric strings such as "5" are refused.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  return value;
}

function parseFault(body: Record<string, unknown>): Omit<Fault, 'id'> {
  const match = bodyRecord(body['match']);
  const fault: Omit<Fault, 'id'> = {
    match: {
      method: optionalText(match['method'], 'match.method'),
      host: optionalText(match['host'], 'match.host'),
      path: optionalText(match['path'], 'match.path'),
    },
    remaining: integer(body['count'], 'count', 1, 1_000_000, 1)!,
    status: integer(body['status'], 'status', 100, 599),
    body: body['body'],
    delayMs: integer(body['delayMs'], 'delayMs', 0, MAX_DELAY_MS),
    drop: body['drop'] === true,
  };
  // A delayMs of 0 counts as absent here, so {"delayMs": 0} alone is refused.
  if (!fault.status && !fault.delayMs && !fault.drop)
    throw badRequest('A fault needs status, delayMs or drop');
  return fault;
}

/** The seed a reset asks for: none (the start seed), a seed's name, or a whole seed record. */
function seedOfReset(body: unknown): Seed | undefined {
  const record = bodyRecord(body);
  // Undefined makes resetState fall back to the seed the server started with.
  if (!Object.keys(record).length) return undefined;
  // A "companies" key decides for a whole record, even if a seed name is given too.
  if ('companies' in record) return validateSeed(record);
  const name = record['seed'] ?? record['name'];
  if (typeof name !== 'string' || !SUBDOMAIN_PATTERN.test(name)) {
    throw badRequest('Give a whole seed record or {"seed": "<name of a file in the seed folder>"}');
  }
  return loadSeedFile(name);
}

export function registerControlRoutes(app: FastifyInstance, backend: Backend, control: Control): void {
  const routes = routesFor(app, 'control');

  routes.get('/', async () => ({
    ok: true,
    baseDomain: backend.options.baseDomain,
    generation: backend.generation,
  }));

  routes.post('/reset', async (request) => {
    let seed: Seed | undefined;
    try {
      // The seed is resolved before anything changes, so a refused one leaves state, log and
      // faults as they were.
      seed = seedOfReset(request.body);
    } catch (error) {
      if (error instanceof SeedError) throw badRequest(error.message);
      throw error;
    }
    backend.resetState(seed);
    control.clear();
    return { ok: true, companies: [...backend.store.companies.values()].map((company) => company.subdomain) };
  });

  // The total counts the entries still kept, at most 5000, not all requests received.
  routes.get('/requests', async () => ({ items: control.log, total: control.log.length }));
  routes.delete('/requests', async (_request, reply) => {
    // Emptied in place because the log's reference is readonly. A request still in progress
    // finishes its entry, but that entry is no longer listed.
    control.log.length = 0;
    return reply.code(204).send();
  });

  routes.get('/faults', async () => ({ items: control.faults, total: control.faults.length }));
  routes.post('/faults', async (request, reply) =>
    reply.code(201).send(control.addFault(parseFault(bodyRecord(request.body)))),
  );
  routes.delete('/faults', async (_request, reply) => {
    // A request that has already taken a fault and is waiting still gets it.
    control.faults = [];
    return reply.code(204).send();
  });

  routes.get('/delay', async () => ({ ms: control.delayMs }));
  routes.post('/delay', async (request) => {
    // Leaving out ms, or sending null, gives 0 and turns the delay off.
    control.delayMs = integer(bodyRecord(request.body)['ms'], 'ms', 0, MAX_DELAY_MS, 0)!;
    return { ms: control.delayMs };
  });

  // The default limit stands before the spread so that a limit in the query overrides it.
  routes.get('/outbox', async (request: Req) =>
    page(backend.store.outbox, parsePaging({ limit: '1000', ...request.query })),
  );
}
