import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Something that takes each validity result, such as an output or an event emitter. */
export interface ValidityEmitter {
  emit(valid: boolean): void;
}

/** An empty list gives {arrayEmpty: true}; any other value, no value included, is valid. */
export function arrayNotEmptyValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    Array.isArray(control.value) && control.value.length === 0 ? { arrayEmpty: true } : null;
}

/**
 * A group is valid when every control in it is valid (the check stops at the first invalid one).
 * Each run reports the result on the emitter.
 */
export function groupValidityValidator(emitter: ValidityEmitter): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const children = 'controls' in group ? Object.values((group as { controls: object }).controls) : [];
    const valid = (children as AbstractControl[]).every((child) => child.valid);
    emitter.emit(valid);
    return valid ? null : { validateGroup: false };
  };
}
