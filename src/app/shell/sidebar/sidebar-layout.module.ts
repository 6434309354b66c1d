import { NgModule } from '@angular/core';
import { CompanyLogoComponent } from './company-logo.component';
import { LogoutLinkComponent } from '../menus/logout-link.component';
import { UserMenuComponent } from '../menus/user-menu.component';
import { SidebarPortalBridgeService } from './sidebar-portal-bridge.service';
import { SidebarService } from './sidebar.service';

/** The side navigation's services, and the small components other pages reuse. */
@NgModule({
  imports: [CompanyLogoComponent, LogoutLinkComponent, UserMenuComponent],
  exports: [CompanyLogoComponent, LogoutLinkComponent, UserMenuComponent],
  providers: [SidebarService, SidebarPortalBridgeService],
})
export class SidebarLayoutModule {}
