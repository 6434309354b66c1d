import {
  AfterViewInit,
  Component,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  forwardRef,
  inject,
  input,
  output,
} from '@angular/core';
import {
  FormControl,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import cloneDeep from 'lodash-es/cloneDeep';
import { Subscription } from 'rxjs';
import { CompanyService } from '../../../core/company/company.service';
import { TranslateService } from '../../../core/locale/translate.service';
import { WINDOW } from '../../../core/singletons/browser-globals';
import { groupValidityValidator } from '../validators';
import { CustomFormFieldComponent } from './custom-form-field.component';
import type {
  CustomFormDefinition,
  CustomFormField,
  CustomFormFieldResponse,
  CustomFormResponse,
} from './custom-form.model';
import { chooseFormLocale, emptyResponse, keptFields } from './custom-form-rules';
import { ValidatedValueAccessor } from '../../common/value-accessor';

/**
 * A company-defined application form as one form control. Its value is the `CustomFormResponse`
 * (handed over after each change); it is invalid with {validateGroup: false} while a mandatory
 * box is not ticked. Values written from outside are ignored: the form owns its answers.
 */
@Component({
  selector: 'app-custom-form',
  imports: [ReactiveFormsModule, CustomFormFieldComponent],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CustomFormComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => CustomFormComponent), multi: true },
  ],
  host: { class: 'app-custom-form' },
  template: `
    <div class="custom-form" [formGroup]="group">
      @for (field of fields; track $index) {
        <app-custom-form-field
          [formControlName]="controlName($index)"
          [config]="field"
          [locale]="locale"
          [showErrors]="showErrors()"
          (updated)="onFieldUpdated($index, $event)"
        />
      }
    </div>
  `,
  styles: `
    .custom-form {
      display: flex;
      flex-direction: column;
      gap: 5px;
    }
  `,
})
export class CustomFormComponent
  extends ValidatedValueAccessor<CustomFormResponse>
  implements OnChanges, AfterViewInit, OnDestroy
{
  readonly form = input<CustomFormDefinition | null>();
  readonly showErrors = input(false);
  readonly updatedValidity = output<boolean>();

  private readonly locales = inject(TranslateService);
  private readonly company = inject(CompanyService);
  private readonly window = inject(WINDOW);

  protected group = new FormGroup<Record<string, FormControl<boolean>>>({});
  protected fields: CustomFormField[] = [];
  protected locale = '';
  /** The answers; the outer form only ever receives copies. */
  private response?: CustomFormResponse;
  private groupChanges?: Subscription;
  private frame?: number;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['form']) this.build(this.form());
  }

  ngAfterViewInit(): void {
    this.frame = this.window.requestAnimationFrame(() => {
      this.group.updateValueAndValidity();
      this.onValidatorChange();
    });
  }

  ngOnDestroy(): void {
    if (this.frame !== undefined) this.window.cancelAnimationFrame(this.frame);
    this.groupChanges?.unsubscribe();
  }

  /**
   * Controls are named by the field's position: field ids come from the company's template, and
   * an id such as "__proto__", or one used twice, must neither replace nor share a control.
   */
  protected controlName(index: number): string {
    return `field-${index}`;
  }

  /** The answer at the field's position, which `emptyResponse` keeps in the fields' order. */
  protected onFieldUpdated(index: number, update: CustomFormFieldResponse): void {
    const entry = this.response?.responses[index];
    if (entry) entry.response = update.response;
  }

  private build(form: CustomFormDefinition | null | undefined): void {
    this.groupChanges?.unsubscribe();
    this.locale = chooseFormLocale(
      form?.fields,
      this.locales.getLocale(),
      this.company.data.languages?.defaultLocale,
    );
    this.fields = keptFields(form);
    const controls: Record<string, FormControl<boolean>> = {};
    for (const [index, field] of this.fields.entries()) {
      controls[this.controlName(index)] = new FormControl(false, {
        nonNullable: true,
        validators: field.mandatory ? Validators.requiredTrue : null,
      });
    }
    this.group = new FormGroup(controls, { validators: groupValidityValidator(this.updatedValidity) });
    this.response = form ? emptyResponse(form, this.fields, this.locale) : undefined;
    this.groupChanges = this.group.valueChanges.subscribe(() => {
      this.onTouched();
      if (this.response) this.onChange(cloneDeep(this.response));
    });
    this.onValidatorChange();
  }

  writeValue(): void {
    // The form builds its own answers from the definition.
  }

  validate(): ValidationErrors | null {
    return this.group.errors;
  }
}
