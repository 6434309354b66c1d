/*
 * Bundles the two custom-form components for code that still works with NgModules. Both are
 * standalone, so the module declares nothing: it imports them and passes them on through its
 * exports.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { SharedModule } from '../../common/shared.module';
import { CustomFormFieldComponent } from './custom-form-field.component';
import { CustomFormComponent } from './custom-form.component';

@NgModule({
  imports: [
    MatCheckboxModule,
    ReactiveFormsModule,
    SharedModule,
    CustomFormComponent,
    CustomFormFieldComponent,
  ],
  exports: [CustomFormComponent, CustomFormFieldComponent],
})
export class CustomFormModule {}
