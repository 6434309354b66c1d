import type { LogsEvent } from '@datadog/browser-logs';
import { APP_IDENTITY } from '../config/app-identity';
import { firstScreenShown } from '../startup/first-screen';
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

/** What the early listening uses of the page's window. */
export type IntakeWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout'> & {
  console: Pick<Console, 'error'>;
};

/** An error that happened before the client was in, to be sent once it is. */
interface EarlyError {
  message: string;
  error?: Error;
}

/** Most early errors kept: a page that fails in a loop must not fill the memory. */
export const MAX_EARLY_ERRORS = 50;

/** Longest wait for the first screen before the client loads anyway (a start that never ends). */
export const FIRST_SCREEN_WAIT_MS = 10_000;

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Keeps what the client would have forwarded while it is not yet in: uncaught errors, unhandled
 * promise rejections and console errors. `stop()` ends the keeping; the console stays as it is
 * (the client wraps it in turn), passing every call on as before.
 */
function keepEarlyErrors(target: IntakeWindow): { kept: EarlyError[]; stop(): void } {
  const kept: EarlyError[] = [];
  let keeping = true;
  const keep = (message: string, error: unknown): void => {
    if (keeping && kept.length < MAX_EARLY_ERRORS) {
      kept.push({ message, error: error instanceof Error ? error : undefined });
    }
  };
  const onError = (event: ErrorEvent) => keep(event.message || describe(event.error), event.error);
  const onRejection = (event: PromiseRejectionEvent) =>
    keep(`Uncaught (in promise) ${describe(event.reason)}`, event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const console = target.console;
  const original = console.error;
  console.error = function (this: unknown, ...args: unknown[]) {
    keep(
      args.map(describe).join(' '),
      args.find((arg) => arg instanceof Error),
    );
    return original.apply(this, args);
  };
  return {
    kept,
    stop: () => {
      keeping = false;
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}

/** What `startLogIntake` waits for and listens on; tests give their own. */
export interface LogIntakeStart {
  /** Resolves when the first screen has been drawn: the client's file is fetched after it. */
  firstScreen?: Promise<unknown>;
  window?: IntakeWindow;
}

/**
 * Starts the hosted log intake unless the deployment runs with DEBUG. It listens from the call
 * on (at load): errors before the client is in are kept and sent once it is, through the same
 * filter. The client's file is fetched only after the first screen has been drawn (or after
 * `FIRST_SCREEN_WAIT_MS` at most), so that it does not compete with the first screen for the
 * network. Resolves with whether it started; a client that fails to load is a log intake that
 * did not start, never an error. `app` is the identity the entries carry ("public" for the
 * candidate pages' build).
 */
export async function startLogIntake(
  environment: Environment,
  isInWrapper: boolean,
  app = APP_IDENTITY,
  start: LogIntakeStart = {},
): Promise<boolean> {
  if (environment.DEBUG) {
    return false;
  }
  const target: IntakeWindow = start.window ?? window;
  const early = keepEarlyErrors(target);
  const firstScreen = start.firstScreen ?? firstScreenShown();
  await Promise.race([
    firstScreen,
    new Promise((resolve) => target.setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
  ]);
  let logs: LogIntakeClient;
  try {
    logs = await logIntakeClient();
  } catch {
    client = undefined;
    early.stop();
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
  // From here on the client forwards errors itself; what came before goes out now.
  early.stop();
  for (const entry of early.kept) {
    logs.logger.error(entry.message, { origin: 'before the log intake started' }, entry.error);
  }
  return true;
}
