import { Directive } from '@angular/core';
import {} from '@angular/forms';
import { ValueAccessor } from '../common/value-accessor';

/**
 * A row of buttons of which one is current ("all" at first). A click makes its value current and
 * reports it; a written value that is not empty becomes current without being reported.
 */
@Directive()
export abstract class ButtonRowPicker<T extends string> extends ValueAccessor<T> {
  protected current: T = 'all' as T;

  writeValue(value: T | null | undefined): void {
    if (value) {
      this.current = value;
    }
  }

  protected choose(value: T): void {
    this.current = value;
    this.onChange(value);
    this.onTouched();
  }
}

/** Shared look of the button rows. */
export const BUTTON_ROW_STYLES = `
  .filters-buttons {
    display: flex;
    flex-wrap: wrap;
    gap: 6px;
  }
  .filters-buttons_button {
    display: inline-flex;
    align-items: center;
    padding: 5px 10px;
    background: #fff;
    border: 1px solid #dde2e9;
    border-radius: 14px;
    font: inherit;
    cursor: pointer;
    &.__active {
      color: #fff;
      background: #007cb8;
      border-color: #007cb8;
    }
  }
`;
