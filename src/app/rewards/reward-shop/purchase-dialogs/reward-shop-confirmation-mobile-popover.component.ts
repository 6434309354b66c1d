/*
 * Shows a purchase question in a bottom sheet and hands the answer to whoever opened it. The
 * product comes in as the sheet's data, its text is worked out once on creation, and the confirm
 * button dismisses the sheet with true.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { TranslatePipe } from '@ngx-translate/core';
import { Product } from '../../rewards.model';
import { confirmationText } from './confirmation-text';

/**
 * What the opener has to pass as the sheet's data; without `reward` the text can't be built and
 * creation fails.
 */
export interface RewardConfirmationData {
  reward: Product;
}

/** Confirms a purchase on a phone: "Confirm" answers true; swiping the sheet away or a tap beside it answers nothing. */
@Component({
  selector: 'app-reward-shop-confirmation-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="reward-confirmation-sheet" aria-labelledby="reward-confirmation-sheet-title">
      <h2
        class="reward-confirmation-sheet_title"
        id="reward-confirmation-sheet-title"
        [innerHTML]="'reward-shop.confirm-modal.title' | translate"
      ></h2>
      <p
        class="reward-confirmation-sheet_text"
        data-test="confirmation-text"
        [innerHTML]="text.key | translate: text.params"
      ></p>
      <button
        type="button"
        class="reward-confirmation-sheet_confirm"
        data-test="confirmation-confirm"
        (click)="close(true)"
      >
        {{ 'common.confirm' | translate }}
      </button>
    </section>
  `,
  styles: `
    @use '../reward-shop' as shop;
    .reward-confirmation-sheet {
      display: grid;
      gap: 12px;
      padding: 8px 8px calc(8px + env(safe-area-inset-bottom));
      text-align: start;
    }
    .reward-confirmation-sheet_title {
      margin: 0;
      font-size: 18px;
    }
    .reward-confirmation-sheet_text {
      margin: 0 0 8px;
      line-height: 1.5;
    }
    .reward-confirmation-sheet_confirm {
      @include shop.primary-button;
      width: 100%;
    }
  `,
})
export class RewardShopConfirmationMobilePopoverComponent {
  private readonly data = inject<RewardConfirmationData>(MAT_BOTTOM_SHEET_DATA);
  /**
   * The second type argument is the type of the answer that the opener receives after the sheet is
   * dismissed.
   */
  private readonly sheet = inject(MatBottomSheetRef<RewardShopConfirmationMobilePopoverComponent, boolean>);
  /**
   * Fixed for the life of the sheet, so a product that changed needs a new sheet. A price of 1250
   * gives the text with the parameter "1250", a price of 0 the free text.
   */
  protected readonly text = confirmationText(this.data.reward);

  /**
   * Called without a value it answers undefined, which `confirmAndPurchase` treats as a no, since
   * only true buys.
   */
  close(value?: boolean): void {
    this.sheet.dismiss(value);
  }
}
