import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConstants } from '../../core/constants/app-constants';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import type { JobApplication } from '../../jobs/jobs.model';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import type { ThankYouData } from './feedback-data';

/** The points a feedback brings, once the referral has applied. */
export const FEEDBACK_POINTS = 25;

/**
 * Thanks for a feedback. With gamification the company counts points: the view tells that the
 * points came (the referral has applied) or that they will come once the referral applies, which
 * is also what it says while there is no application for the referral.
 */
@Component({
  selector: 'app-thank-you-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, DialogTitleDirective],
  template: `
    @if (isGamificationOn) {
      <app-icon class="thank-you-form_icon __points" name="referral-25-points" />
      <div class="thank-you-form_bar" aria-hidden="true"><span class="thank-you-form_fill"></span></div>
    } @else {
      <app-icon class="thank-you-form_icon" name="checkmark-circle" />
    }
    <h2 class="thank-you-form_title" appDialogTitle data-test="thank-you-title">
      {{ 'quick-apply-form.thank-you.title' | translate }}
    </h2>
    @if (isGamificationOn) {
      <p class="thank-you-form_text" data-test="thank-you-points">
        {{ pointsKey() | translate: { points: points } }}
      </p>
    }
  `,
  styleUrl: './thank-you.component.scss',
})
export class ThankYouFormComponent {
  readonly application = input<JobApplication | null | undefined>(null);

  protected readonly isGamificationOn = inject(FeatureFlags).isOn(FEATURE_KEYS.GAMIFICATION);
  protected readonly points = FEEDBACK_POINTS;

  readonly pointsKey = computed(() =>
    this.application()?.status === AppConstants.APPLICATION_STATUS.IN_PROGRESS
      ? 'quick-apply-form.thank-you.points-earned'
      : 'quick-apply-form.thank-you.you-will-receive-points',
  );
}

/** The thank-you view as a dialog (devices other than phones). */
@Component({
  selector: 'app-thank-you-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, ThankYouFormComponent],
  template: `
    <div class="modal thank-you" role="document">
      <button
        type="button"
        class="modal_close"
        [attr.aria-label]="'common.close' | translate"
        (click)="close()"
      >
        <app-icon name="close" />
      </button>
      <app-thank-you-form [application]="data.application" />
      <button type="button" class="btn thank-you_ok" (click)="close()">{{ 'common.ok' | translate }}</button>
    </div>
  `,
  styleUrl: './thank-you.component.scss',
})
export class ThankYouModalComponent {
  protected readonly data = inject<ThankYouData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<ThankYouModalComponent>);

  close(): void {
    this.dialogRef.close();
  }
}

/** The thank-you view as a bottom sheet (phones). */
@Component({
  selector: 'app-thank-you-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ThankYouFormComponent],
  template: `
    <div class="thank-you">
      <app-thank-you-form [application]="data.application" />
      <button type="button" class="btn thank-you_ok" (click)="close()">{{ 'common.ok' | translate }}</button>
    </div>
  `,
  styleUrl: './thank-you.component.scss',
})
export class ThankYouMobilePopoverComponent {
  protected readonly data = inject<ThankYouData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet = inject(MatBottomSheetRef<ThankYouMobilePopoverComponent>);

  close(): void {
    this.sheet.dismiss();
  }
}
