import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CompanyService } from '../core/company/company.service';
import { ENVIRONMENT } from '../core/config/environment';
import { AppLogger } from '../core/singletons/app-logger';
import { environment } from '../../environments/environment';
import { JobService, JobStatusName } from './job.service';

const JOBS = 'http://api.localhost:4300/v1/companies/c7/jobs';

describe('JobService.fetchCount', () => {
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
});
