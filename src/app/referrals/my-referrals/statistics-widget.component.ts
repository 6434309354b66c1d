/*
 * Turns a talent scout's statistics record into rows and leaves the drawing to the figure list. A
 * fixed table decides which figures appear and in what order; the computed rows join it with the
 * record from the parent's input and the current locale. Nothing is fetched here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '../../core/locale/translate.service';
import type { UserStatistics } from '../../rewards/rewards.model';
import { FigureListComponent, FigureRow, statisticText } from '../../ui/common/figure-list.component';

type Figure = 'jobViews' | 'referrals' | 'jobApplications' | 'topRatings' | 'hires';

/** The figures in their order: the sprite icon (none: the drawn plus), the title and the hint. */
const FIGURES: readonly { figure: Figure; icon: string | null; title: string; hint: string | null }[] = [
  { figure: 'jobViews', icon: 'statistics-views', title: 'common.clicks', hint: null },
  {
    figure: 'referrals',
    icon: 'statistics-referrals',
    title: 'user-statistics.referrals',
    hint: 'user-statistics.referrals-hint',
  },
  {
    figure: 'jobApplications',
    icon: 'statistics-applications',
    title: 'user-statistics.applications',
    hint: 'user-statistics.applications-hint',
  },
  { figure: 'topRatings', icon: null, title: 'user-statistics.top-rated', hint: null },
  { figure: 'hires', icon: 'statistics-hired', title: 'user-statistics.hires', hint: null },
];

/** The talent scout's own figures: clicks, referrals, applications, top rated and hires. */
@Component({
  selector: 'app-statistics-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FigureListComponent],
  template: `<app-figure-list [rows]="rows()" />`,
})
export class StatisticsWidgetComponent {
  /**
   * May stay unset: the rows are then built from undefined values, which are written as "-".
   */
  readonly statistics = input<UserStatistics | null | undefined>();
  private readonly translate = inject(TranslateService);

  protected readonly rows = computed((): FigureRow[] => {
    const statistics = this.statistics();
    // An empty locale also falls back to en_US, hence "||" and not "??".
    const locale = this.translate.getLocale() || 'en_US';
    // The figure's name is split off and handed on as the row's key; jobViews of 1625 in de_DE
    // gives key "jobViews" and value "1.625".
    return FIGURES.map(({ figure, ...row }) => ({
      ...row,
      key: figure,
      value: statisticText(statistics?.[figure], locale),
    }));
  });
}
