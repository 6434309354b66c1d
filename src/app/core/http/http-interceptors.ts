import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { ApiErrorInterceptor } from './api-error.interceptor';
import { AuthTokenInterceptor } from './auth-token.interceptor';

/**
 * The app's two interceptors, outer first: the error interceptor sees every answer after the
 * token interceptor has signed the request. Use with `provideHttpClient(withInterceptorsFromDi())`.
 */
export const HTTP_INTERCEPTOR_PROVIDERS: Provider[] = [
  { provide: HTTP_INTERCEPTORS, useClass: ApiErrorInterceptor, multi: true },
  { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
];
