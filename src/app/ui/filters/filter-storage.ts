import dayjs from '../../core/dates/dayjs';
import { AppStorage } from '../../core/singletons/app-storage';
import { JobSearchQuery } from './job-search-query';
import { DateRange } from '../pickers/date-range';
import {
  CollectionFiltersValue,
  FilterRecord,
  FilterSwitchName,
  FilterSwitches,
  JobType,
  ReferralType,
} from './collection-filters.model';

interface StorageField<F extends keyof CollectionFiltersValue = keyof CollectionFiltersValue> {
  /** The input that switches the field on. */
  input: FilterSwitchName;
  field: F;
  /** Name after the panel's storage key and a dot. */
  name: string;
  /** What is stored for a value that is set; undefined stores nothing. */
  stored: (value: NonNullable<CollectionFiltersValue[F]>) => unknown;
}

const id = (record: FilterRecord) => record.id;

/** The stored date range: a JSON text of two UTC ISO timestamps with milliseconds, or null each. */
export function storedDateRange(range: DateRange): string {
  return JSON.stringify({
    startDate: range.startDate ? range.startDate.toISOString() : null,
    endDate: range.endDate ? range.endDate.toISOString() : null,
  });
}

/** The stored fields, in the order they are written. */
export const FilterStorageFields: readonly StorageField[] = [
  { input: 'showSearch', field: 'query', name: 'query', stored: (query) => query },
  { input: 'showContactPerson', field: 'contactPerson', name: 'contactPersonId', stored: id },
  { input: 'showDepartment', field: 'department', name: 'departmentId', stored: id },
  { input: 'showDateRange', field: 'dateRange', name: 'dateRange', stored: storedDateRange },
  { input: 'jobTypePicker', field: 'jobType', name: 'jobType', stored: (type) => type },
  { input: 'showLocation', field: 'location', name: 'locationId', stored: id },
  { input: 'showReferral', field: 'referral', name: 'referral', stored: (referral) => referral },
  { input: 'showReferralType', field: 'referralType', name: 'referralType', stored: (type) => type },
] as StorageField[];

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

export function storageKeyOf(storageKey: string, name: string): string {
  return `${storageKey}.${name}`;
}

/**
 * Writes every switched-on field that holds a value under the page's storage key and the
 * field's storage name, and removes the key of every other field, switched-off ones included.
 */
export function storeFilters(
  storage: AppStorage,
  storageKey: string,
  switches: FilterSwitches,
  value: CollectionFiltersValue,
): void {
  for (const row of FilterStorageFields) {
    const key = storageKeyOf(storageKey, row.name);
    const fieldValue = value[row.field];
    const stored = switches[row.input] && !isEmpty(fieldValue) ? row.stored(fieldValue as never) : undefined;
    if (isEmpty(stored)) {
      storage.removeItem(key);
    } else {
      storage.setItem(key, stored);
    }
  }
}

/**
 * What the panel finds stored for one page and user. Values of an unexpected shape (an older
 * app's or a hand-edited entry) count as not stored.
 */
export class StoredFilters {
  constructor(
    private readonly storage: AppStorage,
    private readonly storageKey: string,
  ) {}

  private read(name: string): unknown {
    return this.storage.getItem(storageKeyOf(this.storageKey, name));
  }

  private readId(name: string): FilterRecord['id'] | undefined {
    const value = this.read(name);
    return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
  }

  get query(): JobSearchQuery | undefined {
    const value = this.read('query') as JobSearchQuery | undefined;
    return value && typeof value === 'object' && typeof value.value === 'string' ? value : undefined;
  }

  get contactPersonId(): FilterRecord['id'] | undefined {
    return this.readId('contactPersonId');
  }

  get departmentId(): FilterRecord['id'] | undefined {
    return this.readId('departmentId');
  }

  get locationId(): FilterRecord['id'] | undefined {
    return this.readId('locationId');
  }

  /** The stored range when it holds both dates; a half-stored or missing one gives none. */
  get dateRange(): DateRange | undefined {
    const value = this.read('dateRange') as { startDate?: unknown; endDate?: unknown } | undefined;
    if (!value || typeof value !== 'object' || !value.startDate || !value.endDate) {
      return undefined;
    }
    const range = { startDate: dayjs(String(value.startDate)), endDate: dayjs(String(value.endDate)) };
    return range.startDate.isValid() && range.endDate.isValid() ? range : undefined;
  }

  get jobType(): JobType | undefined {
    const value = this.read('jobType');
    return Object.values(JobType).includes(value as JobType) ? (value as JobType) : undefined;
  }

  /**
   * The job type the panel starts with: the stored one, all jobs when none is stored; an
   * administrator or recruiter starts on all jobs instead of the recommended ones.
   */
  restoredJobType(adminOrRecruiter: boolean): JobType {
    const type = this.jobType ?? JobType.ALL;
    return type === JobType.RECOMMENDED && adminOrRecruiter ? JobType.ALL : type;
  }

  get referral(): FilterRecord | undefined {
    const value = this.read('referral') as FilterRecord | undefined;
    return value && typeof value === 'object' && value.id !== undefined ? value : undefined;
  }

  get referralType(): ReferralType | undefined {
    const value = this.read('referralType');
    return Object.values(ReferralType).includes(value as ReferralType) ? (value as ReferralType) : undefined;
  }
}
