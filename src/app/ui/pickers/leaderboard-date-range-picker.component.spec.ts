/*
 * Checks the leaderboard's time-frame picker, first through its two pure period functions and then
 * inside a small host form. The host records each range and each default flag it receives, and
 * stubs record what is published to the side panel. `create` prepares storage, services and
 * translations before it renders, because the picker reads them while it starts. The clock is
 * faked at 15 March 2024, 9:30, so ranges are fixed and the picker's 0 ms reports run only when a
 * test advances the timers.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from '../../core/dates/dayjs';
import { Subject, of } from 'rxjs';
import { UserManager } from '../../core/session/user-manager.service';
import { LeaderboardSettingsService } from '../../core/company/leaderboard-settings.service';
import { LeaderboardPeriod } from '../../core/company/leaderboard-settings';
import { SidebarPortalBridgeService, TimeFrameState } from '../side-panel/sidebar-portal-bridge.service';
import { DateRange, toDateText } from './date-range';
import {
  LeaderboardDateRangePickerComponent,
  initialPeriod,
  offeredPeriods,
} from './leaderboard-date-range-picker.component';

/**
 * The host's `storageKey`, a dot and the picker's storage name; it must change together with the
 * host's template.
 */
const KEY = 'u1.leaderboard.leaderboardDateRangePicker';

/** Local midnight of a day as the date library prints it. */
const midnight = (year: number, month: number, day: number) => dayjs(new Date(year, month, day)).format();

@Component({
  imports: [ReactiveFormsModule, LeaderboardDateRangePickerComponent],
  template: `<app-leaderboard-date-range-picker
    storageKey="u1.leaderboard"
    [formControl]="control"
    (defaultPeriodChange)="defaults.push($event)"
  />`,
})
class TimeFrameHost {
  /**
   * Starts at null, so the ranges recorded below come from the picker and not from the host.
   */
  readonly control = new FormControl<DateRange | null>(null);
  readonly defaults: boolean[] = [];
  readonly reported: DateRange[] = [];

  /**
   * Subscribing in the constructor comes before the picker exists, so no early report can be
   * missed.
   */
  constructor() {
    this.control.valueChanges.subscribe((value) => this.reported.push(value!));
  }
}

/**
 * The start is printed with its time to prove that it is midnight. The end is cut to its day
 * because it may carry the current time, and its empty text becomes null.
 */
const texts = (range: DateRange) => [range.startDate?.format() ?? null, toDateText(range.endDate) || null];

describe('time-frame periods', () => {
  // A stored all-time or custom choice wins unless the company's period is all time. Any other
  // stored period gives way: MONTHLY under QUARTERLY starts with QUARTERLY.
  it.each([
    ['CUSTOM', 'ALL_TIME', 'ALL_TIME'],
    ['MONTHLY', 'QUARTERLY', 'QUARTERLY'],
    ['ALL_TIME', 'MONTHLY', 'ALL_TIME'],
    ['CUSTOM', 'YEARLY', 'CUSTOM'],
    [undefined, 'YEARLY', 'YEARLY'],
  ])('stored %s with the company period %s starts with %s', (stored, company, expected) => {
    expect(initialPeriod(stored, company)).toBe(expected);
  });

  // The company's all time is not listed twice, and an empty company period adds no entry of its
  // own.
  it.each([
    ['QUARTERLY', false, ['QUARTERLY', 'ALL_TIME']],
    ['QUARTERLY', true, ['QUARTERLY', 'ALL_TIME', 'CUSTOM']],
    ['ALL_TIME', false, ['ALL_TIME']],
    ['ALL_TIME', true, ['ALL_TIME', 'CUSTOM']],
    ['', false, ['ALL_TIME']],
  ])('the company period %s offers to an administrator (%s): %s', (company, admin, periods) => {
    expect(offeredPeriods(company, admin)).toEqual(periods);
  });
});

describe('LeaderboardDateRangePickerComponent', () => {
  let fixture: ComponentFixture<TimeFrameHost>;
  let host: TimeFrameHost;
  let reset$: Subject<void>;
  let published: TimeFrameState[];

  function create(
    company: string,
    { admin = false, stored }: { admin?: boolean; stored?: string } = {},
  ): void {
    // Has to be in storage before the component is created, since the picker reads it once while
    // starting.
    if (stored) localStorage.setItem(KEY, stored);
    reset$ = new Subject<void>();
    published = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: BreakpointObserver, useValue: { observe: () => of({ matches: false, breakpoints: {} }) } },
        { provide: UserManager, useValue: { isCompanyAdmin: () => admin } },
        {
          provide: SidebarPortalBridgeService,
          useValue: {
            buttonReset$: reset$,
            setTimeFrameState: (state: TimeFrameState) => published.push(state),
          },
        },
      ],
    });
    // The picker translates "from" and "to" at once when it publishes, so the texts must be loaded
    // before the first render.
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', {
      'collection-filters': {
        'leaderboard-date-range': {
          from: 'From',
          to: 'To',
          MONTHLY: 'This month',
          QUARTERLY: 'This quarter',
          ALL_TIME: 'All time',
          CUSTOM: 'Custom',
        },
      },
    });
    translate.use('en');
    // The picker copies the company's period when it is constructed, so a later `set` would not
    // reach it.
    TestBed.inject(LeaderboardSettingsService).set({
      period: company as LeaderboardPeriod,
      hideAdmins: false,
      hideRecruiters: false,
    });
    fixture = TestBed.createComponent(TimeFrameHost);
    host = fixture.componentInstance;
    // The first change detection starts the picker but leaves its 0 ms timers waiting, which lets
    // a test look at the state before and after them.
    fixture.detectChanges();
  }

  const buttons = () =>
    [...fixture.nativeElement.querySelectorAll('mat-button-toggle')].map((button: Element) =>
      button.textContent!.trim(),
    );

  // Clicks the inner button, as a user would. An unknown label finds no element and makes the test
  // fail at the click.
  function choose(label: string): void {
    const toggle = [...fixture.nativeElement.querySelectorAll('mat-button-toggle button')].find(
      (button: Element) => button.textContent!.trim() === label,
    ) as HTMLElement;
    toggle.click();
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Storage outlives a single test, so a period stored by one would otherwise decide how the
    // next one starts.
    localStorage.clear();
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 9, 30) });
  });

  afterEach(() => {
    // Destroying comes before the real timers return, so the picker clears its waiting timers on
    // the same fake clock that created them.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('starts with the company period and reports its range once more after 0 ms', () => {
    create('MONTHLY');
    // While starting, the picker holds back the direct report of its range; the single report
    // comes from the timer.
    expect(host.reported).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(host.reported.map(texts)).toEqual([[midnight(2024, 2, 1), '2024-03-15']]);
    // The end of the period is the current moment, 9:30, and not the end or the midnight of the
    // day.
    expect(host.reported[0].endDate!.valueOf()).toBe(new Date(2024, 2, 15, 9, 30).valueOf());
    expect(host.defaults).toEqual([true]);
    expect(localStorage.getItem(KEY)).toBe('MONTHLY');
    expect(published.at(-1)).toEqual({ period: 'MONTHLY', dateRange: 'From 1 Mar 2024 To 15 Mar 2024' });
    expect(buttons()).toEqual(['This month', 'All time']);
  });

  it('restores a stored all-time choice and reports its empty range once more after 0 ms', () => {
    create('QUARTERLY', { stored: 'ALL_TIME' });
    expect(host.reported).toEqual([]);
    vi.advanceTimersByTime(0);
    // The empty range replaces whatever range the panel restored from an earlier frame.
    expect(host.reported.map(texts)).toEqual([[null, null]]);
    expect(localStorage.getItem(KEY)).toBe('ALL_TIME');
    expect(published.at(-1)!.period).toBe('ALL_TIME');
  });

  it('restores a stored custom range choice without touching the range, even without its button', () => {
    create('QUARTERLY', { stored: 'CUSTOM' });
    vi.advanceTimersByTime(0);
    // Without administrator rights there is no Custom button, yet the stored choice stays selected
    // and so the range picker is still shown.
    expect(buttons()).toEqual(['This quarter', 'All time']);
    // A restored custom choice leaves the range to the parent, so even the advanced timer brings
    // no report.
    expect(host.reported).toEqual([]);
    expect(host.defaults).toEqual([false]);
    expect(fixture.nativeElement.querySelector('app-collection-filters-date-range-picker')).not.toBeNull();
  });

  it('reports all time as an empty range, stores it, and returns to the company period on Reset', () => {
    create('QUARTERLY', { admin: true });
    vi.advanceTimersByTime(0);
    choose('All time');
    // A choice made after the start is reported directly, with no timer to wait for.
    expect(texts(host.reported.at(-1)!)).toEqual([null, null]);
    expect(localStorage.getItem(KEY)).toBe('ALL_TIME');
    expect(host.defaults).toEqual([true, false]);
    expect(published.at(-1)!.period).toBe('ALL_TIME');

    reset$.next();
    vi.advanceTimersByTime(0);
    expect(localStorage.getItem(KEY)).toBe('QUARTERLY');
    expect(host.defaults.slice(-1)).toEqual([true]);
    // Reset reports the range twice, at once and again from the timer. The quarter of 15 March
    // starts on 1 January, which is month 0 here.
    expect(host.reported.slice(-2).map(texts)).toEqual([
      [midnight(2024, 0, 1), '2024-03-15'],
      [midnight(2024, 0, 1), '2024-03-15'],
    ]);
  });

  it('empties the range when an administrator chooses a custom range, and shows the picker for it', () => {
    create('MONTHLY', { admin: true });
    vi.advanceTimersByTime(0);
    choose('Custom');
    // Unlike a restored custom choice, one made by click clears the month's range, so the
    // administrator starts from an empty one.
    expect(texts(host.reported.at(-1)!)).toEqual([null, null]);
    expect(host.defaults.at(-1)).toBe(false);
    expect(fixture.nativeElement.querySelector('app-collection-filters-date-range-picker')).not.toBeNull();
  });
});
