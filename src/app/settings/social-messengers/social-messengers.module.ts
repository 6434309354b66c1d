import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { MY_SETTINGS_STATES } from '../my-settings/my-settings-tabs';
import { SocialConnectService } from '../social/social-connect.service';
import { SocialMessengersComponent } from './social-messengers.component';

/** The instant-messenger tab and the connection flow it starts. */
@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [
        {
          name: MY_SETTINGS_STATES.SOCIAL_MESSENGERS,
          url: '/social-messengers',
          views: { content: { component: SocialMessengersComponent } },
        },
      ],
    }),
  ],
  providers: [SocialConnectService],
})
export class SocialMessengersModule {}
