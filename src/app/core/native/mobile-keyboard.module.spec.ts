/*
 * Drives the keyboard handling with hand-made keyboard events and reads the result from the page.
 * The window is a bare event target made anew for each start, so earlier listeners fall away with
 * it, but the document is the real one and shared. That is why start first clears the body's
 * class, padding and markup.
 */
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../singletons/browser-globals';
import { DevicePluginsService } from './device-plugins.service';
import { KEYBOARD_ON_CLASS, MobileKeyboardModule } from './mobile-keyboard.module';

describe('MobileKeyboardModule', () => {
  let shellWindow: EventTarget & { document: Document };
  let hideFormAccessoryBar: ReturnType<typeof vi.fn>;

  function start(platform: string, withScrollingContainer = true): Document {
    const document = window.document;
    document.body.className = '';
    document.body.style.paddingBottom = '';
    document.body.innerHTML = withScrollingContainer
      ? '<main id="scrolling-container"><input id="field"></main>'
      : '';
    shellWindow = Object.assign(new EventTarget(), { document });
    hideFormAccessoryBar = vi.fn();
    TestBed.configureTestingModule({
      imports: [MobileKeyboardModule],
      providers: [
        { provide: WINDOW, useValue: shellWindow },
        {
          provide: DevicePluginsService,
          useValue: { device: { platform }, Keyboard: { hideFormAccessoryBar } },
        },
      ],
    });
    TestBed.inject(MobileKeyboardModule);
    return document;
  }

  function fire(name: string, keyboardHeight?: number): void {
    shellWindow.dispatchEvent(Object.assign(new Event(name), { keyboardHeight }));
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The argument is false, meaning do not hide the bar. On Android the plugin is offered too, yet
  // no call is made.
  it.each([
    ['iOS', [[false]]],
    ['Android', []],
  ])('on %s keeps the accessory bar shown only where there is one', (platform, calls) => {
    start(platform);
    expect(hideFormAccessoryBar.mock.calls).toEqual(calls);
  });

  // Half of 251 is 125.5, so fractions are kept. A missing height becomes NaN and counts as 0, and
  // without the scrolling container the body takes the padding.
  it.each<[boolean, number | undefined, string]>([
    [true, 300, '150px'],
    [true, 251, '125.5px'],
    [false, 300, '150px'],
    [true, undefined, '0px'],
  ])(
    'pads the scroll area (layout shown: %s) by half a keyboard of %s px',
    (withContainer, height, padding) => {
      const document = start('Android', withContainer);
      const area = withContainer ? document.getElementById('scrolling-container')! : document.body;
      fire('keyboardDidShow', height);
      expect(area.style.paddingBottom).toBe(padding);
      fire('keyboardDidHide');
      expect(area.style.paddingBottom).toBe('0px');
    },
  );

  it('scrolls the focused field into view, aligned to the bottom, after the padding is set', () => {
    const document = start('iOS');
    const field = document.getElementById('field') as HTMLInputElement;
    const scrollIntoView = vi.fn();
    field.scrollIntoView = scrollIntoView;
    // Focusing makes the field the document's active element, which is what the handler scrolls.
    field.focus();
    fire('keyboardDidShow', 300);
    // The scroll waits in a zero-delay timer, so under fake timers nothing happens until the clock
    // is advanced, even by 0.
    expect(scrollIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(scrollIntoView).toHaveBeenCalledWith(false);
  });

  it('marks the body while the keyboard is shown', () => {
    const document = start('iOS');
    // The class follows the "Will" events, the padding the "Did" events.
    fire('keyboardWillShow');
    expect(document.body.classList.contains(KEYBOARD_ON_CLASS)).toBe(true);
    fire('keyboardWillHide');
    expect(document.body.classList.contains(KEYBOARD_ON_CLASS)).toBe(false);
  });
});
