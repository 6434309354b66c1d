/*
 * Tests the date-range picker as a form control inside a host, with the clock fixed at 15 March
 * 2024. A faked breakpoint observer selects the layout: native date inputs on a phone, or a
 * trigger with an overlay panel on a wide screen. The host records reported ranges and
 * default-period events separately, so a test can tell a pending choice from an applied one. Each
 * layout has its own group, whose setup runs after the clock has been fixed.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from '../../core/dates/dayjs';
import { of } from 'rxjs';
import { CollectionFiltersDateRangePickerComponent } from './collection-filters-date-range-picker.component';
import { DateRange, toDateText } from './date-range';

/**
 * Binds the picker to a form control that starts with null, meaning that no range has been written
 * yet.
 */
@Component({
  imports: [ReactiveFormsModule, CollectionFiltersDateRangePickerComponent],
  template: `<app-collection-filters-date-range-picker
    [formControl]="control"
    [showRanges]="showRanges()"
    (defaultPeriodChange)="defaults.push($event)"
  />`,
})
class PickerHost {
  readonly control = new FormControl<DateRange | null>(null);
  readonly showRanges = signal(true);
  readonly defaults: boolean[] = [];
  readonly reported: DateRange[] = [];

  /**
   * Logs what goes through valueChanges. Writes with emitEvent false bypass it, which lets tests
   * set a value without adding to the log.
   */
  constructor() {
    this.control.valueChanges.subscribe((value) => this.reported.push(value!));
  }
}

/**
 * Reduces a range to two date texts, so that comparisons ignore the time of day and the date
 * objects' internals.
 */
const texts = (range: DateRange) => [toDateText(range.startDate), toDateText(range.endDate)];

describe('CollectionFiltersDateRangePickerComponent', () => {
  let fixture: ComponentFixture<PickerHost>;
  let host: PickerHost;

  // Builds the picker for one layout. The observer gives the same answer to every query, and the
  // translations are in place before the component is created, so its first rendering already has
  // the English texts.
  function create(desktop: boolean): void {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        {
          provide: BreakpointObserver,
          useValue: { observe: () => of({ matches: desktop, breakpoints: {} }) },
        },
      ],
    });
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', {
      statistics: { 'select-time-period': 'Select time period' },
      common: { 'start-date': 'Start date', 'end-date': 'End date', 'this-month': 'This month' },
      'validate-date-range': {
        'error-end-date-in-future': 'The end date lies in the future.',
        'error-start-date-greater-than-end-date': 'The start date lies after the end date.',
      },
    });
    translate.use('en');
    fixture = TestBed.createComponent(PickerHost);
    host = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Looks in the fixture first and then in the whole document, because the picker's panel is
  // rendered in an overlay outside the fixture.
  const element = <T extends HTMLElement>(selector: string) =>
    (fixture.nativeElement.querySelector(selector) ?? document.querySelector(selector)) as T | null;

  // The index counts matches in the whole document, starting at 0.
  function click(selector: string, index = 0): void {
    const target = document.querySelectorAll<HTMLElement>(selector)[index];
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    fixture.detectChanges();
  }

  function typeInto(name: string, text: string): void {
    const input = element<HTMLInputElement>(`input[name="${name}"]`)!;
    input.value = text;
    // Assigning the value from code fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Months count from 0, so 2 is March. This outer hook runs before the nested ones that create
    // the picker, so the picker sees this date as today.
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 12, 0) });
  });

  afterEach(() => {
    // The fixture goes first, while the fake timers it may have used are still in place.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('on a phone', () => {
    beforeEach(() => create(false));

    // Typing the start reports it with the end still at today, 15 March; typing the end then gives
    // the second report. Neither counts as a default-period event.
    it('shows today in both inputs until a value is written, and reports every typed change', () => {
      expect(element<HTMLInputElement>('input[name="startDate"]')!.value).toBe('2024-03-15');
      expect(element<HTMLInputElement>('input[name="endDate"]')!.max).toBe('2024-03-15');
      typeInto('startDate', '2024-03-01');
      typeInto('endDate', '2024-03-10');
      expect(host.reported.map(texts)).toEqual([
        ['2024-03-01', '2024-03-15'],
        ['2024-03-01', '2024-03-10'],
      ]);
      expect(host.defaults).toEqual([]);
      expect(element('.date-range-picker_label')!.textContent).toBe('Start date 2024-03-01');
    });

    // Typing the start of 12 March alone gives a valid range up to today. The second entry makes
    // it invalid: an end of 10 March lies before the start, and 18 March lies after today, the
    // 15th.
    it.each([
      ['a start after the end', '2024-03-12', '2024-03-10', 'The start date lies after the end date.'],
      ['an end after today', '2024-03-12', '2024-03-18', 'The end date lies in the future.'],
    ])('marks %s, shows its message and still reports it as invalid', (_, start, end, message) => {
      typeInto('startDate', start);
      typeInto('endDate', end);
      expect(element('.has-error')).not.toBeNull();
      expect(element('.date-range-picker_error')!.textContent).toBe(message);
      // The last report is the one with both typed dates; the invalid range is passed on
      // unchanged, and only the control's state marks it.
      expect(texts(host.reported.at(-1)!)).toEqual([start, end]);
      expect(host.control.invalid).toBe(true);
    });

    // Separates two kinds of empty value: null leaves the displayed dates at today, while a pair
    // of nulls clears both inputs.
    it('ignores a written null and empties both fields for a written empty pair', () => {
      host.control.setValue(null, { emitEvent: false });
      fixture.detectChanges();
      expect(element<HTMLInputElement>('input[name="startDate"]')!.value).toBe('2024-03-15');
      host.control.setValue({ startDate: null, endDate: null }, { emitEvent: false });
      fixture.detectChanges();
      expect(element<HTMLInputElement>('input[name="startDate"]')!.value).toBe('');
      expect(element<HTMLInputElement>('input[name="endDate"]')!.value).toBe('');
    });
  });

  describe('on a wide screen', () => {
    beforeEach(() => create(true));

    function open(): void {
      click('.date-range-picker_trigger');
      // Runs timers that are already due, without moving the clock from the fixed date.
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
    }

    /** Clicks the calendar day whose cell reads the given day of the month, in the first month shown. */
    function pickDay(day: number): void {
      const cells = [
        ...document
          .querySelectorAll<HTMLElement>('mat-calendar')[0]
          .querySelectorAll('.mat-calendar-body-cell'),
      ];
      // Compares the whole trimmed text, so day 1 does not match 10 or 15. A day missing from the
      // month fails at the dispatch below.
      const cell = cells.find((candidate) => candidate.textContent?.trim() === String(day))!;
      cell.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      fixture.detectChanges();
    }

    const triggerText = () => element('.date-range-picker_trigger')!.textContent!.trim();
    const isOpen = () => !!document.querySelector('.date-range-picker_panel');

    // A range of a single day is still shown as start and end, with the year printed once: 5 March
    // appears as "5 Mar - 5 Mar 2024".
    it('reads "Select time period" until a range other than today is applied', () => {
      expect(triggerText()).toBe('Select time period');
      host.control.setValue({ startDate: dayjs('2024-03-05'), endDate: dayjs('2024-03-05') });
      fixture.detectChanges();
      expect(triggerText()).toBe('5 Mar - 5 Mar 2024');
    });

    it('applies a preset at once: reports it, shows it and closes', () => {
      open();
      // Index 1 is the second preset; with today at 15 March it covers the first of the month up
      // to today.
      click('.date-range-picker_preset', 1);
      expect(host.reported.map(texts)).toEqual([['2024-03-01', '2024-03-15']]);
      expect(host.defaults).toEqual([false]);
      expect(triggerText()).toBe('1 Mar - 15 Mar 2024');
      expect(isOpen()).toBe(false);
    });

    // Each picked day raises a default-period event with false, although no range has been
    // reported yet. The trigger text keeps its old state after Cancel.
    it('keeps picked days pending: Cancel leaves everything as before, Apply reports them', () => {
      open();
      pickDay(4);
      pickDay(8);
      expect(isOpen()).toBe(true);
      expect(host.defaults).toEqual([false, false]);
      click('.__cancel');
      expect(isOpen()).toBe(false);
      expect(host.reported).toEqual([]);
      expect(triggerText()).toBe('Select time period');

      // The days are picked afresh after reopening, and the single report at the end shows that
      // the cancelled round added nothing.
      open();
      pickDay(4);
      pickDay(8);
      click('.__apply');
      expect(host.reported.map(texts)).toEqual([['2024-03-04', '2024-03-08']]);
      expect(triggerText()).toBe('4 Mar - 8 Mar 2024');
      expect(isOpen()).toBe(false);
    });

    it('shows no presets when asked not to', () => {
      host.showRanges.set(false);
      fixture.detectChanges();
      open();
      // Checked first, because a closed panel would have no presets either and the next assertion
      // would prove nothing.
      expect(isOpen()).toBe(true);
      expect(document.querySelector('.date-range-picker_preset')).toBeNull();
    });
  });
});
