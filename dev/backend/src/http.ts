/** Error bodies, paging and small request helpers shared by every area. */
import type { FastifyReply } from 'fastify';

/** The error body the service answers failed requests with. */
export interface ErrorBody {
  code: string;
  error: string;
  error_description: string;
  errors: unknown;
  developerMessage: string;
  message: string;
}

const REASONS: Record<number, string> = {
  400: 'bad_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  409: 'conflict',
  429: 'too_many_requests',
  500: 'server_error',
  502: 'bad_gateway',
  503: 'service_unavailable',
};

/** The service's error code for a status when nothing more specific applies. */
export function defaultCode(status: number): string {
  return status >= 500 ? '0000' : `${status}0`;
}

export function errorBody(status: number, message: string, extra: Partial<ErrorBody> = {}): ErrorBody {
  return {
    code: defaultCode(status),
    error: REASONS[status] ?? 'error',
    error_description: message,
    errors: [],
    developerMessage: message,
    message,
    ...extra,
  };
}

/** Thrown by handlers; the server's error handler turns it into the error body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Partial<ErrorBody> = {},
  ) {
    super(message);
  }

  get body(): ErrorBody {
    return errorBody(this.status, this.message, this.extra);
  }
}

export const badRequest = (message: string, extra: Partial<ErrorBody> = {}) =>
  new ApiError(400, message, { code: '4000', error: 'invalid_request', ...extra });
export const notFound = (message: string, code = '4040') => new ApiError(404, message, { code });
export const forbidden = (message: string, code = '4031') =>
  new ApiError(403, message, { code, error: 'access_denied' });
export const unauthorized = (message: string) =>
  new ApiError(401, message, { code: '4010', error: 'invalid_token' });

/** The error of an OAuth token request: 400 with the OAuth error name. */
export const oauthError = (error: string, description: string) =>
  new ApiError(400, description, { code: '4000', error, error_description: description });

export type Query = Record<string, string | string[] | undefined>;

/** One value of a query parameter (the first when it was given several times). */
export function param(query: Query, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

/** A comma-separated query parameter as a list of non-empty values. */
export function listParam(query: Query, name: string): string[] {
  const value = param(query, name);
  return value
    ? value
        .split(',')
        .map((entry) => entry.trim())
        .filter(Boolean)
    : [];
}

export interface Paging {
  limit: number;
  offset: number;
}

export const DEFAULT_LIMIT = 20;
export const MAX_LIMIT = 1000;

function wholeNumber(query: Query, name: string, fallback: number, min: number, max: number): number {
  const raw = param(query, name);
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`, { errors: ['INVALID_PAGING'] });
  }
  return value;
}

export function parsePaging(query: Query): Paging {
  return {
    limit: wholeNumber(query, 'limit', DEFAULT_LIMIT, 1, MAX_LIMIT),
    offset: wholeNumber(query, 'offset', 0, 0, Number.MAX_SAFE_INTEGER),
  };
}

export interface Page<T> {
  items: T[];
  total: number;
}

export function page<T>(items: readonly T[], paging: Paging): Page<T> {
  return { items: items.slice(paging.offset, paging.offset + paging.limit), total: items.length };
}

/** A case-insensitive "contains" test for search texts, taken literally. */
export function containsText(value: string | null | undefined, search: string): boolean {
  return (value ?? '').toLowerCase().includes(search.toLowerCase());
}

/**
 * Sorting as field and direction pairs joined by commas ("hot,desc,creationDate,desc,id,asc").
 * Fields not in `allowed` are refused so that a typo doesn't silently change the order.
 */
export function sortBy<T>(
  items: T[],
  sort: string | undefined,
  allowed: Record<string, (item: T) => unknown>,
): T[] {
  if (!sort) return items;
  const parts = sort.split(',').map((part) => part.trim());
  const keys: { read: (item: T) => unknown; sign: number }[] = [];
  for (let i = 0; i < parts.length; i += 2) {
    const read = allowed[parts[i]];
    const direction = (parts[i + 1] ?? 'asc').toLowerCase();
    if (!read || (direction !== 'asc' && direction !== 'desc')) {
      throw badRequest(`Unknown sort "${parts[i]},${parts[i + 1] ?? ''}"`, { errors: ['INVALID_SORT'] });
    }
    keys.push({ read, sign: direction === 'desc' ? -1 : 1 });
  }
  return [...items].sort((a, b) => {
    for (const { read, sign } of keys) {
      const order = compareValues(read(a), read(b));
      if (order) return order * sign;
    }
    return 0;
  });
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === 'boolean' || typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b), 'en', { numeric: true });
}

export function sendError(reply: FastifyReply, error: ApiError): FastifyReply {
  return reply.code(error.status).type('application/json').send(error.body);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** A JSON text that is safe inside an inline script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A plain record from a request body, or an empty one when the body is missing or not a record. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function requireText(body: Record<string, unknown>, name: string, maxLength = 500): string {
  const value = body[name];
  if (typeof value !== 'string' || !value.trim())
    throw badRequest(`${name} is required`, { errors: ['MISSING_FIELD'] });
  if (value.length > maxLength) throw badRequest(`${name} is too long`, { errors: ['FIELD_TOO_LONG'] });
  return value.trim();
}
