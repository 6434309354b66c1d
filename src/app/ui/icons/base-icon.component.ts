import { AfterViewInit, Directive, ElementRef, OnChanges, Renderer2, inject, input } from '@angular/core';

type Side = 'top' | 'left' | 'right' | 'bottom';
const SIDES: readonly Side[] = ['top', 'left', 'right', 'bottom'];

/** A zero, like a missing value, means "not set". */
function isSet(value: number | string | undefined | null): value is number | string {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/**
 * Common inputs of the drawn icons: colour, offsets and size. Subclasses give one SVG drawing as
 * the first child of their element, and their default size where it isn't 24 x 24.
 */
// Icons are pictures beside a text or inside a named button: assistive technology skips them.
@Directive({ host: { class: 'ic', 'aria-hidden': 'true' } })
export abstract class BaseIconComponent implements OnChanges, AfterViewInit {
  readonly color = input<string>();
  readonly top = input<number>();
  readonly left = input<number>();
  readonly right = input<number>();
  readonly bottom = input<number>();
  readonly size = input<number>();
  readonly width = input<number>();
  readonly height = input<number>();

  /** Default box of a drawing; subclasses of another size override it. */
  protected readonly defaultWidth: number = 24;
  protected readonly defaultHeight: number = 24;

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private viewReady = false;
  // Once the icon has a width or height, a later `size` alone no longer resizes it.
  private appliedWidth?: number;
  private appliedHeight?: number;

  ngOnChanges(): void {
    if (this.viewReady) {
      this.apply();
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.apply();
  }

  private apply(): void {
    const color = this.color();
    if (isSet(color)) {
      this.renderer.setStyle(this.element, 'color', color);
    }
    for (const side of SIDES) {
      const offset = this[side]();
      if (isSet(offset)) {
        this.renderer.setStyle(this.element, side, `${offset}px`);
      }
    }
    this.resize();
  }

  private resize(): void {
    const width = this.width();
    const height = this.height();
    if (isSet(width)) this.appliedWidth = width;
    if (isSet(height)) this.appliedHeight = height;
    if (!isSet(this.appliedWidth) && !isSet(this.appliedHeight)) {
      const size = this.size();
      this.appliedWidth = isSet(size) ? size : this.defaultWidth;
      this.appliedHeight = isSet(size) ? size : this.defaultHeight;
    }
    const drawing = this.element.firstElementChild;
    if (!drawing) return;
    if (isSet(this.appliedWidth)) this.renderer.setAttribute(drawing, 'width', `${this.appliedWidth}px`);
    if (isSet(this.appliedHeight)) this.renderer.setAttribute(drawing, 'height', `${this.appliedHeight}px`);
  }
}
