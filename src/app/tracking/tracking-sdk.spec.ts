/*
 * Exercises the tracker entry points from outside: the option checks and frozen results of init,
 * the view protection that challenge reads from the page address, and the lines a Logger writes.
 * The init cases need no page state. The challenge cases rewrite the address through the history
 * API and the Logger cases replace console functions, so both of those groups put the shared
 * global back after each test.
 */
import Tracking, { challenge, init, Logger, Tracking as NamedTracking, type TrackerOptions } from './index';

/**
 * Used for identity only: init tests that the obj key is present and stores its value, without
 * calling either function.
 */
const client = { ready: () => undefined, execute: async () => 'token' };

describe('init', () => {
  // The rows pin the order of the checks: endpoint, then obj, then siteKey, with the first missing
  // one reported. So { recaptcha: {} } complains about the endpoint although both CAPTCHA keys are
  // missing too. Undefined options and a null recaptcha are read as records without keys, which is
  // why null ends in the message about the missing object.
  it.each<[string, unknown, string]>([
    ['an empty record', {}, 'endpoint parameter is missing'],
    ['no options at all', undefined, 'endpoint parameter is missing'],
    [
      'an empty CAPTCHA record without endpoint (endpoint first)',
      { recaptcha: {} },
      'endpoint parameter is missing',
    ],
    [
      'an empty CAPTCHA record',
      { endpoint: 'https://s.test', recaptcha: {} },
      'ReCaptcha object parameter missing',
    ],
    [
      'a null CAPTCHA record',
      { endpoint: 'https://s.test', recaptcha: null },
      'ReCaptcha object parameter missing',
    ],
    [
      'a CAPTCHA record without site key',
      { endpoint: 'https://s.test', recaptcha: { obj: client } },
      'ReCaptcha site key parameter missing',
    ],
    [
      'a site key without object',
      { endpoint: 'https://s.test', recaptcha: { siteKey: 'k' } },
      'ReCaptcha object parameter missing',
    ],
  ])('throws the bare text for %s', (_case, options, reason) => {
    let thrown: unknown;
    // init throws a plain string, not an Error, so the value is caught by hand and compared
    // exactly. If nothing were thrown, thrown would stay undefined and the comparison would fail.
    try {
      init(options as TrackerOptions);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe(`Unable to initialize tracker: ${reason}`);
  });

  it('tests presence only: "" and null count as given', () => {
    // The checks use the in operator, so a key holding an empty or null value passes. Testing for
    // truthiness instead would reject this record. The cast gets the null object past the
    // compiler.
    const tracker = init({ endpoint: '', recaptcha: { obj: null, siteKey: '' } } as never);
    expect(tracker.endpoint).toBe('');
    expect(tracker.recaptcha).toEqual({ obj: null, siteKey: '' });
  });

  it('makes frozen, independent trackers with their own loggers', () => {
    const first = init({ endpoint: 'https://a.test', debug: true, recaptcha: { obj: client, siteKey: 'k' } });
    const second = init({ endpoint: 'https://b.test' });
    expect(first).not.toBe(second);
    // Object.freeze is shallow, so the nested CAPTCHA record and the logger are checked separately
    // from the tracker that holds them.
    expect(Object.isFrozen(first) && Object.isFrozen(first.recaptcha) && Object.isFrozen(first.logger)).toBe(
      true,
    );
    expect([first.endpoint, first.recaptcha?.obj, first.recaptcha?.siteKey]).toEqual([
      'https://a.test',
      client,
      'k',
    ]);
    expect([second.endpoint, second.recaptcha]).toEqual(['https://b.test', undefined]);
    // One tracker's debug option must not affect another's: the first gets the Debug threshold,
    // while the second, made without the option, gets Error.
    expect([first.logger.threshold, second.logger.threshold]).toEqual([Logger.Debug, Logger.Error]);
  });

  // Only the boolean true lowers the threshold. The text "true" is truthy but fails the strict
  // comparison, so it gives Error.
  it.each<[string, unknown, number]>([
    ['debug true', true, Logger.Debug],
    ['debug false', false, Logger.Error],
    ['debug "true"', 'true', Logger.Error],
    ['no debug', undefined, Logger.Error],
  ])('chooses the log threshold: %s', (_case, debug, threshold) => {
    // For the last row the debug key is left out altogether instead of being passed as undefined.
    const options = debug === undefined ? { endpoint: 'e' } : { endpoint: 'e', debug };
    expect(init(options as TrackerOptions).logger.threshold).toBe(threshold);
  });

  it('is reached on the module value and on the named and default entry object', () => {
    expect(NamedTracking).toBe(Tracking);
    expect([Tracking.init, Tracking.challenge]).toEqual([init, challenge]);
    expect(Object.isFrozen(Tracking)).toBe(true);
  });
});

describe('challenge', () => {
  // Read while the tests are being collected, before any case changes the address, so it is the
  // address to go back to.
  const start = location.href;
  afterEach(() => history.replaceState(null, '', start));

  // The parameters follow a "?" inside the fragment, after "#", so they are not part of
  // location.search. A protection value alone is not enough: with the hash key missing the result
  // is undefined. The last row ends in an incomplete percent escape, which must give undefined and
  // not an exception.
  it.each<[string, string, string | undefined]>([
    ['no "?"', '/#/jobs/1', undefined],
    [
      'all three keys',
      '/#/jobs/1?quillet-click=c&quillet-hash=h&quillet-view-protection=RECAPTCHA',
      'RECAPTCHA',
    ],
    ['the hash missing', '/#/jobs/1?quillet-click=c&quillet-view-protection=RECAPTCHA', undefined],
    [
      'another letter case, unchanged',
      '/#/jobs/1?quillet-click=c&quillet-hash=h&quillet-view-protection=ReCaptcha',
      'ReCaptcha',
    ],
    ['no protection', '/#/jobs/1?quillet-click=c&quillet-hash=h', undefined],
    [
      'a trailing "%"',
      '/#/jobs/1?quillet-click=c&quillet-hash=h&quillet-view-protection=RECAPTCHA%',
      undefined,
    ],
  ])('%s', (_case, address, expected) => {
    // Changes the address without loading a page, so the test run carries on in the same document.
    history.replaceState(null, '', address);
    const log = vi.spyOn(console, 'log');
    expect(challenge()).toBe(expected);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('reads the address afresh at each call', () => {
    // The two addresses differ only in the protection value, so a result remembered from the first
    // call would show up as a second ONE.
    history.replaceState(null, '', '/#/a?quillet-click=c&quillet-hash=h&quillet-view-protection=ONE');
    expect(challenge()).toBe('ONE');
    history.replaceState(null, '', '/#/a?quillet-click=c&quillet-hash=h&quillet-view-protection=TWO');
    expect(challenge()).toBe('TWO');
  });
});

describe('Logger', () => {
  // Puts back the console functions that the cases below replace with silent spies.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, number, string[]]>([
    ['Debug writes both levels', Logger.Debug, ['debug line', 'error line']],
    ['Error writes Error lines only', Logger.Error, ['error line']],
  ])('%s', (_case, threshold, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The table types its thresholds as plain numbers, so the cast narrows them to what the
    // constructor accepts.
    const logger = new Logger(threshold as 0 | 1);
    logger.log(Logger.Debug, 'debug line');
    logger.log(Logger.Error, 'error line');
    // Each expected line becomes a one-element argument list, so an extra argument such as a
    // prefix or level would fail the comparison.
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
    // Error lines go through console.log as well; console.error stays unused.
    expect(error).not.toHaveBeenCalled();
  });

  it('writes one call per text line, with nothing added', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both "\n" and "\r\n" end a line, and no "\r" may remain at the end of "second".
    new Logger(Logger.Debug).log(Logger.Error, 'first\nsecond\r\nthird');
    expect(log.mock.calls).toEqual([['first'], ['second'], ['third']]);
  });

  it('writes nothing and does not fail without a console', () => {
    const saved = globalThis.console;
    // The replacement stays configurable so that the finally block can define the property again.
    Object.defineProperty(globalThis, 'console', { value: undefined, configurable: true, writable: true });
    try {
      // The logger is built inside the checked function, so its construction has to cope without a
      // console too.
      expect(() => new Logger(Logger.Debug).log(Logger.Error, 'lost')).not.toThrow();
    } finally {
      // Runs even when the expectation fails; otherwise everything after this test would be left
      // without a console.
      Object.defineProperty(globalThis, 'console', { value: saved, configurable: true, writable: true });
    }
  });
});
