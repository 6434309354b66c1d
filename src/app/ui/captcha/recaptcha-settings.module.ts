import { NgModule } from '@angular/core';
import { RecaptchaComponent } from './recaptcha.component';
import {
  RECAPTCHA_LANGUAGE,
  RECAPTCHA_SETTINGS,
  languageOfLocale,
  settingsFromEnvironment,
} from './recaptcha-settings';

/** Configures the invisible challenge widget for the whole app and makes it available. */
@NgModule({
  imports: [RecaptchaComponent],
  exports: [RecaptchaComponent],
  providers: [
    { provide: RECAPTCHA_SETTINGS, useFactory: settingsFromEnvironment },
    { provide: RECAPTCHA_LANGUAGE, useFactory: languageOfLocale },
  ],
})
export class RecaptchaSettingsModule {}
