import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, map, of, switchMap, take, takeUntil, tap } from 'rxjs';
import { MatomoService } from '../../core/analytics/matomo.service';
import { CompanyService } from '../../core/company/company.service';
import { WEB_LINKS } from '../../core/constants/app-constants';
import { TranslateService } from '../../core/locale/translate.service';
import { RecaptchaComponent } from '../../ui/captcha/recaptcha.component';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import { RecaptchaSettingsModule } from '../../ui/captcha/recaptcha-settings.module';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import type { Job, RecordId } from '../jobs.model';
import type { Share } from '../talent-scout.model';
import { TalentScoutResource } from '../talent-scout.resource';

/** The longest first or last name the form takes. */
export const NAME_MAX_LENGTH = 50;

/** Analytics category of the refer form's events. */
export const REFER_EVENT_CATEGORY = 'Refer job';

/** A referral the server created, with the candidate it was made for. */
interface CreatedReferral {
  id: RecordId;
  firstName: string;
  lastName: string;
  email: string;
}

/**
 * The refer-a-candidate form and its sending sequence: the CAPTCHA where the company uses it,
 * the referral, then its "DIRECTSHARE" share. Names and e-mail are sent exactly as typed. A
 * referral whose share failed is kept, so that sending again posts only the share; everything
 * still running ends with the form.
 */
@Component({
  selector: 'app-job-refer-form',
  templateUrl: './job-refer-form.component.html',
  styleUrl: './job-refer-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, RecaptchaSettingsModule, IconComponent],
  providers: [DestroyService],
})
export class JobReferFormComponent {
  private readonly talentScout = inject(TalentScoutResource);
  private readonly recaptcha = inject(RecaptchaService);
  private readonly matomo = inject(MatomoService);
  private readonly destroy$ = inject(DestroyService);

  /** The job the candidate is referred for; only its id is read. */
  readonly job = input.required<Pick<Job, 'id'>>();
  /** The referred candidate's first name, once the referral and its share exist. */
  readonly done = output<string>();

  protected readonly nameMaxLength = NAME_MAX_LENGTH;
  /** The two name fields, first name first, with their label and their missing-name message. */
  protected readonly nameFields = [
    { name: 'firstName', label: 'common.first-name', required: 'common.enter-first-name' },
    { name: 'lastName', label: 'common.last-name', required: 'common.enter-last-name' },
  ] as const;
  protected readonly mainForm = new FormGroup({
    firstName: nameControl(),
    lastName: nameControl(),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    acceptedTerms: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });

  /** The last challenge ended without an answer. */
  readonly errorCaptcha = signal(false);
  readonly isSubmitInProgress = signal(false);

  protected readonly permissionsLink = inject(TranslateService).getLocalizedConstantString(
    inject(WEB_LINKS).PERMISSIONS,
  );
  protected readonly privacyPolicy = `${inject(CompanyService).getBaseUrl()}/legal-terms/privacy-policy`;

  private readonly captcha = viewChild(RecaptchaComponent);
  /**
   * Created on the server, its share not yet. While it waits, the candidate's fields can't
   * change: sending again posts only this referral's share, which goes to the person it names.
   * It lives as long as the form: a closed form forgets the share, the referral stays as made.
   */
  private readonly createdReferral = signal<CreatedReferral | null>(null);

  /** The candidate whose invitation the next send posts again, while a share failed. */
  protected readonly pendingInvitation = computed(() => {
    const referral = this.createdReferral();
    return referral
      ? { name: `${referral.firstName} ${referral.lastName}`.trim(), email: referral.email }
      : null;
  });

  constructor() {
    this.track('Open refer form');
  }

  protected get isCaptchaEnabled(): boolean {
    return this.recaptcha.isEnabled;
  }

  protected get controls() {
    return this.mainForm.controls;
  }

  handleSubmit(): void {
    if (this.isSubmitInProgress()) {
      return;
    }
    if (this.mainForm.invalid) {
      this.track('Error');
      this.markControlsAsDirty();
      return;
    }
    this.track('Success');
    this.isSubmitInProgress.set(true);
    this.referralToShare()
      .pipe(
        switchMap((referral) => this.createShare(referral.id).pipe(map(() => referral))),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (referral) => {
          this.track('Submit form');
          this.isSubmitInProgress.set(false);
          this.done.emit(referral.firstName);
        },
        // The interceptor has shown the server's message; the values stay for another try.
        error: () => this.isSubmitInProgress.set(false),
        complete: () => this.isSubmitInProgress.set(false),
      });
  }

  /** Posts the referral with the values the fields hold now and keeps it until its share exists. */
  createReferral(captchaAnswer: string): Observable<CreatedReferral> {
    const { firstName, lastName, email, acceptedTerms } = this.mainForm.getRawValue();
    return this.talentScout
      .createReferral(captchaAnswer, {
        acceptedTerms: acceptedTerms as true,
        jobId: this.job().id,
        candidateInfo: { email, firstName, lastName },
      })
      .pipe(
        map((referral) => ({ id: referral.id, firstName, lastName, email })),
        tap((created) => this.createdReferral.set(created)),
      );
  }

  createShare(referralId: RecordId): Observable<Share> {
    return this.talentScout
      .createShare({ jobId: this.job().id, shareType: { type: 'DIRECTSHARE', referralId } })
      .pipe(tap(() => this.createdReferral.set(null)));
  }

  markControlsAsDirty(): void {
    for (const control of Object.values(this.mainForm.controls)) {
      control.markAsDirty();
    }
  }

  /**
   * The referral whose share is to be posted: one created before whose share failed (no CAPTCHA
   * then, since no referral is posted), else a new one once the CAPTCHA has answered. A closed
   * challenge ends the attempt without a request.
   */
  private referralToShare(): Observable<CreatedReferral> {
    const created = this.createdReferral();
    if (created) {
      return of(created);
    }
    return this.recaptcha.execute(this.captcha()).pipe(
      take(1),
      tap((answer) => this.errorCaptcha.set(answer === null)),
      switchMap((answer) => (answer === null ? EMPTY : this.createReferral(answer))),
    );
  }

  private track(action: string): void {
    this.matomo.push('trackEvent', REFER_EVENT_CATEGORY, action);
  }
}

function nameControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(1), Validators.maxLength(NAME_MAX_LENGTH)],
  });
}
