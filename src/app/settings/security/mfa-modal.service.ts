import { Injectable, Injector, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MfaModalComponent, MfaModalData } from './mfa-modal.component';
import { MfaDevice } from './mfa.model';

/** Opens the set-up dialog of a new device in the security area's injector. */
@Injectable()
export class MfaModalService {
  private readonly dialogs = inject(DialogService);
  private readonly injector = inject(Injector);

  /**
   * Closes with true once the device is confirmed, with nothing otherwise. The focus returns to
   * `opener` when given: the button that opened the dialog, disabled while it is open, so that the
   * dialog can't find it as the focus to give back by itself.
   */
  open(device: MfaDevice, opener?: HTMLElement): MatDialogRef<MfaModalComponent, boolean> {
    return this.dialogs.open<MfaModalComponent, MfaModalData, boolean>(MfaModalComponent, {
      data: { device },
      injector: this.injector,
      // The code field takes the focus.
      autoFocus: '#userAuthCode',
      restoreFocus: opener ?? true,
    });
  }
}
