import type { LogsEvent } from '@datadog/browser-logs';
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
  /** Members of the context passed with the entry stand beside the client's own. */
  [member: string]: unknown;
  http?: { status_code?: number; url?: string };
  view?: { url?: string; referrer?: string };
  error?: { message?: string; stack?: string; causes?: { message?: string; stack?: string }[] };
}

/** Deepest nesting of an entry that is walked; the intake's own records are shallow. */
const MAX_DEPTH = 8;

/**
 * Masks secret parameter values in every text of a record, at any depth, in place: the client's
 * own members and whatever context the caller attached (`logRemoteError` passes one).
 */
function maskTexts(record: Record<string, unknown>, seen: WeakSet<object>, depth: number): void {
  if (depth > MAX_DEPTH || seen.has(record)) {
    return;
  }
  seen.add(record);
  for (const [member, value] of Object.entries(record)) {
    if (typeof value === 'string') {
      const masked = maskSecrets(value);
      if (masked !== value) {
        record[member] = masked;
      }
    } else if (value !== null && typeof value === 'object') {
      maskTexts(value as Record<string, unknown>, seen, depth + 1);
    }
  }
}

/**
 * Drops entries that carry a bearer header or a token, and network entries without an HTTP
 * answer; masks secret parameter values in every address and text of what is kept, the context
 * a caller attached included. The page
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
  maskTexts(entry as Record<string, unknown>, new WeakSet(), 0);
  return true;
}

type LogIntakeClient = (typeof import('./log-intake-client'))['datadogLogs'];

let client: Promise<LogIntakeClient> | undefined;

/**
 * The hosted log intake's client, loaded on first use: it is a large library that the first
 * screen does without. Every caller gets the same client. The client keeps entries made before
 * `init` and sends them once it has started.
 */
export function logIntakeClient(): Promise<LogIntakeClient> {
  client ??= import('./log-intake-client').then((module) => module.datadogLogs);
  return client;
}

/**
 * Starts the hosted log intake unless the deployment runs with DEBUG. Resolves with whether it
 * started; a client that fails to load is a log intake that did not start, never an error.
 * `app` is the identity the entries carry ("public" for the candidate pages' build).
 */
export async function startLogIntake(
  environment: Environment,
  isInWrapper: boolean,
  app = APP_IDENTITY,
): Promise<boolean> {
  if (environment.DEBUG) {
    return false;
  }
  let logs: LogIntakeClient;
  try {
    logs = await logIntakeClient();
  } catch {
    client = undefined;
    return false;
  }
  logs.init({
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
  logs.setGlobalContextProperty('app', app);
  return true;
}
