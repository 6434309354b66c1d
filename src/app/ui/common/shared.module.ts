import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ClipboardModule } from '@angular/cdk/clipboard';
import { TranslatePipe } from '@ngx-translate/core';
import { DevicePluginsModule } from '../../core/native/device-plugins.service';
import { RecaptchaSettingsModule } from '../captcha/recaptcha-settings.module';
import { IconsModule } from '../icons/icons.module';
import { DynamicComponent } from './dynamic.component';
import { StopPropagationDirective } from './stop-propagation.directive';

const SHARED = [
  CommonModule,
  ClipboardModule,
  TranslatePipe,
  IconsModule,
  DynamicComponent,
  StopPropagationDirective,
  RecaptchaSettingsModule,
];

/**
 * What nearly every feature module needs: common directives, translations, icons, the clipboard,
 * the CAPTCHA settings, and the one binding of the device plugins.
 *
 * The root module imports it too, so everything here is part of the first screen's files. Keep
 * it small: a page that needs a Material or CDK module, a dialog module, the forms support or the
 * HTML cleaner (`SanitizeHtmlPipe`, which brings DOMPurify) imports it itself, so that code loads
 * with the page's area and not at start.
 */
@NgModule({
  imports: [DevicePluginsModule, ...SHARED],
  exports: SHARED,
})
export class SharedModule {}
