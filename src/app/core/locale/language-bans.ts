import { Injectable } from '@angular/core';

/**
 * The languages withdrawn for this run because their switch is off, in memory only. Readers of
 * per-language tables that load with their area (the default share and registration texts) ask
 * here instead of finding the banned entries deleted.
 */
@Injectable({ providedIn: 'root' })
export class LanguageBans {
  readonly list: string[] = [];

  has(locale: string): boolean {
    return this.list.includes(locale);
  }

  add(locale: string): void {
    if (!this.has(locale)) {
      this.list.push(locale);
    }
  }
}
