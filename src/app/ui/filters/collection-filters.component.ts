import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, OnInit, forwardRef, inject, input, signal } from '@angular/core';
import { ControlValueAccessor, FormControl, FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Observable, of, takeUntil } from 'rxjs';
import { BREAKPOINT_TABLET } from '../../core/constants/app-constants';
import { DepartmentResource } from '../../core/company/department.resource';
import { LocationResource } from '../../core/company/location.resource';
import { UserManager } from '../../core/session/user-manager.service';
import { UserResource } from '../../core/session/user.resource';
import { AppLogger } from '../../core/singletons/app-logger';
import { AppStorage } from '../../core/singletons/app-storage';
import { escapeHtml } from '../../core/toast/toast-content';
import { JobSearchQuery } from './job-search-query';
import { SidebarPortalBridgeService } from '../side-panel/sidebar-portal-bridge.service';
import { DestroyService } from '../common/destroy.service';
import { DropdownOptions } from '../overlay/dropdown.directive';
import { DateRange, emptyDateRange } from '../pickers/date-range';
import { fullName } from '../select/full-name';
import { SelectFetchFunction, SelectFetchValues, SelectOption } from '../select/select.model';
import { filterParams, filterSummary, hasFilterValue, sameParams } from './collection-filter-rules';
import {
  CollectionFilterChange,
  CollectionFilterParams,
  CollectionFiltersOptions,
  CollectionFiltersValue,
  DateRangeMode,
  FilterRecord,
  FilterSwitches,
  JobType,
  ReferralType,
} from './collection-filters.model';
import { StoredFilters, storeFilters } from './filter-storage';
import { REFERRAL_FILTER_OPTIONS } from './referral-filter-options';

type FiltersForm = { [F in keyof CollectionFiltersValue]: FormControl<CollectionFiltersValue[F]> };

function emptyFiltersForm(): FormGroup<FiltersForm> {
  return new FormGroup<FiltersForm>({
    contactPerson: new FormControl(null),
    dateRange: new FormControl(null),
    department: new FormControl(null),
    jobType: new FormControl(null),
    location: new FormControl(null),
    query: new FormControl(null),
    referral: new FormControl(null),
    referralType: new FormControl(null),
  });
}

const EMPTY_QUERY: JobSearchQuery = { value: '', type: 'query' };

/** An applicant option's text: the name, escaped, since it is shown as HTML. */
const referralTitle = (referral: SelectOption) => escapeHtml(String(referral['name'] ?? ''));

/**
 * The filter panel of a list page, bound to a form control of the page. It shows the fields the
 * page switches on, emits a `CollectionFilterChange` on every change (the first one already with
 * the restored values) and keeps every value in local storage, through `AppStorage`, under the
 * page's storage key, a dot and the field's storage name. The panel is the only writer of these
 * keys: each change writes the fields that hold a value and removes the others' keys; nothing
 * else wipes them, so they outlive the session on this device. Writing a value into the panel
 * does nothing; `reset` empties it.
 */
@Component({
  selector: 'app-collection-filters',
  standalone: false,
  providers: [
    DestroyService,
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CollectionFiltersComponent), multi: true },
  ],
  templateUrl: './collection-filters.component.html',
  styleUrl: './collection-filters.component.scss',
})
export class CollectionFiltersComponent implements OnInit, ControlValueAccessor {
  readonly storageKey = input('');
  /** True: the panel's own search field. A control: the page's search field, mirrored here. */
  readonly showSearch = input<boolean | FormControl<JobSearchQuery | null>>(false);
  /** The page's job-type control, mirrored here. */
  readonly jobTypePicker = input<FormControl<JobType | null> | null>(null);
  readonly showContactPerson = input(false);
  readonly showDepartment = input(false);
  readonly showDateRange = input(false);
  readonly showLocation = input(false);
  readonly showReferral = input(false);
  readonly showReferralType = input(false);
  readonly options = input<CollectionFiltersOptions | null>({});
  /** Translation key of the own search field's label. */
  readonly placeholder = input('');

  private readonly destroy$ = inject(DestroyService);
  private readonly storage = inject(AppStorage);
  private readonly users = inject(UserResource);
  private readonly userManager = inject(UserManager);
  private readonly departmentResource = inject(DepartmentResource);
  private readonly locationResource = inject(LocationResource);
  private readonly referralOptions = inject(REFERRAL_FILTER_OPTIONS, { optional: true });
  private readonly bridge = inject(SidebarPortalBridgeService);
  private readonly translate = inject(NgxTranslateService);
  private readonly logger = inject(AppLogger);
  private readonly breakpoints = inject(BreakpointObserver);

  protected readonly form = emptyFiltersForm();
  /**
   * False while the date field holds a range other than its default one. A signal, since the date
   * fields report it while the panel is being rendered, and the Reset link must follow.
   */
  protected readonly defaultPeriodSelected = signal(true);
  protected isContactPersonLoading = false;
  private readonly isAdminOrRecruiter = this.userManager.isCompanyAdmin() || this.userManager.isRecruiter();
  /** The department and location options: an empty list while loading, null when loading failed. */
  protected departments: SelectOption[] | null = [];
  protected locations: SelectOption[] | null = [];
  protected readonly isPhone = signal(false);
  protected readonly fullWidth: DropdownOptions = { fullWidth: true };
  protected readonly referralTitle = referralTitle;
  protected readonly fetchReferrals: SelectFetchFunction = (values?: SelectFetchValues) =>
    this.referralOptions ? this.referralOptions(values) : of({ options: [], total: 0 });

  private started = false;
  private listener?: (change: CollectionFilterChange) => void;
  private lastParams: CollectionFilterParams = {};

  protected get dateRangeMode(): DateRangeMode {
    return this.options()?.dateRangeMode ?? DateRangeMode.DEFAULT;
  }

  protected get value(): CollectionFiltersValue {
    return this.form.getRawValue();
  }

  protected get dirty(): boolean {
    return hasFilterValue(this.value, this.switches, this.defaultPeriodSelected());
  }

  private get switches(): FilterSwitches {
    return {
      showSearch: this.showSearch(),
      jobTypePicker: this.jobTypePicker(),
      showContactPerson: this.showContactPerson(),
      showDepartment: this.showDepartment(),
      showDateRange: this.showDateRange(),
      showLocation: this.showLocation(),
      showReferral: this.showReferral(),
      showReferralType: this.showReferralType(),
    };
  }

  private get searchControl(): FormControl<JobSearchQuery | null> | null {
    const search = this.showSearch();
    return search instanceof FormControl ? search : null;
  }

  ngOnInit(): void {
    this.searchControl?.valueChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe((query) => this.form.controls.query.setValue(query));
    this.jobTypePicker()
      ?.valueChanges.pipe(takeUntil(this.destroy$))
      .subscribe((type) => this.form.controls.jobType.setValue(type));
    this.restore();
    this.form.valueChanges.pipe(takeUntil(this.destroy$)).subscribe(() => this.onFormChange());
    this.loadOptions();
    this.breakpoints
      .observe(BREAKPOINT_TABLET)
      .pipe(takeUntil(this.destroy$))
      .subscribe((state) => this.isPhone.set(state.matches));
    this.started = true;
    if (this.listener) {
      this.connect(this.listener);
    }
  }

  writeValue(): void {
    // The page only listens.
  }

  registerOnChange(fn: (change: CollectionFilterChange) => void): void {
    this.listener = fn;
    if (this.started) {
      this.connect(fn);
    }
  }

  registerOnTouched(): void {
    // Kept for the forms API; the panel is never touched.
  }

  /** Empties the panel in one change; the job type stays, the time frame returns to its period. */
  reset(): void {
    const switches = this.switches;
    // Set first, so the reset's own change no longer counts the date field as a filter.
    this.defaultPeriodSelected.set(true);
    this.form.setValue({
      contactPerson: null,
      dateRange: switches.showDateRange ? emptyDateRange() : null,
      department: null,
      jobType: switches.jobTypePicker?.value ?? null,
      location: null,
      query: switches.showSearch ? { ...EMPTY_QUERY } : null,
      referral: null,
      referralType: switches.showReferralType ? ReferralType.ALL : null,
    });
    this.searchControl?.setValue({ ...EMPTY_QUERY }, { emitEvent: false });
    this.bridge.onButtonReset();
  }

  protected onDefaultPeriodChange(isDefault: boolean): void {
    this.defaultPeriodSelected.set(isDefault);
  }

  protected contactPersonText(): string {
    const person = this.value.contactPerson;
    return person ? fullName(person) : this.translate.instant('common.all-contact-persons');
  }

  private connect(fn: (change: CollectionFilterChange) => void): void {
    this.lastParams = filterParams(this.value);
    this.storeValues();
    fn(this.change(this.lastParams, true));
  }

  private onFormChange(): void {
    this.storeValues();
    if (!this.started || !this.listener) {
      return;
    }
    const params = filterParams(this.value);
    const changed = !sameParams(params, this.lastParams);
    this.lastParams = params;
    this.listener(this.change(params, changed));
  }

  private change(value: CollectionFilterParams, valueChanged: boolean): CollectionFilterChange {
    return {
      dirty: this.dirty,
      formatted: filterSummary(this.value, this.switches, (key) => this.translate.instant(key)),
      value,
      valueChanged,
    };
  }

  private storeValues(): void {
    storeFilters(this.storage, this.storageKey(), this.switches, this.value);
  }

  /** Puts the stored values in, field by field, before the page hears the first change. */
  private restore(): void {
    const stored = new StoredFilters(this.storage, this.storageKey());
    const controls = this.form.controls;
    if (this.showSearch()) {
      const query = stored.query;
      if (query) {
        if (this.searchControl) this.searchControl.setValue(query);
        else controls.query.setValue(query);
      }
    }
    if (this.showContactPerson()) {
      const id =
        stored.contactPersonId ?? (this.userManager.isRecruiter() ? this.userManager.data.id : undefined);
      if (id !== undefined && id !== null && id !== '') this.lookUpContactPerson(id);
    }
    if (this.showDepartment() && stored.departmentId !== undefined) {
      controls.department.setValue({ id: stored.departmentId });
    }
    if (this.showLocation() && stored.locationId !== undefined) {
      controls.location.setValue({ id: stored.locationId });
    }
    if (this.showDateRange()) {
      const range: DateRange | undefined = stored.dateRange;
      if (range) {
        controls.dateRange.setValue(range);
        this.defaultPeriodSelected.set(false);
      }
    }
    const jobTypePicker = this.jobTypePicker();
    if (jobTypePicker) {
      jobTypePicker.setValue(stored.restoredJobType(this.isAdminOrRecruiter));
    }
    if (this.showReferral()) {
      controls.referral.setValue(stored.referral ?? null);
    }
    if (this.showReferralType()) {
      controls.referralType.setValue(stored.referralType ?? ReferralType.ALL);
    }
  }

  private lookUpContactPerson(id: FilterRecord['id']): void {
    const control = this.form.controls.contactPerson;
    this.isContactPersonLoading = true;
    control.setValue({ id });
    this.users
      .getById(id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (person) => {
          control.setValue(person as FilterRecord);
          this.isContactPersonLoading = false;
        },
        error: () => {
          control.setValue(null);
          this.isContactPersonLoading = false;
        },
      });
  }

  private loadOptions(): void {
    if (this.showDepartment()) {
      this.loadList(this.departmentResource.getPage(), 'departments');
    }
    if (this.showLocation()) {
      this.loadList(this.locationResource.getPage(), 'locations');
    }
  }

  private loadList(list: Observable<SelectOption[]>, field: 'departments' | 'locations'): void {
    list.pipe(takeUntil(this.destroy$)).subscribe({
      next: (options) => (this[field] = options ?? []),
      error: (error: unknown) => {
        this[field] = null;
        this.logger.warn(`CollectionFiltersComponent: loading the ${field} failed:`, error);
      },
    });
  }
}
