/**
 * The outcome of a reading that can fail: the value, or the failure's text. The library reports
 * its own failures as values and never throws them out of a reading.
 */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export const success = <T>(value: T): Result<T> => ({ ok: true, value });
export const failure = <T = never>(error: string): Result<T> => ({ ok: false, error });
