import { decodeBase64Text } from './base64';
import { parseURLEncodedParameters, queryParameters, type QueryMap } from './location-syntax';
import { failure, success, type Result } from './result';

export const CLICK_KEY = 'quillet-click';
export const HASH_KEY = 'quillet-hash';
export const PROTECTION_KEY = 'quillet-view-protection';
/** Holds the Base64 form of a whole query text with the keys above. */
export const FALLBACK_KEY = 'quillet';

export const missingParameters = (key: string): string => `Query parameters did not contain '${key}'.`;

/** The tracking parameters of a shared link. */
export interface Parameters {
  readonly clickId: string;
  readonly hash: string;
  readonly viewProtection?: string;
}

export const Parameters = {
  /**
   * The parameters of a query map: the click id and hash when both are there; otherwise the query
   * held in "quillet", read to any depth, where the outer keys play no part any more.
   */
  fromQuery(query: QueryMap): Result<Parameters> {
    let map = query;
    for (;;) {
      const clickId = map.get(CLICK_KEY);
      const hash = map.get(HASH_KEY);
      if (clickId !== undefined && hash !== undefined) {
        const viewProtection = map.get(PROTECTION_KEY);
        return success(viewProtection === undefined ? { clickId, hash } : { clickId, hash, viewProtection });
      }
      const nested = map.get(FALLBACK_KEY);
      if (nested === undefined) return failure(missingParameters(FALLBACK_KEY));
      const text = decodeBase64Text(nested);
      if (!text.ok) return text;
      const inner = parseURLEncodedParameters(text.value);
      if (!inner.ok) return inner;
      map = inner.value;
    }
  },
};

/** The tracking parameters of a full page address. */
export function readParameters(address: string): Result<Parameters> {
  const query = queryParameters(address);
  return query.ok ? Parameters.fromQuery(query.value) : query;
}
