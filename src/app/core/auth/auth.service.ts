import { HttpClient, HttpErrorResponse, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, NgZone, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import {
  Observable,
  catchError,
  defer,
  finalize,
  from,
  retry,
  switchMap,
  tap,
  throwError,
  timer,
} from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { EVENTS } from '../constants/app-constants';
import { ServiceAddress } from '../http/service-address';
import { DevicePluginsService, SecureStorageTimeoutError } from '../native/device-plugins.service';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { WINDOW } from '../singletons/browser-globals';
import { EventBus } from '../singletons/event-bus';
import {
  LoginParams,
  RENEWAL_RETRIES,
  RENEWAL_RETRY_PAUSE_MS,
  SHORTEST_RENEWAL_DELAY_MS,
  endsSessionOnFailure,
  isTransientFailure,
  isUnfinishedRenewal,
  loginQuery,
  renewalDelay,
} from './renewal';
import { AccessTokenClaims, TokenResponse } from './token-response';
import { SECURE_REFRESH_TOKEN, TokenStorage } from './token-storage';

export type { TokenResponse } from './token-response';

/** Encodes every reserved character, so a "+" in a value never reaches the server as a blank. */
const STRICT_CODEC: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/** A renewal asked for while the app is in the background: nothing was done. */
export class RenewalInBackgroundError extends Error {
  constructor() {
    super('Token renewal skipped: the app is in the background');
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}${error.error?.error ? ` ${error.error.error}` : ''}`;
  }
  return error instanceof Error ? error.message : 'unknown failure';
}

/** Keeps the access token alive with the refresh-token grant and ends the session. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly address = inject(ServiceAddress);
  private readonly browser = inject(BrowserEnvironment);
  private readonly tokens = inject(TokenStorage);
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly bus = inject(EventBus);
  private readonly logger = inject(AppLogger);
  private readonly window = inject(WINDOW);
  private readonly zone = inject(NgZone);

  /** The pending renewal, while one is armed. */
  private renewalTimer?: ReturnType<typeof setTimeout>;

  /** The company's hosted login page. */
  get LOGIN_LINK(): string {
    return this.address.companyAuth('/login');
  }

  /** The company's hosted logout page, which returns to the given address. */
  LOGOUT_LINK(returnAddress: string = this.LOGIN_LINK): string {
    return this.address.companyAuth(`/logout?redirect_uri=${encodeURIComponent(returnAddress)}`);
  }

  /** Authorization-code grant with the PKCE verifier. */
  pkceObtainToken(code: string, codeVerifier: string, redirectUri: string): Observable<TokenResponse> {
    return this.tokenRequest({
      client_id: this.environment.OAUTH_CLIENT_ID,
      code,
      code_verifier: codeVerifier,
      grant_type: 'authorization_code',
      redirect_uri: redirectUri,
    });
  }

  /** Refresh-token grant; an empty, undecodable or expired token fails without a request. */
  pkceRefreshAuthToken(refreshToken: string): Observable<TokenResponse> {
    return defer(() => {
      if (!refreshToken) {
        return throwError(() => new Error('No refreshToken provided'));
      }
      let expiry: number | undefined;
      try {
        expiry = jwtDecode<{ exp?: number }>(refreshToken).exp;
      } catch {
        return throwError(() => new Error('refreshToken cannot be decoded'));
      }
      if (typeof expiry === 'number' && Math.floor(Date.now() / 1000) >= expiry) {
        return throwError(() => new Error('refreshToken has expired'));
      }
      return this.tokenRequest({
        client_id: this.environment.OAUTH_CLIENT_ID,
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      });
    });
  }

  /** Arms the next renewal: the stored lifetime less 30 s, at least 15 s from now. */
  setUpTokenRenewal(): void {
    this.armRenewal(renewalDelay(this.tokens.accessTokenLifetime), () => this.setUpTokenRenewal());
  }

  stopTokenRenewal(): void {
    if (this.renewalTimer !== undefined) {
      clearTimeout(this.renewalTimer);
      this.renewalTimer = undefined;
    }
  }

  /**
   * One renewal whose outcome nobody waits for. The app always runs inside the shell, where the
   * refresh-token grant renews; the hidden-frame renewal of a plain browser is not part of it.
   */
  renewToken(callback?: () => void): void {
    this.renewTokenMobile(callback).subscribe({
      error: (error: unknown) => this.afterUnfinishedRenewal(error, callback),
    });
  }

  /**
   * One renewal: the secure refresh token, else the memory copy. A failure without a definitive
   * answer is repeated a few times; a refusal removes every stored token and, away from the entry
   * pages, ends the session. Answers once on success (after the callback), fails otherwise.
   */
  renewTokenMobile(callback?: () => void): Observable<TokenResponse> {
    return defer(() =>
      this.tokens.isInForeground
        ? this.grantWithStoredToken()
        : throwError(() => new RenewalInBackgroundError()),
    ).pipe(
      retry({
        count: RENEWAL_RETRIES,
        delay: (error: unknown) =>
          isTransientFailure(error) ? timer(RENEWAL_RETRY_PAUSE_MS) : throwError(() => error),
      }),
      catchError((error: unknown) => this.afterFailedRenewal(error)),
      tap((answer) => {
        this.tokens.storeAccessToken(answer.access_token, answer.expires_in);
        callback?.();
      }),
    );
  }

  /** Stops renewal, lets the user store forget the user, and opens the login page. */
  endSession(state?: string, error?: string, errorDescription?: string): void {
    this.stopTokenRenewal();
    this.bus.broadcast(EVENTS.AUTH_SERVICE.END_SESSION);
    this.redirectToLoginWithParams({ error, error_description: errorDescription, state });
  }

  /** Asks the login page for a silent sign-in that returns to the given address. */
  restoreSession(state: string = this.window.location.pathname + this.window.location.search): void {
    this.redirectToLoginWithParams({ prompt: 'none', state });
  }

  redirectToLoginWithParams(params: LoginParams): void {
    const query = loginQuery(params);
    this.browser.redirectTo(this.browser.isInWrapper ? `/login${query}` : `${this.LOGIN_LINK}${query}`);
  }

  /** Enters the app after a sign-in; a token is kept in memory and never put into an address. */
  redirectToApp(token?: string, path = '/dashboard/'): void {
    if (token) {
      this.tokens.storeAccessToken(token);
    }
    this.browser.redirectTo(this.browser.isInWrapper ? '/' : path);
  }

  get loggedInViaSso(): boolean {
    return this.tokens.ssoLogin;
  }

  setLoggedInViaSso(accessToken?: string): void {
    let viaSso = false;
    if (accessToken) {
      try {
        viaSso = jwtDecode<AccessTokenClaims>(accessToken).sso === true;
      } catch {
        viaSso = false;
      }
    }
    this.tokens.setSsoLogin(viaSso);
  }

  /**
   * Removes the refresh token from secure storage; when the delete fails, the stored value is
   * overwritten with the empty text, which start-up and renewal treat as no token. Rejects only
   * when neither worked.
   */
  async forgetRefreshToken(): Promise<void> {
    try {
      await this.devicePlugins.deleteFromSecureStorage(SECURE_REFRESH_TOKEN);
    } catch {
      await this.devicePlugins.writeToSecureStorage(SECURE_REFRESH_TOKEN, '');
    }
  }

  /** Back in the foreground: renew at once (with the splash screen shown) and re-arm the timer. */
  onResume(): void {
    this.tokens.setInForeground(true);
    if (!this.tokens.accessToken) {
      return;
    }
    const splash = this.devicePlugins.SplashScreen;
    splash?.show();
    const rearm = (): void => this.setUpTokenRenewal();
    this.renewTokenMobile(rearm)
      .pipe(finalize(() => splash?.hide()))
      .subscribe({ error: (error: unknown) => this.afterUnfinishedRenewal(error, rearm) });
  }

  /** In the background a due renewal does nothing; the next "resume" renews. */
  onPause(): void {
    this.tokens.setInForeground(false);
  }

  /** Follows the shell's "resume" and "pause" events; answers the function that stops following. */
  watchForeground(): () => void {
    const document = this.window.document;
    const resume = (): void => this.zone.run(() => this.onResume());
    const pause = (): void => this.zone.run(() => this.onPause());
    document.addEventListener('resume', resume, false);
    document.addEventListener('pause', pause, false);
    return () => {
      document.removeEventListener('resume', resume, false);
      document.removeEventListener('pause', pause, false);
    };
  }

  private armRenewal(delay: number, callback: () => void): void {
    this.stopTokenRenewal();
    this.renewalTimer = setTimeout(() => {
      this.renewalTimer = undefined;
      this.renewToken(callback);
    }, delay);
  }

  /**
   * After a renewal that failed: reported, and when it ended without a definitive answer (the
   * server still unreachable after the repeats, or the keystore silent; the tokens are kept), the
   * chain goes on with the shortest delay rather than letting the
   * access token run out while the app is in use.
   */
  private afterUnfinishedRenewal(error: unknown, callback?: () => void): void {
    this.reportFailure(error);
    if (callback && isUnfinishedRenewal(error)) {
      this.armRenewal(SHORTEST_RENEWAL_DELAY_MS, callback);
    }
  }

  /** A skipped renewal in the background is the normal case and goes unreported. */
  private reportFailure(error: unknown): void {
    if (!(error instanceof RenewalInBackgroundError)) {
      this.logger.warn('Token renewal failed:', describeFailure(error));
    }
  }

  private grantWithStoredToken(): Observable<TokenResponse> {
    return defer(() => from(this.devicePlugins.readFromSecureStorage(SECURE_REFRESH_TOKEN))).pipe(
      switchMap((stored) =>
        typeof stored === 'string' && stored
          ? this.pkceRefreshAuthToken(stored)
          : throwError(() => new Error('No refresh token in secure storage')),
      ),
      catchError((error: unknown) => {
        const fallback = this.tokens.fallbackRefreshToken;
        // A keystore that didn't answer may still hold the token: without a fallback this
        // renewal ends unfinished, and nothing is wiped.
        if (isTransientFailure(error) || (error instanceof SecureStorageTimeoutError && !fallback)) {
          return throwError(() => error);
        }
        return this.pkceRefreshAuthToken(fallback);
      }),
    );
  }

  private afterFailedRenewal(error: unknown): Observable<never> {
    if (error instanceof RenewalInBackgroundError || isUnfinishedRenewal(error)) {
      return throwError(() => error);
    }
    return from(this.forgetRefreshToken().catch(() => undefined)).pipe(
      switchMap(() => {
        this.tokens.clearAccessToken();
        this.tokens.clearFallbackRefreshToken();
        if (endsSessionOnFailure(this.window.location.hash)) {
          this.endSession();
        }
        return throwError(() => error);
      }),
    );
  }

  /**
   * POST to the token endpoint with the grant's parameters as the form body, so that no code,
   * verifier or refresh token ever stands in an address (addresses end up in logs and histories).
   */
  private tokenRequest(params: Record<string, string>): Observable<TokenResponse> {
    const url = this.address.auth('/oauth/token');
    const body = new HttpParams({ fromObject: params, encoder: STRICT_CODEC }).toString();
    return this.http.post<TokenResponse>(url, body, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  }
}
