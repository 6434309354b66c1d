import { InjectionToken, inject } from '@angular/core';
import { ShellWindow, WINDOW } from '../singletons/browser-globals';

/*
 * What the app reads of the phone shell. The shell's bridge script puts its plugins on
 * `window.phoneShell` before the app's code runs, and fires "deviceready", "resume", "pause" and
 * "backbutton" on the document and the keyboard events on the window. Every plugin is optional:
 * a shell without one simply leaves it out. Plugins answer on the event loop, outside Angular.
 */

/** Error of a plugin; `name` tells the QR scanner's failures apart. */
export interface ShellError {
  name?: string;
  message?: string;
}

/** The keystore of one service name. Its operations fail while the store could not be opened. */
export interface SecureStore {
  /** Settles once the keystore has answered; fails when the device has no screen lock. */
  readonly opened: Promise<void>;
  /** Fails when the key is absent. */
  get(key: string): Promise<string>;
  /** Answers the key. */
  set(key: string, value: string): Promise<string>;
  /** Answers the key; fails with "... item could not be found in the keychain" when it is absent. */
  remove(key: string): Promise<string>;
  /** Takes the user to the device's screen-lock settings; fails when the user comes back without one. */
  secureDevice(): Promise<void>;
}

export interface SecureStoragePlugin {
  /** Creates the store of a service name and starts opening it. */
  open(serviceName: string): SecureStore;
}

export interface QrScannerStatus {
  authorized: boolean;
  denied: boolean;
  canEnableLight: boolean;
  lightEnabled: boolean;
  [field: string]: unknown;
}

export type QrScannerStatusCallback = (error: ShellError | null, status?: QrScannerStatus) => void;

export interface QrScannerPlugin {
  prepare(callback: QrScannerStatusCallback): void;
  scan(callback: (error: ShellError | null, text?: string) => void): void;
  show(callback?: QrScannerStatusCallback): void;
  pausePreview(callback?: QrScannerStatusCallback): void;
  destroy(callback?: QrScannerStatusCallback): void;
  enableLight(callback: QrScannerStatusCallback): void;
  disableLight(callback: QrScannerStatusCallback): void;
  /** Opens the app's system settings (camera permission). */
  openSettings(): void;
}

/** Shares a message, picture and address through one app; absent arguments are passed as null. */
export type ShareVia = (
  message: string | null,
  image: string | null,
  url: string | null,
  onSuccess: () => void,
  onError: (error: unknown) => void,
) => void;

/** Sharing through another app. Absent arguments are passed as null. */
export interface SocialSharingPlugin {
  canShareVia(
    app: string,
    message: string | null,
    subject: string | null,
    image: string | null,
    url: string | null,
    onYes: () => void,
    onNo: (reason?: unknown) => void,
  ): void;
  shareViaFacebook: ShareVia;
  shareViaTwitter: ShareVia;
  shareViaWhatsApp: ShareVia;
}

export interface WechatPlugin {
  isInstalled(onAnswer: (installed: boolean) => void, onError: (reason?: unknown) => void): void;
}

/** Events of the system browser view. */
export interface BrowserViewEvent {
  event: 'opened' | 'loaded' | 'closed';
}

/** The system browser view shown above the app. */
export interface SystemBrowserViewPlugin {
  isAvailable(callback: (available: boolean) => void): void;
  show(
    options: { url: string },
    onEvent?: (event: BrowserViewEvent) => void,
    onError?: (error: unknown) => void,
  ): void;
  hide(): void;
}

export interface BrowserTabPlugin {
  isAvailable(onAvailable: () => void, onUnavailable: (reason?: unknown) => void): void;
  openUrl(url: string, onSuccess?: () => void, onError?: (error: unknown) => void): void;
}

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address being loaded ("loadstart", "loadstop", "loaderror"). */
  url?: string;
}

/** A window of the in-app browser, as `window.open` answers it inside the shell. */
export interface InAppBrowserWindow {
  /** True once the window has been closed. */
  readonly closed: boolean;
  addEventListener(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void;
  removeEventListener(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void;
  close(): void;
}

export interface InAppBrowserPlugin {
  /** "_blank" opens an in-app browser window, "_system" hands the address to the system browser. */
  open(url: string, target?: string, options?: string): InAppBrowserWindow;
}

export interface PushInitOptions {
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

/** The data block of a notification; `foreground` is set by the plugin. */
export type PushAdditionalData = {
  foreground?: boolean;
  type?: string;
  jobId?: string | number;
  [field: string]: unknown;
};

export interface PushNotificationEvent {
  title?: string;
  message?: string;
  additionalData?: PushAdditionalData;
}

/** A push channel after set-up. */
export interface PushChannel {
  on(event: 'registration', handler: (data: { registrationId?: string }) => void): void;
  on(event: 'notification', handler: (data: PushNotificationEvent) => void): void;
  on(event: 'error', handler: (error: unknown) => void): void;
  /** Tells the plugin that a notification has been handled. */
  finish?(onSuccess?: () => void, onError?: (error: unknown) => void): void;
  /** Unregisters the phone from push: its token stops working and no further notification comes. */
  unregister?(onSuccess?: () => void, onError?: (error: unknown) => void): void;
}

export interface PushPlugin {
  init(options: PushInitOptions): PushChannel;
}

export interface StatusBarPlugin {
  overlaysWebView?(overlay: boolean): void;
  styleDefault?(): void;
  styleLightContent?(): void;
}

export interface KeyboardPlugin {
  hideFormAccessoryBar?(hide: boolean): void;
}

/** The keyboard events "keyboardWillShow", "keyboardWillHide", "keyboardDidShow", "keyboardDidHide" on the window. */
export type ShellKeyboardEvent = Event & { keyboardHeight?: number };

export interface SplashScreenPlugin {
  show(): void;
  hide(): void;
}

export interface NativeDialogsPlugin {
  /** Calls back with the pressed button counted from 1, or 0 when the dialog was dismissed. */
  confirm(
    message: string,
    onConfirm: (buttonIndex: number) => void,
    title?: string,
    buttonLabels?: string[],
  ): void;
}

export interface DeviceInformation {
  /** "iOS" or "Android". */
  platform?: string;
  manufacturer?: string;
  model?: string;
  version?: string;
  isVirtual?: boolean;
}

export interface GlobalizationPlugin {
  /** A language tag such as "en-US". */
  getPreferredLanguage(
    onSuccess: (language: { value: string }) => void,
    onError: (error: unknown) => void,
  ): void;
}

/** An opened universal link. */
export type UniversalLinkData = {
  url: string;
  path: string;
  host?: string;
  scheme?: string;
  params?: Record<string, string>;
};

export interface UniversalLinksPlugin {
  /** `eventName` null takes the links that the shell's configuration gives no event name. */
  subscribe(eventName: string | null, handler: (event: UniversalLinkData) => void): void;
  unsubscribe(eventName: string | null): void;
}

export interface AppPlugin {
  /** Closes the app (the back button on the first screen). */
  exitApp(): void;
}

export interface ShellGlobals {
  secureStorage?: SecureStoragePlugin;
  qrScanner?: QrScannerPlugin;
  socialSharing?: SocialSharingPlugin;
  wechat?: WechatPlugin;
  systemBrowserView?: SystemBrowserViewPlugin;
  browserTab?: BrowserTabPlugin;
  inAppBrowser?: InAppBrowserPlugin;
  push?: PushPlugin;
  statusBar?: StatusBarPlugin;
  keyboard?: KeyboardPlugin;
  splashScreen?: SplashScreenPlugin;
  dialogs?: NativeDialogsPlugin;
  device?: DeviceInformation;
  globalization?: GlobalizationPlugin;
  universalLinks?: UniversalLinksPlugin;
  app?: AppPlugin;
}

/** The window as the shell leaves it: its plugins, and the custom-scheme callback the app installs. */
export interface ShellHostWindow extends ShellWindow {
  phoneShell?: ShellGlobals;
  /** Called by the shell with the full address when the app is opened through its custom scheme. */
  handleOpenURL?: (url: string) => void;
}

/** The shell's plugins; an empty record outside the shell. Tests replace it. */
export const SHELL = new InjectionToken<ShellGlobals>('SHELL', {
  providedIn: 'root',
  factory: () => (inject(WINDOW) as ShellHostWindow).phoneShell ?? {},
});
