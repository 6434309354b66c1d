import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Transition } from '@uirouter/angular';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { WINDOW } from '../../core/singletons/browser-globals';
import { AppLogger } from '../../core/singletons/app-logger';
import { IconComponent } from '../../ui/icons/icon.component';
import { isForwardingProgress } from './candidate.model';
import { isSecureAddress } from './follow-up';
import { ReferralApplicationService } from './referral-application.service';

/**
 * Takes the candidate to the address where the company continues the application. It leaves
 * only for the secure address that this visit's application stored for its share link, never
 * for an address that merely stands in the page's own address.
 */
@Component({
  selector: 'app-referral-redirect',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  template: `
    <div class="referral-redirect" role="status" data-test="referral-redirect">
      <app-icon name="spinner" />
      <span class="sr-only">{{ 'a11y.loading' | translate }}</span>
    </div>
  `,
  styles: `
    .referral-redirect {
      display: flex;
      justify-content: center;
      padding: 64px 16px;
    }
  `,
})
export class ReferralRedirectComponent implements OnInit {
  private readonly transition = inject(Transition);
  private readonly application = inject(ReferralApplicationService);
  private readonly window = inject(WINDOW);
  private readonly logger = inject(AppLogger);

  ngOnInit(): void {
    const url = String(this.transition.params()['url'] ?? '');
    const stored = this.application.progress;
    if (isForwardingProgress(stored) && stored.url === url && isSecureAddress(url)) {
      this.window.location.replace(url);
      return;
    }
    this.logger.warn('ReferralRedirectComponent: refused a forwarding address that this visit did not build');
    this.application.unavailable(JobAdvertUnavailableReason.TOKEN_INVALID);
  }
}
