/*
 * Frames the share list for a dialog, with a close control, a title and, for a list share, a
 * description. The opener's `JobShareData` arrives through the dialog's data token, and the
 * template hands its job and filter values on to the list. The presence of filter values switches
 * both the title and the description.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { JobShareListComponent } from '../job-share-list/job-share-list.component';
import { JobShareData } from './job-share-data';
import { ModalCloseButtonComponent } from '../../ui/dialogs/modal-close-button.component';

/** The share list in a dialog (devices other than phones). */
@Component({
  selector: 'app-job-share-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalCloseButtonComponent, DialogTitleDirective, JobShareListComponent, TranslatePipe],
  template: `
    <div class="modal job-share-modal">
      <app-modal-close (pressed)="close()" />
      <div class="modal-header">
        <h2 class="modal-title" appDialogTitle>
          @if (data.multiSharingFilters) {
            {{ 'share-job.list.title' | translate: { n: data.jobCount } }}
          } @else {
            {{ 'share-job.title' | translate }}
          }
        </h2>
      </div>
      <div class="modal-body">
        @if (data.multiSharingFilters) {
          <p class="job-share-modal_description">{{ 'share-job.list.description' | translate }}</p>
        }
        <app-job-share-list [job]="data.job" [multiSharingFilters]="data.multiSharingFilters" />
      </div>
    </div>
  `,
  styles: `
    .job-share-modal {
      width: 560px;
      max-width: 100%;
      box-sizing: border-box;
    }

    .modal_close {
      min-width: 44px;
      min-height: 44px;
      top: 4px;
      right: 4px;
    }

    .job-share-modal_description {
      margin: 0 0 16px;
      color: #4a5361;
    }
  `,
})
export class JobShareModalComponent {
  /**
   * The type argument isn't checked at run time; the opener has to pass a matching object.
   */
  protected readonly data = inject<JobShareData>(MAT_DIALOG_DATA);
  /**
   * The reference belongs to the dialog this component was opened in, so closing it leaves other
   * dialogs alone.
   */
  private readonly ref = inject(MatDialogRef<JobShareModalComponent>);

  /**
   * Runs when the close control emits `pressed`; the dialog closes without a result.
   */
  close(): void {
    this.ref.close();
  }
}
