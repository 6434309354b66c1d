/*
 * Shows an icon and one line of text that say why a referral was closed. Both follow from the same
 * computed close reason: with one, the info icon and the text of that reason appear; without one,
 * the lock icon and the fixed text about the job.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { JobApplication, closeReasonKey } from '../../../jobs/jobs.model';
import { IconComponent } from '../../../ui/icons/icon.component';

/**
 * The component below does not read isJobClosed: without a close reason it shows the job text in
 * any case, so whoever opens it must first decide that there is something to explain.
 */
export interface ClosedReasonData {
  application: JobApplication | null;
  isJobClosed: boolean;
}

/** Why a referral was closed: the application's close reason, else that the job is no longer published. */
@Component({
  selector: 'app-closed-reason',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  template: `
    <app-icon class="closed-reason_icon" [name]="reason() ? 'tooltip-info' : 'tooltip-lock'" />
    <strong class="closed-reason_text" data-test="closed-reason" [id]="titleId() || null">{{
      textKey() | translate
    }}</strong>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 6px;
      align-items: center;
    }
    .closed-reason_icon {
      width: 24px;
      height: 24px;
    }
  `,
})
export class ClosedReasonComponent {
  readonly application = input<JobApplication | null>(null);
  readonly titleId = input('');

  /**
   * A missing application and one without a close reason both end as null and so share the
   * fallback text.
   */
  protected readonly reason = computed(() => this.application()?.closeReason ?? null);
  protected readonly textKey = computed(() => {
    const reason = this.reason();
    return reason ? closeReasonKey(reason) : 'referrals.job-no-longer-available';
  });
}
