import { Injectable } from '@angular/core';

/** The mobile header's help button: pages register a handler on entry and remove it on leave. */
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
