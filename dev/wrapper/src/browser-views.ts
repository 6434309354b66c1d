import type { ShellConfig } from './config';
import { DEFAULT_ALLOWED_ORIGINS, DEFAULT_LOAD_REPORT_ORIGINS } from './config';
import type {
  BrowserTabPlugin,
  BrowserViewEvent,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserPlugin,
  InAppBrowserWindow,
  SystemBrowserViewPlugin,
} from '../../../src/app/core/native/shell-globals';
import { later, maskText, record } from './runtime';

/** Where a page is shown: the system browser view, a browser tab, an in-app window or the system browser. */
export type BrowserKind = 'systemBrowserView' | 'browserTab' | 'inAppBrowser' | 'systemBrowser';

interface Overlay {
  kind: BrowserKind;
  url: string;
  element: HTMLElement;
  frame: HTMLIFrameElement;
  /** Called once when the overlay goes away, with the custom-scheme address that closed it, if any. */
  onClose: (returnedUrl?: string) => void;
  /** Called on each load of the frame. */
  onLoad?: () => void;
  /** Raises "loadstart" with an address on an in-app window. */
  loadStart?: (url: string) => void;
}

/**
 * Shows hosted pages in full-screen overlays (one frame each) and takes back the app's
 * custom-scheme address that those pages post when they are done.
 */
export class BrowserViews {
  private readonly overlays: Overlay[] = [];
  private viewOverlay?: Overlay;

  constructor(
    private readonly config: ShellConfig,
    private readonly openCustomUrl: (url: string) => void,
    private readonly nativeOpen: Window['open'],
  ) {
    window.addEventListener('message', (event) => this.onMessage(event));
  }

  systemBrowserView(): SystemBrowserViewPlugin {
    return {
      isAvailable: (callback) => {
        record('systemBrowserView.isAvailable', []);
        later(() => callback(this.config.systemBrowserView !== false));
      },
      show: (options, onEvent, onError) => {
        record('systemBrowserView.show', [options]);
        if (this.config.systemBrowserView === false) {
          later(() => onError?.('The system browser view is not available'));
          return;
        }
        const emit = (event: BrowserViewEvent['event']) => later(() => onEvent?.({ event }));
        this.closeOverlay(this.viewOverlay);
        this.viewOverlay = this.show('systemBrowserView', options.url, {
          onClose: (returnedUrl) => {
            emit('closed');
            if (returnedUrl) this.openCustomUrl(returnedUrl);
          },
          onLoad: () => emit('loaded'),
        });
        emit('opened');
      },
      hide: () => {
        record('systemBrowserView.hide', []);
        this.closeOverlay(this.viewOverlay);
      },
    };
  }

  browserTab(): BrowserTabPlugin {
    return {
      isAvailable: (onAvailable, onUnavailable) => {
        record('browserTab.isAvailable', []);
        later(() => (this.config.browserTab === false ? onUnavailable('No browser tab') : onAvailable()));
      },
      openUrl: (url, onSuccess, onError) => {
        record('browserTab.openUrl', [url]);
        if (this.config.browserTab === false) {
          later(() => onError?.('No browser tab'));
          return;
        }
        this.show('browserTab', url, {
          onClose: (returnedUrl) => returnedUrl && this.openCustomUrl(returnedUrl),
        });
        later(() => onSuccess?.());
      },
    };
  }

  inAppBrowser(): InAppBrowserPlugin {
    return { open: (url, target, options) => this.openWindow(url, target, options) };
  }

  /** "_blank" (the default) is an in-app window; "_system" the system browser; "_self" the web view. */
  private openWindow(url: string, target = '_blank', options = ''): InAppBrowserWindow {
    record('inAppBrowser.open', [url, target, options]);
    const listeners = new Map<InAppBrowserEventType, Set<(event: InAppBrowserEvent) => void>>();
    const emit = (type: InAppBrowserEventType, eventUrl?: string) =>
      later(() => listeners.get(type)?.forEach((listener) => listener({ type, url: eventUrl })));
    // eslint-disable-next-line prefer-const -- assigned below, after the handle whose close() reads it
    let overlay: Overlay | undefined;
    let closed = false;
    const handle: InAppBrowserWindow = {
      get closed() {
        return closed;
      },
      addEventListener: (type, listener) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
      },
      removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
      close: () => {
        record('inAppBrowser.close', []);
        this.closeOverlay(overlay);
      },
    };
    if (target === '_self') {
      this.nativeOpen.call(window, url, '_self');
      return handle;
    }
    const inApp = target !== '_system';
    overlay = this.show(inApp ? 'inAppBrowser' : 'systemBrowser', url, {
      showAddress: inApp && /(^|,)\s*location=yes/.test(options),
      onClose: (returnedUrl) => {
        closed = true;
        if (!returnedUrl) {
          emit('exit');
        } else if (inApp) {
          // The in-app window sees the navigation to the custom scheme itself.
          emit('loadstart', returnedUrl);
          emit('exit');
        } else {
          this.openCustomUrl(returnedUrl);
        }
      },
      onLoad: () => inApp && emit('loadstop', url),
    });
    if (inApp) {
      overlay.loadStart = (address) => emit('loadstart', address);
      emit('loadstart', url);
    }
    return handle;
  }

  /**
   * The open in-app window (the newest) starts to load an address: it raises "loadstart" with it.
   * Answers false when no in-app window is open.
   */
  inAppBrowserLoad(url: string): boolean {
    const overlay = [...this.overlays].reverse().find((candidate) => candidate.loadStart);
    record('inAppBrowser.load', [url]);
    overlay?.loadStart?.(url);
    return !!overlay;
  }

  private show(
    kind: BrowserKind,
    url: string,
    options: { onClose: Overlay['onClose']; onLoad?: () => void; showAddress?: boolean },
  ): Overlay {
    const element = document.createElement('div');
    element.dataset['shellOverlay'] = kind;
    element.dataset['shellUrl'] = maskText(url);
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });
    const bar = document.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '8px',
      background: '#f1f1f1',
      borderBottom: '1px solid #ccc',
      font: '14px sans-serif',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close');
    close.dataset['shellClose'] = '';
    const address = document.createElement('span');
    address.textContent = options.showAddress ? url : '';
    Object.assign(address.style, { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
    bar.append(close, address);
    const frame = document.createElement('iframe');
    Object.assign(frame.style, { flex: '1', border: '0', width: '100%' });
    element.append(bar, frame);
    const overlay: Overlay = { kind, url, element, frame, onClose: options.onClose, onLoad: options.onLoad };
    close.addEventListener('click', () => this.closeOverlay(overlay));
    frame.addEventListener('load', () => overlay.onLoad?.());
    frame.src = url;
    document.body.append(element);
    this.overlays.push(overlay);
    return overlay;
  }

  private closeOverlay(overlay: Overlay | undefined, returnedUrl?: string): void {
    const index = overlay ? this.overlays.indexOf(overlay) : -1;
    if (!overlay || index < 0) {
      return;
    }
    this.overlays.splice(index, 1);
    if (this.viewOverlay === overlay) this.viewOverlay = undefined;
    overlay.element.remove();
    overlay.onClose(returnedUrl);
  }

  /** A hosted page hands back the app's address; only the auth hosts' pages in our own overlays may. */
  private onMessage(event: MessageEvent): void {
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data?.type === 'in-app-load' && typeof data.url === 'string') {
      this.onLoadReport(event, data.url);
      return;
    }
    if (data?.type !== 'nv2go-url' || typeof data.url !== 'string') {
      return;
    }
    const overlay = this.overlays.find((candidate) => candidate.frame.contentWindow === event.source);
    const allowed = new RegExp(this.config.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS);
    const scheme = `${this.config.customScheme ?? 'nv2go'}:`;
    if (!overlay || !allowed.test(event.origin) || !data.url.startsWith(scheme)) {
      record('shell.refusedMessage', [event.origin, data.url]);
      return;
    }
    this.closeOverlay(overlay, data.url);
  }

  /**
   * A hosted page in an in-app window reports the address it goes to next, as the window itself
   * would see the navigation start: only pages of the stand-in's hosts in our own in-app windows.
   */
  private onLoadReport(event: MessageEvent, url: string): void {
    const overlay = this.overlays.find((candidate) => candidate.frame.contentWindow === event.source);
    const allowed = new RegExp(this.config.loadReportOrigins ?? DEFAULT_LOAD_REPORT_ORIGINS);
    if (!overlay?.loadStart || !allowed.test(event.origin)) {
      record('shell.refusedMessage', [event.origin, url]);
      return;
    }
    overlay.loadStart(url);
  }
}
