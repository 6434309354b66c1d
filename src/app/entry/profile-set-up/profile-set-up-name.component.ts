import { AfterViewInit, Component, ElementRef, OnChanges, input, output, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { ProfileFields, applyProfileField } from '../../ui/forms/profile-fields';

/** Longest name part the customer service accepts. */
export const NAME_MAX_LENGTH = 50;

export interface NameStepResult {
  firstName?: string;
  lastName?: string;
}

/** The name step: first and last name; a part the directory supplies shows read-only. */
@Component({
  selector: 'app-profile-set-up-name',
  imports: [ReactiveFormsModule, TranslatePipe, CompanyLogoComponent],
  template: `
    <form class="set-up-step" [formGroup]="form" (ngSubmit)="submit()" novalidate data-test="step-name">
      <app-company-logo class="set-up-step_logo" />
      <h1 class="set-up-step_title" [innerHTML]="'profile-set-up.name' | translate"></h1>
      @for (field of fields; track field.name) {
        <div class="set-up-step_field">
          <label class="set-up-step_label" [for]="'set-up-' + field.name">{{
            field.label | translate
          }}</label>
          <input
            class="set-up-step_input"
            type="text"
            autocomplete="off"
            [id]="'set-up-' + field.name"
            [formControlName]="field.name"
            [attr.aria-invalid]="showsError(field.name)"
            [attr.aria-describedby]="showsError(field.name) ? 'set-up-' + field.name + '-error' : null"
            #nameInput
          />
          @if (showsError(field.name)) {
            <p class="set-up-step_error" [id]="'set-up-' + field.name + '-error'">
              {{ field.requiredMessage | translate }}
            </p>
          }
        </div>
      }
      <button class="set-up-step_submit" type="submit" data-test="step-submit">
        {{ 'common.next' | translate }}
      </button>
    </form>
  `,
  styleUrl: './set-up-step.scss',
})
export class ProfileSetUpNameComponent implements OnChanges, AfterViewInit {
  readonly profileFields = input<ProfileFields>();
  readonly changed = output<NameStepResult>();

  private readonly firstInput = viewChild<ElementRef<HTMLInputElement>>('nameInput');

  protected readonly fields = [
    { name: 'firstName', label: 'common.first-name', requiredMessage: 'common.enter-first-name' },
    { name: 'lastName', label: 'common.last-name', requiredMessage: 'common.enter-last-name' },
  ] as const;
  protected readonly form = new FormGroup({
    firstName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NAME_MAX_LENGTH)],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NAME_MAX_LENGTH)],
    }),
  });
  protected highlightErrors = false;

  protected showsError(name: 'firstName' | 'lastName'): boolean {
    return this.highlightErrors && this.form.controls[name].hasError('required');
  }

  ngOnChanges(): void {
    const fields = this.profileFields();
    if (!fields) {
      return;
    }
    for (const { name } of this.fields) {
      applyProfileField(this.form.controls[name], fields[name]);
    }
  }

  ngAfterViewInit(): void {
    this.firstInput()?.nativeElement.focus();
  }

  protected submit(): void {
    if (this.form.invalid) {
      this.highlightErrors = true;
      return;
    }
    this.changed.emit(this.form.value);
  }
}
