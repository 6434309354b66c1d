/** The body of a device registration. */
export interface PushRegistration {
  mobileOS: 'FIREBASE_IOS' | 'FIREBASE';
  deviceToken: string;
}

/** The data block of a notification, as the push plugin hands it over. */
export interface PushNotificationData {
  type?: string;
  jobId?: string | number;
  /** Set by the plugin when the notification arrived while the app was in the foreground. */
  foreground?: boolean;
  [field: string]: unknown;
}

/** The push service's name for the device's platform ("IOS" or "ANDROID"). */
export function mobileOsOf(platform: string): PushRegistration['mobileOS'] {
  return platform === 'IOS' ? 'FIREBASE_IOS' : 'FIREBASE';
}
