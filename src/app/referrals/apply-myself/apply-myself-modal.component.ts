/*
 * Shows the apply-myself form for one job in a Material dialog and swaps it for the
 * congratulations view after sending. The job comes in as dialog data; the form's `applied` event
 * sets `isFinished`, and the template then removes the title and form and shows the finished view.
 * The corner button and the finished view's button both end in `close()`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { Job } from '../../jobs/jobs.model';
import { ShaveDirective } from '../../ui/common/shave.directive';
import { ModalCloseButtonComponent } from '../../ui/dialogs/modal-close-button.component';
import { TooltipDirective } from '../../ui/overlay/tooltip.directive';
import { ApplyMyselfFinishedComponent } from './apply-myself-finished.component';
import { ApplyMyselfFormComponent } from './apply-myself-form.component';

/**
 * What the opener must pass as the dialog's data; the template reads the job's title and hands the
 * whole job to the form.
 */
export interface ApplyMyselfModalData {
  job: Job;
}

/** The highest the job title may grow above the form. */
export const APPLY_TITLE_MAX_HEIGHT_PX = 46;

/** The apply-myself form in a dialog, then the congratulations view. */
@Component({
  selector: 'app-apply-myself-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalCloseButtonComponent,
    ShaveDirective,
    TooltipDirective,
    ApplyMyselfFormComponent,
    ApplyMyselfFinishedComponent,
  ],
  template: `
    <div class="apply-myself-modal" data-test="apply-myself-modal">
      <app-modal-close (pressed)="close()" />
      @if (!isFinished()) {
        <h2
          class="apply-myself-modal_title"
          data-test="apply-myself-modal-title"
          appShave
          [appShaveMaxHeight]="titleMaxHeight"
          [appTooltip]="data.job.title"
          [appTooltipAsText]="true"
        >
          {{ data.job.title }}
        </h2>
        <app-apply-myself-form [job]="data.job" (applied)="applyFinished()" />
      } @else {
        <app-apply-myself-finished (closed)="close()" />
      }
    </div>
  `,
  styles: `
    .apply-myself-modal {
      position: relative;
      padding: 24px;
    }
    .apply-myself-modal_title {
      max-height: 46px;
      margin: 0 32px 16px 0;
      overflow: hidden;
      font-size: 18px;
      line-height: 23px;
    }
  `,
})
export class ApplyMyselfModalComponent {
  protected readonly data = inject<ApplyMyselfModalData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<ApplyMyselfModalComponent>);

  /**
   * Matches the stylesheet's `max-height: 46px`, which is two lines of 23px (2 × 23 = 46). Change
   * the three together, or the shortened text and the visible box disagree.
   */
  protected readonly titleMaxHeight = APPLY_TITLE_MAX_HEIGHT_PX;
  readonly isFinished = signal(false);

  close(): void {
    // Closes without a result, so a caller can't tell from it whether an application was sent.
    this.dialogRef.close();
  }

  applyFinished(): void {
    this.isFinished.set(true);
  }
}
