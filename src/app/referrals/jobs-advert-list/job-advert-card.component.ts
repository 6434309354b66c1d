import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { webAddress } from '../../core/http/web-address';
import { AppLogger } from '../../core/singletons/app-logger';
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

/**
 * The job's own shared page: its address and, in "st", the token of its link; null unless the
 * address is a web page on one of the hosts (the company's own), so that a server's answer can't
 * send the candidate elsewhere.
 */
export function jobLinkAddress(baseUrl: unknown, token: unknown, hosts: readonly string[]): string | null {
  const address = webAddress(baseUrl);
  if (!address || typeof token !== 'string' || !hosts.includes(new URL(address).host)) {
    return null;
  }
  return `${address}?st=${encodeURIComponent(token)}`;
}

/**
 * A job of a list share: its title, locations and "View job". Opening it asks for a link of the
 * job's own and then leaves for the job's shared page; while that request runs, further taps do
 * nothing. A visit mints one link per job: a later tap leaves for the same one. A failed request
 * has shown its error and leaves the card usable.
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
  private readonly company = inject(CompanyService);
  private readonly logger = inject(AppLogger);
  protected readonly isMobile = inject(BrowserEnvironment).isMobile;
  protected readonly isLoadingJobLink = signal(false);
  readonly timeoutTime = OPEN_JOB_DELAY_MS;
  private request?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;
  /** The job's link once minted, for the job it was minted for. */
  private minted?: { jobId: unknown; address: string };

  openJob(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const job = this.job();
    if (!job || this.isLoadingJobLink()) {
      return;
    }
    if (this.minted?.jobId === job.jobId) {
      this.leaveFor(this.minted.address);
      return;
    }
    this.isLoadingJobLink.set(true);
    this.request = this.jobs.getPublicJobToken(job.jobId, this.token()).subscribe({
      next: (link) => {
        this.isLoadingJobLink.set(false);
        const hosts = [this.company.genericHost, this.window.location.host];
        const address = jobLinkAddress(link?.baseUrl, link?.token, hosts);
        if (address) {
          this.minted = { jobId: job.jobId, address };
          this.leaveFor(address);
        } else {
          this.logger.warn('JobAdvertCardComponent: refused a job link off the company host');
        }
      },
      // The error toast has been shown; the card can be used again.
      error: () => this.isLoadingJobLink.set(false),
    });
  }

  private leaveFor(address: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.window.location.assign(address), this.timeoutTime);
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
