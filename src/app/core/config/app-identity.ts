import { InjectionToken } from '@angular/core';

/** The app identity; the talent-scout phone app is "ts-mobile". */
export const APP = new InjectionToken<string>('APP');
export const APP_IDENTITY = 'ts-mobile';
