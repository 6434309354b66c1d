import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MatomoService } from '../../core/analytics/matomo.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import { IconComponent } from '../../ui/icons/icon.component';
import type { JobListParams } from '../job.service';
import type { Job } from '../jobs.model';
import { JobShareData, jobCountOf } from './job-share-data';
import { JobShareMobilePopoverComponent } from './job-share-mobile-popover.component';
import { JobShareModalComponent } from './job-share-modal.component';

/**
 * The entry to sharing one job, or the jobs list's selection: each tap opens a new share list,
 * in a bottom sheet on a phone and in a dialog elsewhere.
 */
@Component({
  selector: 'app-job-share-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, TranslatePipe],
  template: `
    <button type="button" [class]="btnClass()" (click)="openModal()">
      <app-icon name="share" />
      <span>
        @if (multiSharingFilters()) {
          {{ 'share-job.list.title' | translate: { n: jobCount } }}
        } @else {
          {{ 'common.share' | translate }}
        }
      </span>
    </button>
  `,
})
export class JobShareButtonComponent implements OnInit {
  private readonly matomo = inject(MatomoService);
  private readonly browser = inject(BrowserEnvironment);
  private readonly dialogs = inject(DialogService);
  private readonly popovers = inject(MobilePopoverService);

  readonly job = input<Job | undefined>(undefined);
  /** Style classes of the button. */
  readonly btnClass = input('');
  /** The jobs list's filter values; they make the share a list share. */
  readonly multiSharingFilters = input<JobListParams | undefined>(undefined);
  /** How many jobs match the list's filters. */
  readonly filteredJobs = input<number | null | undefined>(undefined);

  /** Fixed when the button is made: the list makes a new button whenever its results change. */
  jobCount = '';

  ngOnInit(): void {
    this.jobCount = jobCountOf(this.filteredJobs());
  }

  openModal(): void {
    const filters = this.multiSharingFilters();
    const data: JobShareData = { job: this.job(), multiSharingFilters: filters, jobCount: this.jobCount };
    this.matomo.push(
      'trackEvent',
      filters ? 'List sharing' : 'Job sharing',
      'Open sharing options',
      'Default',
      this.jobCount,
    );
    if (this.browser.isMobile) {
      this.popovers.open(JobShareMobilePopoverComponent, { data });
    } else {
      this.dialogs.open(JobShareModalComponent, { data });
    }
  }
}
