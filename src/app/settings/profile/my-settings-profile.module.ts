import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { MY_SETTINGS_STATES, placeholderTabState } from '../my-settings/my-settings-tabs';

/** The profile tab (the user menu's target); its page is still to come. */
@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [placeholderTabState(MY_SETTINGS_STATES.PROFILE, '/profile', 'my-settings.profile.title')],
    }),
  ],
})
export class MySettingsProfileModule {}
