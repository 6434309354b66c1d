/*
 * Reads, replaces and removes a company's colour theme over HTTP, with `defer` putting off both
 * the URL and the request until subscription, so the company current at that moment counts.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ServiceAddress } from '../http/service-address';
import { segment } from './company-urls';
import { ColorTheme } from './company.model';
import { CompanyService } from './company.service';

/** The company's colour theme on the main API. */
@Injectable({ providedIn: 'root' })
export class CompanyColorThemeResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);

  /**
   * The default fills in for undefined only; null goes on to `segment`.
   */
  private url(companyId: string | null | undefined = this.company.data.id): string {
    return this.address.api(`/v1/companies/${segment(companyId)}/color_theme`);
  }

  /** The theme of the given company, else of the current one. */
  get(companyId?: string): Observable<ColorTheme> {
    // `||` makes an empty id fall back to the current company too.
    return defer(() => this.http.get<ColorTheme>(this.url(companyId || this.company.data.id)));
  }

  /**
   * Takes no id, so only the current company's theme can be written.
   */
  update(theme: ColorTheme): Observable<ColorTheme> {
    return defer(() => this.http.put<ColorTheme>(this.url(), theme));
  }

  delete(): Observable<unknown> {
    // Each subscription sends its own DELETE.
    return defer(() => this.http.delete(this.url()));
  }
}
