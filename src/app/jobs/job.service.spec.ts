import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CompanyService } from '../core/company/company.service';
import { ENVIRONMENT } from '../core/config/environment';
import { AppLogger } from '../core/singletons/app-logger';
import { environment } from '../../environments/environment';
import { JobSearchQuery } from '../ui/filters/job-search-query';
import { JobService, JobStatusName } from './job.service';

const JOBS = 'http://api.localhost:4300/v1/companies/c7/jobs';

describe('JobService', () => {
  let jobs: JobService;
  let http: HttpTestingController;
  let warn: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    warn = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: CompanyService, useValue: { data: { id: 'c7' } } },
        { provide: AppLogger, useValue: { warn } },
      ],
    });
    jobs = TestBed.inject(JobService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each<[JobStatusName, string]>([
    ['published', 'ACTIVE_PUBLISHED'],
    ['closed', 'ACTIVE_CLOSED'],
    ['archived', 'ARCHIVED'],
    ['draft', 'DRAFT'],
  ])('counts the %s jobs by asking for one %s id', (name, status) => {
    let count: number | undefined;
    jobs.fetchCount(name).subscribe((total) => (count = total));
    const request = http.expectOne((req) => req.url === JOBS);
    expect(request.request.params.keys().map((key) => [key, request.request.params.get(key)])).toEqual([
      ['fields', 'id'],
      ['limit', '1'],
      ['offset', '0'],
      ['status', status],
    ]);
    request.flush({ items: [{ id: 1 }], total: 42 });
    expect(count).toBe(42);
  });

  it('answers 0 after a logged warning when the count fails', () => {
    let count: number | undefined;
    jobs.fetchCount('draft').subscribe((total) => (count = total));
    http.expectOne((req) => req.url === JOBS).flush(null, { status: 500, statusText: 'Error' });
    expect(count).toBe(0);
    expect(warn).toHaveBeenCalledWith('JobService.fetchCount(draft) failed:', expect.anything());
  });

  /** The query of the one pending list request, as name/value pairs. */
  function pendingQuery(): Record<string, string | null> {
    const { params } = http.expectOne((req) => req.url === JOBS).request;
    return Object.fromEntries(params.keys().map((key) => [key, params.get(key)]));
  }

  it.each<[string, JobSearchQuery | undefined, Record<string, string>]>([
    ['a keyword as query', { value: 'nurse', type: 'query' }, { query: 'nurse' }],
    ['a reference as referenceNumber', { value: '123', type: 'reference' }, { referenceNumber: '123' }],
    ['an empty text as neither', { value: '', type: 'reference' }, {}],
    ['no search as neither', undefined, {}],
  ])('sends %s, with the paging and filters over the defaults', (_case, search, expected) => {
    jobs.fetchItems('closed', { offset: 6, limit: 100, department: 4, query: search }).subscribe();
    expect(pendingQuery()).toEqual({
      limit: '100',
      offset: '6',
      status: 'ACTIVE_CLOSED',
      department: '4',
      ...expected,
    });
  });

  it('answers the page with its total; a newer request ends the older one unanswered', () => {
    const answers: unknown[] = [];
    let firstCompleted = false;
    jobs.fetchItems('published', {}).subscribe({
      next: (page) => answers.push(page),
      complete: () => (firstCompleted = true),
    });
    jobs.fetchItems('published', { offset: 6 }).subscribe((page) => answers.push(page));
    const [older, newer] = http.match((req) => req.url === JOBS);
    expect(older.cancelled).toBe(true);
    expect(firstCompleted).toBe(true);
    newer.flush({ items: [{ id: 9 }], total: 7 });
    expect(answers).toEqual([{ items: [{ id: 9 }], filteredCount: 7 }]);
  });

  it('answers an empty page after a logged warning when the page fails', () => {
    let page: unknown;
    jobs.fetchItems('draft').subscribe((answer) => (page = answer));
    http.expectOne((req) => req.url === JOBS).flush(null, { status: 500, statusText: 'Error' });
    expect(page).toEqual({ items: [], filteredCount: 0 });
    expect(warn).toHaveBeenCalledWith('JobService.fetchItems(draft) failed:', expect.anything());
  });
});
