/*
 * Shows the refer form in a bottom sheet and swaps it for a thank-you view once the form reports a
 * sent invitation. The form's `done` event carries the first name into `showSuccessMessage`, whose
 * signals switch the template. The sheet then stays open until it is dismissed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { TranslatePipe } from '@ngx-translate/core';
import { JobReferFormComponent } from './job-refer-form.component';
import type { JobReferData } from './refer-container';

/** The refer form in a bottom sheet (phones), then its thank-you view. */
@Component({
  selector: 'app-job-refer-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, JobReferFormComponent],
  styleUrl: './job-refer-containers.scss',
  template: `
    <div class="job-refer">
      @if (!successMessageShown()) {
        <h2 class="job-refer_title" [innerHTML]="'refer-form.mobile-popup-title' | translate"></h2>
        <app-job-refer-form [job]="data.job" (done)="showSuccessMessage($event)" />
      } @else {
        <h2 class="job-refer_title">{{ 'common.thank-you-for-referral' | translate }}</h2>
        <p
          class="job-refer_caption"
          data-test="thank-you-caption"
          [innerHTML]="'direct-referral.message-caption' | translate: { firstName: firstName() }"
        ></p>
        <button type="button" class="btn __white job-refer_button" (click)="close()">
          {{ 'common.ok' | translate }}
        </button>
      }
    </div>
  `,
})
export class JobReferMobilePopoverComponent {
  protected readonly data = inject<JobReferData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet = inject(MatBottomSheetRef<JobReferMobilePopoverComponent>);

  readonly successMessageShown = signal(false);
  /**
   * Empty until the form emits; the caption that uses it is not rendered before then.
   */
  readonly firstName = signal('');

  /**
   * Switching the view removes the form, which is fine at this point because it emits after both
   * of its requests have succeeded.
   */
  showSuccessMessage(firstName: string): void {
    this.firstName.set(firstName);
    this.successMessageShown.set(true);
  }

  close(): void {
    this.sheet.dismiss();
  }
}
