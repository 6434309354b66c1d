/*
 * Frames the share list for a bottom sheet. Whoever opens the sheet passes a `JobShareData`
 * object, which arrives through the sheet's data token. The presence of filter values decides
 * between the list title with its count and the single-job title, and job and filters go on to the
 * list unchanged.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA } from '@angular/material/bottom-sheet';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { JobShareListComponent } from '../job-share-list/job-share-list.component';
import { JobShareData } from './job-share-data';

/** The share list in a bottom sheet (phones); a tap beside the sheet closes it. */
@Component({
  selector: 'app-job-share-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogTitleDirective, JobShareListComponent, TranslatePipe],
  template: `
    <div class="job-share-popover">
      <h2 class="job-share-popover_title" appDialogTitle>
        @if (data.multiSharingFilters) {
          {{ 'share-job.list.title' | translate: { n: data.jobCount } }}
        } @else {
          {{ 'share-job.title' | translate }}
        }
      </h2>
      <app-job-share-list [job]="data.job" [multiSharingFilters]="data.multiSharingFilters" />
    </div>
  `,
  styles: `
    .job-share-popover {
      padding: 8px 4px 16px;
    }

    .job-share-popover_title {
      margin: 0 0 20px;
      font-size: 18px;
      text-align: center;
    }
  `,
})
export class JobShareMobilePopoverComponent {
  /**
   * The type argument is only an assertion, so the opener has to pass a real `JobShareData`. For
   * one job `jobCount` is empty, which does no harm because that title doesn't use it.
   */
  protected readonly data = inject<JobShareData>(MAT_BOTTOM_SHEET_DATA);
}
