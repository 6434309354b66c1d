import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateService } from '../../../core/locale/translate.service';
import { BrowserEnvironment } from '../../../core/singletons/browser-environment';
import { statisticText } from '../../../referrals/my-referrals/statistics-widget.component';
import { PlusCircleOutlinedIconComponent } from '../../../ui/icons/ic-icons';
import { IconComponent } from '../../../ui/icons/icon.component';
import { TooltipDirective } from '../../../ui/overlay/tooltip.directive';
import type { CompanyStatistics } from '../statistics.model';

/** The rows in their order: the sprite and its colour (none: the drawn plus), the title, the figure. */
const ROWS: readonly {
  icon: string | null;
  color?: string;
  title: string;
  hint?: string;
  figure: keyof CompanyStatistics;
}[] = [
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
  imports: [TranslatePipe, IconComponent, PlusCircleOutlinedIconComponent, TooltipDirective],
  host: { class: 'statistics-widget __card' },
  template: `
    <h3 class="statistics-widget_title">{{ 'statistics.common.overall-statistics' | translate }}</h3>
    <dl class="statistics-widget_rows">
      @for (row of rows(); track row.figure) {
        <div class="statistics-widget_row" [attr.data-test]="'overall-' + row.figure">
          @if (row.icon) {
            <app-icon class="statistics-widget_icon" [name]="row.icon" [color]="row.color" />
          } @else {
            <ic-plus-circle-outlined class="statistics-widget_icon" [size]="22" />
          }
          <dt class="statistics-widget_label">
            {{ row.title | translate }}
            @if (row.hint) {
              <button
                type="button"
                class="statistics-widget_hint"
                appTooltipVariant="wide"
                [appTooltipPlacement]="hintPlacement"
                [appTooltip]="row.hint | translate"
                [attr.aria-label]="row.hint | translate"
              >
                <app-icon name="question-mark-circle" />
              </button>
            }
          </dt>
          <dd class="statistics-widget_value" data-test="value">{{ row.value }}</dd>
        </div>
      }
    </dl>
  `,
  styleUrl: './statistics-widgets.scss',
})
export class OverallStatisticsComponent {
  readonly statistics = input<CompanyStatistics | null | undefined>();
  private readonly translate = inject(TranslateService);

  protected readonly hintPlacement = inject(BrowserEnvironment).isMobile ? 'bottom' : 'right';
  protected readonly rows = computed(() => {
    const statistics = this.statistics();
    const locale = this.translate.getRawLocale() || 'en_US';
    return ROWS.map((row) => ({ ...row, value: statisticText(statistics?.[row.figure], locale) }));
  });
}
