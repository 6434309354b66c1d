import type { DeviceInformation, ShellGlobals } from '../../../src/app/core/native/shell-globals';

export type SecureStorageMode = 'available' | 'unavailable' | 'failing' | 'hanging';
export type ShareResult = 'success' | 'cancelled' | 'error';
/** How the web view's clipboard behaves; see `installClipboard`. */
export type ClipboardMode = 'granted' | 'prompt' | 'denied' | 'no-query' | 'write-fails';

/** Settings a test puts on `window.__shellConfig` before the bridge runs; all optional. */
export interface ShellConfig {
  /** Wait for `shellControl.fireDeviceReady()` instead of firing "deviceready" after load. */
  holdDeviceReady?: boolean;
  /** Keystore state when nothing was changed at run time in this browser profile. */
  secureStorage?: SecureStorageMode;
  /** Whether the user sets a screen lock when the app sends them to the settings. */
  screenLockInSettings?: boolean;
  /** Availability of the system browser view and the browser tab. */
  systemBrowserView?: boolean;
  browserTab?: boolean;
  /** Device facts; merged over an Android phone. */
  device?: Partial<DeviceInformation>;
  /** The device language tag; null makes the question fail; unset: the browser's language. */
  preferredLanguage?: string | null;
  /** Origins allowed to hand back a custom-scheme address (a regular expression source). */
  allowedOrigins?: string;
  /**
   * Origins of hosted pages in an in-app window that may report the address they go to next
   * (a regular expression source).
   */
  loadReportOrigins?: string;
  /** The app's custom URL scheme, without "://". */
  customScheme?: string;
  /** Camera permission the QR scanner reports, or an error name `prepare` fails with. */
  camera?: 'authorized' | 'denied' | 'restricted';
  cameraError?: string;
  /** Whether the device has a torch. */
  torch?: boolean;
  /** Apps the share plugin can share through (app identifiers). */
  shareApps?: string[];
  /** How a share through Facebook, X or WhatsApp ends. */
  shareResult?: ShareResult;
  /** Whether WeChat is installed; "error" makes the question fail. */
  wechat?: boolean | 'error';
  /**
   * The web view's clipboard: unset, the browser's own; "granted", "prompt", "denied" answer the
   * permission query of "clipboard-write" so; "no-query" leaves the web view without a permission
   * query; "write-fails" grants the permission and refuses the write.
   */
  clipboard?: ClipboardMode;
  /**
   * The web view's system share function (`navigator.share`): on by default, recorded where the
   * browser has none of its own; false leaves the web view without one.
   */
  webShare?: boolean;
  /** Plugins the shell leaves out, by their name on `window.phoneShell`. */
  omit?: (keyof ShellGlobals)[];
}

export const DEFAULT_ALLOWED_ORIGINS = '^https?://([a-z0-9-]+\\.)?auth\\.localhost(:\\d+)?$';

/** The stand-in's own hosts: its bare host ("localhost:4300") and one label in front of it. */
export const DEFAULT_LOAD_REPORT_ORIGINS = '^https?://([a-z0-9-]+\\.)?localhost(:\\d+)?$';

export const DEFAULT_DEVICE: DeviceInformation = {
  platform: 'Android',
  manufacturer: 'Google',
  model: 'Pixel 7',
  version: '14',
  isVirtual: true,
};

/** The live settings: what the page set before load, changed by `shellControl.configure`. */
export function readConfig(win: Window & { __shellConfig?: ShellConfig }): ShellConfig {
  return { ...(win.__shellConfig ?? {}) };
}
