import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { CoreDataResource } from '../company/core-data.resource';
import { CompanyService } from '../company/company.service';
import { FEATURE_FLAGGED_LANGUAGES, LANGUAGES, type LanguageLocale } from '../constants/app-constants';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { LanguageBans } from './language-bans';
import { TranslateService } from './translate.service';

/** A language a user may choose: its locale (after the company's overrides) and its name key. */
export interface AllowedLanguage {
  locale: string;
  name?: string;
}

function isOffered(locale: string): locale is LanguageLocale {
  return Object.prototype.hasOwnProperty.call(LANGUAGES, locale);
}

/**
 * The languages a user may choose, and the withdrawal of languages whose switch is off. The
 * banned list lives in memory for the run (`LanguageBans`); a ban also deletes the locale from
 * the shared language table, for the rest of the run. The default texts, which load with the
 * pages that show them, skip banned locales when they are read.
 */
@Injectable({ providedIn: 'root' })
export class LanguagesService {
  private readonly company = inject(CompanyService);
  private readonly coreData = inject(CoreDataResource);
  private readonly featureFlags = inject(FeatureFlags);
  private readonly browser = inject(BrowserEnvironment);
  private readonly translate = inject(TranslateService);
  private readonly bans = inject(LanguageBans);

  get banned(): readonly string[] {
    return this.bans.list;
  }

  /** The company's enabled languages when it has any, else the service's, without banned ones. */
  getAllowed(): Observable<AllowedLanguage[]> {
    const enabled = this.company.data.languages?.enabledLocales ?? [];
    if (this.company.subdomain && enabled.length) {
      const locales = [...new Set(enabled.map((locale) => this.translate.overrideLocale(locale)))];
      return of(
        locales
          .filter((locale) => isOffered(locale) && !this.isBanned(locale))
          .map((locale) => ({ locale, name: LANGUAGES[locale as LanguageLocale] })),
      );
    }
    return this.coreData.getLanguages().pipe(
      map((languages) =>
        (languages ?? [])
          .filter(({ locale }) => !this.isBanned(locale))
          .map((language) => ({
            ...language,
            name: isOffered(language.locale) ? LANGUAGES[language.locale] : undefined,
          })),
      ),
    );
  }

  /** Bans the language of every switch that is off; moves the user off a banned locale. */
  checkFeatureToggled(): void {
    for (const [key, locale] of Object.entries(FEATURE_FLAGGED_LANGUAGES)) {
      if (!this.featureFlags.isOn(key)) {
        this.ban(locale);
      }
    }
    if (this.isBanned(this.translate.getRawLocale())) {
      this.translate.setLocale(this.browser.forceLocaleRecalculation(this.banned));
    }
  }

  private isBanned(locale: string): boolean {
    return this.bans.has(locale);
  }

  private ban(locale: LanguageLocale): void {
    this.bans.add(locale);
    delete LANGUAGES[locale];
  }
}
