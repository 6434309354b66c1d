import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { MY_SETTINGS_STATES } from '../my-settings/my-settings-tabs';
import { MySettingsNotificationsComponent } from './my-settings-notifications.component';

/** The notifications tab (linked from the jobs list, my referrals and the leaderboard). */
@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [
        {
          name: MY_SETTINGS_STATES.NOTIFICATIONS,
          url: '/notifications',
          views: { content: { component: MySettingsNotificationsComponent } },
        },
      ],
    }),
  ],
})
export class MySettingsNotificationsModule {}
