/*
 * Sends requests through a real HttpClient with the interceptor installed, lets a test backend
 * refuse them and checks what the user, the session, the log and the caller get to see. The helper
 * `fail` carries most tests: it sends one request, answers it with the given failure and returns
 * the error the subscriber received. Toast, sign-in, user and logger services are mocks built anew
 * for every test, so their recorded calls belong to one test alone. `shell` and `app` decide which
 * branch the interceptor takes; a test that needs other values must set them before the request
 * fails, since the interceptor looks its services up only then.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { TokenStorage } from '../auth/token-storage';
import { APP } from '../config/app-identity';
import { ENVIRONMENT } from '../config/environment';
import { TranslateService } from '../locale/translate.service';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { LOCAL_STORAGE, WINDOW } from '../singletons/browser-globals';
import { ToastService } from '../toast/toast.service';
import { environment } from '../../../environments/environment';
import { ApiErrorInterceptor, apiErrorKeys } from './api-error.interceptor';

const API = 'https://api.palvenna.test';
const SUPPORT = 'https://help.test/support';

/** Texts the test catalogue holds; every other key comes back as itself. */
const CATALOGUE: Record<string, string> = {
  'api-error.0000': 'Oops',
  'api-error.4004': 'Invitation failed',
  'api-error.4010': 'Not allowed',
  'api-error.4012': 'Unable to log in',
  'api-error.4030': 'Deactivated',
  'api-error.4033': 'Limit reached',
  'api-error.4033.MAX_USERS': 'Too many users',
  'api-error.invalid_grant': 'Bad credentials',
};

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH';
interface Failure {
  method: Method;
  url: string;
  status: number;
  body?: unknown;
}

describe('ApiErrorInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let toast: { showError: ReturnType<typeof vi.fn> };
  let auth: { endSession: ReturnType<typeof vi.fn>; restoreSession: ReturnType<typeof vi.fn> };
  let users: { clean: ReturnType<typeof vi.fn> };
  let logger: {
    error: ReturnType<typeof vi.fn>;
    warn: ReturnType<typeof vi.fn>;
    info: ReturnType<typeof vi.fn>;
    log: ReturnType<typeof vi.fn>;
  };
  let shell: { IS_IN_WRAPPER: boolean; location: { pathname: string }; navigator: object };
  /** The app identity, read when the interceptor first asks for it. */
  let app: string;

  beforeEach(() => {
    toast = { showError: vi.fn() };
    auth = { endSession: vi.fn(), restoreSession: vi.fn() };
    users = { clean: vi.fn() };
    logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), log: vi.fn() };
    // The provider hands out this very object, so a test changes its fields and must not assign a
    // new object to `shell`. `app` goes through a factory instead, which is why a plain assignment
    // works there until the value is first injected.
    shell = { IS_IN_WRAPPER: true, location: { pathname: '/index.html' }, navigator: {} };
    app = 'ts-mobile';
    // The interceptor is a class registered under HTTP_INTERCEPTORS, which the client consults
    // only with `withInterceptorsFromDi`. The testing provider must follow `provideHttpClient`, or
    // the real backend would stay in place.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiErrorInterceptor, multi: true },
        { provide: ENVIRONMENT, useValue: environment },
        { provide: APP, useFactory: () => app },
        { provide: LOCAL_STORAGE, useValue: null },
        { provide: WINDOW, useValue: shell },
        { provide: ToastService, useValue: toast },
        { provide: AuthService, useValue: auth },
        { provide: UserManager, useValue: users },
        { provide: AppLogger, useValue: logger },
        {
          provide: TranslateService,
          useValue: {
            getLocalizedConstantString: () => SUPPORT,
            // A key without a text comes back as itself, which the interceptor takes as "no
            // translation" and moves on to the next key. `of` emits at once, so the toast is
            // already recorded when `fail` returns.
            stream: (key: string) => of(CATALOGUE[key] ?? key),
          },
        },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a request the interceptor set off by itself
  // through this client would be noticed.
  afterEach(() => backend.verify());

  /** Sends a request, answers it with the failure and returns what the caller received. */
  function fail({ method, url, status, body }: Failure): unknown {
    let received: unknown;
    http
      .request(method, url, { body: method === 'GET' ? undefined : {} })
      .subscribe({ error: (error) => (received = error) });
    // The answer is delivered synchronously, so `received` is set before the return. `flush`
    // insists on a status text as soon as the status is not 200.
    backend.expectOne(url).flush(body ?? null, { status, statusText: 'Failed' });
    return received;
  }

  function toastKeys(): string[] {
    return toast.showError.mock.calls.map(([message]) => message.textTranslatable.key);
  }

  describe('expected errors', () => {
    // One request per row of the table, in its order, with a near miss that must not pass silently.
    const rows: [Method, string, number, unknown][] = [
      ['GET', `${API}/files/abc`, 500, { code: '0000' }],
      ['GET', `${API}/v1/account`, 400, { code: '40033' }],
      ['GET', `${API}/v1/companies/7/color_theme`, 404, { code: '0000' }],
      ['GET', `${API}/v1/companies/acme`, 404, { code: '4041' }],
      ['GET', 'https://webapp.services.test/talentscout/api/metadata', 404, { code: '4040' }],
      ['POST', `${API}/v1/users/email/x`, 400, { code: '4002' }],
      ['POST', `${API}/v1/companies/7/users/3/email/change_requests`, 401, { code: '4010' }],
      ['PUT', 'https://auth.test/api/accounts/3/password', 401, { code: '4010' }],
      ['PUT', 'https://auth.test/api/accounts/3/password', 400, { code: '40021' }],
      ['POST', `${API}/v1/companies/7/shares`, 400, { code: '4007' }],
      ['GET', `${API}/v1/companies/7/applications/1`, 404, { code: '0000' }],
      ['GET', `${API}/v1/companies/7/applications/1`, 404, { code: '4043' }],
      ['GET', `${API}/v1/companies/7/applications`, 500, { code: '0000' }],
      ['POST', `${API}/v1/companies/7/applications`, 400, { code: '4050' }],
      ['GET', `${API}/v1/companies/7/applicants`, 404, { code: '4042' }],
      ['GET', `${API}/v1/companies/7/applicants/2`, 404, { code: '4040' }],
      ['GET', `${API}/v1/jobs/9`, 404, { code: '0000' }],
      ['POST', `${API}/v1/account/delete`, 400, { code: '40011' }],
      [
        'GET',
        `${API}/v1/companies/7/leaderboard`,
        400,
        { code: '0000', message: 'leaderboard not available in incognito mode' },
      ],
      ['GET', `${API}/v1/companies/7/leaderboard`, 500, { code: '5000' }],
      ['POST', `${API}/v1/companies/7/invitations?single=true`, 400, { code: '4004' }],
      ['PUT', `${API}/v1/companies/7/invitations/5`, 404, { code: '4046' }],
      ['GET', `${API}/v1/companies/7/registration_page`, 404, { code: '0000' }],
      ['GET', `${API}/v1/companies/7/registration_form`, 404, { code: '0000' }],
      ['GET', `${API}/v1/companies/7/forms/response`, 404, { code: '0000' }],
      ['POST', `${API}/v1/parse_metadata`, 400, { code: '4000' }],
      ['POST', 'https://acme.referral.test/api/candidate/referral', 400, { code: '40029' }],
      ['GET', 'https://acme.referral.test/api/candidate/referralinfo', 401, { code: '4010' }],
      ['GET', `${API}/v1/companies/7/jobapplication_email_receiver`, 404, { code: '0000' }],
      ['GET', `${API}/v1/companies/7/jobapplication_email_receiver`, 404, { code: '4040' }],
      ['GET', 'https://integrations.test/slack/team', 404, { code: '4040' }],
      ['GET', `${API}/v1/companies/7/users/3/slack/user`, 404, { code: '4040' }],
      ['GET', 'https://integrations.test/integrations/greenhouse', 404, { code: '4040' }],
      ['GET', 'https://integrations.test/integrations/smartrecruiters', 404, { code: '4040' }],
      ['POST', 'https://customer.services.test/api/connect', 400, { code: '4000' }],
      ['POST', `${API}/v1/companies/7/users/3/slack/connect`, 400, { code: '4000' }],
      ['PATCH', 'https://customer.services.test/api/profile', 400, { code: '4000' }],
      ['POST', 'https://auth.test/oauth/token?grant_type=refresh_token', 400, { error: 'invalid_request' }],
      ['GET', 'https://reporting.test/api/user/dashboards', 403, { code: '4030' }],
      ['POST', 'https://auth.test/api/accounts/3/devices/9/enable', 400, { code: '40000' }],
      ['GET', 'https://acme.referral.test/api/talentscout/referrals/4/feedback', 404, { code: '4040' }],
    ];

    // A silent row may still write to the log, so the logger is not checked here. The
    // `referralinfo` row is a GET refused with 401 and "4010", the same answer that ends the
    // session for the jobs list further down; here it must not.
    it.each(rows)('%s %s answered %i passes silently to the caller', (method, url, status, body) => {
      const received = fail({ method, url, status, body });
      expect(received).toBeInstanceOf(HttpErrorResponse);
      expect((received as HttpErrorResponse).status).toBe(status);
      expect(toast.showError).not.toHaveBeenCalled();
      expect(auth.endSession).not.toHaveBeenCalled();
    });

    // None of the rows uses 418, so a toast proves that the status is compared as well as address,
    // method and code. The dashboards row shows the difference well: its "4030" signs the user out
    // only together with 403, so with 418 it takes the ordinary toast path.
    it.each(rows)('%s %s answered with another status shows a toast', (method, url, _status, body) => {
      fail({ method, url, status: 418, body });
      expect(toast.showError).toHaveBeenCalledTimes(1);
    });

    // Starts from requests that pass silently in the table and spoils one part of each. For
    // `single=false` the request's values of that parameter are ['false'], so a required "true" is
    // not among them and the row does not match.
    it.each<[string, Failure]>([
      ['another code', { method: 'GET', url: `${API}/files/abc`, status: 500, body: { code: '0001' } }],
      ['another method', { method: 'POST', url: `${API}/v1/jobs/9`, status: 404, body: { code: '0000' } }],
      [
        'a messenger check with another code',
        {
          method: 'GET',
          url: `${API}/v1/companies/7/users/3/slack/user`,
          status: 404,
          body: { code: '0000' },
        },
      ],
      [
        'another message',
        {
          method: 'GET',
          url: `${API}/v1/companies/7/leaderboard`,
          status: 400,
          body: { code: '0000', message: 'x' },
        },
      ],
      [
        'without the single parameter',
        { method: 'POST', url: `${API}/v1/companies/7/invitations`, status: 400, body: { code: '4004' } },
      ],
      [
        'with single=false',
        {
          method: 'POST',
          url: `${API}/v1/companies/7/invitations?single=false`,
          status: 400,
          body: { code: '4004' },
        },
      ],
      [
        'a device path without an id',
        {
          method: 'POST',
          url: 'https://auth.test/api/accounts//devices/9/enable',
          status: 400,
          body: { code: '40000' },
        },
      ],
    ])('a near miss with %s shows a toast', (_case, failure) => {
      fail(failure);
      expect(toast.showError).toHaveBeenCalledTimes(1);
    });

    it.each([
      [`${API}/v1/companies/acme`, { code: '4041' }, 'Company does not exist:'],
      [
        'https://integrations.test/slack/team',
        { code: '4040' },
        'Company JobApplication Email Receiver does not exist:',
      ],
    ])('logs the row line for GET %s', (url, body, line) => {
      fail({ method: 'GET', url, status: 404, body });
      // The logged body is not the object sent but a new record with `code` and `error` written as
      // texts, so only the fields given here are compared.
      expect(logger.error).toHaveBeenCalledWith(line, expect.objectContaining(body));
    });

    it('shows "api-error.4004" for a registration invitation without `single`', () => {
      fail({ method: 'POST', url: `${API}/v1/companies/7/invitations`, status: 400, body: { code: '4004' } });
      expect(toastKeys()).toEqual(['api-error.4004']);
    });
  });

  describe('expired session', () => {
    const jobs = `${API}/v1/companies/7/jobs`;

    it('ends the session at once for a GET answered 401 "4010" inside the shell', () => {
      const received = fail({ method: 'GET', url: jobs, status: 401, body: { code: '4010' } });
      // No argument is expected: an expired session ends without a path, whereas the sign-out of a
      // deactivated account passes the page's path.
      expect(auth.endSession).toHaveBeenCalledWith();
      expect(toast.showError).not.toHaveBeenCalled();
      expect((received as HttpErrorResponse).status).toBe(401);
    });

    it('cleans the user and asks for a silent sign-in outside the shell', () => {
      shell.IS_IN_WRAPPER = false;
      fail({ method: 'GET', url: jobs, status: 401, body: { code: '4010' } });
      // The mocks prove that both calls were made, not their order; the interceptor cleans the
      // user before it asks for the new session.
      expect(users.clean).toHaveBeenCalled();
      expect(auth.restoreSession).toHaveBeenCalled();
      expect(auth.endSession).not.toHaveBeenCalled();
    });

    it('leaves a candidate page where it is: no session to end or restore under "public"', () => {
      shell.IS_IN_WRAPPER = false;
      // With the shell flag off, the clean and restore branch would run if the identity were not
      // tested first. The failure still counts as expected, which is why no toast appears either.
      app = 'public';
      const received = fail({ method: 'GET', url: jobs, status: 401, body: { code: '4010' } });
      expect(users.clean).not.toHaveBeenCalled();
      expect(auth.restoreSession).not.toHaveBeenCalled();
      expect(auth.endSession).not.toHaveBeenCalled();
      expect(toast.showError).not.toHaveBeenCalled();
      expect((received as HttpErrorResponse).status).toBe(401);
    });

    it('keeps the session and shows "api-error.4010" for a POST', () => {
      // Only the method differs from the first test of this group. The POST finds no matching row,
      // so it is handled as an unexpected failure and its code picks the text.
      fail({ method: 'POST', url: jobs, status: 401, body: { code: '4010' } });
      expect(auth.endSession).not.toHaveBeenCalled();
      expect(toastKeys()).toEqual(['api-error.4010']);
    });
  });

  it('shows the deactivation text, drops the token at once and signs out 3000 ms later', fakeAsync(() => {
    // The token storage is the real one, so the dropped token can be read back from it. It is
    // cleared while the failure is being handled, before any time passes, so that requests sent
    // during the wait carry no token.
    const tokens = TestBed.inject(TokenStorage);
    tokens.storeAccessToken('t0k3n', 300);
    fail({ method: 'GET', url: `${API}/v1/account`, status: 403, body: { code: '4030' } });
    expect(toastKeys()).toEqual(['api-error.4030']);
    expect(tokens.accessToken).toBe('');
    // The virtual clock stops 1 ms short of the 3000 ms delay, then completes it, which pins the
    // delay from both sides. The path expected afterwards is the one in `shell.location`.
    tick(2999);
    expect(auth.endSession).not.toHaveBeenCalled();
    tick(1);
    expect(auth.endSession).toHaveBeenCalledWith('/index.html');
  }));

  it('shows the deactivation text on a candidate page and never signs out to the login', fakeAsync(() => {
    app = 'public';
    fail({ method: 'GET', url: `${API}/v1/companies/c1/jobs/j1`, status: 403, body: { code: '4030' } });
    expect(toastKeys()).toEqual(['api-error.4030']);
    // Runs well past the 3000 ms delay, so a sign-out timer would have fired by now. Under
    // "public" the interceptor returns after the toast, before it starts one.
    tick(10_000);
    expect(auth.endSession).not.toHaveBeenCalled();
    expect(auth.restoreSession).not.toHaveBeenCalled();
  }));

  // Only the first entry of `errors` counts: "4033" with 'UNKNOWN' tries `api-error.4033.UNKNOWN`,
  // which has no text, then `api-error.4033`, which has. For 'ERROR_CODE:4012' the marker is cut
  // off and "4012" is looked up. The disabled user gets the deactivation text but no sign-out, as
  // that needs status 403 with code "4030". The plain text 'Bad Gateway' is not JSON, so it counts
  // as an empty body without a code.
  it.each<[string, unknown, string[]]>([
    [
      'code and first sub-code',
      { code: '4033', errors: ['MAX_USERS', 'OTHER'] },
      ['api-error.4033.MAX_USERS'],
    ],
    ['the code when the sub-code has no text', { code: '4033', errors: ['UNKNOWN'] }, ['api-error.4033']],
    ['the generic text when neither has one', { code: '4999', errors: ['UNKNOWN'] }, ['api-error.0000']],
    ['the generic text for an unknown code', { code: '4999' }, ['api-error.0000']],
    [
      'the code of an ERROR_CODE description',
      { error: 'access_denied', error_description: 'ERROR_CODE:4012' },
      ['api-error.4012'],
    ],
    [
      'the deactivation text for a disabled user',
      { error: 'invalid_grant', error_description: 'User is disabled' },
      ['api-error.4030'],
    ],
    ['nothing for a refused grant inside the shell', { error: 'invalid_grant' }, []],
    ['the generic text for an answer without a code', { message: 'Bad Gateway' }, ['api-error.0000']],
    ['the generic text for a body that is no record', 'Bad Gateway', ['api-error.0000']],
  ])('an unexpected 400 shows %s', (_case, body, keys) => {
    fail({ method: 'PUT', url: `${API}/v1/companies/7/settings`, status: 400, body });
    expect(toastKeys()).toEqual(keys);
  });

  it('shows the toast of "invalid_grant" outside the shell', () => {
    // Inside the shell the same body shows nothing, because the token renewal deals with a refused
    // grant there.
    shell.IS_IN_WRAPPER = false;
    fail({ method: 'PUT', url: `${API}/v1/x`, status: 400, body: { error: 'invalid_grant' } });
    expect(toastKeys()).toEqual(['api-error.invalid_grant']);
  });

  it('gives the toast the support link and logs the developer message and the body', () => {
    const body = { code: '4004', developerMessage: 'stack trace' };
    fail({ method: 'PUT', url: `${API}/v1/x`, status: 400, body });
    expect(toast.showError).toHaveBeenCalledWith({
      textTranslatable: { key: 'api-error.4004', params: { supportLink: SUPPORT } },
    });
    // This line is written only when the body has a developer message; the line with the whole
    // body follows for any unexpected failure.
    expect(logger.error).toHaveBeenCalledWith('API error:', 'stack trace');
    expect(logger.error).toHaveBeenCalledWith('API returned an error:', expect.objectContaining(body));
  });

  it('hands a request that got no answer to the caller after the generic toast', () => {
    let received: HttpErrorResponse | undefined;
    http.get(`${API}/v1/account`).subscribe({ error: (error) => (received = error) });
    // `fail` always sends an answer, so the lost connection is simulated by hand. The error then
    // holds a ProgressEvent, which is read as an empty body, so the code is empty and only the
    // generic key is tried.
    backend.expectOne(`${API}/v1/account`).error(new ProgressEvent('error'), { status: 0 });
    expect(received?.status).toBe(0);
    expect(toastKeys()).toEqual(['api-error.0000']);
  });

  // In "4033.MAX_USERS" the dot sits at index 4, so the second key is built from "4033". "0000" is
  // already the generic code and is not added a second time.
  it.each([
    ['4033.MAX_USERS', ['api-error.4033.MAX_USERS', 'api-error.4033', 'api-error.0000']],
    ['4012', ['api-error.4012', 'api-error.0000']],
    ['0000', ['api-error.0000']],
    ['', ['api-error.0000']],
  ])('tries the keys of %s from the most specific', (code, keys) => {
    expect(apiErrorKeys(code)).toEqual(keys);
  });
});
