/*
 * Exercises `ToastService` with the real ngx-translate and ngx-toastr services and controls what
 * surrounds them: the translation loader and, where a test needs it, the logger and the live
 * announcer. The loader answers from a `Subject`, so a test decides whether a catalogue arrives
 * before or after a toast is asked for. The first suite uses `provideToasts()`, where the widget
 * is there at once and drawing is synchronous. The second supplies its own `TOAST_WIDGET` factory
 * to cover a failed load, the retry and the toasts that wait in between.
 */
import { EnvironmentInjector, Injectable, inject, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateService as NgxTranslateService,
  TranslateDefaultParser,
  type TranslateParser,
  type TranslationObject,
  type InterpolationParameters,
  provideTranslateLoader,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Subject, take, throwError } from 'rxjs';
import { AppLogger } from '../singletons/app-logger';
import { escapeHtml } from './toast-content';
import { provideToasts } from './toast-widget';
import { TOAST_WIDGET, type ToastMessage, ToastService } from './toast.service';
import { LiveRegion } from '../a11y/live-region';

/** A parser that escapes parameter values itself, as the app's own parser does. */
@Injectable()
class EscapingParser extends TranslateDefaultParser {
  protected override getInterpolationReplacement(
    params: InterpolationParameters,
    key: string,
  ): string | undefined {
    const value = super.getInterpolationReplacement(params, key);
    // A placeholder without a value stays undefined, as the base parser reported it; `escapeHtml`
    // calls `replace` on its argument and would throw on undefined.
    return value === undefined ? undefined : escapeHtml(value);
  }
}

/**
 * `empty` is a key that exists without a text, unlike a missing one. `greet` has markup of its
 * own, so a test can tell the catalogue's tags, which stay, from tags in a value, which are
 * escaped.
 */
const CATALOGUE: TranslationObject = {
  'copy.success': 'Copied',
  empty: '',
  greet: 'Hello <b>{{ name }}</b>',
  'api-error.4000': 'Something went wrong. <a href="{{ supportLink }}">Support</a>',
};

describe('ToastService', () => {
  let catalogue: Subject<TranslationObject>;
  let toasts: ToastService;
  let toastr: ToastrService;
  let logger: AppLogger;

  // Leaves the catalogue pending: the `Subject` doesn't replay, so a test must call
  // `catalogue.next` after this, once `use` has subscribed to the loader. `take(1)` completes each
  // load, which lets the same `Subject` answer for a later language too. Without `parser` the
  // library's default one is in place, which doesn't escape values.
  function setUp(parser?: Type<TranslateParser>): void {
    catalogue = new Subject<TranslationObject>();
    TestBed.configureTestingModule({
      providers: [
        provideToasts(),
        provideTranslateService({
          loader: provideTranslateLoader(() => ({ getTranslation: () => catalogue.pipe(take(1)) })),
          ...(parser ? { parser: provideTranslateParser(parser) } : {}),
        }),
      ],
    });
    TestBed.inject(NgxTranslateService).use('en_US').subscribe();
    toasts = TestBed.inject(ToastService);
    toastr = TestBed.inject(ToastrService);
    logger = TestBed.inject(AppLogger);
  }

  const shown = () => toastr.toasts.map((toast) => toast.message);

  // Toasts are drawn into the page outside any fixture, so they are cleared by hand.
  afterEach(() => toastr.clear());

  describe('with the catalogue loaded', () => {
    beforeEach(() => {
      setUp();
      catalogue.next(CATALOGUE);
    });

    it('shows the translated text as HTML in the toast wrapper, with the info line', () => {
      toasts.showMessage({ textTranslatable: 'copy.success', info: '<b>more</b>' });
      expect(shown()).toEqual([
        '<div class="toast-message_wrapper"><div class="toast-message_text">Copied</div>' +
          '<div class="toast-message_info"><b>more</b></div></div>',
      ]);
    });

    // Under `preventDuplicates` a repeated toast leaves `toasts.length` as it was, and the service
    // announces a drawn toast only when that length has grown. The bold tag around "Ann" is
    // missing from the announcement because the service reads the text content of the HTML.
    it('reads a message out politely and an error assertively, once, as plain text', () => {
      const announce = vi.spyOn(TestBed.inject(LiveRegion), 'announce').mockReturnValue();
      toasts.showMessage({ textTranslatable: 'copy.success' });
      toasts.showError({ textTranslatable: { key: 'greet', params: { name: 'Ann' } } });
      // The same error again is not shown a second time, and not read out again.
      toasts.showError({ textTranslatable: { key: 'greet', params: { name: 'Ann' } } });
      expect(announce.mock.calls).toEqual([
        ['Copied', 'polite'],
        ['Hello Ann', 'assertive'],
      ]);
      // The toast itself is no live region of its own.
      expect(document.querySelector('.overlay-container')?.getAttribute('aria-live')).toBe('off');
    });

    it.each<[keyof ToastService, string]>([
      ['showSuccessMessage', 'fa-check'],
      ['showArchiveSuccessMessage', 'fa-archive'],
      ['showCloseSuccessMessage', 'fa-lock'],
      ['showDeleteSuccessMessage', 'fa-trash-o'],
      ['showUpdateSuccessMessage', 'fa-refresh'],
      ['showWarningMessage', 'fa-exclamation'],
    ])("%s puts the icon %s before the text without changing the caller's message", (operation, icon) => {
      const message: ToastMessage = { textTranslatable: 'copy.success' };
      (toasts[operation] as (message: ToastMessage) => void)(message);
      expect(shown()[0]).toContain(
        `<i class="fa ${icon} fa-gradient toast-message_icon"></i><div class="toast-message_text">Copied</div>`,
      );
      // The icon goes into a spread copy, so a caller can reuse its message object.
      expect(message).toEqual({ textTranslatable: 'copy.success' });
    });

    it('shows errors in the error style, at the top centre for 3000 ms', () => {
      const error = vi.spyOn(toastr, 'error');
      toasts.showError({ textTranslatable: 'copy.success' });
      // The error class is derived from the widget's configured base class: `ngx-toastr` gives
      // `ngx-toastr ngx-toastr__error`.
      expect(error).toHaveBeenCalledWith(expect.any(String), undefined, {
        enableHtml: true,
        positionClass: 'toast-top-center',
        timeOut: 3000,
        toastClass: 'ngx-toastr ngx-toastr__error',
      });
    });

    it('shows two identical toasts asked for at once only once', () => {
      toasts.showError({ textTranslatable: 'copy.success' });
      toasts.showError({ textTranslatable: 'copy.success' });
      expect(shown()).toHaveLength(1);
    });

    // The empty key ends before any lookup. The other two are looked up, and since the catalogue
    // is loaded their first answer is final: `take(1)` consumes it and the filter after it rejects
    // it.
    it.each([
      ['a key without translation', 'missing.key'],
      ['an empty translation', 'empty'],
      ['no key at all', ''],
    ])('shows nothing for %s', (_case, key) => {
      toasts.showError({ textTranslatable: key });
      expect(shown()).toEqual([]);
    });

    it('escapes parameter values, so a value cannot add markup', () => {
      toasts.showMessage({
        textTranslatable: { key: 'greet', params: { name: '<img src=x onerror=alert(1)>' } },
      });
      // The default parser returns the probed less-than sign unchanged, so the service escapes the
      // value itself.
      expect(shown()[0]).toContain('Hello <b>&lt;img src=x onerror=alert(1)&gt;</b>');
    });

    it('logs a failed lookup and shows an empty toast', () => {
      // `content` turns the error into a log entry and an empty text, so the subscriber still runs
      // and the widget is called with an empty message.
      vi.spyOn(TestBed.inject(NgxTranslateService), 'stream').mockReturnValue(
        throwError(() => new Error('boom')),
      );
      const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      const show = vi.spyOn(toastr, 'show');
      toasts.showMessage({ textTranslatable: 'copy.success' });
      expect(error).toHaveBeenCalledWith('generateAlertContent', expect.any(Error));
      expect(show).toHaveBeenCalledWith('', undefined, expect.anything());
    });
  });

  it('waits for a catalogue that is still loading, and never shows a key it lacks', () => {
    setUp();
    toasts.showSuccessMessage({ textTranslatable: 'copy.success' });
    toasts.showSuccessMessage({ textTranslatable: 'missing.key' });
    // While the catalogue loads, an answer that is only the key is skipped, not taken as final, so
    // both requests stay subscribed.
    expect(shown()).toEqual([]);
    catalogue.next(CATALOGUE);
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toContain('Copied');
  });

  it('drops a toast whose key the loaded catalogue lacks, also when another language has it later', () => {
    setUp();
    catalogue.next(CATALOGUE);
    toasts.showError({ textTranslatable: 'later.key' });
    TestBed.inject(NgxTranslateService).use('de_DE').subscribe();
    catalogue.next({ 'later.key': 'Später' });
    // Confirms that the language switch took place; otherwise the empty list below would prove
    // nothing.
    expect(TestBed.inject(NgxTranslateService).getCurrentLang()).toBe('de_DE');
    expect(shown()).toEqual([]);
  });

  it('holds a toast asked for before any language is in use until the first catalogue is in', () => {
    // `setUp` doesn't fit here because it already calls `use`. With no current language
    // `isCatalogueLoaded` is false, so the lookup keeps waiting.
    catalogue = new Subject<TranslationObject>();
    TestBed.configureTestingModule({
      providers: [
        provideToasts(),
        provideTranslateService({
          loader: provideTranslateLoader(() => ({ getTranslation: () => catalogue.pipe(take(1)) })),
        }),
      ],
    });
    toasts = TestBed.inject(ToastService);
    toastr = TestBed.inject(ToastrService);
    toasts.showMessage({ textTranslatable: 'copy.success' });
    expect(shown()).toEqual([]);
    TestBed.inject(NgxTranslateService).use('en_US').subscribe();
    catalogue.next(CATALOGUE);
    expect(shown()).toHaveLength(1);
  });

  it('leaves the escaping to a parser that already escapes, so values are escaped once', () => {
    // This parser escapes the probe, so the service passes values on as they are. Escaping twice
    // would turn the ampersand in the address into `&amp;amp;`.
    setUp(EscapingParser);
    catalogue.next(CATALOGUE);
    toasts.showError({
      textTranslatable: { key: 'api-error.4000', params: { supportLink: 'https://help.test/?a=1&b="2"' } },
    });
    expect(shown()[0]).toContain('<a href="https://help.test/?a=1&amp;b=&quot;2&quot;">Support</a>');
  });
});

describe('ToastService with the widget loaded at the first toast', () => {
  it('reads the toasts asked for while the widget loads out at once and shows them once it is in, in order, with its style sheet; a failed load is tried again', async () => {
    let loads = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader(() => ({
            // This loader never emits; the texts come from `setTranslation` below, so each lookup
            // has its text at once and only the widget is late.
            getTranslation: () => new Subject<TranslationObject>().pipe(take(1)),
          })),
        }),
        {
          provide: TOAST_WIDGET,
          useFactory: () => {
            // `inject` works only while the factory runs, so the injector is taken here and kept
            // for the later load.
            const injector = inject(EnvironmentInjector);
            return () =>
              ++loads === 1
                ? Promise.reject(new Error('offline'))
                : import('./toast-widget').then((widget) => widget.createToastWidget(injector));
          },
        },
      ],
    });
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en_US', { first: 'First', second: 'Second', lost: 'Lost' });
    translate.use('en_US').subscribe();
    const errors = vi.spyOn(TestBed.inject(AppLogger), 'error').mockReturnValue();
    const toasts = TestBed.inject(ToastService);
    // Reads the page because `createToastWidget` builds the widget in an injector of its own, out
    // of reach of `TestBed.inject`.
    const messages = () =>
      [...document.querySelectorAll('.toast-message_text')].map((node) => node.textContent);

    toasts.showMessage({ textTranslatable: 'lost' });
    // `setUpWidget` clears its field before it logs, so once this call is seen the next toast
    // starts a new load.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('toast widget', expect.any(Error)));
    expect(messages()).toEqual([]);

    // Installed after the lost toast, so the counts below cover only the three that follow.
    const announce = vi.spyOn(TestBed.inject(LiveRegion), 'announce').mockReturnValue();
    toasts.showMessage({ textTranslatable: 'first' });
    toasts.showError({ textTranslatable: 'second' });
    // Its HTML is already in `waiting`, so this repeat is neither announced nor queued.
    toasts.showMessage({ textTranslatable: 'first' });
    // Read out at once, each once, while the widget is still loading.
    expect(announce.mock.calls).toEqual([
      ['First', 'polite'],
      ['Second', 'assertive'],
    ]);
    expect(messages()).toEqual([]);
    // The widget puts the newest toast on top.
    await vi.waitFor(() => expect(messages()).toEqual(['Second', 'First']));
    // Drawing the waiting toasts doesn't announce them again.
    expect(announce).toHaveBeenCalledTimes(2);
    // One rejected load and one successful load: the second and third toasts shared the pending
    // promise.
    expect(loads).toBe(2);
    expect(
      [...document.querySelectorAll('style')].some((style) =>
        style.textContent?.includes('.toast-container'),
      ),
    ).toBe(true);
    TestBed.inject(ToastService).showMessage({ textTranslatable: 'first' });
    // The service now holds the widget itself, so a further toast doesn't call the loader.
    expect(loads).toBe(2);
  });
});
