import { Injectable } from '@angular/core';

/**
 * The mobile header's help button: a page registers its handler on entry and removes it when it
 * is destroyed. The flag and handler live in memory; nothing else clears them.
 */
@Injectable()
export class HeaderService {
  isHelpButtonSet = false;
  handler: (() => void) | null = null;

  setHelpButton(handler: () => void): void {
    this.handler = handler;
    this.isHelpButtonSet = true;
  }

  unsetHelpButton(): void {
    this.isHelpButtonSet = false;
  }
}
