/** Parameter names whose values never reach the call log. */
const SECRET_PARAMETERS = ['refresh_token', 'refreshToken', 'code', 'code_verifier', 'access_token'];
const SECRET_PATTERN = new RegExp(`(^|[?&#;\\s])(${SECRET_PARAMETERS.join('|')})=([^&#\\s]*)`, 'g');

export function maskText(text: string): string {
  return text.replace(SECRET_PATTERN, (_match, lead: string, name: string) => `${lead}${name}=***`);
}

// Taken before the app's code loads, so answers arrive outside Angular's zone, as a real shell's do.
const nativeSetTimeout = window.setTimeout.bind(window);

/** Runs a plugin answer on a later turn of the event loop. */
export function later(action: () => void, delayMs = 0): void {
  nativeSetTimeout(action, delayMs);
}

export interface PluginCall {
  name: string;
  args: unknown[];
}

const callLog: PluginCall[] = [];

/** A copy of an argument fit for the log: callbacks left out, texts masked. */
function loggable(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return maskText(value);
  }
  if (typeof value === 'function') {
    return '[callback]';
  }
  if (value === null || typeof value !== 'object' || depth > 4) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => loggable(item, depth + 1));
  }
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, loggable(item, depth + 1)]));
}

/** Records a plugin call; `secretArgs` are the positions of arguments logged as "***". */
export function record(name: string, args: unknown[], secretArgs: number[] = []): void {
  callLog.push({
    name,
    args: args.map((arg, index) => (secretArgs.includes(index) ? '***' : loggable(arg))),
  });
}

export function calls(): PluginCall[] {
  return callLog.map((call) => ({ name: call.name, args: [...call.args] }));
}

export function clearCalls(): void {
  callLog.length = 0;
}
