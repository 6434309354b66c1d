import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TransitionService } from '@uirouter/angular';
import { WINDOW } from '../singletons/browser-globals';

const PARAMETER = 'scrollToId=';
const POLL_MS = 100;
/** How long a search looks for its element before it gives up (a target that never comes). */
export const SEARCH_LIMIT_MS = 10_000;

/** The form of the table of contents' heading ids: "toc", the heading's index and one more character. */
const TOC_PREFIX = /^toc\d+./;

/** The value after "scrollToId=" in an address, up to the next "&"; the empty text without one. */
export function scrollTargetOf(address: string): string {
  const start = address.indexOf(PARAMETER);
  if (start < 0) {
    return '';
  }
  const value = address.slice(start + PARAMETER.length).split('&')[0];
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Scrolls to the element an address names with "scrollToId=", waiting for it to appear, at most
 * `SEARCH_LIMIT_MS`.
 */
@Injectable({ providedIn: 'root' })
export class ScrollToIdService {
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly transitions = inject(TransitionService);
  private search?: ReturnType<typeof setInterval>;

  listenTranslationSuccess(): void {
    this.transitions.onSuccess({}, () => this.scrollToId());
  }

  /** Starts a search for the address's target, replacing a running one; a page without a target leaves it alone. */
  scrollToId(): void {
    const target = scrollTargetOf(this.window.location.href);
    if (!target) {
      return;
    }
    this.stopInterval();
    const deadline = Date.now() + SEARCH_LIMIT_MS;
    this.search = setInterval(() => {
      const element = this.find(target);
      if (element) {
        element.scrollIntoView();
        this.stopInterval();
      } else if (Date.now() >= deadline) {
        this.stopInterval();
      }
    }, POLL_MS);
  }

  stopInterval(): void {
    if (this.search !== undefined) {
      clearInterval(this.search);
      this.search = undefined;
    }
  }

  private find(target: string): Element | null {
    const prefix = TOC_PREFIX.exec(target)?.[0];
    if (!prefix) {
      return this.document.getElementById(target);
    }
    const contents = this.document.querySelector('app-table-of-contents');
    return (
      Array.from(contents?.querySelectorAll('[id]') ?? []).find((element) => element.id.startsWith(prefix)) ??
      null
    );
  }
}
