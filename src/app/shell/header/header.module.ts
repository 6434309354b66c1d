import { NgModule } from '@angular/core';
import { HeaderComponent } from './header.component';
import { HeaderService } from './header.service';

/** Provides the one `HeaderService` of the app, and the phone header that reads it. */
@NgModule({
  imports: [HeaderComponent],
  exports: [HeaderComponent],
  providers: [HeaderService],
})
export class HeaderModule {}
