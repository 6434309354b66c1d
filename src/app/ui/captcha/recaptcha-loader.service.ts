import { DOCUMENT, Injectable, inject } from '@angular/core';
import { WINDOW } from '../../core/singletons/browser-globals';
import { loadClient, type RecaptchaClient, type RecaptchaWindow } from './recaptcha-client';
import { RECAPTCHA_LANGUAGE, RECAPTCHA_SCRIPT_URL } from './recaptcha-settings';

/**
 * Loads the CAPTCHA service's widget script once per page, in the active language. The loading
 * promise lives in memory for the page's life; a failed load is forgotten so a later widget
 * tries again.
 */
@Injectable({ providedIn: 'root' })
export class RecaptchaLoader {
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW) as RecaptchaWindow;
  private readonly scriptUrl = inject(RECAPTCHA_SCRIPT_URL);
  private readonly language = inject(RECAPTCHA_LANGUAGE);
  private loading?: Promise<RecaptchaClient>;

  get widgetScriptUrl(): string {
    const query = new URLSearchParams({ render: 'explicit' });
    const language = this.language();
    if (language) query.set('hl', language);
    return `${this.scriptUrl}?${query}`;
  }

  load(): Promise<RecaptchaClient> {
    this.loading ??= loadClient(this.document, this.window, this.widgetScriptUrl).catch((reason) => {
      this.loading = undefined;
      throw reason;
    });
    return this.loading;
  }
}
