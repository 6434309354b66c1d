/*
 * Sends GET requests through Angular's HttpClient to the testing back end and checks which of them
 * arrive there with the bearer token. Before each test an injector is built with the interceptor
 * registered and a token stored; `authorizationOf` then issues one request, answers it and returns
 * the header as the back end saw it. Two tables hold the addresses that are signed and those that
 * are not. The last two tests cover a header set by the caller and an empty token store.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TokenStorage } from '../auth/token-storage';
import { ENVIRONMENT, Environment } from '../config/environment';
import { LOCAL_STORAGE } from '../singletons/browser-globals';
import { environment } from '../../../environments/environment';
import { AuthTokenInterceptor } from './auth-token.interceptor';

const DEPLOYED: Environment = {
  ...environment,
  SCHEME: 'https',
  API_BASE: 'api.palvenna.test',
  AUTH_BASE: 'auth.palvenna.test',
  SHOP_API_BASE: 'shop.palvenna.test',
  INTEGRATIONS_API_BASE: 'integrations.palvenna.test',
  REFERRAL_BASE: 'referral.palvenna.test',
  REPORTING_BASE: 'reporting.palvenna.test',
  SERVICES_BASE: 'services.palvenna.test',
  SHORTENER_BASE: 'short.palvenna.test',
};

describe('AuthTokenInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let tokens: TokenStorage;

  beforeEach(() => {
    // `withInterceptorsFromDi` makes HttpClient run the class registered under HTTP_INTERCEPTORS;
    // without it no request would be signed. `provideHttpClientTesting` has to follow
    // `provideHttpClient`, because it replaces the back end set up there.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
        { provide: ENVIRONMENT, useValue: DEPLOYED },
        { provide: LOCAL_STORAGE, useValue: null },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    tokens = TestBed.inject(TokenStorage);
    // The interceptor reads the token at each request, so storing it after the injector is built
    // is early enough.
    tokens.storeAccessToken('t0k3n');
  });

  afterEach(() => backend.verify());

  function authorizationOf(url: string, headers?: HttpHeaders): string | null {
    // Nothing is sent until the observable is subscribed to; without this `expectOne` would find
    // no request.
    http.get(url, { headers }).subscribe();
    const request = backend.expectOne(url);
    request.flush({});
    // The interceptor signs a clone, so the header is read from the request that reached the back
    // end. `get` gives null when the header is absent, which is what the unsigned cases compare
    // with.
    return request.request.headers.get('Authorization');
  }

  // The hosts under "referral.palvenna.test" pass by their ending, the others by exact comparison.
  // "API.palvenna.test" matches because both sides are compared in lower case.
  it.each([
    'https://api.palvenna.test/v1/account',
    'https://auth.palvenna.test/api/tenants/7/identity_providers',
    'https://customer.services.palvenna.test/api/customers',
    'https://webapp.services.palvenna.test/common/api/config?keys=stream',
    'https://shop.palvenna.test/companies/7/users/3/balance',
    'https://short.palvenna.test/api/tenants/7',
    'https://integrations.palvenna.test/slack/team',
    'https://reporting.palvenna.test/api/user/dashboards',
    'https://referral.palvenna.test/api/x',
    'https://acme.referral.palvenna.test/api/talentscout/statistics',
    'https://api.referral.palvenna.test/api/management/tenants/7/share_settings',
    'https://API.palvenna.test/v1/levels',
  ])('signs %s', (url) => {
    expect(authorizationOf(url)).toBe('Bearer t0k3n');
  });

  it.each([
    ['another scheme', 'http://api.palvenna.test/v1/account'],
    ['a look-alike host', 'https://api.palvenna.test.evil.test/v1/account'],
    ['a host that only begins with the API host', 'https://api.palvenna.testing/v1/account'],
    ['a service host in the path', 'https://evil.test/api.palvenna.test/v1/account'],
    ['a service host in the query', 'https://evil.test/?next=https://api.palvenna.test/'],
    ['a service host as user info', 'https://api.palvenna.test@evil.test/v1/account'],
    ['a host ending in the referral name without a dot', 'https://evilreferral.palvenna.test/api'],
    ['the files host', 'https://files.services.palvenna.test/api/files'],
    ['the features host', 'https://features.services.palvenna.test/api/features'],
    ["the company's login host", 'https://acme.auth.palvenna.test/login'],
    ['the token endpoint', 'https://auth.palvenna.test/oauth/token'],
    ['an e-mail change request', 'https://api.palvenna.test/v1/companies/7/users/3/email/change_requests'],
    ['the password endpoint', 'https://auth.palvenna.test/api/accounts/3/password'],
    ['an app file', 'assets/langs/en_US.json'],
  ])('leaves %s unsigned', (_case, url) => {
    expect(authorizationOf(url)).toBeNull();
  });

  it("keeps a request's own Authorization header", () => {
    const own = new HttpHeaders({ Authorization: 'Bearer other' });
    expect(authorizationOf('https://api.palvenna.test/v1/account', own)).toBe('Bearer other');
  });

  it('sends a service request unsigned while no token is held', () => {
    // The address is one that is signed in the first table, so a null header can only come from
    // the cleared token.
    tokens.clearAccessToken();
    expect(authorizationOf('https://api.palvenna.test/v1/account')).toBeNull();
  });
});
