type PlainRecord = Record<string, unknown>;

/**
 * Keys that reach an object's prototype instead of a member of its own: a parsed answer may carry
 * them ("__proto__" is an own key after `JSON.parse`), and merging them would change every object.
 */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** The source's own entries that may be merged into another record. */
export function safeEntries(source: object): [string, unknown][] {
  return Object.entries(source).filter(([key]) => !UNSAFE_KEYS.has(key));
}

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A copy of a value that shares no record or list with it. */
function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) {
    return mergeList([], value);
  }
  return isRecord(value) ? mergeRecord({}, value) : value;
}

/** Position i of the source replaces position i; positions past the source's end stay. */
function mergeList(target: unknown[], source: readonly unknown[]): unknown[] {
  const result = [...target];
  source.forEach((item, index) => {
    result[index] = copyOf(item);
  });
  return result;
}

/** Merges the source's fields into the target (changing it): records recursively, lists by position. */
function mergeRecord(target: PlainRecord, source: PlainRecord): PlainRecord {
  for (const [key, value] of safeEntries(source)) {
    if (value === undefined) {
      continue;
    }
    if (Array.isArray(value)) {
      const held = target[key];
      target[key] = mergeList(Array.isArray(held) ? held : [], value);
    } else if (isRecord(value)) {
      const held = target[key];
      target[key] = mergeRecord(isRecord(held) ? held : {}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

/**
 * A new record made by merging each source, in order, into an empty one. A field absent from a
 * source keeps the value merged so far; null replaces like any other value. Neither input is
 * changed and the result shares nothing with them.
 */
export function deepMerge<T extends object>(...sources: readonly (Partial<T> | null | undefined)[]): T {
  const result: PlainRecord = {};
  for (const source of sources) {
    if (isRecord(source)) {
      mergeRecord(result, source);
    }
  }
  return result as T;
}
