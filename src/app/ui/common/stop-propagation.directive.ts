/*
 * Registers one listener on the host element at init and removes it on destroy. For each event the
 * listener asks matchesAny whether the original target is exempt, and otherwise stops the event at
 * the host.
 */
import { Directive, ElementRef, OnDestroy, OnInit, Renderer2, inject, input } from '@angular/core';

/** Whether the element matches one of the comma-separated selectors. */
export function matchesAny(target: EventTarget | null, selectors: string): boolean {
  const list = selectors
    .split(',')
    .map((selector) => selector.trim())
    .filter(Boolean);
  // Tests the target alone, not its ancestors: with "button", a click on an icon inside the button
  // does not match. An empty list matches nothing.
  return target instanceof Element && list.some((selector) => target.matches(selector));
}

/** Stops the named event from leaving the element, except for targets matching `exclude`. */
@Directive({ selector: '[appStopPropagation]' })
export class StopPropagationDirective implements OnInit, OnDestroy {
  readonly appStopPropagation = input('click');
  readonly exclude = input('');

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private stopListening?: () => void;

  ngOnInit(): void {
    // The event name is read once, so changing the input later has no effect.
    this.stopListening = this.renderer.listen(
      this.element,
      this.appStopPropagation() || 'click',
      (event: Event) => {
        if (!matchesAny(event.target, this.exclude())) {
          event.stopPropagation();
        }
      },
    );
  }

  ngOnDestroy(): void {
    this.stopListening?.();
  }
}
