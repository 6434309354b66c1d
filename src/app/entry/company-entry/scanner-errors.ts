import { keyTable, type ValueOf } from '../../core/constants/key-table';
/** Error names of the QR scanner plugin, and the two the scanner page adds. */
export const QrScannerError = keyTable([
  'UNEXPECTED_ERROR',
  'CAMERA_ACCESS_DENIED',
  'CAMERA_ACCESS_RESTRICTED',
  'BACK_CAMERA_UNAVAILABLE',
  'FRONT_CAMERA_UNAVAILABLE',
  'CAMERA_UNAVAILABLE',
  'SCAN_CANCELED',
  'LIGHT_UNAVAILABLE',
  'OPEN_SETTINGS_UNAVAILABLE',
  'WRONG_QR',
  'WRONG_COMPANY',
]);
export type QrScannerError = ValueOf<typeof QrScannerError>;

const GENERIC_ERROR_KEY = 'api-error.0000';
const KNOWN_ERRORS: readonly string[] = Object.values(QrScannerError);

/**
 * The text key of a scanner error: none for a cancelled scan, the generic text for an unexpected
 * error and for a name the page doesn't know, else the error's own text.
 */
export function scannerErrorKey(name: string | undefined): string | undefined {
  if (name === QrScannerError.SCAN_CANCELED) {
    return undefined;
  }
  if (!name || name === QrScannerError.UNEXPECTED_ERROR || !KNOWN_ERRORS.includes(name)) {
    return GENERIC_ERROR_KEY;
  }
  return `auth.domain-qr.scanner.error.${name}`;
}
