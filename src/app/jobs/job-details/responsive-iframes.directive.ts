import { AfterViewInit, DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { WINDOW } from '../../core/singletons/browser-globals';

/**
 * Keeps the frames (embedded videos) inside the host at a fixed aspect ratio: each frame gets the
 * host's inner width divided by the ratio as its height, at start, when the watched model changes
 * and whenever the window is resized.
 */
@Directive({ selector: '[appResponsiveIframes]' })
export class ResponsiveIframesDirective implements AfterViewInit {
  /** Width divided by height, e.g. 16 / 9. */
  readonly appResponsiveIframes = input.required<number>();
  /** A model whose change means new frames may have been drawn. */
  readonly appResponsiveValue = input<unknown>();
  /** The accessible name of frames that come without a title of their own. */
  readonly appResponsiveFrameTitle = input<string>('');

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly window = inject(WINDOW);
  private started = false;

  constructor() {
    effect(() => {
      this.appResponsiveValue();
      this.appResponsiveIframes();
      this.appResponsiveFrameTitle();
      // The host's content is drawn after the model changes; measure once it is in place.
      if (this.started) queueMicrotask(() => this.updateIFrames());
    });
    const onResize = (): void => this.updateIFrames();
    this.window.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => this.window.removeEventListener('resize', onResize));
  }

  ngAfterViewInit(): void {
    this.started = true;
    this.updateIFrames();
  }

  updateIFrames(): void {
    const ratio = this.appResponsiveIframes();
    if (!(ratio > 0)) return;
    const style = this.window.getComputedStyle(this.host);
    const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
    const width = this.host.clientWidth - padding;
    const title = this.appResponsiveFrameTitle();
    this.host.querySelectorAll('iframe').forEach((frame) => {
      frame.style.height = `${width / ratio}px`;
      if (title && !frame.title) frame.title = title;
    });
  }
}
