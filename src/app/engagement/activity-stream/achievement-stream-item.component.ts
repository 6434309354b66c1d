/*
 * Turns an achievement activity into a card with a points badge, a translated sentence and rating
 * marks. The component hands its input and its key function to `StreamItem` through `item` and
 * `typeFunction`, then derives what the template shows from `current()`. These values are computed
 * signals, so they follow the activity when it changes. The translation key does double duty: it
 * selects the sentence and also looks up the number of marks.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PlusCircleIconComponent } from '../../ui/icons/ic-icons';
import { Activity, ActivityVerb, kindOf } from './activity.model';
import { ActivityTypeFunction } from './populate-activity.service';
import { StreamItem } from './stream-item';

/** Revoked points: the verb "revoked" with a points object, as a kind-value or as a text. */
export function isNegativeAchievement(item: Activity): boolean {
  // The object counts in either form, but only together with the verb: text starting with "points"
  // is negative when revoked and not under another verb.
  const object = item.object;
  const isPointsObject = kindOf(object) === 'points';
  const isPointsString = typeof object === 'string' && object.startsWith('points');
  return item.verb === ActivityVerb.revoked && (isPointsObject || isPointsString);
}

/** The translation key of an achievement: revoked points by their cause, the rest by verb. */
export const achievementType: ActivityTypeFunction = (item) =>
  isNegativeAchievement(item)
    ? `achievement-stream.points-revoked-${item.cause}`
    : `achievement-stream.${item.verb}`;

/**
 * Keyed by the full translation key, not the bare verb, so these entries must keep the prefix that
 * `achievementType` writes. The verb value `a_rated` gives `achievement-stream.a_rated` and so
 * three marks; a key not listed gives none.
 */
const RATING_MARKS: Readonly<Record<string, number>> = {
  'achievement-stream.a_rated': 3,
  'achievement-stream.b_rated': 2,
};

/** An achievement card: points won or revoked, the text, and rating marks for a rated candidate. */
@Component({
  selector: 'app-achievement-stream-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PlusCircleIconComponent],
  host: {
    class: 'notification-menu_item achievement-card',
    '[class.__unread]': 'isUnread()',
    'data-test': 'achievement-item',
  },
  template: `
    <div class="achievement-card_row">
      @if (points(); as shown) {
        <span
          class="achievement-card_points"
          [class.__negative]="isNegative()"
          data-test="achievement-points"
          >{{ shown }}</span
        >
      }
      <span
        class="achievement-card_text first-letter-capitalize"
        data-test="achievement-text"
        [innerHTML]="type() | translate: parameters()"
      ></span>
      @if (ratingMarks().length) {
        <span class="achievement-card_rating" data-test="achievement-rating">
          @for (mark of ratingMarks(); track $index) {
            <ic-plus-circle [size]="18" />
          }
        </span>
      }
    </div>
  `,
  styleUrl: './stream-items.scss',
})
export class AchievementStreamItemComponent extends StreamItem {
  readonly achievement = input.required<Activity>();
  protected override readonly typeFunction = achievementType;

  /**
   * Reads the input when called, not at construction, because a required input throws if it is
   * read before Angular has bound it.
   */
  protected override item(): Activity {
    return this.achievement();
  }

  /**
   * The empty fallback gives the translate pipe a string, and it finds no entry in `RATING_MARKS`.
   */
  readonly type = computed(() => this.current().type ?? '');
  readonly isNegative = computed(() => isNegativeAchievement(this.current()));
  readonly isVerbRevoked = computed(() => this.current().verb === ActivityVerb.revoked);
  readonly isPointsObject = computed(() => kindOf(this.current().object) === 'points');
  readonly isPointsString = computed(() => {
    const object = this.current().object;
    return typeof object === 'string' && object.startsWith('points');
  });

  /** The points without sign: the style sheet writes "+" or, for revoked points, a minus sign. */
  protected readonly points = computed(() => {
    // A missing count becomes NaN and a null becomes 0; both end as null, which keeps the badge
    // out of the template. A count of -50 shows as 50, and its sign depends on `isNegative`, not
    // on the number.
    const count = Number(this.current().points_count);
    return Number.isFinite(count) && count !== 0 ? Math.abs(count) : null;
  });

  /**
   * Only the length matters: 3 gives three undefined entries, which is why the template tracks
   * them by index.
   */
  protected readonly ratingMarks = computed(() => Array.from({ length: RATING_MARKS[this.type()] ?? 0 }));

  /**
   * The names must match the placeholders in the translations. The empty fallbacks matter because
   * ngx-translate's default parser leaves a placeholder standing in the text when its value is
   * undefined.
   */
  protected readonly parameters = computed(() => {
    const item = this.current();
    return {
      applicantName: this.applicantName(),
      jobLink: this.jobLink(),
      social_network: item.social_network ?? '',
      level: item.level ?? '',
    };
  });
}
