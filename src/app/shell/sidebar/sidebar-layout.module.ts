import { NgModule } from '@angular/core';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { LogoutLinkComponent } from '../../ui/navigation/logout-link.component';
import { UserMenuComponent } from '../menus/user-menu.component';

/**
 * The side navigation's small components that other pages reuse. Its services, `SidebarService`
 * and `SidebarPortalBridgeService`, are provided at the root, not here: a page that imports this
 * module must hand its block to the same side panel as every other page.
 */
@NgModule({
  imports: [CompanyLogoComponent, LogoutLinkComponent, UserMenuComponent],
  exports: [CompanyLogoComponent, LogoutLinkComponent, UserMenuComponent],
})
export class SidebarLayoutModule {}
