/*
 * Checks both directions of the filter storage against the browser's real `localStorage`. The
 * writing tests compare the raw stored texts, so they pin the key names and the text format. The
 * reading tests go through `StoredFilters`, once after a regular write and once over hand-made
 * entries that have to count as absent. Storage outlives a single test, so it is cleared before
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from '../../core/dates/dayjs';
import { AppStorage } from '../../core/singletons/app-storage';
import { EMPTY_FILTERS, allFieldsShown } from './filter-fixtures.testing';
import { StoredFilters, storeFilters } from './filter-storage';

const EMPTY = EMPTY_FILTERS;

const ALL_ON = allFieldsShown();

/**
 * Every key with its raw text, read past `AppStorage`, so a leftover or unexpected key also makes
 * a comparison fail.
 */
const stored = () =>
  Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));

describe('filter storage', () => {
  let storage: AppStorage;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(AppStorage);
  });

  it('writes every switched-on field with a value under the page key and the storage name', () => {
    // Contact person, department and location are reduced to their ids, while the referral keeps
    // its whole record. Plain strings such as 'hot' are stored without JSON quotes.
    storeFilters(storage, 'u1.jobs.active', ALL_ON, {
      contactPerson: { id: 7, firstName: 'Ann' },
      dateRange: { startDate: dayjs('2024-03-01T00:00:00Z'), endDate: dayjs('2024-03-15T10:30:00.250Z') },
      department: { id: 2, name: 'IT' },
      jobType: 'hot',
      location: { id: 'oslo', name: 'Oslo' },
      query: { value: 'nurse', type: 'reference' },
      referral: { id: 9, name: 'Bo Ek' },
      referralType: 'rate_1',
    });
    expect(stored()).toEqual({
      'u1.jobs.active.query': '{"value":"nurse","type":"reference"}',
      'u1.jobs.active.contactPersonId': '7',
      'u1.jobs.active.departmentId': '2',
      'u1.jobs.active.dateRange':
        '{"startDate":"2024-03-01T00:00:00.000Z","endDate":"2024-03-15T10:30:00.250Z"}',
      'u1.jobs.active.jobType': 'hot',
      'u1.jobs.active.locationId': 'oslo',
      'u1.jobs.active.referral': '{"id":9,"name":"Bo Ek"}',
      'u1.jobs.active.referralType': 'rate_1',
    });
  });

  it('removes the keys of empty fields and of switched-off ones, and keeps an all-time range', () => {
    // Both keys exist beforehand, so the test shows removal and not just the absence of a write:
    // the department is empty, and the contact person has a value but is switched off.
    localStorage.setItem('u1.rewards.departmentId', '2');
    localStorage.setItem('u1.rewards.contactPersonId', '7');
    storeFilters(
      storage,
      'u1.rewards',
      { ...ALL_ON, showContactPerson: false },
      { ...EMPTY, contactPerson: { id: 7 }, dateRange: { startDate: null, endDate: null } },
    );
    // A range with two null dates is still an object and not an empty value, so it is written,
    // whereas a null range would lose its key.
    expect(stored()).toEqual({ 'u1.rewards.dateRange': '{"startDate":null,"endDate":null}' });
  });

  it('reads back what it wrote', () => {
    storeFilters(storage, 'k', ALL_ON, {
      contactPerson: { id: 7 },
      dateRange: { startDate: dayjs('2024-03-01T00:00:00Z'), endDate: dayjs('2024-03-15T00:00:00Z') },
      department: { id: 2 },
      jobType: 'recommended',
      location: { id: 'oslo' },
      query: { value: 'nurse', type: 'query' },
      referral: { id: 9, name: 'Bo Ek' },
      referralType: 'unrated',
    });
    const read = new StoredFilters(storage, 'k');
    // Ids keep their type over the round trip: 7 comes back as a number and 'oslo' as a string.
    expect([
      read.contactPersonId,
      read.departmentId,
      read.locationId,
      read.jobType,
      read.referralType,
    ]).toEqual([7, 2, 'oslo', 'recommended', 'unrated']);
    expect(read.query).toEqual({ value: 'nurse', type: 'query' });
    expect(read.referral).toEqual({ id: 9, name: 'Bo Ek' });
    expect(read.dateRange?.startDate?.toISOString()).toBe('2024-03-01T00:00:00.000Z');
    expect(read.dateRange?.endDate?.toISOString()).toBe('2024-03-15T00:00:00.000Z');
  });

  // A range needs both dates to be read back, so the all-time range that `storeFilters` does write
  // also reads as undefined here.
  it.each([
    ['a half-stored range', 'dateRange', '{"startDate":"2024-03-01T00:00:00.000Z","endDate":null}'],
    ['an all-time range', 'dateRange', '{"startDate":null,"endDate":null}'],
    ['a range that is no JSON', 'dateRange', '2024-03-01'],
    ['an unknown job type', 'jobType', 'urgent'],
    ['an unknown referral type', 'referralType', 'rate_9'],
    ['a search that is no record', 'query', 'nurse'],
    ['an empty id', 'departmentId', ''],
  ])('counts %s as nothing stored', (_, name, text) => {
    localStorage.setItem(`k.${name}`, text);
    // The cast lets the case's name pick the getter; it works because these getters are named like
    // their storage keys.
    const read = new StoredFilters(storage, 'k') as unknown as Record<string, unknown>;
    expect(read[name]).toBeUndefined();
  });
});
