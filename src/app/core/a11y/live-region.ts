import { DOCUMENT, Injectable, NgZone, OnDestroy, inject } from '@angular/core';

export type Politeness = 'polite' | 'assertive';

/** The pause between emptying the region and writing the new text, so a reader notices a repeat. */
export const LIVE_REGION_DELAY_MS = 100;

/**
 * The app's one live region: a visually hidden element of the page whose text screen readers read
 * out when it changes. Created with the service (at start, by the page announcer), so readers
 * know the region before its first text and the page's own elements at the end of the body stay
 * last; each announcement replaces the one before.
 */
@Injectable({ providedIn: 'root' })
export class LiveRegion implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private element?: HTMLElement;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.region();
  }

  /** Reads `text` out: at once for "assertive", when the reader is idle for "polite". */
  announce(text: string, politeness: Politeness = 'polite'): void {
    const region = this.region();
    region.textContent = '';
    region.setAttribute('aria-live', politeness);
    clearTimeout(this.timer);
    this.zone.runOutsideAngular(() => {
      this.timer = setTimeout(() => (region.textContent = text), LIVE_REGION_DELAY_MS);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.element?.remove();
  }

  private region(): HTMLElement {
    if (!this.element?.isConnected) {
      const element = this.document.createElement('div');
      element.className = 'app-live-region sr-only';
      element.setAttribute('aria-atomic', 'true');
      this.document.body.appendChild(element);
      this.element = element;
    }
    return this.element;
  }
}
