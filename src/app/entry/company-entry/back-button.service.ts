import { Injectable, NgZone, inject } from '@angular/core';
import { SHELL } from '../../core/native/shell-globals';
import { WINDOW } from '../../core/singletons/browser-globals';

/** The shell's hardware back button, and closing the app. */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly document = inject(WINDOW).document;
  private readonly shell = inject(SHELL);
  private readonly zone = inject(NgZone);

  /** Runs the handler on each press (the shell fires it outside Angular); answers the remove function. */
  listen(handler: () => void): () => void {
    const listener = (): void => this.zone.run(handler);
    this.document.addEventListener('backbutton', listener, false);
    return () => this.document.removeEventListener('backbutton', listener, false);
  }

  /** Taps the element of that id, when the page shows it. */
  clickElement(id: string): void {
    this.document.getElementById(id)?.click();
  }

  exitApp(): void {
    this.shell.app?.exitApp();
  }
}
