import { InjectionToken } from '@angular/core';

/** The app identity; the talent-scout phone app is "ts-mobile". */
export const APP = new InjectionToken<string>('APP');
export const APP_IDENTITY = 'ts-mobile';
/** The identity of the candidate pages' build, opened from a shared link in an ordinary browser. */
export const PUBLIC_APP_IDENTITY = 'public';
