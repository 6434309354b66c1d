/*
 * Checks, with real link elements in the test page's head, that only the marked print sheet
 * switches media, and not before its load event.
 */
import { DEFERRED_STYLE_ATTRIBUTE, applyDeferredStyles } from './deferred-styles';

describe('applyDeferredStyles', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

  it('applies a deferred style sheet once it has loaded, and leaves the others alone', () => {
    const deferred = document.createElement('link');
    deferred.rel = 'stylesheet';
    deferred.media = 'print';
    deferred.setAttribute(DEFERRED_STYLE_ATTRIBUTE, '');
    const printOnly = document.createElement('link');
    printOnly.rel = 'stylesheet';
    printOnly.media = 'print';
    document.head.append(deferred, printOnly);

    // Without an href neither link has a sheet, so the marked one gets a listener and needs a
    // hand-dispatched event.
    applyDeferredStyles(document);
    expect(deferred.media).toBe('print');
    deferred.dispatchEvent(new Event('load'));
    expect(deferred.media).toBe('all');
    expect(printOnly.media).toBe('print');
  });
});
