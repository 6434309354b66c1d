import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogTitleDirective } from '../../../ui/dialogs/dialog-title.directive';
import { IconComponent } from '../../../ui/icons/icon.component';
import { Product } from '../../rewards.model';
import { RewardShopCardComponent } from '../product-tile/reward-shop-card.component';
import { confirmationText } from './confirmation-text';

export interface RewardModalData {
  reward: Product;
  /** Opens on the confirmation step (the select button of a tile), else on the product's details. */
  isConfirmationOnly?: boolean;
}

/**
 * A product in a dialog, on devices other than phones: its details with the select button, and
 * the confirmation step. "Confirm" closes with true; the cross and a click beside the dialog close
 * without a value; "Cancel" closes too when the dialog opened on the confirmation, else it goes
 * back to the details.
 */
@Component({
  selector: 'app-reward-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, DialogTitleDirective, RewardShopCardComponent],
  templateUrl: './reward-modal.component.html',
  styleUrl: './reward-modal.component.scss',
})
export class RewardModalComponent {
  private readonly data = inject<RewardModalData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<RewardModalComponent, boolean>>(MatDialogRef);

  protected readonly reward = this.data.reward;
  protected readonly isConfirmationOnly = !!this.data.isConfirmationOnly;
  protected readonly isConfirmationShown = signal(this.isConfirmationOnly);
  protected readonly text = confirmationText(this.reward);

  close(): void {
    this.dialogRef.close();
  }

  confirm(): void {
    this.dialogRef.close(true);
  }

  cancel(): void {
    if (this.isConfirmationOnly) {
      this.close();
    } else {
      this.isConfirmationShown.set(false);
    }
  }

  onSelectClick(): void {
    this.isConfirmationShown.set(true);
  }
}
