import { Injectable, InjectionToken, NgModule, inject } from '@angular/core';
import { Observable, ReplaySubject, of } from 'rxjs';
import { logRemoteError } from '../analytics/log-remote-error';
import { ENVIRONMENT } from '../config/environment';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { WINDOW } from '../singletons/browser-globals';
import {
  BrowserTabPlugin,
  DeviceInformation,
  InAppBrowserPlugin,
  KeyboardPlugin,
  NativeDialogsPlugin,
  PushPlugin,
  QrScannerPlugin,
  SHELL,
  SecureStore,
  SocialSharingPlugin,
  SplashScreenPlugin,
  StatusBarPlugin,
  SystemBrowserViewPlugin,
  UniversalLinksPlugin,
  WechatPlugin,
} from './shell-globals';

/** The keystore service name under which the app keeps its secure values. */
export const SECURE_STORAGE_SERVICE = 'norvane2go';

/** What the keychain answers when a key to delete is not there; such a delete is not a failure. */
const MISSING_KEY_TEXT = 'item could not be found in the keychain';

/**
 * A keystore that leaves a read, write or delete unanswered this long counts as not open, so
 * that start-up and sign-in go on instead of waiting for it forever.
 */
export const SECURE_STORAGE_TIMEOUT_MS = 3000;

/**
 * The keystore did not answer in time. Nothing is known about the stored value: it may still be
 * there, so callers must not treat this as "no token" and wipe anything because of it.
 */
export class SecureStorageTimeoutError extends Error {
  constructor(operation: string) {
    super(`Secure storage is not open: the keystore did not answer the ${operation}`);
    this.name = 'SecureStorageTimeoutError';
  }
}

/** Settles as the work does, or fails with `SecureStorageTimeoutError` once the time is up. */
function answeredInTime<T>(work: Promise<T>, operation: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new SecureStorageTimeoutError(operation)),
      SECURE_STORAGE_TIMEOUT_MS,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Entry to the hosted log intake for failures the console would not show in production. */
export const REMOTE_ERROR_LOG = new InjectionToken<
  (message: string, context: Record<string, unknown>) => void
>('REMOTE_ERROR_LOG', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    return (message, context) => void logRemoteError(message, context, environment);
  },
});

/** Device facts as the device plugin reports them. */
export type DeviceInfo = Pick<
  DeviceInformation,
  'manufacturer' | 'model' | 'platform' | 'version' | 'isVirtual'
>;

/** The text of a plugin error, which may be an Error, a record with a message or a plain text. */
export function pluginErrorText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** A delete that failed only because the key was not there. */
export function isMissingKeyError(error: unknown): boolean {
  return pluginErrorText(error).includes(MISSING_KEY_TEXT);
}

/**
 * The one entry to the shell's plugins. Inside the shell `NativeDevicePluginsService` serves;
 * elsewhere `BrowserDevicePluginsService`, whose secure storage always fails.
 */
@Injectable({ providedIn: 'root', useFactory: chooseDevicePlugins })
export abstract class DevicePluginsService {
  abstract readonly browsertab?: BrowserTabPlugin;
  abstract readonly device?: DeviceInformation;
  abstract readonly deviceInfo: DeviceInfo;
  abstract readonly Keyboard?: KeyboardPlugin;
  abstract readonly PushNotification?: PushPlugin;
  abstract readonly QRScanner?: QrScannerPlugin;
  abstract readonly SafariViewController?: SystemBrowserViewPlugin;
  /** The store that the last `initSecureStorage` created; usable only while `isSecureStorageAvailable`. */
  abstract readonly SecureStorage?: SecureStore;
  abstract readonly isSecureStorageAvailable: boolean;
  abstract readonly notification?: NativeDialogsPlugin;
  abstract readonly SocialSharing?: SocialSharingPlugin;
  abstract readonly SplashScreen?: SplashScreenPlugin;
  abstract readonly StatusBar?: StatusBarPlugin;
  abstract readonly universalLinks?: UniversalLinksPlugin;
  abstract readonly Wechat?: WechatPlugin;
  /** Whether the system browser view can be used; replays the last answer. */
  abstract readonly isSafariViewControllerAvailable: Observable<boolean>;

  abstract initSecureStorage(): Promise<void>;
  abstract readFromSecureStorage(key: string): Promise<string>;
  abstract writeToSecureStorage(key: string, value: string): Promise<string>;
  /** Completes with the empty text when the key is not there; any other failure reaches the caller. */
  abstract deleteFromSecureStorage(key: string): Promise<string>;
  abstract checkIfSafariViewControllerPluginIsAvailable(): void;
}

/**
 * Inside the shell. Owns the secure store handle: the refresh token lives in the device's
 * keystore under `SECURE_STORAGE_SERVICE` and is wiped by its callers (renewal failure, logout,
 * account deletion), never here.
 */
@Injectable({ providedIn: 'root' })
export class NativeDevicePluginsService extends DevicePluginsService {
  private readonly shell = inject(SHELL);
  private readonly window = inject(WINDOW);
  private readonly logger = inject(AppLogger);
  private readonly logRemoteError = inject(REMOTE_ERROR_LOG);
  private readonly safariViewAvailability = new ReplaySubject<boolean>(1);
  private store?: SecureStore;
  private storeOpen = false;
  /** The latest opening of the store; settles (never fails) once the keystore has answered. */
  private opening: Promise<void> = Promise.resolve();

  // Handles are taken once, when the service is created.
  readonly browsertab = this.shell.browserTab;
  readonly device = this.shell.device;
  readonly Keyboard = this.shell.keyboard;
  readonly PushNotification = this.shell.push;
  readonly QRScanner = this.shell.qrScanner;
  readonly SafariViewController = this.shell.systemBrowserView;
  readonly notification = this.shell.dialogs;
  readonly SocialSharing = this.shell.socialSharing;
  readonly StatusBar = this.shell.statusBar;
  readonly universalLinks = this.shell.universalLinks;
  readonly Wechat = this.shell.wechat;
  readonly SplashScreen: SplashScreenPlugin = {
    show: () =>
      this.logger.log('show, but is there a splashscreen?', this.window.navigator, this.shell.splashScreen),
    hide: () =>
      this.logger.log('hide, but is there a splashscreen?', this.window.navigator, this.shell.splashScreen),
  };
  readonly isSafariViewControllerAvailable = this.safariViewAvailability.asObservable();

  constructor() {
    super();
    this.checkIfSafariViewControllerPluginIsAvailable();
    this.initSecureStorage().catch(() => undefined);
    this.replaceWindowOpen();
  }

  get deviceInfo(): DeviceInfo {
    const device = this.device;
    if (!device) {
      return {};
    }
    const { manufacturer, model, platform, version, isVirtual } = device;
    return { manufacturer, model, platform, version, isVirtual };
  }

  get SecureStorage(): SecureStore | undefined {
    return this.store;
  }

  get isSecureStorageAvailable(): boolean {
    return this.storeOpen;
  }

  initSecureStorage(): Promise<void> {
    let store: SecureStore | undefined;
    try {
      store = this.shell.secureStorage?.open(SECURE_STORAGE_SERVICE);
    } catch {
      store = undefined;
    }
    if (store) {
      this.store = store;
    }
    const opened = store ? Promise.resolve(store.opened) : Promise.reject(new Error('No secure storage'));
    const result = opened.then(
      () => {
        // A later run replaces the store; an older one's answer no longer counts.
        if (this.store === store) {
          this.storeOpen = true;
        }
      },
      () => {
        if (!store || this.store === store) {
          this.storeOpen = false;
        }
        this.logger.info('Secure Storage Not Available', { device: this.deviceInfo });
        return Promise.reject();
      },
    );
    this.opening = result.catch(() => undefined);
    return result;
  }

  readFromSecureStorage(key: string): Promise<string> {
    return answeredInTime(
      this.openStore().then((store) => store.get(key)),
      'read',
    );
  }

  writeToSecureStorage(key: string, value: string): Promise<string> {
    return answeredInTime(
      this.openStore().then((store) => store.set(key, value)),
      'write',
    );
  }

  deleteFromSecureStorage(key: string): Promise<string> {
    return answeredInTime(
      this.openStore().then((store) => store.remove(key)),
      'delete',
    ).catch((error: unknown) => {
      if (isMissingKeyError(error)) {
        return '';
      }
      this.logRemoteError('deleteFromSecureStorage failed', { error: pluginErrorText(error) });
      // The caller must know the token may still be stored, so it can overwrite it.
      return Promise.reject(error);
    });
  }

  checkIfSafariViewControllerPluginIsAvailable(): void {
    const view = this.SafariViewController;
    if (typeof view?.isAvailable !== 'function') {
      this.safariViewAvailability.next(false);
      return;
    }
    view.isAvailable((available) => this.safariViewAvailability.next(available === true));
  }

  /**
   * The open store. A call made while the keystore is still opening (start-up reads the refresh
   * token early) waits for that answer instead of failing, which would count as "no token"; its
   * caller's time limit covers a keystore that never answers.
   */
  private openStore(): Promise<SecureStore> {
    return this.opening.then(() =>
      this.store && this.storeOpen ? this.store : Promise.reject(new Error('Secure storage is not open')),
    );
  }

  /** From now on windows opened with "_blank" are in-app browser windows; "_system" goes to the system browser. */
  private replaceWindowOpen(): void {
    const browser: InAppBrowserPlugin | undefined = this.shell.inAppBrowser;
    if (typeof browser?.open !== 'function') {
      return;
    }
    const open = (url?: string | URL, target?: string, features?: string) =>
      browser.open(url === undefined ? '' : String(url), target, features);
    this.window.open = open as unknown as Window['open'];
  }
}

/** Outside the shell: no plugins, and a secure storage that always fails. */
@Injectable({ providedIn: 'root' })
export class BrowserDevicePluginsService extends DevicePluginsService {
  readonly browsertab = undefined;
  readonly device = undefined;
  readonly deviceInfo: DeviceInfo = {};
  readonly Keyboard = undefined;
  readonly PushNotification = undefined;
  readonly QRScanner = undefined;
  readonly SafariViewController = undefined;
  readonly SecureStorage = undefined;
  readonly isSecureStorageAvailable = false;
  readonly notification = undefined;
  readonly SocialSharing = undefined;
  readonly SplashScreen = undefined;
  readonly StatusBar = undefined;
  readonly universalLinks = undefined;
  readonly Wechat = undefined;
  readonly isSafariViewControllerAvailable = of(false);

  initSecureStorage(): Promise<void> {
    return Promise.reject(new Error('No secure storage outside the shell'));
  }

  readFromSecureStorage(_key: string): Promise<string> {
    return this.initSecureStorage().then(() => '');
  }

  writeToSecureStorage(_key: string, _value: string): Promise<string> {
    return this.initSecureStorage().then(() => '');
  }

  deleteFromSecureStorage(_key: string): Promise<string> {
    return this.initSecureStorage().then(() => '');
  }

  checkIfSafariViewControllerPluginIsAvailable(): void {
    // Nothing to ask outside the shell.
  }
}

/** The implementation for this run, chosen once: native inside the shell, the stub elsewhere. */
export function chooseDevicePlugins(): DevicePluginsService {
  return inject(BrowserEnvironment).isInWrapper
    ? inject(NativeDevicePluginsService)
    : inject(BrowserDevicePluginsService);
}

@NgModule({ providers: [{ provide: DevicePluginsService, useFactory: chooseDevicePlugins }] })
export class DevicePluginsModule {}
