import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ClipboardModule } from '@angular/cdk/clipboard';
import { TranslatePipe } from '@ngx-translate/core';
import { DevicePluginsModule } from '../../core/native/device-plugins.service';
import { RecaptchaSettingsModule } from '../captcha/recaptcha-settings.module';
import { IconsModule } from '../icons/icons.module';
import { DynamicComponent } from './dynamic.component';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';
import { StopPropagationDirective } from './stop-propagation.directive';

const SHARED = [
  CommonModule,
  ClipboardModule,
  TranslatePipe,
  IconsModule,
  DynamicComponent,
  SanitizeHtmlPipe,
  StopPropagationDirective,
  RecaptchaSettingsModule,
];

/**
 * What nearly every feature module needs: common directives, translations, icons, the clipboard,
 * the CAPTCHA settings, and the one binding of the device plugins.
 */
@NgModule({
  imports: [DevicePluginsModule, ...SHARED],
  exports: SHARED,
})
export class SharedModule {}
