import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { TranslatePipe, TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { TranslateService } from '../../../core/locale/translate.service';
import { IconComponent } from '../../../ui/icons/icon.component';
import { PieChartComponent, PieChartEntry } from '../charts/pie-chart.component';
import {
  CompanyStatistics,
  StatisticsNetwork,
  formatNumber,
  networkEntries,
  networkShares,
} from '../statistics.model';

/**
 * The views per share channel: a pie of the channels that are switched on and a legend whose tick
 * boxes switch a channel on or off; the shares are of the channels that are on.
 */
@Component({
  selector: 'app-job-views-per-network',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, PieChartComponent],
  host: { class: 'statistics-widget __card' },
  templateUrl: './job-views-per-network.component.html',
  styleUrls: ['./statistics-widgets.scss', './job-views-per-network.component.scss'],
})
export class JobViewsPerNetworkComponent {
  readonly statistics = input<CompanyStatistics | null | undefined>();
  private readonly translate = inject(TranslateService);
  private readonly texts = inject(NgxTranslateService);

  /** The channels of the latest figures, with what the legend switched since. */
  protected readonly entries = linkedSignal(() => networkEntries(this.statistics()));
  private readonly shares = computed(() => networkShares(this.entries()));

  protected readonly legend = computed(() => {
    const locale = this.translate.getRawLocale() || 'en_US';
    const shares = this.shares();
    return this.entries().map((entry, index) => ({
      ...entry,
      figures:
        entry.count === 0
          ? '\u2013'
          : `${formatNumber(entry.count, locale)} | ${formatNumber(shares[index], locale, 2)}%`,
    }));
  });

  protected readonly pieData = computed((): PieChartEntry[] => {
    const shares = this.shares();
    return this.entries().map((entry, index) => ({
      id: entry.id,
      color: entry.color,
      percentage: shares[index],
      label: this.texts.instant(`share-providers.${entry.provider}`) as string,
    }));
  });

  protected toggle(id: StatisticsNetwork): void {
    this.entries.update((entries) =>
      entries.map((entry) => (entry.id === id ? { ...entry, enabled: !entry.enabled } : entry)),
    );
  }
}
