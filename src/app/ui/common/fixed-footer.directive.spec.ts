/*
 * Renders the directive in a small host page against a fake window that queues animation frames in
 * an array and keeps listeners in a map, so each test decides when a frame runs or the orientation
 * changes. `render` rebuilds that shared state and has to come before the other helpers are used.
 * The footer is looked up in the whole document because the directive moves it out of the host's
 * section into the body.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { DEVICE_INNER_HEIGHT, FixedFooterDirective } from './fixed-footer.directive';

@Component({
  imports: [FixedFooterDirective],
  template: `<section>
    @if (shown()) {
      <div appFixedFooter data-test="footer">buttons</div>
    }
  </section>`,
})
class Page {
  readonly shown = signal(true);
}

describe('FixedFooterDirective', () => {
  let frames: (() => void)[];
  let listeners: Map<string, () => void>;
  let fakeWindow: { orientation: number; innerHeight: number } & Record<string, unknown>;

  function render(isIos: boolean) {
    frames = [];
    listeners = new Map();
    fakeWindow = {
      orientation: 0,
      innerHeight: 300,
      // `push` returns the new queue length, which serves as the numeric frame handle: 1 for the
      // first request, so never null.
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      cancelAnimationFrame: () => undefined,
      addEventListener: (name: string, handler: () => void) => listeners.set(name, handler),
      removeEventListener: (name: string) => listeners.delete(name),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: fakeWindow },
        { provide: BrowserEnvironment, useValue: { isIos } },
        { provide: DEVICE_INNER_HEIGHT, useValue: () => 375 },
      ],
    });
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    return fixture;
  }

  const footer = () => document.querySelector<HTMLElement>('[data-test="footer"]');
  // Emptying the queue before running it leaves a frame requested by a callback for the next call.
  const runFrames = () => frames.splice(0).forEach((frame) => frame());

  it('moves its element to the end of the body and takes it away with the page', () => {
    const fixture = render(false);
    expect(footer()!.parentElement).toBe(document.body);
    expect(document.body.lastElementChild).toBe(footer());
    expect(footer()!.classList).toContain('fixed-footer');
    expect(frames).toHaveLength(0);
    expect(listeners.size).toBe(0);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(footer()).toBeNull();
    fixture.destroy();
  });

  it.each<[number, string]>([
    [0, '0px'],
    [90, '75px'],
    [-90, '75px'],
    [180, '0px'],
  ])('on iOS at orientation %s the bottom offset is %s', (orientation, bottom) => {
    const fixture = render(true);
    // Set after the directive has started but before the frame runs, since the orientation is read
    // inside the frame. At 90 or -90 degrees the offset is 375 - 300 = 75px.
    fakeWindow.orientation = orientation;
    runFrames();
    expect(footer()!.style.bottom).toBe(bottom);
    fixture.destroy();
  });

  it('on iOS follows each orientation change at the next frame, and stops listening when gone', () => {
    const fixture = render(true);
    runFrames();
    expect(footer()!.style.bottom).toBe('0px');
    fakeWindow.orientation = 90;
    listeners.get('orientationchange')!();
    // The handler just schedules a frame, so the old offset still stands here.
    expect(footer()!.style.bottom).toBe('0px');
    runFrames();
    expect(footer()!.style.bottom).toBe('75px');
    fixture.destroy();
    expect(listeners.has('orientationchange')).toBe(false);
    expect(footer()).toBeNull();
  });
});
