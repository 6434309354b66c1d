import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConstants } from '../../core/constants/app-constants';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import type { JobApplication } from '../../jobs/jobs.model';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { IconComponent } from '../../ui/icons/icon.component';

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
