import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { StateService, Transition } from '@uirouter/core';
import { Observable, catchError, forkJoin, of, takeUntil } from 'rxjs';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { APP } from '../../core/config/app-identity';
import { CompanyService } from '../../core/company/company.service';
import { DEFAULT_JOB_BRANDING_ID, JobBrandingResource } from '../../core/company/job-branding.resource';
import type { JobBranding } from '../../core/company/company.model';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { plainTextOf } from '../../core/locale/plain-text';
import { TranslateService } from '../../core/locale/translate.service';
import { UserManager } from '../../core/session/user-manager.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { ToastService } from '../../core/toast/toast.service';
import { JobDetailsComponent } from '../../jobs/job-details/job-details.component';
import { JobAdvertMainContactComponent } from '../../jobs/job-details/job-advert-main-contact.component';
import { JobRewardAccordionComponent } from '../../jobs/job-details/job-reward-accordion.component';
import { LetFriendsKnowComponent } from '../../jobs/job-details/let-friends-know.component';
import { JobShareButtonComponent } from '../../jobs/job-share-button/job-share-button.component';
import { JobResource } from '../../jobs/job.resource';
import { Job, JobStatus } from '../../jobs/jobs.model';
import { JobReferButtonComponent } from '../../jobs/refer/job-refer-button.component';
import { ShareSettingsService } from '../../jobs/share-settings.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { FixedFooterDirective } from '../../ui/common/fixed-footer.directive';
import { CustomFormTemplate } from '../../ui/forms/custom-form/custom-form.model';
import { IconComponent } from '../../ui/icons/icon.component';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { NavigateBackDirective } from '../../ui/navigation/navigate-back.directive';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import type { ShareTokenInfo } from '../quick-apply/candidate.model';
import { QuickApplyFormComponent } from '../quick-apply/quick-apply-form.component';
import {
  QuickApplyMobilePopoverComponent,
  type QuickApplySheetData,
} from '../quick-apply/quick-apply-mobile-popover.component';
import { ReferralApplicationService } from '../quick-apply/referral-application.service';
import { ApplyMyselfEntryComponent } from '../apply-myself/apply-myself-entry.component';
import { isHideButtonDisabled, isJobOfCompany, jobAdvertQuery, jobAdvertRedirect } from './job-advert-load';

/** Shows a text in the platform's own blocking alert. */
export const NATIVE_ALERT = new InjectionToken<(text: string) => void>('NATIVE_ALERT', {
  providedIn: 'root',
  factory: () => {
    const window = inject(WINDOW);
    return (text: string) => window.alert(text);
  },
});

/** The candidate pages' identity, which reads jobs without a company and brings a share token. */
const PUBLIC_APP = 'public';

/**
 * The page of one job. Every visit reads the job afresh; a job that is not published sends the
 * user on (see `jobAdvertRedirect`). For a published job the branding, the application form, the
 * share settings and the shared link's data are read side by side, and the page shows once all
 * have answered; a failed branding read still shows the job and the link's data, with the default
 * look. On the candidate pages a job of another company counts as not found. Leaving the page
 * ends every read.
 */
@Component({
  selector: 'app-job-advert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    UIRouterModule,
    IconComponent,
    SpinnerIconComponent,
    NavigateBackDirective,
    FixedFooterDirective,
    JobDetailsComponent,
    JobAdvertMainContactComponent,
    JobRewardAccordionComponent,
    LetFriendsKnowComponent,
    JobShareButtonComponent,
    JobReferButtonComponent,
    QuickApplyFormComponent,
    CompanyLogoComponent,
    ApplyMyselfEntryComponent,
  ],
  providers: [DestroyService],
  host: { '[style.background-color]': 'pageBackground()' },
  templateUrl: './job-advert.component.html',
  styleUrl: './job-advert.component.scss',
})
export class JobAdvertComponent implements OnInit {
  private readonly jobs = inject(JobResource);
  private readonly brandings = inject(JobBrandingResource);
  private readonly company = inject(CompanyService);
  private readonly shareSettings = inject(ShareSettingsService);
  private readonly userManager = inject(UserManager);
  private readonly flags = inject(FeatureFlags);
  private readonly logger = inject(AppLogger);
  private readonly toasts = inject(ToastService);
  private readonly stateService = inject(StateService);
  private readonly transition = inject(Transition);
  private readonly destroy$ = inject(DestroyService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserEnvironment);
  private readonly alert = inject(NATIVE_ALERT);
  private readonly document = inject(DOCUMENT);
  protected readonly app = inject(APP);
  private readonly referralApplication = inject(ReferralApplicationService);
  private readonly popovers = inject(MobilePopoverService);
  private readonly injector = inject(Injector);
  protected readonly isPublic = this.app === PUBLIC_APP;

  protected readonly job = signal<Job | null>(null);
  protected readonly branding = signal<JobBranding | null>(null);
  protected readonly applicationFormTemplate = signal<CustomFormTemplate | null>(null);
  protected readonly tokenInfo = signal<ShareTokenInfo | null>(null);
  protected readonly applicant = computed(() => this.tokenInfo()?.candidateInfo ?? null);
  protected readonly referrer = computed(() => this.tokenInfo()?.talentscout ?? null);
  protected readonly consentRequirements = computed(() => this.tokenInfo()?.consentRequirements ?? null);
  protected readonly isLoaded = signal(false);
  protected readonly isCloseInProgress = signal(false);
  protected readonly isHideButtonDisabled = signal(false);

  protected readonly isCareerSiteFeatureOn = this.flags.isOn(FEATURE_KEYS.CAREER_SITE);
  protected readonly isDirectReferralFeatureOn = this.flags.isOn(FEATURE_KEYS.DIRECT_REFERRAL);
  protected isHideRecruiterDetailsOn = false;
  protected readonly isSharingEnabled = this.shareSettings.isSharingEnabled;
  protected readonly isManager = this.userManager.isRecruiter() || this.userManager.isCompanyAdmin();

  protected readonly isEnded = computed(() =>
    [JobStatus.ACTIVE_CLOSED, JobStatus.ARCHIVED].includes(this.job()?.status as never),
  );
  /** The contact card: never to candidates, only with the career site, and only where recruiters' details may show. */
  protected readonly showsMainContact = computed(
    () =>
      this.app !== PUBLIC_APP &&
      this.isCareerSiteFeatureOn &&
      (this.isManager || !this.isHideRecruiterDetailsOn) &&
      !!this.job()?.contactPerson,
  );

  /** Candidates on a larger device see the branding's background with the career site. */
  protected readonly pageBackground = computed(() =>
    this.isPublic && this.isCareerSiteFeatureOn && !this.browser.isMobile
      ? (this.branding()?.jobBackgroundColor ?? null)
      : null,
  );

  constructor() {
    afterNextRender(() => {
      if (this.browser.isInappBrowser) {
        // The alert shows plain text: each line break of the text starts a new line.
        const text = this.translate.instant('common.inapp-browser-warning').replace(/<br\s*\/?>/gi, '\n');
        this.alert(plainTextOf(this.document, text));
      }
    });
  }

  ngOnInit(): void {
    this.load(String(this.transition.params()['id'] ?? ''));
  }

  /**
   * Whether the user is already on the way to another page (a transition other than the one that
   * opened this page is under way): a late answer then sends nobody anywhere.
   */
  private leaving(): boolean {
    const pending = this.stateService.transition;
    return !!pending && pending !== this.transition;
  }

  private load(id: string): void {
    const isTalentScout = this.userManager.isTalentScout();
    this.isHideRecruiterDetailsOn = this.flags.isOn(FEATURE_KEYS.HIDE_RECRUITER_DETAILS);
    // Candidates, like talent scouts, don't get the recruiter's details when the company hides them.
    const query = jobAdvertQuery(isTalentScout || this.isPublic, this.isHideRecruiterDetailsOn);
    const job$ = this.app === PUBLIC_APP ? this.jobs.getPublic(id, query) : this.jobs.get(id, query);

    job$.pipe(takeUntil(this.destroy$)).subscribe({
      next: (job) => {
        if (this.isPublic && !isJobOfCompany(job, this.company.data.id)) {
          this.logger.warn('JobAdvertComponent: the job is not one of this company');
          this.referralApplication.unavailable(JobAdvertUnavailableReason.JOB_NOT_FOUND);
          return;
        }
        this.job.set(job);
        this.checkIfHideButtonIsDisabled();
        const redirect = jobAdvertRedirect(job, {
          isUserOfCompany: this.userManager.isUserOfCompany(),
          isTalentScout,
        });
        if (redirect) {
          if (!this.leaving()) {
            void this.stateService.go(
              redirect.state,
              redirect.params,
              redirect.replace ? { location: 'replace' } : {},
            );
          }
          return;
        }
        this.loadWithJob(job);
      },
      error: (error: unknown) => {
        this.logger.error('JobAdvertComponent: job not read:', error);
        if (this.leaving()) {
          return;
        }
        if (this.isPublic) {
          // A candidate's link whose job can't be read (gone, or an id no path may hold).
          void this.stateService.go(
            'job-advert-unavailable',
            { reason: JobAdvertUnavailableReason.JOB_NOT_FOUND },
            { location: 'replace' },
          );
        } else {
          void this.stateService.go('not-found');
        }
      },
    });
  }

  private loadWithJob(job: Job): void {
    forkJoin({
      // Without its branding the page keeps the default look.
      branding: this.brandings.get(String(job.jobBranding?.id ?? DEFAULT_JOB_BRANDING_ID)).pipe(
        catchError((error: unknown) => {
          this.logger.error('JobAdvertComponent: branding not read:', error);
          return of(null);
        }),
      ),
      template: this.jobs.getApplicationFormTemplate(job.id).pipe(catchError(() => of(null))),
      shareSettings: this.shareSettings.fetchShareSettings(true),
      tokenInfo: this.fetchTokenInfo(),
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ({ branding, template, tokenInfo }) => {
          this.branding.set(branding);
          this.applicationFormTemplate.set(template ?? null);
          this.tokenInfo.set(tokenInfo);
          this.isLoaded.set(true);
        },
        // The interceptor has shown the error; the job shows all the same.
        error: (error: unknown) => {
          this.logger.error('JobAdvertComponent: page data not read:', error);
          this.isLoaded.set(true);
        },
      });
  }

  /** The shared link's data; only the candidate pages have one. */
  protected fetchTokenInfo(): Observable<ShareTokenInfo | null> {
    return this.isPublic ? this.referralApplication.fetchTokenInfo() : of(null);
  }

  /**
   * The quick-apply form in a bottom sheet. Its button is in the fixed footer, which shows only
   * where the side card with the form is hidden (up to 768 px), whatever the browser says it is.
   */
  protected showMobileQuickApply(): void {
    const job = this.job();
    if (!job) {
      return;
    }
    this.popovers.open<QuickApplyMobilePopoverComponent, QuickApplySheetData>(
      QuickApplyMobilePopoverComponent,
      {
        // The form needs the shared link's service of this page.
        injector: this.injector,
        data: {
          applicant: this.applicant(),
          consentRequirements: this.consentRequirements(),
          referrer: this.referrer(),
          job,
        },
      },
    );
  }

  protected checkIfHideButtonIsDisabled(): void {
    const job = this.job();
    this.isHideButtonDisabled.set(
      !!job &&
        isHideButtonDisabled(job, {
          isRecruiter: this.userManager.isRecruiter(),
          userId: this.userManager.data.id,
          isJobCentricPermissionsOn: this.flags.isOn(FEATURE_KEYS.JOB_CENTRIC_RECRUITER_PERMISSIONS),
        }),
    );
  }

  /** Hides the job (recruiters and administrators); one request at a time. */
  protected close(): void {
    const job = this.job();
    if (!job || this.isCloseInProgress()) {
      return;
    }
    this.isCloseInProgress.set(true);
    this.jobs
      .updateStatus(job.id, JobStatus.ACTIVE_CLOSED)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.toasts.showCloseSuccessMessage({ textTranslatable: 'jobs.status.hidden' });
          void this.stateService.go('jobs.list', { page: 'closed' });
        },
        // The interceptor has shown the error; Hide can be pressed again.
        error: () => this.isCloseInProgress.set(false),
      });
  }
}
