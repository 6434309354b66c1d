import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, takeUntil } from 'rxjs';
import { ToastService } from '../../core/toast/toast.service';
import type { Referral, ReferralFeedback } from '../../jobs/talent-scout.model';
import { ReferralFeedbackType, ShareType } from '../../jobs/talent-scout.model';
import { TalentScoutResource } from '../../jobs/talent-scout.resource';
import { UserStatisticsService } from '../../rewards/user-statistics.service';
import { CharacterCounterDirective } from '../../ui/common/character-counter.directive';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { REFERRAL_FEEDBACK_TYPES } from './referral-feedback-type';

/** The longest connection and reason the form takes. */
export const FEEDBACK_MAX_LENGTH = 1000;

let lastFormId = 0;

function textControl(): FormControl<string> {
  // `required` fails only on the empty text: a text of blanks is a text.
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(FEEDBACK_MAX_LENGTH)],
  });
}

/**
 * The talent scout's feedback on an accepted referral: the kind of referral, how the two know each
 * other and why the candidate is recommended. The texts are sent exactly as typed. The container
 * around it holds the Send button and asks for a submit through `submitTrigger$`; the keyboard
 * submits the form itself.
 */
@Component({
  selector: 'app-leave-feedback-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, IconComponent, CharacterCounterDirective],
  providers: [DestroyService],
  templateUrl: './leave-feedback-form.component.html',
  styleUrl: './leave-feedback-form.component.scss',
})
export class LeaveFeedbackFormComponent implements OnInit {
  private readonly talentScout = inject(TalentScoutResource);
  private readonly statistics = inject(UserStatisticsService);
  private readonly toasts = inject(ToastService);
  private readonly destroy$ = inject(DestroyService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly referral = input.required<Referral>();
  readonly submitTrigger$ = input<Observable<unknown>>(EMPTY);

  readonly submitStart = output<void>();
  readonly submitError = output<void>();
  readonly submitComplete = output<ReferralFeedback>();

  protected readonly maxLength = FEEDBACK_MAX_LENGTH;
  protected readonly types = REFERRAL_FEEDBACK_TYPES;
  /** Ids of this form's fields, unique on the page. */
  protected readonly ids = `leave-feedback-${++lastFormId}`;

  readonly mainForm = new FormGroup({
    referralType: new FormControl<ReferralFeedbackType>(ReferralFeedbackType.POSITIVE, { nonNullable: true }),
    connection: textControl(),
    reason: textControl(),
  });

  readonly isInProgress = signal(false);
  /** A direct referral has no choice of kind: it is always a positive one. */
  protected isDirectReferral = false;

  protected get controls() {
    return this.mainForm.controls;
  }

  ngOnInit(): void {
    this.isDirectReferral = this.referral().channel === ShareType.DIRECTSHARE;
    if (this.isDirectReferral) this.controls.referralType.setValue(ReferralFeedbackType.POSITIVE);
    this.submitTrigger$()
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.handleSubmit());
  }

  handleSubmit(): void {
    if (this.mainForm.invalid || this.isInProgress()) {
      this.markControlsAsDirty();
      return;
    }
    const { referralType, connection, reason } = this.mainForm.getRawValue();
    this.setInProgress(true);
    this.submitStart.emit();
    this.talentScout
      .saveReferralFeedback(this.referral().id, { referralType, connection, reason })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (saved) => {
          // The points of the user card count this feedback.
          this.statistics.fetch();
          this.submitComplete.emit(saved);
        },
        error: () => {
          this.setInProgress(false);
          this.submitError.emit();
          // Besides the interceptor's own message: the feedback is not lost, it can be sent again.
          this.toasts.showError({ textTranslatable: 'api-error.0999' });
        },
      });
  }

  protected invalidAndDirty(name: 'connection' | 'reason'): boolean {
    const control = this.controls[name];
    return control.invalid && control.dirty;
  }

  private markControlsAsDirty(): void {
    for (const control of Object.values(this.controls)) control.markAsDirty();
    // The container's Send button may have asked for the submit: draw the error states anyway.
    this.changes.markForCheck();
  }

  private setInProgress(inProgress: boolean): void {
    this.isInProgress.set(inProgress);
    if (inProgress) this.mainForm.disable({ emitEvent: false });
    else this.mainForm.enable({ emitEvent: false });
  }
}
