/*
 * Shows the job types as a row of buttons that works as one form control. A click goes to the
 * inherited choose, which marks the value as current and reports it to the form; a value set by
 * the form arrives through writeValue and only moves the mark.
 */
import { Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { JobType } from './collection-filters.model';
import { BUTTON_ROW_STYLES, ButtonRowPicker } from './button-row-picker';

/** The job-type filter: all, recommended or hot jobs. */
@Component({
  selector: 'app-collection-filters-job-type-picker',
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CollectionFiltersJobTypePickerComponent),
      multi: true,
    },
  ],
  template: `
    <div class="filters-buttons">
      @for (button of buttons; track button.value) {
        <button
          type="button"
          class="filters-buttons_button"
          [class.__active]="current === button.value"
          (click)="choose(button.value)"
        >
          {{ button.label | translate }}
        </button>
      }
    </div>
  `,
  styles: BUTTON_ROW_STYLES,
})
export class CollectionFiltersJobTypePickerComponent extends ButtonRowPicker<JobType> {
  /**
   * Listed in display order. The values must stay distinct, because the template both tracks the
   * buttons and highlights the current one by value.
   */
  protected readonly buttons: readonly { value: JobType; label: string }[] = [
    { value: JobType.ALL, label: 'common.all' },
    { value: JobType.RECOMMENDED, label: 'jobs.list.recommended' },
    { value: JobType.HOT, label: 'jobs.list.hot' },
  ];
}
