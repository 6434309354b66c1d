import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { MY_SETTINGS_STATES } from '../my-settings/my-settings-tabs';
import { MfaModalService } from './mfa-modal.service';
import { SecurityComponent } from './security.component';

/** The security tab: two-factor authentication with an authenticator app. */
@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [
        {
          name: MY_SETTINGS_STATES.SECURITY,
          url: '/security',
          views: { content: { component: SecurityComponent } },
        },
      ],
    }),
  ],
  providers: [MfaModalService],
})
export class SecurityModule {}
