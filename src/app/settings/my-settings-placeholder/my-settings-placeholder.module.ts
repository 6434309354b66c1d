import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { PlaceholderPageComponent } from '../../ui/common/placeholder-page.component';

/** The settings states, held by a placeholder page until the settings pages replace them. */
export const MY_SETTINGS_STATE: Ng2StateDeclaration = {
  name: 'my-settings',
  url: '/my-settings',
  redirectTo: 'my-settings.profile',
};

export const MY_SETTINGS_PROFILE_STATE: Ng2StateDeclaration = {
  name: 'my-settings.profile',
  url: '/profile',
  views: { '@': { component: PlaceholderPageComponent } },
  data: { placeholderTitle: 'ui.sidebar.my-settings' },
};

/** The notification settings, which the side panels of the list pages link to. */
export const MY_SETTINGS_NOTIFICATIONS_STATE: Ng2StateDeclaration = {
  name: 'my-settings.notifications',
  url: '/notifications',
  views: { '@': { component: PlaceholderPageComponent } },
  data: { placeholderTitle: 'common.email-notifications' },
};

@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [MY_SETTINGS_STATE, MY_SETTINGS_PROFILE_STATE, MY_SETTINGS_NOTIFICATIONS_STATE],
    }),
  ],
})
export class MySettingsPlaceholderModule {}
