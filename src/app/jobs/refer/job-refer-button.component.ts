import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import { IconComponent } from '../../ui/icons/icon.component';
import type { Job } from '../jobs.model';
import { JobReferMobilePopoverComponent } from './job-refer-mobile-popover.component';
import { JobReferModalComponent } from './job-refer-modal.component';
import type { JobReferData } from './refer-container';

/**
 * "Refer": opens the refer form for the job, in a bottom sheet on a phone or tablet, else in a
 * small dialog; every opening starts with an empty form. Whether the company allows direct
 * referrals is for the host to check.
 */
@Component({
  selector: 'app-job-refer-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  template: `
    <button type="button" [class]="btnClass()" data-test="refer-button" (click)="openModal()">
      <app-icon name="refer" />
      {{ 'common.refer' | translate }}
    </button>
  `,
})
export class JobReferButtonComponent {
  private readonly browser = inject(BrowserEnvironment);
  private readonly dialogs = inject(DialogService);
  private readonly sheets = inject(MobilePopoverService);

  readonly job = input.required<Job>();
  /** The button's style classes, chosen by the host. */
  readonly btnClass = input('');

  openModal(): void {
    const config = { data: { job: this.job() } satisfies JobReferData };
    if (this.browser.isMobile) {
      this.sheets.open(JobReferMobilePopoverComponent, config);
    } else {
      this.dialogs.open(JobReferModalComponent, { ...config, panelClass: 'size_s' });
    }
  }
}
