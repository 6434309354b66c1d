/**
 * Which of the service's back ends a request is meant for, read from its Host header.
 *
 * Every back end shares one port; the host names differ only in their labels in front of the base
 * domain ("localhost" locally): "api.localhost", "acme.auth.localhost", "customer.services.localhost".
 */

export type Service =
  | 'api'
  | 'auth'
  | 'shop'
  | 'referral'
  | 'referral-api'
  | 'customer'
  | 'files'
  | 'features'
  | 'webapp'
  | 'reporting'
  | 'short'
  | 'integrations'
  | 'analytics'
  /** The hosted activity-feed service: its API and its realtime channel. */
  | 'feed'
  | 'control'
  /** Slack's web pages: its OAuth authorisation page. */
  | 'slack'
  /** The bare base-domain host: the service's web site (the OAuth redirect page). */
  | 'site'
  /** A company's own web host, "<subdomain>.<base domain>". */
  | 'web';

export interface Site {
  service: Service | null;
  /** The company subdomain in front of a service label ("acme" of "acme.auth.localhost"). */
  subdomain: string | null;
  /** The host name without port, lower case. */
  hostname: string;
}

/** Hosts of one label in front of the base domain. */
const SINGLE_LABEL: Record<string, Service> = {
  api: 'api',
  auth: 'auth',
  shop: 'shop',
  referral: 'referral',
  reporting: 'reporting',
  short: 'short',
  integrations: 'integrations',
  analytics: 'analytics',
  feed: 'feed',
  control: 'control',
  slack: 'slack',
};

/** Hosts under "services.<base domain>". */
const SERVICES_LABEL: Record<string, Service> = {
  customer: 'customer',
  files: 'files',
  features: 'features',
  webapp: 'webapp',
};

/** Service labels that can take a company subdomain in front of them. */
const COMPANY_SCOPED: ReadonlySet<Service> = new Set(['auth', 'referral']);

export const SUBDOMAIN_PATTERN = /^[a-z0-9-]+$/i;

/** The host without its port, in lower case ("Acme.Auth.localhost:4300" gives "acme.auth.localhost"). */
export function stripPort(host: string): string {
  const value = host.trim().toLowerCase();
  if (value.startsWith('[')) return value.slice(0, value.indexOf(']') + 1);
  const colon = value.lastIndexOf(':');
  return colon === -1 ? value : value.slice(0, colon);
}

export function classifyHost(hostHeader: string | undefined, baseDomain: string): Site {
  const hostname = stripPort(hostHeader ?? '');
  const base = baseDomain.toLowerCase();
  const none: Site = { service: null, subdomain: null, hostname };
  if (hostname === base) return { service: 'site', subdomain: null, hostname };
  if (!hostname.endsWith(`.${base}`)) return none;
  const labels = hostname.slice(0, -(base.length + 1)).split('.');
  if (labels.some((label) => !label || !SUBDOMAIN_PATTERN.test(label))) return none;

  const last = labels[labels.length - 1];
  if (labels.length === 1) {
    return { service: SINGLE_LABEL[last] ?? 'web', subdomain: SINGLE_LABEL[last] ? null : last, hostname };
  }
  if (labels.length === 2) {
    const [first] = labels;
    if (last === 'services') return { service: SERVICES_LABEL[first] ?? null, subdomain: null, hostname };
    if (last === 'referral' && first === 'api') return { service: 'referral-api', subdomain: null, hostname };
    const service = SINGLE_LABEL[last];
    if (service && COMPANY_SCOPED.has(service)) return { service, subdomain: first, hostname };
  }
  return none;
}
