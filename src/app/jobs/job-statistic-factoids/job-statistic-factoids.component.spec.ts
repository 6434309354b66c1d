/*
 * Mounts the statistics strip in a small host component and checks the numbers, the placeholder
 * and the requests it makes. The replaced JobResource records each request with a Subject, so a
 * test decides when the answer or the failure arrives. render() starts the strip for a job, the
 * test then feeds requests[0], and strip() reads the result from the DOM.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { JobResource } from '../job.resource';
import { JobStatistics, RecordId } from '../jobs.model';
import { JobStatisticFactoidsComponent } from './job-statistic-factoids.component';

@Component({
  imports: [JobStatisticFactoidsComponent],
  template: `<app-job-statistic-factoids [jobId]="jobId()" />`,
})
class Host {
  readonly jobId = signal<RecordId | null>('j1');
}

const ORDER = ['jobViews', 'referrals', 'jobApplications', 'topRatings', 'hires', 'closed'];

describe('JobStatisticFactoidsComponent', () => {
  let fixture: ComponentFixture<Host>;
  let requests: { id: RecordId; answer$: Subject<JobStatistics> }[];

  function render(jobId: RecordId | null = 'j1'): void {
    fixture = TestBed.createComponent(Host);
    // Set before the first detectChanges(), because the component reads its input once, in
    // ngOnInit, during that run.
    fixture.componentInstance.jobId.set(jobId);
    fixture.detectChanges();
  }

  function strip(): { placeholder: boolean; hidden: boolean; numbers: Record<string, string> } {
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const list = element.querySelector('[data-test="statistics-strip"]')!;
    // A number whose element is absent reads as an empty string, which keeps it apart from the en
    // dash shown for nothing counted.
    const numbers = Object.fromEntries(
      ORDER.map((key) => [key, list.querySelector(`[data-test="${key}"]`)?.textContent?.trim() ?? '']),
    );
    return {
      placeholder: !!element.querySelector('app-skeleton'),
      hidden: list.classList.contains('__hidden'),
      numbers,
    };
  }

  beforeEach(() => {
    requests = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: JobResource,
          useValue: {
            getStatistics: (id: RecordId): Observable<JobStatistics> => {
              const answer$ = new Subject<JobStatistics>();
              requests.push({ id, answer$ });
              return answer$;
            },
          },
        },
      ],
    });
  });

  afterEach(() => fixture.destroy());

  const applications = { total: 7, referred: 4, topRated: 2, hired: 1, closed: 3 };

  // 3 + 2 views give 5. A zero and an undefined are both falsy to figureText, so both become the
  // dash; the last answer has no applications at all and must not throw.
  it.each<[string, JobStatistics, Record<string, string>]>([
    [
      'views of every channel added up',
      { applications, views: { FACEBOOK: 3, 'some-new-channel': 2 } },
      { jobViews: '5', referrals: '4', jobApplications: '7', topRatings: '2', hires: '1', closed: '3' },
    ],
    [
      'a dash for nothing counted',
      { applications: { total: 0, referred: 0, topRated: 0, hired: 0, closed: 0 }, views: {} },
      { jobViews: '–', referrals: '–', jobApplications: '–', topRatings: '–', hires: '–', closed: '–' },
    ],
    [
      'a dash for what the answer lacks',
      { views: { EMAIL: 1 } } as unknown as JobStatistics,
      { jobViews: '1', referrals: '–', jobApplications: '–', topRatings: '–', hires: '–', closed: '–' },
    ],
  ])('shows the six numbers in order: %s', (_, answer, numbers) => {
    render();
    expect(strip()).toMatchObject({ placeholder: true, hidden: true });
    requests[0].answer$.next(answer);
    // Completing runs the component's finalize, which ends isLoading; next() alone only fills the
    // figures.
    requests[0].answer$.complete();
    expect(strip()).toEqual({ placeholder: false, hidden: false, numbers });
  });

  it('asks once for its job, and not again when the job changes', () => {
    render('j1');
    // The input does change here, but ngOnInit does not run a second time, so j2 is never
    // requested.
    fixture.componentInstance.jobId.set('j2');
    fixture.detectChanges();
    expect(requests.map((request) => request.id)).toEqual(['j1']);
  });

  it('without a job asks nothing and keeps the placeholder', () => {
    render(null);
    expect(requests).toEqual([]);
    expect(strip()).toMatchObject({ placeholder: true, hidden: true });
  });

  it('keeps the placeholder after a failed read and asks nothing more', () => {
    render();
    // The error also ends isLoading through finalize while the figures stay null, so the
    // placeholder can't hang on isLoading alone.
    requests[0].answer$.error(new Error('503'));
    fixture.detectChanges();
    expect(strip()).toMatchObject({ placeholder: true, hidden: true });
    expect(requests.length).toBe(1);
  });
});
