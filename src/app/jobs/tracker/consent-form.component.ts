/*
 * Turns a list of consents into a group of checkbox controls and presents that group to an outer
 * form as one control. A new list rebuilds the group and resets the answers; a ticked box updates
 * the answer list, which is then reported to the outer form. Validity takes a separate path: the
 * group's status changes are emitted to the parent and make the outer form validate again, which
 * reads the current group. Consents may arrive before or after the outer form registers its
 * callbacks, and both orders deliver the answers.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  ControlValueAccessor,
  FormControl,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
  Validator,
  Validators,
} from '@angular/forms';
import { Subscription } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { TranslateService } from '../../core/locale/translate.service';
import { ConsentFormFieldComponent } from './consent-form-field.component';
import { ConsentAnswer, ConsentRequirement, consentLabelLocale } from './consent.model';

/**
 * The company's consents for candidates as required checkboxes. As a form control its value is
 * the answer list, one entry per consent in the given order; it is invalid while any consent is
 * not accepted. The list comes from `fields`: a value written into the control is ignored.
 */
@Component({
  selector: 'app-consent-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ConsentFormFieldComponent],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ConsentFormComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => ConsentFormComponent), multi: true },
  ],
  template: `
    <div class="consent-form" [formGroup]="group()">
      @for (field of list(); track field.name) {
        <app-consent-form-field
          class="consent-form_field"
          [formControlName]="field.name"
          [config]="field"
          [locale]="locale()"
          [showErrors]="showErrors()"
          (updated)="onUpdated($event)"
        />
      }
    </div>
  `,
  styles: `
    .consent-form_field {
      display: block;
      margin-bottom: 12px;
    }
  `,
})
export class ConsentFormComponent implements ControlValueAccessor, Validator, OnChanges {
  /**
   * Null or undefined leaves the present consents in place; an empty list replaces them. Names
   * must be unique, since they key the controls, the answers and the rendered rows.
   */
  readonly fields = input<readonly ConsentRequirement[] | null | undefined>();
  readonly showErrors = input(false);
  /** True when every consent is accepted; emitted at every check of the consents. */
  readonly updatedValidity = output<boolean>();

  private readonly translate = inject(TranslateService);
  private readonly company = inject(CompanyService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly list = signal<readonly ConsentRequirement[]>([]);
  protected readonly locale = signal('');
  protected readonly group = signal(new FormGroup<Record<string, FormControl<boolean>>>({}));
  /**
   * Kept apart from the group because the outer value is a list in the order of the consents, not
   * an object by name.
   */
  private answer: ConsentAnswer[] = [];
  private hasFields = false;
  private statusWatch?: Subscription;

  /**
   * These three do nothing until the outer form registers its own, so consents can be set before
   * that.
   */
  private onChange: (value: ConsentAnswer[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  ngOnChanges(changes: SimpleChanges): void {
    const fields = this.fields();
    // Handled before the errors: when both inputs change together, the controls marked dirty below
    // are those of the new group.
    if (changes['fields'] && fields) {
      this.setFields(fields);
    }
    if (changes['showErrors'] && this.showErrors()) {
      const controls = this.group().controls;
      for (const control of Object.values(controls)) {
        control.markAsDirty();
      }
    }
  }

  protected onUpdated({ name, value }: ConsentAnswer): void {
    // Builds a new list in the same order. With privacy and pool both false, accepting pool gives
    // privacy false, pool true; a name not in the list changes nothing.
    this.answer = this.answer.map((entry) => (entry.name === name ? { name, value } : entry));
    this.onTouched();
    this.onChange(this.value());
  }

  /** Ignored: the consents and their answers come from `fields` and the boxes alone. */
  writeValue(): void {
    // Nothing to do.
  }

  registerOnChange(fn: (value: ConsentAnswer[]) => void): void {
    this.onChange = fn;
    // The answer list is the control's value from the moment the consents are known.
    if (this.hasFields) {
      fn(this.value());
    }
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  /**
   * Judges the inner group rather than the control passed in, so a value written from outside
   * cannot make the form valid.
   */
  validate(_control: AbstractControl): ValidationErrors | null {
    return this.group().valid ? null : { consentRequired: true };
  }

  private setFields(fields: readonly ConsentRequirement[]): void {
    // The first consent decides the locale for all labels. If it has de_DE and fr_FR, the app uses
    // en_US and the company default is fr_FR, the result is fr_FR. An empty list gives the empty
    // text.
    this.locale.set(
      consentLabelLocale(fields[0], this.translate.getLocale(), this.company.data.languages?.defaultLocale),
    );
    // A new list starts with nothing accepted, even for names that were ticked before.
    this.answer = fields.map(({ name }) => ({ name, value: false }));
    const group = new FormGroup<Record<string, FormControl<boolean>>>({});
    for (const { name } of fields) {
      group.addControl(
        name,
        new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
      );
    }
    // Ends the watch on the former group, whose later changes must not be reported as this one's.
    this.statusWatch?.unsubscribe();
    // The destroy reference is passed in because this runs outside an injection context.
    this.statusWatch = group.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.updatedValidity.emit(group.valid);
      this.onValidatorChange();
    });
    // Must precede the report of the value below: the outer form validates on receiving it, and
    // that reads this signal.
    this.group.set(group);
    this.list.set(fields);
    this.hasFields = true;
    this.onChange(this.value());
    // Runs after the subscription, so the starting validity is emitted too: false with any
    // consent, true for an empty list.
    group.updateValueAndValidity();
  }

  private value(): ConsentAnswer[] {
    // Copies each entry, so a holder of the form value cannot alter the answers kept here.
    return this.answer.map((entry) => ({ ...entry }));
  }
}
