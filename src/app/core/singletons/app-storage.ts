import { Injectable, inject } from '@angular/core';
import { BrowserEnvironment } from './browser-environment';
import { LOCAL_STORAGE } from './browser-globals';
import { parseStored } from './stored-value';

/** Keys that never reach the disk: they live in memory and are gone with the page. */
export const MEMORY_ONLY_KEYS: readonly string[] = ['token', 'tokenTTL', 'isInForeground', 'refreshToken'];

/**
 * Key-value store in front of local storage. Memory-only keys keep their values as given;
 * every other key goes to local storage, or to memory while local storage is unavailable.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly browser = inject(BrowserEnvironment);
  private readonly localStorage = inject(LOCAL_STORAGE);
  private readonly memory = new Map<string, unknown>();

  getItem<T = unknown>(key: string): T | undefined {
    if (MEMORY_ONLY_KEYS.includes(key)) {
      return this.memory.get(key) as T | undefined;
    }
    const text = this.persistent()
      ? this.localStorage!.getItem(key)
      : (this.memory.get(key) as string | undefined);
    if (text === null || text === undefined) {
      return undefined;
    }
    return parseStored(String(text)) as T;
  }

  setItem(key: string, value: unknown): void {
    if (MEMORY_ONLY_KEYS.includes(key)) {
      this.memory.set(key, value);
      return;
    }
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    if (this.persistent()) {
      this.localStorage!.setItem(key, text);
    } else {
      this.memory.set(key, text);
    }
  }

  removeItem(key: string): void {
    if (MEMORY_ONLY_KEYS.includes(key) || !this.persistent()) {
      this.memory.delete(key);
    } else {
      this.localStorage!.removeItem(key);
    }
  }

  private persistent(): boolean {
    return this.browser.isLocalStorageAvailable;
  }
}
