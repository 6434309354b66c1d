/*
 * Draws one card for each record of a feed page and keeps the list hidden until the lookups behind
 * the cards have ended. The page hands one lookup stack to its items, which pass it to their
 * enrichment as they are initialised. Angular runs the page's after-view hook later than that, so
 * the stack's size there tells whether to wait. The decision is made once: items that arrive later
 * do not bring the placeholders back.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntil } from 'rxjs';
import { DestroyService } from '../../ui/common/destroy.service';
import { ActivityLookups } from './activity-lookups';
import type { Activity } from './activity.model';
import { AchievementStreamItemComponent } from './achievement-stream-item.component';
import { NotificationStreamItemComponent } from './notification-stream-item.component';
import { StreamSkeletonComponent } from './stream-skeleton.component';

export type StreamType = 'achievement' | 'notification';

/**
 * One page of a feed: placeholders until the lookups of its items have ended, then one card per
 * item. The item components exist (hidden) from the start, so their enrichment starts at once.
 */
@Component({
  selector: 'app-stream-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StreamSkeletonComponent, AchievementStreamItemComponent, NotificationStreamItemComponent],
  providers: [DestroyService],
  host: { class: 'stream-page' },
  template: `
    @if (isLoading()) {
      <app-stream-skeleton />
    }
    <ul class="stream-page_items" [hidden]="isLoading()">
      @for (item of items(); track $index) {
        <li>
          @if (type() === 'achievement') {
            <app-achievement-stream-item [achievement]="item" [observablesStack]="observablesStack()" />
          } @else {
            <app-notification-stream-item [notification]="item" [observablesStack]="observablesStack()" />
          }
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
    }
    .stream-page_items {
      margin: 0;
      padding: 0;
      list-style: none;
    }
  `,
})
export class StreamPageComponent implements AfterViewInit {
  readonly type = input.required<StreamType>();
  readonly items = input.required<Activity[]>();
  /**
   * A caller that passes its own stack can wait on the same run. Without one the page makes its
   * own and still shares it with its items.
   */
  readonly observablesStack = input<ActivityLookups>(new ActivityLookups());

  /**
   * Starts true, so the first render already hides the list, and is only ever set to false.
   */
  protected readonly isLoading = signal(true);
  /**
   * Provided by this component itself, so each page has its own instance, and the end of one page
   * does not cut off another's wait.
   */
  private readonly destroy$ = inject(DestroyService);

  ngAfterViewInit(): void {
    const lookups = this.observablesStack();
    // With an empty stack there is nothing to wait for, so the list appears without a detour
    // through settled().
    if (!lookups.size) {
      this.isLoading.set(false);
      return;
    }
    lookups
      .settled()
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.isLoading.set(false));
  }
}
