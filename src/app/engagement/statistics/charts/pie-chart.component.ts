import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '../../../core/locale/translate.service';
import { formatNumber } from '../statistics.model';

/** One part of the ring: `percentage` from 0 to 100; the parts add up to 100 or to 0. */
export interface PieChartEntry {
  id: string;
  color: string;
  percentage: number;
  /** The part's name in the chart's text alternative; the id without one. */
  label?: string;
}

export interface PieChartSegment {
  stroke: string;
  strokeDasharray: string;
  strokeDashoffset: number;
}

/** The ring's radius: its circumference is 100, so a percentage is an arc length. */
export const PIE_RADIUS = 100 / (2 * Math.PI);

/**
 * The segments of the entries in their order: each covers the arc from the sum c of the ones
 * before it to c + p, clockwise from the ring's rightmost point.
 */
export function pieSegments(data: readonly PieChartEntry[]): PieChartSegment[] {
  let before = 0;
  return data.map((entry) => {
    const percentage = entry.percentage;
    const segment = {
      stroke: entry.color,
      strokeDasharray: `${percentage} ${100 - percentage}`,
      strokeDashoffset: 100 - before,
    };
    before += percentage;
    return segment;
  });
}

/** A ring split into coloured segments, one per entry; a grey ring while the entries add up to 0. */
@Component({
  selector: 'app-pie-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      class="pie-chart"
      viewBox="0 0 44 44"
      width="100%"
      height="100%"
      role="img"
      [attr.aria-label]="description()"
    >
      @for (segment of segments(); track segment.stroke) {
        <circle
          class="pie-chart-segment"
          cx="22"
          cy="22"
          [attr.r]="radius"
          [attr.stroke]="segment.stroke"
          [attr.stroke-dasharray]="segment.strokeDasharray"
          [attr.stroke-dashoffset]="segment.strokeDashoffset"
        />
      }
      <circle
        class="pie-chart-segment __empty"
        cx="22"
        cy="22"
        [attr.r]="radius"
        stroke="#e9e9eb"
        stroke-dasharray="100 0"
        stroke-dashoffset="0"
        [style.visibility]="emptySegmentVisibility()"
      />
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    .pie-chart-segment {
      fill: none;
      stroke-width: 11;
      transition:
        stroke-dasharray 0.2s ease-in,
        stroke-dashoffset 0.2s ease-in;
    }
  `,
})
export class PieChartComponent {
  readonly data = input<readonly PieChartEntry[]>([]);
  /** The chart's name, leading its text alternative. */
  readonly label = input('');
  private readonly translate = inject(TranslateService);

  protected readonly radius = PIE_RADIUS;
  protected readonly segments = computed(() => pieSegments(this.data()));
  protected readonly emptySegmentVisibility = computed(() =>
    this.data().reduce((sum, entry) => sum + entry.percentage, 0) > 0 ? 'hidden' : 'visible',
  );

  /** The parts that count, each with its share: "Email 30 %, LinkedIn 20 %". */
  protected readonly description = computed(() => {
    const locale = this.translate.getRawLocale() || 'en_US';
    const parts = this.data()
      .filter((entry) => entry.percentage > 0)
      .map((entry) => `${entry.label ?? entry.id} ${formatNumber(entry.percentage, locale, 2)} %`);
    const figures = parts.length ? parts.join(', ') : '0 %';
    return this.label() ? `${this.label()}: ${figures}` : figures;
  });
}
