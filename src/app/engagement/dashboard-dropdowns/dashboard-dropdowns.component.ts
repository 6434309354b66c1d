import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { IconComponent } from '../../ui/icons/icon.component';
import { BellIconComponent, StarIconComponent } from '../../ui/icons/ic-icons';

export type ActivityFeedSlug = 'achievements' | 'notifications';

/**
 * The toggles of the achievements and notifications feeds with their menus. Until the activity
 * feed is connected the menus show their empty state and no unread count is reported.
 */
@Component({
  selector: 'app-dashboard-dropdowns',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, StarIconComponent, BellIconComponent],
  host: { class: 'dashboard-dropdowns' },
  template: `
    @if (isGamificationFeatureOn) {
      <button
        type="button"
        class="dashboard-dropdowns_toggle"
        [attr.aria-expanded]="openFeed() === 'achievements'"
        [attr.aria-label]="'achievement-stream.title' | translate"
        (click)="toggleDropdown('achievements')"
        data-test="achievements-toggle"
      >
        <ic-star />
      </button>
    }
    <button
      type="button"
      class="dashboard-dropdowns_toggle"
      [attr.aria-expanded]="openFeed() === 'notifications'"
      [attr.aria-label]="'notification-stream.title' | translate"
      (click)="toggleDropdown('notifications')"
      data-test="notifications-toggle"
    >
      <ic-bell />
    </button>
    @if (openFeed(); as feed) {
      <div class="notification-menu dropdown-menu" [class]="'__' + feed" data-test="activity-menu">
        <div class="notification-menu_title">
          <span>{{
            (feed === 'achievements' ? 'achievement-stream.title' : 'notification-stream.title') | translate
          }}</span>
          <button type="button" class="notification-menu_close" (click)="closeDropdown()">
            <app-icon name="close" />
          </button>
        </div>
        <div class="notification-menu_list">
          {{
            (feed === 'achievements' ? 'achievement-stream.title-empty' : 'notification-stream.title-empty')
              | translate
          }}
        </div>
      </div>
    }
  `,
  styleUrl: './dashboard-dropdowns.component.scss',
})
export class DashboardDropdownsComponent {
  protected readonly isGamificationFeatureOn = inject(FeatureFlags).isOn(FEATURE_KEYS.GAMIFICATION);
  /** The open menu; at most one is open at a time. */
  protected readonly openFeed = signal<ActivityFeedSlug | null>(null);

  protected toggleDropdown(feed: ActivityFeedSlug): void {
    this.openFeed.update((open) => (open === feed ? null : feed));
  }

  protected closeDropdown(): void {
    this.openFeed.set(null);
  }
}
