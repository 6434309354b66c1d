/*
 * Checks what may leave the app as a log entry and when the log client starts. The filter either
 * drops an entry or masks secrets inside the object it was given, so the tests look at the entry
 * again after the call. The start-up tests spy on the `datadogLogs` object, which is the same one
 * the code under test gets from its deferred import. They pass in their own window and
 * first-screen promise, so nothing waits for real time or drawing.
 */
import { datadogLogs } from '@datadog/browser-logs';
import { environment } from '../../../environments/environment';
import { filterIntakeEntry, startLogIntake, type IntakeEntry } from './log-intake';
import { SECRET_PARAMETERS, maskSecrets } from './secret-mask';

describe('log intake filter', () => {
  // The second value tells whether the entry is kept. A bearer header or one of the two token
  // beginnings drops it wherever it stands in the message; status 0 means no HTTP answer and drops
  // it too, while a 500 is a real answer and stays.
  it.each([
    [{ message: 'GET failed: Authorization: Bearer abc' }, false],
    [{ message: 'token eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9.x.y leaked' }, false],
    [{ message: 'token eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9.x.y leaked' }, false],
    [{ message: 'XHR error', http: { status_code: 0 } }, false],
    [{ message: 'XHR error', http: { status_code: 500 } }, true],
    [{ message: 'plain error' }, true],
  ])('keeps %j: %s', (entry, kept) => {
    // The filter writes into the entry, so it gets a copy and the table of cases stays unchanged.
    expect(filterIntakeEntry(structuredClone(entry))).toBe(kept);
  });

  it('masks secret parameter values in messages and addresses it keeps', () => {
    const entry = {
      message: 'Opened nv2go://?code=abc&state=s',
      http: { status_code: 400, url: 'https://a.test/oauth/token?grant_type=refresh_token&refresh_token=r1' },
    };
    expect(filterIntakeEntry(entry)).toBe(true);
    expect(entry.message).toBe('Opened nv2go://?code=***&state=s');
    // `grant_type=refresh_token` survives because there the name is a value: it is followed by "&"
    // and not by "=". Only the later `refresh_token=r1` has the form of a parameter.
    expect(entry.http.url).toBe('https://a.test/oauth/token?grant_type=refresh_token&refresh_token=***');
  });

  it('masks the page address and error texts the client adds to every entry', () => {
    // The fragment has "&" without a "?" before it, and "code=c2" starts its text; both positions
    // count as the start of a parameter. The list of causes is walked like a record, by its
    // indexes.
    const entry: IntakeEntry = {
      message: 'TypeError: x is undefined',
      view: { url: 'https://app.test/#/jobs&refreshToken=r1', referrer: 'nv2go://?code=c1' },
      error: { stack: 'at https://app.test/#/jobs&refreshToken=r1', causes: [{ message: 'code=c2' }] },
    };
    expect(filterIntakeEntry(entry)).toBe(true);
    expect(JSON.stringify(entry)).not.toMatch(/r1|c1|c2/);
    expect(entry.view?.url).toBe('https://app.test/#/jobs&refreshToken=***');
  });

  // Here `error` is a plain text, unlike the client's own error object, hence the cast. A space
  // before the name is enough for masking, list items are replaced in their place, and the number
  // 2 passes unchanged.
  it('masks the texts of the context a caller attached, at any depth', () => {
    // As logRemoteError's context reaches the filter: its members beside the client's own.
    const entry = {
      message: 'deleteFromSecureStorage failed',
      error: 'keystore said: refresh_token=r1',
      details: { address: 'nv2go://?code=c1', attempts: 2, list: ['x&code_verifier=v1'] },
    } as unknown as IntakeEntry;
    expect(filterIntakeEntry(entry)).toBe(true);
    expect(JSON.stringify(entry)).not.toMatch(/r1|c1|v1/);
    expect(entry['details']).toEqual({
      address: 'nv2go://?code=***',
      attempts: 2,
      list: ['x&code_verifier=***'],
    });
  });
});

describe('log intake filter and link tokens', () => {
  const SECRET = 'S3CRET-VALUE';
  const entries: [string, (address: string) => IntakeEntry][] = [
    [
      'page address of an uncaught error',
      (address) => ({ message: 'TypeError', origin: 'source', view: { url: address } }),
    ],
    [
      'referrer',
      (address) => ({ message: 'console error', view: { url: 'https://app.test/', referrer: address } }),
    ],
    [
      'request address of a 5xx',
      (address) => ({ message: 'XHR error', http: { status_code: 502, url: address } }),
    ],
  ];
  // The name stands first after "?", then after "&", and last inside a percent-encoded return
  // address. In that third form "=" is "%3D", so the separate encoded pattern has to find it, and
  // the value ends at "%26".
  const addresses = (name: string): string[] => [
    `https://acme.app.test/#/job/7?${name}=${SECRET}&network=x`,
    `https://acme.app.test/#/job/7?network=x&${name}=${SECRET}`,
    `https://login.test/?redirect=https%3A%2F%2Fa.test%2F%23%2Fjob%2F7%3F${name}%3D${SECRET}%26x%3D1`,
  ];

  describe.each(entries)('%s', (_field, entryWith) => {
    // The names come from the list the masking itself uses, so a name added there is tested in all
    // three fields without a change here.
    it.each(SECRET_PARAMETERS.map((name) => [name]))('keeps no value of "%s"', (name) => {
      for (const address of addresses(name)) {
        const entry = entryWith(address);
        expect(filterIntakeEntry(entry)).toBe(true);
        expect(JSON.stringify(entry)).not.toContain(SECRET);
        // The parameter name must still be there, which shows that the value was replaced and the
        // address not simply removed.
        expect(JSON.stringify(entry)).toContain(name);
      }
    });
  });

  // A name counts only when "=" follows it directly: "test" goes on after "t", and "state" and
  // "stx" go on after "st", so none of them matches.
  it('leaves parameters that only start like a token alone', () => {
    const entry: IntakeEntry = { message: 'x', view: { url: 'https://a.test/#/jobs?test=1&state=2&stx=3' } };
    filterIntakeEntry(entry);
    expect(entry.view?.url).toBe('https://a.test/#/jobs?test=1&state=2&stx=3');
  });
});

/** A window of its own for the early listening, so the test's console stays as it is. */
function intakeWindow() {
  const events = new EventTarget();
  // The listener methods come from a real event target and are bound to it, as they would fail
  // when called on this plain object. `setTimeout` never runs its callback, so the longest wait
  // cannot end and only the first-screen promise lets the start go on.
  const page = {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
    setTimeout: (() => 0) as unknown as Window['setTimeout'],
    console: { error: vi.fn() },
  };
  return page;
}

/**
 * Makes a new window for each call, because a start replaces `console.error` on the window it is
 * given.
 */
const shown = () => ({ firstScreen: Promise.resolve(), window: intakeWindow() });

describe('startLogIntake', () => {
  // The spies sit on the shared client object, so they are taken off after each test.
  afterEach(() => vi.restoreAllMocks());

  it('starts no client with DEBUG set', async () => {
    const init = vi.spyOn(datadogLogs, 'init').mockImplementation(() => undefined);
    expect(await startLogIntake({ ...environment, DEBUG: true }, true, 'ts-mobile', shown())).toBe(false);
    expect(init).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'nv2go'],
    [false, 'web'],
  ])('inside the shell %s names the service %s and filters every entry', async (isInWrapper, service) => {
    const init = vi.spyOn(datadogLogs, 'init').mockImplementation(() => undefined);
    const context = vi.spyOn(datadogLogs, 'setGlobalContextProperty').mockImplementation(() => undefined);
    expect(await startLogIntake({ ...environment, DEBUG: false }, isInWrapper, 'ts-mobile', shown())).toBe(
      true,
    );
    const settings = init.mock.calls[0][0];
    expect(settings).toMatchObject({ service, sessionSampleRate: 100, forwardErrorsToLogs: true });
    // Calls the hook handed to the client directly, which proves that the filter is connected.
    // Without a hook the result would be undefined and the comparison would fail.
    expect(settings.beforeSend?.({ message: 'Bearer x' } as never, {} as never)).toBe(false);
    expect(context).toHaveBeenCalledWith('app', 'ts-mobile');
  });

  it('names the candidate build by its own identity', async () => {
    vi.spyOn(datadogLogs, 'init').mockImplementation(() => undefined);
    const context = vi.spyOn(datadogLogs, 'setGlobalContextProperty').mockImplementation(() => undefined);
    await startLogIntake({ ...environment, DEBUG: false }, false, 'public', shown());
    expect(context).toHaveBeenCalledWith('app', 'public');
  });

  it('listens from the start but loads the client after the first screen, then sends the errors kept until then', async () => {
    const init = vi.spyOn(datadogLogs, 'init').mockImplementation(() => undefined);
    vi.spyOn(datadogLogs, 'setGlobalContextProperty').mockImplementation(() => undefined);
    const sent = vi.spyOn(datadogLogs.logger, 'error').mockImplementation(() => undefined);
    const page = intakeWindow();
    // Taken before the start, which puts its own function in place of `console.error`; afterwards
    // the mock can no longer be reached through the page.
    const consoleError = page.console.error;
    // The promise runs its callback at once, so `drawn` is set before it is used; the compiler
    // cannot see that, hence the "!".
    let drawn!: () => void;
    const firstScreen = new Promise<void>((resolve) => (drawn = resolve));

    // Not awaited, as it settles only after `drawn()`. The listeners are attached before the
    // function first waits, so the events sent right below are already caught.
    const started = startLogIntake({ ...environment, DEBUG: false }, true, 'ts-mobile', {
      firstScreen,
      window: page,
    });
    const failure = new Error('boot failed');
    page.dispatchEvent(
      Object.assign(new Event('error'), { message: 'Uncaught Error: boot failed', error: failure }),
    );
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'no answer' }));
    page.console.error('load of', { id: 7 }, 'failed');
    await Promise.resolve();
    expect(init).not.toHaveBeenCalled();
    // The console still prints.
    expect(consoleError).toHaveBeenCalledWith('load of', { id: 7 }, 'failed');

    drawn();
    expect(await started).toBe(true);
    expect(init).toHaveBeenCalledTimes(1);
    // The errors go out in the order they happened; the skipped second argument is the context. A
    // rejection reason that is no `Error` becomes part of the message and leaves the error
    // undefined, and console arguments are joined by spaces with objects as JSON.
    expect(sent.mock.calls.map(([message, , error]) => [message, error])).toEqual([
      ['Uncaught Error: boot failed', failure],
      ['Uncaught (in promise) no answer', undefined],
      ['load of {"id":7} failed', undefined],
    ]);
    // Later errors are the client's own to forward.
    page.console.error('later');
    // The replaced `console.error` stays in place but keeps nothing more, and the listeners are
    // gone, so the count remains at three.
    page.dispatchEvent(Object.assign(new Event('error'), { message: 'later' }));
    expect(sent).toHaveBeenCalledTimes(3);
  });
});

describe('maskSecrets', () => {
  // A value runs up to "&", "#" or a space, so "a%2Bb" is masked whole. "zipcode" is left alone
  // because "code" does not follow a separator there. In JSON the tokens are masked, but "code"
  // stays readable, since there it is an error code.
  it.each([
    ['https://h/#/login&refreshToken=a%2Bb', 'https://h/#/login&refreshToken=***'],
    ['nv2go://#access_token=t&x=1', 'nv2go://#access_token=***&x=1'],
    ['https://h/?zipcode=123&code_verifier=v', 'https://h/?zipcode=123&code_verifier=***'],
    ['no secrets here', 'no secrets here'],
    [
      '{"access_token":"a","refresh_token": "r","code":"4010"}',
      '{"access_token":"***","refresh_token": "***","code":"4010"}',
    ],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});
