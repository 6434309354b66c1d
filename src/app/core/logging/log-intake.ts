import { datadogLogs, type LogsEvent } from '@datadog/browser-logs';
import { APP_IDENTITY } from '../config/app-identity';
import type { Environment } from '../config/environment';
import { maskSecrets } from './secret-mask';

/** Base64url of the JWT header every access token of the service starts with (both key orders). */
const TOKEN_HEADERS = ['eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9', 'eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9'];

/**
 * An entry as the filter sees it: a message, for network entries the HTTP data, the page the
 * entry was made on (the client adds its address to every entry) and the error details.
 */
export interface IntakeEntry {
  message?: string;
  http?: { status_code?: number; url?: string };
  view?: { url?: string; referrer?: string };
  error?: { message?: string; stack?: string; causes?: { message?: string; stack?: string }[] };
}

/** Masks secret parameter values in the named text members of a record, where present. */
function maskMembers<T extends object>(record: T | undefined, members: readonly (keyof T)[]): void {
  if (!record) {
    return;
  }
  for (const member of members) {
    const value = record[member];
    if (typeof value === 'string') {
      record[member] = maskSecrets(value) as T[keyof T];
    }
  }
}

/**
 * Drops entries that carry a bearer header or a token, and network entries without an HTTP
 * answer; masks secret parameter values in every address and text of what is kept. The page
 * address matters most: right after login it still holds the refresh token in its fragment.
 */
export function filterIntakeEntry(entry: IntakeEntry): boolean {
  const message = entry.message ?? '';
  if (message.includes('Bearer ') || TOKEN_HEADERS.some((header) => message.includes(header))) {
    return false;
  }
  if (entry.http?.status_code === 0) {
    return false;
  }
  maskMembers(entry, ['message']);
  maskMembers(entry.http, ['url']);
  maskMembers(entry.view, ['url', 'referrer']);
  maskMembers(entry.error, ['message', 'stack']);
  entry.error?.causes?.forEach((cause) => maskMembers(cause, ['message', 'stack']));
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
  datadogLogs.setGlobalContextProperty('app', APP_IDENTITY);
  return true;
}
