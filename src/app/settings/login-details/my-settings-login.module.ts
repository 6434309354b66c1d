import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { MY_SETTINGS_STATES, placeholderTabState } from '../my-settings/my-settings-tabs';

/** The login-details tab; its page is still to come. */
@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [placeholderTabState(MY_SETTINGS_STATES.LOGIN, '/login', 'my-settings.login-details.title')],
    }),
  ],
})
export class MySettingsLoginModule {}
