/*
 * Links the bottom sheet and the quick-apply form: the object handed over when the sheet opens is
 * read by injection and bound to the form's inputs. Control comes back through the form's
 * submitComplete output, which dismisses the sheet. The form runs without its introduction and
 * with the CAPTCHA widget requested at once, so the widget does not wait for the page-tracked
 * event.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import type { Job } from '../../jobs/jobs.model';
import type { ConsentRequirement } from '../../jobs/tracker/consent.model';
import type { ShareTokenInfo } from './candidate.model';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { QuickApplyFormComponent } from './quick-apply-form.component';

/** What the job page hands to the quick-apply sheet. */
export interface QuickApplySheetData {
  applicant?: ShareTokenInfo['candidateInfo'];
  consentRequirements?: ConsentRequirement[] | null;
  referrer?: ShareTokenInfo['talentscout'];
  /**
   * Required, unlike the others, because the template reads the title from it without a null
   * check.
   */
  job: Pick<Job, 'id' | 'title'>;
}

/** The quick-apply form in a bottom sheet (phones), under the job's title; closes once applied. */
@Component({
  selector: 'app-quick-apply-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuickApplyFormComponent, DialogTitleDirective],
  template: `
    <div class="quick-apply-popover" data-test="quick-apply-sheet">
      <h2 class="quick-apply-popover_title" appDialogTitle>{{ data.job.title }}</h2>
      <app-quick-apply-form
        [applicant]="data.applicant"
        [consentRequirements]="data.consentRequirements"
        [referrer]="data.referrer"
        [job]="data.job"
        [formOnly]="true"
        [forceRecaptchaMount]="true"
        (submitComplete)="close()"
      />
    </div>
  `,
  styles: `
    .quick-apply-popover {
      padding: 16px 16px 24px;
    }

    .quick-apply-popover_title {
      margin: 0 0 16px;
      font-size: 20px;
    }
  `,
})
export class QuickApplyMobilePopoverComponent {
  protected readonly data = inject<QuickApplySheetData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet = inject(MatBottomSheetRef<QuickApplyMobilePopoverComponent>);

  close(): void {
    // The form emits only after the referral was created and the navigation started, so a refused
    // or failed request leaves the sheet open with the typed values.
    this.sheet.dismiss();
  }
}
