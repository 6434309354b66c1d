/*
 * Tests the saving mark through a small host component and the name search behind the interest
 * suggestions. The mark's cases are tables of steps run on a fake clock: each sends an event, lets
 * time pass and compares what is displayed. The search cases compare the names found for a text.
 */
import { Component } from '@angular/core';
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FadingSavedComponent, SAVED_LABEL_MS } from './fading-saved.component';
import { SavingStateEvent } from './notification.model';
import { matching } from './user-interests-select.component';

@Component({
  imports: [FadingSavedComponent],
  template: `<app-fading-saved key="mobilePush" [emitter]="events" />`,
})
class Host {
  /**
   * A Subject does not replay, so events reach the mark only after it has subscribed in ngOnInit.
   */
  readonly events = new Subject<SavingStateEvent>();
}

/** What the mark shows: "spinner", "saved", "error" or "" (nothing). */
function shown(element: HTMLElement): string {
  if (element.querySelector('[data-test="mark-spinner"]')) return 'spinner';
  return element.querySelector('[data-test="mark-saved"]')
    ? 'saved'
    : element.querySelector('[data-test="mark-error"]')
      ? 'error'
      : '';
}

describe('FadingSavedComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  // One step: the event to send, or null to let time pass only, then the wait, then what must show
  // after that wait.
  type Step = [event: SavingStateEvent | null, waitMs: number, shows: string];
  const own = (type: SavingStateEvent['type']): SavingStateEvent => ({ key: 'mobilePush', type });
  const other = (type: SavingStateEvent['type']): SavingStateEvent => ({ key: 'digestFrequency', type });

  // In the case with two saves, the second spinner cancels the first timer, so the second label
  // lasts 1500 + 499 = 1999 ms and goes at 2000. In the last case the error comes 1000 ms into the
  // label and is ignored, so the label still goes at 2000 ms.
  it.each<[string, Step[]]>([
    [
      'spins for its own key and shows "saved" for 2000 ms',
      [
        [own('SPINNER'), 0, 'spinner'],
        [own('SAVED'), SAVED_LABEL_MS - 1, 'saved'],
        [null, 1, ''],
      ],
    ],
    [
      'ends its spinner with the answer of another key',
      [
        [own('SPINNER'), 0, 'spinner'],
        [other('SPINNER'), 0, 'spinner'],
        [other('ERROR'), 0, 'error'],
      ],
    ],
    [
      "ignores another key's spinner and answers while idle",
      [
        [other('SPINNER'), 0, ''],
        [other('SAVED'), 0, ''],
        [own('ERROR'), 0, ''],
      ],
    ],
    [
      'keeps a label 2000 ms from the latest answer',
      [
        [own('SPINNER'), 0, 'spinner'],
        [own('SAVED'), 1500, 'saved'],
        [own('SPINNER'), 0, 'spinner'],
        [own('SAVED'), 1500, 'saved'],
        [null, 499, 'saved'],
        [null, 1, ''],
      ],
    ],
    [
      'ignores a second answer while it shows a label',
      [
        [own('SPINNER'), 0, 'spinner'],
        [own('SAVED'), 1000, 'saved'],
        [own('ERROR'), 1000, ''],
      ],
    ],
  ])('%s', (_case, steps) => {
    // fakeAsync returns a function, called at once here; within it, tick moves the timer that
    // hides the label.
    fakeAsync(() => {
      const fixture = TestBed.createComponent(Host);
      // The first detection runs ngOnInit, so it must come before any event.
      fixture.detectChanges();
      for (const [event, waitMs, shows] of steps) {
        if (event) fixture.componentInstance.events.next(event);
        tick(waitMs);
        fixture.detectChanges();
        expect(shown(fixture.nativeElement as HTMLElement)).toBe(shows);
      }
      // Some cases end with a label still showing. Destroying the fixture clears its timer, so
      // none is left pending.
      fixture.destroy();
    })();
  });

  it('announces the label politely and takes no room without one', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // The status element is there even without a label, so that screen readers notice text added
    // to it later.
    const label = (fixture.nativeElement as HTMLElement).querySelector('.fading-saved_label')!;
    expect(label.getAttribute('role')).toBe('status');
    expect(label.textContent?.trim()).toBe('');
  });
});

describe('interest suggestions', () => {
  const records = [
    { id: 1, name: 'Engineering' },
    { id: 2, name: 'Sales (EMEA)' },
    { id: 3, name: 'Dept 2' },
  ];

  // Empty text finds every record, case is ignored and a match may lie inside a name. Pattern
  // characters count as plain text: "(" finds "Sales (EMEA)", ".*" finds nothing, and "[" does not
  // throw.
  it.each([
    ['', ['Engineering', 'Sales (EMEA)', 'Dept 2']],
    ['ENG', ['Engineering']],
    ['ee', ['Engineering']],
    ['(', ['Sales (EMEA)']],
    ['.*', []],
    ['[', []],
  ])('"%s" finds %j', (text, names) => {
    expect(matching(records, text).map((record) => record.name)).toEqual(names);
  });
});
