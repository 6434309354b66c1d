/*
 * Tests AuthService with a fake shell window, mocked secure storage and Angular's HTTP test
 * backend, while fakeAsync moves the timers by hand. A renewal goes from a timer or a resume to
 * reading the refresh token, posting it and storing the new access token; the tests step through
 * this by flushing promises, taking the request and answering it. They hold one distinction
 * throughout: a server or keystore that does not answer leaves the tokens in place, while a
 * refusal removes them and may end the session. Further groups cover grants, addresses and
 * forgetting the refresh token.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, fakeAsync, flushMicrotasks, tick } from '@angular/core/testing';
import { CompanyService } from '../company/company.service';
import { ENVIRONMENT } from '../config/environment';
import { environment } from '../../../environments/environment';
import { EVENTS } from '../constants/app-constants';
import { DevicePluginsService, SecureStorageTimeoutError } from '../native/device-plugins.service';
import { AppStorage } from '../singletons/app-storage';
import { LOCAL_STORAGE, WINDOW } from '../singletons/browser-globals';
import { EventBus } from '../singletons/event-bus';
import { AuthService } from './auth.service';
import { RENEWAL_RETRIES, RENEWAL_RETRY_PAUSE_MS, loginQuery } from './renewal';

const NOW_SECONDS = Math.floor(Date.now() / 1000);
const TOKEN_URL = `${environment.SCHEME}://${environment.AUTH_BASE}/oauth/token`;

/**
 * Builds a token whose payload can be decoded: header and payload are base64url text, which means
 * no "=" padding and "-" and "_" in place of "+" and "/". The signature is a fixed word, so these
 * tokens only suit code that reads the payload without checking the signature.
 */
function jwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.sig`;
}

/**
 * The two refresh tokens differ in lifetime and claims, and so in text, which lets a test tell
 * whether the secure copy or the memory copy was sent.
 */
const VALID_REFRESH = jwt({ exp: NOW_SECONDS + 3600 });
const FALLBACK_REFRESH = jwt({ exp: NOW_SECONDS + 7200, fallback: true });

interface FakeShellWindow {
  IS_IN_WRAPPER: boolean;
  location: { hash: string; pathname: string; search: string; assign: ReturnType<typeof vi.fn> };
  navigator: { languages: string[] };
  document: Document;
}

describe('AuthService', () => {
  let auth: AuthService;
  let storage: AppStorage;
  let http: HttpTestingController;
  let fakeWindow: FakeShellWindow;
  let endSessionEvents: number;
  let secure: {
    readFromSecureStorage: ReturnType<typeof vi.fn>;
    writeToSecureStorage: ReturnType<typeof vi.fn>;
    deleteFromSecureStorage: ReturnType<typeof vi.fn>;
    SplashScreen: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  };
  const company = { subdomain: 'acme', data: { id: 'c1' } };

  beforeEach(() => {
    // Pins the clock to the whole second the tokens were built from, so a token with exp equal to
    // NOW_SECONDS sits exactly on the limit.
    vi.spyOn(Date, 'now').mockReturnValue(NOW_SECONDS * 1000);
    // The shell's document is a separate one, so the pause and resume events dispatched on it
    // never reach the page that runs the tests.
    fakeWindow = {
      IS_IN_WRAPPER: true,
      location: { hash: '#/jobs', pathname: '/', search: '', assign: vi.fn() },
      navigator: { languages: ['en-US'] },
      document: document.implementation.createHTMLDocument('shell'),
    };
    // By default secure storage answers with a valid refresh token and accepts writes and deletes;
    // tests for a failing keystore replace single functions.
    secure = {
      readFromSecureStorage: vi.fn(() => Promise.resolve(VALID_REFRESH)),
      writeToSecureStorage: vi.fn(() => Promise.resolve('')),
      deleteFromSecureStorage: vi.fn(() => Promise.resolve('')),
      SplashScreen: { show: vi.fn(), hide: vi.fn() },
    };
    // The company object is shared by all tests and one of them changes the subdomain, so it is
    // put back here.
    company.subdomain = 'acme';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: WINDOW, useValue: fakeWindow },
        { provide: LOCAL_STORAGE, useValue: null },
        { provide: CompanyService, useValue: company },
        { provide: DevicePluginsService, useValue: secure },
      ],
    });
    auth = TestBed.inject(AuthService);
    storage = TestBed.inject(AppStorage);
    http = TestBed.inject(HttpTestingController);
    endSessionEvents = 0;
    TestBed.inject(EventBus).on(EVENTS.AUTH_SERVICE.END_SESSION, () => endSessionEvents++);
    // This is the state in which a renewal may run: app in the foreground, access token present.
    // Tests below show that changing either one stops it.
    storage.setItem('isInForeground', true);
    storage.setItem('token', 'old-access');
    storage.setItem('tokenTTL', 3600);
  });

  afterEach(() => {
    auth.stopTokenRenewal();
    // Fails the test if a request was sent that no test step took, which catches an unexpected
    // extra renewal.
    http.verify();
    vi.restoreAllMocks();
  });

  // Taking requests also removes them from the backend's open list, so a second call returns only
  // those sent since the first. The tests rely on this to tell a repeat from the original request.
  function tokenRequests(): TestRequest[] {
    return http.match((request) => request.url === TOKEN_URL);
  }

  /** The form body of a token request. */
  function formOf(request: TestRequest): URLSearchParams {
    return new URLSearchParams(String(request.request.body));
  }

  // The reply carries a refresh token too, so that a test can show that it is not written to
  // secure storage.
  function answer(request: TestRequest, access = 'new-access', expiresIn = 120): void {
    request.flush({ access_token: access, expires_in: expiresIn, refresh_token: 'ignored' });
  }

  // A status outside the 200 range reaches the service as an HttpErrorResponse. Status 0 is how
  // Angular reports a request that got no response at all.
  function fail(request: TestRequest, status: number, body: object | null = null): void {
    request.flush(body, { status, statusText: 'failed' });
  }

  describe('renewal timer', () => {
    // The expected delay is the lifetime less 30 seconds, but at least 15 seconds: 3600 gives 3570
    // s, 45 gives exactly 15 s, and 0, a text or a missing value gives 15 s as well.
    it.each([
      [3600, 3570000],
      [45, 15000],
      [0, 15000],
      ['not a number', 15000],
      [undefined, 15000],
    ])(
      'with tokenTTL %j renews after %i ms',
      fakeAsync((ttl: unknown, delay: number) => {
        storage.setItem('tokenTTL', ttl);
        auth.setUpTokenRenewal();
        // Stopping one millisecond short and then adding it pins the exact moment of the renewal,
        // not just that one happens.
        tick(delay - 1);
        flushMicrotasks();
        expect(secure.readFromSecureStorage).not.toHaveBeenCalled();
        tick(1);
        // The refresh token comes from a promise, so the request exists only after the microtasks
        // have run.
        flushMicrotasks();
        const [request] = tokenRequests();
        expect(formOf(request).get('refresh_token')).toBe(VALID_REFRESH);
        answer(request);
        // The answer arms the next timer. It is stopped inside the fakeAsync body, because
        // afterEach runs outside that zone.
        auth.stopTokenRenewal();
      }),
    );

    it('stores only the new access token and lifetime, and re-arms with the new lifetime', fakeAsync(() => {
      storage.setItem('tokenTTL', 45);
      auth.setUpTokenRenewal();
      tick(15000);
      flushMicrotasks();
      answer(tokenRequests()[0], 'second', 100);
      expect(storage.getItem('token')).toBe('second');
      expect(storage.getItem('tokenTTL')).toBe(100);
      expect(secure.writeToSecureStorage).not.toHaveBeenCalled();
      // The new lifetime of 100 s gives 100 - 30 = 70 s, so nothing may be sent at 69999 ms and
      // the renewal is due one millisecond later.
      tick(69999);
      flushMicrotasks();
      expect(tokenRequests()).toHaveLength(0);
      tick(1);
      flushMicrotasks();
      answer(tokenRequests()[0]);
      auth.stopTokenRenewal();
    }));

    it('stops the chain in the background without reading secure storage', fakeAsync(() => {
      storage.setItem('tokenTTL', 45);
      auth.setUpTokenRenewal();
      // The timer is already armed at this point, so the flag has to be checked when it fires and
      // not only when it is set up.
      storage.setItem('isInForeground', false);
      tick(15000);
      flushMicrotasks();
      expect(secure.readFromSecureStorage).not.toHaveBeenCalled();
      // A further hour without a request shows that the chain was not re-armed after the skipped
      // renewal.
      tick(3_600_000);
      flushMicrotasks();
      expect(tokenRequests()).toHaveLength(0);
      expect(storage.getItem('token')).toBe('old-access');
    }));

    it('renews at once on resume with the splash screen, and re-arms the timer', fakeAsync(() => {
      const stopWatching = auth.watchForeground();
      // The shell reports its state by events on the document: pause only lowers the flag, while
      // resume raises it and starts a renewal without waiting for the timer.
      fakeWindow.document.dispatchEvent(new Event('pause'));
      expect(storage.getItem('isInForeground')).toBe(false);
      fakeWindow.document.dispatchEvent(new Event('resume'));
      expect(storage.getItem('isInForeground')).toBe(true);
      expect(secure.SplashScreen.show).toHaveBeenCalled();
      flushMicrotasks();
      answer(tokenRequests()[0], 'resumed', 45);
      expect(secure.SplashScreen.hide).toHaveBeenCalled();
      // The resumed token lives 45 s, so the re-armed timer fires after 15 s.
      tick(15000);
      flushMicrotasks();
      answer(tokenRequests()[0]);
      auth.stopTokenRenewal();
      stopWatching();
    }));

    it('keeps the chain going when the server stays unreachable through every repeat', fakeAsync(() => {
      storage.setItem('tokenTTL', 45);
      auth.setUpTokenRenewal();
      tick(15000);
      // The loop answers the first attempt and every repeat, RENEWAL_RETRIES + 1 requests in all,
      // and waits one pause after each.
      for (let attempt = 0; attempt <= RENEWAL_RETRIES; attempt++) {
        flushMicrotasks();
        fail(tokenRequests()[0], 0);
        tick(RENEWAL_RETRY_PAUSE_MS);
      }
      // The last pass of the loop already waited one pause after the final failure, so that part
      // of the 15 s has gone by and only the rest is left.
      tick(15000 - RENEWAL_RETRY_PAUSE_MS - 1);
      flushMicrotasks();
      expect(tokenRequests()).toHaveLength(0);
      tick(1);
      flushMicrotasks();
      answer(tokenRequests()[0], 'back-online', 45);
      expect(storage.getItem('token')).toBe('back-online');
      tick(15000);
      flushMicrotasks();
      answer(tokenRequests()[0]);
      auth.stopTokenRenewal();
    }));

    it('keeps the session when a resume finds the server unreachable and it returns later', fakeAsync(() => {
      // The stored lifetime is still 3600, which alone would mean a wait of 3570 s. The renewal
      // expected after 15 s shows that a failed one is not followed by the delay of the old
      // lifetime.
      auth.onResume();
      for (let attempt = 0; attempt <= RENEWAL_RETRIES; attempt++) {
        flushMicrotasks();
        fail(tokenRequests()[0], 0);
        tick(RENEWAL_RETRY_PAUSE_MS);
      }
      flushMicrotasks();
      expect(secure.SplashScreen.hide).toHaveBeenCalled();
      expect(storage.getItem('token')).toBe('old-access');
      // The timer path takes over: the next renewal comes after the shortest delay.
      tick(15000 - RENEWAL_RETRY_PAUSE_MS);
      flushMicrotasks();
      answer(tokenRequests()[0], 'back-online', 45);
      expect(storage.getItem('token')).toBe('back-online');
      expect(secure.deleteFromSecureStorage).not.toHaveBeenCalled();
      expect(endSessionEvents).toBe(0);
      tick(15000);
      flushMicrotasks();
      answer(tokenRequests()[0]);
      auth.stopTokenRenewal();
    }));

    it('renews nothing on resume without an access token', fakeAsync(() => {
      storage.removeItem('token');
      auth.onResume();
      flushMicrotasks();
      expect(secure.readFromSecureStorage).not.toHaveBeenCalled();
      expect(secure.SplashScreen.show).not.toHaveBeenCalled();
    }));
  });

  describe('one renewal', () => {
    // The callback belongs to a successful renewal: here it must stay unused, while the tests that
    // get an answer expect exactly one call.
    it('fails at once in the background without a callback', fakeAsync(() => {
      storage.setItem('isInForeground', false);
      const callback = vi.fn();
      let failure: unknown;
      auth.renewTokenMobile(callback).subscribe({ error: (error) => (failure = error) });
      flushMicrotasks();
      expect(failure).toBeInstanceOf(Error);
      expect(callback).not.toHaveBeenCalled();
      expect(secure.readFromSecureStorage).not.toHaveBeenCalled();
    }));

    // Both cases mean that there is no usable secure token. The empty text is a real state, since
    // forgetRefreshToken writes it when the delete fails.
    it.each<[string, () => Promise<unknown>]>([
      ['secure storage cannot be read', () => Promise.reject(new Error('not open'))],
      ['secure storage holds the empty text', () => Promise.resolve('')],
    ])(
      'uses the memory copy when %s',
      fakeAsync((_case: string, read: () => Promise<unknown>) => {
        secure.readFromSecureStorage.mockImplementation(read);
        storage.setItem('refreshToken', FALLBACK_REFRESH);
        const callback = vi.fn();
        auth.renewTokenMobile(callback).subscribe();
        flushMicrotasks();
        const [request] = tokenRequests();
        expect(formOf(request).get('refresh_token')).toBe(FALLBACK_REFRESH);
        answer(request);
        expect(callback).toHaveBeenCalledTimes(1);
      }),
    );

    it('tries the memory copy after the secure token is refused', fakeAsync(() => {
      storage.setItem('refreshToken', FALLBACK_REFRESH);
      auth.renewTokenMobile().subscribe();
      flushMicrotasks();
      fail(tokenRequests()[0], 400, { error: 'invalid_grant' });
      // No time passes between the refusal and this request: a refused token is replaced by the
      // other copy at once, whereas an unreachable server is asked again after a pause.
      const [second] = tokenRequests();
      expect(formOf(second).get('refresh_token')).toBe(FALLBACK_REFRESH);
      answer(second, 'from-fallback');
      expect(storage.getItem('token')).toBe('from-fallback');
    }));

    // Status 0 and 503 say nothing about the token itself, so the renewal is repeated and nothing
    // is deleted.
    it.each([0, 503])(
      'repeats a renewal answered with status %i after a pause',
      fakeAsync((status: number) => {
        const callback = vi.fn();
        auth.renewTokenMobile(callback).subscribe();
        flushMicrotasks();
        fail(tokenRequests()[0], status);
        tick(RENEWAL_RETRY_PAUSE_MS - 1);
        flushMicrotasks();
        expect(tokenRequests()).toHaveLength(0);
        tick(1);
        flushMicrotasks();
        answer(tokenRequests()[0], 'after-retry');
        expect(storage.getItem('token')).toBe('after-retry');
        expect(callback).toHaveBeenCalledTimes(1);
        expect(secure.deleteFromSecureStorage).not.toHaveBeenCalled();
      }),
    );

    it('keeps every token when the server stays unreachable, and fails after the last repeat', fakeAsync(() => {
      storage.setItem('refreshToken', FALLBACK_REFRESH);
      let failure: unknown;
      auth.renewTokenMobile().subscribe({ error: (error) => (failure = error) });
      for (let attempt = 0; attempt <= RENEWAL_RETRIES; attempt++) {
        flushMicrotasks();
        fail(tokenRequests()[0], 0);
        tick(RENEWAL_RETRY_PAUSE_MS);
      }
      flushMicrotasks();
      // After the last repeat nothing more is sent, although a memory copy is at hand: the failure
      // goes to the subscriber with the status of the last attempt.
      expect(tokenRequests()).toHaveLength(0);
      expect((failure as HttpErrorResponse).status).toBe(0);
      expect(secure.deleteFromSecureStorage).not.toHaveBeenCalled();
      expect(storage.getItem('token')).toBe('old-access');
      expect(storage.getItem('refreshToken')).toBe(FALLBACK_REFRESH);
      expect(endSessionEvents).toBe(0);
    }));

    // A refusal removes the tokens on every page, but the session ends only where the user is
    // inside the app. The empty fragment and the pages for getting in do not count, and a query
    // does not change that: "#/login?error=x" is treated like "#/login".
    it.each<[string, boolean]>([
      ['#/jobs', true],
      ['#/my-referrals?x=1', true],
      ['', false],
      ['#/login', false],
      ['#/login?error=x', false],
      ['#/intro', false],
      ['#/enter-domain', false],
      ['#/qr-code-scanner', false],
      ['#/register', false],
      ['#/scan-qr-code', false],
    ])(
      'after a refusal on fragment %j removes every token; ends the session: %s',
      fakeAsync((fragment: string, ends: boolean) => {
        fakeWindow.location.hash = fragment;
        storage.setItem('refreshToken', FALLBACK_REFRESH);
        let failure: unknown;
        auth.renewTokenMobile().subscribe({ error: (error) => (failure = error) });
        flushMicrotasks();
        // The first refusal answers the secure token and the second the memory copy. Only when
        // both are refused are the tokens removed, and the error passed on is the later one, 401.
        fail(tokenRequests()[0], 400, { error: 'invalid_grant' });
        fail(tokenRequests()[0], 401, { error: 'invalid_grant' });
        flushMicrotasks();
        expect((failure as HttpErrorResponse).status).toBe(401);
        expect(secure.deleteFromSecureStorage).toHaveBeenCalledWith('refresh_token');
        expect(['token', 'tokenTTL', 'refreshToken'].map((key) => storage.getItem(key))).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
        expect(endSessionEvents).toBe(ends ? 1 : 0);
        expect(fakeWindow.location.hash).toBe(ends ? '#/login' : fragment);
      }),
    );

    it('keeps every token when the keystore does not answer, and re-arms the timer', fakeAsync(() => {
      // A timeout is told apart from other read errors. With no memory copy, a timeout keeps the
      // tokens and the session, while a plain Error, as in the clean-up test below, is handled
      // like a refusal.
      secure.readFromSecureStorage.mockRejectedValue(new SecureStorageTimeoutError('read'));
      storage.setItem('tokenTTL', 45);
      auth.setUpTokenRenewal();
      tick(15000);
      flushMicrotasks();
      expect(tokenRequests()).toHaveLength(0);
      expect(secure.deleteFromSecureStorage).not.toHaveBeenCalled();
      expect(secure.writeToSecureStorage).not.toHaveBeenCalled();
      expect(storage.getItem('token')).toBe('old-access');
      expect(endSessionEvents).toBe(0);
      // Once the keystore answers again, the next timer renews.
      secure.readFromSecureStorage.mockResolvedValue(VALID_REFRESH);
      // The failed renewal has armed the timer again, so the working keystore is found 15 s later
      // without a resume.
      tick(15000);
      flushMicrotasks();
      answer(tokenRequests()[0], 'later');
      expect(storage.getItem('token')).toBe('later');
      auth.stopTokenRenewal();
    }));

    it('renews with the memory copy when the keystore does not answer', fakeAsync(() => {
      secure.readFromSecureStorage.mockRejectedValue(new SecureStorageTimeoutError('read'));
      storage.setItem('refreshToken', FALLBACK_REFRESH);
      auth.renewTokenMobile().subscribe();
      flushMicrotasks();
      const [request] = tokenRequests();
      expect(formOf(request).get('refresh_token')).toBe(FALLBACK_REFRESH);
      answer(request);
    }));

    it('cleans up after a refusal even when the secure delete fails', fakeAsync(() => {
      secure.deleteFromSecureStorage.mockRejectedValue(new Error('keystore'));
      secure.writeToSecureStorage.mockRejectedValue(new Error('keystore'));
      // Reading fails too and there is no memory copy, so no request can be sent. The access token
      // must go and the session must end once, even though neither the delete nor the overwrite
      // succeeds.
      secure.readFromSecureStorage.mockRejectedValue(new Error('keystore'));
      let failed = false;
      auth.renewTokenMobile().subscribe({ error: () => (failed = true) });
      flushMicrotasks();
      expect(tokenRequests()).toHaveLength(0);
      expect(failed).toBe(true);
      expect(storage.getItem('token')).toBeUndefined();
      expect(endSessionEvents).toBe(1);
    }));

    it('a failed grant reports an address without any secret', fakeAsync(() => {
      let failure: HttpErrorResponse | undefined;
      auth.pkceRefreshAuthToken(VALID_REFRESH).subscribe({ error: (error) => (failure = error) });
      fail(tokenRequests()[0], 400, { error: 'invalid_grant' });
      // Angular puts the request address into the error's message, so a token in the query would
      // end up wherever the error is logged. Sending it in the body keeps both fields free of it.
      expect(failure?.url).toBe(TOKEN_URL);
      expect(failure?.message).not.toContain(VALID_REFRESH);
    }));
  });

  describe('grants', () => {
    // The limit itself is refused: a token whose exp equals the current second has already
    // expired.
    it.each<[string, string, string]>([
      ['', 'No refreshToken provided', 'empty'],
      [jwt({ exp: NOW_SECONDS }), 'refreshToken has expired', 'expiring this second'],
      [jwt({ exp: NOW_SECONDS - 1 }), 'refreshToken has expired', 'expired'],
      ['not-a-token', 'refreshToken cannot be decoded', 'undecodable'],
    ])('refuses the refresh token %j without a request (%s)', (token: string, message: string) => {
      let failure: Error | undefined;
      auth.pkceRefreshAuthToken(token).subscribe({ error: (error) => (failure = error) });
      // The refusal arrives while subscribing, so it can be read here without flushing any
      // promise.
      expect(failure?.message).toBe(message);
      expect(tokenRequests()).toHaveLength(0);
    });

    // The code "c+1" is chosen for its plus sign. In the body it has to appear as c%2B1, and
    // reading the form back must give "c+1" again.
    it.each<[string, () => void, Record<string, string>]>([
      [
        'refresh-token',
        () => auth.pkceRefreshAuthToken(VALID_REFRESH).subscribe(),
        { client_id: environment.OAUTH_CLIENT_ID, grant_type: 'refresh_token', refresh_token: VALID_REFRESH },
      ],
      [
        'authorization-code',
        () => auth.pkceObtainToken('c+1', 'verifier', 'nv2go://').subscribe(),
        {
          client_id: environment.OAUTH_CLIENT_ID,
          code: 'c+1',
          code_verifier: 'verifier',
          grant_type: 'authorization_code',
          redirect_uri: 'nv2go://',
        },
      ],
    ])(
      'posts the %s grant with its parameters as the form body, none in the address',
      (_grant, send, params) => {
        send();
        const [request] = tokenRequests();
        expect(request.request.method).toBe('POST');
        // The address compared here includes any query, so a grant parameter placed there would
        // fail the test.
        expect(request.request.urlWithParams).toBe(TOKEN_URL);
        expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
        expect(request.request.headers.has('Authorization')).toBe(false);
        expect(Object.fromEntries(formOf(request))).toEqual(params);
        // A "+" must travel encoded, or the server reads it as a blank.
        expect(String(request.request.body)).not.toMatch(/=[^&]*\+/);
        answer(request);
      },
    );
  });

  describe('ending the session', () => {
    // The first argument is the page to return to, yet it comes last in the query, as state.
    // Arguments left out add no parameter, and values are percent-encoded, so "a b" becomes a%20b.
    it.each<[Parameters<AuthService['endSession']>, string]>([
      [[], '#/login'],
      [['/jobs', 'access_denied'], '#/login?error=access_denied&state=%2Fjobs'],
      [['/jobs', 'e', 'a b'], '#/login?error=e&error_description=a%20b&state=%2Fjobs'],
    ])(
      'endSession(%j) inside the shell goes to %s',
      fakeAsync((args: Parameters<AuthService['endSession']>, hash: string) => {
        auth.setUpTokenRenewal();
        auth.endSession(...args);
        expect(endSessionEvents).toBe(1);
        expect(fakeWindow.location.hash).toBe(hash);
        // The lifetime of 3600 s would have fired the timer after 3570 s. An hour without a read
        // shows that ending the session has stopped it.
        tick(3_600_000);
        expect(secure.readFromSecureStorage).not.toHaveBeenCalled();
      }),
    );

    it('outside the shell goes to the hosted login page', () => {
      // Without the shell, the whole page leaves for the login host of the company's subdomain,
      // instead of only changing the fragment.
      fakeWindow.IS_IN_WRAPPER = false;
      auth.restoreSession('/');
      expect(fakeWindow.location.assign).toHaveBeenCalledWith(
        `${environment.SCHEME}://acme.${environment.AUTH_BASE}/login?prompt=none&state=%2F`,
      );
    });

    // Every falsy value is left out, false and 0 included, and with nothing left there is no "?"
    // either. Other values are written as text, in the order of the keys.
    it.each<[Record<string, unknown>, string]>([
      [{}, ''],
      [{ a: '', b: null, c: undefined, d: false, e: 0 }, ''],
      [{ state: '/job/1?x=y', prompt: 'none' }, '?state=%2Fjob%2F1%3Fx%3Dy&prompt=none'],
      [{ n: 5, flag: true }, '?n=5&flag=true'],
    ])('login query of %j is %j', (params, query) => {
      expect(loginQuery(params as Record<string, string>)).toBe(query);
    });
  });

  describe('addresses and flags', () => {
    it.each<[string, string]>([
      ['acme', `acme.${environment.AUTH_BASE}`],
      ['', environment.AUTH_BASE],
    ])('builds login and logout links for subdomain %j', (subdomain, host) => {
      // The service already exists when the subdomain changes, so the links have to be built when
      // they are read. An empty subdomain must also drop the dot before the host.
      company.subdomain = subdomain;
      const login = `${environment.SCHEME}://${host}/login`;
      expect(auth.LOGIN_LINK).toBe(login);
      // Without an argument, logout leads back to the login page; the address is encoded as a
      // whole so that it stays a single parameter.
      expect(auth.LOGOUT_LINK()).toBe(
        `${environment.SCHEME}://${host}/logout?redirect_uri=${encodeURIComponent(login)}`,
      );
      expect(auth.LOGOUT_LINK('https://x/?a=1')).toBe(
        `${environment.SCHEME}://${host}/logout?redirect_uri=https%3A%2F%2Fx%2F%3Fa%3D1`,
      );
    });

    // Only the boolean true counts as a single sign-on login. The text "true", a token that cannot
    // be decoded and a missing one all store 0, so an earlier 1 cannot remain.
    it.each<[string | undefined, number]>([
      [undefined, 0],
      [jwt({ sso: true }), 1],
      [jwt({ sso: false }), 0],
      [jwt({ sso: 'true' }), 0],
      ['garbage', 0],
    ])('setLoggedInViaSso(%j) stores %i', (token, stored) => {
      auth.setLoggedInViaSso(token);
      expect(storage.getItem('sso-login')).toBe(stored);
      expect(auth.loggedInViaSso).toBe(stored === 1);
    });

    it('enters the app at "/" inside the shell and keeps a given token in memory', () => {
      auth.redirectToApp('fresh');
      expect(fakeWindow.location.hash).toBe('#/');
      expect(storage.getItem('token')).toBe('fresh');
    });
  });

  describe('forgetting the refresh token', () => {
    it.each<[string, boolean, boolean, boolean]>([
      // case, delete fails, overwrite fails, rejects
      ['deleted', false, false, false],
      ['overwritten with the empty text', true, false, false],
      ['neither', true, true, true],
    ])('%s', async (_case, deleteFails, writeFails, rejects) => {
      // The overwrite is only a second resort, tried when the delete fails. Since an empty text is
      // read as no token, either one is enough, and the promise rejects only when both fail.
      if (deleteFails) secure.deleteFromSecureStorage.mockRejectedValue(new Error('delete'));
      if (writeFails) secure.writeToSecureStorage.mockRejectedValue(new Error('write'));
      const outcome = auth.forgetRefreshToken().then(
        () => 'resolved',
        () => 'rejected',
      );
      expect(await outcome).toBe(rejects ? 'rejected' : 'resolved');
      // The list of calls is compared as a whole: after a successful delete nothing may be
      // written, or an entry would exist again.
      expect(secure.writeToSecureStorage.mock.calls).toEqual(deleteFails ? [['refresh_token', '']] : []);
    });
  });
});
