/*
 * Renders prepared figures as a definition list and offers a helper that turns a number into
 * display text. The component does no formatting: whoever builds the rows supplies the finished
 * value, for which the helper can be used, and passes translation keys for title and hint.
 * Placement, variant and icon of the hint are set once for the whole list.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PlusCircleOutlinedIconComponent } from '../icons/ic-icons';
import { IconComponent } from '../icons/icon.component';
import { TooltipDirective } from '../overlay/tooltip.directive';
import type { TooltipPlacement } from '../overlay/tooltip-widget';

/** One row of figures: a sprite (none: the drawn plus), its colour, the title and hint keys, the value. */
export interface FigureRow {
  /**
   * Identifies the row when the list is redrawn, so it should be unique within the rows; it also
   * appears as the data-figure attribute.
   */
  key: string;
  icon: string | null;
  /**
   * Reaches only the sprite; the drawn plus of a row without an icon ignores it.
   */
  color?: string;
  title: string;
  /**
   * The translated hint serves as both tooltip and accessible label; with null or empty text no
   * button is drawn.
   */
  hint?: string | null;
  value: string;
}

/** A figure in the locale's number format; a missing figure or 0 shows as "-". */
export function statisticText(value: number | null | undefined, locale: string): string {
  // NaN and infinite values count as missing too, while negative numbers are formatted normally.
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '-';
  try {
    // The locale may come with an underscore, which language tags do not allow: "de_DE" becomes
    // "de-DE", and 1234.5 reads "1.234,5".
    return value.toLocaleString(locale.replace('_', '-'));
  } catch {
    // toLocaleString throws a RangeError for a malformed tag; the figure then appears in US
    // English format instead of breaking the caller.
    return value.toLocaleString('en-US');
  }
}

/** Rows of icon, title (with a hint button where the row has a hint) and value, as a list of terms. */
@Component({
  selector: 'app-figure-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, PlusCircleOutlinedIconComponent, TooltipDirective],
  template: `
    <dl class="figure-list">
      @for (row of rows(); track row.key) {
        <div class="figure-list_row" data-test="statistic" [attr.data-figure]="row.key">
          @if (row.icon) {
            <app-icon class="figure-list_icon" [name]="row.icon" [color]="row.color" />
          } @else {
            <ic-plus-circle-outlined class="figure-list_icon" [size]="20" />
          }
          <dt class="figure-list_title">
            {{ row.title | translate }}
            @if (row.hint) {
              <button
                type="button"
                class="figure-list_hint"
                [appTooltipPlacement]="hintPlacement()"
                [appTooltipVariant]="hintVariant()"
                [appTooltip]="row.hint | translate"
                [attr.aria-label]="row.hint | translate"
              >
                <app-icon [name]="hintIcon()" />
              </button>
            }
          </dt>
          <dd class="figure-list_value" data-test="statistic-value">{{ row.value }}</dd>
        </div>
      }
    </dl>
  `,
  styles: `
    .figure-list {
      display: flex;
      flex-direction: column;
      gap: 12px;
      margin: 0;
    }
    .figure-list_row {
      display: grid;
      grid-template-columns: 24px 1fr auto;
      gap: 10px;
      align-items: center;
    }
    .figure-list_icon {
      width: 20px;
      height: 20px;
    }
    .figure-list_title {
      display: inline-flex;
      gap: 4px;
      align-items: center;
    }
    .figure-list_hint {
      display: inline-flex;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      cursor: help;
    }
    .figure-list_hint app-icon {
      width: 14px;
      height: 14px;
    }
    .figure-list_value {
      margin: 0;
      font-weight: 600;
    }
  `,
})
export class FigureListComponent {
  /**
   * Rows are shown in the order given, and an empty array leaves an empty list.
   */
  readonly rows = input<readonly FigureRow[]>([]);
  readonly hintPlacement = input<TooltipPlacement>('top');
  readonly hintVariant = input('regular');
  readonly hintIcon = input('tooltip-info');
}
