import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { DestroyService } from '../../ui/common/destroy.service';
import { SkeletonComponent } from '../../ui/common/skeleton.component';
import { PlusCircleOutlinedIconComponent } from '../../ui/icons/ic-icons';
import { IconComponent } from '../../ui/icons/icon.component';
import { TooltipDirective } from '../../ui/overlay/tooltip.directive';
import { JobResource } from '../job.resource';
import { RecordId } from '../jobs.model';
import { JobStatisticFigures, figureText, jobStatisticFigures } from './job-statistic-figures';

interface Factoid {
  key: keyof JobStatisticFigures;
  /** Sprite symbol; none for the drawn top-rated icon. */
  icon?: string;
  label: string;
}

const FACTOIDS: readonly Factoid[] = [
  { key: 'jobViews', icon: 'statistics-views', label: 'common.views' },
  { key: 'referrals', icon: 'statistics-referrals', label: 'job-statistics.referrals' },
  { key: 'jobApplications', icon: 'statistics-applications', label: 'job-statistics.applications' },
  { key: 'topRatings', label: 'job-statistics.top-rated' },
  { key: 'hires', icon: 'statistics-hired', label: 'common.hired' },
  { key: 'closed', icon: 'lock', label: 'common.closed' },
];

/**
 * A job's statistics for recruiters and administrators: views, referrals, applications, top
 * rated, hires and closed applications. They are read once, when the strip starts; until they
 * arrive (and after a failed read, which the error handling has reported) a placeholder shows.
 */
@Component({
  selector: 'app-job-statistic-factoids',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    SkeletonComponent,
    IconComponent,
    PlusCircleOutlinedIconComponent,
    TooltipDirective,
  ],
  providers: [DestroyService],
  host: { class: 'job-statistic-factoids' },
  templateUrl: './job-statistic-factoids.component.html',
  styleUrl: './job-statistic-factoids.component.scss',
})
export class JobStatisticFactoidsComponent implements OnInit {
  readonly jobId = input<RecordId | null | undefined>();

  private readonly jobs = inject(JobResource);
  private readonly destroy$ = inject(DestroyService);

  protected readonly factoids = FACTOIDS;
  protected readonly statistics = signal<JobStatisticFigures | null>(null);
  protected readonly isLoading = signal(true);
  protected readonly texts = computed(() => {
    const statistics = this.statistics();
    return FACTOIDS.map((factoid) => figureText(statistics?.[factoid.key]));
  });

  ngOnInit(): void {
    const id = this.jobId();
    if (id === null || id === undefined || id === '') {
      return;
    }
    this.jobs
      .getStatistics(id)
      .pipe(
        finalize(() => this.isLoading.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (statistics) => this.statistics.set(jobStatisticFigures(statistics)),
        // Reported by the error handling; the placeholder stays and nothing is asked again.
        error: () => undefined,
      });
  }
}
