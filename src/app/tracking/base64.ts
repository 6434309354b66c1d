import { failure, success, type Result } from './result';

export const LAST_UNIT_TOO_SHORT = 'Last unit does not have enough valid bits';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((char, value) => [char.charCodeAt(0), value]));
const PAD = 0x3d;
const QUESTION_MARK = 0x3f;

/** Replaces what cannot be read as UTF-8 with U+FFFD; a leading byte-order mark is kept. */
const lenientUtf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * Decodes Base64 of the standard alphabet to text. Each character counts as one ISO-8859-1 byte
 * (above U+00FF it becomes "?", which then fails); the pad is optional and decoding stops at the
 * first "="; leftover low bits of a last group of two or three characters are ignored. The bytes
 * are read as UTF-8, with U+FFFD for broken sequences.
 */
export function decodeBase64Text(value: string): Result<string> {
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (let index = 0; index < value.length; index++) {
    const code = value.charCodeAt(index);
    const byte = code > 0xff ? QUESTION_MARK : code;
    if (byte === PAD) break;
    const digit = VALUES.get(byte);
    if (digit === undefined) return failure(`Illegal base64 character ${byte.toString(16)}`);
    bits = (bits << 6) | digit;
    count += 1;
    if (count === 4) {
      bytes.push((bits >> 16) & 0xff, (bits >> 8) & 0xff, bits & 0xff);
      bits = 0;
      count = 0;
    }
  }
  if (count === 1) return failure(LAST_UNIT_TOO_SHORT);
  if (count === 2) bytes.push((bits >> 4) & 0xff);
  if (count === 3) bytes.push((bits >> 10) & 0xff, (bits >> 2) & 0xff);
  return success(lenientUtf8.decode(new Uint8Array(bytes)));
}
