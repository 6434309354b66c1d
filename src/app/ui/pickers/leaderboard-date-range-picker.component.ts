import { Component, OnDestroy, OnInit, forwardRef, inject, input, output } from '@angular/core';
import {
  FormControl,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { TranslatePipe, TranslateService as NgxTranslateService } from '@ngx-translate/core';
import dayjs from '../../core/dates/dayjs';
import { takeUntil } from 'rxjs';
import { UserManager } from '../../core/session/user-manager.service';
import { AppStorage } from '../../core/singletons/app-storage';
import { LeaderboardSettingsService } from '../../core/company/leaderboard-settings.service';
import { LeaderboardPeriod } from '../../core/company/leaderboard-settings';
import { SidebarPortalBridgeService } from '../side-panel/sidebar-portal-bridge.service';
import { DestroyService } from '../common/destroy.service';
import { CollectionFiltersDateRangePickerComponent } from './collection-filters-date-range-picker.component';
import { DateRange } from './date-range';
import { isDatedPeriod, periodRange, timeFrameText } from './periods';
import { ValidatedValueAccessor } from '../common/value-accessor';
import { RIPPLES_OFF } from '../common/ripples-off';

/** Storage name of the chosen period, after the page's storage key and a dot. */
export const TIME_FRAME_STORAGE_NAME = 'leaderboardDateRangePicker';
export const TIME_FRAME_KEY_PREFIX = 'collection-filters.leaderboard-date-range.';

/**
 * The period to start with: a stored all-time or custom choice, unless the company ranks over all
 * time anyway; otherwise the company's period.
 */
export function initialPeriod(stored: unknown, companyPeriod: string): string {
  const restorable = stored === LeaderboardPeriod.CUSTOM || stored === LeaderboardPeriod.ALL_TIME;
  return restorable && companyPeriod !== LeaderboardPeriod.ALL_TIME ? (stored as string) : companyPeriod;
}

/** The offered periods: the company's (unless all time), all time, and a custom range for administrators. */
export function offeredPeriods(companyPeriod: string, isAdmin: boolean): string[] {
  const periods: string[] = [];
  if (companyPeriod && companyPeriod !== LeaderboardPeriod.ALL_TIME) {
    periods.push(companyPeriod);
  }
  periods.push(LeaderboardPeriod.ALL_TIME);
  if (isAdmin) {
    periods.push(LeaderboardPeriod.CUSTOM);
  }
  return periods;
}

/**
 * The leaderboard's time frame: the company's period, all time, or (for administrators) a custom
 * range. Its value is the chosen period's `DateRange`. The chosen period is stored under the
 * page's storage key, a dot and "leaderboardDateRangePicker" in local storage (through
 * `AppStorage`); this picker is the key's only writer, and nothing wipes it. The chosen period and
 * its range are published to the phone's side-panel block.
 */
@Component({
  selector: 'app-leaderboard-date-range-picker',
  imports: [
    ReactiveFormsModule,
    MatButtonToggleModule,
    TranslatePipe,
    CollectionFiltersDateRangePickerComponent,
  ],
  providers: [
    DestroyService,
    RIPPLES_OFF,
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => LeaderboardDateRangePickerComponent),
      multi: true,
    },
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => LeaderboardDateRangePickerComponent),
      multi: true,
    },
  ],
  template: `
    <div class="time-frame_label">{{ 'collection-filters.leaderboard-date-range.label' | translate }}</div>
    <mat-button-toggle-group
      class="time-frame_periods"
      [formControl]="periodControl"
      [attr.aria-label]="'collection-filters.leaderboard-date-range.aria-label' | translate"
    >
      @for (period of periods; track period) {
        <mat-button-toggle class="time-frame_period" [value]="period">
          {{ keyPrefix + period | translate }}
        </mat-button-toggle>
      }
    </mat-button-toggle-group>
    @if (periodControl.value === custom) {
      <app-collection-filters-date-range-picker
        class="time-frame_custom"
        [showRanges]="false"
        [formControl]="dateRangeControl"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .time-frame_label {
      margin-bottom: 6px;
      font-weight: 600;
    }
    .time-frame_periods {
      display: flex;
      flex-wrap: wrap;
      margin-bottom: 8px;
    }
  `,
})
export class LeaderboardDateRangePickerComponent
  extends ValidatedValueAccessor<DateRange>
  implements OnInit, OnDestroy
{
  readonly storageKey = input('');
  /** True when the company's period is chosen, false for any other. */
  readonly defaultPeriodChange = output<boolean>();

  private readonly destroy$ = inject(DestroyService);
  private readonly storage = inject(AppStorage);
  private readonly bridge = inject(SidebarPortalBridgeService);
  private readonly translate = inject(NgxTranslateService);

  private readonly enabledPeriod: string = inject(LeaderboardSettingsService).period;
  private readonly isAdmin = inject(UserManager).isCompanyAdmin();
  protected readonly periods = offeredPeriods(this.enabledPeriod, this.isAdmin);
  protected readonly keyPrefix = TIME_FRAME_KEY_PREFIX;
  protected readonly custom = LeaderboardPeriod.CUSTOM;
  protected readonly periodControl = new FormControl<string | null>(null);
  protected readonly dateRangeControl = new FormControl<DateRange>(
    { startDate: dayjs(), endDate: dayjs() },
    {
      nonNullable: true,
    },
  );

  private isOnInitContext = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private get storageName(): string {
    return `${this.storageKey()}.${TIME_FRAME_STORAGE_NAME}`;
  }

  ngOnInit(): void {
    this.dateRangeControl.valueChanges.pipe(takeUntil(this.destroy$)).subscribe((range) => {
      // During the start the parent hears the period's range only from the repeated report.
      if (!this.isOnInitContext) {
        this.onChange({ startDate: range.startDate ?? null, endDate: range.endDate ?? null });
      }
      this.publishTimeFrame();
    });

    const period = initialPeriod(this.storage.getItem(this.storageName), this.enabledPeriod);
    this.periodControl.setValue(period);
    this.selectPeriod(period);

    this.bridge.buttonReset$.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.periodControl.setValue(this.enabledPeriod, { emitEvent: false });
      this.storePeriod(this.enabledPeriod);
      this.selectPeriod(this.enabledPeriod);
      this.defaultPeriodChange.emit(true);
    });
    this.periodControl.valueChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe((chosen) => this.selectPeriod(chosen));
    this.isOnInitContext = false;
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  writeValue(value: DateRange | null | undefined): void {
    this.dateRangeControl.setValue(
      { startDate: value?.startDate ?? null, endDate: value?.endDate ?? null },
      { emitEvent: false },
    );
    this.publishTimeFrame();
  }

  validate(): ValidationErrors | null {
    return this.dateRangeControl.errors;
  }

  private selectPeriod(period: string | null): void {
    // Announced first, so the parent's change for the new range already counts it correctly.
    this.defaultPeriodChange.emit(period === this.enabledPeriod);
    if (isDatedPeriod(period)) {
      const range = periodRange(period, dayjs());
      this.dateRangeControl.setValue(range);
      this.reportAgain(range);
    } else if (period !== LeaderboardPeriod.CUSTOM || !this.isOnInitContext) {
      // All time, a custom range chosen by the user, or no known period: both ends empty. A custom
      // range at the start comes from the panel's stored range, written into this picker.
      const range = { startDate: null, endDate: null };
      this.dateRangeControl.setValue(range);
      // At the start the panel may have restored a stored range of an earlier frame: all time
      // replaces it, as any other frame does.
      if (this.isOnInitContext) this.reportAgain(range);
    }
    this.storePeriod(period);
    this.publishTimeFrame();
  }

  /**
   * Reports the range once more after the current change; by then the parent form may have written
   * its own value into this picker (it does so when it connects), so the range is put back first.
   */
  private reportAgain(range: DateRange): void {
    this.later(() => {
      this.dateRangeControl.setValue(range, { emitEvent: false });
      this.onChange({ ...range });
      this.publishTimeFrame();
    });
  }

  private storePeriod(period: string | null): void {
    if (period) {
      this.storage.setItem(this.storageName, period);
    }
  }

  private publishTimeFrame(): void {
    this.bridge.setTimeFrameState({
      period: this.periodControl.value ?? '',
      dateRange: timeFrameText(
        this.dateRangeControl.value,
        this.translate.instant(`${TIME_FRAME_KEY_PREFIX}from`),
        this.translate.instant(`${TIME_FRAME_KEY_PREFIX}to`),
      ),
    });
  }

  private later(task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, 0);
    this.timers.add(timer);
  }
}
