import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../../ui/icons/icon.component';

/** The company's job counts by status; a count stays empty until it is known. */
export interface JobCounts {
  published?: number;
  closed?: number;
  archived?: number;
}

const ROWS: readonly { icon: string; color: string; title: string; figure: keyof JobCounts }[] = [
  { icon: 'statistics-published-jobs', color: '#7885b5', title: 'common.published', figure: 'published' },
  { icon: 'statistics-hidden', color: '#7c7f88', title: 'common.hidden', figure: 'closed' },
  { icon: 'statistics-archived', color: '#e74c3c', title: 'common.archived', figure: 'archived' },
];

/** The company's published, hidden and archived jobs, as counted. */
@Component({
  selector: 'app-jobs-by-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  host: { class: 'statistics-widget __card' },
  template: `
    <h3 class="statistics-widget_title">{{ 'job-statistics.jobs' | translate }}</h3>
    <dl class="statistics-widget_rows">
      @for (row of rows(); track row.figure) {
        <div class="statistics-widget_row" [attr.data-test]="'jobs-' + row.figure">
          <app-icon class="statistics-widget_icon" [name]="row.icon" [color]="row.color" />
          <dt class="statistics-widget_label">{{ row.title | translate }}</dt>
          <dd class="statistics-widget_value" data-test="value">{{ row.value ?? '' }}</dd>
        </div>
      }
    </dl>
  `,
  styleUrl: './statistics-widgets.scss',
})
export class JobsByStatusComponent {
  readonly jobs = input<JobCounts>({});
  protected readonly rows = computed(() => ROWS.map((row) => ({ ...row, value: this.jobs()[row.figure] })));
}
