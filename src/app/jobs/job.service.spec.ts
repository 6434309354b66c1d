/*
 * Runs JobService against Angular's HTTP testing backend and checks the queries it sends, the
 * values it answers and the site searches it reports. Most tests subscribe to a call, read its
 * query with pendingQuery() and feed the response through answer(), then look at what the
 * subscriber received. The company, the user and the followed interests come from simple
 * replacements, and the tests change interests$ and talentScout before the call that should see
 * them. Requests stay open until a test flushes them, which is how overlapping, shared and
 * read-ahead requests are examined.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { MatomoService } from '../core/analytics/matomo.service';
import { CompanyService } from '../core/company/company.service';
import { ENVIRONMENT } from '../core/config/environment';
import { UserManager } from '../core/session/user-manager.service';
import { AppLogger } from '../core/singletons/app-logger';
import { environment } from '../../environments/environment';
import { JobListParams, JobService, JobStatusName, LIST_FIELDS, LIST_SORT, isExpiring } from './job.service';
import { UserInterest } from './jobs.model';
import { UserInterestList, UserInterestResource } from './user-interest.resource';

/**
 * The c7 comes from the replaced CompanyService. Matching on req.url compares the address without
 * its query, so one constant finds list, count, preview and share requests alike.
 */
const JOBS = 'http://api.localhost:4300/v1/companies/c7/jobs';

/** A scout following the departments 3 and 7 (values are texts, as the server gives them). */
const DEPARTMENTS_3_7: UserInterest[] = [
  { id: 1, interestType: 'DEPARTMENT', value: '3' },
  { id: 2, interestType: 'DEPARTMENT', value: '7' },
  { id: 3, interestType: 'HOT_JOB', value: 'true' },
];
const LOCATION_5: UserInterest[] = [{ id: 4, interestType: 'LOCATION', value: '5' }];

describe('JobService', () => {
  let jobs: JobService;
  let http: HttpTestingController;
  let warn: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  // Read through arrow functions at each call, like talentScout, so a test can replace the value
  // after the service has been injected.
  let interests$: Observable<UserInterestList>;
  let talentScout: boolean;

  beforeEach(() => {
    // The variable is declared further down, which works because this callback runs only after the
    // describe body has finished.
    pending = undefined;
    warn = vi.fn();
    push = vi.fn();
    interests$ = of({ items: [] });
    talentScout = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: CompanyService, useValue: { data: { id: 'c7' }, subdomain: 'acme' } },
        { provide: AppLogger, useValue: { warn } },
        { provide: MatomoService, useValue: { push } },
        { provide: UserManager, useValue: { data: { id: 'u1' }, isTalentScout: () => talentScout } },
        { provide: UserInterestResource, useValue: { getPage: () => interests$ } },
      ],
    });
    jobs = TestBed.inject(JobService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched. Matching with expectOne or match is enough; the
  // request need not be flushed.
  afterEach(() => http.verify());

  let pending: TestRequest | undefined;

  /** The query of the one pending list request, as name/value pairs in their order. */
  function pendingQuery(): [string, string | null][] {
    // expectOne takes the request off the open list, so it is kept for answer(); a second
    // expectOne would not find it.
    pending = http.expectOne((req) => req.url === JOBS);
    const { params } = pending.request;
    return params.keys().map((key) => [key, params.get(key)]);
  }

  /** Answers the request that `pendingQuery` read, else the one pending. */
  function answer(page: object): void {
    (pending ?? http.expectOne((req) => req.url === JOBS)).flush(page);
    // Cleared so that the next answer() looks for a new request instead of flushing this one
    // twice.
    pending = undefined;
  }

  describe('list query', () => {
    // The offset 6 and limit 100 are the paging that the table's test passes in; each case adds
    // only its own keys to these.
    const base = {
      fields: LIST_FIELDS,
      limit: '100',
      offset: '6',
      sort: LIST_SORT,
      status: 'ACTIVE_PUBLISHED',
    };

    // The comparison is exact, so a case expecting {} proves that nothing was added: recommended:
    // false and empty search texts must leave no key behind. The type of the query picks the
    // parameter, so '123' as a reference goes to referenceNumber and not to query.
    it.each<[string, JobListParams, Record<string, string>]>([
      ['a plain list', {}, {}],
      ['hot jobs', { hot: true }, { hot: 'true' }],
      ['jobs with recommended switched off', { recommended: false }, {}],
      ['a keyword', { query: { value: 'nurse', type: 'query' } }, { query: 'nurse' }],
      ['a reference number', { query: { value: '123', type: 'reference' } }, { referenceNumber: '123' }],
      ['an empty keyword', { query: { value: '', type: 'query' } }, {}],
      ['an empty reference', { query: { value: '', type: 'reference' } }, {}],
      [
        'filters and a contact',
        { department: 4, location: 9, contact: 'p1' },
        { department: '4', location: '9', contact: 'p1' },
      ],
    ])('asks for %s with the list fields, sort and paging', (_case, filters, expected) => {
      jobs.fetchItems('published', { offset: 6, limit: 100, ...filters }).subscribe();
      expect(Object.fromEntries(pendingQuery())).toEqual({ ...base, ...expected });
    });

    it('puts the defaults first and lets the paging replace them', () => {
      // Without paging the service falls back to limit 6 and offset 0. Comparing an array of pairs
      // also fixes the order of the parameters, which the object comparison above ignores.
      jobs.fetchItems('closed', {}).subscribe();
      expect(pendingQuery()).toEqual([
        ['fields', LIST_FIELDS],
        ['limit', '6'],
        ['offset', '0'],
        ['sort', LIST_SORT],
        ['status', 'ACTIVE_CLOSED'],
      ]);
    });

    // The last column holds the expected narrowing, or null when no job can match and an empty
    // page comes without a request. A filter must be among the followed values of its kind: 7
    // matches the text '7' and narrows '3,7' to '7', while 4 matches nothing. A filter on one kind
    // leaves the other alone, so location 5 with both kinds followed keeps department '3,7'.
    // Following only HOT_JOB gives nothing to narrow by.
    it.each<[string, UserInterest[], JobListParams, Record<string, string> | null]>([
      ['follows nothing', [], {}, null],
      ['follows departments 3 and 7', DEPARTMENTS_3_7, {}, { department: '3,7' }],
      [
        'filters by a followed department given as a number',
        DEPARTMENTS_3_7,
        { department: 7 },
        { department: '7' },
      ],
      ['filters by a department it does not follow', DEPARTMENTS_3_7, { department: 4 }, null],
      ['filters by a location while following departments only', DEPARTMENTS_3_7, { location: 5 }, null],
      ['filters by a department while following locations only', LOCATION_5, { department: 3 }, null],
      ['follows a location only', LOCATION_5, {}, { location: '5' }],
      [
        'follows both kinds',
        [...DEPARTMENTS_3_7, ...LOCATION_5],
        { location: 5 },
        { department: '3,7', location: '5' },
      ],
      ['follows featured jobs only', [{ id: 9, interestType: 'HOT_JOB', value: 'true' }], {}, null],
    ])('narrows recommended jobs when the user %s', (_case, followed, filters, expected) => {
      interests$ = of({ items: followed });
      let page: unknown;
      jobs.fetchItems('published', { recommended: true, ...filters }).subscribe((result) => (page = result));
      // The interests come from of(), so the empty page has already arrived when subscribe()
      // returns.
      if (expected === null) {
        http.expectNone(JOBS);
        expect(page).toEqual({ items: [], filteredCount: 0 });
        return;
      }
      const query = Object.fromEntries(pendingQuery());
      // The server is asked by department and location; the flag itself stays in the client.
      expect(query).not.toHaveProperty('recommended');
      expect(query).toMatchObject(expected);
      // toMatchObject lets extra keys pass, so this compares the narrowing keys themselves:
      // following departments only must not add a location.
      const narrowed = Object.keys(query).filter((key) => ['department', 'location'].includes(key));
      expect(narrowed.sort()).toEqual(Object.keys(expected).sort());
    });
  });

  it('answers only the latest of two list requests; the older ends without an answer', () => {
    const answers: unknown[] = [];
    let firstCompleted = false;
    jobs.fetchItems('published', {}).subscribe({
      next: (page) => answers.push(page),
      complete: () => (firstCompleted = true),
    });
    jobs.fetchItems('published', { offset: 6 }).subscribe((page) => answers.push(page));
    // match() returns cancelled requests too, in the order they were made, which lets the test
    // inspect the older one.
    const [older, newer] = http.match((req) => req.url === JOBS);
    expect(older.cancelled).toBe(true);
    expect(firstCompleted).toBe(true);
    newer.flush({ items: [{ id: 9 }], total: 7 });
    // A single entry shows that the older subscriber got no value. On the way the total becomes
    // filteredCount and each item gains its expiring mark.
    expect(answers).toEqual([{ items: [{ id: 9, expiring: false }], filteredCount: 7 }]);
  });

  describe('a page read ahead', () => {
    const FIRST = { offset: 0, limit: 100, department: 3 };

    it('answers the next list read of the same values, also while on its way, without asking again', async () => {
      const ahead: unknown[] = [];
      jobs.readAhead('published', FIRST).subscribe((items) => ahead.push(items));
      const pages: unknown[] = [];
      // The same values in another order.
      jobs
        .fetchItems('published', { department: 3, limit: 100, offset: 0 })
        .subscribe((page) => pages.push(page));
      // Expects exactly one open request, so this also fails if the list read has sent its own.
      answer({ items: [{ id: 9 }], total: 1 });
      // The page takes it after the current task, as it would take its own read.
      expect(pages).toEqual([]);
      await Promise.resolve();
      // The read ahead hands out the items as the server sent them; only the list's page carries
      // the expiring mark.
      expect(ahead).toEqual([[{ id: 9 }]]);
      expect(pages).toEqual([{ items: [{ id: 9, expiring: false }], filteredCount: 1 }]);
      // The read ahead and the list read that takes its page count as one search in the report.
      expect(push).toHaveBeenCalledTimes(1);

      // Taken once: the next read of the same values asks again.
      jobs.fetchItems('published', FIRST).subscribe();
      // Throws if the page were served from the earlier read, as there would be no open request to
      // answer.
      answer({ items: [], total: 0 });
    });

    it('is dropped by a read of other values, which asks for its own', () => {
      jobs.readAhead('published', FIRST).subscribe();
      answer({ items: [{ id: 9 }], total: 1 });
      const pages: unknown[] = [];
      jobs.fetchItems('published', { ...FIRST, department: 4 }).subscribe((page) => pages.push(page));
      expect(pendingQuery()).toContainEqual(['department', '4']);
      answer({ items: [], total: 0 });
      // These are the values first read ahead, yet a request is needed again: the read for
      // department 4 has discarded the kept page.
      jobs.fetchItems('published', FIRST).subscribe();
      answer({ items: [], total: 0 });
      expect(pages).toEqual([{ items: [], filteredCount: 0 }]);
    });
  });

  describe('failures', () => {
    const failed = { status: 500, statusText: 'Error' };

    // The last column is what the caller receives in place of an error. Sharing answers null where
    // the lists answer an empty page, so its caller can tell a failed read from a search without
    // matches.
    it.each<[string, (service: JobService) => Observable<unknown>, unknown]>([
      ['fetchItems(draft)', (service) => service.fetchItems('draft'), { items: [], filteredCount: 0 }],
      ['fetchCount(draft)', (service) => service.fetchCount('draft'), 0],
      [
        'previewSearchByQuery(draft)',
        (service) => service.previewSearchByQuery('draft', 'x'),
        { items: [], total: 0 },
      ],
      [
        'previewSearchByReferenceNumber(draft)',
        (service) => service.previewSearchByReferenceNumber('draft', 'x'),
        { items: [], total: 0 },
      ],
      ['fetchJobsForMultiSharing(draft)', (service) => service.fetchJobsForMultiSharing('draft', {}), null],
    ])('%s logs its warning and answers its empty value', (operation, call, empty) => {
      // Errors are collected in the same array, so the single expected entry proves that the
      // failure became a value and did not reach the subscriber.
      const answers: unknown[] = [];
      call(jobs).subscribe({ next: (value) => answers.push(value), error: () => answers.push('error') });
      http.expectOne((req) => req.url === JOBS).flush(null, failed);
      expect(answers).toEqual([empty]);
      expect(warn).toHaveBeenCalledWith(`JobService.${operation} failed:`, expect.anything());
      expect(push).not.toHaveBeenCalled();
    });

    // The page equals that of a user who follows nothing, but that one is reported as a search
    // with 0 results and this one must not be. Published jobs and a talent scout are used because
    // a report would otherwise be due.
    it('answers an empty page without a report when the interests cannot be read', () => {
      interests$ = throwError(() => new Error('offline'));
      let page: unknown;
      jobs.fetchItems('published', { recommended: true }).subscribe((result) => (page = result));
      http.expectNone(JOBS);
      expect(page).toEqual({ items: [], filteredCount: 0 });
      expect(warn).toHaveBeenCalledWith('JobService.fetchItems(published) failed:', expect.any(Error));
      expect(push).not.toHaveBeenCalled();
    });
  });

  it('shares a count asked for again while it is on its way, and asks afresh once it has come', () => {
    const counts: number[] = [];
    const menu = jobs.fetchCount('published').subscribe((total) => counts.push(total));
    jobs.fetchCount('published').subscribe((total) => counts.push(total));
    jobs.fetchCount('closed').subscribe((total) => counts.push(total));
    // Three subscriptions make two requests: the two for published share one, and closed has its
    // own. Anything beyond that lands in more.
    const [published, closed, ...more] = http.match((req) => req.url === JOBS);
    expect(more).toEqual([]);
    // One asker leaving does not cancel the answer of the other.
    menu.unsubscribe();
    published.flush({ items: [], total: 4 });
    closed.flush({ items: [], total: 2 });
    // The 4 appears once because the first subscriber left before the answer; the second still
    // receives it.
    expect(counts).toEqual([4, 2]);

    // The finished request is not kept as a cache, so the new total 5 replaces nothing stale but
    // comes from its own request.
    jobs.fetchCount('published').subscribe((total) => counts.push(total));
    http.expectOne((req) => req.url === JOBS).flush({ items: [], total: 5 });
    expect(counts).toEqual([4, 2, 5]);
  });

  it.each<[JobStatusName, string]>([
    ['published', 'ACTIVE_PUBLISHED'],
    ['closed', 'ACTIVE_CLOSED'],
    ['archived', 'ARCHIVED'],
    ['draft', 'DRAFT'],
  ])('counts the %s jobs by asking for one %s id', (name, status) => {
    let count: number | undefined;
    jobs.fetchCount(name).subscribe((total) => (count = total));
    expect(pendingQuery()).toEqual([
      ['fields', 'id'],
      ['limit', '1'],
      ['offset', '0'],
      ['status', status],
    ]);
    answer({ items: [{ id: 1 }], total: 42 });
    // The count is the page's total; the single item only keeps the response small.
    expect(count).toBe(42);
    // The two lookup tables must be inverses, so a name turned into its id and back has to be
    // unchanged.
    expect(jobs.statusNamesById[jobs.statusIdsByName[name]]).toBe(name);
  });

  // 'R&D' is expected unescaped because HttpClient encodes parameters when it builds the URL;
  // encoding it in the service as well would send a doubly encoded text.
  it.each<[string, (service: JobService) => Observable<unknown>, [string, string][]]>([
    [
      'keyword',
      (service) => service.previewSearchByQuery('published', 'R&D'),
      [
        ['query', 'R&D'],
        ['status', 'ACTIVE_PUBLISHED'],
      ],
    ],
    [
      'reference number',
      (service) => service.previewSearchByReferenceNumber('closed', 'ENG-1'),
      [
        ['referenceNumber', 'ENG-1'],
        ['status', 'ACTIVE_CLOSED'],
      ],
    ],
  ])('previews a %s search with one id and passes the page on', (_case, call, search) => {
    let page: unknown;
    call(jobs).subscribe((result) => (page = result));
    expect(pendingQuery()).toEqual([['fields', 'id'], ['limit', '1'], ['offset', '0'], ...search]);
    answer({ items: [{ id: 5 }], total: 3 });
    // Unlike the list, a preview keeps total under its own name and adds no expiring mark.
    expect(page).toEqual({ items: [{ id: 5 }], total: 3 });
  });

  describe('multi-job share ids', () => {
    it('asks for 100 ids in the list order with the filters and search, without touching the list', () => {
      const listAnswers: unknown[] = [];
      jobs.fetchItems('published', {}).subscribe((page) => listAnswers.push(page));
      let ids: unknown;
      jobs
        .fetchJobsForMultiSharing('published', { hot: true, query: { value: 'ENG', type: 'reference' } })
        .subscribe((result) => (ids = result));
      const [list, share] = http.match((req) => req.url === JOBS);
      // The list request is still open when the sharing read starts. A new list read would cancel
      // it, so this shows that sharing stays outside that rule.
      expect(list.cancelled).toBe(false);
      const { params } = share.request;
      // The sort is sent here, unlike in counts and previews, because the order of the ids matters
      // to this caller.
      expect(params.keys().map((key) => [key, params.get(key)])).toEqual([
        ['fields', 'id'],
        ['limit', '100'],
        ['offset', '0'],
        ['sort', LIST_SORT],
        ['status', 'ACTIVE_PUBLISHED'],
        ['hot', 'true'],
        ['referenceNumber', 'ENG'],
      ]);
      share.flush({ items: [{ id: 2 }, { id: 1 }], total: 2 });
      list.flush({ items: [], total: 0 });
      expect(ids).toEqual([{ id: 2 }, { id: 1 }]);
      expect(listAnswers).toHaveLength(1);
      // Both reads concern published jobs, but only the list read counts as a search.
      expect(push).toHaveBeenCalledTimes(1);
    });

    it('narrows recommended ids as the list does, and answers [] without a request when nothing can match', () => {
      interests$ = of({ items: DEPARTMENTS_3_7 });
      let ids: unknown;
      jobs.fetchJobsForMultiSharing('published', { recommended: true }).subscribe((result) => (ids = result));
      // Matched but never flushed, so the [] checked below can only come from the second call.
      const { params } = http.expectOne((req) => req.url === JOBS).request;
      expect(params.get('department')).toBe('3,7');
      expect(params.has('recommended')).toBe(false);

      interests$ = of({ items: [] });
      jobs.fetchJobsForMultiSharing('published', { recommended: true }).subscribe((result) => (ids = result));
      http.expectNone(JOBS);
      expect(ids).toEqual([]);
    });

    // An empty list already means that no job matches, so a failed read needs a different value.
    it('answers null, not an empty list, when the interests cannot be read', () => {
      interests$ = throwError(() => new Error('offline'));
      let ids: unknown = 'pending';
      jobs.fetchJobsForMultiSharing('published', { recommended: true }).subscribe((result) => (ids = result));
      expect(ids).toBeNull();
      expect(warn).toHaveBeenCalledWith(
        'JobService.fetchJobsForMultiSharing(published) failed:',
        expect.any(Error),
      );
    });
  });

  describe('search report', () => {
    // Builds the expected keyword with its pairs in fixed order, empty ones included. The u1 and
    // c7 are the ids of the replaced user and company.
    const pairs = (jobType: string, searchQuery = '', locationId = '', departmentId = '') =>
      `jobType=${jobType}&searchQuery=${searchQuery}&locationId=${locationId}&departmentId=${departmentId}` +
      '&recruiterId=u1&tenantId=c7';

    // Recommended wins over hot when both are set, and its department pair holds the followed
    // '3,7' although no filter was given. A reference search leaves searchQuery empty. Typed text
    // is escaped so that it can't add pairs of its own: in 'x&recruiterId=1 50%' the &, = and %
    // become %26, %3D and %25, while the space stays.
    it.each<[string, UserInterest[], JobListParams, string]>([
      ['all jobs', [], { location: 5 }, pairs('All', '', '5')],
      ['hot jobs', [], { hot: true, department: 4 }, pairs('Hot', '', '', '4')],
      [
        'recommended jobs',
        DEPARTMENTS_3_7,
        { recommended: true, hot: true },
        pairs('Recommended', '', '', '3,7'),
      ],
      ['a reference search', [], { query: { value: '123', type: 'reference' } }, pairs('All')],
      ['"R&D"', [], { query: { value: 'R&D', type: 'query' } }, pairs('All', 'R%26D')],
      [
        'a typed pair',
        [],
        { query: { value: 'x&recruiterId=1 50%', type: 'query' } },
        pairs('All', 'x%26recruiterId%3D1 50%25'),
      ],
    ])('reports %s with its six pairs and the count', (_case, followed, filters, keyword) => {
      interests$ = of({ items: followed });
      jobs.fetchItems('published', filters).subscribe();
      answer({ items: [], total: 4 });
      // The reported 4 is the total of the answer, not the number of items on the page, which is 0
      // here.
      expect(push).toHaveBeenCalledExactlyOnceWith('trackSiteSearch', keyword, 'Jobs', 4);
    });

    it('reports the empty recommended answer of a user who follows nothing', () => {
      jobs.fetchItems('published', { recommended: true }).subscribe();
      // No answer() comes first: without followed interests no request is made, and the report is
      // sent during subscribe().
      expect(push).toHaveBeenCalledExactlyOnceWith('trackSiteSearch', pairs('Recommended'), 'Jobs', 0);
    });

    // Each case breaks one of the two conditions while the other holds, so both are needed for a
    // report.
    it.each<[string, JobStatusName, boolean]>([
      ['a status other than published', 'closed', true],
      ['a user who is not a talent scout', 'published', false],
    ])('does not report for %s', (_case, status, scout) => {
      talentScout = scout;
      jobs.fetchItems(status, {}).subscribe();
      answer({ items: [], total: 1 });
      expect(push).not.toHaveBeenCalled();
    });
  });

  describe('expiring', () => {
    const zone = process.env['TZ'];
    // 23:30 on 15 March in Los Angeles is already 16 March in UTC.
    const now = Date.UTC(2024, 2, 16, 6, 30);

    afterEach(() => {
      process.env['TZ'] = zone;
    });

    // The time is 23:30 on 15 March in Los Angeles. The local start of 19 March is 72.5 hours
    // away, just over three days, so that job is not marked. Read as UTC midnight the same date
    // would be only 65.5 hours away, so this case also catches an end date parsed in the wrong
    // zone.
    it.each<[string, string | null | undefined, boolean]>([
      ['yesterday', '2024-03-14', true],
      ['today', '2024-03-15', true],
      ['in two days', '2024-03-17', true],
      ['in four days (local day start more than three days away)', '2024-03-19', false],
      ['four days ago', '2024-03-11', false],
      ['no end date', undefined, false],
      ['an empty end date', null, false],
    ])('marks a job ending %s: %s', (_case, endDate, expected) => {
      // End dates carry no zone and count as local days, so the result depends on the zone set
      // here.
      process.env['TZ'] = 'America/Los_Angeles';
      expect(isExpiring(endDate, now)).toBe(expected);
    });

    it('marks the jobs of a page against the current time', () => {
      // Only Date is faked, so timers and promises keep running. The local noon puts the start of
      // 16 March 12 hours ahead in whatever zone the tests run.
      vi.useFakeTimers({ now: new Date(2024, 2, 15, 12), toFake: ['Date'] });
      let page: unknown;
      jobs.fetchItems('closed', {}).subscribe((result) => (page = result));
      answer({ items: [{ id: 1, endDate: '2024-03-16' }, { id: 2 }], total: 2 });
      vi.useRealTimers();
      expect(page).toEqual({
        items: [
          { id: 1, endDate: '2024-03-16', expiring: true },
          { id: 2, expiring: false },
        ],
        filteredCount: 2,
      });
    });
  });
});
