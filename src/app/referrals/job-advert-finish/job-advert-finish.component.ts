import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, Transition } from '@uirouter/core';
import {
  EMPTY,
  Observable,
  catchError,
  defer,
  forkJoin,
  of,
  retry,
  switchMap,
  take,
  takeUntil,
  tap,
  throwError,
  timer,
} from 'rxjs';
import type { JobBranding } from '../../core/company/company.model';
import { CompanyService } from '../../core/company/company.service';
import { JobBrandingResource } from '../../core/company/job-branding.resource';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { URL_PATTERN } from '../../core/constants/url-pattern';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { AppLogger } from '../../core/singletons/app-logger';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { ApplicationRequest } from '../../jobs/application-request';
import { JobAdvertInfoRowComponent } from '../../jobs/job-details/job-advert-info-row.component';
import { JobApplicationResource } from '../../jobs/job-application.resource';
import { JobResource } from '../../jobs/job.resource';
import type { Job } from '../../jobs/jobs.model';
import { RecaptchaSettingsModule } from '../../ui/captcha/recaptcha-settings.module';
import { RecaptchaComponent } from '../../ui/captcha/recaptcha.component';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { DestroyService } from '../../ui/common/destroy.service';
import { FixedFooterDirective } from '../../ui/common/fixed-footer.directive';
import { CustomFormModule } from '../../ui/forms/custom-form/custom-form.module';
import type { CustomFormResponse, CustomFormTemplate } from '../../ui/forms/custom-form/custom-form.model';
import { arrayNotEmptyValidator } from '../../ui/forms/validators';
import { IconComponent } from '../../ui/icons/icon.component';
import type { UploadedFile } from '../../ui/upload/uploaded-file';
import { ApplyMyselfFinishedComponent } from '../apply-myself/apply-myself-finished.component';
import { ApplicationFieldComponent } from '../application-field/application-field.component';
import type { ShareTokenInfo } from '../quick-apply/candidate.model';
import { ReferralApplicationService } from '../quick-apply/referral-application.service';
import { ReferralResource } from '../quick-apply/referral.resource';
import { isJobOfCompany } from '../job-advert/job-advert-load';
import { SOURCE_CHANNELS, finishRequest } from './finish-request';

/** A new referral may not be readable by its token at once: how often, and how far apart, to ask again. */
export const REFERRAL_INFO_RETRIES = 3;
export const REFERRAL_INFO_RETRY_MS = 1500;
/** The service answers "4050" while it cannot take the application yet. */
export const APPLICATION_BUSY_CODE = '4050';
export const APPLICATION_RETRIES = 3;
export const APPLICATION_RETRY_MS = 5000;

const JOB_QUERY = { expand: 'company,location,department' };

function errorCode(error: unknown): string {
  return error instanceof HttpErrorResponse ? String(error.error?.code ?? '') : '';
}

/**
 * Step 2 of an application through a shared link. The referral exists; the page reads the job,
 * its branding and form, then the referral by its token, and asks the candidate for a phone
 * number, a profile link, files and the terms (or the company's form). The application carries
 * the referral as its source. A referral that can't be read sends the candidate to the page of an
 * invalid link; a failed application keeps every value for another try.
 */
@Component({
  selector: 'app-job-advert-finish',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    RecaptchaSettingsModule,
    RecaptchaComponent,
    CustomFormModule,
    ApplicationFieldComponent,
    IconComponent,
    CompanyLogoComponent,
    FixedFooterDirective,
    JobAdvertInfoRowComponent,
    ApplyMyselfFinishedComponent,
  ],
  providers: [DestroyService],
  host: { '[style.background-color]': 'pageBackground()' },
  templateUrl: './job-advert-finish.component.html',
  styleUrl: './job-advert-finish.component.scss',
})
export class JobAdvertFinishComponent implements OnInit {
  private readonly jobs = inject(JobResource);
  private readonly brandings = inject(JobBrandingResource);
  private readonly referrals = inject(ReferralResource);
  private readonly applications = inject(JobApplicationResource);
  private readonly referralApplication = inject(ReferralApplicationService);
  private readonly recaptcha = inject(RecaptchaService);
  private readonly company = inject(CompanyService);
  private readonly flags = inject(FeatureFlags);
  private readonly logger = inject(AppLogger);
  private readonly stateService = inject(StateService);
  private readonly transition = inject(Transition);
  private readonly destroy$ = inject(DestroyService);

  readonly form = new FormGroup({
    acceptedTerms: new FormControl(false, { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true }),
    socialNetworkUrl: new FormControl('', {
      nonNullable: true,
      validators: [Validators.pattern(URL_PATTERN)],
    }),
    resumeFiles: new FormControl<UploadedFile[]>([], { nonNullable: true }),
    customForm: new FormControl<CustomFormResponse | null>(null),
  });

  readonly channels = SOURCE_CHANNELS;
  readonly job = signal<Job | null>(null);
  readonly branding = signal<JobBranding | null>(null);
  readonly applicationFormTemplate = signal<CustomFormTemplate | null>(null);
  readonly referralTokenInfo = signal<ShareTokenInfo | null>(null);
  readonly isLoaded = signal(false);
  readonly isFinished = signal(false);
  /** An invalid submission was tried: the field messages show. */
  readonly isSubmitted = signal(false);
  readonly errorCaptcha = signal(false);
  readonly applyIsInProgress = signal(false);
  readonly showCustomFormErrors = signal(false);
  readonly isMobile = inject(BrowserEnvironment).isMobile;

  private readonly isCareerSiteFeatureOn = this.flags.isOn(FEATURE_KEYS.CAREER_SITE);

  /** A larger device shows the branding's background with the career site. */
  protected readonly pageBackground = computed(() =>
    !this.isMobile && this.isCareerSiteFeatureOn ? (this.branding()?.jobBackgroundColor ?? null) : null,
  );
  /** The footer's button stays until the application is sent from a phone. */
  protected readonly showsFooter = computed(() => !(this.isMobile && this.isFinished()));

  private readonly captcha = viewChild(RecaptchaComponent);

  private referralId = '';

  protected get controls() {
    return this.form.controls;
  }

  /** The CAPTCHA applies to the company (read when shown, as the company's switches may change). */
  protected get isCaptchaEnabled(): boolean {
    return this.recaptcha.isEnabled;
  }

  ngOnInit(): void {
    const params = this.transition.params();
    // Opened from its own address (a reload, a new tab): the link's share token comes with it, so
    // that a finished application still forgets the progress stored under that token.
    if (!this.referralApplication.currentShareReference) {
      this.referralApplication.currentShareReference = textParam(params['st']);
    }
    this.referralId = textParam(params['referralId']);
    const token = textParam(params['referraltoken']);
    // Without the referral and its token there is nothing to complete.
    if (!this.referralId || !token) {
      this.tokenInvalid();
      return;
    }
    this.load(textParam(params['id']), token);
  }

  private load(id: string, token: string): void {
    this.jobs
      .getPublic(id, JOB_QUERY)
      .pipe(
        switchMap((job) => {
          if (isJobOfCompany(job, this.company.data.id)) return of(job);
          // Another company's job is not applied for under this company's host.
          this.logger.warn('JobAdvertFinishComponent: the job is not one of this company');
          this.unavailable(JobAdvertUnavailableReason.JOB_NOT_FOUND);
          return EMPTY;
        }),
        tap((job) => this.job.set(job)),
        switchMap((job) =>
          forkJoin({
            branding: job.jobBranding?.id
              ? this.brandings.get(String(job.jobBranding.id)).pipe(catchError((error) => this.logged(error)))
              : of(null),
            // A form that can't be read counts as none: the terms are asked instead.
            template: this.jobs.getApplicationFormTemplate(job.id).pipe(catchError(() => of(null))),
          }),
        ),
        tap(({ branding, template }) => {
          this.branding.set(branding);
          this.applicationFormTemplate.set(template?.form ? template : null);
        }),
        switchMap(() => this.getReferralTokenInfo(token)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (info) => {
          this.referralTokenInfo.set(info);
          this.showPage();
        },
        // The branding and the form can't fail the page; a refused referral has already sent the
        // candidate to the invalid link's page, and without the job there is nothing to apply for.
        error: (error: unknown) => {
          this.logger.error('JobAdvertFinishComponent: the application could not be loaded:', error);
          if (!this.job()) void this.stateService.go('not-found');
        },
      });
  }

  /**
   * The referral by its token. A new referral may answer 401 for a moment, so that is asked
   * again a few times; any other refusal, or one 401 too many, means the link is not valid.
   */
  getReferralTokenInfo(token: string): Observable<ShareTokenInfo> {
    return defer(() => this.referrals.getTokenInfo(token)).pipe(
      retry({
        count: REFERRAL_INFO_RETRIES,
        delay: (error: unknown) =>
          error instanceof HttpErrorResponse && error.status === 401
            ? timer(REFERRAL_INFO_RETRY_MS)
            : throwError(() => error),
      }),
      catchError((error: unknown) => {
        this.tokenInvalid();
        return throwError(() => error);
      }),
    );
  }

  private showPage(): void {
    if (this.company.data.cvRequired === true) {
      this.controls.resumeFiles.addValidators(arrayNotEmptyValidator());
      this.controls.resumeFiles.updateValueAndValidity();
    }
    if (!this.applicationFormTemplate()) {
      this.controls.acceptedTerms.setValidators(Validators.requiredTrue);
      this.controls.acceptedTerms.updateValueAndValidity();
    }
    this.isLoaded.set(true);
  }

  /** Sends the application; one submission at a time. */
  finish(): void {
    const job = this.job();
    if (!job || this.applyIsInProgress() || this.isFinished()) {
      return;
    }
    this.showCustomFormErrors.set(true);
    if (this.form.invalid) {
      this.isSubmitted.set(true);
      return;
    }
    this.applyIsInProgress.set(true);
    this.recaptcha
      .execute(this.captcha())
      .pipe(
        take(1),
        switchMap((answer) => {
          const captchaAnswer = answer ?? '';
          if (this.recaptcha.isEnabled) {
            this.errorCaptcha.set(!captchaAnswer);
            if (!captchaAnswer) {
              this.applyIsInProgress.set(false);
              return EMPTY;
            }
          }
          return this.post(this.preparePayload(job), captchaAnswer);
        }),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => this.finished(),
        // The interceptor has said what went wrong; the values stay for another try.
        error: (error: unknown) => {
          this.logger.error('JobAdvertFinishComponent: the application was not sent:', error);
          this.applyIsInProgress.set(false);
        },
      });
  }

  preparePayload(job: Pick<Job, 'id'>): ApplicationRequest {
    return finishRequest(
      job.id,
      this.referralId,
      this.referralTokenInfo(),
      this.form.getRawValue(),
      !!this.applicationFormTemplate(),
    );
  }

  /** Posts the application, again a few times while the service answers that it is busy. */
  private post(body: ApplicationRequest, captchaAnswer: string): Observable<unknown> {
    return defer(() => this.applications.create(body, captchaAnswer)).pipe(
      retry({
        count: APPLICATION_RETRIES,
        delay: (error: unknown) =>
          errorCode(error) === APPLICATION_BUSY_CODE ? timer(APPLICATION_RETRY_MS) : throwError(() => error),
      }),
    );
  }

  private finished(): void {
    this.referralApplication.removeProgress();
    this.isFinished.set(true);
    this.applyIsInProgress.set(false);
    // The referral has done its work: the address no longer names it, so that a reload opens
    // the job page of the link rather than a step 2 without its token.
    void this.stateService.go('.', { referraltoken: null, referralId: null }, { location: 'replace' });
  }

  private logged(error: unknown): Observable<null> {
    this.logger.error('JobAdvertFinishComponent: the branding could not be read:', error);
    return of(null);
  }

  private tokenInvalid(): void {
    this.unavailable(JobAdvertUnavailableReason.TOKEN_INVALID);
  }

  private unavailable(reason: JobAdvertUnavailableReason): void {
    void this.stateService.go('job-advert-unavailable', { reason }, { location: 'replace' });
  }
}

function textParam(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}
