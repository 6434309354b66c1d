/*
 * Shows a translated title and message in a Material dialog, where the close control and the
 * button do the same thing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { ModalCloseButtonComponent } from '../../ui/dialogs/modal-close-button.component';

/**
 * Both fields are translation keys, not finished texts: the template pipes them through
 * `translate` and binds the result as HTML, so a translation may carry markup.
 */
export interface ImageMaxDimensionErrorData {
  title: string;
  message: string;
}

/** Refuses a picture that is larger than the uploader allows. */
@Component({
  selector: 'app-image-max-dimension-error-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalCloseButtonComponent, TranslatePipe, DialogTitleDirective],
  template: `
    <div class="modal">
      <app-modal-close (pressed)="close()" />
      <div class="modal-header">
        <h2 class="modal-title" appDialogTitle [innerHTML]="data.title | translate"></h2>
      </div>
      <div class="modal-body __s">
        <div class="modal_description" [innerHTML]="data.message | translate"></div>
        <div class="modal_actions">
          <button type="button" class="modal_confirm" (click)="close()">
            {{ 'common.close' | translate }}
          </button>
        </div>
      </div>
    </div>
  `,
})
export class ImageMaxDimensionErrorModalComponent {
  /**
   * The type argument is not checked at run time; whoever opens the dialog must pass both keys.
   */
  protected readonly data = inject<ImageMaxDimensionErrorData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<ImageMaxDimensionErrorModalComponent>);

  /**
   * Closes without a result, so `afterClosed` emits undefined.
   */
  protected close(): void {
    this.dialogRef.close();
  }
}
