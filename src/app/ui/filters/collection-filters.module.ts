import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { SharedModule } from '../common/shared.module';
import { DropdownModule } from '../overlay/dropdown.directive';
import { CollectionFiltersDateRangePickerComponent } from '../pickers/collection-filters-date-range-picker.component';
import { LeaderboardDateRangePickerComponent } from '../pickers/leaderboard-date-range-picker.component';
import { ContactPersonsMenuModule } from '../select/contact-person-select.component';
import { CollectionFiltersJobTypePickerComponent } from './collection-filters-job-type-picker.component';
import { CollectionFiltersQueryComponent } from './collection-filters-query.component';
import { CollectionFiltersReferralTypePickerComponent } from './collection-filters-referral-type-picker.component';
import { CollectionFiltersSelectComponent } from './collection-filters-select.component';
import { CollectionFiltersComponent } from './collection-filters.component';
import { MobileSidebarContentComponent } from '../side-panel/mobile-sidebar-content.component';

/**
 * The filter panel of the list pages with its fields and date pickers, and the phone's side-panel
 * block that shows it. The date pickers bring their calendar set-up with them.
 */
@NgModule({
  imports: [
    ContactPersonsMenuModule,
    ReactiveFormsModule,
    SharedModule,
    DropdownModule,
    MatButtonToggleModule,
    CollectionFiltersDateRangePickerComponent,
    LeaderboardDateRangePickerComponent,
    MobileSidebarContentComponent,
  ],
  declarations: [
    CollectionFiltersComponent,
    CollectionFiltersQueryComponent,
    CollectionFiltersReferralTypePickerComponent,
    CollectionFiltersJobTypePickerComponent,
    CollectionFiltersSelectComponent,
  ],
  exports: [
    CollectionFiltersComponent,
    CollectionFiltersQueryComponent,
    CollectionFiltersReferralTypePickerComponent,
    CollectionFiltersJobTypePickerComponent,
    CollectionFiltersSelectComponent,
    CollectionFiltersDateRangePickerComponent,
    LeaderboardDateRangePickerComponent,
    MobileSidebarContentComponent,
  ],
})
export class CollectionFiltersModule {}
