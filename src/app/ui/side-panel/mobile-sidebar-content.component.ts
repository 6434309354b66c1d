import { BreakpointObserver } from '@angular/cdk/layout';
import { PortalModule } from '@angular/cdk/portal';
import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { BREAKPOINT_TABLET } from '../../core/constants/app-constants';
import { LeaderboardPeriod } from '../../core/company/leaderboard-settings';
import { SidebarPortalBridgeService, TimeFrameState } from './sidebar-portal-bridge.service';
import { IconsModule } from '../icons/icons.module';
import { TIME_FRAME_KEY_PREFIX } from '../pickers/leaderboard-date-range-picker.component';

/** Periods whose time-frame line is their translated name; any other shows its range. */
const NAMED_PERIODS: readonly string[] = [
  LeaderboardPeriod.QUARTERLY,
  LeaderboardPeriod.ALL_TIME,
  LeaderboardPeriod.YEARLY,
  LeaderboardPeriod.SEMI_ANNUALLY,
  LeaderboardPeriod.MONTHLY,
];

/** The time-frame line's translation key, or none when the line shows the range text itself. */
export function timeFramePeriodKey(state: TimeFrameState): string | null {
  return NAMED_PERIODS.includes(state.period) ? TIME_FRAME_KEY_PREFIX + state.period : null;
}

/**
 * On phone widths, shows the page's side-panel block inside the page: in a collapsible block with
 * its title (closed at first; closed only hides it, so a filter panel inside keeps working), or
 * directly when the block is faceless; above it, when asked for, the leaderboard's time frame.
 */
@Component({
  selector: 'app-mobile-sidebar-content',
  imports: [PortalModule, TranslatePipe, IconsModule],
  template: `
    @if (isPhone() && portal(); as attached) {
      <div class="mobile-sidebar-content">
        @if (bridge.showTimeFrameDescription && timeFrame(); as frame) {
          <p class="mobile-sidebar-content_time-frame">
            @if (periodKey(frame); as key) {
              {{ key | translate }}
            } @else {
              {{ frame.dateRange }}
            }
          </p>
        }
        @if (bridge.isFaceless) {
          <ng-template [cdkPortalOutlet]="attached" />
        } @else {
          <button type="button" class="mobile-sidebar-content_header" (click)="toggle()">
            <span>{{ bridge.titleKey | translate }}</span>
            <app-icon name="triangle-arrow" [classes]="isOpen() ? '__up' : ''" />
          </button>
          <div class="mobile-sidebar-content_body" [class.__closed]="!isOpen()">
            <ng-template [cdkPortalOutlet]="attached" />
          </div>
        }
      </div>
    }
  `,
  styles: `
    .mobile-sidebar-content_time-frame {
      margin: 0 0 8px;
      color: #5a6473;
    }
    .mobile-sidebar-content_header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      padding: 10px 0;
      background: none;
      border: 0;
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    .mobile-sidebar-content_body.__closed {
      display: none;
    }
  `,
})
export class MobileSidebarContentComponent {
  protected readonly bridge = inject(SidebarPortalBridgeService);
  protected readonly isPhone = toSignal(
    inject(BreakpointObserver)
      .observe(BREAKPOINT_TABLET)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  protected readonly portal = toSignal(this.bridge.$portal, { initialValue: null });
  /** The latest time frame published since this block appeared. */
  protected readonly timeFrame = toSignal(this.bridge.timeFrameState$, { initialValue: null });
  protected readonly isOpen = signal(false);
  protected readonly periodKey = timeFramePeriodKey;

  protected toggle(): void {
    this.isOpen.update((open) => !open);
  }
}
