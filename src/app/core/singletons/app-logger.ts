/*
 * Passes values on to the browser console if the current level allows their channel. The level is
 * chosen once from the environment, and the four public methods share one private check against
 * the table of channels.
 */
import { keyTable, type ValueOf } from '../constants/key-table';
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment';

export const LogLevel = keyTable(['None', 'Verbose', 'Info', 'Warnings', 'Errors', 'All']);
export type LogLevel = ValueOf<typeof LogLevel>;

type Channel = 'error' | 'warn' | 'info' | 'log';

/**
 * Typed by LogLevel, so a new level does not compile until it has a row here.
 */
const PRINTED: Record<LogLevel, readonly Channel[]> = {
  None: [],
  Errors: ['error'],
  Warnings: ['error', 'warn'],
  Info: ['error', 'warn', 'info', 'log'],
  Verbose: ['error', 'warn', 'info', 'log'],
  All: ['error', 'warn', 'info', 'log'],
};

/** Console logger: silent in production, everything elsewhere. */
@Injectable({ providedIn: 'root' })
export class AppLogger {
  readonly level: LogLevel = inject(ENVIRONMENT).production ? LogLevel.None : LogLevel.Verbose;

  error(...values: unknown[]): void {
    this.print('error', values);
  }

  warn(...values: unknown[]): void {
    this.print('warn', values);
  }

  info(...values: unknown[]): void {
    this.print('info', values);
  }

  log(...values: unknown[]): void {
    this.print('log', values);
  }

  private print(channel: Channel, values: unknown[]): void {
    if (PRINTED[this.level].includes(channel)) {
      // Spreading hands the values over separately, so the console can still show objects and
      // errors in expandable form.
      console[channel](...values);
    }
  }
}
