import { Injectable, NgZone, inject } from '@angular/core';
import { DevicePluginsService } from '../native/device-plugins.service';
import type { PushChannel } from '../native/shell-globals';
import { PushNotificationData } from './push-notification.model';
import { PushNotificationsBase } from './push-notifications.service';
import { PUSH_SENDER_ID } from './push-settings';

/** How long logout waits for the push plugin to confirm the unregistering. */
export const PUSH_UNREGISTER_TIMEOUT_MS = 3000;

/** Push through the shell's push plugin. */
@Injectable()
export class NativePushNotificationsService extends PushNotificationsBase {
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly senderId = inject(PUSH_SENDER_ID);
  private readonly zone = inject(NgZone);
  /** The channel `init` set up, if the shell has a push plugin. */
  private channel?: PushChannel;

  override init(): void {
    this.platform = String(this.devicePlugins.device?.platform ?? '').toUpperCase();
    if (!this.senderId && this.platform === 'ANDROID') {
      this.logger.warn(
        'Push: no sender id is set for this deployment (PUSH_SENDER_ID); Android gets no notifications',
      );
    }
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
    this.channel = push;
    push?.on('registration', (data) => this.zone.run(() => this.onRegistration(data?.registrationId)));
    push?.on('notification', (data) =>
      this.zone.run(() => this.onNotification(data?.additionalData, () => push.finish?.())),
    );
    this.userManager.data$.subscribe(() => this.registerToken());
    this.company.data$.subscribe(() => this.registerToken());
  }

  /**
   * Unregisters the phone at the push plugin, then forgets token and marker. A plugin that fails
   * or doesn't answer in time doesn't keep the user from leaving; the marker is forgotten anyway.
   */
  override async unregister(): Promise<void> {
    const channel = this.channel;
    if (typeof channel?.unregister === 'function') {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          this.logger.warn('Push: the plugin did not confirm the unregistering');
          resolve();
        }, PUSH_UNREGISTER_TIMEOUT_MS);
        const done = (): void => {
          clearTimeout(timer);
          resolve();
        };
        try {
          channel.unregister!(done, (error: unknown) => {
            this.logger.warn('Push: unregistering failed:', error);
            done();
          });
        } catch (error: unknown) {
          this.logger.warn('Push: unregistering failed:', error);
          done();
        }
      });
    }
    this.forgetRegistration();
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
