import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { MY_SETTINGS_STATES, placeholderTabState } from '../my-settings/my-settings-tabs';

/** The security tab (two-factor authentication); its page is still to come. */
@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [placeholderTabState(MY_SETTINGS_STATES.SECURITY, '/security', 'my-settings.security.title')],
    }),
  ],
})
export class SecurityModule {}
