/*
 * Runs the filter panel inside a small host page and checks two results: the changes the page
 * hears and the keys left in local storage. Session, company, list and side-panel services are
 * replaced by fakes, while the browser's local storage is used directly and cleared before each
 * test. A test prepares storage, roles and answers first, then calls `create`, because the panel
 * restores its values during its first rendering. Department options come from a subject, so a
 * test decides when they arrive.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { DepartmentResource } from '../../core/company/department.resource';
import { LocationResource } from '../../core/company/location.resource';
import { UserManager } from '../../core/session/user-manager.service';
import { UserResource } from '../../core/session/user.resource';
import { JobSearchQuery } from './job-search-query';
import { LeaderboardSettingsService } from '../../core/company/leaderboard-settings.service';
import { SidebarPortalBridgeService } from '../side-panel/sidebar-portal-bridge.service';
import { toDateText } from '../pickers/date-range';
import { CollectionFilterChange, JobType } from './collection-filters.model';
import { CollectionFiltersModule } from './collection-filters.module';

/**
 * Fields are stored under this prefix, a dot and a field name, for example `u1.rewards.query`.
 */
const KEY = 'u1.rewards';

/**
 * Stands in for a list page: it binds the panel to a form control and exposes the inputs the tests
 * vary as signals, so that they can be set before the first rendering.
 */
@Component({
  imports: [CollectionFiltersModule, ReactiveFormsModule],
  template: `
    <app-collection-filters
      [formControl]="filters"
      [storageKey]="storageKey"
      [showSearch]="showSearch()"
      [jobTypePicker]="jobTypePicker()"
      [showContactPerson]="switches().contactPerson ?? false"
      [showDepartment]="switches().department ?? false"
      [showLocation]="switches().location ?? false"
      [showDateRange]="switches().dateRange ?? false"
      [showReferralType]="switches().referralType ?? false"
      [options]="{ dateRangeMode: mode() }"
      placeholder="common.search"
    />
  `,
})
class PanelHost {
  storageKey = KEY;
  readonly filters = new FormControl<CollectionFilterChange | null>(null);
  readonly showSearch = signal<boolean | FormControl<JobSearchQuery | null>>(false);
  readonly jobTypePicker = signal<FormControl<JobType | null> | null>(null);
  readonly mode = signal<'default' | 'leaderboard'>('default');
  /**
   * Fields left out count as switched off through the `?? false` in the template, so a test names
   * just the ones it needs.
   */
  readonly switches = signal<
    Partial<Record<'contactPerson' | 'department' | 'location' | 'dateRange' | 'referralType', boolean>>
  >({});
  readonly changes: CollectionFilterChange[] = [];

  /**
   * Subscribing in the constructor comes before the panel exists, so the very first change, sent
   * while the panel initialises, is recorded too.
   */
  constructor() {
    this.filters.valueChanges.subscribe((change) => this.changes.push(change!));
  }
}

describe('CollectionFiltersComponent', () => {
  let fixture: ComponentFixture<PanelHost>;
  let departments: Subject<{ id: number; name: string }[]>;
  let getById: ReturnType<typeof vi.fn<(id: unknown) => Observable<unknown>>>;
  let onButtonReset: ReturnType<typeof vi.fn<() => void>>;
  let roles: { admin: boolean; recruiter: boolean };

  // `setUp` has to run before `detectChanges`: the first detection triggers the panel's
  // `ngOnInit`, which reads the switches once to decide what to restore and load.
  function create(setUp: (host: PanelHost) => void = () => undefined): PanelHost {
    fixture = TestBed.createComponent(PanelHost);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Simulates leaving the page and coming back: the old panel is destroyed while local storage
  // stays. The new subject has emitted nothing yet, so the second panel starts without department
  // options until the test sends them.
  function recreate(setUp: (host: PanelHost) => void): PanelHost {
    fixture.destroy();
    departments = new Subject();
    return create(setUp);
  }

  // The page and the drop-down panels in the overlay are both in the document.
  const find = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector);

  // Searches the whole document, with a zero-based index among all matches in document order, and
  // fails if there is no such element.
  function click(selector: string, index = 0): void {
    document.querySelectorAll<HTMLElement>(selector)[index].click();
    fixture.detectChanges();
  }

  function type(selector: string, text: string): void {
    const input = find<HTMLInputElement>(selector)!;
    input.value = text;
    // Assigning `value` from code fires no event, so the listeners in the templates need this one
    // to notice the text.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  /** Lets the select wrappers swap in the records of arrived options. */
  async function settle(): Promise<void> {
    // The first detection hands the new options to the select wrapper, which queues its
    // reselection as a microtask; `whenStable` lets that run, and the second detection renders the
    // outcome.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Takes in all of local storage, not just the keys under `KEY`, so a comparison with `{}` also
  // rules out stray keys.
  const stored = () =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));

  beforeEach(() => {
    localStorage.clear();
    departments = new Subject();
    getById = vi.fn((_id: unknown): Observable<unknown> => of({ id: 7, firstName: 'Ann', lastName: 'Lee' }));
    // Links the two halves of the fake bridge: a call to `onButtonReset` emits on `buttonReset$`,
    // so whatever listens there reacts to the Reset link within the test.
    const reset$ = new Subject<void>();
    onButtonReset = vi.fn(() => reset$.next());
    roles = { admin: false, recruiter: false };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: BreakpointObserver, useValue: { observe: () => of({ matches: false, breakpoints: {} }) } },
        {
          provide: UserManager,
          useValue: {
            // Read when called, but the panel asks for the roles while it is constructed, so a
            // test must change `roles` before `create`.
            isCompanyAdmin: () => roles.admin,
            isRecruiter: () => roles.recruiter,
            data: { id: 1 },
          },
        },
        {
          provide: UserResource,
          useValue: { getById: (id: unknown) => getById(id), get: () => of({ items: [], total: 0 }) },
        },
        { provide: CompanyService, useValue: { data: { id: 'c1' } } },
        { provide: DepartmentResource, useValue: { getPage: (): Observable<unknown> => departments } },
        { provide: LocationResource, useValue: { getPage: () => of([{ id: 3, name: 'Oslo' }]) } },
        {
          provide: SidebarPortalBridgeService,
          useValue: { onButtonReset, buttonReset$: reset$, setTimeFrameState: () => undefined },
        },
      ],
    });
    // Holds just the texts the assertions need; a key without a translation comes back as the key
    // itself.
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', {
      common: {
        reset: 'Reset',
        'all-contact-persons': 'All contact persons',
        'all-departments': 'All departments',
      },
      referrals: { list: { rate: 'plus points' } },
    });
    translate.use('en');
  });

  afterEach(() => {
    // The optional call covers a test that failed before any page was created. Real timers are
    // restored here so that a failing leaderboard test can't leave the fake clock to the next one.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('emits exactly one change with empty values on a first visit without a date field', async () => {
    const host = create((page) =>
      page.switches.set({ contactPerson: true, department: true, location: true }),
    );
    // No department is remembered, so the arriving options trigger no reselection and the count of
    // changes stays at one.
    departments.next([{ id: 2, name: 'IT' }]);
    await settle();
    expect(host.changes).toEqual([{ dirty: false, formatted: '', value: {}, valueChanged: true }]);
    expect(find('.collection-filters_reset')).toBeNull();
    expect(stored()).toEqual({});
  });

  it('keeps its values across a re-creation, and Reset empties them in one change', async () => {
    const everything = (page: PanelHost) => {
      page.showSearch.set(true);
      page.switches.set({ department: true, dateRange: true, referralType: true });
    };
    create(everything);
    // The panel subscribed during `create`, so the options reach it; a plain subject replays
    // nothing, and sending them earlier would lose them.
    departments.next([
      { id: 2, name: 'IT' },
      { id: 5, name: 'Sales' },
    ]);
    fixture.detectChanges();
    click('.collection-filters_trigger.__department');
    // Index 1 after skipping the null option is the second department, Sales, with id 5.
    click('.app-select_option:not(.__null)', 1);
    type('.filters-query_input', 'nurse');
    // Buttons 0 and 1 are "all" and "unrated", so index 3 is the second rating, `rate_2`.
    click('.filters-buttons_button', 3);
    type('input[name="startDate"]', '2024-03-01');
    type('input[name="endDate"]', '2024-03-03');

    const host = recreate(everything);
    // Restoring sets several controls, yet the page hears one change, because the panel starts
    // listening to its form after `restore` and then reports once.
    expect(host.changes).toHaveLength(1);
    const restored = host.changes[0];
    expect(restored.valueChanged).toBe(true);
    expect(restored.dirty).toBe(true);
    expect(restored.value).toMatchObject({
      department: 5,
      query: { value: 'nurse', type: 'query' },
      referralType: 'rate_2',
    });
    expect([
      toDateText(restored.value.dateRange!.startDate),
      toDateText(restored.value.dateRange!.endDate),
    ]).toEqual(['2024-03-01', '2024-03-03']);
    // The department is missing from the text although its id is in the value: storage kept the id
    // 5 alone, and there is no name to show until the options arrive.
    expect(restored.formatted).toBe('"nurse", "2 plus points", "2024-03-01 \u2013 2024-03-03"');
    expect(find<HTMLInputElement>('.filters-query_input')!.value).toBe('nurse');

    // The department's name arrives with the options: a further change, with the same values.
    departments.next([
      { id: 2, name: 'IT' },
      { id: 5, name: 'Sales' },
    ]);
    await settle();
    // Swapping `{id: 5}` for the full record alters the summary but not the parameters, which
    // carry the id, so `valueChanged` is false.
    expect(host.changes.at(-1)).toMatchObject({
      valueChanged: false,
      formatted: expect.stringContaining('"Sales"'),
    });
    expect(find('.collection-filters_trigger.__department')!.textContent!.trim()).toContain('Sales');

    const before = host.changes.length;
    click('.collection-filters_reset');
    expect(host.changes).toHaveLength(before + 1);
    // The emptied query and date range stay in the value as empty records, while department and
    // referral type drop out altogether.
    expect(host.changes.at(-1)).toEqual({
      dirty: false,
      formatted: '',
      value: { query: { value: '', type: 'query' }, dateRange: { startDate: null, endDate: null } },
      valueChanged: true,
    });
    expect(onButtonReset).toHaveBeenCalledTimes(1);
    expect(find('.collection-filters_reset')).toBeNull();
    // Storage differs from the reported value: `all` is written for the referral type though it is
    // no parameter, and the department's key is gone.
    expect(stored()).toEqual({
      [`${KEY}.query`]: '{"value":"","type":"query"}',
      [`${KEY}.dateRange`]: '{"startDate":null,"endDate":null}',
      [`${KEY}.referralType`]: 'all',
    });
  });

  // The same stored value ends differently by role: the scout gets `recommended` back, while the
  // administrator falls back to `all`, which yields no parameter.
  it.each([
    ['a talent scout', false, 'recommended', { recommended: true }],
    ['a company administrator', true, 'all', {}],
  ])(
    'restores a stored job type "recommended" into the page\'s control for %s',
    (_, admin, restored, params) => {
      roles.admin = admin;
      localStorage.setItem(`${KEY}.jobType`, 'recommended');
      const jobType = new FormControl<JobType | null>(null);
      const host = create((page) => page.jobTypePicker.set(jobType));
      expect(jobType.value).toBe(restored);
      expect(host.changes).toHaveLength(1);
      expect(host.changes[0].value).toEqual(params);
      // A job type alone doesn't make the panel dirty, even when it adds a parameter.
      expect(host.changes[0].dirty).toBe(false);
    },
  );

  it("mirrors the page's search field and empties it on Reset without a change of its own", () => {
    localStorage.setItem(`${KEY}.query`, '{"value":"R-17","type":"reference"}');
    const search = new FormControl<JobSearchQuery | null>(null);
    const seen: unknown[] = [];
    search.valueChanges.subscribe((value) => seen.push(value));
    const host = create((page) => page.showSearch.set(search));
    expect(search.value).toEqual({ value: 'R-17', type: 'reference' });
    expect(host.changes[0].value).toEqual({ query: { value: 'R-17', type: 'reference' } });

    search.setValue({ value: 'nurse', type: 'query' });
    expect(host.changes.at(-1)!.formatted).toBe('"nurse"');
    // Forgets the events of the restore and of the typed search, so that the check below covers
    // Reset alone.
    seen.length = 0;
    click('.collection-filters_reset');
    expect(search.value).toEqual({ value: '', type: 'query' });
    // Reset writes to the page's control with `emitEvent: false`; an event would travel through
    // the mirroring subscription and set the form a second time.
    expect(seen).toEqual([]);
  });

  it.each([
    ['found', () => of({ id: 7, firstName: 'Ann', lastName: 'Lee' }), { contact: 7 }, '"Ann Lee"', 'Ann Lee'],
    ['not found', () => throwError(() => new Error('404')), {}, '', 'All contact persons'],
  ])('looks a stored contact person up by id (%s)', (_, answer, params, formatted, trigger) => {
    // An open subject keeps the request pending, which lets the test look at the spinner and the
    // provisional value before answering.
    const lookup = new Subject<unknown>();
    getById.mockImplementation(() => lookup);
    localStorage.setItem(`${KEY}.contactPersonId`, '7');
    const host = create((page) => page.switches.set({ contactPerson: true }));
    expect(getById).toHaveBeenCalledWith(7);
    // The id is put into the form before the person is known, so the first change already filters
    // by contact 7.
    expect(host.changes[0].value).toEqual({ contact: 7 });
    expect(find('.__contact-person .collection-filters_spinner')).not.toBeNull();

    // Passes the case's outcome on to the pending request: a person replaces the provisional
    // record, an error empties the field.
    answer().subscribe({ next: (person) => lookup.next(person), error: (error) => lookup.error(error) });
    fixture.detectChanges();
    expect(host.changes.at(-1)!.value).toEqual(params);
    expect(host.changes.at(-1)!.formatted).toBe(formatted);
    expect(find('.__contact-person .collection-filters_spinner')).toBeNull();
    expect(find('.__contact-person')!.textContent!.trim()).toBe(trigger);
  });

  it('empties a stored department that no option carries, and the next store drops its key', async () => {
    localStorage.setItem(`${KEY}.departmentId`, '9');
    const host = create((page) => page.switches.set({ department: true }));
    // At first the stored id is taken on trust, since no options exist to check it against.
    expect(host.changes[0].value).toEqual({ department: 9 });
    departments.next([{ id: 2, name: 'IT' }]);
    await settle();
    // Once the options arrive, 9 matches none of them, the select sets itself to null, and that
    // change makes the panel store again without the key.
    expect(host.changes.at(-1)).toMatchObject({ value: {}, valueChanged: true, dirty: false });
    expect(stored()).toEqual({});
  });

  it('in leaderboard mode starts with the company period over a stored range, and Reset returns to it', () => {
    // Months count from zero, so this is 15 March 2024. Just the date and timeout functions are
    // faked; the rest of the scheduling stays real.
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 9, 0), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    TestBed.inject(LeaderboardSettingsService).set({
      period: 'MONTHLY',
      hideAdmins: false,
      hideRecruiters: false,
    });
    localStorage.setItem(
      `${KEY}.dateRange`,
      '{"startDate":"2024-02-01T00:00:00.000Z","endDate":"2024-02-29T00:00:00.000Z"}',
    );
    const host = create((page) => {
      page.mode.set('leaderboard');
      page.switches.set({ department: true, dateRange: true });
    });
    // The stored February range is reported first and counts as a filter, because restoring a
    // range marks the period as not the default.
    expect(host.changes[0]).toMatchObject({ dirty: true, formatted: '"2024-02-01 \u2013 2024-02-29"' });
    // Advancing by zero runs the timers due at once, after which the company's period has replaced
    // the stored range.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    // Monthly runs from the first of the month to the current day, here 1 to 15 March.
    const monthly = { dirty: false, formatted: '"2024-03-01 \u2013 2024-03-15"' };
    expect(host.changes.at(-1)).toMatchObject({ ...monthly, valueChanged: true });
    expect(find('.collection-filters_reset')).toBeNull();

    click('.time-frame_period button', 1);
    // Both dates are null, yet the panel is dirty: what counts is that the chosen period differs
    // from the company's, not whether dates are set.
    expect(host.changes.at(-1)).toMatchObject({
      dirty: true,
      value: { dateRange: { startDate: null, endDate: null } },
    });
    expect(localStorage.getItem(`${KEY}.leaderboardDateRangePicker`)).toBe('ALL_TIME');
    click('.collection-filters_reset');
    // The return to the monthly period also takes a timer, so checking straight after the click
    // would be too early.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(host.changes.at(-1)).toMatchObject(monthly);
    expect(localStorage.getItem(`${KEY}.leaderboardDateRangePicker`)).toBe('MONTHLY');
    expect(find('.collection-filters_reset')).toBeNull();
  });

  it("takes the recruiter's own id as contact person when none is stored", () => {
    roles.recruiter = true;
    create((page) => page.switches.set({ contactPerson: true }));
    // The 1 is the id in the fake `UserManager` data; storage was cleared beforehand, so no stored
    // id takes precedence.
    expect(getById).toHaveBeenCalledWith(1);
  });
});
