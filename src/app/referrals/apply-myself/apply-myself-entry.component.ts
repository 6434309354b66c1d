import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { APP } from '../../core/config/app-identity';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { webAddress } from '../../core/http/web-address';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { Job, JobStatus } from '../../jobs/jobs.model';
import { ApplyMyselfModalService } from './apply-myself-modal.service';

const ENDED: readonly string[] = [JobStatus.ACTIVE_CLOSED, JobStatus.ARCHIVED];

/**
 * "I would like to apply myself" under a job's description: for an open job of a company that
 * lets its people apply. A job with its own application page (a web address) links there;
 * otherwise phones open the apply-myself page and other devices its dialog.
 */
@Component({
  selector: 'app-apply-myself-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (isApplyMyselfVisible()) {
      @if (postingUrl(); as address) {
        <a
          class="apply-myself-entry"
          data-test="apply-myself-entry"
          target="_blank"
          rel="noopener noreferrer"
          [href]="address"
          [innerHTML]="'job-advert.details.i-am-interested' | translate"
        ></a>
      } @else {
        <button
          type="button"
          class="apply-myself-entry"
          data-test="apply-myself-entry"
          (click)="openApplyMyself()"
          [innerHTML]="'job-advert.details.i-am-interested' | translate"
        ></button>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 16px 0 0;
    }
    .apply-myself-entry {
      padding: 0;
      border: 0;
      background: none;
      color: #0b5cad;
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class ApplyMyselfEntryComponent {
  private readonly browser = inject(BrowserEnvironment);
  private readonly stateService = inject(StateService);
  private readonly modals = inject(ApplyMyselfModalService, { optional: true });
  private readonly app = inject(APP);
  private readonly isSelfApplyOn = inject(FeatureFlags).isOn(FEATURE_KEYS.SELF_APPLY);

  readonly job = input.required<Job>();
  readonly isPreview = input(false);

  /** The job's own application page, when it is a web address; any other scheme is no link. */
  protected readonly postingUrl = computed(() => webAddress(this.job().jobPostingUrl));

  protected readonly isApplyMyselfVisible = computed(
    () =>
      (this.app !== 'public' || this.browser.isInWrapper) &&
      !this.isPreview() &&
      !ENDED.includes(this.job().status ?? '') &&
      this.isSelfApplyOn &&
      (!!this.modals || !!this.postingUrl()),
  );

  openApplyMyself(): void {
    const job = this.job();
    if (this.browser.isMobile) {
      void this.stateService.go('apply-myself', { id: job.id });
    } else {
      this.modals?.open(job);
    }
  }
}
