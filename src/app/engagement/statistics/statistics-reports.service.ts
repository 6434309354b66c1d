import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/**
 * Whether the reporting service offers the signed-in user any dashboard: the advanced tab of the
 * statistics shows while the flag last said true. The flag has no value until it is first set.
 */
@Injectable({ providedIn: 'root' })
export class StatisticsReportsService {
  private readonly reportingEnabled = new ReplaySubject<boolean>(1);
  readonly reportingEnabled$: Observable<boolean> = this.reportingEnabled.asObservable();

  setReportingEnabled(enabled: boolean): void {
    this.reportingEnabled.next(enabled);
  }
}
