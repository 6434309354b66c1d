import { DOCUMENT, EnvironmentInjector, Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateService as NgxTranslateService, TranslateParser } from '@ngx-translate/core';
import type { GlobalConfig, ToastrService } from 'ngx-toastr';
import { EMPTY, Observable, catchError, defer, filter, map, of, take } from 'rxjs';
import { LiveRegion } from '../a11y/live-region';
import { AppLogger } from '../singletons/app-logger';
import { type ToastMessage, type TranslatableText, escapeParams, toastHtml } from './toast-content';

export type { ToastMessage, TranslatableText } from './toast-content';

/** Global options of the toast widget: no duplicates on screen, HTML content, top centre, 3 s. */
export const TOAST_DEFAULTS = {
  preventDuplicates: true,
  enableHtml: true,
  positionClass: 'toast-top-center',
  timeOut: 3000,
} as const satisfies Partial<GlobalConfig>;

/**
 * Gives the toast widget: by default it loads the widget's file when the first toast shows (the
 * first screen does without it) and sets it up under the app's injector. `provideToasts()` of
 * `./toast-widget` gives one that is set up at once.
 */
export const TOAST_WIDGET = new InjectionToken<() => ToastrService | Promise<ToastrService>>('TOAST_WIDGET', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return () => import('./toast-widget').then((widget) => widget.createToastWidget(injector));
  },
});

/** Options each toast carries itself, so they hold whatever the global configuration says. */
const PER_TOAST = {
  enableHtml: TOAST_DEFAULTS.enableHtml,
  positionClass: TOAST_DEFAULTS.positionClass,
  timeOut: TOAST_DEFAULTS.timeOut,
};

/** Whether the installed translation parser already HTML-escapes the values it puts into texts. */
export function parserEscapesParams(parser: TranslateParser | null): boolean {
  return parser?.interpolate('{{ probe }}', { probe: '<' }) === '&lt;';
}

function splitTranslatable(text: TranslatableText): {
  key: string;
  params?: Readonly<Record<string, unknown>>;
} {
  return typeof text === 'string' ? { key: text } : text;
}

/**
 * Shows translated toasts. A toast appears once its key's translation is a real text (not empty
 * and not the key itself), also when the catalogue is still loading; otherwise it never shows.
 * Parameter values are HTML-escaped exactly once: by the app's translation parser when it does
 * so, here otherwise.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly loadWidget = inject(TOAST_WIDGET);
  private readonly translate = inject(NgxTranslateService);
  private readonly parser = inject(TranslateParser, { optional: true });
  private readonly logger = inject(AppLogger);
  private readonly announcer = inject(LiveRegion);
  private readonly document = inject(DOCUMENT);
  /** Whether the installed parser escapes; probed on first use, kept in memory for the run. */
  private escapedByParser?: boolean;
  /** The widget once it is set up, or its load while it is under way. */
  private widget?: ToastrService | Promise<ToastrService | undefined>;
  /** The toasts asked for while the widget loads, by their HTML. */
  private readonly waiting = new Set<string>();

  showError(message: ToastMessage): void {
    this.content(message).subscribe((html) =>
      this.show(html, 'assertive', (toastr) => {
        const baseClass = toastr.toastrConfig.toastClass;
        toastr.error(html, undefined, { ...PER_TOAST, toastClass: `${baseClass} ${baseClass}__error` });
      }),
    );
  }

  showMessage(message: ToastMessage): void {
    this.content(message).subscribe((html) =>
      this.show(html, 'polite', (toastr) => toastr.show(html, undefined, PER_TOAST)),
    );
  }

  showSuccessMessage(message: ToastMessage): void {
    this.showMessage({ ...message, faIcon: 'fa-check' });
  }

  showArchiveSuccessMessage(message: ToastMessage): void {
    this.showMessage({ ...message, faIcon: 'fa-archive' });
  }

  showCloseSuccessMessage(message: ToastMessage): void {
    this.showMessage({ ...message, faIcon: 'fa-lock' });
  }

  showDeleteSuccessMessage(message: ToastMessage): void {
    this.showMessage({ ...message, faIcon: 'fa-trash-o' });
  }

  showUpdateSuccessMessage(message: ToastMessage): void {
    this.showMessage({ ...message, faIcon: 'fa-refresh' });
  }

  showWarningMessage(message: ToastMessage): void {
    this.showMessage({ ...message, faIcon: 'fa-exclamation' });
  }

  /**
   * Draws a toast and reads it out, once: a duplicate of a toast on screen, or of one waiting for
   * the widget, is neither shown nor read out again. While the widget loads, the toast is read
   * out at once (as it would be when shown, so a page change right after it does not come first)
   * and drawn once the widget is in, in the order asked for. A widget that fails to load draws
   * nothing; the next toast tries again.
   */
  private show(
    html: string,
    politeness: 'polite' | 'assertive',
    draw: (toastr: ToastrService) => void,
  ): void {
    const widget = (this.widget ??= this.setUpWidget());
    if (!(widget instanceof Promise)) {
      const before = widget.toasts.length;
      draw(widget);
      if (widget.toasts.length > before) this.announce(html, politeness);
      return;
    }
    if (this.waiting.has(html)) {
      return;
    }
    this.waiting.add(html);
    this.announce(html, politeness);
    void widget.then((toastr) => {
      this.waiting.delete(html);
      if (toastr) draw(toastr);
    });
  }

  private setUpWidget(): ToastrService | Promise<ToastrService | undefined> {
    const loaded = this.loadWidget();
    if (!(loaded instanceof Promise)) {
      return loaded;
    }
    return loaded.then(
      (toastr) => (this.widget = toastr),
      (error: unknown) => {
        this.widget = undefined;
        this.logger.error('toast widget', error);
        return undefined;
      },
    );
  }

  /** Reads the toast's text out: errors at once, other messages when the reader is idle. */
  private announce(html: string, politeness: 'polite' | 'assertive'): void {
    const template = this.document.createElement('template');
    template.innerHTML = html;
    const text = template.content.textContent?.trim();
    if (text) this.announcer.announce(text, politeness);
  }

  /** The toast's HTML once the first real translation arrives; the empty text after a failure. */
  private content(message: ToastMessage): Observable<string> {
    const { key, params } = splitTranslatable(message.textTranslatable);
    if (!key) {
      return EMPTY;
    }
    const isRealText = (text: unknown): text is string =>
      typeof text === 'string' && text !== '' && text !== key;
    return defer(() => this.translate.stream(key, this.interpolationParams(params))).pipe(
      // The first real text, or the first answer of a loaded catalogue that lacks one: a toast
      // whose key has no text is dropped then, so a later language change can't bring it up.
      filter((text) => isRealText(text) || this.isCatalogueLoaded()),
      take(1),
      filter(isRealText),
      map((text) => toastHtml(text, message)),
      catchError((error: unknown) => {
        this.logger.error('generateAlertContent', error);
        return of('');
      }),
    );
  }

  /** Whether the catalogue of the current language is in, so a lookup's answer is final. */
  private isCatalogueLoaded(): boolean {
    const language = this.translate.getCurrentLang();
    return !!language && this.translate.getTranslations(language) !== undefined;
  }

  private interpolationParams(
    params?: Readonly<Record<string, unknown>>,
  ): Record<string, unknown> | undefined {
    if (!params) {
      return undefined;
    }
    this.escapedByParser ??= parserEscapesParams(this.parser);
    return this.escapedByParser ? { ...params } : escapeParams({ ...params });
  }
}
