/*
 * Puts the address on the host at once and also loads it in a detached img, whose events drive the
 * rest. A failure schedules another load after a pause until the retries are used up; a success
 * shows the address that worked. The current address, retry count, timer and loader are shared
 * between these steps, and a new address resets them.
 */
import {
  DOCUMENT,
  Directive,
  ElementRef,
  NgModule,
  OnChanges,
  OnDestroy,
  Renderer2,
  SimpleChanges,
  inject,
  input,
} from '@angular/core';
import { cssUrl } from './avatar.directive';

const IN_PROGRESS_CLASS = 'wait-for-image_in-progress';

/** The address with a cache-busting "t" parameter. */
export function withCacheBuster(address: string, now: number): string {
  // At time 5, "a.png" becomes "a.png?t=5" and "a.png?v=2" becomes "a.png?v=2&t=5".
  return `${address}${address.includes('?') ? '&' : '?'}t=${now}`;
}

/**
 * Lets the numeric inputs be given as attribute strings: "500" gives 500, while "abc" or undefined
 * gives the fallback.
 */
function wholeNumber(value: unknown, fallback: number): number {
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? fallback : parsed;
}

/**
 * Shows an image (as "src" or background) and, while it fails to load, retries it a few times
 * after a pause, each time with a fresh cache-busting parameter.
 */
@Directive({ selector: '[appWaitForImage]' })
export class WaitForImageDirective implements OnChanges, OnDestroy {
  readonly appWaitForImage = input<string | null | undefined>();
  readonly backgroundImage = input(false);
  readonly showSpinner = input(false);
  readonly maxRetries = input<number | string>(3);
  readonly delay = input<number | string>(500);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);
  private loader?: HTMLImageElement;
  private address = '';
  private retries = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;

  ngOnChanges(changes: SimpleChanges): void {
    // Changes to the other inputs do not restart loading; they are read when next needed.
    if (changes['appWaitForImage']) {
      this.start(this.appWaitForImage() ?? '');
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.retryTimer);
    this.dropLoader();
  }

  private start(address: string): void {
    // A retry still pending for the former address would otherwise fire and count against the new
    // one.
    clearTimeout(this.retryTimer);
    this.retries = 0;
    this.address = address;
    if (!address) {
      this.dropLoader();
      this.renderer.removeClass(this.element, IN_PROGRESS_CLASS);
      this.show('');
      return;
    }
    this.load(address);
    this.show(address);
  }

  private load(source: string): void {
    // Silences the former loader first, so its late events cannot show an outdated image or
    // schedule a retry.
    this.dropLoader();
    const loader = this.document.createElement('img');
    loader.onload = () => {
      this.show(source);
      if (this.showSpinner()) this.renderer.removeClass(this.element, IN_PROGRESS_CLASS);
    };
    loader.onerror = () => this.onError();
    // Set after the handlers, so they are in place before the request starts.
    loader.src = source;
    this.loader = loader;
  }

  private onError(): void {
    if (this.showSpinner()) this.renderer.addClass(this.element, IN_PROGRESS_CLASS);
    // With 3 retries there are at most four requests: the first load and three more.
    if (this.retries >= wholeNumber(this.maxRetries(), 3)) return;
    this.retryTimer = setTimeout(
      () => {
        this.retries++;
        // Builds on the original address, so "t" parameters do not pile up over the retries.
        this.load(withCacheBuster(this.address, Date.now()));
      },
      wholeNumber(this.delay(), 500),
    );
  }

  private show(source: string): void {
    if (this.backgroundImage()) {
      this.renderer.setStyle(this.element, 'background-image', source ? cssUrl(source) : 'none');
    } else {
      this.renderer.setAttribute(this.element, 'src', source);
    }
  }

  private dropLoader(): void {
    if (this.loader) {
      // Clearing the handlers cuts the loader off from this directive, also after destroy.
      this.loader.onload = null;
      this.loader.onerror = null;
      this.loader = undefined;
    }
  }
}

@NgModule({ imports: [WaitForImageDirective], exports: [WaitForImageDirective] })
export class WaitForImageModule {}
