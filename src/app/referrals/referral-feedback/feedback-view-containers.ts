import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import type { FeedbackViewData } from './feedback-data';
import { ModalCloseButtonComponent } from '../../ui/dialogs/modal-close-button.component';

/**
 * A read-only feedback view (the given feedback, the thanks for one) as a dialog (devices other
 * than phones): the view with a close icon above and an OK button below, both closing it.
 */
@Component({
  selector: 'app-feedback-view-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalCloseButtonComponent, TranslatePipe, NgComponentOutlet],
  template: `
    <div class="modal feedback-view" role="document">
      <app-modal-close (pressed)="close()" />
      <ng-container *ngComponentOutlet="data.view; inputs: inputs" />
      <button type="button" class="btn feedback-view_ok" (click)="close()">
        {{ 'common.ok' | translate }}
      </button>
    </div>
  `,
  styleUrl: './feedback-view-containers.scss',
})
export class FeedbackViewModalComponent {
  protected readonly data = inject<FeedbackViewData>(MAT_DIALOG_DATA);
  protected readonly inputs: Record<string, unknown> = { ...this.data.inputs };
  private readonly dialogRef = inject(MatDialogRef<FeedbackViewModalComponent>);

  close(): void {
    this.dialogRef.close();
  }
}

/** The same view as a bottom sheet (phones), closed by its OK button. */
@Component({
  selector: 'app-feedback-view-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, NgComponentOutlet],
  template: `
    <div class="feedback-view">
      <ng-container *ngComponentOutlet="data.view; inputs: inputs" />
      <button type="button" class="btn feedback-view_ok" (click)="close()">
        {{ 'common.ok' | translate }}
      </button>
    </div>
  `,
  styleUrl: './feedback-view-containers.scss',
})
export class FeedbackViewSheetComponent {
  protected readonly data = inject<FeedbackViewData>(MAT_BOTTOM_SHEET_DATA);
  protected readonly inputs: Record<string, unknown> = { ...this.data.inputs };
  private readonly sheet = inject(MatBottomSheetRef<FeedbackViewSheetComponent>);

  close(): void {
    this.sheet.dismiss();
  }
}
