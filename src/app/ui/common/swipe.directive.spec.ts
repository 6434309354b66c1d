/*
 * Checks the swipe arithmetic on its own and then the directive inside a small host component that
 * collects what it emits. The directive tests dispatch synthetic events built by pointer and
 * compare the collected swipes with the expected ones.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwipeDirective, SwipeEnd, swipeBetween } from './swipe.directive';

@Component({
  imports: [SwipeDirective],
  template: `<div appSwipe (swipeEnd)="swipes.push($event)"></div>`,
})
class HostComponent {
  readonly swipes: SwipeEnd[] = [];
}

/**
 * The directive reads only the coordinates and these three pointer fields, so a MouseEvent
 * carrying them is enough. The defaults describe one primary finger, and init overrides them per
 * case.
 */
function pointer(type: string, x: number, y: number, init: Partial<PointerEventInit> = {}): Event {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });
  return Object.assign(event, { pointerId: 1, pointerType: 'touch', isPrimary: true, ...init });
}

describe('swipeBetween', () => {
  // The 20, 20 row pins the tie, which goes to x. The negative rows show that the sign survives
  // while the axis is chosen by absolute size.
  it.each<[[number, number], SwipeEnd]>([
    [[40, 10], { direction: 'x', distance: 40 }],
    [[-40, 39], { direction: 'x', distance: -40 }],
    [[10, -50], { direction: 'y', distance: -50 }],
    [[20, 20], { direction: 'x', distance: 20 }],
  ])('a move by %o', ([dx, dy], expected) => {
    expect(swipeBetween({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toEqual(expected);
  });
});

describe('SwipeDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return {
      host: fixture.componentInstance,
      area: fixture.nativeElement.querySelector('div') as HTMLElement,
    };
  }

  it('reports a finished touch swipe', () => {
    const { host, area } = render();
    area.dispatchEvent(pointer('pointerdown', 10, 10));
    area.dispatchEvent(pointer('pointerup', 60, 20));
    expect(host.swipes).toEqual([{ direction: 'x', distance: 50 }]);
  });

  it.each<[string, Partial<PointerEventInit>, string]>([
    ['a mouse drag', { pointerType: 'mouse' }, 'pointerup'],
    ['a second finger', { isPrimary: false }, 'pointerup'],
    ['a swipe the browser took over', {}, 'pointercancel'],
  ])('ignores %s', (_case, init, end) => {
    const { host, area } = render();
    area.dispatchEvent(pointer('pointerdown', 10, 10, init));
    area.dispatchEvent(pointer(end, 60, 20, init));
    // A plain touch release with the same pointer id: it would report a swipe if the ignored or
    // cancelled press had left a start point behind.
    area.dispatchEvent(pointer('pointerup', 90, 20));
    expect(host.swipes).toEqual([]);
  });
});
