/** The library's log levels in rising order. */
export type LogLevel = typeof Logger.Debug | typeof Logger.Error;

/**
 * The library's own logger: writes a message when its level is not below the threshold, through
 * the console's ordinary log line, one call per text line and with nothing added. Without a
 * console it writes nothing; it never fails.
 */
export class Logger {
  static readonly Debug = 0;
  static readonly Error = 1;

  constructor(readonly threshold: LogLevel) {
    Object.freeze(this);
  }

  log(level: LogLevel, message: string): void {
    if (level < this.threshold) return;
    const console = (globalThis as { console?: Pick<Console, 'log'> }).console;
    if (typeof console?.log !== 'function') return;
    try {
      for (const line of String(message).split(/\r\n|\r|\n/)) console.log(line);
    } catch {
      // A console that fails takes no page view down with it.
    }
  }
}
