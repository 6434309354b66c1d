import {
  AfterViewChecked,
  AfterViewInit,
  Directive,
  ElementRef,
  NgModule,
  OnDestroy,
  inject,
  input,
} from '@angular/core';

const ELLIPSIS = '…';
const CUT_CLASS = 'app-shave_rest';
const MARK_CLASS = 'app-shave_ellipsis';

/** Whether the element's content fits within the height. */
function fits(element: HTMLElement, maxHeight: number): boolean {
  return element.scrollHeight <= maxHeight;
}

interface ShaveState {
  node: Text;
  full: string;
  shown: string;
}

/** The full text of every truncated element, kept with the element until its next run. */
const states = new WeakMap<HTMLElement, ShaveState>();

/** Puts back the text an earlier run hid, unless the page has written a new text since. */
function restore(element: HTMLElement): void {
  element
    .querySelectorAll(`:scope > .${MARK_CLASS}, :scope > .${CUT_CLASS}`)
    .forEach((node) => node.remove());
  const state = states.get(element);
  if (state && state.node.data === state.shown) {
    state.node.data = state.full;
  }
  states.delete(element);
}

/**
 * Cuts the element's text between words to the longest beginning that fits the height together
 * with an ellipsis; the cut-off rest stays hidden in the element so a later run can restore it.
 * A text of fewer than two words, and content with child elements, are left whole. The page's
 * own text node is kept (only its text changes), so bindings that write it keep working.
 */
export function shave(element: HTMLElement, maxHeight: number): void {
  restore(element);
  if (fits(element, maxHeight)) return;
  const children = Array.from(element.childNodes);
  if (children.some((child) => child.nodeType === Node.ELEMENT_NODE)) return;
  const node = children.find((child): child is Text => child.nodeType === Node.TEXT_NODE);
  if (!node) return;
  const full = node.data;
  const words = full.split(' ');
  if (words.filter(Boolean).length < 2) return;

  const document = element.ownerDocument;
  const mark = document.createElement('span');
  mark.className = MARK_CLASS;
  mark.textContent = ELLIPSIS;
  element.append(mark);
  const showWords = (count: number) => {
    node.data = words.slice(0, count).join(' ');
  };

  // Longest beginning that still fits, by halving the range of word counts.
  let low = 0;
  let high = words.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    showWords(middle);
    if (fits(element, maxHeight)) low = middle;
    else high = middle - 1;
  }
  showWords(low);
  const rest = document.createElement('span');
  rest.className = CUT_CLASS;
  rest.style.display = 'none';
  rest.textContent = (low > 0 ? ' ' : '') + words.slice(low).join(' ');
  element.append(rest);
  states.set(element, { node, full, shown: node.data });
}

/**
 * Truncates the element's text to `appShaveMaxHeight`, or to its CSS maximum height. Measuring
 * makes the browser lay the page out, so the text is cut when it changes and when the element's
 * width changes (seen by a `ResizeObserver`, whose first report comes once the element is laid
 * out), not at every check of the view: a list of many cards then lays out once, not once per card.
 * Without `ResizeObserver` the text is cut after every check.
 */
@Directive({ selector: '[appShave]' })
export class ShaveDirective implements AfterViewInit, AfterViewChecked, OnDestroy {
  readonly appShave = input<unknown>();
  readonly appShaveMaxHeight = input<number>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private maxHeight?: number;
  private observer?: ResizeObserver;
  private width?: number;
  /** The text of the last cut; a new one is cut at the next check. */
  private cutText?: unknown;

  ngAfterViewInit(): void {
    const given = this.appShaveMaxHeight();
    if (given) {
      this.maxHeight = given;
    } else {
      const css = parseInt(
        this.element.ownerDocument.defaultView?.getComputedStyle(this.element).maxHeight ?? '',
        10,
      );
      this.maxHeight = Number.isNaN(css) ? undefined : css;
    }
    const Observer = this.element.ownerDocument.defaultView?.ResizeObserver;
    if (this.maxHeight === undefined || !Observer) return;
    this.cutText = this.appShave();
    this.observer = new Observer((entries) => {
      const width = entries[entries.length - 1]?.contentRect.width;
      if (width === undefined || width === this.width) return;
      this.width = width;
      this.cut();
    });
    this.observer.observe(this.element);
  }

  ngAfterViewChecked(): void {
    if (this.maxHeight === undefined) return;
    if (!this.observer) {
      shave(this.element, this.maxHeight);
    } else if (this.width !== undefined && this.appShave() !== this.cutText) {
      this.cut();
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private cut(): void {
    this.cutText = this.appShave();
    shave(this.element, this.maxHeight!);
  }
}

@NgModule({ imports: [ShaveDirective], exports: [ShaveDirective] })
export class ShaveModule {}
