import { NgModule } from '@angular/core';
import { MySettingsPlaceholderModule } from './my-settings-placeholder/my-settings-placeholder.module';

/** My settings, loaded on demand through its stand-in state. */
@NgModule({ imports: [MySettingsPlaceholderModule] })
export class SettingsModule {}
