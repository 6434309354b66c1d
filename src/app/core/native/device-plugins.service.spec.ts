/*
 * Checks the native plugin service on a fake shell, then the stub used outside the shell, and last
 * the choice between them. The native service takes its handles, opens the secure store and
 * replaces window opening in its constructor, so a test must shape `shell`, `store` and
 * `fakeWindow` before it calls `create`. Opening the store is asynchronous: tests either let it
 * finish with `settle` or hold it back on purpose to see how reads, writes and deletes behave
 * meanwhile.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppLogger } from '../singletons/app-logger';
import { WINDOW } from '../singletons/browser-globals';
import {
  BrowserDevicePluginsService,
  DevicePluginsModule,
  DevicePluginsService,
  NativeDevicePluginsService,
  REMOTE_ERROR_LOG,
  SECURE_STORAGE_SERVICE,
  SECURE_STORAGE_TIMEOUT_MS,
  SecureStorageTimeoutError,
} from './device-plugins.service';
import { InAppBrowserWindow, SHELL, SecureStore, ShellGlobals } from './shell-globals';

/**
 * Contains the fragment by which the service recognises a missing key, so a delete failing with it
 * counts as done.
 */
const MISSING_KEY = new Error('The specified item could not be found in the keychain.');

type Mock = ReturnType<typeof vi.fn>;
type FakeStore = SecureStore & { get: Mock; set: Mock; remove: Mock; secureDevice: Mock };

/** A store whose opening the test decides. */
function fakeStore(opened: Promise<void>): FakeStore {
  // `set` and `remove` answer with the key they were given, while `get` answers a fixed text.
  return {
    opened,
    get: vi.fn(() => Promise.resolve('stored')),
    set: vi.fn((key: string) => Promise.resolve(key)),
    remove: vi.fn((key: string) => Promise.resolve(key)),
    secureDevice: vi.fn(() => Promise.resolve()),
  };
}

async function settle(): Promise<void> {
  // A timer fires only after the waiting promise callbacks have run, so the opening of an already
  // settled store is complete afterwards. It needs real timers; under fake ones it would wait
  // until the clock is advanced.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('NativeDevicePluginsService', () => {
  let shell: ShellGlobals;
  let store: FakeStore;
  let fakeWindow: { open: unknown; navigator: object };
  let remoteLog: ReturnType<typeof vi.fn>;
  let logger: { info: ReturnType<typeof vi.fn>; log: ReturnType<typeof vi.fn> };

  // Reads the fixtures at the moment of the call, so changes made earlier in a test take effect.
  function create(): NativeDevicePluginsService {
    TestBed.configureTestingModule({
      providers: [
        { provide: SHELL, useValue: shell },
        { provide: WINDOW, useValue: fakeWindow },
        { provide: REMOTE_ERROR_LOG, useValue: remoteLog },
        { provide: AppLogger, useValue: logger },
      ],
    });
    return TestBed.inject(NativeDevicePluginsService);
  }

  beforeEach(() => {
    store = fakeStore(Promise.resolve());
    // `open` looks up `store` at each call, so a test can assign another store and have the next
    // `initSecureStorage` receive it.
    shell = {
      secureStorage: { open: vi.fn(() => store) },
      device: {
        platform: 'iOS',
        model: 'iPhone15,2',
        manufacturer: 'Apple',
        version: '17.4',
        isVirtual: false,
      },
      systemBrowserView: { isAvailable: vi.fn((answer) => answer(true)), show: vi.fn(), hide: vi.fn() },
    };
    fakeWindow = { open: vi.fn(), navigator: {} };
    remoteLog = vi.fn();
    logger = { info: vi.fn(), log: vi.fn() };
  });

  it('takes each handle once from the shell and reads device facts at each read', () => {
    const plugins = create();
    const device = shell.device!;
    // Removed only after creation: the service keeps the handle it took, so the view stays defined
    // below.
    shell.systemBrowserView = undefined;

    expect(plugins.SafariViewController).toBeDefined();
    expect(plugins.QRScanner).toBeUndefined();
    // The service holds this same device object and `deviceInfo` copies its fields at each read,
    // so the change shows.
    device.platform = 'Android';
    expect(plugins.deviceInfo).toEqual({
      platform: 'Android',
      model: 'iPhone15,2',
      manufacturer: 'Apple',
      version: '17.4',
      isVirtual: false,
    });
  });

  it.each([
    ['the view answers yes', (answer: (available: boolean) => void) => answer(true), true],
    ['the view answers no', (answer: (available: boolean) => void) => answer(false), false],
  ])('replays the system browser view availability when %s', async (_case, isAvailable, expected) => {
    shell.systemBrowserView = { isAvailable: vi.fn(isAvailable), show: vi.fn(), hide: vi.fn() };
    const plugins = create();

    expect(await firstValueFrom(plugins.isSafariViewControllerAvailable)).toBe(expected);
    // The second subscriber gets the replayed answer, since the view was asked at creation and not
    // per subscription.
    expect(await firstValueFrom(plugins.isSafariViewControllerAvailable)).toBe(expected);
  });

  it('reports no system browser view when the shell has none', async () => {
    shell.systemBrowserView = undefined;
    expect(await firstValueFrom(create().isSafariViewControllerAvailable)).toBe(false);
  });

  it('opens the secure storage under the service name at creation', async () => {
    const plugins = create();
    // Even a store that is already open counts as unavailable until its promise callback has run.
    expect(plugins.isSecureStorageAvailable).toBe(false);
    await settle();

    expect(shell.secureStorage!.open).toHaveBeenCalledWith(SECURE_STORAGE_SERVICE);
    expect(plugins.isSecureStorageAvailable).toBe(true);
    expect(plugins.SecureStorage).toBe(store);
    await expect(plugins.readFromSecureStorage('refresh_token')).resolves.toBe('stored');
    await expect(plugins.writeToSecureStorage('refresh_token', 'r1')).resolves.toBe('refresh_token');
    expect(store.set).toHaveBeenCalledWith('refresh_token', 'r1');
  });

  it('keeps a store that could not be opened unusable until a later run opens one', async () => {
    // The rejection is handled in time because `create` attaches its handlers in the same turn.
    store = fakeStore(Promise.reject(new Error('no screen lock')));
    const plugins = create();
    await settle();

    expect(plugins.isSecureStorageAvailable).toBe(false);
    // The handle is exposed even though opening failed, so its presence alone does not mean the
    // store can be used.
    expect(plugins.SecureStorage).toBe(store);
    expect(logger.info).toHaveBeenCalledWith('Secure Storage Not Available', {
      device: expect.objectContaining({ platform: 'iOS' }),
    });
    await expect(plugins.readFromSecureStorage('refresh_token')).rejects.toThrow();
    await expect(plugins.writeToSecureStorage('refresh_token', 'r1')).rejects.toThrow();
    // The refusal comes from the service itself, before the plugin is called.
    expect(store.get).not.toHaveBeenCalled();

    // A later run replaces both the store and its state, so reads work again without a new
    // service.
    store = fakeStore(Promise.resolve());
    await expect(plugins.initSecureStorage()).resolves.toBeUndefined();
    expect(plugins.isSecureStorageAvailable).toBe(true);
    await expect(plugins.readFromSecureStorage('refresh_token')).resolves.toBe('stored');
  });

  it.each([
    ['answers once the store has opened', true],
    ['fails once the store could not be opened', false],
  ])('a read made while the store is still opening %s', async (_case, opens) => {
    // The promise runs its executor at once, so this is assigned before use; the `!` tells the
    // compiler so.
    let settleOpening!: (opened: boolean) => void;
    store = fakeStore(
      new Promise<void>(
        (resolve, reject) => (settleOpening = (ok) => (ok ? resolve() : reject(new Error('no lock')))),
      ),
    );
    const plugins = create();
    const read = plugins.readFromSecureStorage('refresh_token');
    await settle();
    // The read waits for the opening and has not reached the plugin yet.
    expect(store.get).not.toHaveBeenCalled();

    settleOpening(opens);
    if (opens) {
      await expect(read).resolves.toBe('stored');
    } else {
      // The waiting read fails with the service's own "not open" error, not with the "no lock"
      // reason of the opening.
      await expect(read).rejects.toThrow('not open');
      expect(store.get).not.toHaveBeenCalled();
    }
  });

  it('fails the opening without a reason, also without a secure-storage plugin', async () => {
    shell.secureStorage = undefined;
    const plugins = create();

    // The opening rejects with undefined whatever the cause, so callers can learn nothing from the
    // reason.
    await expect(plugins.initSecureStorage()).rejects.toBeUndefined();
    expect(plugins.isSecureStorageAvailable).toBe(false);
  });

  it('passes the plugin error of a read on', async () => {
    const absent = new Error('Key [refresh_token] not found.');
    store.get.mockImplementation(() => Promise.reject(absent));
    const plugins = create();
    await settle();

    // `toBe` demands the same error object, so callers can examine what the plugin reported.
    await expect(plugins.readFromSecureStorage('refresh_token')).rejects.toBe(absent);
  });

  describe('a keystore that never answers', () => {
    // Leaves the time limit as the only way for an operation to end.
    const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

    afterEach(() => {
      vi.useRealTimers();
    });

    it.each<[string, (plugins: NativeDevicePluginsService) => Promise<unknown>]>([
      ['read', (plugins) => plugins.readFromSecureStorage('refresh_token')],
      ['write', (plugins) => plugins.writeToSecureStorage('refresh_token', 'r1')],
      ['delete', (plugins) => plugins.deleteFromSecureStorage('refresh_token')],
    ])('counts a %s as not open after the time limit, while opening or after it', async (operation, run) => {
      vi.useFakeTimers();
      // The first store never finishes opening, the second opens but its operations hang; one
      // limit has to cover both waits.
      for (const opened of [never<void>(), Promise.resolve()]) {
        store = fakeStore(opened);
        store.get.mockImplementation(never);
        store.set.mockImplementation(never);
        store.remove.mockImplementation(never);
        // The second round needs a new injector, as the service is a singleton and would keep the
        // first store.
        TestBed.resetTestingModule();
        const plugins = create();
        // Lets the second store finish opening; `settle` would hang here because its timer is
        // faked too.
        await vi.advanceTimersByTimeAsync(0);
        let failure: unknown;
        // The handler is attached before the clock moves, so the rejection is caught and `failure`
        // shows whether it has happened yet.
        const outcome = run(plugins).catch((error: unknown) => (failure = error));
        // Pins the limit exactly: with 3000 ms, nothing may fail after 2999, and the next
        // millisecond must bring the failure.
        await vi.advanceTimersByTimeAsync(SECURE_STORAGE_TIMEOUT_MS - 1);
        expect(failure).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        await outcome;
        expect(failure).toBeInstanceOf(SecureStorageTimeoutError);
        expect((failure as Error).message).toContain(operation);
      }
    });
  });

  describe('deleteFromSecureStorage', () => {
    it.each([
      ['a removed key answers the plugin', () => Promise.resolve('refresh_token'), 'refresh_token'],
      ['a missing key completes with the empty text', () => Promise.reject(MISSING_KEY), ''],
      ['a missing key reported as text completes too', () => Promise.reject(MISSING_KEY.message), ''],
    ])('%s and logs nothing', async (_case, remove, expected) => {
      // The plugin may report a missing key as an Error or as plain text; both must end in the
      // empty text.
      store.remove.mockImplementation(remove);
      const plugins = create();
      await settle();

      await expect(plugins.deleteFromSecureStorage('refresh_token')).resolves.toBe(expected);
      expect(remoteLog).not.toHaveBeenCalled();
    });

    it('reports any other failure to the caller and to the log intake', async () => {
      const failure = new Error('Keystore was tampered with');
      store.remove.mockImplementation(() => Promise.reject(failure));
      const plugins = create();
      await settle();

      await expect(plugins.deleteFromSecureStorage('refresh_token')).rejects.toBe(failure);
      // The log gets only the message text, while the caller gets the original error and knows the
      // key may still be stored.
      expect(remoteLog).toHaveBeenCalledWith('deleteFromSecureStorage failed', {
        error: 'Keystore was tampered with',
      });
    });

    it('fails while the storage is not open', async () => {
      // A store that is not open must not pass for a missing key, or the caller would believe the
      // value was deleted.
      store = fakeStore(Promise.reject(new Error('no screen lock')));
      const plugins = create();
      await settle();

      await expect(plugins.deleteFromSecureStorage('refresh_token')).rejects.toThrow();
      expect(remoteLog).toHaveBeenCalledWith('deleteFromSecureStorage failed', { error: expect.any(String) });
    });
  });

  it('puts the in-app browser in place of window opening', () => {
    const opened = { closed: false } as InAppBrowserWindow;
    const open = vi.fn(() => opened);
    // Must be in place before `create`, because window opening is replaced in the constructor.
    shell.inAppBrowser = { open };
    create();

    const result = (fakeWindow.open as Window['open'])(
      'https://acme.example/imprint',
      '_blank',
      'location=yes',
    );

    expect(open).toHaveBeenCalledWith('https://acme.example/imprint', '_blank', 'location=yes');
    // The caller receives the in-app browser's own window object, not a wrapper.
    expect(result).toBe(opened);
  });

  it('leaves window opening alone without an in-app browser', () => {
    const original = fakeWindow.open;
    create();
    expect(fakeWindow.open).toBe(original);
  });

  it.each(['show', 'hide'] as const)('only writes a console line on splash screen %s', (operation) => {
    shell.splashScreen = { show: vi.fn(), hide: vi.fn() };
    const plugins = create();

    plugins.SplashScreen[operation]();

    expect(logger.log).toHaveBeenCalledWith(
      `${operation}, but is there a splashscreen?`,
      fakeWindow.navigator,
      shell.splashScreen,
    );
    // The service offers its own object in place of the shell's splash screen, which it only
    // mentions in the log line.
    expect(shell.splashScreen[operation]).not.toHaveBeenCalled();
  });
});

describe('BrowserDevicePluginsService', () => {
  it('has no plugins and a secure storage that always fails', async () => {
    const plugins = TestBed.inject(BrowserDevicePluginsService);

    expect(plugins.SafariViewController).toBeUndefined();
    expect(plugins.isSecureStorageAvailable).toBe(false);
    expect(await firstValueFrom(plugins.isSafariViewControllerAvailable)).toBe(false);
    await expect(plugins.initSecureStorage()).rejects.toThrow();
    await expect(plugins.readFromSecureStorage('refresh_token')).rejects.toThrow();
    await expect(plugins.writeToSecureStorage('refresh_token', 'r1')).rejects.toThrow();
    // Read, write and delete each build on the rejected `initSecureStorage`, so none of them can
    // complete with a value.
    await expect(plugins.deleteFromSecureStorage('refresh_token')).rejects.toThrow();
  });
});

describe('DevicePluginsModule', () => {
  it.each([
    [true, NativeDevicePluginsService],
    [false, BrowserDevicePluginsService],
  ])('binds by shell mode (in the shell: %s)', (isInWrapper, expected) => {
    // Only the window flag differs between the rows. The empty shell is enough for the native
    // service: its failed store opening is logged through `info` and does not break creation.
    TestBed.configureTestingModule({
      imports: [DevicePluginsModule],
      providers: [
        { provide: WINDOW, useValue: { IS_IN_WRAPPER: isInWrapper, navigator: {}, open: vi.fn() } },
        { provide: SHELL, useValue: {} },
        { provide: REMOTE_ERROR_LOG, useValue: vi.fn() },
        { provide: AppLogger, useValue: { info: vi.fn(), log: vi.fn() } },
      ],
    });
    const plugins = TestBed.inject(DevicePluginsService);

    expect(plugins).toBeInstanceOf(expected);
    // Asking again must give the same instance, since a second native service would open the store
    // anew.
    expect(TestBed.inject(DevicePluginsService)).toBe(plugins);
  });
});
