/*
 * Tests the rewards requests at the HTTP level: the real resource and service run against
 * Angular's testing backend, and the assertions look at addresses, query parameters and bodies.
 * The first group covers how the resource builds requests, the second how the service maps tabs to
 * queries, drops outdated pages and answers failures. Company and user are plain stubs, with the
 * ids c7 and 3 that show up in the expected requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { CompanyService } from '../core/company/company.service';
import { ENVIRONMENT } from '../core/config/environment';
import { UserManager } from '../core/session/user-manager.service';
import { AppLogger } from '../core/singletons/app-logger';
import { MyRewardsService } from './my-rewards.service';
import { RewardResource } from './reward.resource';

const REWARDS = 'http://api.localhost:4300/v1/companies/c7/rewarding/rewards';
const FAILED = { status: 500, statusText: 'Error' };

describe('rewards', () => {
  let http: HttpTestingController;
  let company: { data: { id: string } };

  beforeEach(() => {
    // A fresh object for each test, because one of them replaces its `data`.
    company = { data: { id: 'c7' } };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        MyRewardsService,
        { provide: ENVIRONMENT, useValue: environment },
        { provide: CompanyService, useValue: company },
        { provide: UserManager, useValue: { data: { id: 3 } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed by `expectOne` or `match`, so an unexpected extra
  // call is noticed.
  afterEach(() => http.verify());

  // Flattens the parameters into a plain object, so that `toEqual` also catches a parameter that
  // should not have been sent. Values come back as strings: the user id 3 is compared as '3'.
  function query(request: TestRequest): Record<string, string | null> {
    const params = request.request.params;
    return Object.fromEntries(params.keys().map((key) => [key, params.get(key)]));
  }

  describe('RewardResource', () => {
    it('keeps the company it was created with and sends only the values that are set', () => {
      const rewards = TestBed.inject(RewardResource);
      // The switch comes after the resource was created, and the addresses below must still
      // contain c7.
      company.data = { id: 'other' };
      rewards
        .getPage({ limit: 1, offset: 0, dueBefore: '2027-01-31', jobApplicationId: undefined })
        .subscribe();
      rewards.get('r/1').subscribe();
      rewards.getDeclineReasons().subscribe();
      expect(query(http.expectOne((request) => request.url === REWARDS))).toEqual({
        limit: '1',
        offset: '0',
        dueBefore: '2027-01-31',
      });
      // The slash in the id is encoded, so it can't split the path into another segment.
      http.expectOne(`${REWARDS}/r%2F1`);
      http.expectOne('http://api.localhost:4300/v1/rewarding/decline_reasons');
    });

    // Texts that are empty or only blanks are left out of the body, and a real message is trimmed
    // at both ends.
    it.each([
      [{ status: 'PAID' }, { status: 'PAID' }],
      [{ status: 'DECLINED', declineReason: '', message: '   ' }, { status: 'DECLINED' }],
      [
        { status: 'DECLINED', declineReason: 'CANDIDATE_KNOWN', message: '  Known already. ' },
        { status: 'DECLINED', declineReason: 'CANDIDATE_KNOWN', message: 'Known already.' },
      ],
    ] as const)('changes the status with %j as %j', (update, body) => {
      TestBed.inject(RewardResource).updateStatus(5, update).subscribe();
      expect(http.expectOne({ method: 'PUT', url: `${REWARDS}/5/status` }).request.body).toEqual(body);
    });
  });

  describe('MyRewardsService', () => {
    let source: MyRewardsService;
    let warn: { mock: { calls: unknown[][] } };

    beforeEach(() => {
      source = TestBed.inject(MyRewardsService);
      // Silences the logger and records its calls for the failure test.
      warn = vi.spyOn(TestBed.inject(AppLogger), 'warn').mockImplementation(() => undefined);
    });

    // What the service sends for any tab when no paging is given: the signed-in user as recipient
    // and the first ten rewards.
    const own = { recipientUserId: '3', limit: '10', offset: '0' };

    // `contact` is sent under another name, while `department` is dropped because the service
    // doesn't read it. A given `limit` and `offset` replace the defaults of 10 and 0. 'archived'
    // is not a known tab, so neither status nor sort is sent.
    it.each([
      [
        'pending',
        { contact: 12, department: 4 },
        { ...own, status: 'OPEN', sort: 'dueAt,asc,id,asc', responsiblePersonUserId: '12' },
      ],
      [
        'completed',
        { limit: 4, offset: 10 },
        {
          ...own,
          limit: '4',
          offset: '10',
          status: 'PAID,DECLINED,CANCELLED,REVOKED',
          sort: 'completedAt,desc,id,asc',
        },
      ],
      ['archived', {}, own],
    ])('asks for the tab %s with %j as %j', (tab, params, expected) => {
      let page: unknown;
      source.fetchItems(tab, params).subscribe((answer) => (page = answer));
      const request = http.expectOne((candidate) => candidate.url === REWARDS);
      expect(query(request)).toEqual(expected);
      request.flush({ items: [{ id: 1 }], total: 7 });
      expect(page).toEqual({ items: [{ id: 1 }], filteredCount: 7 });
    });

    // The count comes from the answer's `total`, here 4 although `items` is empty, so asking for a
    // single row is enough.
    it('counts the whole tab, never by contact person', () => {
      let count: unknown;
      source.fetchCount('pending').subscribe((answer) => (count = answer));
      const request = http.expectOne((candidate) => candidate.url === REWARDS);
      expect(query(request)).toEqual({
        status: 'OPEN',
        sort: 'dueAt,asc,id,asc',
        recipientUserId: '3',
        limit: '1',
        offset: '0',
      });
      request.flush({ items: [], total: 4 });
      expect(count).toBe(4);
    });

    it('delivers only the newest page, while counts run side by side', () => {
      const pages: unknown[] = [];
      const counts: unknown[] = [];
      source.fetchCount('pending').subscribe((count) => counts.push(count));
      source.fetchItems('pending', {}).subscribe((page) => pages.push(page));
      source.fetchItems('pending', { offset: 10 }).subscribe((page) => pages.push(page));
      source.fetchCount('completed').subscribe((count) => counts.push(count));
      // `match` returns the requests in the order they were sent, including the cancelled one.
      const [count1, first, second, count2] = http.match((candidate) => candidate.url === REWARDS);
      // The second page request unsubscribes from the first, which aborts it. Counts don't pass
      // through that mechanism, so both stay open.
      expect(first.cancelled).toBe(true);
      second.flush({ items: [{ id: 2 }], total: 11 });
      count2.flush({ items: [], total: 2 });
      count1.flush({ items: [], total: 1 });
      expect(pages).toEqual([{ items: [{ id: 2 }], filteredCount: 11 }]);
      // Counts arrive in the order of the answers, not of the calls: the second one is flushed
      // first.
      expect(counts).toEqual([2, 1]);
    });

    // A failure reaches subscribers as a normal value, so neither stream ends in an error. The log
    // names the count 'fetchCounts', although the method is called `fetchCount`.
    it('answers an empty page and 0 after its warnings when the server fails', () => {
      let page: unknown;
      let count: unknown;
      source.fetchItems('pending', {}).subscribe((answer) => (page = answer));
      source.fetchCount('completed').subscribe((answer) => (count = answer));
      const [items, total] = http.match((candidate) => candidate.url === REWARDS);
      items.flush(null, FAILED);
      total.flush(null, FAILED);
      expect(page).toEqual({ items: [], filteredCount: 0 });
      expect(count).toBe(0);
      expect(warn.mock.calls.map((call) => call[0])).toEqual([
        'MyRewardsService.fetchItems(pending) failed:',
        'MyRewardsService.fetchCounts(completed) failed:',
      ]);
    });
  });
});
