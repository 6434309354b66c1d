import { Injectable, inject } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';
import { ENVIRONMENT } from '../config/environment';
import { AppLogger } from '../singletons/app-logger';

/**
 * A key without a text (or with an empty one) in the active catalogue: nothing in production,
 * the key itself with a warning elsewhere. No other language's text stands in.
 */
@Injectable()
export class AppMissingTranslationHandler implements MissingTranslationHandler {
  private readonly production = inject(ENVIRONMENT).production;
  private readonly logger = inject(AppLogger);

  handle({ key }: MissingTranslationHandlerParams): string {
    if (this.production) {
      return '';
    }
    this.logger.warn('Missing translation for key ' + key);
    return key;
  }
}
