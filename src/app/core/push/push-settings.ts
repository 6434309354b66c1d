import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment';

/** The push-messaging service's sender id for Android: the deployment's `PUSH_SENDER_ID`. */
export const PUSH_SENDER_ID = new InjectionToken<string>('PUSH_SENDER_ID', {
  providedIn: 'root',
  factory: () => inject(ENVIRONMENT).PUSH_SENDER_ID,
});
