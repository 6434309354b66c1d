/*
 * Exercises storage, the event bus, the logger and the browser checks against fakes, so that no
 * result depends on the machine running the tests. Storage and window are swapped through their
 * injection tokens, and each test has to configure the test module before its first inject,
 * because injecting fixes the providers. The user agent and locale functions are pure and are
 * driven straight from tables of input and expected text.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../config/environment';
import { environment } from '../../../environments/environment';
import { AppLogger } from './app-logger';
import { AppStorage } from './app-storage';
import { BrowserEnvironment, describeDevice, localeAvoidingBanned } from './browser-environment';
import { LOCAL_STORAGE, WINDOW } from './browser-globals';
import { EventBus } from './event-bus';

/**
 * A Storage kept in a Map, so keys come back in insertion order. Setting failing makes setItem
 * alone throw; reads and removals go on working, as with a full store.
 */
class MemoryStorage implements Storage {
  private readonly values = new Map<string, string>();
  failing = false;
  get length(): number {
    return this.values.size;
  }
  clear(): void {
    this.values.clear();
  }
  getItem(key: string): string | null {
    // A Map gives undefined for an absent key while the Storage contract asks for null; an empty
    // string is kept as it is.
    return this.values.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  setItem(key: string, value: string): void {
    // Throws before the map is touched, so a refused write leaves an earlier value in place.
    if (this.failing) throw new Error('QuotaExceededError');
    this.values.set(key, String(value));
  }
}

describe('AppStorage', () => {
  let local: MemoryStorage;
  let storage: AppStorage;

  beforeEach(() => {
    local = new MemoryStorage();
    TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORAGE, useValue: local }] });
    storage = TestBed.inject(AppStorage);
  });

  // Text that happens to be JSON changes type on the way back: '123' returns as the number 123,
  // while 'not json {' cannot be parsed and stays text. A stored null stays null, unlike an absent
  // key, which gives undefined.
  it.each<[unknown, unknown]>([
    ['123', 123],
    ['true', true],
    [{ a: [1, 'b'] }, { a: [1, 'b'] }],
    ['not json {', 'not json {'],
    [null, null],
  ])('reads back %j as %j', (stored, expected) => {
    storage.setItem('key', stored);
    expect(storage.getItem('key')).toEqual(expected);
  });

  it('keeps the access token in memory only', () => {
    storage.setItem('token', { secret: 'abc' });
    // An empty local store proves that the token was not written there, so the next read can only
    // be served from memory.
    expect(local.length).toBe(0);
    expect(storage.getItem('token')).toEqual({ secret: 'abc' });
    expect(TestBed.inject(AppStorage)).toBe(storage);
  });

  it('falls back to memory while local storage refuses writes, and removes from the store it reads', () => {
    local.failing = true;
    storage.setItem('companySubdomain', 'acme');
    // Null here shows that the write really was refused; the value read next therefore comes from
    // the memory fallback.
    expect(local.getItem('companySubdomain')).toBeNull();
    expect(storage.getItem('companySubdomain')).toBe('acme');
    storage.removeItem('companySubdomain');
    expect(storage.getItem('companySubdomain')).toBeUndefined();
  });

  it('gives nothing for an absent key', () => {
    expect(storage.getItem('missing')).toBeUndefined();
  });
});

describe('EventBus', () => {
  it('calls listeners in order, keeps a listener removed mid-dispatch, and survives a throwing one', () => {
    // The bus rethrows a listener's error from setTimeout, so the fake clock must be in place
    // before the first broadcast.
    vi.useFakeTimers();
    const bus = new EventBus();
    const calls: string[] = [];
    // The first listener calls this variable before the real remover exists at its definition; it
    // starts as a no-op and is replaced once the second listener is registered.
    let offSecond = (): void => undefined;
    bus.on('e', (value: number) => {
      calls.push(`first ${value}`);
      offSecond();
    });
    offSecond = bus.on('e', () => calls.push('second'));
    bus.broadcast('e', 1);
    // The second listener was removed while the first ran, yet it is still called, because
    // broadcast walks a copy of the list.
    expect(calls).toEqual(['first 1', 'second']);

    calls.length = 0;
    bus.on('e', () => {
      throw new Error('boom');
    });
    bus.on('e', () => calls.push('after throw'));
    bus.broadcast('e', 2);
    // The second listener is gone by now, and the throwing one stands before 'after throw', so
    // only the first leaves an entry.
    expect(calls).toEqual(['first 2']);
    expect(() => vi.runAllTimers()).toThrow('boom');

    calls.length = 0;
    bus.broadcast('e', 3);
    // The throwing listener is still registered and cuts this dispatch short too. Its new error
    // waits on the fake clock, which is why real timers return only at the end.
    expect(calls).toEqual(['first 3']);
    bus.off('never-registered', () => undefined);
    bus.broadcast('nobody-listens');
    vi.useRealTimers();
  });
});

describe('AppLogger', () => {
  it.each([
    [true, 0],
    [false, 4],
  ])('with production %s prints %i lines', (production, printed) => {
    TestBed.configureTestingModule({
      providers: [{ provide: ENVIRONMENT, useValue: { ...environment, production } }],
    });
    const logger = TestBed.inject(AppLogger);
    // All four channels are watched and summed, so the test fixes the number of printed lines but
    // not which channel each method uses.
    const spies = (['error', 'warn', 'info', 'log'] as const).map((channel) =>
      vi.spyOn(console, channel).mockImplementation(() => undefined),
    );
    logger.error('e');
    logger.warn('w');
    logger.info('i');
    logger.log('l');
    expect(spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBe(printed);
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('BrowserEnvironment', () => {
  let local: MemoryStorage;

  // Builds a window with just the fields these tests need and a fresh local store that AppStorage
  // shares. Call it once per test, before any other inject.
  function withWindow(hostname: string, isInWrapper: boolean, userAgent = 'Mozilla/5.0'): BrowserEnvironment {
    local = new MemoryStorage();
    const fakeWindow = {
      IS_IN_WRAPPER: isInWrapper,
      location: { hostname, port: '' },
      navigator: { userAgent, languages: ['de-DE'], language: 'de-DE' },
      document: { cookie: '' },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: fakeWindow },
        { provide: LOCAL_STORAGE, useValue: local },
      ],
    });
    return TestBed.inject(BrowserEnvironment);
  }

  it('reads the stored company subdomain on a custom domain', () => {
    const browser = withWindow('careers.example.com', false);
    // Stored after the browser object was created, so the test passes only if subdomain() looks
    // the value up when called.
    TestBed.inject(AppStorage).setItem('companySubdomain', 'acme');
    expect(browser.isCname()).toBe(true);
    expect(browser.subdomain()).toBe('acme');
  });

  // The WKWebView agent counts as an in-app browser only outside the shell, while the FBAN agent
  // counts even with the shell flag set.
  it.each([
    ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 (KHTML) Mobile/15E148 [FBAN/FBIOS]', true, true],
    ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 WKWebView', false, true],
    ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 WKWebView', true, false],
  ])('in-app browser for %s (shell %s): %s', (userAgent, isInWrapper, expected) => {
    expect(withWindow('localhost', isInWrapper, userAgent).isInappBrowser).toBe(expected);
  });

  it('is never on a custom domain inside the shell', () => {
    expect(withWindow('careers.example.com', true).isCname()).toBe(false);
  });

  it('reads the subdomain from the host outside the shell', () => {
    const browser = withWindow('acme.app.orvu.test', false);
    expect(browser.isCname()).toBe(false);
    expect(browser.subdomain()).toBe('acme');
    expect(browser.hasSubdomain('orvu.test')).toBe(false);
  });

  // The shell flag is true in each row, so the desktop Linux row shows that the flag alone does
  // not make a device mobile.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true, true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', false, true],
    ['Mozilla/5.0 (X11; Linux x86_64)', false, false],
  ])('classifies %s', (userAgent, isIos, isMobile) => {
    const browser = withWindow('localhost', true, userAgent);
    expect([browser.isIos, browser.isMobile]).toEqual([isIos, isMobile]);
  });
});

describe('describeDevice', () => {
  // Both agents name several versions. The first also carries Version/4.0 and Safari/537.36, yet
  // Chrome's number is expected; the second takes 17.2 from Version, not 604.1 from Safari.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 Version/4.0 Chrome/120.0.6099.43 Mobile Safari/537.36',
      'Android, Chrome:120.0.6099.43',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1',
      'iOS, Safari:17.2',
    ],
  ])('%s', (userAgent, expected) => {
    expect(describeDevice(userAgent)).toBe(expected);
  });
});

describe('localeAvoidingBanned', () => {
  // Columns are the preferred list, the legacy language, the banned locales and the result. A ban
  // on fi_FI also hits fi-FI; the next preferred locale then wins, or en_US when none is left.
  // Without a list the legacy language is used.
  it.each<[string[] | undefined, string | undefined, string[], string]>([
    [['fi_FI', 'sv_SE'], 'fi', ['fi_FI'], 'sv'],
    [['fi_FI'], 'fi', ['fi_FI'], 'en_US'],
    [undefined, 'de', ['fi_FI'], 'de'],
    [['fi-FI', 'sv-SE'], 'fi-FI', ['fi_FI'], 'sv-SE'],
    [['fi-FI'], 'fi-FI', ['fi_FI'], 'en_US'],
    [['de-DE'], 'de-DE', ['fi_FI'], 'de-DE'],
  ])('%j (legacy %s) avoiding %j gives %s', (preferred, legacy, banned, expected) => {
    expect(localeAvoidingBanned(preferred, legacy, banned)).toBe(expected);
  });
});
