import { Injectable, inject } from '@angular/core';
import { AppStorage } from '../singletons/app-storage';

/** Memory-only keys of `AppStorage`: never written to disk, gone with the page. */
const ACCESS_TOKEN = 'token';
const ACCESS_TOKEN_LIFETIME = 'tokenTTL';
const FALLBACK_REFRESH_TOKEN = 'refreshToken';
const IN_FOREGROUND = 'isInForeground';
/** Persisted in local storage; never wiped (each sign-in overwrites it). */
const SSO_LOGIN = 'sso-login';

/**
 * Owner of the session values kept through `AppStorage`:
 * - "token" and "tokenTTL" (memory): the access token and its lifetime in seconds; written by the
 *   login page and every renewal; wiped by `clearAccessToken` (end of session, failed renewal,
 *   forced logout, account deletion).
 * - "refreshToken" (memory): the fallback copy of the refresh token when secure storage is not
 *   usable; written at start-up from the address and by the login page; wiped by a failed renewal.
 * - "isInForeground" (memory): true from start-up and every "resume", false on "pause".
 * - "sso-login" (local storage): 1 when the current sign-in came through single sign-on, else 0.
 * The refresh token itself lives in secure storage under `SECURE_REFRESH_TOKEN`.
 */
@Injectable({ providedIn: 'root' })
export class TokenStorage {
  private readonly storage = inject(AppStorage);

  /** The held access token, or the empty text. */
  get accessToken(): string {
    return textOf(this.storage.getItem(ACCESS_TOKEN));
  }

  /** The access token's lifetime as stored (seconds). */
  get accessTokenLifetime(): unknown {
    return this.storage.getItem(ACCESS_TOKEN_LIFETIME);
  }

  storeAccessToken(token: string, lifetimeSeconds?: number): void {
    this.storage.setItem(ACCESS_TOKEN, token);
    if (lifetimeSeconds !== undefined) {
      this.storage.setItem(ACCESS_TOKEN_LIFETIME, lifetimeSeconds);
    }
  }

  clearAccessToken(): void {
    this.storage.removeItem(ACCESS_TOKEN);
    this.storage.removeItem(ACCESS_TOKEN_LIFETIME);
  }

  /** The fallback refresh token, or the empty text. */
  get fallbackRefreshToken(): string {
    return textOf(this.storage.getItem(FALLBACK_REFRESH_TOKEN));
  }

  setFallbackRefreshToken(token: string): void {
    this.storage.setItem(FALLBACK_REFRESH_TOKEN, token);
  }

  clearFallbackRefreshToken(): void {
    this.storage.removeItem(FALLBACK_REFRESH_TOKEN);
  }

  get isInForeground(): boolean {
    return this.storage.getItem(IN_FOREGROUND) === true;
  }

  setInForeground(inForeground: boolean): void {
    this.storage.setItem(IN_FOREGROUND, inForeground);
  }

  get ssoLogin(): boolean {
    return this.storage.getItem(SSO_LOGIN) === 1;
  }

  setSsoLogin(viaSso: boolean): void {
    this.storage.setItem(SSO_LOGIN, viaSso ? 1 : 0);
  }
}

/** The secure-storage key of the refresh token (service name of the shell's store: "norvane2go"). */
export const SECURE_REFRESH_TOKEN = 'refresh_token';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
