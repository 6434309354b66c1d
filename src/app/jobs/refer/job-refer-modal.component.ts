import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { AppcuesService } from '../../core/analytics/appcues.service';
import { ShaveDirective } from '../../ui/common/shave.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import { JobReferFormComponent } from './job-refer-form.component';
import type { JobReferData } from './refer-container';

/** The highest the job title may grow above the form. */
export const TITLE_MAX_HEIGHT_PX = 66;

/**
 * The refer form as a dialog, then its thank-you view. The onboarding tour sees "showReferModal"
 * "on" while the dialog is open and "off" once it has closed, however it was closed.
 */
@Component({
  selector: 'app-job-refer-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, JobReferFormComponent, IconComponent, ShaveDirective],
  templateUrl: './job-refer-modal.component.html',
  styleUrl: './job-refer-containers.scss',
})
export class JobReferModalComponent {
  protected readonly data = inject<JobReferData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<JobReferModalComponent>);
  private readonly tour = inject(AppcuesService);

  protected readonly titleMaxHeight = TITLE_MAX_HEIGHT_PX;
  readonly successMessageShown = signal(false);
  readonly firstName = signal('');

  constructor() {
    this.tour.setShowReferModal('on');
    // A click beside the dialog closes it without passing through `close`.
    this.dialogRef.afterClosed().subscribe(() => this.tour.setShowReferModal('off'));
  }

  showSuccessMessage(firstName: string): void {
    this.firstName.set(firstName);
    this.successMessageShown.set(true);
  }

  close(): void {
    this.dialogRef.close();
  }
}
