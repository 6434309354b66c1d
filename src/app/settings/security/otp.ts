import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A one-time code: exactly six decimal digits, a leading zero part of it. */
export const OTP_LENGTH = 6;

/** The issuer the authenticator app shows beside the account. */
export const OTP_ISSUER = 'Palvenna';

/** A text shorter than `length` gives {minLength: true}; an empty value passes. */
export function otpMinLengthValidator(length: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    return String(value).length < length ? { minLength: true } : null;
  };
}

/** The digits of a text in their order, at most a code's length ("01 23-45 67" gives "012345"). */
export function otpDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

/**
 * The TOTP key URI the authenticator app reads from the QR code. Every part of the label and every
 * value is URL-encoded, so a company name or address holding ":", "?", "&" or "#" can neither cut
 * the label short nor add a parameter.
 */
export function otpKeyUri(companyName: string, email: string, secret: string): string {
  const issuer = encodeURIComponent(OTP_ISSUER);
  const label = [issuer, encodeURIComponent(companyName), encodeURIComponent(email)].join(':');
  return `otpauth://totp/${label}?secret=${encodeURIComponent(secret)}&issuer=${issuer}`;
}
