/*
 * Draws a row of equal tabs with a marker that slides under the selected one. The component keeps
 * no selection of its own: a tap emits the index, and the marker moves once the parent passes that
 * index back through `selected`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/** Width and position of the sliding marker under the selected one of n tabs. */
export function tabMarker(count: number, selected: number): { width: string; left: string } {
  // The lower bound of 1 avoids dividing by zero while the tab list is empty, as it is by default.
  const share = 100 / Math.max(count, 1);
  // Leaves a 4px gap on either side of the marker within its share. In a control 200px wide with
  // two tabs, the marker is 100 - 8 = 92px wide and starts at 4px or 104px.
  return { width: `calc(${share}% - 8px)`, left: `calc(${share * selected}% + 4px)` };
}

/** A segmented control: one tab per label; a tap reports its index, the parent selects it. */
@Component({
  selector: 'app-ios-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ios-tabs' },
  template: `
    <span class="ios-tabs_marker" [style.width]="marker().width" [style.left]="marker().left"></span>
    @for (tab of tabs(); track $index) {
      <button
        type="button"
        class="ios-tabs_tab"
        data-test="ios-tab"
        [class.__active]="$index === selected()"
        [attr.aria-pressed]="$index === selected()"
        (click)="handleClick($index)"
      >
        {{ tab }}
      </button>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      padding: 4px;
      border-radius: 8px;
      background: #eef1f5;
    }

    .ios-tabs_marker {
      position: absolute;
      top: 4px;
      bottom: 4px;
      border-radius: 6px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
      transition: left 0.2s;
    }

    .ios-tabs_tab {
      position: relative;
      flex: 1 1 0;
      min-width: 0;
      padding: 8px 6px;
      overflow: hidden;
      border: 0;
      background: none;
      color: #5a6473;
      font: inherit;
      font-size: 14px;
      text-overflow: ellipsis;
      white-space: nowrap;
      cursor: pointer;

      &.__active {
        color: #2b3440;
        font-weight: 600;
      }
    }
  `,
})
export class IosTabsComponent {
  readonly tabs = input<readonly string[]>([]);
  readonly selected = input(0);
  readonly selectedChange = output<number>();

  /**
   * Recomputed when the tabs or the selection change, so width and position stay in step.
   */
  protected readonly marker = computed(() => tabMarker(this.tabs().length, this.selected()));

  handleClick(index: number): void {
    // Emits even when the tapped tab is already selected.
    this.selectedChange.emit(index);
  }
}
