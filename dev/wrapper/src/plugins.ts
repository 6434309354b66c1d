/*
 * Answers the app's plugin calls inside a browser: a call is recorded in the log, its result is
 * taken from the settings or from kept state, and callbacks run through `later`, after the call
 * has returned. The stateful parts are classes with two sides, `plugin()` for the app and the
 * other methods for the test controls. Scans, push events and universal links can start from
 * either side, so whatever comes first is held until its counterpart arrives. The plain functions
 * keep no state and read the shared settings object when they are called or when they answer.
 */
import type { ShellConfig } from './config';
import type {
  AppPlugin,
  GlobalizationPlugin,
  KeyboardPlugin,
  NativeDialogsPlugin,
  PushAdditionalData,
  PushChannel,
  PushNotificationEvent,
  PushPlugin,
  QrScannerPlugin,
  QrScannerStatus,
  QrScannerStatusCallback,
  ShellError,
  ShareVia,
  SocialSharingPlugin,
  SplashScreenPlugin,
  StatusBarPlugin,
  UniversalLinkData,
  UniversalLinksPlugin,
  WechatPlugin,
} from '../../../src/app/core/native/shell-globals';
import { readDeviceValue, writeDeviceValue } from './device-db';
import { later, record } from './runtime';

/** What the next scan reads: a text, or the error the scanner reports. */
export type ScanOutcome = string | { error: string };

/**
 * `nextScan` and `pendingScan` are never both set: an outcome is stored only when no scan waits,
 * and a scan waits only when no outcome is stored. Each slot holds one item, so a second outcome
 * replaces the first, and a second waiting scan replaces the earlier callback, which then gets no
 * answer.
 */
export class QrScanner {
  private status: QrScannerStatus = {
    authorized: false,
    denied: false,
    canEnableLight: false,
    lightEnabled: false,
  };
  private nextScan?: ScanOutcome;
  private pendingScan?: (error: ShellError | null, text?: string) => void;

  constructor(private readonly config: ShellConfig) {}

  /** Answers a waiting scan at once, else the next one. */
  setNextScan(outcome: ScanOutcome): void {
    if (this.pendingScan) {
      // The callback runs on a later turn, after `pendingScan` has been cleared. A new scan
      // started from inside the callback is therefore kept.
      this.deliver(this.pendingScan, outcome);
      this.pendingScan = undefined;
    } else {
      this.nextScan = outcome;
    }
  }

  plugin(): QrScannerPlugin {
    // Builds a method that applies `change` to the shared status and answers with it. The copy is
    // taken at the call, so a change made before the later turn does not alter the answer already
    // on its way.
    const withStatus =
      (name: string, change: Partial<QrScannerStatus> = {}) =>
      (callback?: QrScannerStatusCallback) => {
        record(`qrScanner.${name}`, []);
        Object.assign(this.status, change);
        const status = { ...this.status };
        later(() => callback?.(null, status));
      };
    const light = (on: boolean) => (callback: QrScannerStatusCallback) => {
      record(`qrScanner.${on ? 'enableLight' : 'disableLight'}`, []);
      // False until `prepare` has run with an authorized camera, and also with `torch` set to
      // false. Switching the light off is refused in the same way as switching it on.
      if (!this.status.canEnableLight) {
        later(() => callback({ name: 'LIGHT_UNAVAILABLE' }));
        return;
      }
      this.status.lightEnabled = on;
      const status = { ...this.status };
      later(() => callback(null, status));
    };
    return {
      prepare: (callback) => {
        record('qrScanner.prepare', []);
        // A configured error leaves the status as it was.
        if (this.config.cameraError) {
          const error = { name: this.config.cameraError };
          later(() => callback(error));
          return;
        }
        const camera = this.config.camera ?? 'authorized';
        // A refused camera is a status and not an error: with "denied" the callback gets null as
        // its error and `denied: true`, while `authorized`, `prepared` and `canEnableLight` are
        // false. An unset `torch` counts as present.
        Object.assign(this.status, {
          authorized: camera === 'authorized',
          denied: camera === 'denied',
          restricted: camera === 'restricted',
          prepared: camera === 'authorized',
          canEnableLight: camera === 'authorized' && this.config.torch !== false,
          lightEnabled: false,
          canOpenSettings: true,
        });
        const status = { ...this.status };
        later(() => callback(null, status));
      },
      scan: (callback) => {
        record('qrScanner.scan', []);
        // Compared with undefined so that an empty text still counts as a scan result.
        if (this.nextScan !== undefined) {
          this.deliver(callback, this.nextScan);
          this.nextScan = undefined;
        } else {
          this.pendingScan = callback;
        }
      },
      show: withStatus('show', { showing: true }),
      pausePreview: withStatus('pausePreview', { previewing: false }),
      destroy: (callback) => {
        // The waiting scan is dropped without an answer. An outcome stored for the next scan
        // stays.
        this.pendingScan = undefined;
        withStatus('destroy', { showing: false, prepared: false, lightEnabled: false })(callback);
      },
      enableLight: light(true),
      disableLight: light(false),
      openSettings: () => record('qrScanner.openSettings', []),
    };
  }

  private deliver(callback: (error: ShellError | null, text?: string) => void, outcome: ScanOutcome): void {
    // The text "abc" arrives as `(null, 'abc')`, and `{ error: 'X' }` as a single argument `{
    // name: 'X' }`.
    later(() => (typeof outcome === 'string' ? callback(null, outcome) : callback({ name: outcome.error })));
  }
}

const PUSH_TOKEN_KEY = 'pushToken';
const PUSH_UNREGISTERED_KEY = 'pushUnregistered';

/** The phone's push state as the device keeps it across reloads. */
export interface PushState {
  /**
   * Null when no token was ever stored and after unregistering.
   */
  token: string | null;
  /** How often an app unregistered the phone from push. */
  unregistered: number;
}

/**
 * Push: a token once the app set the plugin up, and notifications, queued until a handler listens.
 * Unregistering forgets the token, also across reloads.
 */
export class Push {
  /**
   * Several handlers may listen to one event. They belong to the phone and not to a channel, so
   * handlers added through an earlier `init` go on receiving events.
   */
  private readonly handlers = new Map<string, ((data: never) => void)[]>();
  private readonly pending = new Map<string, unknown[]>();
  private token?: string;

  constructor() {
    // The device keeps its token across restarts and reports it again on every set-up.
    void readDeviceValue<string>(PUSH_TOKEN_KEY).then((stored) => {
      // The stored value arrives asynchronously. A token given by `pushToken` in the meantime
      // wins, and the null left by unregistering is skipped. Handlers already listening are told
      // here; those added afterwards learn the token in `on`.
      if (stored && this.token === undefined) {
        this.token = stored;
        (this.handlers.get('registration') ?? []).forEach((handler) =>
          later(() => handler({ registrationId: stored } as never)),
        );
      }
    });
  }

  /** The token and the count of unregisterings, as kept across reloads. */
  state(): Promise<PushState> {
    return Promise.all([
      readDeviceValue<string>(PUSH_TOKEN_KEY),
      readDeviceValue<number>(PUSH_UNREGISTERED_KEY),
    ]).then(([token, unregistered]) => ({ token: token ?? null, unregistered: unregistered ?? 0 }));
  }

  pushToken(token: string): void {
    // The token is usable at once, and the write is not waited for.
    this.token = token;
    void writeDeviceValue(PUSH_TOKEN_KEY, token);
    this.emit('registration', { registrationId: token, registrationType: 'FCM' });
  }

  pushNotification(data: Record<string, unknown>, options: { foreground?: boolean } = {}): void {
    // `foreground` comes after the spread, so a field of that name in `data` is overridden. Unless
    // the option is true, the notification counts as received in the background.
    const additionalData: PushAdditionalData = { ...data, foreground: options.foreground === true };
    const event: PushNotificationEvent = {
      title: typeof data['title'] === 'string' ? data['title'] : undefined,
      message: typeof data['message'] === 'string' ? data['message'] : undefined,
      additionalData,
    };
    this.emit('notification', event);
  }

  plugin(): PushPlugin {
    return {
      init: (options) => {
        record('push.init', [options]);
        const channel: PushChannel = {
          on: (event: string, handler: (data: never) => void) => {
            record('push.on', [event]);
            this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
            // The first handler of an event takes the whole queue; a handler added later gets only
            // new events.
            const queued = this.pending.get(event) ?? [];
            this.pending.delete(event);
            queued.forEach((data) => later(() => handler(data as never)));
            // A token given before anyone listened is both stored and queued, so the queue check
            // keeps the handler from hearing of it twice. A token restored after a reload was
            // never queued and is reported from here.
            if (event === 'registration' && this.token && queued.length === 0) {
              const token = this.token;
              later(() => handler({ registrationId: token } as never));
            }
          },
          finish: (onSuccess) => {
            record('push.finish', []);
            later(() => onSuccess?.());
          },
          unregister: (onSuccess, onError) => {
            record('push.unregister', []);
            // The token stops working: the phone reports none until it is given a new one.
            this.token = undefined;
            this.pending.clear();
            // The first unregistering finds no count and stores 0 + 1 = 1. `onSuccess` waits for
            // both writes; if one fails, `onError` is called instead.
            void readDeviceValue<number>(PUSH_UNREGISTERED_KEY)
              .then((count) =>
                Promise.all([
                  writeDeviceValue(PUSH_TOKEN_KEY, null),
                  writeDeviceValue(PUSH_UNREGISTERED_KEY, (count ?? 0) + 1),
                ]),
              )
              .then(
                () => later(() => onSuccess?.()),
                (error: unknown) => later(() => onError?.(error)),
              );
          },
        };
        return channel;
      },
    };
  }

  private emit(event: string, data: unknown): void {
    const handlers = this.handlers.get(event) ?? [];
    if (handlers.length === 0) {
      this.pending.set(event, [...(this.pending.get(event) ?? []), data]);
      return;
    }
    // Each handler gets its own turn, so an error thrown by one does not stop the others.
    handlers.forEach((handler) => later(() => handler(data as never)));
  }
}

/** Universal links by event name; a link that nobody listens to yet waits for its subscriber. */
export class UniversalLinks {
  /**
   * One handler per event name: subscribing again replaces the earlier one, unlike the lists in
   * `Push`.
   */
  private readonly handlers = new Map<string, (event: UniversalLinkData) => void>();
  private readonly pending = new Map<string, UniversalLinkData[]>();

  open(url: string, eventName: string | null = null): void {
    // Links without an event name share one key, formed the same way when subscribing and
    // unsubscribing.
    const key = eventName ?? '';
    const event = linkData(url);
    const handler = this.handlers.get(key);
    if (handler) {
      later(() => handler(event));
    } else {
      this.pending.set(key, [...(this.pending.get(key) ?? []), event]);
    }
  }

  plugin(): UniversalLinksPlugin {
    return {
      subscribe: (eventName, handler) => {
        record('universalLinks.subscribe', [eventName]);
        const key = eventName ?? '';
        this.handlers.set(key, handler);
        // Queued links go to the new handler in the order they were opened, and only once.
        const queued = this.pending.get(key) ?? [];
        this.pending.delete(key);
        queued.forEach((event) => later(() => handler(event)));
      },
      unsubscribe: (eventName) => {
        record('universalLinks.unsubscribe', [eventName]);
        this.handlers.delete(eventName ?? '');
      },
    };
  }
}

/**
 * The scheme loses its colon ("https:" becomes "https"), and the host keeps an explicit port. When
 * a query name repeats, the last value wins: "a=1&a=2" gives `{ a: '2' }`. Text that is not an
 * absolute address is still delivered, with an empty path and no further parts, rather than
 * throwing.
 */
function linkData(url: string): UniversalLinkData {
  try {
    const parsed = new URL(url);
    return {
      url,
      path: parsed.pathname,
      host: parsed.host,
      scheme: parsed.protocol.replace(':', ''),
      params: Object.fromEntries(parsed.searchParams),
    };
  } catch {
    return { url, path: '' };
  }
}

/** Native confirm dialogs, drawn plainly; answered by a tap or by `shellControl.confirmAnswer`. */
export class Dialogs {
  private open?: { element: HTMLElement; answer: (index: number) => void };

  /**
   * `open` is cleared before the callback is scheduled, so a dialog is answered once at most and a
   * further call returns false. The index is passed on without a check against the buttons.
   */
  answer(buttonIndex: number): boolean {
    const current = this.open;
    if (!current) return false;
    this.open = undefined;
    current.element.remove();
    later(() => current.answer(buttonIndex));
    return true;
  }

  plugin(): NativeDialogsPlugin {
    return {
      confirm: (message, onConfirm, title = 'Confirm', buttonLabels = ['OK', 'Cancel']) => {
        record('dialogs.confirm', [message, title, buttonLabels]);
        // Only one dialog is open at a time. One still showing is closed with 0, which belongs to
        // no button, since those count from 1. Without an open dialog this does nothing.
        this.answer(0);
        const element = document.createElement('div');
        element.dataset['shellDialog'] = '';
        element.setAttribute('role', 'alertdialog');
        Object.assign(element.style, {
          position: 'fixed',
          inset: '0',
          zIndex: '2147483647',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(0,0,0,0.4)',
          font: '15px sans-serif',
        });
        const box = document.createElement('div');
        Object.assign(box.style, {
          background: '#fff',
          borderRadius: '12px',
          padding: '16px',
          maxWidth: '80%',
        });
        const heading = document.createElement('h2');
        heading.textContent = title;
        Object.assign(heading.style, { fontSize: '17px', margin: '0 0 8px' });
        const text = document.createElement('p');
        text.textContent = message;
        const buttons = document.createElement('div');
        Object.assign(buttons.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
        buttonLabels.forEach((label, index) => {
          const button = document.createElement('button');
          button.type = 'button';
          button.textContent = label;
          // Button numbers start at 1: with the default labels, "OK" answers 1 and "Cancel"
          // answers 2.
          button.dataset['shellDialogButton'] = String(index + 1);
          button.addEventListener('click', () => this.answer(index + 1));
          buttons.append(button);
        });
        box.append(heading, text, buttons);
        element.append(box);
        document.body.append(element);
        this.open = { element, answer: onConfirm };
      },
    };
  }
}

export function keyboardPlugin(): KeyboardPlugin {
  return { hideFormAccessoryBar: (hide) => record('keyboard.hideFormAccessoryBar', [hide]) };
}

/** The shell's keyboard events on the window, with the keyboard's height. */
export function keyboard(action: 'show' | 'hide', height = 0): void {
  // Both events are dispatched synchronously, "Will" before "Did". Hiding reports height 0
  // whatever height was passed.
  const names =
    action === 'show' ? ['keyboardWillShow', 'keyboardDidShow'] : ['keyboardWillHide', 'keyboardDidHide'];
  for (const name of names) {
    const event = Object.assign(new Event(name), { keyboardHeight: action === 'show' ? height : 0 });
    window.dispatchEvent(event);
  }
}

export function statusBarPlugin(): StatusBarPlugin {
  // These calls are only logged; the page's look does not change.
  return {
    overlaysWebView: (overlay) => record('statusBar.overlaysWebView', [overlay]),
    styleDefault: () => record('statusBar.styleDefault', []),
    styleLightContent: () => record('statusBar.styleLightContent', []),
  };
}

export function splashScreenPlugin(): SplashScreenPlugin {
  return { show: () => record('splashScreen.show', []), hide: () => record('splashScreen.hide', []) };
}

export function appPlugin(): AppPlugin {
  // Only logged: the page stays open, so a test can check the call afterwards.
  return { exitApp: () => record('app.exitApp', []) };
}

export function globalizationPlugin(config: ShellConfig): GlobalizationPlugin {
  return {
    getPreferredLanguage: (onSuccess, onError) => {
      record('globalization.getPreferredLanguage', []);
      // `??` would not do here, because null must reach `onError` while only an unset value falls
      // back to the browser's language.
      const value = config.preferredLanguage === undefined ? navigator.language : config.preferredLanguage;
      later(() => (value === null ? onError(new Error('Unknown error')) : onSuccess({ value })));
    },
  };
}

export function wechatPlugin(config: ShellConfig): WechatPlugin {
  return {
    isInstalled: (onAnswer, onError) => {
      record('wechat.isInstalled', []);
      // The setting is read when the answer runs, so a change made just after the call still
      // counts. Unset means not installed.
      later(() =>
        config.wechat === 'error' ? onError('WeChat check failed') : onAnswer(config.wechat === true),
      );
    },
  };
}

export function socialSharingPlugin(config: ShellConfig): SocialSharingPlugin {
  const shareVia = (name: string) =>
    ((message, image, url, onSuccess, onError) => {
      record(`socialSharing.${name}`, [message, image, url]);
      // The result is fixed at the call. Cancelling also ends in `onError`, told apart from a
      // failure by its text, "cancelled" or "Share failed".
      const result = config.shareResult ?? 'success';
      later(() =>
        result === 'success' ? onSuccess() : onError(result === 'cancelled' ? 'cancelled' : 'Share failed'),
      );
    }) as ShareVia;
  return {
    canShareVia: (app, message, subject, image, url, onYes, onNo) => {
      record('socialSharing.canShareVia', [app, message, subject, image, url]);
      // With no `shareApps` configured, every app is reported as not available.
      later(() => ((config.shareApps ?? []).includes(app) ? onYes() : onNo('not available')));
    },
    shareViaFacebook: shareVia('shareViaFacebook'),
    shareViaTwitter: shareVia('shareViaTwitter'),
    shareViaWhatsApp: shareVia('shareViaWhatsApp'),
  };
}
