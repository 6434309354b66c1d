import type { Environment } from '../config/environment';

/** Paths whose requests carry their own credentials or none: the token grant, e-mail change, password. */
const PATHS_WITHOUT_TOKEN: readonly string[] = ['/oauth/token', '/email/change_requests', '/password'];

/** The service's own hosts, compared exactly: they get the bearer token. */
export function tokenHosts(environment: Environment): readonly string[] {
  return [
    environment.API_BASE,
    environment.AUTH_BASE,
    `customer.${environment.SERVICES_BASE}`,
    environment.SHOP_API_BASE,
    environment.SHORTENER_BASE,
    environment.INTEGRATIONS_API_BASE,
    environment.REPORTING_BASE,
    `webapp.${environment.SERVICES_BASE}`,
  ].map((host) => host.toLowerCase());
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether an address parses and uses the deployment's scheme (https in every deployment). */
export function hasServiceScheme(url: string | URL, environment: Environment): boolean {
  const address = typeof url === 'string' ? parse(url) : url;
  return !!address && address.protocol === `${environment.SCHEME}:`;
}

/**
 * Whether a request to this address gets the bearer token: the address must parse, use the
 * deployment's scheme and name one of the service's own hosts exactly, or the referral host or a
 * host under it. Look-alike hosts and host names that appear only in the path or query get none,
 * and so do the token, e-mail-change and password endpoints.
 */
export function receivesToken(url: string, environment: Environment): boolean {
  const address = parse(url);
  if (!address || !hasServiceScheme(address, environment)) {
    return false;
  }
  const host = address.host.toLowerCase();
  const referral = environment.REFERRAL_BASE.toLowerCase();
  const ownHost =
    tokenHosts(environment).includes(host) || host === referral || host.endsWith(`.${referral}`);
  return ownHost && !PATHS_WITHOUT_TOKEN.some((path) => address.pathname.endsWith(path));
}
