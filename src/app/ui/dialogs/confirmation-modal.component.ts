/*
 * Builds a title, a description and two buttons from the injected options and reports the outcome
 * through the dialog reference. Agreeing gives true; declining and dismissing both give undefined,
 * so the component also keeps a flag that separates the two. The opener reads that flag from the
 * component instance once the result arrives.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../icons/icon.component';
import { DialogTitleDirective } from './dialog-title.directive';
import { PopupOptions } from './popup-options';
import { ModalCloseButtonComponent } from './modal-close-button.component';

/**
 * Confirmation dialog. The agreeing button closes with true; the declining button, the close
 * icon and a click beside the dialog close with no value. `declined` tells an explicit "no"
 * from a dismissal, for callers that must not take a dismissal as an answer.
 */
@Component({
  selector: 'app-confirmation-modal',
  imports: [ModalCloseButtonComponent, TranslatePipe, IconComponent, DialogTitleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal" [class]="options.rootClass">
      <app-modal-close (pressed)="dismiss()" />
      <div class="modal-header">
        @if (options.rootClass === 'danger') {
          <app-icon class="modal_danger-icon" name="modal-danger" />
        }
        <h2
          class="modal-title"
          appDialogTitle
          [innerHTML]="options.titleKey || 'modal.default-title' | translate"
        ></h2>
      </div>
      <div class="modal-body">
        <div
          class="modal_description"
          [innerHTML]="
            options.descriptionKey || 'modal.default-description' | translate: options.descriptionValues
          "
        ></div>
        <div class="modal_actions">
          <button type="button" class="modal_agree" [class]="options.agreeButtonClasses" (click)="agree()">
            @if (options.agreeButtonIcon) {
              <app-icon [name]="options.agreeButtonIcon" />
            }
            {{ options.agreeButtonKey ?? '' | translate }}
          </button>
          <button
            type="button"
            class="modal_decline btn __l __clear"
            [innerHTML]="options.declineButtonKey ?? '' | translate"
            (click)="decline()"
          ></button>
        </div>
      </div>
    </div>
  `,
})
export class ConfirmationModalComponent {
  /**
   * Without data the options become an empty object, so the template can read them unchecked and
   * uses the default title and description keys.
   */
  protected readonly options: PopupOptions = inject<PopupOptions | null>(MAT_DIALOG_DATA) ?? {};
  private readonly dialogRef = inject<MatDialogRef<ConfirmationModalComponent, boolean>>(MatDialogRef);
  private declinedByButton = false;

  /**
   * False covers agreeing as well as dismissal, so it is meaningful only together with the
   * dialog's result.
   */
  get declined(): boolean {
    return this.declinedByButton;
  }

  protected agree(): void {
    this.dialogRef.close(true);
  }

  protected decline(): void {
    // Must precede close: a dialog opened through DialogService delivers its result synchronously
    // inside close, and a subscriber reading declined there would otherwise still see false.
    this.declinedByButton = true;
    this.dialogRef.close();
  }

  /**
   * Called for the close icon. A click beside the dialog closes through the reference without
   * coming here, and leaves the flag false too.
   */
  protected dismiss(): void {
    this.dialogRef.close();
  }
}
