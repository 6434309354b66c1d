/*
 * Checks the handling of custom-scheme addresses at two levels: first the pure mapping from
 * address to login event, then the installed handler on a stub window. In the second part,
 * creating the module puts `handleOpenURL` on the stub, the tests call it as the shell would, and
 * listeners on the event bus collect what arrives. Events leave through a zero-delay timer, so
 * fake timers must be advanced before an event can be seen.
 */
import { TestBed } from '@angular/core/testing';
import { EVENTS } from '../constants/app-constants';
import { AppLogger } from '../singletons/app-logger';
import { WINDOW } from '../singletons/browser-globals';
import { EventBus } from '../singletons/event-bus';
import { CustomUrlEvent, CustomUrlHandlerModule, customUrlEvent } from './custom-url-handler.module';
import { DevicePluginsService } from './device-plugins.service';
import { ShellHostWindow } from './shell-globals';

const CODE = EVENTS.LOGIN.AUTHORIZATION_CODE_RECEIVED;
const TOKEN = EVENTS.LOGIN.ACCESS_TOKEN_RECEIVED;

describe('customUrlEvent', () => {
  it.each<[string, string, CustomUrlEvent | undefined]>([
    ['a code in the query', 'nv2go://?code=abc&state=s', { name: CODE, value: 'abc' }],
    ['a decoded code', 'nv2go://callback?code=a%2Bb%3D', { name: CODE, value: 'a+b=' }],
    [
      'an access token in the fragment',
      'nv2go://#access_token=tok&expires_in=60',
      { name: TOKEN, value: 'tok', state: '' },
    ],
    [
      'an access token with its state',
      'nv2go://?state=not-this#access_token=t%2B1&state=s%201',
      { name: TOKEN, value: 't+1', state: 's 1' },
    ],
    ['both: the code wins', 'nv2go://?code=c1#access_token=t1', { name: CODE, value: 'c1' }],
    ['"code" only in the path', 'nv2go://code/callback', undefined],
    ['"code" only as a value', 'nv2go://?state=code#x=access_token', undefined],
    ['a code parameter in the fragment', 'nv2go://cb?state=1#x&code=2', undefined],
    ['an access token in the query', 'nv2go://?access_token=t', undefined],
    ['an empty code', 'nv2go://?code=', undefined],
    ['a look-alike parameter name', 'nv2go://?postcode=123#my_access_token=x', undefined],
  ])('%s: %s', (_case, url, expected) => {
    // `toEqual` treats a missing `state` and an undefined one alike, so code events need no
    // `state`, while a token without one must still carry the empty text.
    expect(customUrlEvent(url)).toEqual(expected);
  });
});

describe('CustomUrlHandlerModule', () => {
  let shellWindow: ShellHostWindow;
  let hide: ReturnType<typeof vi.fn>;
  let received: [string, unknown][];
  let logged: unknown[][];

  beforeEach(() => {
    vi.useFakeTimers();
    shellWindow = {} as ShellHostWindow;
    hide = vi.fn();
    TestBed.configureTestingModule({
      imports: [CustomUrlHandlerModule],
      providers: [
        { provide: WINDOW, useValue: shellWindow },
        { provide: DevicePluginsService, useValue: { SafariViewController: { hide } } },
      ],
    });
    // The module's constructor installs `handleOpenURL`; without this line the optional calls in
    // the tests would silently do nothing.
    TestBed.inject(CustomUrlHandlerModule);
    const bus = TestBed.inject(EventBus);
    received = [];
    bus.on(CODE, (value: unknown) => received.push([CODE, value]));
    // The rest parameter keeps the argument list whole, so token and state show up as two values,
    // such as ['tok', 'abc'].
    bus.on(TOKEN, (...values: unknown[]) => received.push([TOKEN, values]));
    logged = [];
    vi.spyOn(TestBed.inject(AppLogger), 'log').mockImplementation((...values) => void logged.push(values));
  });

  afterEach(() => vi.useRealTimers());

  it('hides the browser view, logs the address masked and sends the code after the call has returned', () => {
    shellWindow.handleOpenURL?.('nv2go://?code=secret-code&state=%2Fjobs');

    expect(hide).toHaveBeenCalled();
    expect(logged).toEqual([['Opened Custom URL', 'nv2go://?code=***&state=%2Fjobs']]);
    // Still empty here: the broadcast waits for the timer, so the shell's call returns first.
    expect(received).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(received).toEqual([[CODE, 'secret-code']]);
  });

  it('sends an access token with the state of its fragment', () => {
    shellWindow.handleOpenURL?.('nv2go://#access_token=tok&state=abc');
    vi.advanceTimersByTime(0);
    expect(received).toEqual([[TOKEN, ['tok', 'abc']]]);
    expect(logged).toEqual([['Opened Custom URL', 'nv2go://#access_token=***&state=abc']]);
  });

  it.each([
    ['neither parameter', 'nv2go://code/callback'],
    ['a malformed escape', 'nv2go://?code=%E0%A4%A'],
  ])('sends nothing for %s', (_case, url) => {
    // The last escape of `%E0%A4%A` is cut short, so decoding throws inside the handler, which
    // catches it and sends no event.
    expect(() => shellWindow.handleOpenURL?.(url)).not.toThrow();
    vi.runAllTimers();
    expect(received).toEqual([]);
    // Hiding comes before parsing, so the view closes even when the address carries no event.
    expect(hide).toHaveBeenCalled();
  });
});
