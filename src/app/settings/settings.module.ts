import { NgModule } from '@angular/core';
import { MySettingsModule } from './my-settings/my-settings.module';

/** My settings, loaded on demand through its stand-in state. */
@NgModule({ imports: [MySettingsModule] })
export class SettingsModule {}
