import { Injectable, NgZone, inject } from '@angular/core';
import { take } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { WINDOW } from '../singletons/browser-globals';
import { DevicePluginsService } from './device-plugins.service';
import { InAppBrowserEvent, InAppBrowserWindow } from './shell-globals';

/** Receives the custom-scheme address that an in-app browser window started to load. */
export type AppAddressReceiver = (address: string) => void;

/** A hosted page opened outside the app. */
export interface OpenedHostedPage {
  /** Stops listening to the page's in-app window and closes it while it is open. */
  close(): void;
}

/**
 * Opens a page of the service outside the app (the hosted login and registration pages): in the
 * system browser view when the shell has one, else in a browser tab, else through the in-app
 * browser with the target "_system". From the first two the page returns through the custom URL
 * scheme, which `CustomUrlHandler` announces on the bus; the in-app browser reports the return as
 * a load of the custom-scheme address, which goes to the receiver once the window is closed.
 */
@Injectable({ providedIn: 'root' })
export class HostedPageService {
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly window = inject(WINDOW);
  private readonly zone = inject(NgZone);

  open(url: string, onAppAddress: AppAddressReceiver): OpenedHostedPage {
    let closed = false;
    let inAppPage: OpenedHostedPage | undefined;
    const openInApp = () => {
      if (!closed) inAppPage = this.openInAppBrowserWindow(url, onAppAddress);
    };
    this.devicePlugins.isSafariViewControllerAvailable.pipe(take(1)).subscribe((available) => {
      if (closed) return;
      const view = this.devicePlugins.SafariViewController;
      if (available && view) {
        view.show({ url });
        return;
      }
      const tab = this.devicePlugins.browsertab;
      if (!tab) {
        openInApp();
        return;
      }
      // The plugin answers outside Angular.
      tab.isAvailable(
        () => this.zone.run(() => closed || tab.openUrl(url)),
        () => this.zone.run(openInApp),
      );
    });
    return {
      close: () => {
        closed = true;
        inAppPage?.close();
      },
    };
  }

  /**
   * The window-open operation, which the shell's in-app browser stands in for. The first load of
   * a custom-scheme address ends the page: the window closes and the address goes to the receiver.
   */
  openInAppBrowserWindow(url: string, onAppAddress: AppAddressReceiver): OpenedHostedPage {
    const opened = this.window.open(url, '_system', 'location=no') as unknown as InAppBrowserWindow | null;
    if (typeof opened?.addEventListener !== 'function') {
      return { close: () => undefined };
    }
    const stop = () => {
      opened.removeEventListener?.('loadstart', onLoad);
      if (opened.closed !== true) opened.close();
    };
    const onLoad = (event: InAppBrowserEvent) =>
      this.zone.run(() => {
        const address = event?.url ?? '';
        if (!address.startsWith(AppConstants.MOBILE_APP_CUSTOM_URL)) {
          return;
        }
        stop();
        onAppAddress(address);
      });
    opened.addEventListener('loadstart', onLoad);
    return { close: stop };
  }
}
