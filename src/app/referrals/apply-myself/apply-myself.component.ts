/*
 * Runs the phone page for applying to a job, from reading the job to the closing view. `ngOnInit`
 * takes the id from the transition and reads the job; a published one is stored and shown with the
 * form, while other outcomes navigate away. The form's `applied` event sets `finished`, which
 * swaps in the congratulations view, and its button leads back to the job.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, Transition } from '@uirouter/core';
import { takeUntil } from 'rxjs';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { AppLogger } from '../../core/singletons/app-logger';
import { JobResource } from '../../jobs/job.resource';
import { Job, JobStatus } from '../../jobs/jobs.model';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { ApplyMyselfFinishedComponent } from './apply-myself-finished.component';
import { ApplyMyselfFormComponent } from './apply-myself-form.component';

/**
 * The apply-myself page of phones: the job read afresh (a job no longer published leads to the
 * unavailable page in the page's place), the form, then the congratulations view.
 */
@Component({
  selector: 'app-apply-myself',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, ApplyMyselfFormComponent, ApplyMyselfFinishedComponent],
  providers: [DestroyService],
  template: `
    @if (!isLoaded()) {
      <div class="apply-myself_loading" role="status" data-test="apply-myself-loading">
        <app-icon name="spinner" />
        <span class="sr-only">{{ 'common.loading' | translate }}</span>
      </div>
    } @else if (job(); as job) {
      <div class="apply-myself">
        @if (!finished()) {
          <h1 class="apply-myself_title" data-test="apply-myself-title">{{ job.title }}</h1>
          <h2 class="apply-myself_subtitle">{{ 'job-advert.finish.additional-information' | translate }}</h2>
          <app-apply-myself-form [job]="job" (applied)="finished.set(true)" />
        } @else {
          <app-apply-myself-finished (closed)="backToJob(job)" />
        }
      </div>
    }
  `,
  styles: `
    .apply-myself_loading {
      display: flex;
      justify-content: center;
      padding: 48px 0;
    }
    .apply-myself {
      max-width: 560px;
      margin: 0 auto;
      padding: 16px;
    }
    .apply-myself_title {
      margin: 0 0 8px;
      font-size: 22px;
    }
    .apply-myself_subtitle {
      margin: 0 0 16px;
      font-size: 16px;
    }
    @media (min-width: 769px) {
      .apply-myself_subtitle {
        display: none;
      }
    }
  `,
})
export class ApplyMyselfComponent implements OnInit {
  private readonly jobs = inject(JobResource);
  private readonly stateService = inject(StateService);
  private readonly transition = inject(Transition);
  private readonly logger = inject(AppLogger);
  private readonly destroy$ = inject(DestroyService);

  protected readonly job = signal<Job | null>(null);
  /**
   * Stays false when the page navigates away, so the spinner remains until the other state takes
   * over and no half-filled page shows.
   */
  protected readonly isLoaded = signal(false);
  protected readonly finished = signal(false);

  ngOnInit(): void {
    this.jobs
      .get(String(this.transition.params()['id'] ?? ''))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (job) => {
          // Anything but the published status leads away, so a draft or a job without a status is
          // treated like a closed one.
          if (job.status !== JobStatus.ACTIVE_PUBLISHED) {
            // Replacing the history entry keeps the back button from returning here, where the
            // same read would send the user forward again.
            void this.stateService.go(
              'job-advert-unavailable',
              { reason: JobAdvertUnavailableReason.JOB_NOT_FOUND },
              { location: 'replace' },
            );
            // Leaves `job` and `isLoaded` untouched, so the form isn't created for a job that
            // can't be applied to.
            return;
          }
          this.job.set(job);
          this.isLoaded.set(true);
        },
        // A failed read is logged and goes to "not-found", unlike a job that was read but isn't
        // published, which has its own page and reason.
        error: (error: unknown) => {
          this.logger.error('ApplyMyselfComponent: job not read:', error);
          void this.stateService.go('not-found');
        },
      });
  }

  /**
   * Takes the job from the template, where it is known to be non-null, so no check is needed here.
   */
  protected backToJob(job: Job): void {
    void this.stateService.go('job-advert', { id: job.id });
  }
}
