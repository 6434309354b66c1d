import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../common/shared.module';

/** Forms support with the shared module, for the pages with account forms (registration, login details). */
@NgModule({
  imports: [SharedModule, FormsModule, ReactiveFormsModule],
  exports: [SharedModule, FormsModule, ReactiveFormsModule],
})
export class AccountFormsModule {}
