/*
 * Checks the logic behind the rewards administration without rendering a page. Three table-driven
 * groups call plain functions for the tab filter, the currency text and the entry redirect, and
 * need no injector. The last group runs the two list sources for real against Angular's HTTP
 * testing backend, with the company and the logger stubbed, so a test can read the outgoing query,
 * answer or fail it, and look at the page, count or warning that comes out. The time zone is state
 * of the whole process, which the filter cases change.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CompanyService } from '../../core/company/company.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { customCurrency } from './purchase-list/custom-currency.pipe';
import { RewardsPurchaseHistoryService } from './purchase-list/rewards-purchase-history.service';
import { rewardsEntryRedirect } from './rewards-entry';
import { RewardsService, rewardsTabFilter } from './rewards.service';

/**
 * Read once while the file loads, before a case of the tab filter overwrites the variable.
 */
const zone = process.env['TZ'];
afterEach(() => {
  process.env['TZ'] = zone;
});

describe('rewardsTabFilter', () => {
  const sort = 'dueAt,asc,id,asc';
  // The columns are case name, time zone, instant, tab and expected query. Instants are built with
  // Date.UTC, so they don't depend on the zone, and month 5 is June. Due sends the day after the
  // local day and upcoming the local day itself: 11:59 UTC on 30 June is 23:59 in Auckland, still
  // 30 June, so due sends 2024-07-01.
  it.each<[string, string, number, string, object]>([
    [
      'due on a fixed day',
      'Europe/Berlin',
      Date.UTC(2024, 5, 12, 9),
      'due',
      { dueBefore: '2024-06-13', sort, status: 'OPEN' },
    ],
    [
      'upcoming on a fixed day',
      'Europe/Berlin',
      Date.UTC(2024, 5, 12, 9),
      'upcoming',
      { dueAfter: '2024-06-12', sort, status: 'OPEN' },
    ],
    // 23:59 in Los Angeles is already the next day in UTC: the device's day counts.
    [
      'due just before midnight',
      'America/Los_Angeles',
      Date.UTC(2024, 5, 13, 6, 59),
      'due',
      { dueBefore: '2024-06-13', sort, status: 'OPEN' },
    ],
    [
      'upcoming just before midnight',
      'America/Los_Angeles',
      Date.UTC(2024, 5, 13, 6, 59),
      'upcoming',
      { dueAfter: '2024-06-12', sort, status: 'OPEN' },
    ],
    [
      'due at the end of a month',
      'Pacific/Auckland',
      Date.UTC(2024, 5, 30, 11, 59),
      'due',
      { dueBefore: '2024-07-01', sort, status: 'OPEN' },
    ],
    [
      'completed sends no day',
      'Europe/Berlin',
      Date.UTC(2024, 5, 12, 9),
      'completed',
      { sort: 'completedAt,desc,id,asc', status: 'PAID,DECLINED,CANCELLED,REVOKED' },
    ],
    ['an unknown tab has no filter', 'Europe/Berlin', Date.UTC(2024, 5, 12, 9), 'archived', {}],
  ])('%s', (_case, timeZone, now, status, expected) => {
    // Set before the filter runs, as Node applies a new TZ value to the local date methods called
    // after it.
    process.env['TZ'] = timeZone;
    expect(rewardsTabFilter(status, new Date(now))).toEqual(expected);
  });
});

describe('customCurrency', () => {
  // A thin space, written as an escape because it looks like an ordinary space in an editor, while
  // the comparison below tells the two apart.
  const thin = '\u2009';
  // The columns are case name, value, currency code, digits pattern and expected text. A code
  // without a symbol of its own, such as XYZ, falls back to the euro sign, and without a pattern
  // no decimals are shown. The 1.005 case matters because its binary value lies just below 1.005,
  // so rounding the number itself would give 1.00. Zero is printed, while missing or non-numeric
  // input gives an empty text.
  it.each<[string, unknown, string | undefined, string | undefined, string]>([
    ['a listed code with two decimals', 1234.5, 'EUR', '1.2', `€${thin}1,234.50`],
    ['another listed code', 1234567.891, 'USD', '1.2', `$${thin}1,234,567.89`],
    ['an unlisted code with the default pattern', 1234, 'XYZ', undefined, `€${thin}1,234`],
    ['the default pattern rounds half up', 1234.5, 'GBP', undefined, `£${thin}1,235`],
    ['0 is an amount', 0, 'EUR', '1.2', `€${thin}0.00`],
    ['rounding half up on the decimal text', 1.005, 'EUR', '1.2', `€${thin}1.01`],
    ['a range of decimals keeps what is needed', 2.5, 'EUR', '1.0-2', `€${thin}2.5`],
    ['at least three integer digits', 7, 'EUR', '3.0-0', `€${thin}007`],
    ['a negative amount', -25, 'EUR', '1.2', `-€${thin}25.00`],
    ['a missing value', undefined, 'EUR', '1.2', ''],
    ['null', null, 'EUR', '1.2', ''],
    ['an empty text', '', 'EUR', '1.2', ''],
    ['not a number', 'lots', 'EUR', '1.2', ''],
  ])('%s', (_case, value, code, digits, expected) => {
    expect(customCurrency(value, code, digits)).toBe(expected);
  });
});

describe('rewardsEntryRedirect', () => {
  // The columns are case name, target state, status parameter, shop visibility and expected
  // redirect, where null lets the entry pass. On the list the status decides and the visibility is
  // ignored; on the shop tab it is the other way round, which is why the unknown status "pending"
  // changes nothing there.
  it.each<[string, string, unknown, boolean, ReturnType<typeof rewardsEntryRedirect>]>([
    ['due by default', 'rewards.list', undefined, true, null],
    ['an empty status is due', 'rewards.list', '', false, null],
    ['upcoming', 'rewards.list', 'upcoming', false, null],
    ['completed', 'rewards.list', 'completed', true, null],
    ['an unknown tab', 'rewards.list', 'pending', true, { state: 'not-found' }],
    [
      'the shop tab of a visible shop, whatever the status',
      'rewards.list.reward-shop',
      'pending',
      true,
      null,
    ],
    [
      'the shop tab of a hidden shop, whatever the status',
      'rewards.list.reward-shop',
      'pending',
      false,
      { state: 'rewards.list', params: { status: null } },
    ],
  ])('%s', (_case, target, status, visible, expected) => {
    expect(rewardsEntryRedirect(target, status, visible)).toEqual(expected);
  });
});

describe('list sources of the rewards administration', () => {
  // Both addresses contain c7, the id given by the stubbed CompanyService below, and rewards and
  // purchases live on different hosts.
  const API = 'http://api.localhost:4300/v1/companies/c7/rewarding/rewards';
  const SHOP = 'http://shop.localhost:4300/companies/c7/purchases';
  let http: HttpTestingController;
  let warn: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    warn = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        RewardsService,
        RewardsPurchaseHistoryService,
        { provide: CompanyService, useValue: { data: { id: 'c7' } } },
        { provide: AppLogger, useValue: { warn, error: vi.fn(), info: vi.fn(), log: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it never matched, so an extra call by a source can't go
  // unnoticed.
  afterEach(() => http.verify());

  it('rewards: the tab query with the contact person, never a recipient; failures give empty answers', () => {
    const source = TestBed.inject(RewardsService);
    const pages: unknown[] = [];
    // The contact must go out as responsiblePersonUserId and the department must be dropped.
    source
      .fetchItems('completed', { contact: 'u2', offset: 10, department: 'd1' })
      .subscribe((page) => pages.push(page));
    const page = http.expectOne((request) => request.url === API);
    // The complete list of keys is compared, so any additional parameter, a recipient for
    // instance, breaks the test.
    expect(page.request.params.keys().sort()).toEqual([
      'limit',
      'offset',
      'responsiblePersonUserId',
      'sort',
      'status',
    ]);
    // The caller gave an offset but no limit, so this is the source's own page size.
    expect(page.request.params.get('limit')).toBe('10');
    page.flush({ items: [{ id: 'r1' }], total: 11 });
    expect(pages).toEqual([{ items: [{ id: 'r1' }], filteredCount: 11 }]);

    const counts: number[] = [];
    source.fetchCount('due').subscribe((count) => counts.push(count));
    source.fetchItems('due', {}).subscribe((answer) => pages.push(answer));
    // Requests come back in the order they were sent, the count first and then the page. Both are
    // still open here, so the page request hasn't cancelled the count.
    const [count, due] = http.match((request) => request.url === API);
    expect(count.request.params.get('limit')).toBe('1');
    expect(count.request.params.has('responsiblePersonUserId')).toBe(false);
    count.flush({}, { status: 500, statusText: 'Error' });
    due.flush({}, { status: 500, statusText: 'Error' });
    expect(counts).toEqual([0]);
    // Index 1, because the completed page answered above is still at index 0.
    expect(pages[1]).toEqual({ items: [], filteredCount: 0 });
    // The first argument of each warning is compared, which names the failed call and its tab.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      'RewardsService.fetchCounts(due) failed:',
      'RewardsService.fetchItems(due) failed:',
    ]);
  });

  it('purchases: the count of open ones, pages by the given statuses, only the newest page answers', () => {
    const source = TestBed.inject(RewardsPurchaseHistoryService);
    const counts: number[] = [];
    source.fetchCount().subscribe((count) => counts.push(count));
    const count = http.expectOne((request) => request.url === SHOP);
    // A count needs just the total, so it asks for a single item.
    expect(count.request.params.toString()).toBe('limit=1&offset=0&status=AUTO_APPROVED');
    count.flush({ items: [], total: 4 });
    expect(counts).toEqual([4]);

    const answers: unknown[] = [];
    // Left unanswered on purpose: the second call must end this one, so "first" may never reach
    // the answers.
    source.fetchItems('AUTO_APPROVED', {}).subscribe((page) => answers.push(['first', page]));
    source
      .fetchItems('AUTO_APPROVED,FULFILLED', { limit: 3, offset: 20 })
      .subscribe((page) => answers.push(['second', page]));
    // Matching also takes the cancelled request off the open list; the verify call after the test
    // would otherwise report it.
    const [first, second] = http.match((request) => request.url === SHOP);
    expect(first.cancelled).toBe(true);
    expect(second.request.params.toString()).toBe('limit=3&offset=20&status=AUTO_APPROVED,FULFILLED');
    second.flush({}, { status: 503, statusText: 'Unavailable' });
    // The failed newer page still answers, with an empty page, and the older one stays silent.
    expect(answers).toEqual([['second', { items: [], filteredCount: 0 }]]);
    expect(warn).toHaveBeenCalledWith(
      'Rewards - PurchaseHistoryService.fetchItems(AUTO_APPROVED,FULFILLED) failed:',
      expect.anything(),
    );
  });
});
