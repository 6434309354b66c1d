/** Marks a start-page style sheet that must not hold up the first paint. */
export const DEFERRED_STYLE_ATTRIBUTE = 'data-deferred-style';

/**
 * Applies the start page's deferred style sheets (`media="print"` and the marker, so the browser
 * fetches them without waiting for them before it paints) once each has loaded. Done here and not
 * by an inline `onload`, which the page's content security policy refuses.
 */
export function applyDeferredStyles(document: Document): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>(`link[${DEFERRED_STYLE_ATTRIBUTE}]`)) {
    const apply = () => (link.media = 'all');
    if (link.sheet) {
      apply();
    } else {
      link.addEventListener('load', apply, { once: true });
    }
  }
}
