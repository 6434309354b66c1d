/*
 * Holds the two bottom sheets the referral card opens on phones. One asks for confirmation and
 * hands its answer back through the sheet reference; the card waits for that result before it
 * deletes the referral. The other takes its content from the data injected at opening, passes the
 * application on to the shared reason view, and returns nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../../ui/icons/icon.component';
import { ClosedReasonComponent, ClosedReasonData } from './closed-reason.component';

/** Asks on a phone whether to withdraw a referral: the red button answers true, any other close nothing. */
@Component({
  selector: 'app-withdraw-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  template: `
    <section class="referral-sheet" aria-labelledby="withdraw-sheet-title">
      <h3 class="referral-sheet_title __start" id="withdraw-sheet-title">
        {{ 'referrals.actions.withdraw.confirmation.title' | translate }}
      </h3>
      <p class="referral-sheet_text __start">
        {{ 'referrals.actions.withdraw.confirmation.description' | translate }}
      </p>
      <button type="button" class="btn __l __red referral-sheet_button" (click)="confirm()">
        <app-icon name="withdraw" />
        {{ 'common.withdraw' | translate }}
      </button>
    </section>
  `,
  styleUrl: './my-referral-sheets.scss',
})
export class WithdrawMobilePopoverComponent {
  /**
   * The type arguments are erased at runtime, so the injected token is plain MatBottomSheetRef;
   * the boolean only types the result that confirm() passes.
   */
  private readonly sheet = inject(MatBottomSheetRef<WithdrawMobilePopoverComponent, boolean>);

  /**
   * The card goes on only when the result is exactly true. A sheet dismissed without a result
   * gives undefined, which the card turns into false and filters out, so nothing is deleted.
   */
  confirm(): void {
    this.sheet.dismiss(true);
  }
}

/** Why a referral was closed, in a bottom sheet on a phone. */
@Component({
  selector: 'app-closed-reason-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ClosedReasonComponent],
  template: `
    <section class="referral-sheet" aria-labelledby="closed-reason-sheet-title">
      <div class="referral-sheet_subtitle">{{ 'common.reason' | translate }}</div>
      <app-closed-reason titleId="closed-reason-sheet-title" [application]="data.application" />
      <button type="button" class="btn __l referral-sheet_button" (click)="close()">
        {{ 'common.ok' | translate }}
      </button>
    </section>
  `,
  styleUrl: './my-referral-sheets.scss',
})
export class ClosedReasonMobilePopoverComponent {
  /**
   * The generic is an assertion: the token itself is untyped, so the opener must pass this shape.
   * The application in it may be null.
   */
  protected readonly data = inject<ClosedReasonData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet = inject(MatBottomSheetRef<ClosedReasonMobilePopoverComponent>);

  /**
   * Dismisses without a result; the card does not listen for one here.
   */
  close(): void {
    this.sheet.dismiss();
  }
}
