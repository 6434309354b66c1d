/** Parameters of the authorisation flow whose values are credentials. */
const AUTH_PARAMETERS: readonly string[] = [
  'refresh_token',
  'refreshToken',
  'code',
  'code_verifier',
  'access_token',
];

/**
 * Parameters of the links that people send and open: share tokens ("st", "sharereference"),
 * referral tokens of the candidate pages and the token ("t") of the e-mail change link. Whoever
 * holds one of these values acts with the link.
 */
const LINK_TOKEN_PARAMETERS: readonly string[] = [
  'st',
  'sharereference',
  'referraltoken',
  'referralToken',
  't',
];

/**
 * Parameter names whose values are secrets and never reach a log, the analytics tracker or a
 * page view's referrer. The one list every masking place uses.
 */
export const SECRET_PARAMETERS: readonly string[] = [...AUTH_PARAMETERS, ...LINK_TOKEN_PARAMETERS];

/**
 * Names whose values are also masked where they stand as JSON members (a token answer or request
 * body quoted in an error). "code" is left out there: in JSON it is the API's error code, which
 * logs need.
 */
const SECRET_MEMBERS = AUTH_PARAMETERS.filter((name) => name !== 'code');

const NAMES = SECRET_PARAMETERS.join('|');
const SECRET_PATTERN = new RegExp(`(^|[?&#;\\s])(${NAMES})=([^&#\\s]*)`, 'g');
/**
 * The same parameters inside an address that is itself a percent-encoded parameter value (a
 * return address, a redirect): "%3Fst%3Dabc%26x" masks "abc" and keeps "%26x".
 */
const ENCODED_SECRET_PATTERN = new RegExp(`(%3F|%26|%23|%3B)(${NAMES})(%3D)((?:(?!%26|%23)[^&#\\s])*)`, 'gi');
const SECRET_MEMBER_PATTERN = new RegExp(
  `(\\\\?"(?:${SECRET_MEMBERS.join('|')})\\\\?"\\s*:\\s*)(\\\\?")(?:[^"\\\\]|\\\\(?!"))*\\2`,
  'g',
);

/** Masks the values of secret parameters in an address or a message. */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_PATTERN, (_match, lead: string, name: string) => `${lead}${name}=***`)
    .replace(ENCODED_SECRET_PATTERN, (match, lead: string, name: string, equals: string) =>
      // Encoded names are matched without regard to case; the list's own spelling decides.
      SECRET_PARAMETERS.includes(name) ? `${lead}${name}${equals}***` : match,
    )
    .replace(
      SECRET_MEMBER_PATTERN,
      (_match, member: string, quote: string) => `${member}${quote}***${quote}`,
    );
}
