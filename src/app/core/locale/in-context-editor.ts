import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, NgModule, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { WINDOW } from '../singletons/browser-globals';

/** Deployment settings of the hosted translation editor. */
export interface InContextEditorSettings {
  /** Whether this deployment lets translators edit texts in place. */
  readonly enabled: boolean;
  /** The editor script's https address. */
  readonly scriptUrl: string;
}

/** Off in production; elsewhere on where the deployment names the editor's script. */
export const IN_CONTEXT_EDITOR = new InjectionToken<InContextEditorSettings>('IN_CONTEXT_EDITOR', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    return { enabled: !environment.production, scriptUrl: environment.IN_CONTEXT_EDITOR_SCRIPT };
  },
});

/** The device languages that ask for a pseudo-locale, and the editor project each opens. */
const EDITOR_PROJECTS: Readonly<Record<string, string>> = {
  af: 'tessaline',
  an: 'tessaline-en',
};

/**
 * Whether a device language asks for a pseudo-locale: exactly "af" or "an", no region, no
 * capitals. While it does, the locale follows the device language, not the user's record.
 */
export function isEditorLanguage(language: string): boolean {
  return Object.prototype.hasOwnProperty.call(EDITOR_PROJECTS, language);
}

/** The editor's options list, read by its script from the page. */
type EditorWindow = Window & { _jipt?: [string, string][] };

function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Loads the in-context editor once per page, only where the deployment enables it and the device
 * language is exactly "af" or "an". The script stays for the run.
 */
@Injectable({ providedIn: 'root' })
export class InContextEditorLoader {
  private readonly settings = inject(IN_CONTEXT_EDITOR);
  private readonly browser = inject(BrowserEnvironment);
  private readonly window = inject(WINDOW) as EditorWindow;
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(AppLogger);
  private loaded = false;

  load(): void {
    const language = this.browser.preferredLanguage;
    if (this.loaded || !isEditorLanguage(language) || !this.settings.enabled) {
      return;
    }
    if (!isHttpsAddress(this.settings.scriptUrl)) {
      this.logger.warn('The in-context editor needs an https script address');
      return;
    }
    this.loaded = true;
    this.window._jipt = [['project', EDITOR_PROJECTS[language]!]];
    const script = this.document.createElement('script');
    script.type = 'text/javascript';
    script.src = this.settings.scriptUrl;
    // The editor's script goes first; a page without a script inside an element gets none.
    const first = this.document.getElementsByTagName('script')[0];
    first?.parentElement?.insertBefore(script, first);
  }
}

/** Loads the in-context editor when the app's modules are set up. */
@NgModule()
export class InContextTranslationModule {
  constructor() {
    inject(InContextEditorLoader).load();
  }
}
