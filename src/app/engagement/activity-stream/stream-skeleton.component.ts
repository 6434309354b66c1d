/*
 * Fills the place of a page's cards while StreamPageComponent waits for its lookups. It takes no
 * inputs and keeps no changing state, and it is hidden from assistive technology because the
 * blocks carry no content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SkeletonComponent } from '../../ui/common/skeleton.component';

/** Ten placeholder cards in the shape of the stream's cards: date, picture, title and sub-title. */
@Component({
  selector: 'app-stream-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonComponent],
  host: { 'aria-hidden': 'true' },
  template: `
    @for (card of cards; track card) {
      <div class="stream-skeleton_card" data-test="stream-skeleton-card">
        <app-skeleton class="stream-skeleton_date" width="28px" height="15px" />
        <app-skeleton width="39px" height="39px" round="50%" />
        <div class="stream-skeleton_texts">
          <app-skeleton width="60px" height="15px" />
          <app-skeleton width="140px" height="15px" />
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .stream-skeleton_card {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      border-bottom: 1px solid #eef1f5;
    }
    .stream-skeleton_texts {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
  `,
})
export class StreamSkeletonComponent {
  /**
   * Holds the numbers 0 to 9. They serve only as distinct keys for the loop's track expression, so
   * the length alone sets how many cards are drawn, and the page's spec expects exactly ten.
   */
  protected readonly cards = Array.from({ length: 10 }, (_, index) => index);
}
