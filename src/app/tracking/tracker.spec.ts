/*
 * Drives a tracker from `init` to the settled promise, with a real page address, a fake request
 * object and a captured console. Each test sets the address through `history`, calls `track` and
 * then compares the outcome, the log lines and what was or was not sent. Where a request goes out,
 * it stays open until the test answers it with `finish`. The nested group adds a CAPTCHA client
 * that records its calls.
 */
import { init, RequestFailure, type ReCaptchaClient, type TrackerOptions } from './index';

/** Stands in for the browser's request object; a test answers it with `finish`. */
class FakeRequest {
  /**
   * Filled by `send` alone, so an empty list proves that no request went out, and emptied before
   * each test.
   */
  static sent: FakeRequest[] = [];
  method = '';
  url = '';
  headers: [string, string][] = [];
  timeout = 0;
  /**
   * Starts as true, the opposite of what is expected, so the test notices if the code stops
   * setting it.
   */
  withCredentials = true;
  body: unknown;
  status = 0;
  onloadend: (() => void) | null = null;

  open(method: string, url: string, async: boolean): void {
    expect(async).toBe(true);
    [this.method, this.url] = [method, url];
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  send(body: unknown): void {
    this.body = body;
    FakeRequest.sent.push(this);
  }
  /**
   * The status must be in place before the handler runs, because the handler reads it to choose
   * between resolving and rejecting.
   */
  finish(status: number): void {
    this.status = status;
    this.onloadend?.();
  }
}

const LINK = '/#/jobs/1?quillet-click=c1&quillet-hash=h1';
const PROTECTED = `${LINK}&quillet-view-protection=RECAPTCHA`;
const ENDPOINT = 'https://short.test';

/** Lets every pending continuation run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The outcome of a promise, once it settles. */
const outcomeOf = (promise: Promise<void>) =>
  promise.then(
    () => ({ resolved: true as const }),
    (reason: unknown) => ({ rejected: reason }),
  );

describe('Tracker.track', () => {
  const start = location.href;
  let lines: string[];

  beforeEach(() => {
    FakeRequest.sent = [];
    // Works because `Api.sendPageView` looks the global up at the moment it builds a request.
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    lines = [];
    // The logger calls the console once per text line, so each entry here is one line.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // `settled` waits on a real timer and would hang in the next test if the fake clock stayed on.
    vi.useRealTimers();
    history.replaceState(null, '', start);
  });

  const tracker = (options: Partial<TrackerOptions> = {}) =>
    init({ endpoint: ENDPOINT, debug: true, ...options });

  it('posts the page view after it has returned and logs each step', async () => {
    history.replaceState(null, '', LINK);
    const outcome = outcomeOf(tracker().track('PageViewed', { ignored: true }));
    // `track` has read the address by now, but logging and sending wait for a promise
    // continuation, which cannot run before the first `await`.
    expect([lines, FakeRequest.sent]).toEqual([[], []]);
    await settled();
    const [request] = FakeRequest.sent;
    expect(request).toMatchObject({
      method: 'POST',
      url: 'https://short.test/api/actions',
      headers: [['Content-Type', 'application/json;charset=UTF-8']],
      timeout: 5000,
      withCredentials: false,
      body: '{"type":"VIEW_PAGE","clickId":"c1","hash":"h1"}',
    });
    request.finish(204);
    expect(await outcome).toEqual({ resolved: true });
    expect(lines).toEqual([
      'Sending page view to https://short.test. payload={"type":"VIEW_PAGE","clickId":"c1","hash":"h1"}',
      `Tracking page view succeeded. location=${location.href}`,
    ]);
  });

  it('uses the endpoint as it stands and logs nothing on success without debug', async () => {
    history.replaceState(null, '', LINK);
    const outcome = outcomeOf(init({ endpoint: 'https://short.test/' }).track());
    await settled();
    // The doubled slash is expected: the endpoint's own "/" is kept and "/api/actions" is
    // appended.
    expect(FakeRequest.sent[0].url).toBe('https://short.test//api/actions');
    FakeRequest.sent[0].finish(200);
    expect(await outcome).toEqual({ resolved: true });
    expect(lines).toEqual([]);
  });

  it('rejects a refused request with the finished request, the clickId line first', async () => {
    history.replaceState(null, '', LINK);
    const outcome = outcomeOf(init({ endpoint: ENDPOINT }).track());
    await settled();
    // Moves the page while the request is open. The click id was read at the call and stays c1,
    // whereas the failure line reads the address when it is written and shows the new one.
    history.pushState(null, '', '/#/elsewhere');
    FakeRequest.sent[0].finish(400);
    const { rejected } = (await outcome) as { rejected: RequestFailure };
    expect(rejected).toBeInstanceOf(RequestFailure);
    expect(rejected.request.status).toBe(400);
    expect(lines).toEqual([
      'Tracking page view failed. clickId=c1 error=null',
      `Tracking page view failed. location=${location.origin}/#/elsewhere error=null`,
    ]);
  });

  it.each<[string, string, Partial<TrackerOptions>, string]>([
    ['no parameters', '/#/jobs/1', {}, "Query parameters did not contain 'quillet'."],
    ['a broken escape', `${LINK}%`, {}, 'URLDecoder: Illegal hex characters in escape (%) pattern'],
    [
      '"RECAPTCHA" without settings',
      PROTECTED,
      {},
      "Tracking page with 'RECAPTCHA' protection requires 'recaptcha' settings.",
    ],
  ])('rejects with the text and sends nothing: %s', async (_case, address, options, text) => {
    history.replaceState(null, '', address);
    const outcome = outcomeOf(tracker(options).track());
    // The address has already been read, but even a failed reading is logged and rejected only
    // after `track` has returned.
    expect(lines).toEqual([]);
    expect(await outcome).toEqual({ rejected: text });
    expect(FakeRequest.sent).toEqual([]);
    expect(lines).toEqual([`Tracking page view failed. location=${location.href} error=${text}`]);
  });

  describe('with a CAPTCHA client', () => {
    const calls: unknown[][] = [];
    const client = (execute: () => PromiseLike<string>): ReCaptchaClient => ({
      ready: (callback) => {
        calls.push(['ready']);
        setTimeout(callback, 0);
      },
      execute: (...args) => {
        calls.push(['execute', ...args]);
        return execute();
      },
    });
    // Empties the array in place, because the clients made by `client` push into this same array.
    beforeEach(() => (calls.length = 0));

    it('calls ready, then execute with the site key and no action, and sends the token', async () => {
      history.replaceState(null, '', PROTECTED);
      const obj = client(async () => 'token-1');
      const outcome = outcomeOf(tracker({ recaptcha: { obj, siteKey: 'site-key' } }).track('PageViewed'));
      await settled();
      // One wait is not enough: its timer is set before `ready` sets its own, so it fires first.
      // The callback, the token and the request follow during the second wait.
      await settled();
      expect(calls).toEqual([['ready'], ['execute', 'site-key', {}]]);
      FakeRequest.sent[0].finish(201);
      expect(await outcome).toEqual({ resolved: true });
      const body = '{"type":"VIEW_PAGE","clickId":"c1","hash":"h1","reCaptchaResponse":"token-1"}';
      expect(lines).toEqual([
        'Attempting ReCaptcha check.',
        `Sending page view to https://short.test. payload=${body}`,
        `Tracking page view succeeded. location=${location.href}`,
      ]);
    });

    it('runs no check for another protection text, even in another letter case', async () => {
      history.replaceState(null, '', `${LINK}&quillet-view-protection=ReCaptcha`);
      const outcome = outcomeOf(
        tracker({ recaptcha: { obj: client(async () => 't'), siteKey: 'k' } }).track(),
      );
      await settled();
      expect(calls).toEqual([]);
      expect(FakeRequest.sent[0].body).toBe('{"type":"VIEW_PAGE","clickId":"c1","hash":"h1"}');
      // 304 is the one status outside 200 to 299 that counts as accepted.
      FakeRequest.sent[0].finish(304);
      expect(await outcome).toEqual({ resolved: true });
    });

    // The last column tells whether the failure comes only with the time-out of 10,000 ms. The
    // text "low score" appears nowhere in the result, since a rejected check is replaced by the
    // fixed message.
    it.each<[string, () => PromiseLike<string>, boolean]>([
      ['a rejecting check', () => Promise.reject(new Error('low score')), false],
      ['a check that never answers', () => new Promise<string>(() => undefined), true],
    ])('fails with "recaptcha validation failed" and sends nothing: %s', async (_case, execute, waits) => {
      // Must come before `track`, so that both the client's callback timer and the check's
      // time-out run on the fake clock.
      vi.useFakeTimers();
      history.replaceState(null, '', PROTECTED);
      const outcome = outcomeOf(tracker({ recaptcha: { obj: client(execute), siteKey: 'k' } }).track());
      let done = false;
      void outcome.then(() => (done = true));
      await vi.advanceTimersByTimeAsync(9_999);
      // At 9,999 ms the rejecting check has long settled, while the silent one is still pending;
      // the next millisecond reaches its limit.
      expect(done).toBe(!waits);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual({ rejected: 'recaptcha validation failed' });
      expect(FakeRequest.sent).toEqual([]);
      expect(lines).toEqual([
        'Attempting ReCaptcha check.',
        `Tracking page view failed. location=${location.href} error=recaptcha validation failed`,
      ]);
    });

    it('rejects unchanged with a client that cannot be called', async () => {
      history.replaceState(null, '', PROTECTED);
      // Calling the absent `ready` throws a TypeError, which passes through without being turned
      // into the fixed CAPTCHA message.
      const outcome = outcomeOf(tracker({ recaptcha: { obj: {} as ReCaptchaClient, siteKey: 'k' } }).track());
      const { rejected } = (await outcome) as { rejected: Error };
      expect(rejected).toBeInstanceOf(TypeError);
      // The expected text is taken from the error itself, because its wording belongs to the
      // JavaScript engine.
      expect(lines.at(-1)).toBe(
        `Tracking page view failed. location=${location.href} error=${rejected.message}`,
      );
      expect(FakeRequest.sent).toEqual([]);
    });
  });
});
