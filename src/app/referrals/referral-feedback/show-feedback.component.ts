import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import type { Referral, ReferralFeedback } from '../../jobs/talent-scout.model';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import type { ShowFeedbackData } from './feedback-data';
import { feedbackTypeView } from './referral-feedback-type';

/**
 * The feedback given on a referral: its kind, the candidate and the reason. How the two know each
 * other stays with the recruiter and is not shown here.
 */
@Component({
  selector: 'app-show-feedback-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, DialogTitleDirective],
  template: `
    <div
      class="show-feedback-form_tile"
      data-test="feedback-tile"
      [style.background-color]="type().color || null"
    >
      <app-icon class="show-feedback-form_icon" [name]="type().icon" />
      @if (type().label) {
        <span class="sr-only">{{ type().label | translate }}</span>
      }
    </div>
    <p class="show-feedback-form_subtitle">{{ 'common.feedback' | translate }}</p>
    <h2 class="show-feedback-form_name" appDialogTitle data-test="feedback-name">
      {{ referral()?.firstName }} {{ referral()?.lastName }}
    </h2>
    <p class="show-feedback-form_reason" data-test="feedback-reason-text">{{ feedback()?.reason }}</p>
  `,
  styleUrl: './show-feedback.component.scss',
})
export class ShowFeedbackFormComponent {
  readonly feedback = input<ReferralFeedback>();
  readonly referral = input<Referral>();

  protected readonly type = computed(() => feedbackTypeView(this.feedback()?.referralType));
}

/** The given feedback as a dialog (devices other than phones). */
@Component({
  selector: 'app-show-feedback-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, ShowFeedbackFormComponent],
  template: `
    <div class="modal show-feedback" role="document">
      <button
        type="button"
        class="modal_close"
        [attr.aria-label]="'common.close' | translate"
        (click)="close()"
      >
        <app-icon name="close" />
      </button>
      <app-show-feedback-form [feedback]="data.feedback" [referral]="data.referral" />
      <button type="button" class="btn show-feedback_ok" (click)="close()">
        {{ 'common.ok' | translate }}
      </button>
    </div>
  `,
  styleUrl: './show-feedback.component.scss',
})
export class ShowFeedbackModalComponent {
  protected readonly data = inject<ShowFeedbackData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<ShowFeedbackModalComponent>);

  close(): void {
    this.dialogRef.close();
  }
}

/** The given feedback as a bottom sheet (phones). */
@Component({
  selector: 'app-show-feedback-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ShowFeedbackFormComponent],
  template: `
    <div class="show-feedback">
      <app-show-feedback-form [feedback]="data.feedback" [referral]="data.referral" />
      <button type="button" class="btn show-feedback_ok" (click)="close()">
        {{ 'common.ok' | translate }}
      </button>
    </div>
  `,
  styleUrl: './show-feedback.component.scss',
})
export class ShowFeedbackMobilePopoverComponent {
  protected readonly data = inject<ShowFeedbackData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet = inject(MatBottomSheetRef<ShowFeedbackMobilePopoverComponent>);

  close(): void {
    this.sheet.dismiss();
  }
}
