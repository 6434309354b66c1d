/** Parameter names whose values are secrets and never reach a log or the analytics tracker. */
export const SECRET_PARAMETERS: readonly string[] = [
  'refresh_token',
  'refreshToken',
  'code',
  'code_verifier',
  'access_token',
];

const SECRET_PATTERN = new RegExp(`(^|[?&#;\\s])(${SECRET_PARAMETERS.join('|')})=([^&#\\s]*)`, 'g');

/** Masks the values of secret parameters in an address or a message. */
export function maskSecrets(text: string): string {
  return text.replace(SECRET_PATTERN, (_match, lead: string, name: string) => `${lead}${name}=***`);
}
