import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { takeUntil } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { hasServiceScheme } from '../../core/http/service-hosts';
import { AppLogger } from '../../core/singletons/app-logger';
import { WINDOW } from '../../core/singletons/browser-globals';
import { DestroyService } from '../../ui/common/destroy.service';
import { ShaveDirective } from '../../ui/common/shave.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import { ReportingResource } from './reporting.resource';
import { StatisticsReport, withImages } from './statistics-report';
import { StatisticsReportsService } from './statistics-reports.service';
import { STATISTICS_GENERAL } from './statistics-states';

/** The waiting page a report's window shows until its link is known. */
export const REPORT_WAITING_PAGE = '/blank.html';

/**
 * The reporting dashboards offered to the user, one card each. A card opens its dashboard in a
 * new window: the window opens at once on the waiting page, without a handle on the app, and goes
 * to the dashboard's personal link once it has come, only when that is a web address of the
 * service's scheme. Without dashboards the page leads to the general statistics.
 */
@Component({
  selector: 'app-statistics-reports',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, ShaveDirective],
  providers: [DestroyService],
  host: { class: 'statistics-reports' },
  templateUrl: './statistics-reports.component.html',
  styleUrl: './statistics-reports.component.scss',
})
export class StatisticsReportsComponent implements OnInit {
  private readonly resource = inject(ReportingResource);
  private readonly reportsService = inject(StatisticsReportsService);
  private readonly state = inject(StateService);
  private readonly window = inject(WINDOW);
  private readonly environment = inject(ENVIRONMENT);
  private readonly logger = inject(AppLogger);
  private readonly destroy$ = inject(DestroyService);

  protected readonly isLoaded = signal(false);
  protected readonly reports = signal<StatisticsReport[]>([]);
  /** The reports whose link is being fetched. */
  protected readonly fetchingLinkIsInProgress = signal<ReadonlySet<StatisticsReport['id']>>(new Set());

  ngOnInit(): void {
    this.resource
      .get()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (list) => {
          const items = list?.items ?? [];
          if (!items.length) {
            this.reportsService.setReportingEnabled(false);
            void this.state.go(STATISTICS_GENERAL);
            return;
          }
          this.reports.set(withImages(items));
          this.isLoaded.set(true);
        },
        error: (error: unknown) => {
          this.logger.error('StatisticsReportsComponent: the reports failed:', error);
          void this.state.go(STATISTICS_GENERAL);
        },
      });
  }

  protected isFetching(report: StatisticsReport): boolean {
    return this.fetchingLinkIsInProgress().has(report.id);
  }

  protected open(report: StatisticsReport): void {
    if (this.isFetching(report)) return;
    const opened = this.window.open(REPORT_WAITING_PAGE, '_blank');
    // The report's page gets no handle on the app.
    if (opened) opened.opener = null;
    this.mark(report, true);
    this.resource
      .getLink(report.id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ({ url }) => {
          this.mark(report, false);
          if (!hasServiceScheme(String(url ?? ''), this.environment)) {
            this.logger.error('StatisticsReportsComponent: refused the link of report', report.id);
            return;
          }
          opened?.location.replace(url);
        },
        error: (error: unknown) => {
          this.mark(report, false);
          this.logger.error('StatisticsReportsComponent: the link failed:', error);
        },
      });
  }

  private mark(report: StatisticsReport, fetching: boolean): void {
    this.fetchingLinkIsInProgress.update((current) => {
      const next = new Set(current);
      if (fetching) next.add(report.id);
      else next.delete(report.id);
      return next;
    });
  }
}
