import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, concat, defer, map, of } from 'rxjs';
import type { CompanyLanguages } from '../company/company.model';
import { DEFAULT_COMPANY_DATA } from '../company/company.model';
import { CompanyService } from '../company/company.service';
import {
  enabledLocale,
  localizedConstant,
  overrideLocale,
  reverseLocale,
  shortenLocale,
} from './locale-resolution';
import { documentLanguage } from './locales';

type Params = Record<string, unknown>;

/**
 * The app's locale: resolves a wanted locale against the current company's languages, makes it
 * the translation package's active language, and maps between the locale shown (the raw locale,
 * after the company's overrides) and the locale the server knows. The raw locale lives in memory
 * for the run; it is empty until the first `setLocale`.
 */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly translations = inject(NgxTranslateService);
  private readonly company = inject(CompanyService);
  private readonly document = inject(DOCUMENT);
  private readonly rawLocale = new BehaviorSubject<string>('');

  /** The raw locale now and at each change. */
  readonly rawLocale$: Observable<string> = this.rawLocale.asObservable();

  /** The company's languages; before a company is known (or after it was cleaned) the defaults. */
  private get languages(): CompanyLanguages {
    const held = this.company.data.languages;
    const defaults = DEFAULT_COMPANY_DATA.languages!;
    return {
      defaultLocale: held?.defaultLocale || defaults.defaultLocale,
      enabledLocales: held?.enabledLocales ?? [],
      localeOverrides: held?.localeOverrides ?? [],
    };
  }

  /** Makes the company's match of the wanted locale, after its overrides, the active language. */
  setLocale(locale: string): string {
    const raw = this.overrideLocale(this.getEnabledLocale(locale));
    this.rawLocale.next(raw);
    this.document.documentElement.lang = documentLanguage(raw);
    // The package loads the catalogue if needed and re-renders every text once it is there.
    this.translations.use(raw);
    return raw;
  }

  getEnabledLocale(locale: string): string {
    return enabledLocale(this.languages, locale);
  }

  shortenLocale(locale: string = ''): string {
    return shortenLocale(locale);
  }

  overrideLocale(locale: string): string {
    return overrideLocale(this.languages.localeOverrides, locale);
  }

  reverseLocale(locale: string): string {
    return reverseLocale(this.languages.localeOverrides, locale);
  }

  /** The locale the user sees; share and default texts are looked up by it. */
  getRawLocale(): string {
    return this.rawLocale.value;
  }

  /** The locale the server knows ("de_DE" where the company shows "ak_GH"); with short, "DE". */
  getLocale(short = false): string {
    const locale = this.reverseLocale(this.getRawLocale());
    return short ? shortenLocale(locale) : locale;
  }

  /** A text of a table keyed by locale (by default by "DE", "EN", ...) for the current locale. */
  getLocalizedConstantString(
    map: Readonly<Record<string, string | undefined>> | null | undefined,
    fallbackKey = 'EN',
    short = true,
  ): string {
    return localizedConstant(map, this.getLocale(short), fallbackKey);
  }

  /** The text of a key in the table loaded so far; before the catalogue arrives, the missing-key result. */
  instant(key: string, params?: Params): string {
    return this.translations.instant(key, params);
  }

  /** The text of a key once the active catalogue is loaded, and again after each change of locale. */
  stream(key: string, params?: Params): Observable<string> {
    return this.translations.stream(key, params);
  }

  /**
   * The texts under a path as a record named by what follows the path ("secure-storage-unavailable"
   * gives {title, description, ...}), once the active catalogue is loaded and after each change.
   */
  section(path: string, params?: Params): Observable<Record<string, string>> {
    const loaded = defer(() => (this.translations.isLoading() ? EMPTY : of(undefined)));
    return concat(loaded, this.translations.onLangChange).pipe(map(() => this.readSection(path, params)));
  }

  private readSection(path: string, params?: Params): Record<string, string> {
    const language = this.translations.getCurrentLang();
    const table = language ? this.translations.getTranslations(language) : {};
    const prefix = `${path}.`;
    const section: Record<string, string> = {};
    for (const key of Object.keys(table)) {
      if (key.startsWith(prefix)) {
        section[key.slice(prefix.length)] = this.translations.instant(key, params);
      }
    }
    return section;
  }
}
