import { totp } from '../../dev/backend/src/totp';
import { control } from './backend';

/** A two-factor device as the stand-in holds it, secret included. */
export interface HeldMfaDevice {
  id: string;
  name: string;
  active: boolean;
  otp_secret: string;
  factor: { id: string };
}

/** The code an authenticator app shows now for a secret (shown by the set-up dialog or seeded). */
export function currentCode(secret: string): string {
  return totp(secret, Date.now());
}

/** A code that is not the secret's now (nor in the steps just before and after, as good as surely). */
export function wrongCode(secret: string): string {
  return String((Number(currentCode(secret)) + 500_000) % 1_000_000).padStart(6, '0');
}

/** The account's devices as the stand-in holds them. */
export async function accountDevices(userId: string): Promise<HeldMfaDevice[]> {
  return (await control<{ items: HeldMfaDevice[] }>('GET', `/accounts/${userId}/devices`)).items;
}
