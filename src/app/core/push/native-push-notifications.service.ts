import { Injectable, NgZone, inject } from '@angular/core';
import { DevicePluginsService } from '../native/device-plugins.service';
import { PushNotificationData } from './push-notification.model';
import { PushNotificationsBase } from './push-notifications.service';
import { PUSH_SENDER_ID } from './push-settings';

/** Push through the shell's push plugin. */
@Injectable()
export class NativePushNotificationsService extends PushNotificationsBase {
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly senderId = inject(PUSH_SENDER_ID);
  private readonly zone = inject(NgZone);

  override init(): void {
    this.platform = String(this.devicePlugins.device?.platform ?? '').toUpperCase();
    const push = this.devicePlugins.PushNotification?.init({
      android: {
        senderID: this.senderId,
        icon: 'ic_notification',
        forceShow: true,
        payload: { 'content-available': 1 },
      },
      ios: { alert: 'true', badge: 'true', sound: 'false' },
    });
    // Plugin events arrive outside Angular; registering and navigating run inside it.
    push?.on('registration', (data) => this.zone.run(() => this.onRegistration(data?.registrationId)));
    push?.on('notification', (data) =>
      this.zone.run(() => this.onNotification(data?.additionalData, () => push.finish?.())),
    );
    this.userManager.data$.subscribe(() => this.registerToken());
    this.company.data$.subscribe(() => this.registerToken());
  }

  private onRegistration(registrationId: string | undefined): void {
    if (registrationId) {
      this.token = registrationId;
      this.registerToken();
    }
  }

  private onNotification(data: PushNotificationData | undefined, finish: () => void): void {
    if (!data || data.foreground) {
      return;
    }
    this.transitionToNotificationOrigin(data);
    finish();
  }
}
