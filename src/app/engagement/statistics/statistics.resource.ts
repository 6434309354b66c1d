/*
 * Fetches the company's figures and converts the raw answer into the model the widgets show.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ServiceAddress } from '../../core/http/service-address';
import {
  CompanyStatistics,
  CompanyStatisticsAnswer,
  StatisticsQuery,
  toCompanyStatistics,
} from './statistics.model';

/** The company's statistics; the company id is read at every call. */
@Injectable({ providedIn: 'root' })
export class StatisticsResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  /**
   * The address is resolved at the call, but nothing is sent until someone subscribes, and each
   * further subscription sends its own request.
   */
  getOverallJobs(params: StatisticsQuery = {}): Observable<CompanyStatistics> {
    return this.http
      .get<CompanyStatisticsAnswer>(this.address.companyApi('/statistics'), { params: { ...params } })
      .pipe(map(toCompanyStatistics));
  }
}
