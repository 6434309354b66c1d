/*
 * Checks the mapping from bytes to text with fixed bytes, and the random texts, digests and PKCE
 * pairs with the real cryptographic source of the test's window. Random results are checked by
 * length, alphabet and relation to each other, since their values can't be foreseen.
 */
import { TestBed } from '@angular/core/testing';
import { CODE_VERIFIER_LENGTH, CryptoHelper, RANDOM_ALPHABET, textOfBytes } from './crypto-helper';

describe('textOfBytes', () => {
  // The first row takes both ends of each character group: 0 and 25 are "A" and "Z", 52 and 61 are
  // "0" and "9".
  it.each([
    [[0, 25, 26, 51, 52, 61], 'AZaz09'],
    // The modulo is applied as it is: 62 starts the alphabet again, 255 is 255 mod 62 = 7.
    [[62, 123, 124, 255], 'A9AH'],
    [[], ''],
  ])('%j gives %s', (bytes, text) => {
    expect(textOfBytes(new Uint8Array(bytes))).toBe(text);
  });
});

describe('CryptoHelper', () => {
  let crypto: CryptoHelper;

  beforeEach(() => (crypto = TestBed.inject(CryptoHelper)));

  it('makes random texts of the asked length from the alphabet', () => {
    const text = crypto.randomString(500);
    expect(text).toHaveLength(500);
    expect([...text].every((character) => RANDOM_ALPHABET.includes(character))).toBe(true);
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('digests %j as lower-case hex', async (text, digest) => {
    expect(await crypto.sha256(text)).toBe(digest);
  });

  it('makes a new pair each time, whose challenge is the digest of its verifier', async () => {
    const first = await crypto.pkcePair();
    const second = await crypto.pkcePair();
    expect(first.codeVerifier).toHaveLength(CODE_VERIFIER_LENGTH);
    // SHA-256 gives 32 bytes, hence 64 digits; a base64url challenge would fail here.
    expect(first.codeChallenge).toMatch(/^[0-9a-f]{64}$/);
    expect(first.codeChallenge).toBe(await crypto.sha256(first.codeVerifier));
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
    expect(second.codeChallenge).not.toBe(first.codeChallenge);
  });
});
