/**
 * The registration marker: "<user id>:<device token>" of the last successful registration on
 * this phone. It lives in local storage (AppStorage) under this key, is overwritten by the next
 * successful registration, and removed when malformed and on logout and account deletion.
 */
export const PUSH_MARKER_KEY = 'pushNotificationToken';

export interface PushMarker {
  userId: string;
  token: string;
}

/** Splits a marker at its first colon (a device token may itself hold colons); no colon is malformed. */
export function parsePushMarker(marker: unknown): PushMarker | undefined {
  const text = marker === null || marker === undefined ? '' : String(marker);
  const colon = text.indexOf(':');
  if (colon === -1) {
    return undefined;
  }
  return { userId: text.slice(0, colon), token: text.slice(colon + 1) };
}

export function formatPushMarker(userId: string | number, token: string): string {
  return `${userId}:${token}`;
}
