import { AfterViewInit, Component, ElementRef, OnChanges, input, output, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { applyProfileField } from '../../ui/forms/profile-fields';
import { PROFILE_FIELD, ProfileFields } from './profile-set-up-rules';

export interface EmployeeStepResult {
  employeeId: string;
}

/** The employee step: the employee ID the company asks for. */
@Component({
  selector: 'app-profile-set-up-employee',
  imports: [ReactiveFormsModule, TranslatePipe, CompanyLogoComponent],
  template: `
    <form class="set-up-step" [formGroup]="form" (ngSubmit)="submit()" novalidate data-test="step-employee">
      <app-company-logo class="set-up-step_logo" />
      <h1 class="set-up-step_title" [innerHTML]="'profile-set-up.employee' | translate"></h1>
      <p class="set-up-step_text" [innerHTML]="'profile-set-up.employee-info' | translate"></p>
      <div class="set-up-step_field">
        <label class="set-up-step_label" for="set-up-employee-id">{{
          'profile-set-up.employee-id' | translate
        }}</label>
        <input
          id="set-up-employee-id"
          class="set-up-step_input"
          type="text"
          autocomplete="off"
          formControlName="employeeId"
          [attr.aria-invalid]="showsError()"
          [attr.aria-describedby]="showsError() ? 'set-up-employee-id-error' : null"
          #employeeInput
        />
        @if (showsError()) {
          <p class="set-up-step_error" id="set-up-employee-id-error">{{ 'common.required' | translate }}</p>
        }
      </div>
      <button class="set-up-step_submit" type="submit" data-test="step-submit">
        {{ 'common.next' | translate }}
      </button>
    </form>
  `,
  styleUrl: './set-up-step.scss',
})
export class ProfileSetUpEmployeeComponent implements OnChanges, AfterViewInit {
  readonly profileFields = input<ProfileFields>();
  readonly changed = output<EmployeeStepResult>();

  private readonly input = viewChild<ElementRef<HTMLInputElement>>('employeeInput');

  protected readonly form = new FormGroup({
    employeeId: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected highlightErrors = false;

  protected showsError(): boolean {
    const control = this.form.controls.employeeId;
    return this.highlightErrors && control.invalid && control.touched;
  }

  ngOnChanges(): void {
    const field = this.profileFields()?.[PROFILE_FIELD.EMPLOYEE_ID];
    if (!field) {
      return;
    }
    applyProfileField(this.form.controls.employeeId, field);
  }

  ngAfterViewInit(): void {
    this.input()?.nativeElement.focus();
  }

  protected submit(): void {
    if (this.form.invalid) {
      this.form.controls.employeeId.markAsTouched();
      this.highlightErrors = true;
      return;
    }
    this.changed.emit({ employeeId: this.form.getRawValue().employeeId });
  }
}
