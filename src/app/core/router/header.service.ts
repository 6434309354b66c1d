import { Injectable, signal } from '@angular/core';

/**
 * The mobile header's help button, one for the app: a page registers its handler on entry and removes it when it
 * is destroyed. The flag and handler live in memory; nothing else clears them. The flag is kept
 * in a signal, so a page that registers while the header is being drawn shows the button at once.
 */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  private readonly helpButtonSet = signal(false);
  handler: (() => void) | null = null;

  get isHelpButtonSet(): boolean {
    return this.helpButtonSet();
  }

  setHelpButton(handler: () => void): void {
    this.handler = handler;
    this.helpButtonSet.set(true);
  }

  unsetHelpButton(): void {
    this.helpButtonSet.set(false);
  }
}
