import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { JobResource } from '../../jobs/job.resource';
import { MultiJobShareData } from '../../jobs/jobs.model';
import { ShaveDirective } from '../../ui/common/shave.directive';
import { SkeletonComponent } from '../../ui/common/skeleton.component';
import { IconComponent } from '../../ui/icons/icon.component';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { TooltipDirective } from '../../ui/overlay/tooltip.directive';

/** One job of a list share as the candidate pages read it. */
export type MultiJobShareJob = MultiJobShareData['jobs'][number];

/** How long the card waits after the job's link has arrived before the page leaves for it. */
export const OPEN_JOB_DELAY_MS = 1000;

/** The job's own shared page: its address and, in "st", the token of its link. */
export function jobLinkAddress(baseUrl: string, token: string): string | null {
  return /^https?:\/\//i.test(baseUrl) ? `${baseUrl}?st=${encodeURIComponent(token)}` : null;
}

/**
 * A job of a list share: its title, locations and "View job". Opening it asks for a link of the
 * job's own and then leaves for the job's shared page; while that request runs, further taps do
 * nothing. A failed request has shown its error and leaves the card usable.
 */
@Component({
  selector: 'app-job-advert-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ShaveDirective,
    SkeletonComponent,
    IconComponent,
    SpinnerIconComponent,
    TooltipDirective,
  ],
  templateUrl: './job-advert-card.component.html',
  styleUrl: './job-advert-card.component.scss',
  host: { '(click)': 'onCardClick()' },
})
export class JobAdvertCardComponent implements OnDestroy {
  readonly job = input<MultiJobShareJob | null>();
  /** The share token of the page. */
  readonly token = input('');

  private readonly jobs = inject(JobResource);
  private readonly window = inject(WINDOW);
  protected readonly isMobile = inject(BrowserEnvironment).isMobile;
  protected readonly isLoadingJobLink = signal(false);
  readonly timeoutTime = OPEN_JOB_DELAY_MS;
  private request?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;

  openJob(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const job = this.job();
    if (!job || this.isLoadingJobLink()) {
      return;
    }
    this.isLoadingJobLink.set(true);
    this.request = this.jobs.getPublicJobToken(job.jobId, this.token()).subscribe({
      next: ({ baseUrl, token }) => {
        this.isLoadingJobLink.set(false);
        const address = jobLinkAddress(baseUrl, token);
        if (address) {
          this.timer = setTimeout(() => this.window.location.assign(address), this.timeoutTime);
        }
      },
      // The error toast has been shown; the card can be used again.
      error: () => this.isLoadingJobLink.set(false),
    });
  }

  protected onCardClick(): void {
    if (this.isMobile) {
      this.openJob();
    }
  }

  ngOnDestroy(): void {
    this.isLoadingJobLink.set(false);
    this.request?.unsubscribe();
    clearTimeout(this.timer);
  }
}
