import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { TokenStorage } from '../auth/token-storage';
import { ENVIRONMENT } from '../config/environment';
import { receivesToken } from './service-hosts';

/** Adds "Authorization: Bearer <token>" to requests for the service's own hosts. */
@Injectable()
export class AuthTokenInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  private readonly tokens = inject(TokenStorage);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // A request that sets its own Authorization (re-authentication, candidate pages) keeps it.
    if (request.headers.has('Authorization') || !receivesToken(request.url, this.environment)) {
      return next.handle(request);
    }
    const token = this.tokens.accessToken;
    if (!token) {
      return next.handle(request);
    }
    return next.handle(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
  }
}
