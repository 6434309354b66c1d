/*
 * Reads and writes a company's legal texts over HTTP. Each public method wraps its request in
 * `defer`, so nothing is sent until someone subscribes, and each subscription builds the address
 * and sends the request again.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../../core/company/company-urls';
import { ServiceAddress } from '../../core/http/service-address';

/** A company's legal texts in one locale (HTML). */
export interface LegalTerms {
  /**
   * Each field may be absent or null; `documentContents` turns both into an empty text.
   */
  updatedAt?: string | null;
  privacyPolicy?: string | null;
  termsOfUse?: string | null;
  imprint?: string | null;
}

/** The locales in which a company has legal texts. */
export interface LegalTermsLocales {
  primary?: string | null;
  available?: string[] | null;
}

/** The current company's legal texts; the company id is read at every call. */
@Injectable({ providedIn: 'root' })
export class LegalTermsResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  /**
   * Call it inside `defer`: outside, the address would be fixed when the method is called, not at
   * subscription.
   */
  private url(path = ''): string {
    return this.address.companyApi(`/settings/legal_terms${path}`);
  }

  get(locale: string): Observable<LegalTerms> {
    return defer(() =>
      this.http.get<LegalTerms>(this.url(), { params: new HttpParams().set('locale', locale) }),
    );
  }

  getLocales(): Observable<LegalTermsLocales> {
    return defer(() => this.http.get<LegalTermsLocales>(this.url('/locales')));
  }

  /**
   * The locale is part of the path here, so it goes through `segment`; `get` sends it as a query
   * parameter.
   */
  delete(locale: string): Observable<unknown> {
    return defer(() => this.http.delete(this.url(`/${segment(locale)}`)));
  }

  /**
   * The locale travels in the body together with the texts.
   */
  update(terms: LegalTerms & { locale?: string }): Observable<unknown> {
    return defer(() => this.http.put(this.url(), terms));
  }

  updateLocales(locales: LegalTermsLocales): Observable<unknown> {
    return defer(() => this.http.put(this.url('/locales'), locales));
  }
}
