/*
 * Makes a plain text input usable as a form control whose value is a search record, not a bare
 * string. A record written by the form ends up in `text`, which the input displays; typing updates
 * `text` and hands a new record to `onChange`.
 */
import { Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { JobSearchQuery } from './job-search-query';
import { ValueAccessor } from '../common/value-accessor';

/** The panel's own search box: every keystroke reports a free-text search at once. */
@Component({
  selector: 'app-collection-filters-query',
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CollectionFiltersQueryComponent),
      multi: true,
    },
  ],
  template: `
    <div class="filters-query">
      <ic-magnifier class="filters-query_icon" [size]="20" />
      <input
        class="filters-query_input"
        type="text"
        autocomplete="off"
        [value]="text"
        [placeholder]="'common.search-placeholder' | translate"
        (input)="onInput($event)"
        (blur)="onTouched()"
      />
    </div>
  `,
  styles: `
    .filters-query {
      position: relative;
      display: flex;
      align-items: center;
    }
    .filters-query_icon {
      position: absolute;
      left: 8px;
      color: #667080;
    }
    .filters-query_input {
      box-sizing: border-box;
      width: 100%;
      padding: 8px 10px 8px 34px;
      border: 1px solid #dde2e9;
      border-radius: 3px;
      font: inherit;
    }
  `,
})
export class CollectionFiltersQueryComponent extends ValueAccessor<JobSearchQuery> {
  protected text = '';

  /** A written null leaves the box as it is. */
  writeValue(value: JobSearchQuery | null): void {
    if (value === null) {
      return;
    }
    // An undefined value gets past the strict null check above and empties the box, as does a
    // record without a `value`.
    this.text = value?.value ?? '';
  }

  protected onInput(event: Event): void {
    this.text = (event.target as HTMLInputElement).value;
    // The type is fixed here: if `{value: 'R-17', type: 'reference'}` was written, typing one more
    // 1 reports `{value: 'R-171', type: 'query'}`.
    this.onChange({ value: this.text, type: 'query' });
  }
}
