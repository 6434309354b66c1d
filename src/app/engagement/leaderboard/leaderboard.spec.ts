import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UIRouter, UIRouterModule } from '@uirouter/angular';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { UserManager } from '../../core/session/user-manager.service';
import { LeaderboardRoutingModule } from './leaderboard-routing.module';
import dayjs from '../../core/dates/dayjs';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LeaderboardPage, LeaderboardResource } from '../../core/company/leaderboard.resource';
import { AppLogger } from '../../core/singletons/app-logger';
import {
  LeaderboardFilterValues,
  LeaderboardService,
  findMeReloadLimit,
  makeParams,
} from './leaderboard.service';
import { calculateLevels } from './levels';

const TABLE = [
  { level: 1, points: 0 },
  { level: 2, points: 100 },
  { level: 3, points: 250 },
];

describe('calculateLevels', () => {
  // At 249 the first higher threshold is 250 (level 3), so the result is 3 - 1 = 2. At 260 no
  // threshold is higher and the last row decides: in the given order 250, 0, 100 that would be
  // level 2, so this case depends on the sort.
  it.each<[string, number, typeof TABLE | null, number | null]>([
    ['0 points', 0, TABLE, 1],
    ['99 points', 99, TABLE, 1],
    ['a threshold reached', 100, TABLE, 2],
    ['just below the next', 249, TABLE, 2],
    ['the highest threshold', 250, TABLE, 3],
    ['far above the highest', 10000, TABLE, 3],
    ['negative points', -5, TABLE, 1],
    ['an unsorted table', 260, [TABLE[2], TABLE[0], TABLE[1]], 3],
    ['an unsorted table, middle', 120, [TABLE[2], TABLE[0], TABLE[1]], 2],
    [
      'a table starting above level 1',
      50,
      [
        { level: 2, points: 100 },
        { level: 3, points: 250 },
      ],
      1,
    ],
    ['no table yet', 120, null, null],
    ['an empty table', 120, [], null],
  ])('%s', (_case, points, levels, expected) => {
    expect(calculateLevels(points, levels)).toBe(expected);
  });
});

describe('makeParams', () => {
  // Without an offset the text is read as local time. At 23:30 a zone behind UTC is already on 16
  // May in UTC, so a date text built from UTC would fail there.
  const may = dayjs('2024-05-15T23:30:00');
  it.each<[string, LeaderboardFilterValues | null, Record<string, unknown>, Record<string, unknown>]>([
    ['defaults only', null, {}, { limit: 20, offset: 0 }],
    [
      'every filter, dates in local time',
      {
        dateRange: { startDate: dayjs('2024-04-01T00:00:00'), endDate: may },
        location: 'l-1',
        department: 7,
      },
      {},
      { limit: 20, offset: 0, from: '2024-04-01', to: '2024-05-15', locations: 'l-1', departments: 7 },
    ],
    [
      'all time: both ends empty',
      { dateRange: { startDate: null, endDate: null } },
      {},
      { limit: 20, offset: 0 },
    ],
    [
      'an open end',
      { dateRange: { startDate: null, endDate: may } },
      {},
      { limit: 20, offset: 0, to: '2024-05-15' },
    ],
    [
      'paging and the user laid over the defaults',
      { department: null, location: undefined },
      { limit: 5, offset: 40, userId: 'u-1' },
      { limit: 5, offset: 40, userId: 'u-1' },
    ],
    [
      'null or absent extras keep the defaults',
      null,
      { limit: null, offset: undefined },
      { limit: 20, offset: 0 },
    ],
  ])('%s', (_case, filters, extra, expected) => {
    // `toEqual` takes an undefined property as absent, but a parameter left as null would fail the
    // case.
    expect(makeParams(filters, extra)).toEqual(expected);
  });
});

describe('findMeReloadLimit', () => {
  // Row 33 lies on the page from 20, which ends at 20 + 20 = 40, within the 45 rows; 940 + 20 =
  // 960 is cut to 950. The text offset must be refused because '20' + 20 would join into '2020'.
  it.each<[string, Partial<LeaderboardPage> | null, number | null]>([
    ['the page of row 33', { offset: 20, limit: 20, total: 45 }, 40],
    ['the last page, cut to the board', { offset: 940, limit: 20, total: 950 }, 950],
    ['without a total', { offset: 0, limit: 20 }, 20],
    ['a negative offset', { offset: -20, limit: 20, total: 45 }, null],
    ['a limit of 0', { offset: 20, limit: 0, total: 45 }, null],
    ['a text offset', { offset: '20' as unknown as number, limit: 20, total: 45 }, null],
    ['no answer', null, null],
  ])('%s', (_case, page, expected) => {
    expect(findMeReloadLimit(page)).toBe(expected);
  });
});

describe('LeaderboardService', () => {
  // A total of 1 beside no items shows that `filteredCount` comes from the total, not from the
  // number of rows.
  const page: LeaderboardPage = { total: 1, items: [], offset: 0, limit: 20 };
  let answers: Observable<LeaderboardPage>[];
  let getPage: ReturnType<typeof vi.fn>;
  let warn: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = [];
    // The queue is read at call time, so a test may fill it after this setup; once it is empty,
    // calls get the default page.
    getPage = vi.fn(() => answers.shift() ?? of(page));
    warn = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        LeaderboardService,
        { provide: LeaderboardResource, useValue: { getPage } },
        { provide: AppLogger, useValue: { warn } },
      ],
    });
  });

  it('sends the filters and paging as the board query and maps the answer', () => {
    const results: unknown[] = [];
    TestBed.inject(LeaderboardService)
      .fetchItems('', {
        offset: 20,
        limit: 5,
        department: 'd-1',
        dateRange: { startDate: null, endDate: null },
      })
      .subscribe((result) => results.push(result));
    // Paging replaces the defaults 20 and 0, `department` is sent as `departments`, and the empty
    // date range adds neither `from` nor `to`.
    expect(getPage).toHaveBeenCalledWith({ limit: 5, offset: 20, departments: 'd-1' });
    expect(results).toEqual([{ filteredCount: 1, items: [] }]);
  });

  it('ends the previous answer stream on a new fetch, and answers a failure with an empty page', () => {
    const slow = new Subject<LeaderboardPage>();
    // The first fetch takes the pending subject and the second the failure, so the older request
    // is still open when the newer one starts.
    answers.push(
      slow,
      throwError(() => ({ status: 500 })),
    );
    const service = TestBed.inject(LeaderboardService);
    const first = { next: vi.fn(), complete: vi.fn() };
    service.fetchItems('', {}).subscribe(first);
    const second: unknown[] = [];
    service.fetchItems('', {}).subscribe((result) => second.push(result));
    // The older answer arrives only now, after the second fetch, and must not reach its
    // subscriber.
    slow.next(page);
    expect(first.next).not.toHaveBeenCalled();
    // The replaced stream completes instead of staying silent, so its subscriber is not left
    // waiting.
    expect(first.complete).toHaveBeenCalled();
    // The failure arrives as an ordinary value, so the list needs no error handler.
    expect(second).toEqual([{ filteredCount: 0, items: [] }]);
    expect(warn).toHaveBeenCalledWith('LeaderboardService.fetchItems failed:', { status: 500 });
  });
});

describe('leaderboard entry', () => {
  // Resolves to the state and path where the router settles. The flag stub answers true for the
  // leaderboard key alone, so an entry check asking for another key would be refused.
  async function enter(isAdmin: boolean, switchedOn: boolean): Promise<{ name: string; url: string }> {
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({ useHash: true, states: [{ name: 'not-found', url: '/not-found' }] }),
        LeaderboardRoutingModule,
      ],
      providers: [
        provideTranslateService(),
        { provide: UserManager, useValue: { isCompanyAdmin: () => isAdmin } },
        {
          provide: FeatureFlags,
          useValue: { isOn: (key: string) => key === FEATURE_KEYS.LEADERBOARD && switchedOn },
        },
      ],
    });
    const router = TestBed.inject(UIRouter);
    router.urlService.url('/leaderboard');
    // Setting the URL alone starts nothing here; `sync` matches it against the states and begins
    // the transition.
    router.urlService.sync();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A refused or redirected transition can reject, which is an expected outcome here, so the
    // rejection is swallowed. The timers around this wait let queued router work start and then
    // finish before the state is read.
    await router.globals.transition?.promise.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { name: router.globals.current.name ?? '', url: router.urlService.path() };
  }

  it.each<[string, boolean, boolean, string]>([
    ['a talent scout while the board is on', false, true, 'leaderboard'],
    ['an administrator while it is off', true, false, 'leaderboard'],
    ['a talent scout while it is off', false, false, 'not-found'],
  ])('%s', async (_case, isAdmin, switchedOn, expected) => {
    // The path stays `/leaderboard` even when `not-found` is entered, although that state has a
    // URL of its own.
    expect(await enter(isAdmin, switchedOn)).toEqual({ name: expected, url: '/leaderboard' });
  });
});
