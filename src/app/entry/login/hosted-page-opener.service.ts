import { Injectable, inject } from '@angular/core';
import { EVENTS } from '../../core/constants/app-constants';
import { customUrlEvent } from '../../core/native/custom-url-handler.module';
import { HostedPageService } from '../../core/native/hosted-page.service';
import { AppLogger } from '../../core/singletons/app-logger';

/** Receives an authorization code that came back through an in-app browser window. */
export type CodeReceiver = (code: string) => void;

/**
 * Opens the hosted login and registration pages outside the app (`HostedPageService`). From the
 * system browser view and a browser tab the code returns by the custom URL scheme; from the
 * in-app browser it is read from the custom-scheme address the window loads.
 */
@Injectable({ providedIn: 'root' })
export class HostedPageOpener {
  private readonly pages = inject(HostedPageService);
  private readonly logger = inject(AppLogger);

  open(url: string, onCode: CodeReceiver): void {
    this.pages.open(url, (address) => {
      const code = this.codeOf(address);
      if (code) {
        onCode(code);
      }
    });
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
