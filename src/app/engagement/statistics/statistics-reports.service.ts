import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, shareReplay, tap } from 'rxjs';
import { ReportingResource, StatisticsReportList } from './reporting.resource';

/**
 * The reporting dashboards of the signed-in user and whether there are any: the advanced tab of
 * the statistics shows while the flag last said true. The flag has no value until the first list
 * has arrived (or the reports page has set it).
 */
@Injectable({ providedIn: 'root' })
export class StatisticsReportsService {
  private readonly resource = inject(ReportingResource);
  private readonly reportingEnabled = new ReplaySubject<boolean>(1);
  readonly reportingEnabled$: Observable<boolean> = this.reportingEnabled.asObservable();

  /**
   * Asks for the list once and hands that one answer to every subscriber of the stream; the
   * answer sets the flag: true for a list with dashboards, false otherwise. A failure sets nothing.
   */
  getReports(): Observable<StatisticsReportList | null> {
    return this.resource.get().pipe(
      tap((list) => this.setReportingEnabled(!!list?.items?.length)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  setReportingEnabled(enabled: boolean): void {
    this.reportingEnabled.next(enabled);
  }
}
