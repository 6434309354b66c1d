import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { MY_SETTINGS_STATES, placeholderTabState } from '../my-settings/my-settings-tabs';

/** The notifications tab (linked from the jobs list, my referrals and the leaderboard); its page is still to come. */
@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [
        placeholderTabState(
          MY_SETTINGS_STATES.NOTIFICATIONS,
          '/notifications',
          'my-settings.notifications.title',
        ),
      ],
    }),
  ],
})
export class MySettingsNotificationsModule {}
