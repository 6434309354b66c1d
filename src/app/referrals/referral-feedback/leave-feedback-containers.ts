/*
 * Puts the feedback form into a dialog or a full-screen sheet and leads on to the thank-you view.
 * The send button sits outside the form, so a click travels through a subject into the form, and
 * the form reports back through its start, error and complete outputs. Start and error switch the
 * shared progress signal, which disables the button while a save runs. Completion hands the saved
 * feedback to the opener as the closing result and asks for the thank-you, in an order that
 * differs between the two containers.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { ReferralFeedback } from '../../jobs/talent-scout.model';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import type { LeaveFeedbackData } from './feedback-data';
import { FeedbackThankYouService } from './feedback-thank-you.service';
import { LeaveFeedbackFormComponent } from './leave-feedback-form.component';
import { ModalCloseButtonComponent } from '../../ui/dialogs/modal-close-button.component';

/** What both containers of the feedback form do: ask the form to submit and follow its progress. */
abstract class LeaveFeedbackContainer {
  protected readonly thankYou = inject(FeedbackThankYouService);
  /**
   * Carries clicks on the send button into the form, which gets it as an input. A subject does not
   * replay, so a click counts only while the form is subscribed.
   */
  protected readonly submitTrigger$ = new Subject<void>();
  /**
   * True from the form's start event until its error event. Completion does not reset it, because
   * the container closes then and the button should not come back to life meanwhile.
   */
  readonly isInProgress = signal(false);

  /**
   * Only asks for a submit. The form may refuse, for example when a text is missing, so progress
   * is not set here but on the form's start event.
   */
  triggerSubmit(): void {
    this.submitTrigger$.next();
  }

  onSubmit(): void {
    this.isInProgress.set(true);
  }

  /**
   * Releases the send button so that the user can try again with the texts still in the form.
   */
  onError(): void {
    this.isInProgress.set(false);
  }

  /**
   * Left to the subclasses because closing and thanking have to happen in a different order in
   * each.
   */
  abstract onComplete(feedback: ReferralFeedback): void;
  /**
   * Called without a result when the user leaves the form; a result means that the feedback was
   * saved.
   */
  abstract close(result?: ReferralFeedback): void;
}

/** The feedback form as a dialog; closed by its icon or a click beside it, it gives no result. */
@Component({
  selector: 'app-leave-feedback-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalCloseButtonComponent,
    TranslatePipe,
    IconComponent,
    DialogTitleDirective,
    LeaveFeedbackFormComponent,
  ],
  template: `
    <div class="modal leave-feedback" role="document">
      <app-modal-close (pressed)="close()" />
      <h2
        class="leave-feedback_title"
        appDialogTitle
        data-test="feedback-title"
        [innerHTML]="'quick-apply-form.your-referral-to' | translate: names"
      ></h2>
      <p class="leave-feedback_note">{{ 'quick-apply-form.your-referral-to-details' | translate }}</p>
      <app-leave-feedback-form
        [referral]="data.referral"
        [submitTrigger$]="submitTrigger$"
        (submitStart)="onSubmit()"
        (submitError)="onError()"
        (submitComplete)="onComplete($event)"
      />
      <button
        type="button"
        class="btn leave-feedback_send"
        data-test="feedback-send"
        [disabled]="isInProgress()"
        (click)="triggerSubmit()"
      >
        @if (isInProgress()) {
          <app-icon name="spinner" classes="icon_size_s" />
        }
        {{ 'common.send' | translate }}
      </button>
    </div>
  `,
  styleUrl: './leave-feedback-containers.scss',
})
export class LeaveFeedbackModalComponent extends LeaveFeedbackContainer {
  /**
   * Has to stay above names, whose initializer reads the referral from it; fields are initialized
   * in the order they are written.
   */
  protected readonly data = inject<LeaveFeedbackData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<LeaveFeedbackModalComponent, ReferralFeedback>);

  /** The translation parser escapes these, so a name is always text in the title. */
  protected readonly names = {
    firstName: this.data.referral.firstName ?? '',
    lastName: this.data.referral.lastName ?? '',
  };

  /**
   * The dialog is closed first, since showDialog takes no dismissal to wait for; thanking first
   * could put the new dialog up while this one is still open.
   */
  onComplete(feedback: ReferralFeedback): void {
    this.close(feedback);
    this.showThankYou();
  }

  showThankYou(): void {
    this.thankYou.showDialog(this.data.referral);
  }

  /**
   * The result goes to whoever opened the dialog, as the value of its afterClosed stream;
   * undefined tells them that nothing was saved.
   */
  close(result?: ReferralFeedback): void {
    this.dialogRef.close(result);
  }
}

/** The feedback form as a full-screen sheet, left only by Cancel or a saved feedback. */
@Component({
  selector: 'app-leave-feedback-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DialogTitleDirective, LeaveFeedbackFormComponent],
  template: `
    <div class="leave-feedback-sheet">
      <div class="leave-feedback-sheet_header">
        <button
          type="button"
          class="leave-feedback-sheet_action"
          data-test="feedback-cancel"
          (click)="close()"
        >
          {{ 'common.cancel' | translate }}
        </button>
        <h2 class="leave-feedback-sheet_title" appDialogTitle>{{ 'common.feedback' | translate }}</h2>
        <button
          type="button"
          class="leave-feedback-sheet_action __send"
          data-test="feedback-send"
          [disabled]="isInProgress()"
          (click)="triggerSubmit()"
        >
          {{ 'common.send' | translate }}
        </button>
      </div>
      <div class="leave-feedback-sheet_body">
        <p class="leave-feedback-sheet_name" data-test="feedback-name">
          {{ data.referral.firstName }} {{ data.referral.lastName }}
        </p>
        <p class="leave-feedback_note">{{ 'quick-apply-form.your-referral-to-details' | translate }}</p>
        <app-leave-feedback-form
          [referral]="data.referral"
          [submitTrigger$]="submitTrigger$"
          (submitStart)="onSubmit()"
          (submitError)="onError()"
          (submitComplete)="onComplete($event)"
        />
      </div>
    </div>
  `,
  styleUrl: './leave-feedback-containers.scss',
})
export class LeaveFeedbackMobilePopoverComponent extends LeaveFeedbackContainer {
  protected readonly data = inject<LeaveFeedbackData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet = inject(MatBottomSheetRef<LeaveFeedbackMobilePopoverComponent, ReferralFeedback>);

  onComplete(feedback: ReferralFeedback): void {
    // The thank-you sheet waits for this one to be gone, so it listens before the dismissal.
    this.showThankYou();
    // Starts the dismissal that the thank-you is waiting for and gives the saved feedback to the
    // opener.
    this.close(feedback);
  }

  /**
   * Passes the dismissal stream along with the referral: the service opens its sheet once this one
   * is gone and the application has been read, whichever comes last.
   */
  showThankYou(): void {
    this.thankYou.showSheet(this.data.referral, this.sheet.afterDismissed());
  }

  /**
   * Cancel calls this without an argument, so the opener receives undefined; a saved feedback
   * arrives as the result.
   */
  close(result?: ReferralFeedback): void {
    this.sheet.dismiss(result);
  }
}
