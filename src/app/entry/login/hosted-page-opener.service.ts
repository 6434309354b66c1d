import { Injectable, NgZone, inject } from '@angular/core';
import { take } from 'rxjs';
import { AppConstants, EVENTS } from '../../core/constants/app-constants';
import { customUrlEvent } from '../../core/native/custom-url-handler.module';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { InAppBrowserEvent, InAppBrowserWindow } from '../../core/native/shell-globals';
import { AppLogger } from '../../core/singletons/app-logger';
import { WINDOW } from '../../core/singletons/browser-globals';

/** Receives an authorization code that came back through an in-app browser window. */
export type CodeReceiver = (code: string) => void;

/**
 * Opens the hosted login and registration pages outside the app: in the system browser view
 * when the shell has one, else in a browser tab, else through the in-app browser. From the first
 * two the code returns by the custom URL scheme; the in-app browser reports it as a page load.
 */
@Injectable({ providedIn: 'root' })
export class HostedPageOpener {
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly window = inject(WINDOW);
  private readonly logger = inject(AppLogger);
  private readonly zone = inject(NgZone);

  open(url: string, onCode: CodeReceiver): void {
    this.devicePlugins.isSafariViewControllerAvailable.pipe(take(1)).subscribe((available) => {
      const view = this.devicePlugins.SafariViewController;
      if (available && view) {
        view.show({ url });
        return;
      }
      const tab = this.devicePlugins.browsertab;
      if (!tab) {
        this.openInAppBrowserWindow(url, onCode);
        return;
      }
      // The plugin answers outside Angular.
      tab.isAvailable(
        () => this.zone.run(() => tab.openUrl(url)),
        () => this.zone.run(() => this.openInAppBrowserWindow(url, onCode)),
      );
    });
  }

  /**
   * The window-open operation, which the shell's in-app browser stands in for. A load of the
   * custom-scheme address carries the code: it goes to the receiver and the window closes.
   */
  openInAppBrowserWindow(url: string, onCode: CodeReceiver): void {
    const opened = this.window.open(url, '_system', 'location=no') as unknown as InAppBrowserWindow | null;
    if (typeof opened?.addEventListener !== 'function') {
      return;
    }
    opened.addEventListener('loadstart', (event: InAppBrowserEvent) =>
      this.zone.run(() => {
        const address = event?.url ?? '';
        if (!address.startsWith(AppConstants.MOBILE_APP_CUSTOM_URL)) {
          return;
        }
        opened.close();
        const code = this.codeOf(address);
        if (code) {
          onCode(code);
        }
      }),
    );
  }

  /** The `code` query parameter, read as the custom-scheme callback reads it; a fragment is no part of it. */
  private codeOf(address: string): string {
    try {
      const event = customUrlEvent(address);
      return event?.name === EVENTS.LOGIN.AUTHORIZATION_CODE_RECEIVED ? event.value : '';
    } catch {
      this.logger.warn('In-app browser address ignored: its code is not properly encoded');
      return '';
    }
  }
}
