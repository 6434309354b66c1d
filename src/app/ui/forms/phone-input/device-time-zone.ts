import { InjectionToken } from '@angular/core';
import dayjs from '../../../core/dates/dayjs';

/** The date library's guess of the device's time zone; tests replace it. */
export const DEVICE_TIME_ZONE = new InjectionToken<() => string>('DEVICE_TIME_ZONE', {
  providedIn: 'root',
  factory: () => () => dayjs.tz.guess(),
});
