/**
 * A state for a round trip through a page outside the app (a login, a provider's authorisation):
 * 128 random bits as hexadecimal digits, from the web view's cryptographic source.
 */
export function randomState(crypto: Pick<Crypto, 'getRandomValues'>): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
