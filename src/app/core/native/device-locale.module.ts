import { Injectable, NgModule, NgZone, inject } from '@angular/core';
import { isEditorLanguage } from '../locale/in-context-editor';
import { TranslateService } from '../locale/translate.service';
import { User } from '../session/user.model';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { SHELL } from './shell-globals';

const FALLBACK_LOCALE = 'en_US';

/**
 * Sets the app's locale from the user's, else from the device's preferred language. A device
 * language of the in-context editor wins over the user's, so that a translator keeps the
 * pseudo-locale.
 */
@Injectable({ providedIn: 'root' })
export class DeviceLocale {
  private readonly userManager = inject(UserManager);
  private readonly translate = inject(TranslateService);
  private readonly shell = inject(SHELL);
  private readonly logger = inject(AppLogger);
  private readonly zone = inject(NgZone);
  private readonly browser = inject(BrowserEnvironment);

  /** Follows the user record for the whole run; its current value applies at once. */
  install(): void {
    this.userManager.data$.subscribe((user) => this.apply(user));
  }

  private apply(user: User): void {
    const device = this.browser.preferredLanguage;
    if (isEditorLanguage(device)) {
      this.translate.setLocale(device);
      return;
    }
    if (user.locale) {
      this.translate.setLocale(user.locale);
      return;
    }
    const globalization = this.shell.globalization;
    if (typeof globalization?.getPreferredLanguage !== 'function') {
      this.translate.setLocale(FALLBACK_LOCALE);
      return;
    }
    // The plugin answers outside Angular.
    globalization.getPreferredLanguage(
      (language) => this.zone.run(() => this.translate.setLocale(language.value)),
      (error) => this.zone.run(() => this.logger.warn('Error getting device preferred language', error)),
    );
  }
}

@NgModule()
export class DeviceLocaleModule {
  constructor() {
    inject(DeviceLocale).install();
  }
}
