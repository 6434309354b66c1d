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

/** One path segment built from an outside value (an id, a name), so it cannot change the path. */
export function segment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
