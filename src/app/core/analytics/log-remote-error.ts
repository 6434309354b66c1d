import type { Environment } from '../config/environment';
import { logIntakeClient } from '../logging/log-intake';
import { maskSecrets } from '../logging/secret-mask';

/**
 * Sends an error entry to the hosted log intake started at load time. Does nothing when the
 * deployment runs with DEBUG, and never fails toward its caller: the returned promise always
 * resolves, once the entry is handed to the intake's client (or dropped).
 */
export async function logRemoteError(
  message: string,
  context: Record<string, unknown> = {},
  environment: Pick<Environment, 'DEBUG'>,
): Promise<void> {
  if (environment.DEBUG) {
    return;
  }
  try {
    const masked = maskSecrets(message);
    (await logIntakeClient()).logger.error(masked, context);
  } catch {
    // The intake is best effort: a failure to report must not become the caller's failure.
  }
}
