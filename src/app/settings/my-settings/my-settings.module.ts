import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { MySettingsLoginModule } from '../login-details/my-settings-login.module';
import { MySettingsNotificationsModule } from '../notifications/my-settings-notifications.module';
import { MySettingsProfileModule } from '../profile/my-settings-profile.module';
import { SecurityModule } from '../security/security.module';
import { SocialMessengersModule } from '../social-messengers/social-messengers.module';
import { MySettingsComponent } from './my-settings.component';
import { MY_SETTINGS_STATES } from './my-settings-tabs';

/** The page of my settings; its tabs, child states of it, inherit the body class and header title. */
export const MY_SETTINGS_STATE: Ng2StateDeclaration = {
  name: 'my-settings',
  url: '/my-settings',
  component: MySettingsComponent,
  redirectTo: MY_SETTINGS_STATES.PROFILE,
  data: { bodyClass: ['app-white'], mobileHeaderTitle: 'page-titles.my-settings.title' } satisfies StateData,
};

/** My settings: the page and, from each tab's own module, the tabs' states. */
@NgModule({
  imports: [
    UIRouterModule.forChild({ states: [MY_SETTINGS_STATE] }),
    MySettingsProfileModule,
    MySettingsLoginModule,
    SecurityModule,
    SocialMessengersModule,
    MySettingsNotificationsModule,
  ],
})
export class MySettingsModule {}
