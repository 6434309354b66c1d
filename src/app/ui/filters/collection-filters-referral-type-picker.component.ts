/*
 * Draws the referral rating choice as a row of buttons and plugs it into Angular forms. The
 * template compares `current` with each button's type to highlight the active one and passes
 * clicks to `choose`, both inherited from `ButtonRowPicker`; the rating buttons are built from
 * `ReferralRating`, after two fixed ones.
 */
import { Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ReferralRating, ReferralType } from './collection-filters.model';
import { BUTTON_ROW_STYLES, ButtonRowPicker } from './button-row-picker';

/** The rating filter: all, unrated, or one to three plus marks. */
@Component({
  selector: 'app-collection-filters-referral-type-picker',
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CollectionFiltersReferralTypePickerComponent),
      multi: true,
    },
  ],
  template: `
    <div class="filters-buttons">
      <button
        type="button"
        class="filters-buttons_button"
        [class.__active]="current === 'all'"
        (click)="choose('all')"
      >
        {{ 'common.all' | translate }}
      </button>
      <button
        type="button"
        class="filters-buttons_button"
        [class.__active]="current === 'unrated'"
        (click)="choose('unrated')"
      >
        {{ 'referrals.list.unrated' | translate }}
      </button>
      @for (rating of ratings; track rating.type) {
        <button
          type="button"
          class="filters-buttons_button"
          [class.__active]="current === rating.type"
          [attr.aria-label]="rating.marks.length + ' ' + ('referrals.list.rate' | translate)"
          (click)="choose(rating.type)"
        >
          @for (mark of rating.marks; track $index) {
            <ic-plus-circle [left]="2" [size]="16" />
          }
        </button>
      }
    </div>
  `,
  styles: BUTTON_ROW_STYLES,
})
export class CollectionFiltersReferralTypePickerComponent extends ButtonRowPicker<ReferralType> {
  /**
   * Each entry's count becomes an array of that length, since the template can loop over an array
   * but not over a number. A count of 2 gives two undefined items, hence two icons, which is why
   * the loop tracks `$index`. The entries' order is the order of the buttons.
   */
  protected readonly ratings = Object.entries(ReferralRating).map(([type, count]) => ({
    type: type as ReferralType,
    marks: Array.from({ length: count }),
  }));
}
