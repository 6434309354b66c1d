import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InfiniteScrollDirective } from '../common/infinite-scroll.directive';
import { IconComponent } from '../icons/icon.component';
import { SCROLLING_CONTAINER_ID } from './collection';
import { FILTERED_COUNT_UPDATED } from './collection.model';

/**
 * The frame of an endless list: while the first page loads a spinner, with no entries the empty
 * picture and its title, else the list, which the page hands over as a template:
 *
 * ```html
 * <app-list-frame [loading]="c.fetchingItems" [loadingMore]="c.fetchingMoreItems"
 *   [count]="c.filteredCount" emptyTitle="my.list-empty" (more)="c.fetchMoreItems()">
 *   <ng-template><ul>…</ul></ng-template>
 * </app-list-frame>
 * ```
 *
 * `more` is asked for when the page's scrolling container nears the end of the list, and after
 * each page (the collection's count event), so that a short list keeps loading. The state comes in
 * as values, so the frame redraws whenever the page hands over new ones.
 */
@Component({
  selector: 'app-list-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, InfiniteScrollDirective, IconComponent],
  host: { class: 'list-frame' },
  template: `
    <div
      class="list-frame_scroll"
      [attr.aria-busy]="loading() || loadingMore()"
      appInfiniteScroll
      [appInfiniteScrollSelector]="scrollingContainer"
      [appInfiniteScrollEvent]="countUpdated"
      (scrolled)="more.emit()"
    >
      @if (loading()) {
        <div class="list-frame_spinner" role="status">
          <app-icon name="spinner" /><span class="sr-only">{{ 'a11y.loading' | translate }}</span>
        </div>
      } @else if (count() === 0) {
        <div class="list-frame_empty">
          <img src="assets/images/project/no-search-results.svg" [alt]="'common.empty-search' | translate" />
          <h2 class="list-frame_empty-title" [innerHTML]="emptyTitle() | translate: emptyTitleParams()"></h2>
        </div>
      } @else if (count() > 0) {
        <ng-container [ngTemplateOutlet]="items()" />
      }
    </div>
  `,
  styleUrl: './list-frame.component.scss',
})
export class ListFrameComponent {
  /** The first page is being read. */
  readonly loading = input(false);
  /** A further page is being read. */
  readonly loadingMore = input(false);
  /** The list's total; below 0 while it is not known. */
  readonly count = input(-1);
  /** The translation key of the empty list's title, which may hold markup. */
  readonly emptyTitle = input.required<string>();
  readonly emptyTitleParams = input<Record<string, unknown>>();
  readonly more = output<void>();

  protected readonly items = contentChild.required(TemplateRef);
  protected readonly scrollingContainer = `#${SCROLLING_CONTAINER_ID}`;
  protected readonly countUpdated = FILTERED_COUNT_UPDATED;
}
