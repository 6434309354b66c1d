import { NgModule } from '@angular/core';
import { HeaderComponent } from './header.component';

/**
 * The phone header. Its help button comes from the app's one `HeaderService` (core/router),
 * provided at the root, so the header and the pages that set the button share it.
 */
@NgModule({
  imports: [HeaderComponent],
  exports: [HeaderComponent],
})
export class HeaderModule {}
