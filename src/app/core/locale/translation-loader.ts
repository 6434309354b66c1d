import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, defer, map, of, retry, tap, throwError } from 'rxjs';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { DEFAULT_LOCALE, catalogueForDeviceLanguage, isAvailableLanguage } from './locales';

/** A failed catalogue request is repeated this often, a short pause apart. */
export const CATALOGUE_RETRIES = 2;
export const CATALOGUE_RETRY_DELAY_MS = 100;

/** Flat table of a catalogue: dotted key -> text. */
export type FlatCatalogue = Record<string, string>;

/**
 * A catalogue tree as a flat table of dotted keys. Empty texts are left out, so that they count
 * as missing; anything but texts and records is ignored.
 */
export function flattenCatalogue(tree: unknown, prefix = '', table: FlatCatalogue = {}): FlatCatalogue {
  if (tree === null || typeof tree !== 'object' || Array.isArray(tree)) {
    return table;
  }
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') {
      if (value !== '') {
        table[key] = value;
      }
    } else {
      flattenCatalogue(value, key, table);
    }
  }
  return table;
}

/**
 * Loads "assets/langs/<locale>.json" from the app's own files. A catalogue that still fails after
 * its retries, or a code the app has no catalogue for, is replaced by the en_US catalogue; when
 * that fails too, the table stays empty and every text is a missing key.
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly logger = inject(AppLogger);
  private readonly browser = inject(BrowserEnvironment);

  getTranslation(locale?: string): Observable<TranslationObject> {
    const code = locale || catalogueForDeviceLanguage(this.browser.preferredLanguage);
    return this.fetch(code).pipe(
      catchError(() => (code === DEFAULT_LOCALE ? throwError(() => code) : this.fetch(DEFAULT_LOCALE))),
      catchError(() => {
        this.logger.error(`No catalogue could be loaded for ${code}; texts show as missing keys`);
        return of({});
      }),
    );
  }

  private fetch(code: string): Observable<FlatCatalogue> {
    return defer(() => {
      if (!isAvailableLanguage(code)) {
        // Only the shipped codes may become part of the address.
        this.logger.warn(`No catalogue is served for the locale ${code}`);
        return throwError(() => code);
      }
      return this.http.get(`assets/langs/${code}.json`).pipe(
        tap({ error: (error: unknown) => this.logger.warn(`Loading the catalogue ${code} failed`, error) }),
        retry({ count: CATALOGUE_RETRIES, delay: CATALOGUE_RETRY_DELAY_MS }),
        map((tree) => flattenCatalogue(tree)),
      );
    });
  }
}
