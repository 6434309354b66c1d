import { Injectable, inject } from '@angular/core';
import { SESSION_STORAGE } from '../singletons/browser-globals';
import { nextFailureCount, readFailureCount } from './startup-address';

export const PROFILE_SET_UP_FAILED_KEY = 'profileSetUpFailed';

/**
 * Owner of "profileSetUpFailed": the count of failed customer connections in this browsing
 * session, kept in the web view's session storage as a decimal text (gone with the session;
 * removed on the third failure in a row, and when the failure page has been shown).
 */
@Injectable({ providedIn: 'root' })
export class ProfileSetUpFailures {
  private readonly storage = inject(SESSION_STORAGE);

  get count(): number {
    return readFailureCount(this.read());
  }

  recordFailure(): void {
    const next = nextFailureCount(this.read());
    try {
      if (next === null) {
        this.storage?.removeItem(PROFILE_SET_UP_FAILED_KEY);
      } else {
        this.storage?.setItem(PROFILE_SET_UP_FAILED_KEY, next);
      }
    } catch {
      // Without session storage the count simply isn't kept.
    }
  }

  /** Forgets the count, so that the next start tries the set-up again. */
  clear(): void {
    try {
      this.storage?.removeItem(PROFILE_SET_UP_FAILED_KEY);
    } catch {
      // Without session storage there is no count to forget.
    }
  }

  private read(): string | null {
    try {
      return this.storage?.getItem(PROFILE_SET_UP_FAILED_KEY) ?? null;
    } catch {
      return null;
    }
  }
}
