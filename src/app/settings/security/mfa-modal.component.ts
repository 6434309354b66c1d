/*
 * Shows the set-up form of one device in a dialog and hands the outcome to whoever opened it. The
 * device arrives as injected dialog data and goes on to the form. The form's event and the close
 * button both end in the same close call, which passes its argument on to the dialog reference.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { MfaFormComponent } from './mfa-form.component';
import { MfaDevice } from './mfa.model';
import { ModalCloseButtonComponent } from '../../ui/dialogs/modal-close-button.component';

/** What the set-up dialog is opened with. */
export interface MfaModalData {
  device: MfaDevice;
}

/** The set-up dialog around the set-up form: closes with true once the device is confirmed. */
@Component({
  selector: 'app-mfa-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalCloseButtonComponent, TranslatePipe, DialogTitleDirective, MfaFormComponent],
  template: `
    <div class="modal mfa-modal">
      <div class="modal-close">
        <app-modal-close (pressed)="close()" />
      </div>
      <div class="modal-header">
        <h2 class="modal-title" appDialogTitle>{{ 'my-settings.security.title-modal' | translate }}</h2>
      </div>
      <div class="modal-body">
        <app-mfa-form [device]="data.device" (mfaEnabled)="close($event)" />
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 480px;
      max-width: 100%;
    }
  `,
})
export class MfaModalComponent {
  protected readonly data = inject<MfaModalData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<MfaModalComponent, boolean>>(MatDialogRef);

  /**
   * The close button passes nothing, so `afterClosed` gives undefined; the form passes its event
   * value, so a confirmed set-up arrives there as true.
   */
  close(result?: boolean): void {
    this.dialogRef.close(result);
  }
}
