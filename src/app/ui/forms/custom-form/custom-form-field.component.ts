/*
 * Wraps a single checkbox as a form control that is its own validator. An inner control holds the
 * tick and the mandatory rule, and the outer control learns the value through `onChange` and the
 * errors through `validate`. Input changes set the rule and decide when errors may show, while a
 * user's toggle reports the answer outwards.
 */
import { Component, OnChanges, SimpleChanges, forwardRef, input, output } from '@angular/core';
import {
  FormControl,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { SanitizeHtmlPipe } from '../../common/sanitize-html.pipe';
import { SharedModule } from '../../common/shared.module';
import type { CustomFormField, CustomFormFieldResponse } from './custom-form.model';
import { CHECKBOX_FIELD_TYPE, fieldLabel } from './custom-form-rules';
import { ValidatedValueAccessor } from '../../common/value-accessor';
import { RIPPLES_OFF } from '../../common/ripples-off';

/**
 * Shared by all instances and raised before use, so each field gets its own error id, starting at
 * 1.
 */
let lastFieldId = 0;

/**
 * One field of a company-defined form. A checkbox field shows its box with the label (company
 * HTML, cleaned by the allow-list sanitiser); any other type shows nothing but still counts in
 * the validity, so a mandatory one keeps the form invalid.
 */
@Component({
  selector: 'app-custom-form-field',
  imports: [ReactiveFormsModule, MatCheckboxModule, SharedModule, SanitizeHtmlPipe],
  providers: [
    RIPPLES_OFF,
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CustomFormFieldComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => CustomFormFieldComponent), multi: true },
  ],
  host: { class: 'app-custom-form-field' },
  template: `
    @if (isCheckbox) {
      <mat-checkbox
        class="custom-form-field_checkbox"
        [formControl]="box"
        [aria-describedby]="box.invalid && box.dirty ? errorId : ''"
        (change)="onToggle()"
      >
        <span class="custom-form-field_label" [innerHTML]="label | sanitizeHtml"></span>
      </mat-checkbox>
      @if (box.invalid && box.dirty) {
        <div class="custom-form-field_error" [id]="errorId" [innerHTML]="'common.required' | translate"></div>
      }
    }
  `,
  styles: `
    .custom-form-field_error {
      color: #c8322c;
      font-size: 12px;
      margin-left: 40px;
    }
  `,
})
export class CustomFormFieldComponent extends ValidatedValueAccessor<boolean> implements OnChanges {
  readonly config = input.required<CustomFormField>();
  readonly locale = input('');
  readonly showErrors = input(false);
  readonly updated = output<CustomFormFieldResponse>();

  /**
   * Source of truth for value and errors alike; the template binds it and `validate` reads it.
   */
  protected readonly box = new FormControl(false, { nonNullable: true });
  /** The error text describes the box while it shows. */
  protected readonly errorId = `custom-form-field-error-${++lastFieldId}`;

  /**
   * Decides only what is rendered. The mandatory rule is set for other types as well, and with no
   * box to tick they stay at false.
   */
  protected get isCheckbox(): boolean {
    return this.config().fieldType === CHECKBOX_FIELD_TYPE;
  }

  protected get label(): string {
    return fieldLabel(this.config(), this.locale());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['config']) {
      // Setting validators does not recompute the errors, so the box is re-evaluated next, and
      // only then is the outer form told to validate again. In another order it would read
      // outdated errors. A mandatory, unticked box yields `{ required: true }`.
      this.box.setValidators(this.config().mandatory ? Validators.requiredTrue : null);
      this.box.updateValueAndValidity({ emitEvent: false });
      this.onValidatorChange();
    }
    if (changes['showErrors'] && this.showErrors()) {
      // The error needs a dirty box, so this reveals it on an untouched field. Turning
      // `showErrors` off later does not hide it again.
      this.box.markAsDirty();
    }
  }

  protected onToggle(): void {
    const response = this.box.value;
    // The checkbox updates its bound control before it fires `change`, so the box already holds
    // the new answer here and the validation triggered by `onChange` sees it.
    this.updated.emit({ id: this.config().id, response });
    this.onChange(response);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    // Only a truthy value has an effect; false or null leaves the box as it is.
    if (value) {
      this.box.setValue(true, { emitEvent: false });
    }
  }

  validate(): ValidationErrors | null {
    return this.box.errors;
  }
}
