/*
 * Lets NgModule-based code use the phone input and its key filter through a single import. Both
 * are standalone, so they are imported and exported here, not declared.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RegexPipeModule } from '../../../core/pipes/regex.pipe';
import { SharedModule } from '../../common/shared.module';
import { DropdownModule } from '../../overlay/dropdown.directive';
import { PhoneInputComponent } from './phone-input.component';
import { PhoneInputDirective } from './phone-input.directive';

@NgModule({
  imports: [
    SharedModule,
    DropdownModule,
    ReactiveFormsModule,
    RegexPipeModule,
    PhoneInputComponent,
    PhoneInputDirective,
  ],
  exports: [PhoneInputComponent, PhoneInputDirective],
})
export class PhoneInputModule {}
