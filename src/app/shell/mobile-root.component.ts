import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { map, take } from 'rxjs';
import { UserManager } from '../core/session/user-manager.service';
import { IconsSpriteComponent } from '../ui/icons/icons-sprite.component';
import { LayoutComponent } from './layout/layout.component';
import { PageAnnouncer } from './page-announcer.service';

/**
 * The root of the rendered app: a signed-out user sees each page full-screen, a signed-in user
 * inside the layout, which appears once the active catalogue is loaded. The layout (header,
 * drawer and its swipes, menus, level card) is not part of the first screen's files: a cold start shows the way
 * in, and the frame's code loads when a signed-in state is entered.
 */
@Component({
  selector: 'app-mobile-root',
  // Every page and the layout are checked through this component: it must not skip them.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [UIRouterModule, IconsSpriteComponent, LayoutComponent],
  template: `
    @if (isLoggedIn()) {
      <!-- The frame's code is fetched once signed in, beside the catalogue; it shows when both are in. -->
      @defer (when isCatalogueReady(); prefetch on immediate) {
        <div class="layout">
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
}
