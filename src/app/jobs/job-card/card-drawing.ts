import { ChangeDetectorRef, Injectable, InjectionToken, NgZone, OnDestroy, inject } from '@angular/core';

/**
 * How long one slice of card drawings may run before the page gets the main thread back. A
 * slice stops before a card that would take it past this, judged by the slice's cards so far,
 * so the whole task (with the check of the page after it) stays under the browser's long-task
 * line of 50 ms on a slow phone too.
 */
export const DRAWING_SLICE_MS = 30;

/**
 * Runs a function in a task of its own, soon after the current one: a message the page sends
 * itself, which the browser delivers without the wait of at least 4 ms that a chain of timers
 * gets after its fifth link.
 */
export const NEXT_TASK = new InjectionToken<(run: () => void) => void>('next task', {
  providedIn: 'root',
  factory: () => {
    const zone = inject(NgZone);
    const waiting: (() => void)[] = [];
    const channel = zone.runOutsideAngular(() => new MessageChannel());
    channel.port1.onmessage = () => waiting.shift()?.();
    return (run) => {
      waiting.push(run);
      channel.port2.postMessage(null);
    };
  },
});

/** A card whose reads have ended and that waits for its turn to replace its skeleton. */
interface PendingCard {
  element: Element;
  apply: () => void;
  changes: ChangeDetectorRef;
}

/**
 * Draws the cards of one list in slices across tasks: a list of 100 cards whose answers arrive
 * together would otherwise build all of them in one long task, and the page would not answer a
 * tap meanwhile. Waiting cards are drawn in list order, so the first screenful comes first, and
 * each slice draws cards until its time is used up. Provided by the list; a card outside such a
 * list draws at once.
 *
 * `atOnce` draws every card right away, as a list that comes back to a scroll offset needs: the
 * offset lands on the same cards only when all cards above it have their full height.
 */
@Injectable()
export class CardDrawing implements OnDestroy {
  atOnce = false;

  private readonly zone = inject(NgZone);
  private readonly nextTask = inject(NEXT_TASK);
  private pending: PendingCard[] = [];
  private scheduled = false;
  private ended = false;

  /**
   * Runs `apply` (which ends the card's skeleton) now or in a later slice, and draws the card
   * then. Gives a cancel function for a card that changes its job or ends before its turn.
   */
  draw(element: Element, apply: () => void, changes: ChangeDetectorRef): () => void {
    if (this.atOnce || this.ended) {
      apply();
      return () => undefined;
    }
    const card: PendingCard = { element, apply, changes };
    this.pending.push(card);
    this.schedule();
    return () => {
      this.pending = this.pending.filter((entry) => entry !== card);
    };
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.pending = [];
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // The wait itself needs no check of the page; the slice runs in the zone, so the drawn
    // cards' own listeners do.
    this.zone.runOutsideAngular(() =>
      this.nextTask(() => {
        this.scheduled = false;
        if (!this.ended) this.zone.run(() => this.slice());
      }),
    );
  }

  private slice(): void {
    const start = performance.now();
    const waiting = this.pending.sort((a, b) => listOrder(a.element, b.element));
    let drawn = 0;
    while (drawn < waiting.length) {
      const spent = performance.now() - start;
      // The first card is always drawn, however slow; the next only if one more such card fits.
      if (drawn > 0 && spent + spent / drawn > DRAWING_SLICE_MS) break;
      const card = waiting[drawn++];
      card.apply();
      card.changes.detectChanges();
    }
    this.pending = waiting.slice(drawn);
    if (this.pending.length) this.schedule();
  }
}

function listOrder(a: Element, b: Element): number {
  if (a === b) return 0;
  return a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}
