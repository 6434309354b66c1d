import { DOCUMENT, Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { TransitionService } from '@uirouter/core';
import { LiveRegion } from '../core/a11y/live-region';

/** How long a new page may take to show its main heading (its data loading first). */
export const HEADING_WAIT_MS = 2000;
const HEADING_POLL_MS = 100;

/** The main heading of the page in view: the first level-one heading of the main region. */
export function mainHeadingText(document: Document): string {
  const heading = document.querySelector('main h1, [role="main"] h1');
  return heading?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/**
 * Reads the new page's title out after each navigation, as a page load would for a screen reader:
 * its main heading once it is shown, else the document title. The page at start is left to the
 * screen reader's own reading.
 */
@Injectable({ providedIn: 'root' })
export class PageAnnouncer implements OnDestroy {
  private readonly announcer = inject(LiveRegion);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly deregister: () => void;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    const deregister = inject(TransitionService).onSuccess({}, (transition) => {
      if (transition.from().name) this.announceSoon();
    });
    this.deregister = () => deregister();
  }

  ngOnDestroy(): void {
    this.deregister();
    clearTimeout(this.timer);
  }

  private announceSoon(): void {
    clearTimeout(this.timer);
    const until = Date.now() + HEADING_WAIT_MS;
    const look = () => {
      const heading = mainHeadingText(this.document);
      if (heading || Date.now() >= until) {
        this.announcer.announce(heading || this.document.title, 'polite');
        return;
      }
      this.timer = setTimeout(look, HEADING_POLL_MS);
    };
    this.zone.runOutsideAngular(() => (this.timer = setTimeout(look, HEADING_POLL_MS)));
  }
}
