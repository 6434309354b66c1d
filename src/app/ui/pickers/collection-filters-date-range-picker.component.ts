/*
 * Lets the user choose a date range and reports it to the parent form as a `DateRange`, with a
 * dropdown calendar on wide screens and two date inputs otherwise. The text pair in `form` is the
 * value: both layouts end in it, its changes feed `onChange`, and its errors answer `validate`. On
 * the calendar path clicks and typing change the pending dates, Apply copies them to the applied
 * dates, and only then does `form` change. Presets set both pairs at once. Each opening and Cancel
 * copy the applied dates back over the pending ones, so the two pairs must stay separate.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import {
  Component,
  OnDestroy,
  OnInit,
  forwardRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import {
  FormControl,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { DateRange as CalendarRange, MatDatepickerModule } from '@angular/material/datepicker';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs, { Dayjs } from '../../core/dates/dayjs';
import { map, takeUntil } from 'rxjs';
import { BREAKPOINT_DESKTOP } from '../../core/constants/app-constants';
import { DestroyService } from '../common/destroy.service';
import { StopPropagationDirective } from '../common/stop-propagation.directive';
import { DropdownDirective, DropdownModule, DropdownOptions } from '../overlay/dropdown.directive';
import { provideCalendar } from './app-date-adapter';
import { DateRange, fromDateText, toDateText } from './date-range';
import { dateRangeErrorKey, dateRangeValidator } from './date-range.validator';
import { DateRangePreset, dateRangePresets, dateRangeTriggerText } from './periods';
import { ValidatedValueAccessor } from '../common/value-accessor';
import { RIPPLES_OFF } from '../common/ripples-off';

/** The calendar's own header is replaced by one row over both months. */
@Component({ selector: 'app-calendar-no-header', template: '' })
export class NoCalendarHeaderComponent {}

/** A clicked day ends a started range when it is not before its start; otherwise it starts a new one. */
export function extendRange(range: CalendarRange<Date>, day: Date | null): CalendarRange<Date> {
  // With 5 March started, a click on 9 March gives 5 to 9 March and a second click on 5 March
  // gives that single day. A click on 3 March, or any click once the range has an end, falls
  // through to a new start. The comparison is by exact time, so it relies on both dates being
  // midnights of their days.
  if (day && range.start && !range.end && day.getTime() >= range.start.getTime()) {
    return new CalendarRange<Date>(range.start, day);
  }
  // A null day gives an empty range.
  return new CalendarRange<Date>(day, null);
}

/** The first day of the date's month and of the month after it. */
export function twoMonthsFrom(date: Dayjs): Date[] {
  // Going to the first of the month makes the result independent of the day: 15 March 2024 gives 1
  // March and 1 April 2024.
  const first = date.startOf('month');
  return [first.toDate(), first.add(1, 'month').toDate()];
}

/**
 * Picks a date range for the filter panel. On wide screens a button opens a calendar of two months
 * with presets; a pick stays pending until Apply. On phones two native date inputs report every
 * change at once. Its value is a `DateRange`; its form's errors are its validation result.
 */
@Component({
  selector: 'app-collection-filters-date-range-picker',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    DropdownModule,
    StopPropagationDirective,
    MatDatepickerModule,
    MatFormFieldModule,
  ],
  providers: [
    DestroyService,
    RIPPLES_OFF,
    provideCalendar(),
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CollectionFiltersDateRangePickerComponent),
      multi: true,
    },
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => CollectionFiltersDateRangePickerComponent),
      multi: true,
    },
  ],
  template: `
    @if (isDesktop()) {
      <button
        type="button"
        class="date-range-picker_trigger"
        [appDropdown]="calendar"
        [appDropdownOptions]="dropdownOptions"
        (shown)="onOpened()"
      >
        {{ triggerText || ('statistics.select-time-period' | translate) }}
      </button>
    } @else {
      <div class="date-range-picker_inputs" [class.has-error]="form.invalid" [formGroup]="form">
        <label class="date-range-picker_field">
          <span class="date-range-picker_label"
            >{{ 'common.start-date' | translate }} {{ form.controls.startDate.value }}</span
          >
          <input type="date" name="startDate" formControlName="startDate" [max]="todayText" />
        </label>
        <label class="date-range-picker_field">
          <span class="date-range-picker_label"
            >{{ 'common.end-date' | translate }} {{ form.controls.endDate.value }}</span
          >
          <input type="date" name="endDate" formControlName="endDate" [max]="todayText" />
        </label>
        @if (errorKey; as key) {
          <p class="date-range-picker_error">{{ key | translate }}</p>
        }
      </div>
    }
    <ng-template #calendar>
      <div class="date-range-picker_panel">
        <div class="date-range-picker_actions">
          <button type="button" class="btn __apply" (click)="apply()">
            {{ 'user-statistics.apply' | translate }}
          </button>
          <button type="button" class="btn __cancel" (click)="cancel($event)">
            {{ 'common.cancel' | translate }}
          </button>
        </div>
        <div class="date-range-picker_calendar" appStopPropagation>
          <mat-form-field class="date-range-picker_typed" subscriptSizing="dynamic">
            <mat-date-range-input [formGroup]="pendingForm" [max]="maxDate">
              <input matStartDate formControlName="start" placeholder="DD-MM-YYYY" (dateChange)="onTyped()" />
              <input matEndDate formControlName="end" placeholder="DD-MM-YYYY" (dateChange)="onTyped()" />
            </mat-date-range-input>
          </mat-form-field>
          <div class="date-range-picker_months">
            <button type="button" class="date-range-picker_previous" (click)="shiftMonths(-1)">‹</button>
            @for (month of months(); track month.getTime()) {
              <span class="date-range-picker_month">{{ monthLabel(month) }}</span>
            }
            <button type="button" class="date-range-picker_next" (click)="shiftMonths(1)">›</button>
          </div>
          <div class="date-range-picker_grids">
            @for (month of months(); track month.getTime()) {
              <mat-calendar
                [startAt]="month"
                [selected]="selection()"
                [maxDate]="maxDate"
                [headerComponent]="noHeader"
                (selectedChange)="pick($event)"
              />
            }
          </div>
        </div>
        @if (showRanges()) {
          <ul class="date-range-picker_presets">
            @for (preset of presets; track preset.label) {
              <li class="date-range-picker_preset" (click)="choosePreset(preset)">
                {{ preset.label | translate }}
              </li>
            }
          </ul>
        }
      </div>
    </ng-template>
  `,
  styles: `
    .date-range-picker_trigger {
      width: 100%;
      padding: 8px 10px;
      text-align: left;
      background: #fff;
      border: 1px solid #dde2e9;
      border-radius: 3px;
      font: inherit;
      cursor: pointer;
    }
    .date-range-picker_inputs {
      display: flex;
      flex-direction: column;
      gap: 8px;
      &.has-error input {
        border-color: #c8322c;
      }
    }
    .date-range-picker_field {
      display: flex;
      flex-direction: column;
      gap: 4px;
      input {
        padding: 6px 8px;
        border: 1px solid #dde2e9;
        border-radius: 3px;
        font: inherit;
      }
    }
    .date-range-picker_error {
      margin: 0;
      color: #c8322c;
      font-size: 13px;
    }
    .date-range-picker_panel {
      padding: 10px;
    }
    .date-range-picker_actions {
      display: flex;
      gap: 8px;
      justify-content: flex-end;
    }
    .date-range-picker_typed {
      width: 100%;
    }
    .date-range-picker_months {
      display: flex;
      align-items: center;
      justify-content: space-between;
      font-weight: 600;
      button {
        padding: 2px 10px;
        background: none;
        border: 0;
        font-size: 20px;
        cursor: pointer;
      }
    }
    .date-range-picker_grids {
      display: flex;
      gap: 8px;
      mat-calendar {
        flex: 1;
      }
    }
    .date-range-picker_presets {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      margin: 8px 0 0;
      padding: 0;
      list-style: none;
    }
    .date-range-picker_preset {
      padding: 4px 10px;
      border: 1px solid #dde2e9;
      border-radius: 12px;
      cursor: pointer;
    }
  `,
})
export class CollectionFiltersDateRangePickerComponent
  extends ValidatedValueAccessor<DateRange>
  implements OnInit, OnDestroy
{
  readonly showRanges = input(true);
  /** False whenever the user picks or applies a range. */
  readonly defaultPeriodChange = output<boolean>();

  private readonly destroy$ = inject(DestroyService);
  private readonly breakpoints = inject(BreakpointObserver);
  /**
   * Undefined in the layout without the trigger button, because the directive sits on that button.
   */
  private readonly dropdown = viewChild(DropdownDirective);

  /**
   * One moment taken at creation and shared by the starting dates, the latest selectable day and
   * the presets, so these agree with each other even if the clock moves on in between.
   */
  private readonly createdAt = dayjs();
  /** What the button shows and the parent has received. */
  private appliedStart: Dayjs | null = this.createdAt;
  private appliedEnd: Dayjs | null = this.createdAt;
  /** What the calendar shows before Apply. */
  private pendingStart: Dayjs | null = this.createdAt;
  private pendingEnd: Dayjs | null = this.createdAt;
  /**
   * Kept so that a second opening or the destruction of the picker can cancel a refresh that has
   * not run yet.
   */
  private openTimer?: ReturnType<typeof setTimeout>;

  protected readonly todayText = toDateText(this.createdAt);
  protected readonly maxDate = this.createdAt.toDate();
  protected readonly presets = dateRangePresets(this.createdAt);
  protected readonly noHeader = NoCalendarHeaderComponent;
  protected readonly dropdownOptions: DropdownOptions = { maxHeight: false, width: 544 };
  /**
   * Holds the value as "YYYY-MM-DD" texts, which is what native date inputs read and write. It
   * exists in both layouts, although the template binds it only in the one with the inputs, so
   * switching layouts loses nothing that was applied.
   */
  protected readonly form = new FormGroup(
    {
      startDate: new FormControl<string>(this.todayText),
      endDate: new FormControl<string>(this.todayText),
    },
    { validators: dateRangeValidator },
  );
  /** The calendar's typed fields, bound to the pending dates. */
  protected readonly pendingForm = new FormGroup({
    start: new FormControl<Date | null>(null),
    end: new FormControl<Date | null>(null),
  });
  /**
   * Starts false, so the inputs are the layout until the breakpoint observer reports a match.
   */
  protected readonly isDesktop = signal(false);
  /**
   * A null end here means a started range that the next click may finish. The pending end is set
   * to the start in that case, so the two differ on purpose.
   */
  protected readonly selection = signal<CalendarRange<Date>>(new CalendarRange<Date>(null, null));
  /**
   * The template tracks these by time, so a month that is new to the list gets a fresh calendar
   * opened at it, while one that stays keeps its calendar.
   */
  protected readonly months = signal<Date[]>(twoMonthsFrom(this.createdAt));
  /**
   * While this is empty the button shows the translated prompt instead. That is the state until a
   * value is written, applied or chosen from the presets.
   */
  protected triggerText = '';

  protected get errorKey(): string | null {
    return dateRangeErrorKey(this.form.errors);
  }

  ngOnInit(): void {
    this.breakpoints
      .observe(BREAKPOINT_DESKTOP)
      .pipe(
        map((state) => state.matches),
        takeUntil(this.destroy$),
      )
      .subscribe((desktop) => this.isDesktop.set(desktop));
    // The group emits once per `setValue`, not once per date, so the parent hears of a new range
    // as a whole. A text that is empty or no real day, such as "2024-02-30", is reported as null.
    // A range with errors is reported too; its refusal travels through `validate`.
    this.form.valueChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe((value) =>
        this.onChange({ startDate: fromDateText(value.startDate), endDate: fromDateText(value.endDate) }),
      );
    // Selects the starting dates as a complete range, so the first click starts a new range rather
    // than extending this one.
    this.showPendingInCalendar();
  }

  ngOnDestroy(): void {
    // Keeps a refresh scheduled by an opening from running on a destroyed picker.
    clearTimeout(this.openTimer);
  }

  writeValue(value: DateRange | null | undefined): void {
    // Null or undefined leaves the dates, the texts and the button as they are. To empty the range
    // the parent writes a `DateRange` with both ends null.
    if (!value) {
      return;
    }
    // A missing end becomes today for the calendar, while the form below gets the empty text for
    // it. The form therefore still tells an open end from a chosen one.
    this.appliedStart = this.pendingStart = value.startDate ?? dayjs();
    this.appliedEnd = this.pendingEnd = value.endDate ?? dayjs();
    // Without `emitEvent: false` the parent's own value would come back to it through `onChange`.
    // The group's validator still runs, so `validate` answers for the written dates.
    this.form.setValue(
      { startDate: toDateText(value.startDate), endDate: toDateText(value.endDate) },
      { emitEvent: false },
    );
    this.showPendingInCalendar();
    this.updateTriggerText();
  }

  validate(): ValidationErrors | null {
    // The group updates its errors before it emits `valueChanges`, so they already match the value
    // when `onChange` passes it on. A start of 2024-03-10 with an end of 2024-03-05 gives the
    // start-after-end error.
    return this.form.errors;
  }

  /** Each opening shows the applied range, once the calendar is drawn. */
  protected onOpened(): void {
    // Leaves at most one refresh waiting, however often the dropdown is opened.
    clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => {
      this.pendingStart = this.appliedStart;
      this.pendingEnd = this.appliedEnd;
      this.showPendingInCalendar();
      // Goes back to the month of the applied start, wherever the arrows had moved the view, or to
      // the current month if there is no start.
      this.months.set(twoMonthsFrom(this.appliedStart ?? dayjs()));
    }, 0);
  }

  protected monthLabel(month: Date): string {
    return dayjs(month).format('MMMM YYYY');
  }

  protected shiftMonths(step: number): void {
    // Moves by a single month, so consecutive views overlap: March and April become April and May
    // with a step of 1, or February and March with -1.
    this.months.set(twoMonthsFrom(dayjs(this.months()[0]).add(step, 'month')));
  }

  /** A day clicked in the calendar: a first click starts a range (one day so far), a second ends it. */
  protected pick(date: Date | null): void {
    // Works from the selection, not the pending dates, since only the selection shows that the end
    // is still missing.
    const range = extendRange(this.selection(), date);
    this.pendingStart = range.start ? dayjs(range.start) : null;
    // After one click the end equals the start, so Apply at that point gives a one-day range. A
    // first click on 5 March makes 5 to 5 March pending; a second on 9 March makes it 5 to 9
    // March.
    this.pendingEnd = range.end ? dayjs(range.end) : this.pendingStart;
    this.selection.set(range);
    this.pendingForm.setValue({ start: range.start, end: range.end }, { emitEvent: false });
    this.defaultPeriodChange.emit(false);
  }

  // Apply and the presets announce the non-default range before reporting it, so the parent's
  // change for the new range already counts it as a filter.
  protected apply(): void {
    // The applied dates must be set before the button text is rebuilt and before the form reports,
    // as both read them.
    this.appliedStart = this.pendingStart;
    this.appliedEnd = this.pendingEnd;
    this.updateTriggerText();
    this.defaultPeriodChange.emit(false);
    this.form.setValue({ startDate: toDateText(this.appliedStart), endDate: toDateText(this.appliedEnd) });
  }

  protected cancel(event: Event): void {
    // Keeps the click from reaching outer handlers; the dropdown is closed explicitly below, after
    // the pending dates have been put back.
    event.stopPropagation();
    this.pendingStart = this.appliedStart;
    this.pendingEnd = this.appliedEnd;
    this.showPendingInCalendar();
    this.dropdown()?.hide();
  }

  protected choosePreset(preset: DateRangePreset): void {
    // A preset needs no Apply: setting both pairs keeps the calendar and the button in step, and
    // the form change below reports the range.
    this.appliedStart = this.pendingStart = preset.startDate;
    this.appliedEnd = this.pendingEnd = preset.endDate;
    this.defaultPeriodChange.emit(false);
    this.form.setValue({ startDate: toDateText(preset.startDate), endDate: toDateText(preset.endDate) });
    this.showPendingInCalendar();
    this.updateTriggerText();
  }

  /** Dates typed into the calendar's fields are a pick as well. */
  protected onTyped(): void {
    const { start, end } = this.pendingForm.getRawValue();
    // Refuses a missing date as well as a `Date` object whose time is NaN.
    const valid = (date: Date | null) => !!date && !Number.isNaN(date.getTime());
    // Without a usable start nothing changes, so the earlier pending range stays and Apply would
    // still use it.
    if (!valid(start)) {
      return;
    }
    this.pendingStart = dayjs(start);
    this.pendingEnd = valid(end) ? dayjs(end) : this.pendingStart;
    // As with a click, a missing end stays null here although the pending end equals the start, so
    // a following click can still finish the range.
    this.selection.set(new CalendarRange<Date>(start, valid(end) ? end : null));
    // The view moves only if the start is in neither shown month. With March and April shown, 10
    // April leaves them in place and 10 May brings up May and June.
    if (!this.months().some((month) => this.pendingStart!.isSame(month, 'month'))) {
      this.months.set(twoMonthsFrom(this.pendingStart));
    }
    this.defaultPeriodChange.emit(false);
  }

  private showPendingInCalendar(): void {
    const start = this.pendingStart?.toDate() ?? null;
    const end = this.pendingEnd?.toDate() ?? null;
    // A new range object is needed each time, because a signal compares by identity and would not
    // notice a changed object.
    this.selection.set(new CalendarRange<Date>(start, end));
    this.pendingForm.setValue({ start, end }, { emitEvent: false });
  }

  private updateTriggerText(): void {
    // Reads the applied dates, so the button does not follow picks that are still pending.
    this.triggerText = dateRangeTriggerText(this.appliedStart, this.appliedEnd, dayjs());
  }
}
