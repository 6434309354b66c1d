import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateService } from '../../core/locale/translate.service';
import type { UserStatistics } from '../../rewards/rewards.model';
import { PlusCircleOutlinedIconComponent } from '../../ui/icons/ic-icons';
import { IconComponent } from '../../ui/icons/icon.component';
import { TooltipDirective } from '../../ui/overlay/tooltip.directive';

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

/** A figure in the locale's number format; a missing figure or 0 shows as "-". */
export function statisticText(value: number | null | undefined, locale: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '-';
  try {
    return value.toLocaleString(locale.replace('_', '-'));
  } catch {
    return value.toLocaleString('en-US');
  }
}

/** The talent scout's own figures: clicks, referrals, applications, top rated and hires. */
@Component({
  selector: 'app-statistics-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, PlusCircleOutlinedIconComponent, TooltipDirective],
  template: `
    <dl class="statistics-widget">
      @for (row of rows(); track row.figure) {
        <div class="statistics-widget_row" data-test="statistic">
          @if (row.icon) {
            <app-icon class="statistics-widget_icon" [name]="row.icon" />
          } @else {
            <ic-plus-circle-outlined class="statistics-widget_icon" [size]="20" />
          }
          <dt class="statistics-widget_title">
            {{ row.title | translate }}
            @if (row.hint) {
              <button
                type="button"
                class="statistics-widget_hint"
                appTooltipPlacement="top"
                [appTooltip]="row.hint | translate"
                [attr.aria-label]="row.hint | translate"
              >
                <app-icon name="tooltip-info" />
              </button>
            }
          </dt>
          <dd class="statistics-widget_value" data-test="statistic-value">{{ row.value }}</dd>
        </div>
      }
    </dl>
  `,
  styles: `
    .statistics-widget {
      display: flex;
      flex-direction: column;
      gap: 12px;
      margin: 0;
    }
    .statistics-widget_row {
      display: grid;
      grid-template-columns: 24px 1fr auto;
      gap: 10px;
      align-items: center;
    }
    .statistics-widget_icon {
      width: 20px;
      height: 20px;
    }
    .statistics-widget_title {
      display: inline-flex;
      gap: 4px;
      align-items: center;
    }
    .statistics-widget_hint {
      display: inline-flex;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      cursor: help;
    }
    .statistics-widget_hint app-icon {
      width: 14px;
      height: 14px;
    }
    .statistics-widget_value {
      margin: 0;
      font-weight: 600;
    }
  `,
})
export class StatisticsWidgetComponent {
  readonly statistics = input<UserStatistics | null | undefined>();
  private readonly translate = inject(TranslateService);

  protected readonly rows = computed(() => {
    const statistics = this.statistics();
    const locale = this.translate.getLocale() || 'en_US';
    return FIGURES.map((row) => ({ ...row, value: statisticText(statistics?.[row.figure], locale) }));
  });
}
