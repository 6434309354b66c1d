/** Parameter names whose values are secrets and never reach a log or the analytics tracker. */
export const SECRET_PARAMETERS: readonly string[] = [
  'refresh_token',
  'refreshToken',
  'code',
  'code_verifier',
  'access_token',
];

/**
 * Names whose values are also masked where they stand as JSON members (a token answer or request
 * body quoted in an error). "code" is left out there: in JSON it is the API's error code, which
 * logs need.
 */
const SECRET_MEMBERS = SECRET_PARAMETERS.filter((name) => name !== 'code');

const SECRET_PATTERN = new RegExp(`(^|[?&#;\\s])(${SECRET_PARAMETERS.join('|')})=([^&#\\s]*)`, 'g');
const SECRET_MEMBER_PATTERN = new RegExp(
  `(\\\\?"(?:${SECRET_MEMBERS.join('|')})\\\\?"\\s*:\\s*)(\\\\?")(?:[^"\\\\]|\\\\(?!"))*\\2`,
  'g',
);

/** Masks the values of secret parameters in an address or a message. */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_PATTERN, (_match, lead: string, name: string) => `${lead}${name}=***`)
    .replace(
      SECRET_MEMBER_PATTERN,
      (_match, member: string, quote: string) => `${member}${quote}***${quote}`,
    );
}
