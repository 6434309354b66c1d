import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT, type Environment } from '../../core/config/environment';
import { TranslateService } from '../../core/locale/translate.service';

/** Settings of every invisible challenge widget of the app. */
export interface RecaptchaSettings {
  siteKey: string;
  size: 'invisible';
}

/** Address of the CAPTCHA service's browser script: a deployment setting. */
export function recaptchaScriptUrl(environment: Environment): string {
  return environment.RECAPTCHA_SCRIPT_URL;
}

export function settingsFromEnvironment(): RecaptchaSettings {
  return { siteKey: inject(ENVIRONMENT).RECAPTCHA_SITE_KEY, size: 'invisible' };
}

/** The widget language: the short form of the active locale, in lower case ("de"). */
export function languageOfLocale(): () => string {
  const locales = inject(TranslateService);
  return () => locales.getLocale(true).toLowerCase();
}

export const RECAPTCHA_SCRIPT_URL = new InjectionToken<string>('RECAPTCHA_SCRIPT_URL', {
  providedIn: 'root',
  factory: () => recaptchaScriptUrl(inject(ENVIRONMENT)),
});

export const RECAPTCHA_SETTINGS = new InjectionToken<RecaptchaSettings>('RECAPTCHA_SETTINGS', {
  providedIn: 'root',
  factory: settingsFromEnvironment,
});

export const RECAPTCHA_LANGUAGE = new InjectionToken<() => string>('RECAPTCHA_LANGUAGE', {
  providedIn: 'root',
  factory: languageOfLocale,
});
