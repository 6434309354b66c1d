/**
 * The follow-up address with the referral's id and the company's id added to its query: "&" when
 * it already has a query, "?" otherwise.
 */
export function appendGetParams(url: string, params: Readonly<Record<string, string | number>>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

/**
 * The follow-up address as it would read on the page's own host: the first occurrence of the
 * company's generic host replaced by the host the page was opened on.
 */
export function onOwnHost(followUpUrl: string, genericHost: string, pageHost: string): string {
  return genericHost ? followUpUrl.replace(genericHost, pageHost) : followUpUrl;
}

/**
 * Whether the follow-up address is this app's own step 2: the page's full address begins with
 * the follow-up address moved to the page's host.
 */
export function isOwnFollowUp(
  followUpUrl: string,
  genericHost: string,
  page: { host: string; href: string },
): boolean {
  const own = onOwnHost(followUpUrl, genericHost, page.host);
  return !!own && page.href.startsWith(own);
}

/** Only a secure web address may take the candidate away from the app. */
export function isSecureAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
