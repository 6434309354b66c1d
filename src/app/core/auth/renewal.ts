import { HttpErrorResponse } from '@angular/common/http';
import { SecureStorageTimeoutError } from '../native/device-plugins.service';

/** A renewal starts this long before the access token ends... */
export const RENEWAL_MARGIN_MS = 30000;
/** ...but never sooner than this after the token arrived. */
export const SHORTEST_RENEWAL_DELAY_MS = 15000;
/** A renewal that got no definitive answer is repeated this many times, after this pause. */
export const RENEWAL_RETRIES = 3;
export const RENEWAL_RETRY_PAUSE_MS = 2000;

/** Fragments of the pages a signed-out user may be on; a failed renewal there does not navigate. */
export const ENTRY_PAGE_FRAGMENTS: readonly string[] = [
  '#/enter-domain',
  '#/intro',
  '#/login',
  '#/qr-code-scanner',
  '#/register',
  '#/scan-qr-code',
];

/** Milliseconds until the next renewal for a stored lifetime in seconds (missing or not numeric counts 0). */
export function renewalDelay(lifetimeSeconds: unknown): number {
  const seconds = Number.parseInt(String(lifetimeSeconds), 10);
  const lifetime = Number.isNaN(seconds) ? 0 : seconds * 1000;
  return Math.max(lifetime - RENEWAL_MARGIN_MS, SHORTEST_RENEWAL_DELAY_MS);
}

/** A failure without a definitive answer: no HTTP answer at all (status 0), or a server error. */
export function isTransientFailure(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}

/**
 * A renewal that ended without a definitive answer: the server unreachable or failing, or the
 * keystore silent. The tokens stay, and the renewal is tried again later.
 */
export function isUnfinishedRenewal(error: unknown): boolean {
  return isTransientFailure(error) || error instanceof SecureStorageTimeoutError;
}

/** Whether a failed renewal should end the session: only away from the entry pages and an empty fragment. */
export function endsSessionOnFailure(fragment: string): boolean {
  return fragment !== '' && !ENTRY_PAGE_FRAGMENTS.some((prefix) => fragment.startsWith(prefix));
}

export type LoginParams = Record<string, string | number | boolean | null | undefined>;

/** "?name=value&..." of the fields with a value (empty, null, absent, false and 0 are left out), or "". */
export function loginQuery(params: LoginParams): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => !!value)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
