import { datadogLogs } from '@datadog/browser-logs';
import type { Environment } from '../config/environment';
import { maskSecrets } from '../logging/secret-mask';

/**
 * Sends an error entry to the hosted log intake started at load time. Does nothing when the
 * deployment runs with DEBUG, and never fails toward its caller.
 */
export function logRemoteError(
  message: string,
  context: Record<string, unknown> = {},
  environment: Pick<Environment, 'DEBUG'>,
): void {
  if (environment.DEBUG) {
    return;
  }
  try {
    datadogLogs.logger.error(maskSecrets(message), context);
  } catch {
    // The intake is best effort: a failure to report must not become the caller's failure.
  }
}
