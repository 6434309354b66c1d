import { HttpErrorResponse, HttpRequest } from '@angular/common/http';

/** The service's REST error body, as far as the app reads it. Codes are compared as texts. */
export interface ApiErrorBody {
  code?: string;
  error?: string;
  error_description?: string;
  errors?: unknown[];
  developerMessage?: string;
  message?: string;
}

/** The error body of a failed answer: a JSON record, or JSON text; anything else gives an empty body. */
export function errorBodyOf(error: HttpErrorResponse): ApiErrorBody {
  let body: unknown = error.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return {};
    }
  }
  if (body === null || typeof body !== 'object' || body instanceof Event || body instanceof Blob) {
    return {};
  }
  const record = body as Record<string, unknown>;
  return { ...record, code: textOf(record['code']), error: textOf(record['error']) } as ApiErrorBody;
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** The error code of an answer: the body's `code`, else its `error`; the empty text without either. */
export function errorCodeOf(body: ApiErrorBody): string {
  return body.code || body.error || '';
}

/** The address the answer came from, with its query; the request's when the answer has none. */
function answerUrl(request: HttpRequest<unknown>, error: HttpErrorResponse): string {
  return error.url ?? request.urlWithParams;
}

/** The query parameters a request carries, from its parameters and from its address. */
function queryOf(request: HttpRequest<unknown>): URLSearchParams {
  const address = request.urlWithParams;
  const start = address.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : address.slice(start + 1).split('#')[0]);
}

/**
 * Whether a failed answer matches a pattern: the address contains the text (or matches the
 * expression), method and status are equal, the body's `code` equals the given code (when one is
 * given) and the request carries every given query parameter with an equal value.
 */
export function matchesApiError(
  request: HttpRequest<unknown>,
  error: HttpErrorResponse,
  pattern: string | RegExp,
  method: string,
  status: number,
  code?: string,
  params: Readonly<Record<string, string>> = {},
): boolean {
  const url = answerUrl(request, error);
  const urlMatches = typeof pattern === 'string' ? url.includes(pattern) : pattern.test(url);
  if (!urlMatches || request.method !== method || error.status !== status) {
    return false;
  }
  if (code !== undefined && errorBodyOf(error).code !== code) {
    return false;
  }
  const query = queryOf(request);
  return Object.entries(params).every(([name, value]) => query.getAll(name).includes(value));
}
