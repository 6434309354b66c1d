import { Directive } from '@angular/core';
import { ControlValueAccessor, ValidationErrors, Validator } from '@angular/forms';

/**
 * The callbacks a form control hands to an input that is its own value accessor; subclasses
 * write the value in and call `onChange` and `onTouched` when the user changes it.
 */
@Directive()
export abstract class ValueAccessor<T> implements ControlValueAccessor {
  protected onChange: (value: T) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  abstract writeValue(value: unknown): void;

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}

/** A value accessor that also validates its value and tells the control when the rules change. */
@Directive()
export abstract class ValidatedValueAccessor<T> extends ValueAccessor<T> implements Validator {
  protected onValidatorChange: () => void = () => undefined;

  abstract validate(): ValidationErrors | null;

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }
}
