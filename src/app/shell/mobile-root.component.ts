import { ChangeDetectionStrategy, Component, NgZone, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { map, take } from 'rxjs';
import { UserManager } from '../core/session/user-manager.service';
import { SwipeDirective, SwipeEnd } from '../ui/common/swipe.directive';
import { IconsSpriteComponent } from '../ui/icons/icons-sprite.component';
import { LayoutComponent } from './layout/layout.component';
import { PageAnnouncer } from './page-announcer.service';
import { SidebarService } from './sidebar/sidebar.service';

/** A horizontal swipe longer than this opens (to the right) or closes (to the left) the drawer. */
export const SWIPE_THRESHOLD = 30;

/** Whether a swipe moves the drawer: true opens, false closes, undefined leaves it. */
export function drawerStateForSwipe(swipe: SwipeEnd): boolean | undefined {
  if (swipe.direction !== 'x' || Math.abs(swipe.distance) <= SWIPE_THRESHOLD) {
    return undefined;
  }
  return swipe.distance > 0;
}

/**
 * The root of the rendered app: a signed-out user sees each page full-screen, a signed-in user
 * inside the layout, which appears once the active catalogue is loaded. The layout (header,
 * drawer, menus, level card) is not part of the first screen's files: a cold start shows the way
 * in, and the frame's code loads when a signed-in state is entered.
 */
@Component({
  selector: 'app-mobile-root',
  // Every page and the layout are checked through this component: it must not skip them.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [UIRouterModule, IconsSpriteComponent, LayoutComponent, SwipeDirective],
  template: `
    @if (isLoggedIn()) {
      <!-- The frame's code is fetched once signed in, beside the catalogue; it shows when both are in. -->
      @defer (when isCatalogueReady(); prefetch on immediate) {
        <div class="layout" appSwipe (swipeEnd)="onSwipeEnd($event)">
          <app-layout class="layout_content"><ui-view /></app-layout>
        </div>
      }
    } @else {
      <main class="plain-frame"><ui-view /></main>
    }
    <app-icons-sprite />
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }

    .layout,
    .layout_content {
      display: block;
      height: 100%;
    }
  `,
})
export class MobileRootComponent {
  private readonly sidebar = inject(SidebarService);
  private readonly zone = inject(NgZone);
  // Created with the root, so every navigation of the run reads its page's title out.
  private readonly pageAnnouncer = inject(PageAnnouncer);

  protected readonly isLoggedIn$ = inject(UserManager).isLoggedIn$;
  protected readonly isLoggedIn = toSignal(this.isLoggedIn$, { initialValue: false });
  protected readonly isCatalogueReady = toSignal(
    inject(NgxTranslateService)
      .stream('common.menu')
      .pipe(
        take(1),
        map(() => true),
      ),
    { initialValue: false },
  );

  /** The swipe detector reports outside Angular; the drawer change is brought back in. */
  onSwipeEnd(swipe: SwipeEnd): void {
    const open = drawerStateForSwipe(swipe);
    if (open !== undefined) {
      this.zone.run(() => this.sidebar.toggle(open));
    }
  }
}
