import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of, throwError } from 'rxjs';
import { segment } from '../../core/company/company-urls';
import { ENVIRONMENT } from '../../core/config/environment';
import { ServiceAddress } from '../../core/http/service-address';
import type { StatisticsReport } from './statistics-report';

/** The list of dashboards the reporting service offers the signed-in user. */
export interface StatisticsReportList {
  items?: StatisticsReport[];
}

/** A personal address at which one dashboard can be viewed. */
export interface StatisticsReportLink {
  url: string;
}

/** The reporting service's dashboards of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class ReportingResource {
  private readonly http = inject(HttpClient);
  private readonly base = inject(ServiceAddress).host(
    inject(ENVIRONMENT).REPORTING_BASE,
    '/api/user/dashboards',
  );

  /** The list; a user without reporting (403 "4030") gets no list (null) instead of an error. */
  get(): Observable<StatisticsReportList | null> {
    return this.http
      .get<StatisticsReportList>(this.base)
      .pipe(
        catchError((error: unknown) =>
          error instanceof HttpErrorResponse && error.status === 403 && error.error?.code === '4030'
            ? of(null)
            : throwError(() => error),
        ),
      );
  }

  getLink(id: StatisticsReport['id']): Observable<StatisticsReportLink> {
    return this.http.get<StatisticsReportLink>(`${this.base}/${segment(id)}/embedded`);
  }
}
