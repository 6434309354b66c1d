/*
 * Shows how the company's rated referrals divide among A, B and C as three bars. On init three
 * count requests run side by side, their totals land together in one signal, and the bars'
 * percentages and heights are computed from it. Until then, and after a failure, the counts are 0
 * and the bars have no height.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { forkJoin, map, takeUntil } from 'rxjs';
import { AppLogger } from '../../../core/singletons/app-logger';
import { JobApplicationResource } from '../../../jobs/job-application.resource';
import { DestroyService } from '../../../ui/common/destroy.service';
import { PlusCircleIconComponent } from '../../../ui/icons/ic-icons';
import { RATINGS, Rating, ratingPercentage } from '../statistics.model';

/**
 * The order here is the order of the bars: the top rating, A, stands between B and C.
 */
const BARS: readonly { rating: Rating; title: string; mark: string }[] = [
  { rating: 'B', title: 'statistics.rated-applicants.2-star', mark: '__2stars' },
  { rating: 'A', title: 'statistics.rated-applicants.top-rated', mark: '__3stars' },
  { rating: 'C', title: 'statistics.rated-applicants.1-star', mark: '__1stars' },
];

/** The bars' full height in pixels. */
const BAR_HEIGHT = 180;

/** The company's rated referrals: the share of each rating, read once when the card is made. */
@Component({
  selector: 'app-referral-ratings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PlusCircleIconComponent],
  providers: [DestroyService],
  host: { class: 'statistics-widget __card' },
  templateUrl: './referral-ratings.component.html',
  styleUrls: ['./statistics-widgets.scss', './referral-ratings.component.scss'],
})
export class ReferralRatingsComponent implements OnInit {
  private readonly applications = inject(JobApplicationResource);
  private readonly logger = inject(AppLogger);
  private readonly destroy$ = inject(DestroyService);

  private readonly counts = signal<Readonly<Record<Rating, number>>>({ A: 0, B: 0, C: 0 });
  protected readonly bars = computed(() => {
    const counts = this.counts();
    const total = RATINGS.reduce((sum, rating) => sum + counts[rating], 0);
    return BARS.map((bar) => {
      // Percentages are whole and rounded down, so they may add up to less than 100: counts of 1
      // for A and 2 for B give 33 and 66, and heights of 59.4 and 118.8 pixels.
      const percentage = ratingPercentage(counts[bar.rating], total);
      return { ...bar, percentage, height: (BAR_HEIGHT * percentage) / 100 };
    });
  });

  ngOnInit(): void {
    const count = (rating: Rating) =>
      this.applications.getRatingCount(rating).pipe(map((page) => Number(page?.total) || 0));
    // forkJoin emits once, when all three counts are complete; a single failure discards the other
    // two, leaves the zeros and is only logged.
    forkJoin({ A: count('A'), B: count('B'), C: count('C') })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (counts) => this.counts.set(counts),
        error: (error: unknown) => this.logger.warn('ReferralRatingsComponent: rating counts failed:', error),
      });
  }
}
