import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { AppConstants, EVENTS } from '../../core/constants/app-constants';
import { ServiceAddress } from '../../core/http/service-address';
import { HostedPageService } from '../../core/native/hosted-page.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { EventBus } from '../../core/singletons/event-bus';
import { randomState } from '../../core/singletons/random-state';
import { extractParameter } from '../../core/singletons/url-params';
import { isPage } from '../social/authorization-address';
import { AccountScope } from './account-scope';

/** What a re-authentication hands back: a token for the one action of its scope (empty: none). */
export interface ReauthenticationResult {
  accessToken: string;
}

/** In a plain browser the login returns to this page of the company host. */
export const FINISH_PAGE = '/login-oauth-finish.html';
export const POPUP_WIDTH = 550;
export const POPUP_HEIGHT = 600;
/** How often the pop-up's address is read, how often it is checked, and its longest life. */
export const POPUP_POLL_MS = 1000;
export const POPUP_WATCH_MS = 3000;
export const POPUP_LIMIT_MS = 180_000;

/**
 * The token of a return address: '' when the address has none, null when its state is not the
 * request's (or a parameter is not properly encoded), so the address belongs to no request of ours.
 */
export function returnedToken(address: string, state: string): string | null {
  try {
    if (extractParameter('state', '#', address) !== state) return null;
    return extractParameter('access_token', '#', address);
  } catch {
    return null;
  }
}

/**
 * Signs the user in again on the company's login page for one account action, and hands back a
 * token scoped to it. The token is for the caller's one request: it never replaces the session's.
 * Each request has its own random state, which the return must carry: a token goes only to the
 * request that asked for it, and a request whose caller stopped listening is dropped.
 */
@Injectable()
export class ReauthenticationService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly company = inject(CompanyService);
  private readonly address = inject(ServiceAddress);
  private readonly browser = inject(BrowserEnvironment);
  private readonly pages = inject(HostedPageService);
  private readonly bus = inject(EventBus);
  private readonly window = inject(WINDOW);

  /** The main API, the audience of most scoped tokens. */
  get apiAudience(): string {
    return this.address.host(this.environment.API_BASE, '');
  }

  /** The authorisation server, the audience of the password change. */
  get authAudience(): string {
    return this.address.host(this.environment.AUTH_BASE, '');
  }

  /** Emits one result and completes; inside the shell it never fails. */
  open(scope: AccountScope, audience: string = this.apiAudience): Observable<ReauthenticationResult> {
    return this.browser.isInWrapper
      ? this.openMobileAppWindow(scope, audience)
      : this.openBrowserWindow(scope, audience);
  }

  /** The company's login page with the re-authentication request, its parameters in this order. */
  loginUrl(scope: AccountScope, audience: string, redirectUri: string, state: string): string {
    return (
      `${this.auth.LOGIN_LINK}?audience=${audience}&form=true` +
      `&redirect_uri=${encodeURIComponent(redirectUri)}&scope=${scope}&state=${encodeURIComponent(state)}`
    );
  }

  /**
   * Inside the shell: the login opens outside the app and returns to the custom scheme. The token
   * comes as the bus event of this request's state, or as the in-app window's load of the return
   * address; the first of the two completes the request and closes the window.
   */
  openMobileAppWindow(scope: AccountScope, audience: string): Observable<ReauthenticationResult> {
    return new Observable<ReauthenticationResult>((subscriber) => {
      const state = randomState(this.window.crypto);
      let done = false;
      const finish = (accessToken: string) => {
        if (done) return;
        done = true;
        stop();
        subscriber.next({ accessToken });
        subscriber.complete();
      };
      const removeListener = this.bus.on(
        EVENTS.LOGIN.ACCESS_TOKEN_RECEIVED,
        (token: unknown, returned: unknown) => {
          if (returned === state && typeof token === 'string' && token) finish(token);
        },
      );
      const page = this.pages.open(
        this.loginUrl(scope, audience, AppConstants.MOBILE_APP_CUSTOM_URL, state),
        (address) => {
          const token = returnedToken(address, state);
          if (token !== null) finish(token);
        },
      );
      const stop = () => {
        removeListener();
        page.close();
      };
      return () => {
        done = true;
        stop();
      };
    });
  }

  /**
   * In a plain browser: the login opens in a pop-up that returns to the finish page of the company
   * host, whose address is read every second. The finish page without this request's token, a
   * closed pop-up or three minutes end the request with an error without value.
   */
  openBrowserWindow(scope: AccountScope, audience: string): Observable<ReauthenticationResult> {
    return new Observable<ReauthenticationResult>((subscriber) => {
      const state = randomState(this.window.crypto);
      const redirectUri = this.address.host(this.company.genericHost, FINISH_PAGE);
      const finishPage = this.address.host(this.company.xorvuHost, FINISH_PAGE);
      const popup = this.window.open(
        this.loginUrl(scope, audience, redirectUri, state),
        'LoginWindow',
        this.popupFeatures(),
      );
      const openedAt = Date.now();
      const timers: ReturnType<typeof setInterval>[] = [];
      let done = false;
      const end = (outcome: () => void) => {
        if (done) return;
        done = true;
        timers.forEach((timer) => clearInterval(timer));
        if (popup && !popup.closed) popup.close();
        outcome();
      };
      const fail = () => end(() => subscriber.error(undefined));

      timers.push(
        setInterval(() => {
          let address = '';
          try {
            address = popup?.location.href ?? '';
          } catch {
            // Another origin: not back yet.
          }
          if (!isPage(address, finishPage)) return;
          const token = returnedToken(address, state);
          if (!token) {
            fail();
            return;
          }
          end(() => {
            subscriber.next({ accessToken: token });
            subscriber.complete();
          });
        }, POPUP_POLL_MS),
        setInterval(() => {
          if (!popup || popup.closed || Date.now() - openedAt > POPUP_LIMIT_MS) fail();
        }, POPUP_WATCH_MS),
      );
      return () => end(() => undefined);
    });
  }

  /** The pop-up, centred over the app's window. */
  private popupFeatures(): string {
    const win = this.window;
    const left = (win.screenLeft ?? win.screenX) + (win.outerWidth - POPUP_WIDTH) / 2;
    const top = (win.screenTop ?? win.screenY) + (win.outerHeight - POPUP_HEIGHT) / 2;
    return `location=1,scrollbars=1,width=${POPUP_WIDTH},height=${POPUP_HEIGHT},left=${left},top=${top}`;
  }
}
