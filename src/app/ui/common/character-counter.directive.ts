/*
 * Keeps a counter element beside a text field and puts it in the DOM only while few characters are
 * left. The limit is read and the listener attached at init; from then on each input event
 * recomputes the text and decides whether the counter is inserted or taken out.
 */
import { Directive, ElementRef, NgModule, OnDestroy, OnInit, Renderer2, inject, input } from '@angular/core';

/** From how many characters left the counter shows: always for short limits, near the end for long ones. */
export function counterShowsFrom(limit: number): number {
  if (limit <= 300) return limit;
  // A limit of 1000 gives 100, and 9999 rounds from 999.9 to 1000, which meets the fixed value
  // used from 10000 on.
  if (limit < 10000) return Math.round(limit / 10);
  return 1000;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** A "length/limit" counter placed after a text field once few characters are left. */
@Directive({ selector: '[appCharacterCounter]' })
export class CharacterCounterDirective implements OnInit, OnDestroy {
  readonly appCharacterCounter = input<number | string | null>();
  readonly appCharacterCounterInside = input(false);

  private readonly field: TextField = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private counter?: HTMLSpanElement;
  private stopListening?: () => void;

  ngOnInit(): void {
    const limit = this.limit();
    // Without a usable limit no counter and no listener exist, which is why the teardown uses
    // optional calls.
    if (!limit) return;
    this.counter = this.renderer.createElement('span');
    this.renderer.addClass(this.counter, 'character-counter');
    if (this.appCharacterCounterInside()) this.renderer.addClass(this.counter, '__inside');
    this.update(limit);
    this.stopListening = this.renderer.listen(this.field, 'input', () => this.update(limit));
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    this.counter?.remove();
  }

  private limit(): number {
    // Undefined and non-numeric text become NaN and null becomes 0; these, like negative numbers,
    // end as 0, meaning no counter.
    const limit = Number(this.appCharacterCounter());
    return Number.isFinite(limit) && limit > 0 ? limit : 0;
  }

  private update(limit: number): void {
    const counter = this.counter!;
    const length = (this.field.value ?? '').length;
    counter.textContent = `${length}/${limit}`;
    // With 1000 as the limit, 899 characters leave 101 and hide the counter, while 900 leave 100
    // and show it. Text over the limit gives a negative rest and stays counted.
    if (limit - length <= counterShowsFrom(limit)) {
      if (counter.previousSibling !== this.field || !counter.isConnected) this.field.after(counter);
    } else {
      counter.remove();
    }
  }
}

@NgModule({ imports: [CharacterCounterDirective], exports: [CharacterCounterDirective] })
export class CharacterCounterModule {}
