import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment';

/**
 * The push-messaging service's sender id for Android, a deployment value. It is read from the
 * environment's `PUSH_SENDER_ID` where the deployment supplies one.
 */
export const PUSH_SENDER_ID = new InjectionToken<string>('PUSH_SENDER_ID', {
  providedIn: 'root',
  factory: () => (inject(ENVIRONMENT) as { PUSH_SENDER_ID?: string }).PUSH_SENDER_ID ?? '',
});
