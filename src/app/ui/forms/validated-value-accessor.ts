import { Directive } from '@angular/core';
import { ControlValueAccessor, ValidationErrors, Validator } from '@angular/forms';

/**
 * The callbacks a form control hands to an input that is its own value accessor and validator;
 * subclasses write the value in, validate it, and call `onChange`, `onTouched` and
 * `onValidatorChange` when their state changes.
 */
@Directive()
export abstract class ValidatedValueAccessor<T> implements ControlValueAccessor, Validator {
  protected onChange: (value: T) => void = () => undefined;
  protected onTouched: () => void = () => undefined;
  protected onValidatorChange: () => void = () => undefined;

  abstract writeValue(value: unknown): void;
  abstract validate(): ValidationErrors | null;

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }
}
