import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { APP, PUBLIC_APP_IDENTITY } from '../../core/config/app-identity';
import { DepartmentResource } from '../../core/company/department.resource';
import { PageTitleService } from '../../core/router/page-title.service';
import { UserManager } from '../../core/session/user-manager.service';
import { UserResource } from '../../core/session/user.resource';
import { AppLogger } from '../../core/singletons/app-logger';
import { DestroyService } from '../../ui/common/destroy.service';
import { SanitizeService } from '../../ui/common/sanitize.service';
import { JobStatisticFactoidsComponent } from '../job-statistic-factoids/job-statistic-factoids.component';
import { Job, JobStatus } from '../jobs.model';
import { AvatarDirective } from '../../ui/common/avatar.directive';
import { TrackerService } from '../tracker/tracker.service';
import { JobAdvertInfoRowComponent } from './job-advert-info-row.component';
import { dayMonthYear, jobFacts } from './job-facts';
import { JobRewardAccordionComponent } from './job-reward-accordion.component';
import { ResponsiveIframesDirective } from './responsive-iframes.directive';

/** The person of the contact row: the talent scout who shared the job, or the job's contact. */
export interface JobContactDetails {
  id?: unknown;
  firstName?: string;
  lastName?: string;
  email?: string;
  profilePicture?: { href?: string | null } | null;
}

const ENDED: readonly string[] = [JobStatus.ACTIVE_CLOSED, JobStatus.ARCHIVED];

/**
 * The body of a job's page: hero image, title, info row, the facts of a closed or archived job and
 * the cleaned description. It reads the job the page has loaded and completes it once, at start:
 * the contact person, and for an ended job the department (also a deactivated one) and the end
 * date in the form "dd-MM-yyyy".
 */
@Component({
  selector: 'app-job-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    AvatarDirective,
    JobAdvertInfoRowComponent,
    JobRewardAccordionComponent,
    JobStatisticFactoidsComponent,
    ResponsiveIframesDirective,
  ],
  providers: [DestroyService],
  templateUrl: './job-details.component.html',
  styleUrl: './job-details.component.scss',
})
export class JobDetailsComponent implements OnInit {
  readonly job = input.required<Job>();
  /** The talent scout who shared the job (public pages only). */
  readonly referrer = input<JobContactDetails | null | undefined>();
  /** The job's application form, handed on to the apply-myself entry. */
  readonly customFormTemplate = input<unknown>();
  readonly isPreview = input(false);

  private readonly sanitizer = inject(SanitizeService);
  private readonly users = inject(UserResource);
  private readonly departments = inject(DepartmentResource);
  private readonly pageTitle = inject(PageTitleService);
  private readonly userManager = inject(UserManager);
  private readonly logger = inject(AppLogger);
  private readonly destroy$ = inject(DestroyService);
  private readonly app = inject(APP);
  private readonly tracker = inject(TrackerService);

  /** The job as last completed; a fresh copy after each change so the view follows. */
  protected readonly record = signal<Job | null>(null);
  protected readonly contactDetails = signal<JobContactDetails | null>(null);
  protected readonly trustedJobDescriptionHtml = signal<SafeHtml>('');

  protected readonly isEnded = computed(() => ENDED.includes(this.record()?.status ?? ''));
  /** The invitation of the talent scout who shared the job, on the candidate pages. */
  protected readonly showsInvitation = computed(() => this.app === 'public' && !!this.referrer());
  protected readonly showsAccordion = computed(
    () => this.app !== 'public' && !!this.record()?.reward?.id && !this.isEnded(),
  );
  protected readonly showsFactoids = computed(
    () =>
      (this.userManager.isRecruiter() || this.userManager.isCompanyAdmin()) &&
      !this.isPreview() &&
      !this.isEnded(),
  );
  protected readonly facts = computed(() => {
    const job = this.record();
    return job && this.isEnded() ? jobFacts(job, this.contactDetails()) : [];
  });

  ngOnInit(): void {
    const job = this.job();
    this.contactDetails.set(this.referrer() ?? null);

    const description = (job.description ?? '').replace(/&nbsp;/g, ' ');
    this.trustedJobDescriptionHtml.set(this.sanitizer.getTrusted(description));

    if (this.isPreview()) {
      job.status = JobStatus.ACTIVE_PUBLISHED;
    }
    this.refresh();

    if (!this.contactDetails() && job.contactPerson?.id !== undefined && job.contactPerson?.id !== null) {
      this.users
        .getById(job.contactPerson.id)
        .pipe(takeUntil(this.destroy$))
        .subscribe({
          next: (person) => this.contactDetails.set(person),
          error: (error: unknown) => this.logger.warn('JobDetailsComponent: contact person not read:', error),
        });
    }

    if (ENDED.includes(job.status ?? '')) {
      if (job.department?.id !== undefined && job.department?.id !== null) {
        this.departments
          .getById(job.department.id, true)
          .pipe(takeUntil(this.destroy$))
          .subscribe({
            next: (department) => {
              job.department = department;
              this.refresh();
            },
            // The department as the job holds it stays.
            error: (error: unknown) => this.logger.warn('JobDetailsComponent: department not read:', error),
          });
      }
      if (job.endDate) {
        job.endDate = dayMonthYear(job.endDate);
        this.refresh();
      }
    }

    // A candidate's view of a shared job is reported; the talent scouts' own views are not.
    if (this.app === PUBLIC_APP_IDENTITY) {
      void this.tracker.trackJobPage();
    }

    this.pageTitle.setTitleText(job.title ?? '');
  }

  private refresh(): void {
    this.record.set({ ...this.job() });
  }
}
