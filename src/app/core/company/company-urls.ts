/** A company subdomain: letters, digits and "-", at least one of them. */
export const SUBDOMAIN_PATTERN = /^[A-Za-z0-9-]+$/;

/**
 * Whether a value typed, scanned, stored or taken from a link may become a company subdomain.
 * Anything else must never reach a host name or a path.
 */
export function isCompanySubdomain(value: unknown): value is string {
  return typeof value === 'string' && SUBDOMAIN_PATTERN.test(value);
}

/** The company's own sub-host of a service host; the service host itself without a subdomain. */
export function companyHost(subdomain: string, host: string): string {
  return subdomain ? `${subdomain}.${host}` : host;
}

/** A value that would stand in a path as "." or "..", which an address resolves away. */
export class DotSegmentError extends Error {
  constructor() {
    super('A path segment may not be "." or ".."');
    this.name = 'DotSegmentError';
  }
}

/**
 * One path segment built from an outside value (an id, a name), so it cannot change the path:
 * encoded, and refused with `DotSegmentError` when it is "." or "..", which encoding leaves as
 * they are and the address would resolve to a parent path (a link's user id ".." must not send
 * the user's token to another endpoint).
 */
export function segment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '.' || text === '..') {
    throw new DotSegmentError();
  }
  return encodeURIComponent(text);
}
