import { Injectable } from '@angular/core';
import { PushNotificationsBase } from './push-notifications.service';

/**
 * Push in a plain browser. The app always runs inside the shell, and no web client of the
 * push-messaging service is bundled, so there is no supported channel to set up: `init` does
 * nothing, as it does wherever that client reports no support.
 */
@Injectable()
export class WebPushNotificationsService extends PushNotificationsBase {}
