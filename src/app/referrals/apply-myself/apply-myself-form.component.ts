/*
 * Collects and sends the signed-in user's application for the job given as input. An effect on
 * `job` reads the company's form template, and the answer decides whether the terms are required.
 * `finish()` marks the controls dirty, checks the form and the in-progress flag, and posts what
 * `preparePayload()` builds; success is reported through `applied`, and the host then swaps the
 * view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, catchError, of, takeUntil } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { URL_PATTERN } from '../../core/constants/url-pattern';
import { UserManager } from '../../core/session/user-manager.service';
import { ApplicationRequest, applicationRequest } from '../../jobs/application-request';
import { JobApplicationResource } from '../../jobs/job-application.resource';
import { JobResource } from '../../jobs/job.resource';
import type { Job } from '../../jobs/jobs.model';
import { DestroyService } from '../../ui/common/destroy.service';
import { CustomFormModule } from '../../ui/forms/custom-form/custom-form.module';
import type { CustomFormResponse, CustomFormTemplate } from '../../ui/forms/custom-form/custom-form.model';
import { arrayNotEmptyValidator } from '../../ui/forms/validators';
import { IconComponent } from '../../ui/icons/icon.component';
import type { UploadedFile } from '../../ui/upload/uploaded-file';
import { ApplicationFieldComponent } from '../application-field/application-field.component';
import { ApplyMyselfSkeletonComponent } from './apply-myself-skeleton.component';

/**
 * The signed-in user's own application for a job: name and e-mail come from the account, the
 * user adds a phone number, a profile link and files, and accepts the terms or answers the
 * company's form. One application request runs at a time; a failed one leaves every value in
 * place to send again.
 */
@Component({
  selector: 'app-apply-myself-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    CustomFormModule,
    ApplicationFieldComponent,
    IconComponent,
    ApplyMyselfSkeletonComponent,
  ],
  providers: [DestroyService],
  templateUrl: './apply-myself-form.component.html',
  styleUrl: './apply-myself-form.component.scss',
})
export class ApplyMyselfFormComponent implements OnInit {
  private readonly jobs = inject(JobResource);
  private readonly applications = inject(JobApplicationResource);
  private readonly company = inject(CompanyService);
  private readonly destroy$ = inject(DestroyService);

  readonly job = input.required<Job>();
  readonly applied = output<void>();

  protected readonly email: string;
  protected readonly firstName: string;
  protected readonly lastName: string;

  /**
   * Two controls get their rules later: `resumeFiles` in `ngOnInit`, when the company demands a
   * CV, and `acceptedTerms` in `loadTemplate`, when there is no company form.
   */
  readonly form = new FormGroup({
    phone: new FormControl('', { nonNullable: true }),
    socialNetworkUrl: new FormControl('', {
      nonNullable: true,
      validators: [Validators.pattern(URL_PATTERN)],
    }),
    resumeFiles: new FormControl<UploadedFile[]>([], { nonNullable: true }),
    acceptedTerms: new FormControl(false, { nonNullable: true }),
    customForm: new FormControl<CustomFormResponse | null>(null),
  });

  readonly customFormTemplate = signal<CustomFormTemplate | null>(null);
  readonly isLoaded = signal(false);
  readonly applyIsInProgress = signal(false);
  readonly showCustomFormErrors = signal(false);

  /**
   * The running template read, kept so that a change of job can cancel it.
   */
  private templateRead?: Subscription;

  constructor() {
    const user = inject(UserManager).data;
    this.email = user.email ?? '';
    this.firstName = user.firstName ?? '';
    this.lastName = user.lastName ?? '';
    // A required input can't be read while the constructor runs; the effect runs once it is set,
    // and again for each new job. `untracked` keeps signals read during the load from becoming
    // triggers too.
    effect(() => {
      const job = this.job();
      untracked(() => this.loadTemplate(job));
    });
  }

  ngOnInit(): void {
    // Read once, when the form is created. A missing or null setting leaves the files optional,
    // since only a strict `true` adds the validator.
    if (this.company.data.cvRequired === true) {
      this.form.controls.resumeFiles.addValidators(arrayNotEmptyValidator());
      this.form.controls.resumeFiles.updateValueAndValidity();
    }
  }

  /** Sends the application once the form is valid; nothing while a request runs. */
  finish(): void {
    // Marking comes before the validity check, so that a refused attempt shows the messages of the
    // untouched fields too.
    for (const control of Object.values(this.form.controls)) {
      control.markAsDirty();
    }
    this.showCustomFormErrors.set(true);
    if (this.form.invalid || this.applyIsInProgress()) {
      return;
    }
    // Set before the request starts: a second tap finds the flag up and returns without another
    // post.
    this.applyIsInProgress.set(true);
    this.applications
      .create(this.preparePayload(), '')
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.applyIsInProgress.set(false);
          this.applied.emit();
        },
        // The interceptor has said what went wrong; the values stay for another try.
        error: () => this.applyIsInProgress.set(false),
      });
  }

  /**
   * Builds the body without validating it, so `finish()` checks the form first. Whether a template
   * is held decides between the company form's answers and the accepted terms.
   */
  preparePayload(): ApplicationRequest {
    const value = this.form.getRawValue();
    return applicationRequest({
      jobId: this.job().id,
      candidate: {
        email: this.email,
        firstName: this.firstName,
        lastName: this.lastName,
        phoneNumber: value.phone ?? '',
        socialNetworkUrl: value.socialNetworkUrl ?? '',
      },
      files: value.resumeFiles,
      hasCompanyForm: !!this.customFormTemplate(),
      formResponse: value.customForm,
      acceptedTerms: value.acceptedTerms,
    });
  }

  private loadTemplate(job: Job): void {
    // Without this, a late answer for the previous job could replace the template and the terms
    // rule of the current one.
    this.templateRead?.unsubscribe();
    this.isLoaded.set(false);
    this.templateRead = this.jobs
      .getApplicationFormTemplate(job.id)
      // A form that can't be read counts as none: the terms are asked instead.
      .pipe(
        catchError(() => of(null)),
        takeUntil(this.destroy$),
      )
      .subscribe((template) => {
        // An answer without a `form` is treated like no answer: null is stored and the terms are
        // required.
        const form = template?.form ? template : null;
        this.customFormTemplate.set(form);
        const terms = this.form.controls.acceptedTerms;
        terms.setValidators(form ? null : Validators.requiredTrue);
        // Changing validators doesn't recompute validity. An unticked box that counted as valid
        // turns invalid only through this call, and with a company form it turns valid again.
        terms.updateValueAndValidity();
        this.isLoaded.set(true);
      });
  }
}
