import { maskSecrets } from '../logging/secret-mask';

/** Entry pages, which the analytics address shows without the "/dashboard" in front. */
const ENTRY_PATHS: readonly string[] = [
  '/login',
  '/intro',
  '/scan-qr-code',
  '/qr-code-scanner',
  '/enter-domain',
];

export interface PageLocation {
  /** The page's fragment, as in "#/jobs?x=1". */
  hash: string;
  pathname: string;
  search: string;
}

/**
 * The path that analytics records for a page. Inside the shell it is the fragment's route, under
 * "/dashboard" unless it is an entry page; outside it the page's own path and query.
 */
export function analyticsPath(location: PageLocation, inShell: boolean): string {
  if (!inShell) {
    return location.pathname + location.search;
  }
  const route = location.hash.replace(/^#\//, '/');
  return ENTRY_PATHS.some((entry) => route.startsWith(entry)) ? route : `/dashboard${route}`;
}

/** The page's address for analytics: the company's host on the service's base domain, then the path. */
export function analyticsAddress(
  scheme: string,
  subdomain: string,
  baseDomain: string,
  path: string,
): string {
  return `${scheme}://${subdomain ? `${subdomain}.` : ''}${baseDomain}${path}`;
}

/**
 * An analytics address without the values of link tokens and other secrets: a candidate's link
 * carries share and referral tokens in its query, and analytics is no place for them.
 */
export function withoutLinkTokens(address: string): string {
  return maskSecrets(address);
}
