import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../../core/singletons/browser-globals';

/** Upper-case letters, lower-case letters, then digits: the characters of a PKCE verifier. */
export const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Length of the verifier the login page sends. */
export const CODE_VERIFIER_LENGTH = 40;

/** Each byte picks the character at its value modulo the alphabet's length. */
export function textOfBytes(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length];
  }
  return text;
}

/** Two lower-case hexadecimal digits per byte. */
export function toHex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The PKCE pair of one sign-in attempt. */
export interface PkcePair {
  codeVerifier: string;
  codeChallenge: string;
}

/** Random texts and digests from the web view's cryptographic source. */
@Injectable({ providedIn: 'root' })
export class CryptoHelper {
  private readonly crypto = inject(WINDOW).crypto;

  randomString(length: number): string {
    return textOfBytes(this.crypto.getRandomValues(new Uint8Array(length)));
  }

  /** The SHA-256 digest of the text as 64 lower-case hexadecimal digits. */
  async sha256(text: string): Promise<string> {
    return toHex(await this.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  }

  /**
   * A fresh verifier and its challenge. The authorisation server expects the challenge as the
   * hexadecimal digest, not in base64url.
   */
  async pkcePair(): Promise<PkcePair> {
    const codeVerifier = this.randomString(CODE_VERIFIER_LENGTH);
    return { codeVerifier, codeChallenge: await this.sha256(codeVerifier) };
  }
}
