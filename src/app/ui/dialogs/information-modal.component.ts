/*
 * Renders a popup record as a dialog with a single action button. The record arrives as injected
 * dialog data, which the modals service has completed with defaults before opening. The template
 * translates its keys into innerHTML, so markup inside a translation is rendered as markup and not
 * shown as text. Both ways out end at the dialog ref, whose afterClosed passes the result to the
 * opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogTitleDirective } from './dialog-title.directive';
import { PopupOptions } from './popup-options';
import { ModalCloseButtonComponent } from './modal-close-button.component';

/** Information dialog: its only button closes with true, the close icon with no value. */
@Component({
  selector: 'app-information-modal',
  imports: [ModalCloseButtonComponent, TranslatePipe, DialogTitleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal" [class]="options.rootClass">
      <app-modal-close (pressed)="dismiss()" />
      <div class="modal-header">
        <h2 class="modal-title" appDialogTitle [innerHTML]="options.titleKey ?? '' | translate"></h2>
      </div>
      <div class="modal-body __s">
        <div
          class="modal_description"
          [innerHTML]="options.descriptionKey ?? '' | translate: options.descriptionValues"
        ></div>
        <div class="modal_actions">
          <button
            type="button"
            class="modal_confirm"
            [class]="options.confirmButtonClasses"
            [innerHTML]="options.confirmButtonKey ?? '' | translate"
            (click)="confirm()"
          ></button>
        </div>
      </div>
    </div>
  `,
})
export class InformationModalComponent {
  /**
   * Dialog data is null when the dialog is opened without any. The empty record keeps the
   * template's property reads from failing in that case.
   */
  protected readonly options: PopupOptions = inject<PopupOptions | null>(MAT_DIALOG_DATA) ?? {};
  private readonly dialogRef = inject<MatDialogRef<InformationModalComponent, boolean>>(MatDialogRef);

  protected confirm(): void {
    this.dialogRef.close(true);
  }

  protected dismiss(): void {
    this.dialogRef.close();
  }
}
