import { BaseUrlRule, UIRouter, UrlParts } from '@uirouter/core';

/** The state of a list share's page. */
export const JOBS_ADVERT_LIST_STATE = 'jobs-advert-list';

/** The share token of a list share's address: "/jobs" with a non-empty "st"; otherwise none. */
export function listShareToken(url: UrlParts): string | null {
  if (url.path !== '/jobs') {
    return null;
  }
  const given = url.search?.['st'];
  const token = Array.isArray(given) ? given[given.length - 1] : given;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * A list share's link opens the jobs list's path with its share token in "st"; only such an
 * address opens the list share's page, "/jobs" itself (and "/jobs/<page>") stays the jobs list.
 * The rule comes before the states' own addresses and leaves the address as it is.
 */
export function listShareAddressRule(router: UIRouter): void {
  // The state goes by its name: before its module is loaded the name leads to the module's
  // stand-in, which hands over to the real state once loaded.
  const rule = new BaseUrlRule(
    (url) => (url ? listShareToken(url) : null),
    (token) => ({ state: JOBS_ADVERT_LIST_STATE, params: { st: token }, options: { location: false } }),
  );
  rule.priority = 10;
  router.urlService.rules.rule(rule);
}
