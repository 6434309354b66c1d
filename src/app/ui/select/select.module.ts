import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RegexPipeModule } from '../../core/pipes/regex.pipe';
import { InfiniteScrollModule } from '../common/infinite-scroll.directive';
import { SharedModule } from '../common/shared.module';
import { DropdownModule } from '../overlay/dropdown.directive';
import { SelectComponent } from './select.component';

/** The drop-down select over fixed or server-paged options. */
@NgModule({
  imports: [InfiniteScrollModule, DropdownModule, RegexPipeModule, ReactiveFormsModule, SharedModule],
  declarations: [SelectComponent],
  exports: [SelectComponent],
})
export class SelectModule {}
