import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '../../../core/locale/translate.service';
import { formatNumber } from '../statistics.model';

export const FUNNEL_BASE_ANGLE = -45;
export const FUNNEL_RADIUS = 54;
export const FUNNEL_CIRCUMFERENCE = 2 * Math.PI * FUNNEL_RADIUS;

/** The slice of a value of a maximum: the fraction (1 without a maximum), dash array and rotation. */
export function funnelSlice(
  value: number,
  max: number,
): { fraction: number; dashArray: string; angle: number } {
  const fraction = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 1;
  return {
    fraction,
    dashArray: `${FUNNEL_CIRCUMFERENCE * fraction},${FUNNEL_CIRCUMFERENCE}`,
    angle: FUNNEL_BASE_ANGLE - 180 * fraction,
  };
}

let funnelCharts = 0;

/**
 * One value as a share of a maximum: an arc of that share of the ring, centred on the upper
 * right, with the percentage and a caption in the middle.
 */
@Component({
  selector: 'app-funnel-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      class="funnel-chart"
      width="156"
      height="156"
      viewBox="0 0 156 156"
      role="img"
      [attr.aria-label]="description()"
    >
      <defs>
        <linearGradient [attr.id]="gradientId" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#02ffa9" />
          <stop offset="1" stop-color="#93fd2b" />
        </linearGradient>
      </defs>
      <circle cx="78" cy="78" r="78" [attr.fill]="'url(#' + gradientId + ')'" />
      <circle class="funnel-chart_base" cx="78" cy="78" r="74" fill="#fff" />
      <circle
        class="funnel-chart_slice"
        cx="78"
        cy="78"
        r="54"
        fill="none"
        stroke="#0084f1"
        stroke-width="40"
        [attr.stroke-dasharray]="slice().dashArray"
        [attr.transform]="'rotate(' + slice().angle + ' 78 78)'"
      />
      <text class="funnel-chart_percentage" x="78" y="75" text-anchor="middle">{{ percentage() }}</text>
      <text class="funnel-chart_caption" x="78" y="88" text-anchor="middle">{{ shownCaption() }}</text>
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .funnel-chart_percentage {
      font-size: 15px;
      font-weight: 600;
    }
    .funnel-chart_caption {
      font-size: 12px;
      fill: #333;
    }
  `,
})
export class FunnelChartComponent {
  readonly caption = input('');
  readonly max = input(0);
  readonly value = input(0);
  private readonly translate = inject(TranslateService);

  protected readonly gradientId = `funnel-chart-gradient-${++funnelCharts}`;
  protected readonly slice = computed(() => funnelSlice(this.value(), this.max()));
  protected readonly shownCaption = computed(() => this.caption() || 'registered');

  /** The share as a whole number and "% "; no number without a maximum. */
  protected readonly percentage = computed(() =>
    this.max() > 0 ? `${formatNumber((100 * this.value()) / this.max(), this.locale())}% ` : '',
  );

  /** "registered: 40 / 50, 80 %", or the value alone without a maximum. */
  protected readonly description = computed(() => {
    const locale = this.locale();
    const figures =
      this.max() > 0
        ? `${formatNumber(this.value(), locale)} / ${formatNumber(this.max(), locale)}, ${this.percentage().trim()}`
        : formatNumber(this.value(), locale);
    return `${this.shownCaption()}: ${figures}`;
  });

  private locale(): string {
    return this.translate.getRawLocale() || 'en_US';
  }
}
