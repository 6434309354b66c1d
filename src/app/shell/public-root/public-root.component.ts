import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { SCROLLING_CONTAINER_ID } from '../../core/router/app-run.service';
import { IconsSpriteComponent } from '../../ui/icons/icons-sprite.component';
import { PageAnnouncer } from '../page-announcer.service';

/** The root of the candidate build: every page full-screen, without the signed-in frame. */
@Component({
  selector: 'app-public-root',
  // Every page is checked through this component: it must not skip them.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [UIRouterModule, IconsSpriteComponent],
  template: `
    <main class="plain-frame" [id]="scrollingContainerId"><ui-view /></main>
    <app-icons-sprite />
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }

    .plain-frame {
      display: block;
      height: 100%;
      overflow-y: auto;
    }
  `,
})
export class PublicRootComponent {
  // Created with the root, so every navigation of the run reads its page's title out.
  private readonly pageAnnouncer = inject(PageAnnouncer);
  protected readonly scrollingContainerId = SCROLLING_CONTAINER_ID;
}
