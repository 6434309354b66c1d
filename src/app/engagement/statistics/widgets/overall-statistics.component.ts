/*
 * Lists six company-wide figures in one card. A constant table ties each row to a key of the
 * statistics model, and a computed joins it with the current input and the locale into rows for
 * the shared figure list, which draws them. The card loads nothing itself: until the parent passes
 * figures, the same rows are built with the text made for an undefined value.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateService } from '../../../core/locale/translate.service';
import { BrowserEnvironment } from '../../../core/singletons/browser-environment';
import { FigureListComponent, FigureRow, statisticText } from '../../../ui/common/figure-list.component';
import type { CompanyStatistics } from '../statistics.model';

/** The rows in their order: the sprite and its colour (none: the drawn plus), the title, the figure. */
const ROWS: readonly (Omit<FigureRow, 'key' | 'value'> & { figure: keyof CompanyStatistics })[] = [
  {
    icon: 'statistics-published-jobs',
    color: '#7885b5',
    title: 'user-statistics.jobs',
    hint: 'user-statistics.jobs-hint',
    figure: 'jobsPublished',
  },
  { icon: 'statistics-views', color: '#eba830', title: 'common.views', figure: 'totalViews' },
  { icon: 'statistics-referrals', color: '#e35f6e', title: 'user-statistics.referrals', figure: 'referrals' },
  {
    icon: 'statistics-applications',
    color: '#ab7fd0',
    title: 'user-statistics.applications',
    figure: 'applications',
  },
  { icon: null, title: 'user-statistics.top-rated', figure: 'aRated' },
  { icon: 'statistics-hired', color: '#58b75a', title: 'user-statistics.hires', figure: 'hired' },
];

/** The company's published jobs, views, referrals, applications, top-rated referrals and hires. */
@Component({
  selector: 'app-overall-statistics',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FigureListComponent],
  host: { class: 'statistics-widget __card' },
  template: `
    <h3 class="statistics-widget_title">{{ 'statistics.common.overall-statistics' | translate }}</h3>
    <app-figure-list
      [rows]="rows()"
      hintVariant="wide"
      hintIcon="question-mark-circle"
      [hintPlacement]="hintPlacement"
    />
  `,
  styleUrl: './statistics-widgets.scss',
})
export class OverallStatisticsComponent {
  readonly statistics = input<CompanyStatistics | null | undefined>();
  private readonly translate = inject(TranslateService);

  /**
   * Read once, when the component is created; a later change of isMobile does not move the hint.
   */
  protected readonly hintPlacement = inject(BrowserEnvironment).isMobile ? 'bottom' : 'right';
  protected readonly rows = computed((): FigureRow[] => {
    const statistics = this.statistics();
    // An empty or missing raw locale falls back to en_US, so the number format has one to work
    // with.
    const locale = this.translate.getRawLocale() || 'en_US';
    // The figure's name is taken out of the table row and becomes its key; no two rows share a
    // figure, so the keys are unique.
    return ROWS.map(({ figure, ...row }) => ({
      ...row,
      key: figure,
      value: statisticText(statistics?.[figure], locale),
    }));
  });
}
