/*
 * Checks that the tour's job count is the `total` of a page and that only a minimal page is
 * requested for it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { TOUR_ACTIVE_JOBS } from '../core/analytics/tour-facts';
import { provideTourActiveJobs } from './core-providers';
import { JobResource } from './job.resource';

describe('what the jobs area provides to core', () => {
  it("the tour's job count: the total of a one-job page of active published jobs", async () => {
    // One item against a total of 12: counting the items would give 1 and fail the test.
    const getPage = vi.fn(() => of({ items: [{ id: 1 }], total: 12 }));
    TestBed.configureTestingModule({
      providers: [provideTourActiveJobs(), { provide: JobResource, useValue: { getPage } }],
    });
    expect(await firstValueFrom(TestBed.inject(TOUR_ACTIVE_JOBS).activeJobs())).toBe(12);
    expect(getPage).toHaveBeenCalledWith({ limit: 1, status: 'ACTIVE_PUBLISHED' });
  });
});
