/** What the hosted pages need to know of the app's authorization-code request. */
export interface AuthRequest {
  clientId: string;
  codeChallenge: string;
  /** The app's custom-scheme address the code comes back to. */
  redirectUri: string;
}

/** The query of the authorization-code request with PKCE, in the order the hosted pages expect. */
export function authUrlParams({ clientId, codeChallenge, redirectUri }: AuthRequest): string {
  return [
    'app=true',
    `client_id=${encodeURIComponent(clientId)}`,
    `code_challenge=${encodeURIComponent(codeChallenge)}`,
    'code_challenge_method=S256',
    `redirect_uri=${encodeURIComponent(redirectUri)}`,
    'response_type=code',
  ].join('&');
}

/** The company's hosted login page; a return value travels as the OAuth `state`. */
export function loginUri(baseUrl: string, params: string, state?: string | null): string {
  const address = `${baseUrl}/login?${params}`;
  return state ? `${address}&state=${encodeURIComponent(state)}` : address;
}

/** The text between the first and a second occurrence of a separator; empty without the first. */
function partAfter(text: string, separator: string): string {
  const start = text.indexOf(separator);
  return start === -1 ? '' : text.slice(start + 1).split(separator)[0];
}

/** A path on the host it is put behind: one "/" first, so it can't name another host. */
function isLocalPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.includes('\\');
}

/**
 * The registration address on the company's login host for a registration link (path, query and
 * fragment of a link on a company host). A link with a path and a fragment keeps both around the
 * request's query; any other link opens "/register" with the request's query and the link's query
 * behind it.
 */
export function registerUri(loginHostUrl: string, link: string, params: string): string {
  const hashAt = link.indexOf('#');
  const path = hashAt === -1 ? link : link.slice(0, hashAt);
  const fragment = partAfter(link, '#');
  if (path && fragment && isLocalPath(path)) {
    // A path that already carries a query gets the request's parameters added to it.
    const joiner = path.includes('?') ? '&' : '?';
    return `${loginHostUrl}${path}${joiner}${params}#${fragment}`;
  }
  const query = partAfter(link, '?');
  return `${loginHostUrl}/register?${params}${query ? `&${query}` : ''}`;
}
