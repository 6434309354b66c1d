import { Injectable, inject } from '@angular/core';
import { AppStorage } from '../../core/singletons/app-storage';

/** Where a list was left for a detail page, to bring it back on return. */
export interface ScrollPositionSnapshot {
  stateTo: string;
  stateFrom: string;
  /** Number of entries the list held (written by the jobs list). */
  fetchLimit?: number;
  /** Scroll offset of "scrolling-container". */
  scrollTop: number;
}

export const SCROLL_POSITION_KEY = 'restoreScrollPosition';

/**
 * Owner of the scroll snapshot, kept in local storage (through `AppStorage`) under
 * "restoreScrollPosition". List pages write it when the user leaves for a detail page; it is wiped
 * by the next first-page load of a collection and by the router when a transition heads elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class ScrollPositionStore {
  private readonly storage = inject(AppStorage);

  save(snapshot: ScrollPositionSnapshot): void {
    this.storage.setItem(SCROLL_POSITION_KEY, snapshot);
  }

  read(): ScrollPositionSnapshot | undefined {
    const stored = this.storage.getItem<ScrollPositionSnapshot>(SCROLL_POSITION_KEY);
    return stored && typeof stored === 'object' ? stored : undefined;
  }

  /** Reads the snapshot and removes it at once. */
  take(): ScrollPositionSnapshot | undefined {
    const snapshot = this.read();
    this.remove();
    return snapshot;
  }

  remove(): void {
    this.storage.removeItem(SCROLL_POSITION_KEY);
  }
}
