/*
 * Watches a scrolling element and emits when little enough content remains below its visible part.
 * Once the view is ready, a timer picks the target and attaches the listeners; scrolling, the
 * optional bus event and the start itself all go through one throttled check, which measures the
 * target and emits. Destruction undoes whatever was set up by then.
 */
import {
  AfterViewInit,
  DOCUMENT,
  Directive,
  ElementRef,
  NgModule,
  NgZone,
  OnDestroy,
  inject,
  input,
  output,
} from '@angular/core';
import throttle from 'lodash-es/throttle';
import { EventBus } from '../../core/singletons/event-bus';

const DEFAULT_THRESHOLD = 150;
const CHECK_INTERVAL_MS = 200;

/** The scroll arithmetic of scrolling lists. */
export const ScrollPositionHelper = {
  /**
   * Pixels between the bottom of the element's visible area and the bottom of its content, the
   * scroll offset and visible height taken to whole pixels first.
   */
  getScrollBottom(element: Pick<Element, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): number {
    // With a content height of 1000, an offset of 449.6 and a visible height of 400 this gives
    // 1000 - 450 - 400 = 150, just within the default threshold.
    return element.scrollHeight - Math.round(element.scrollTop) - Math.round(element.clientHeight);
  },
};

function isDisplayed(element: HTMLElement): boolean {
  // `offsetParent` is also null for a displayed element with fixed position, so its boxes are
  // looked at too.
  return element.offsetParent !== null || element.getClientRects().length > 0;
}

/**
 * Reports `scrolled` when the scrolling element comes within the threshold of its end: on scroll,
 * on an optional event-bus event (so a short list keeps loading) and once at start.
 */
@Directive({ selector: '[appInfiniteScroll]' })
export class InfiniteScrollDirective implements AfterViewInit, OnDestroy {
  readonly appInfiniteScroll = input<unknown>();
  readonly appInfiniteScrollSelector = input<string>();
  readonly appInfiniteScrollEvent = input<string>();
  readonly appInfiniteScrollThreshold = input<string | number>();
  readonly appInfiniteScrollDisabled = input(false);
  readonly scrolled = output<void>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly eventBus = inject(EventBus);
  private readonly zone = inject(NgZone);
  private readonly cleanups: (() => void)[] = [];
  private startTimer?: ReturnType<typeof setTimeout>;
  private scrollTarget?: HTMLElement;

  /**
   * The trailing call checks the position where a burst of scrolling ended, which the leading call
   * came too early to see.
   */
  private readonly check = throttle(() => this.checkNow(), CHECK_INTERVAL_MS, {
    leading: true,
    trailing: true,
  });

  ngAfterViewInit(): void {
    this.startTimer = setTimeout(() => this.start(), 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.startTimer);
    // A pending trailing check could otherwise emit after destruction, which Angular answers with
    // an error.
    this.check.cancel();
    this.cleanups.forEach((cleanup) => cleanup());
  }

  private start(): void {
    const selector = this.appInfiniteScrollSelector();
    const target = (selector && this.document.querySelector<HTMLElement>(selector)) || this.element;
    const event = this.appInfiniteScrollEvent();
    if (event) {
      this.cleanups.push(this.eventBus.on(event, () => this.check()));
    }
    // Scroll events handled outside the zone start no change detection; `checkNow` enters it again
    // just to emit.
    this.zone.runOutsideAngular(() => {
      const onScroll = () => this.check();
      target.addEventListener('scroll', onScroll, { passive: true });
      this.cleanups.push(() => target.removeEventListener('scroll', onScroll));
    });
    this.scrollTarget = target;
    this.check();
  }

  private checkNow(): void {
    const target = this.scrollTarget;
    // A hidden element measures 0 in all heights, which would count as having reached the end.
    if (!target || this.appInfiniteScrollDisabled() || !isDisplayed(target)) return;
    if (ScrollPositionHelper.getScrollBottom(target) <= this.threshold()) {
      this.zone.run(() => this.scrolled.emit());
    }
  }

  private threshold(): number {
    // "200px" gives 200 and 0 stays 0; an unset or unreadable value gives the default.
    const parsed = parseInt(String(this.appInfiniteScrollThreshold() ?? ''), 10);
    return Number.isNaN(parsed) ? DEFAULT_THRESHOLD : parsed;
  }
}

@NgModule({ imports: [InfiniteScrollDirective], exports: [InfiniteScrollDirective] })
export class InfiniteScrollModule {}
