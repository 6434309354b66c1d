import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import {
  Observable,
  catchError,
  concatMap,
  defaultIfEmpty,
  defer,
  filter,
  from,
  map,
  of,
  take,
  throwError,
} from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { TokenStorage } from '../auth/token-storage';
import { APP, PUBLIC_APP_IDENTITY } from '../config/app-identity';
import { WEB_LINKS } from '../constants/app-constants';
import { TranslateService } from '../locale/translate.service';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { WINDOW } from '../singletons/browser-globals';
import { ToastService } from '../toast/toast.service';
import { ApiErrorBody, errorBodyOf, errorCodeOf, matchesApiError } from './api-error';
import { EXPECTED_ERRORS, ExpectedError } from './expected-errors';

/** Delay between the deactivation message and the forced logout. */
export const DEACTIVATED_LOGOUT_DELAY_MS = 3000;

const KEY_PREFIX = 'api-error.';
const GENERIC_CODE = '0000';
const DEACTIVATED = '4030';
const ERROR_CODE_MARKER = 'ERROR_CODE:';

/**
 * Keys to try for a code, most specific first: "code.sub-code", then "code", then the generic
 * text, so that a failure the caller didn't expect never passes without a message (an answer
 * without a code gets the generic text alone).
 */
export function apiErrorKeys(code: string): string[] {
  if (!code) {
    return [KEY_PREFIX + GENERIC_CODE];
  }
  const keys = [KEY_PREFIX + code];
  const dot = code.indexOf('.');
  if (dot > 0) {
    keys.push(KEY_PREFIX + code.slice(0, dot));
  }
  if (code !== GENERIC_CODE) {
    keys.push(KEY_PREFIX + GENERIC_CODE);
  }
  return keys;
}

/**
 * What a failed answer tells the user. An expected failure passes silently, an expired session on
 * a read ends the session, a deactivated account shows its message and signs out three seconds
 * later, any other failure shows a translated toast. The caller always receives the same failure.
 */
@Injectable()
export class ApiErrorInterceptor implements HttpInterceptor {
  // Resolved at the first failure: these services themselves send requests through this client.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) {
          this.handleFailure(request, error);
        }
        return throwError(() => error);
      }),
    );
  }

  /** Shows the toast of "api-error." + code, falling back to the code alone and then the generic text. */
  showApiError(code: string): void {
    const translate = this.injector.get(TranslateService);
    const params = {
      supportLink: translate.getLocalizedConstantString(this.injector.get(WEB_LINKS).SUPPORT),
    };
    const candidates = apiErrorKeys(code);
    const generic = candidates[candidates.length - 1];
    from(candidates)
      .pipe(
        concatMap((key) =>
          defer(() => translate.stream(key, params)).pipe(
            take(1),
            filter((text) => isRealText(text, key)),
            map(() => key),
          ),
        ),
        // Without any text yet, the generic key is shown as soon as its text arrives.
        defaultIfEmpty(generic),
        take(1),
        catchError(() => of(generic)),
      )
      .subscribe((key) => this.injector.get(ToastService).showError({ textTranslatable: { key, params } }));
  }

  private handleFailure(request: HttpRequest<unknown>, error: HttpErrorResponse): void {
    const body = errorBodyOf(error);
    const expected = EXPECTED_ERRORS.find((row) => rowMatches(row, request, error, body));
    if (expected) {
      this.onExpected(expected, body);
      return;
    }
    this.onUnexpected(error, body);
    const logger = this.injector.get(AppLogger);
    if (body.developerMessage) {
      logger.error('API error:', body.developerMessage);
    }
    logger.error('API returned an error:', body);
  }

  private onExpected(row: ExpectedError, body: ApiErrorBody): void {
    if (row.outcome === 'log') {
      this.injector.get(AppLogger).error(row.logLine, body);
    } else if (row.outcome === 'end-session') {
      this.endExpiredSession();
    }
  }

  private onUnexpected(error: HttpErrorResponse, body: ApiErrorBody): void {
    const code = errorCodeOf(body);
    const description = body.error_description ?? '';
    if (error.status === 403 && code === DEACTIVATED) {
      this.signOutDeactivated();
    } else if (Array.isArray(body.errors) && body.errors.length > 0) {
      this.showApiError(`${code}.${String(body.errors[0])}`);
    } else if (code === 'access_denied' && description.startsWith(ERROR_CODE_MARKER)) {
      this.showApiError(description.slice(ERROR_CODE_MARKER.length));
    } else if (code === 'invalid_grant' && description === 'User is disabled') {
      this.showApiError(DEACTIVATED);
    } else if (code === 'invalid_grant' && this.injector.get(BrowserEnvironment).isInWrapper) {
      // Inside the shell a refused grant is handled by the renewal, which ends the session itself.
    } else {
      // Without any code (no answer at all, or a body that is not the service's) the generic text shows.
      this.showApiError(code);
    }
  }

  private signOutDeactivated(): void {
    this.showApiError(DEACTIVATED);
    // A candidate page has no session and no login of its own: the error shows, and the
    // visitor stays where they are instead of landing on the employees' login.
    if (this.isPublicApp) {
      return;
    }
    // Requests sent until the logout carry no token.
    this.injector.get(TokenStorage).clearAccessToken();
    const path = this.injector.get(WINDOW).location.pathname;
    setTimeout(() => this.injector.get(AuthService).endSession(path), DEACTIVATED_LOGOUT_DELAY_MS);
  }

  private get isPublicApp(): boolean {
    return this.injector.get(APP, null) === PUBLIC_APP_IDENTITY;
  }

  private endExpiredSession(): void {
    // The candidate pages hold no session to end or restore: a refused read stays with its
    // caller, and the visitor is never sent to the company's login.
    if (this.isPublicApp) {
      return;
    }
    const auth = this.injector.get(AuthService);
    if (this.injector.get(BrowserEnvironment).isInWrapper) {
      auth.endSession();
    } else {
      this.injector.get(UserManager).clean();
      auth.restoreSession();
    }
  }
}

function rowMatches(
  row: ExpectedError,
  request: HttpRequest<unknown>,
  error: HttpErrorResponse,
  body: ApiErrorBody,
): boolean {
  return (
    matchesApiError(request, error, row.url, row.method, row.status, row.code, row.params) &&
    (row.when?.(body) ?? true)
  );
}

/** A translation that the toast would show: not empty and not the key given back. */
function isRealText(text: unknown, key: string): boolean {
  return typeof text === 'string' && text !== '' && text !== key;
}
