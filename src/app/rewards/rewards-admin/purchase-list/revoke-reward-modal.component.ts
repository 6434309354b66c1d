import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { ToastService } from '../../../core/toast/toast.service';
import { DestroyService } from '../../../ui/common/destroy.service';
import { DialogTitleDirective } from '../../../ui/dialogs/dialog-title.directive';
import { SpinnerIconComponent } from '../../../ui/icons/ic-icons';
import { MESSAGE_MAX_LENGTH, messageForm } from '../../reward-modals/reward-decision-modal';
import { RewardMessageFieldComponent } from '../../reward-modals/reward-message-field.component';
import { RewardShopPurchaseResource } from '../../reward-shop-purchase.resource';
import { Purchase } from '../../rewards.model';
import { RewardPurchaseCardComponent } from './reward-purchase-card.component';
import { ModalCloseButtonComponent } from '../../../ui/dialogs/modal-close-button.component';

/** What the revoke dialog is opened with. */
export interface RevokeRewardModalData {
  purchase: Purchase;
}

/**
 * Revokes a purchase (the shop refunds its coins), with an optional personal message to the
 * buyer. Closes with true after the revocation; the close icon gives false, a click beside the
 * dialog nothing. A failed revocation keeps the dialog open with what was typed.
 */
@Component({
  selector: 'app-revoke-reward-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalCloseButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    DialogTitleDirective,
    SpinnerIconComponent,
    RewardMessageFieldComponent,
    RewardPurchaseCardComponent,
  ],
  providers: [DestroyService],
  templateUrl: './revoke-reward-modal.component.html',
  styleUrl: '../../reward-modals/reward-modals.scss',
})
export class RevokeRewardModalComponent {
  protected readonly data = inject<RevokeRewardModalData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<RevokeRewardModalComponent, boolean>>(MatDialogRef);
  private readonly resource = inject(RewardShopPurchaseResource);
  private readonly toasts = inject(ToastService);
  private readonly destroy$ = inject(DestroyService);

  protected readonly messageMaxLength = MESSAGE_MAX_LENGTH;
  protected readonly form = messageForm();
  protected readonly isInProgress = signal(false);

  handleFormSubmit(): void {
    if (this.form.invalid || this.isInProgress()) return;
    this.isInProgress.set(true);
    this.resource
      .delete(this.data.purchase.purchaseId, this.form.controls.message.value.trim())
      .pipe(
        finalize(() => this.isInProgress.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => {
          this.toasts.showSuccessMessage({ textTranslatable: 'rewards.modal.revoke-successful' });
          this.dialogRef.close(true);
        },
        // The error toast has shown; the dialog stays open with its input.
        error: () => undefined,
      });
  }

  protected close(): void {
    this.dialogRef.close(false);
  }
}
