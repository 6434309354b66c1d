import {
  ChangeDetectorRef,
  Injectable,
  InjectionToken,
  NgZone,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';

/**
 * How long one slice of card drawings may run before the page gets the main thread back. A
 * slice stops before a card that would take it past this, judged by the slice's cards so far,
 * so the whole task (with the check of the page after it) stays under the browser's long-task
 * line of 50 ms on a slow phone too.
 */
export const DRAWING_SLICE_MS = 30;

/**
 * The cards at the head of a list that are drawn as soon as their reads have ended, without
 * waiting for a slice: about a phone's first screen, so that it fills in the first frame.
 */
export const FIRST_SCREEN_CARDS = 4;

/** The cards the first slice of card creation makes, before it knows what one costs. */
const FIRST_CREATION_STEP = 12;

/** Whether the card's cell is among the list's first `count` cells (a walk over siblings, no layout read). */
function isAmongFirst(element: Element, count: number): boolean {
  let cell: Element | null = element.closest('li') ?? element;
  for (let before = 0; cell; before++) {
    if (before >= count) return false;
    cell = cell.previousElementSibling;
  }
  return true;
}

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
 * tap meanwhile. The first screenful of cards is drawn as soon as its reads end; the others
 * wait and are drawn in list order, each slice drawing cards until its time is used up. Provided by the list; a card outside such a
 * list draws at once.
 *
 * `atOnce` draws every card right away, as a list that comes back to a scroll offset needs: the
 * offset lands on the same cards only when all cards above it have their full height.
 */
@Injectable()
export class CardDrawing implements OnDestroy {
  atOnce = false;

  /**
   * How many of the list's cells hold their card. A new first page gets the cards of its first
   * screen with the page and the others a slice per task, so that a page of 100 jobs is not
   * built in one long task; a cell waits empty meanwhile, at a card's estimated height. With
   * `atOnce` every cell gets its card at once.
   */
  readonly createdCards = signal(FIRST_SCREEN_CARDS);

  private readonly zone = inject(NgZone);
  private readonly nextTask = inject(NEXT_TASK);
  /** The list's view, checked by each creation slice so that its new cards are made in that task. */
  private readonly listChanges = inject(ChangeDetectorRef, { optional: true });
  private cells = 0;
  private creationScheduled = false;
  private creationStep = FIRST_CREATION_STEP;
  private pending: PendingCard[] = [];
  private scheduled = false;
  private ended = false;
  private drawn = 0;
  private waiters: { count: number; resolve: () => void }[] = [];

  /**
   * Runs `apply` (which ends the card's skeleton) now or in a later slice, and draws the card
   * then. Gives a cancel function for a card that changes its job or ends before its turn.
   */
  draw(element: Element, apply: () => void, changes: ChangeDetectorRef): () => void {
    if (this.atOnce || this.ended || isAmongFirst(element, FIRST_SCREEN_CARDS)) {
      apply();
      this.count(1);
      return () => undefined;
    }
    const card: PendingCard = { element, apply, changes };
    this.pending.push(card);
    this.schedule();
    return () => {
      this.pending = this.pending.filter((entry) => entry !== card);
    };
  }

  /** Whether the cell at `index` holds its card yet. */
  hasCard(index: number): boolean {
    return this.atOnce || index < this.createdCards();
  }

  /**
   * The list now has `count` cells. A new first page (`fresh`) starts the creation over; cells
   * added at the end of a list whose cards are all made (a further page's few placeholders) get
   * theirs at once, else the creation slices come to them.
   */
  cellsChanged(count: number, fresh: boolean): void {
    const complete = this.createdCards() >= this.cells;
    this.cells = count;
    if (fresh) {
      this.createdCards.set(Math.min(count, FIRST_SCREEN_CARDS));
    } else if (complete) {
      this.createdCards.set(Math.max(count, this.createdCards()));
    }
    if (this.createdCards() < count) this.scheduleCreation();
  }

  /** Resolves once `count` cards have been drawn in all (at once or in slices). */
  whenDrawn(count: number): Promise<void> {
    return new Promise((resolve) => {
      this.waiters.push({ count, resolve });
      this.count(0);
    });
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.pending = [];
  }

  private count(drawn: number): void {
    this.drawn += drawn;
    const reached = this.waiters.filter((waiter) => waiter.count <= this.drawn);
    this.waiters = this.waiters.filter((waiter) => waiter.count > this.drawn);
    for (const waiter of reached) waiter.resolve();
  }

  /**
   * Runs `work` in a task of its own soon, unless the list has ended by then. The wait itself
   * needs no check of the page; the work runs in the zone, so the drawn cards' own listeners do.
   */
  private inNextTask(work: () => void): void {
    this.zone.runOutsideAngular(() =>
      this.nextTask(() => {
        if (!this.ended) this.zone.run(work);
      }),
    );
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.inNextTask(() => {
      this.scheduled = false;
      this.slice();
    });
  }

  private scheduleCreation(): void {
    if (this.creationScheduled) return;
    this.creationScheduled = true;
    this.inNextTask(() => {
      this.creationScheduled = false;
      if (this.createdCards() < this.cells) this.createSlice();
    });
  }

  /**
   * Makes the next cells' cards and checks the list, so that they are made in this task. The
   * step follows what the last slice took per card, to stay within the slice's time.
   */
  private createSlice(): void {
    const start = performance.now();
    const before = this.createdCards();
    const after = Math.min(this.cells, before + this.creationStep);
    this.createdCards.set(after);
    this.listChanges?.detectChanges();
    const perCard = (performance.now() - start) / (after - before);
    this.creationStep = Math.max(1, Math.floor(DRAWING_SLICE_MS / Math.max(perCard, 0.01)));
    if (after < this.cells) this.scheduleCreation();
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
    this.count(drawn);
  }
}

function listOrder(a: Element, b: Element): number {
  if (a === b) return 0;
  return a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}
