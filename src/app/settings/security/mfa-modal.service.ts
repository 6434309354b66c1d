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

  /** Closes with true once the device is confirmed, with nothing otherwise. */
  open(device: MfaDevice): MatDialogRef<MfaModalComponent, boolean> {
    return this.dialogs.open<MfaModalComponent, MfaModalData, boolean>(MfaModalComponent, {
      data: { device },
      injector: this.injector,
      // The code field takes the focus; closing gives it back to the button that opened the dialog.
      autoFocus: '#userAuthCode',
    });
  }
}
