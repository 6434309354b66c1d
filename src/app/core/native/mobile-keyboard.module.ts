import { Injectable, NgModule, inject } from '@angular/core';
import { WINDOW } from '../singletons/browser-globals';
import { DevicePluginsService } from './device-plugins.service';
import { ShellKeyboardEvent } from './shell-globals';

/** Body class while the on-screen keyboard is shown. */
export const KEYBOARD_ON_CLASS = 'app-ts-mobile_keyboard-on';
/** The layout's scroll area; the body where the layout is not shown. */
export const SCROLLING_CONTAINER_ID = 'scrolling-container';

/** The part of the page the keyboard covers that is padded below the scroll area, in pixels. */
export function keyboardPadding(keyboardHeight: unknown): number {
  const height = Number(keyboardHeight);
  return Number.isFinite(height) && height > 0 ? height / 2 : 0;
}

/** Keeps the focused field visible above the on-screen keyboard. */
@Injectable({ providedIn: 'root' })
export class MobileKeyboard {
  private readonly window = inject(WINDOW);
  private readonly devicePlugins = inject(DevicePluginsService);

  install(): void {
    if (this.devicePlugins.device?.platform === 'iOS') {
      this.devicePlugins.Keyboard?.hideFormAccessoryBar?.(false);
    }
    const body = (): HTMLElement => this.window.document.body;
    this.window.addEventListener('keyboardWillShow', () => body().classList.add(KEYBOARD_ON_CLASS));
    this.window.addEventListener('keyboardWillHide', () => body().classList.remove(KEYBOARD_ON_CLASS));
    this.window.addEventListener('keyboardDidShow', (event) => {
      this.setPadding(keyboardPadding((event as ShellKeyboardEvent).keyboardHeight));
      setTimeout(() => this.revealFocusedElement(), 0);
    });
    this.window.addEventListener('keyboardDidHide', () => this.setPadding(0));
  }

  private setPadding(pixels: number): void {
    const document = this.window.document;
    const container = document.getElementById(SCROLLING_CONTAINER_ID) ?? document.body;
    container.style.paddingBottom = `${pixels}px`;
  }

  private revealFocusedElement(): void {
    const focused = this.window.document.activeElement;
    if (focused && focused !== this.window.document.body) {
      focused.scrollIntoView(false);
    }
  }
}

@NgModule()
export class MobileKeyboardModule {
  constructor() {
    inject(MobileKeyboard).install();
  }
}
