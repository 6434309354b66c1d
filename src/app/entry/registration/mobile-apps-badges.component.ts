/*
 * Shows a caption and up to two store links, with the addresses taken from an injection token and
 * the visibility from the browser environment. Inside the wrapper the template renders nothing;
 * outside it the caption appears whichever links are set, and an empty address leaves out its own
 * badge.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';

/** Addresses of the app's pages in the two app stores; empty where the deployment has none. */
export interface MobileAppStoreLinks {
  readonly googlePlay: string;
  readonly appStore: string;
}

/**
 * The root factory lets the component be created without any provider; a deployment with store
 * pages provides its own value for this token.
 */
export const MOBILE_APP_STORE_LINKS = new InjectionToken<MobileAppStoreLinks>('MOBILE_APP_STORE_LINKS', {
  providedIn: 'root',
  factory: () => ({ googlePlay: '', appStore: '' }),
});

/** The store badges of the phone app; nothing inside the shell. */
@Component({
  selector: 'app-mobile-apps-badges',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (!isInWrapper) {
      <p class="mobile-apps-badges_caption">{{ 'mobile-apps-badges.caption' | translate }}</p>
      <div class="mobile-apps-badges_links">
        @if (links.googlePlay) {
          <a [href]="links.googlePlay" target="_blank" rel="noopener noreferrer">
            <img src="assets/images/project/google-badge.svg" alt="Get it on Google Play" height="40" />
          </a>
        }
        @if (links.appStore) {
          <a [href]="links.appStore" target="_blank" rel="noopener noreferrer">
            <img src="assets/images/project/appstore-badge.svg" alt="Download on the App Store" height="40" />
          </a>
        }
      </div>
    }
  `,
  styles: `
    .mobile-apps-badges_links {
      display: flex;
      justify-content: center;
      gap: 12px;
    }
  `,
})
export class MobileAppsBadgesComponent {
  /**
   * Read once at creation, which suits OnPush: neither field changes afterwards.
   */
  protected readonly isInWrapper = inject(BrowserEnvironment).isInWrapper;
  protected readonly links = inject(MOBILE_APP_STORE_LINKS);
}
