import { datadogLogs, type LogsEvent } from '@datadog/browser-logs';
import type { Environment } from '../config/environment';
import { maskSecrets } from './secret-mask';

/** Base64url of the JWT header every access token of the service starts with (both key orders). */
const TOKEN_HEADERS = ['eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9', 'eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9'];

/** An entry as the filter sees it: a message and, for network entries, the HTTP data. */
export interface IntakeEntry {
  message?: string;
  http?: { status_code?: number; url?: string };
}

/**
 * Drops entries that carry a bearer header or a token, and network entries without an HTTP
 * answer; masks secret parameter values in what is kept.
 */
export function filterIntakeEntry(entry: IntakeEntry): boolean {
  const message = entry.message ?? '';
  if (message.includes('Bearer ') || TOKEN_HEADERS.some((header) => message.includes(header))) {
    return false;
  }
  if (entry.http?.status_code === 0) {
    return false;
  }
  entry.message = maskSecrets(message);
  if (entry.http?.url) {
    entry.http.url = maskSecrets(entry.http.url);
  }
  return true;
}

/** Starts the hosted log intake unless the deployment runs with DEBUG. Returns whether it started. */
export function startLogIntake(environment: Environment, isInWrapper: boolean): boolean {
  if (environment.DEBUG) {
    return false;
  }
  datadogLogs.init({
    clientToken: environment.LOG_INTAKE.CLIENT_TOKEN,
    site: environment.LOG_INTAKE.SITE as never,
    env: environment.name,
    service: isInWrapper ? 'nv2go' : 'web',
    forwardErrorsToLogs: true,
    forwardConsoleLogs: ['error'],
    sessionSampleRate: 100,
    version: environment.VERSION,
    beforeSend: (event: LogsEvent) => filterIntakeEntry(event as IntakeEntry),
  });
  datadogLogs.setGlobalContextProperty('app', 'ts-mobile');
  return true;
}
