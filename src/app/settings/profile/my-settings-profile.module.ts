import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { AppImageCropperModule } from '../../ui/upload/cropper/app-image-cropper.module';
import { ReauthenticationModule } from '../reauthentication/reauthentication.module';
import { MY_SETTINGS_STATES } from '../my-settings/my-settings-tabs';
import { MySettingsProfileComponent } from './my-settings-profile.component';

/** The profile tab (the user menu's target). */
@NgModule({
  imports: [
    AppImageCropperModule,
    ReauthenticationModule,
    UIRouterModule.forChild({
      states: [
        {
          name: MY_SETTINGS_STATES.PROFILE,
          url: '/profile',
          views: { content: { component: MySettingsProfileComponent } },
        },
      ],
    }),
  ],
})
export class MySettingsProfileModule {}
