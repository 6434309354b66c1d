/*
 * Shows a notice around a reward card in its completed look, with the reward taken from the
 * dialog's data. The close icon and the OK button both end in the same `close()`, and the
 * component itself sends no request.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { RewardCardComponent } from '../reward-card/reward-card.component';
import { RewardModalData } from './reward-decision-modal';
import { ModalCloseButtonComponent } from '../../ui/dialogs/modal-close-button.component';

/** Tells that a reward has already been decided, and shows it. Closes without a result. */
@Component({
  selector: 'app-completed-reward-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalCloseButtonComponent, TranslatePipe, DialogTitleDirective, RewardCardComponent],
  template: `
    <div class="modal reward-modal">
      <app-modal-close (pressed)="close()" />
      <div class="modal-header">
        <h2 class="modal-title" appDialogTitle>{{ 'rewards.modal.completed-title' | translate }}</h2>
      </div>
      <div class="modal-body">
        <p
          class="reward-modal_description"
          [innerHTML]="'rewards.modal.completed-description' | translate"
        ></p>
        <app-reward-card class="reward-modal_card" status="completed" [reward]="data.reward" />
        <div class="modal_actions">
          <button type="button" class="btn __l reward-modal_submit" (click)="close()">
            {{ 'common.ok' | translate }}
          </button>
        </div>
      </div>
    </div>
  `,
  styleUrl: './reward-modals.scss',
})
export class CompletedRewardModalComponent {
  /**
   * The opener has to pass `{ reward }`, as the template reads `data.reward` without a null check;
   * `RewardModalService.openCompletedModal` does so.
   */
  protected readonly data = inject<RewardModalData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<CompletedRewardModalComponent, void>);

  /**
   * Closing without an argument makes `afterClosed()` emit undefined, so a caller learns when the
   * dialog closed but gets no decision from it.
   */
  protected close(): void {
    this.dialogRef.close();
  }
}
