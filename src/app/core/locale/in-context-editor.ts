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

/** Off in production; elsewhere on, but nothing loads until the deployment names the script. */
export const IN_CONTEXT_EDITOR = new InjectionToken<InContextEditorSettings>('IN_CONTEXT_EDITOR', {
  providedIn: 'root',
  factory: () => ({ enabled: !inject(ENVIRONMENT).production, scriptUrl: '' }),
});

/** The device languages that ask for a pseudo-locale, and the editor project each opens. */
const EDITOR_PROJECTS: Readonly<Record<string, string>> = {
  af: 'tessaline',
  an: 'tessaline-en',
};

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
    const project = EDITOR_PROJECTS[this.browser.preferredLanguage];
    if (this.loaded || !project || !this.settings.enabled) {
      return;
    }
    if (!isHttpsAddress(this.settings.scriptUrl)) {
      this.logger.warn('The in-context editor needs an https script address');
      return;
    }
    this.loaded = true;
    this.window._jipt = [['project', project]];
    const script = this.document.createElement('script');
    script.type = 'text/javascript';
    script.src = this.settings.scriptUrl;
    const first = this.document.getElementsByTagName('script')[0];
    if (first?.parentNode) {
      first.parentNode.insertBefore(script, first);
    } else {
      this.document.head.appendChild(script);
    }
  }
}

/** Loads the in-context editor when the app's modules are set up. */
@NgModule()
export class InContextTranslationModule {
  constructor() {
    inject(InContextEditorLoader).load();
  }
}
