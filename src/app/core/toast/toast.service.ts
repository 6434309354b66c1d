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

  showError(message: ToastMessage): void {
    this.content(message).subscribe((html) =>
      this.withWidget((toastr) => {
        const baseClass = toastr.toastrConfig.toastClass;
        const before = toastr.toasts.length;
        toastr.error(html, undefined, { ...PER_TOAST, toastClass: `${baseClass} ${baseClass}__error` });
        // A duplicate of a toast on screen is not shown again, nor read out again.
        if (toastr.toasts.length > before) this.announce(html, 'assertive');
      }),
    );
  }

  showMessage(message: ToastMessage): void {
    this.content(message).subscribe((html) =>
      this.withWidget((toastr) => {
        const before = toastr.toasts.length;
        toastr.show(html, undefined, PER_TOAST);
        if (toastr.toasts.length > before) this.announce(html, 'polite');
      }),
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
   * Shows through the widget: at once when it is set up, else once it has loaded, in the order
   * the toasts were asked for. A widget that fails to load shows nothing; the next toast tries again.
   */
  private withWidget(show: (toastr: ToastrService) => void): void {
    this.widget ??= this.setUpWidget();
    if (this.widget instanceof Promise) {
      void this.widget.then((toastr) => toastr && show(toastr));
    } else {
      show(this.widget);
    }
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
