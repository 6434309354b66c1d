/*
 * Draws a given feedback as a coloured tile with an icon, followed by the candidate's name and the
 * reason. Both inputs are optional, and the template reads them with `?.`, so missing data leaves
 * gaps instead of failing. The look of the tile is looked up from the feedback's kind in the
 * shared table of kinds.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Referral, ReferralFeedback } from '../../jobs/talent-scout.model';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { IconComponent } from '../../ui/icons/icon.component';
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

  /**
   * A known kind such as POSITIVE gives its table row, with the background #ebffaf. An unknown or
   * absent kind gives an empty label and colour: the template then skips the screen reader text
   * and sets no background.
   */
  protected readonly type = computed(() => feedbackTypeView(this.feedback()?.referralType));
}
