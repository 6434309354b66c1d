import { NgModule, inject } from '@angular/core';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { NativePushNotificationsService } from './native-push-notifications.service';
import { PushNotificationsService } from './push-notifications.service';
import { WebPushNotificationsService } from './web-push-notifications.service';

/** Binds the push service once, at load: the shell's plugin inside the shell, the browser's otherwise. */
@NgModule({
  providers: [
    NativePushNotificationsService,
    WebPushNotificationsService,
    {
      provide: PushNotificationsService,
      useFactory: (): PushNotificationsService =>
        inject(BrowserEnvironment).isInWrapper
          ? inject(NativePushNotificationsService)
          : inject(WebPushNotificationsService),
    },
  ],
})
export class PushNotificationsModule {}
