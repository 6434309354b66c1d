/*
 * Registers the login-details page as a router state and gathers the modules it draws on.
 * MySettingsLoginModule imports the routing module, so importing the former is enough to make the
 * state known.
 */
import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { SharedModule } from '../../ui/common/shared.module';
import { DialogServiceModule } from '../../ui/dialogs/dialog.service';
import { AccountFormsModule } from '../../ui/forms/account-forms.module';
import { MY_SETTINGS_STATES } from '../my-settings/my-settings-tabs';
import { ReauthenticationModule } from '../reauthentication/reauthentication.module';
import { MySettingsLoginComponent } from './my-settings-login.component';

/**
 * The dotted name makes this state a child of `my-settings`, so its full path is
 * /my-settings/login, and the relative view name `content` is looked up in that parent's template.
 */
@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [
        {
          name: MY_SETTINGS_STATES.LOGIN,
          url: '/login',
          views: { content: { component: MySettingsLoginComponent } },
          data: { mobileHeaderTitle: 'page-titles.my-settings.title' } satisfies StateData,
        },
      ],
    }),
  ],
})
export class MySettingsLoginRoutingModule {}

/** The login-details tab: the e-mail address and the password, each changed after signing in again. */
@NgModule({
  imports: [
    DialogServiceModule,
    SharedModule,
    MySettingsLoginRoutingModule,
    AccountFormsModule,
    ReauthenticationModule,
  ],
})
export class MySettingsLoginModule {}
