/*
 * Browser stand-in for the phone shell: puts the shell's plugins on `window.phoneShell`, fires the
 * shell's document events, and gives browser tests `window.shellControl` to drive it.
 * Development builds only; the real shell brings its own bridge.
 */
import type { ShellGlobals, ShellHostWindow } from '../../../src/app/core/native/shell-globals';
import { BrowserViews } from './browser-views';
import { installClipboard } from './clipboard';
import { installWebShare } from './web-share';
import { DEFAULT_DEVICE, ShellConfig, readConfig, type SecureStorageMode } from './config';
import {
  Dialogs,
  Push,
  QrScanner,
  ScanOutcome,
  UniversalLinks,
  appPlugin,
  globalizationPlugin,
  keyboard,
  keyboardPlugin,
  socialSharingPlugin,
  splashScreenPlugin,
  statusBarPlugin,
  wechatPlugin,
} from './plugins';
import { calls, clearCalls, later, maskText, record } from './runtime';
import { KeystoreDevice } from './secure-storage';

type StandInWindow = ShellHostWindow & { __shellConfig?: ShellConfig; shellControl?: ShellControl };

const win = window as StandInWindow;
/**
 * The copy is made once, so changing `window.__shellConfig` after load has no effect. `configure`
 * writes into this same object, which the plugins keep a reference to.
 */
const config = readConfig(win);
const nativeOpen = window.open;

// The custom-scheme callback: addresses that arrive before the app installed it wait for it.
const pendingCustomUrls: string[] = [];
let customUrlHandler: ((url: string) => void) | undefined;
// Assigning a handler hands it the waiting addresses in order of arrival. `splice(0)` empties the
// queue before the first delivery, so when `undefined` is assigned, `deliverCustomUrl` puts the
// addresses back in the queue instead of losing them.
Object.defineProperty(win, 'handleOpenURL', {
  configurable: true,
  get: () => customUrlHandler,
  set: (handler: ((url: string) => void) | undefined) => {
    customUrlHandler = handler;
    pendingCustomUrls.splice(0).forEach(deliverCustomUrl);
  },
});

function deliverCustomUrl(url: string): void {
  // The handler is fixed here, so replacing it before the later turn does not redirect this
  // address. The log entry is written on delivery; an address still waiting does not show up in
  // the call log.
  const handler = customUrlHandler;
  if (!handler) {
    pendingCustomUrls.push(url);
    return;
  }
  record('handleOpenURL', [url]);
  later(() => handler(url));
}

/** The shell passes only addresses of the app's own scheme to the app. */
function openCustomUrl(url: string): boolean {
  // The colon is part of the comparison: with "nv2go", an address starting "nv2go:" passes and one
  // starting "nv2go2:" does not. A result of true means the address was accepted, even if it still
  // waits for a handler.
  const scheme = `${config.customScheme ?? 'nv2go'}:`;
  if (!url.startsWith(scheme)) {
    console.warn('Shell stand-in: not an address of the app scheme:', maskText(url));
    return false;
  }
  deliverCustomUrl(url);
  return true;
}

/**
 * One object for the whole page load: `setDevice` changes it in place, so the app sees new facts
 * through `phoneShell.device`. Changing `device` through `configure` does not reach it, as the
 * merge happens only here.
 */
const device = { ...DEFAULT_DEVICE, ...config.device };
const keystore = new KeystoreDevice(config);
const views = new BrowserViews(config, openCustomUrl, nativeOpen);
const qrScanner = new QrScanner(config);
const push = new Push();
const links = new UniversalLinks();
const dialogs = new Dialogs();

const plugins: ShellGlobals = {
  secureStorage: keystore.plugin(),
  qrScanner: qrScanner.plugin(),
  socialSharing: socialSharingPlugin(config),
  wechat: wechatPlugin(config),
  systemBrowserView: views.systemBrowserView(),
  browserTab: views.browserTab(),
  inAppBrowser: views.inAppBrowser(),
  push: push.plugin(),
  statusBar: statusBarPlugin(),
  keyboard: keyboardPlugin(),
  splashScreen: splashScreenPlugin(),
  dialogs: dialogs.plugin(),
  device,
  globalization: globalizationPlugin(config),
  universalLinks: links.plugin(),
  app: appPlugin(),
};
// Runs once at load, so a later `configure` of `omit` neither removes a plugin nor brings one
// back.
for (const name of config.omit ?? []) {
  delete plugins[name];
}
win.phoneShell = plugins;
installClipboard(config);
installWebShare(config);

function fireDocumentEvent(name: string): void {
  // Listeners run synchronously, before this returns.
  document.dispatchEvent(new Event(name));
}

const SHELL_EVENTS = ['deviceready', 'resume', 'pause', 'backbutton'] as const;

const shellControl = {
  fireDeviceReady: () => fireDocumentEvent('deviceready'),
  fire: (name: (typeof SHELL_EVENTS)[number]) => {
    // The check also covers callers the type checker does not see: a misspelt name throws instead
    // of firing an event nobody listens for.
    if (!SHELL_EVENTS.includes(name)) throw new Error(`Unknown shell event: ${name}`);
    fireDocumentEvent(name);
  },
  openUrl: (url: string) => openCustomUrl(url),
  inAppBrowserLoad: (url: string) => views.inAppBrowserLoad(url),
  universalLink: (url: string, eventName: string | null = null) => links.open(url, eventName),
  setNextScan: (outcome: ScanOutcome) => qrScanner.setNextScan(outcome),
  pushToken: (token: string) => push.pushToken(token),
  pushState: () => push.state(),
  pushNotification: (data: Record<string, unknown>, options?: { foreground?: boolean }) =>
    push.pushNotification(data, options),
  // The new mode counts at once; the promise resolves when it has also been saved for later page
  // loads.
  setSecureStorage: (mode: SecureStorageMode) => keystore.setMode(mode),
  secureStorageDump: () => keystore.dump(),
  keyboard: (action: 'show' | 'hide', height?: number) => keyboard(action, height),
  setDevice: (facts: Partial<typeof device>) => Object.assign(device, facts),
  setPreferredLanguage: (tag: string | null) => {
    // null is kept apart from unset: it makes the language question fail.
    config.preferredLanguage = tag;
  },
  confirmAnswer: (buttonIndex: number) => dialogs.answer(buttonIndex),
  // A shallow merge into the live settings. Values read at each call, such as `customScheme`,
  // change with the next call; `device`, `omit` and `holdDeviceReady` were used up while loading.
  configure: (settings: Partial<ShellConfig>) => Object.assign(config, settings),
  calls,
  clearCalls,
};
/** The test controls on `window.shellControl`; browser tests call them through e2e/support/shell. */
export type ShellControl = typeof shellControl;
win.shellControl = shellControl;

// "deviceready" once per page load, after the document has been parsed and the app's code has run.
if (!config.holdDeviceReady) {
  const fire = () => later(() => fireDocumentEvent('deviceready'));
  // Once parsing is over, "DOMContentLoaded" may already have passed, so waiting for it could mean
  // waiting forever; a later turn is used instead.
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', fire, { once: true });
  } else {
    fire();
  }
}
