/*
 * Opens the apply-myself dialog for a job and returns its reference. It is provided by
 * `ApplyMyselfModule` and not in the root, so `ApplyMyselfEntryComponent` injects it as optional
 * and hides its button where it is absent and no posting link exists.
 */
import { Injectable, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import type { Job } from '../../jobs/jobs.model';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ApplyMyselfModalComponent, ApplyMyselfModalData } from './apply-myself-modal.component';

/** Opens the apply-myself form as a small dialog (devices other than phones). */
@Injectable()
export class ApplyMyselfModalService {
  private readonly dialogs = inject(DialogService);

  open(job: Job): MatDialogRef<ApplyMyselfModalComponent> {
    return this.dialogs.open<ApplyMyselfModalComponent, ApplyMyselfModalData>(ApplyMyselfModalComponent, {
      panelClass: 'size_s',
      data: { job },
    });
  }
}
