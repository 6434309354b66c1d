import { failure, success, type Result } from './result';

/** A query map: one value per key, keys compared exactly. */
export type QueryMap = ReadonlyMap<string, string>;

export const ILLEGAL_ESCAPE = 'URLDecoder: Illegal hex characters in escape (%) pattern';

/** Strict UTF-8: a broken or cut-off sequence is an error, and a leading byte-order mark is kept. */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The query text of a full address: everything after its first "?", fragment included, so that
 * "#/jobs/1?a=b" of the hash-routed app reads like a plain query. Without "?" it is empty.
 */
export function queryText(address: string): string {
  const question = address.indexOf('?');
  return question === -1 ? '' : address.slice(question + 1);
}

function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10;
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10;
  return -1;
}

/**
 * Form decoding of a whole text: "+" is a blank, and each run of consecutive "%XX" escapes is
 * decoded together as UTF-8, so a character of several bytes may be written as several escapes.
 * A "%" without two characters after it, a non-hex digit or bytes that are not UTF-8 fail.
 */
export function decodeFormText(text: string): Result<string> {
  let decoded = '';
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    if (char === '+') {
      decoded += ' ';
      index += 1;
    } else if (char === '%') {
      const bytes: number[] = [];
      while (index + 2 < text.length && text[index] === '%') {
        const high = hexDigit(text.charCodeAt(index + 1));
        const low = hexDigit(text.charCodeAt(index + 2));
        if (high < 0 || low < 0) return failure(ILLEGAL_ESCAPE);
        bytes.push(high * 16 + low);
        index += 3;
      }
      // A "%" is left only when fewer than three characters remain from it.
      if (index < text.length && text[index] === '%') return failure(ILLEGAL_ESCAPE);
      try {
        decoded += strictUtf8.decode(new Uint8Array(bytes));
      } catch {
        return failure(ILLEGAL_ESCAPE);
      }
    } else {
      decoded += char;
      index += 1;
    }
  }
  return success(decoded);
}

/**
 * Splits at every separator; empty parts at the end are dropped, others kept, and the empty text
 * gives one empty part.
 */
export function splitDroppingTrailingEmpty(text: string, separator: string): string[] {
  if (text === '') return [''];
  const parts = text.split(separator);
  while (parts.length && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/**
 * Decodes a query text as a whole, then splits it into pairs at "&" and "=". Because decoding comes
 * first, an escaped "&" or "=" separates like a plain one. A piece counts only when it yields
 * exactly a key and a value ("a=b==" keeps (a, b); "a", "a=", "a==b" and "a=b=c" are ignored);
 * a later key replaces an earlier one.
 */
export function parseURLEncodedParameters(text: string): Result<QueryMap> {
  const decoded = decodeFormText(text);
  if (!decoded.ok) return decoded;
  const map = new Map<string, string>();
  for (const piece of splitDroppingTrailingEmpty(decoded.value, '&')) {
    const parts = splitDroppingTrailingEmpty(piece, '=');
    if (parts.length === 2) map.set(parts[0], parts[1]);
  }
  return success(map);
}

/** The query map of a full address. */
export function queryParameters(address: string): Result<QueryMap> {
  return parseURLEncodedParameters(queryText(address));
}
