/*
 * Tests `CardDrawing` with a clock and a task queue under the test's control, so that slices end
 * at exact, repeatable points. Each drawn or created card moves `clock` on by `cost`,
 * `performance.now` returns that clock, and tasks wait in `tasks` until `nextTasks` runs them. The
 * first tests cover drawing cards that are ready, the nested block covers how many cells hold a
 * card.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardDrawing, DRAWING_SLICE_MS, FIRST_SCREEN_CARDS, NEXT_TASK } from './card-drawing';

describe('CardDrawing', () => {
  let drawing: CardDrawing;
  let list: HTMLElement;
  let drawn: string[];
  let checked: string[];
  /** The clock the slices read; each drawing moves it on by `cost`. */
  let clock: number;
  let cost: number;
  /** The tasks the drawing asked for, run by `nextTasks`. */
  let tasks: (() => void)[];
  /** The cards the list held after each of its checks by a creation slice. */
  let created: number[];
  // `splice(0)` empties the queue before running it, so a slice that schedules its successor
  // leaves it for the next call: one call runs one round of slices.
  const nextTasks = () => tasks.splice(0).forEach((run) => run());

  /**
   * A card at `index` of the list (after the first screenful, which `head` fills) that records
   * when it is drawn and checked.
   */
  function card(name: string, index = list.children.length - FIRST_SCREEN_CARDS): () => void {
    const element = document.createElement('app-job-card');
    // Without an index the card goes to the end: with 4 cells and 2 cards the default is 2, there
    // is no child 6, and `insertBefore` with null appends.
    list.insertBefore(element, list.children[FIRST_SCREEN_CARDS + index] ?? null);
    const changes = { detectChanges: () => checked.push(name) } as unknown as ChangeDetectorRef;
    return drawing.draw(
      element,
      () => {
        drawn.push(name);
        clock += cost;
      },
      changes,
    );
  }

  beforeEach(() => {
    tasks = [];
    clock = 0;
    cost = 1;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    created = [];
    TestBed.configureTestingModule({
      providers: [
        CardDrawing,
        { provide: NEXT_TASK, useValue: (run: () => void) => tasks.push(run) },
        // The list's view: a check makes the cards of the cells that now hold one, each at `cost`.
        {
          provide: ChangeDetectorRef,
          useValue: {
            detectChanges: () => {
              const now = drawing.createdCards();
              // Only cards new since the last check cost time. Before the first check the count is
              // taken as 4, so a first step to 16 costs 12 cards.
              clock += (now - (created.at(-1) ?? FIRST_SCREEN_CARDS)) * cost;
              created.push(now);
            },
          },
        },
      ],
    });
    drawing = TestBed.inject(CardDrawing);
    // Without these leading cells the first four test cards would count as the first screen and be
    // drawn at once.
    list = document.createElement('ul');
    // The cells of the first screen, drawn before; each test's cards come after them.
    for (let cell = 0; cell < FIRST_SCREEN_CARDS; cell++) list.append(document.createElement('li'));
    drawn = [];
    checked = [];
  });

  afterEach(() => vi.restoreAllMocks());

  it('draws the waiting cards in a later task, in list order, each checked once', () => {
    card('second');
    card('third');
    // Queued last but placed first in the list, so the expected order can only come from the
    // position in the document.
    card('first', 0);
    expect(drawn).toEqual([]);

    nextTasks();
    expect(drawn).toEqual(['first', 'second', 'third']);
    expect(checked).toEqual(['first', 'second', 'third']);
  });

  it('ends a slice before a card that would take it past its time, and draws the rest next', () => {
    // A card costs 7.5 ms. After three cards 22.5 + 7.5 just reaches 30, so the fourth is drawn;
    // after four, 30 + 7.5 is over the limit and the slice ends.
    cost = DRAWING_SLICE_MS / 4;
    const names = ['a', 'b', 'c', 'd', 'e', 'f'];
    names.forEach((name) => card(name));

    nextTasks();
    expect(drawn).toEqual(names.slice(0, 4));
    nextTasks();
    expect(drawn).toEqual(names);
  });

  it('draws at least one card per slice, however slow it is', () => {
    cost = DRAWING_SLICE_MS * 3;
    card('a');
    card('b');
    nextTasks();
    expect(drawn).toEqual(['a']);
    nextTasks();
    expect(drawn).toEqual(['a', 'b']);
  });

  it('draws the cards of the first screen as soon as they are ready, and the ones below in slices', () => {
    // Removes the prepared cells, so that the cards added here form the first screen themselves.
    list.replaceChildren();
    const names = Array.from({ length: FIRST_SCREEN_CARDS + 1 }, (_, index) => `card ${index + 1}`);
    const first = names.slice(0, FIRST_SCREEN_CARDS);
    // The first screen's cells wrap their cards, as the list's do.
    for (const name of names) {
      const cell = list.appendChild(document.createElement('li'));
      const element = cell.appendChild(document.createElement('app-job-card'));
      drawing.draw(element, () => drawn.push(name), {
        detectChanges: () => undefined,
      } as unknown as ChangeDetectorRef);
    }
    expect(drawn).toEqual(first);

    let filled = false;
    // Four cards are already counted at this point, so the promise for five resolves only after
    // the slice has drawn the last one.
    void drawing.whenDrawn(names.length).then(() => (filled = true));
    nextTasks();
    expect(drawn).toEqual(names);
    // Promise callbacks run as microtasks, so `filled` can be checked only one turn later, not
    // directly after `nextTasks`.
    return Promise.resolve().then(() => expect(filled).toBe(true));
  });

  it('never draws a cancelled card', () => {
    const cancel = card('gone');
    card('kept');
    cancel();
    nextTasks();
    expect(drawn).toEqual(['kept']);
  });

  it('draws at once when the list asks for it and after the list has ended', () => {
    drawing.atOnce = true;
    card('now');
    expect(drawn).toEqual(['now']);

    drawing.atOnce = false;
    card('waiting');
    // The task already queued still runs after this, but finds the list ended and draws nothing,
    // so "waiting" stays undrawn. A card that arrives later is drawn at once, as there are no more
    // slices to wait for.
    drawing.ngOnDestroy();
    nextTasks();
    expect(drawn).toEqual(['now']);
    card('after');
    expect(drawn).toEqual(['now', 'after']);
  });

  describe('the cards of the cells', () => {
    it('makes the first screen of a new page with the page and the others a slice per task, each within its time', () => {
      // A card costs 3 ms. The first slice makes 12 cards (4 to 16) in 36 ms, which gives 3 ms per
      // card and a step of 30 / 3 = 10 from then on.
      cost = DRAWING_SLICE_MS / 10;
      drawing.cellsChanged(100, true);
      expect(drawing.createdCards()).toBe(FIRST_SCREEN_CARDS);
      expect([FIRST_SCREEN_CARDS - 1, FIRST_SCREEN_CARDS].map((cell) => drawing.hasCard(cell))).toEqual([
        true,
        false,
      ]);

      // Each creation slice queues the next one until all cells have their card, so the loop ends
      // by itself.
      while (tasks.length) nextTasks();
      expect(created.at(-1)).toBe(100);
      const steps = created.map((count, index) => count - (created[index - 1] ?? FIRST_SCREEN_CARDS));
      // After the first slice the step follows the cost of a card: ten fit into a slice.
      expect(steps.slice(1, -1).every((step) => step === 10)).toBe(true);
      expect(drawing.hasCard(99)).toBe(true);
    });

    it('gives cells added to a list whose cards are all made theirs at once, else in turn', () => {
      drawing.cellsChanged(6, true);
      nextTasks();
      expect(drawing.createdCards()).toBe(6);
      drawing.cellsChanged(12, false);
      expect(drawing.createdCards()).toBe(12);
      expect(tasks).toHaveLength(0);

      drawing.cellsChanged(100, true);
      // Only 4 of the 100 cards exist here, so the list is not complete and the six new cells
      // wait; the slice already queued reads the new count and goes on to 106.
      drawing.cellsChanged(106, false);
      expect(drawing.createdCards()).toBe(FIRST_SCREEN_CARDS);
      while (tasks.length) nextTasks();
      expect(drawing.createdCards()).toBe(106);
    });

    it('starts over with a new page, holds nothing back with `atOnce`, and makes no more after the end', () => {
      drawing.cellsChanged(100, true);
      nextTasks();
      // The slice before brought the count to 16; a fresh page sets it back to 4 instead of
      // keeping those cells filled.
      drawing.cellsChanged(50, true);
      expect(drawing.createdCards()).toBe(FIRST_SCREEN_CARDS);

      drawing.atOnce = true;
      // `atOnce` answers for any cell without raising `createdCards`, which is still 4 when it is
      // switched off again.
      expect(drawing.hasCard(49)).toBe(true);
      drawing.atOnce = false;
      drawing.ngOnDestroy();
      nextTasks();
      expect(drawing.createdCards()).toBe(FIRST_SCREEN_CARDS);
    });
  });
});
