/*
 * Turns the job counts a parent passes in into three rows for the shared figure list. A constant
 * table fixes their order, icon, colour and title and names the count each row reads; the rows are
 * computed again when the input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FigureListComponent, FigureRow } from '../../../ui/common/figure-list.component';

/** The company's job counts by status; a count stays empty until it is known. */
export interface JobCounts {
  published?: number;
  /**
   * Shown to the user under the title for hidden jobs.
   */
  closed?: number;
  archived?: number;
}

const ROWS: readonly (Omit<FigureRow, 'key' | 'value'> & { figure: keyof JobCounts })[] = [
  { icon: 'statistics-published-jobs', color: '#7885b5', title: 'common.published', figure: 'published' },
  { icon: 'statistics-hidden', color: '#7c7f88', title: 'common.hidden', figure: 'closed' },
  { icon: 'statistics-archived', color: '#e74c3c', title: 'common.archived', figure: 'archived' },
];

/** The company's published, hidden and archived jobs, as counted. */
@Component({
  selector: 'app-jobs-by-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FigureListComponent],
  host: { class: 'statistics-widget __card' },
  template: `
    <h3 class="statistics-widget_title">{{ 'job-statistics.jobs' | translate }}</h3>
    <app-figure-list [rows]="rows()" />
  `,
  styleUrl: './statistics-widgets.scss',
})
export class JobsByStatusComponent {
  readonly jobs = input<JobCounts>({});
  /**
   * A count of 0 shows as "0", since ?? replaces only null and undefined; an unknown count gives
   * an empty text and its row stays.
   */
  protected readonly rows = computed((): FigureRow[] =>
    ROWS.map(({ figure, ...row }) => ({ ...row, key: figure, value: String(this.jobs()[figure] ?? '') })),
  );
}
