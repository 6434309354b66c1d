import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { map, take, takeUntil } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { EVENTS } from '../../core/constants/app-constants';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { EventBus } from '../../core/singletons/event-bus';
import { UrlParams } from '../../core/singletons/url-params';
import { ToastService } from '../../core/toast/toast.service';
import { emailValidator } from '../../ui/forms/email.validator';
import type { Job } from '../../jobs/jobs.model';
import type { ConsentAnswer, ConsentRequirement } from '../../jobs/tracker/consent.model';
import { ConsentFormComponent } from '../../jobs/tracker/consent-form.component';
import { TrackerService } from '../../jobs/tracker/tracker.service';
import { RecaptchaComponent } from '../../ui/captcha/recaptcha.component';
import { RecaptchaSettingsModule } from '../../ui/captcha/recaptcha-settings.module';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import { AvatarDirective } from '../../ui/common/avatar.directive';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { CandidateReferralAnswer, ShareTokenInfo, candidateReferralRequest } from './candidate.model';
import { appendGetParams, isOwnFollowUp } from './follow-up';
import { ReferralApplicationService } from './referral-application.service';
import { ReferralResource } from './referral.resource';

/** The longest first or last name the form takes. */
export const NAME_MAX_LENGTH = 50;

/** Numbers the forms of a page: the side card's and the sheet's may both be in the document. */
let formCount = 0;

/** The error code of an e-mail address that already has a referral in progress. */
export const REFUSED_EMAIL_CODE = '40029';

/**
 * Step 1 of an application through a shared link: name, e-mail address and the company's
 * consents. It creates the referral with the link's share token, then leads to step 2 in the app
 * or to the address where the company continues the application.
 */
@Component({
  selector: 'app-quick-apply-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    RecaptchaSettingsModule,
    RecaptchaComponent,
    ConsentFormComponent,
    AvatarDirective,
    IconComponent,
  ],
  providers: [DestroyService],
  templateUrl: './quick-apply-form.component.html',
  styleUrl: './quick-apply-form.component.scss',
})
export class QuickApplyFormComponent implements OnInit {
  private readonly referrals = inject(ReferralResource);
  private readonly application = inject(ReferralApplicationService);
  private readonly recaptcha = inject(RecaptchaService);
  private readonly tracker = inject(TrackerService);
  private readonly flags = inject(FeatureFlags);
  private readonly bus = inject(EventBus);
  private readonly company = inject(CompanyService);
  private readonly urlParams = inject(UrlParams);
  private readonly stateService = inject(StateService);
  private readonly toasts = inject(ToastService);
  private readonly destroy$ = inject(DestroyService);

  /** What the talent scout entered about the candidate; prefills the fields. */
  readonly applicant = input<ShareTokenInfo['candidateInfo']>();
  readonly consentRequirements = input<ConsentRequirement[] | null | undefined>();
  /** Leaves out the introduction. */
  readonly formOnly = input(false);
  readonly job = input<Pick<Job, 'id' | 'title'> | null | undefined>();
  /** The talent scout who shared the job. */
  readonly referrer = input<ShareTokenInfo['talentscout']>();
  /** Shows the CAPTCHA widget at once instead of after the page view was tracked. */
  readonly forceRecaptchaMount = input(false);
  /** The referral exists and the candidate is on the way on. */
  readonly submitComplete = output<void>();

  protected readonly nameMaxLength = NAME_MAX_LENGTH;
  /** The prefix of this form's element ids. */
  protected readonly ids = `quick-apply-${++formCount}`;
  /** An address the server refused because a referral is in progress for it. */
  readonly invalidEmail = signal('');
  readonly applyIsInProgress = signal(false);
  readonly showConsentFormErrors = signal(false);
  readonly errorCaptcha = signal(false);
  readonly shouldRecaptchaMount = signal(false);
  readonly redirectIsInProgress = signal(false);

  readonly quickApplyForm = new FormGroup({
    consent: new FormControl<ConsentAnswer[] | ''>('', { nonNullable: true }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emailValidator(), (control) => this.refusedEmail(control)],
    }),
    firstName: nameControl(),
    lastName: nameControl(),
  });

  protected readonly introTextName = computed(() => {
    const referrer = this.referrer();
    return referrer?.firstName && referrer?.lastName ? `${referrer.firstName} ${referrer.lastName}` : '';
  });

  protected readonly showsCaptcha = computed(() => this.shouldRecaptchaMount() || this.forceRecaptchaMount());

  private readonly captcha = viewChild(RecaptchaComponent);

  constructor() {
    const stop = this.bus.on(EVENTS.PAGE_TRACKED, () => this.shouldRecaptchaMount.set(true));
    this.destroy$.subscribe({ complete: stop });
  }

  ngOnInit(): void {
    const applicant = this.applicant();
    if (applicant) {
      this.quickApplyForm.patchValue({
        firstName: applicant.firstName ?? '',
        lastName: applicant.lastName ?? '',
        email: applicant.email ?? '',
      });
    }
  }

  protected get controls() {
    return this.quickApplyForm.controls;
  }

  /** The CAPTCHA applies to this page (read when shown, as the company's switches may change). */
  protected get isCaptchaAvailable(): boolean {
    return this.recaptcha.isEnabled && !this.flags.isOn(FEATURE_KEYS.DISABLE_VIEW_TRACKING);
  }

  apply(): void {
    if (this.applyIsInProgress()) {
      return;
    }
    this.showConsentFormErrors.set(true);
    if (this.quickApplyForm.invalid) {
      for (const control of Object.values(this.controls)) {
        control.markAsDirty();
      }
      return;
    }
    this.applyIsInProgress.set(true);
    this.recaptcha
      .execute(this.captcha())
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe((answer) => this.send(answer ?? ''));
  }

  private send(captchaAnswer: string): void {
    // The answer counts only where the candidate agreed to the checks of the page.
    if (this.recaptcha.isEnabled && this.tracker.userAcceptedNotification === true) {
      this.errorCaptcha.set(!captchaAnswer);
      if (!captchaAnswer) {
        this.applyIsInProgress.set(false);
        return;
      }
    }
    const { email, firstName, lastName, consent } = this.quickApplyForm.getRawValue();
    const shareToken = this.application.getShareToken();
    this.referrals
      .createReferral(
        shareToken,
        candidateReferralRequest({ email, firstName, lastName }, consent, shareToken),
        captchaAnswer,
      )
      .pipe(map(withFollowUp), takeUntil(this.destroy$))
      .subscribe({
        next: (answer) => {
          this.referralCreated(answer);
          this.applyIsInProgress.set(this.redirectIsInProgress());
          this.submitComplete.emit();
        },
        error: (error: unknown) => {
          this.applyIsInProgress.set(false);
          this.referralFailed(error, email);
        },
      });
  }

  private referralFailed(error: unknown, email: string): void {
    const body = error instanceof HttpErrorResponse ? error.error : undefined;
    if (String(body?.code ?? '') === REFUSED_EMAIL_CODE) {
      this.invalidEmail.set(email);
      this.controls.email.markAsDirty();
      this.controls.email.updateValueAndValidity();
    } else if (body?.status === 404 || (error instanceof HttpErrorResponse && error.status === 404)) {
      this.application.unavailable(JobAdvertUnavailableReason.JOB_NOT_FOUND);
    } else {
      this.toasts.showError({ textTranslatable: 'quick-apply-form.error-creating-referral' });
    }
  }

  /** Where the candidate goes on: step 2 in this app, or the company's own address. */
  referralCreated(answer: CandidateReferralAnswer): void {
    this.redirectIsInProgress.set(true);
    const href = this.urlParams.getUrl();
    const page = { host: new URL(href).host, href };
    if (isOwnFollowUp(answer.followUpUrl, this.company.genericHost, page)) {
      const step2 = { id: this.job()?.id ?? '', referralId: answer.id, referraltoken: answer.referralToken };
      this.application.saveProgress(step2);
      void this.stateService.go('job-advert-finish', {
        ...step2,
        st: this.application.currentShareReference,
      });
      return;
    }
    const url = appendGetParams(answer.followUpUrl, {
      referralId: answer.id,
      tenantId: String(this.company.data.id ?? ''),
    });
    this.application.saveProgress({ url });
    void this.stateService.go('referral-redirect', { url });
  }

  private refusedEmail(control: AbstractControl): ValidationErrors | null {
    const refused = this.invalidEmail();
    return refused && control.value === refused ? { invalidEmail: true } : null;
  }
}

/**
 * The answer, when it says where the candidate goes on; else a failure, so that the form shows
 * the error and can be sent again instead of waiting for a page that never comes.
 */
function withFollowUp(answer: CandidateReferralAnswer): CandidateReferralAnswer {
  if (typeof answer?.followUpUrl !== 'string' || !answer.followUpUrl) {
    throw new Error('The created referral names no follow-up address');
  }
  return answer;
}

function nameControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(1), Validators.maxLength(NAME_MAX_LENGTH)],
  });
}
