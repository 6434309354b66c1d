import { NgModule } from '@angular/core';
import { HeaderComponent } from './header.component';

/**
 * The phone header and the app's one `HeaderService`. The service is provided at the root, not
 * here: a page that imports this module must reach the same help button as the header.
 */
@NgModule({
  imports: [HeaderComponent],
  exports: [HeaderComponent],
})
export class HeaderModule {}
