/*
 * Shows a heading, a text and up to two buttons, one for sharing and one for referring, both
 * working on the same job. The two conditions differ in kind: sharing is a signal that the
 * template reads at each render, the referral switch a plain value held by the instance. With
 * neither on, the button row is left out and the texts remain.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { JobShareButtonComponent } from '../job-share-button/job-share-button.component';
import { Job } from '../jobs.model';
import { JobReferButtonComponent } from '../refer/job-refer-button.component';
import { ShareSettingsService } from '../share-settings.service';

/**
 * The invitation to share the job or refer somebody for it. The share button follows the share
 * settings that the page has loaded (this box asks for none); whether the company allows direct
 * referrals is read once, when the box is made.
 */
@Component({
  selector: 'app-let-friends-know',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, JobShareButtonComponent, JobReferButtonComponent],
  template: `
    <h2
      class="let-friends-know_title"
      [innerHTML]="'job-advert.let-friends-know.let-friends-know' | translate"
    ></h2>
    <p
      class="let-friends-know_text"
      [innerHTML]="'job-advert.let-friends-know.earn-points-and-rewards' | translate"
    ></p>
    @if (isSharingEnabled() || isDirectReferralFeatureOn) {
      <div class="let-friends-know_buttons">
        @if (isSharingEnabled()) {
          <app-job-share-button data-test="let-friends-know-share" btnClass="btn __l __block" [job]="job()" />
        }
        @if (isDirectReferralFeatureOn) {
          <app-job-refer-button data-test="let-friends-know-refer" btnClass="btn __l __block" [job]="job()" />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .let-friends-know_title {
      margin: 0 0 8px;
      font-size: 18px;
    }
    .let-friends-know_text {
      margin: 0 0 16px;
      color: #4a5361;
      font-size: 14px;
    }
    .let-friends-know_buttons {
      display: flex;
      gap: 8px;
    }
    .let-friends-know_buttons > * {
      flex: 1 1 0;
      min-width: 0;
    }
  `,
})
export class LetFriendsKnowComponent {
  readonly job = input.required<Job>();

  /**
   * Holds the service's signal, not its current value. Calling it here would freeze the state and
   * the button would no longer appear or vanish with the settings.
   */
  protected readonly isSharingEnabled = inject(ShareSettingsService).isSharingEnabled;
  /**
   * Evaluated during construction, so the switch must be set by then; a later change reaches only
   * boxes created afterwards.
   */
  protected readonly isDirectReferralFeatureOn = inject(FeatureFlags).isOn(FEATURE_KEYS.DIRECT_REFERRAL);
}
