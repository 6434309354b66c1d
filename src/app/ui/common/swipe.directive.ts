import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject, output } from '@angular/core';

/** The end of a swipe: its main axis and the signed distance along it (positive to the right or down). */
export interface SwipeEnd {
  direction: 'x' | 'y';
  distance: number;
}

/** The swipe from its start point to its end point; the longer axis wins, a tie counts as horizontal. */
export function swipeBetween(start: { x: number; y: number }, end: { x: number; y: number }): SwipeEnd {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  return Math.abs(dx) >= Math.abs(dy) ? { direction: 'x', distance: dx } : { direction: 'y', distance: dy };
}

/**
 * Reports each finished touch swipe on the element (one finger; mouse and pen are ignored).
 * The listeners run outside Angular's change tracking, and so does the output: a handler that
 * changes what is shown re-enters the zone itself.
 */
@Directive({
  selector: '[appSwipe]',
  host: { style: 'touch-action: pan-y pinch-zoom' },
})
export class SwipeDirective implements OnInit, OnDestroy {
  readonly swipeEnd = output<SwipeEnd>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private start?: { id: number; x: number; y: number };

  private readonly listeners: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', (event) => this.onDown(event)],
    ['pointerup', (event) => this.onUp(event)],
    ['pointercancel', (event) => this.onCancel(event)],
  ];

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      for (const [type, listener] of this.listeners) {
        this.element.addEventListener(type, listener as EventListener, { passive: true });
      }
    });
  }

  ngOnDestroy(): void {
    for (const [type, listener] of this.listeners) {
      this.element.removeEventListener(type, listener as EventListener);
    }
  }

  private onDown(event: PointerEvent): void {
    if (event.pointerType !== 'touch' || !event.isPrimary) {
      return;
    }
    this.start = { id: event.pointerId, x: event.clientX, y: event.clientY };
  }

  private onUp(event: PointerEvent): void {
    const start = this.start;
    if (!start || start.id !== event.pointerId) {
      return;
    }
    this.start = undefined;
    this.swipeEnd.emit(swipeBetween(start, { x: event.clientX, y: event.clientY }));
  }

  private onCancel(event: PointerEvent): void {
    if (this.start?.id === event.pointerId) {
      this.start = undefined;
    }
  }
}
