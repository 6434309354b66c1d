/** A two-factor method the authorisation server offers the account. */
export interface MfaFactor {
  id: string;
  /** Display name; "Google Authenticator" stands for every app that reads a TOTP key URI. */
  name: string;
}

/** A device registered for the account's two-factor authentication. */
export interface MfaDevice {
  id: string;
  /** The device text sent when it was made ("Android 14, Chrome: 120.0"). */
  name: string;
  /** True once a first code confirmed it. */
  active: boolean;
  /** The shared secret (base32); only the answer that creates the device carries it. */
  otp_secret?: string;
  factor: { id: string };
}

/** The factor the app handles: any authenticator app. */
export const GOOGLE_AUTHENTICATOR = 'Google Authenticator';

/** The lists of the authorisation server. */
export interface MfaList<T> {
  items: T[];
}

/** A new device: its factor and the device text. */
export interface NewMfaDevice {
  factor: { id: string };
  name: string;
}

/** Confirms or deletes a device with one of its codes. */
export interface OtpTokenBody {
  otp_token: string;
}
