/*
 * Sets two counts side by side: a legend that names both, and a funnel chart whose slice is the
 * registered share of the invited. One input feeds both halves, so they show the same numbers. The
 * legend texts are bound through innerHTML, which lets a translation carry markup around its
 * count; Angular sanitizes it on the way in. The chart does the division itself from its max and
 * value.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FunnelChartComponent } from '../charts/funnel-chart.component';

/**
 * Invited is the chart's max and registered its value, so 50 invited and 25 registered draw half
 * the circle and read 50%.
 */
export interface TalentScoutCounts {
  invited: number;
  registered: number;
}

/** The company's invited and registered talent scouts, and the registered share as a funnel. */
@Component({
  selector: 'app-talentscout-conversion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FunnelChartComponent],
  host: { class: 'statistics-widget __card' },
  template: `
    <h3 class="statistics-widget_title">{{ 'statistics.common.talent-scouts' | translate }}</h3>
    <div class="conversion">
      <ul class="conversion_legend">
        <li class="conversion_line" data-test="invited">
          <span class="conversion_mark __max" aria-hidden="true"></span>
          <span
            [innerHTML]="'statistics.funnel-chart.invited-count' | translate: { count: counts().invited }"
          ></span>
        </li>
        <li class="conversion_line" data-test="registered">
          <span class="conversion_mark __value" aria-hidden="true"></span>
          <span
            [innerHTML]="
              'statistics.funnel-chart.registered-count' | translate: { count: counts().registered }
            "
          ></span>
        </li>
      </ul>
      <app-funnel-chart
        [caption]="'statistics.funnel-chart.registered-caption' | translate"
        [max]="counts().invited"
        [value]="counts().registered"
      />
    </div>
  `,
  styleUrl: './statistics-widgets.scss',
  styles: `
    .conversion {
      display: flex;
      flex-wrap: wrap;
      gap: 16px;
      align-items: center;
      justify-content: space-between;
    }
    .conversion_legend {
      display: flex;
      flex-direction: column;
      gap: 8px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .conversion_line {
      display: flex;
      gap: 8px;
      align-items: center;
    }
    .conversion_mark {
      width: 12px;
      height: 12px;
      border-radius: 50%;
    }
    .conversion_mark.__max {
      background: linear-gradient(-45deg, #93fd2b, #02ffa9);
    }
    .conversion_mark.__value {
      background: #0084f1;
    }
  `,
})
export class TalentScoutConversionComponent {
  /**
   * Until a parent passes counts both are 0; the chart then has nothing to divide by and draws a
   * full slice with no percentage in its centre.
   */
  readonly counts = input<TalentScoutCounts>({ invited: 0, registered: 0 });
}
