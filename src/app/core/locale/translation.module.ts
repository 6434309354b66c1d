import {
  EnvironmentProviders,
  NgModule,
  Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { EscapingTranslateParser } from './escaping-translate-parser';
import { InContextEditorLoader } from './in-context-editor';
import { AppMissingTranslationHandler } from './missing-translation.handler';
import { TranslationLoader } from './translation-loader';
import { AVAILABLE_LANGUAGES, DEFAULT_LOCALE } from './locales';

/**
 * The translation package as the app uses it: the served languages, en_US active until the first
 * `setLocale`, catalogues flattened by `TranslationLoader`, no text of another language for a
 * missing key, parameter values HTML-escaped; and the in-context editor hook.
 */
export function provideAppTranslation(): (Provider | EnvironmentProviders)[] {
  return [
    ...provideTranslateService({
      lang: DEFAULT_LOCALE,
      langs: [...AVAILABLE_LANGUAGES],
      loader: provideTranslateLoader(TranslationLoader),
      parser: provideTranslateParser(EscapingTranslateParser),
      missingTranslationHandler: provideMissingTranslationHandler(AppMissingTranslationHandler),
    }),
    provideEnvironmentInitializer(() => inject(InContextEditorLoader).load()),
  ];
}

/** `provideAppTranslation` for module-based set-up. */
@NgModule({ providers: [provideAppTranslation()] })
export class TranslationModule {}
