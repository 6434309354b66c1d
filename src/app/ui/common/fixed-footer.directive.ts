import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, InjectionToken, OnDestroy, OnInit, inject } from '@angular/core';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';

/**
 * The device's true inner height in CSS pixels on iOS: the screen area of the current
 * orientation, including what the browser's own toolbars cover.
 */
export const DEVICE_INNER_HEIGHT = new InjectionToken<() => number>('DEVICE_INNER_HEIGHT', {
  providedIn: 'root',
  factory: () => {
    const window = inject(WINDOW);
    return () => {
      const { width, height } = window.screen;
      return isLandscape(window) ? Math.min(width, height) : Math.max(width, height);
    };
  },
});

/** The window's orientation in degrees (iOS gives `window.orientation`; others the screen's angle). */
function orientationOf(window: Window): number {
  const legacy: unknown = (window as { orientation?: unknown }).orientation;
  if (typeof legacy === 'number' || (typeof legacy === 'string' && legacy !== '')) {
    return Number(legacy);
  }
  const angle = window.screen?.orientation?.angle ?? 0;
  return angle > 180 ? angle - 360 : angle;
}

function isLandscape(window: Window): boolean {
  const orientation = orientationOf(window);
  return orientation === 90 || orientation === -90;
}

/**
 * Makes its element the page's fixed footer: it carries the class "fixed-footer" and lives at the
 * end of the body (the style sheet pins it to the bottom edge on phones whose page body carries
 * "app-fixed-footer-mobile"), and goes with the page. On iOS in landscape the browser's toolbar
 * covers the bottom of the window, so the footer is lifted by the part of the screen the window
 * does not get.
 */
@Directive({ selector: '[appFixedFooter]' })
export class FixedFooterDirective implements OnInit, OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly deviceInnerHeight = inject(DEVICE_INNER_HEIGHT);
  private readonly isIos = inject(BrowserEnvironment).isIos;
  private frame: number | null = null;
  private readonly onOrientationChange = (): void => this.scheduleOffset();

  constructor() {
    this.element.classList.add('fixed-footer');
  }

  // Moved once the view holding it is in the page: a view inserted later would put it back.
  ngOnInit(): void {
    this.document.body.appendChild(this.element);
    if (this.isIos) {
      this.scheduleOffset();
      this.window.addEventListener('orientationchange', this.onOrientationChange);
    }
  }

  ngOnDestroy(): void {
    this.element.remove();
    if (this.isIos) {
      this.window.removeEventListener('orientationchange', this.onOrientationChange);
      if (this.frame !== null) {
        this.window.cancelAnimationFrame(this.frame);
      }
    }
  }

  private scheduleOffset(): void {
    if (this.frame !== null) {
      this.window.cancelAnimationFrame(this.frame);
    }
    this.frame = this.window.requestAnimationFrame(() => {
      this.frame = null;
      this.element.style.bottom = isLandscape(this.window)
        ? `${this.deviceInnerHeight() - this.window.innerHeight}px`
        : '0px';
    });
  }
}
