/*
 * Tests the dashboards from the HTTP answer to the opened window. The first group runs the real
 * resource and service against a mock HTTP backend and records every value of the flag. The second
 * renders the cards with a fake resource, router and window, so a test decides when a link arrives
 * and can inspect what happened to the window.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { resourceTestProviders } from '../../core/http/resource-test-providers.testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { WINDOW } from '../../core/singletons/browser-globals';
import { ReportingResource, StatisticsReportLink, StatisticsReportList } from './reporting.resource';
import { StatisticsReportsComponent } from './statistics-reports.component';
import { StatisticsReportsService } from './statistics-reports.service';

const DASHBOARDS = 'http://reporting.localhost:4300/api/user/dashboards';

describe('ReportingResource and StatisticsReportsService', () => {
  let http: HttpTestingController;
  const flags: boolean[] = [];

  beforeEach(() => {
    // Emptied in place, since the array is a constant shared by the tests of this group.
    flags.length = 0;
    TestBed.configureTestingModule({ providers: resourceTestProviders({ data: { id: 'c1' } }) });
    http = TestBed.inject(HttpTestingController);
    // Subscribed before any request, so the array holds every value in order and not just the
    // replayed last one.
    TestBed.inject(StatisticsReportsService).reportingEnabled$.subscribe((flag) => flags.push(flag));
  });

  // Fails a test that leaves a request unanswered, such as an unexpected second one.
  afterEach(() => http.verify());

  // Only status 403 together with code 4030 counts as "no list" and sets the flag to false. A 403
  // with another code stays an error and, like the 500, sets no flag.
  it.each([
    { answer: { items: [{ id: 1, name: 'A' }] }, status: 200, flag: [true], received: 'list' },
    { answer: { items: [] }, status: 200, flag: [false], received: 'list' },
    { answer: { code: '4030' }, status: 403, flag: [false], received: null },
    { answer: { code: '4031' }, status: 403, flag: [], received: 'error' },
    { answer: { code: '0000' }, status: 500, flag: [], received: 'error' },
  ])(
    'answers $status $answer.code once to every subscriber; the flag: $flag',
    ({ answer, status, flag, received }) => {
      const reports = TestBed.inject(StatisticsReportsService).getReports();
      const seen: unknown[] = [];
      const record = {
        next: (list: unknown) => seen.push(list ? 'list' : null),
        error: () => seen.push('error'),
      };
      reports.subscribe(record);
      // Joins while the request is still open; expectOne below fails if this caused a second
      // request.
      reports.subscribe(record);
      http.expectOne(DASHBOARDS).flush(answer, { status, statusText: String(status) });
      expect(seen).toEqual([received, received]);
      // One value despite two subscribers, because the flag is set before the answer is shared.
      expect(flags).toEqual(flag);
    },
  );

  it("asks for one dashboard's link with its id as a path segment", () => {
    TestBed.inject(ReportingResource).getLink('a/b').subscribe();
    // The slash in the id must arrive as %2F, or "a/b" would become two path segments.
    http.expectOne(`${DASHBOARDS}/a%2Fb/embedded`).flush({ url: 'x' });
  });
});

describe('StatisticsReportsComponent', () => {
  // One subject per link request, in order of the calls, so the length also tells how many were
  // made.
  let links: Subject<StatisticsReportLink>[];
  let list: Observable<StatisticsReportList | null>;
  let opened: { opener: unknown; location: { replace: ReturnType<typeof vi.fn> } }[];
  const go = vi.fn();

  function render() {
    const fixture = TestBed.createComponent(StatisticsReportsComponent);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    links = [];
    opened = [];
    go.mockReset();
    // Four reports for three pictures, so that the last card shows the sequence starting again:
    // index 3 % 3 = 0.
    list = of({ items: ['a', 'b', 'c', 'd'].map((id) => ({ id, name: `Report ${id}` })) });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StateService, useValue: { go } },
        {
          provide: ReportingResource,
          useValue: {
            // Reads the variable at call time, which lets a test replace `list` before it renders.
            get: () => list,
            getLink: () => {
              const link = new Subject<StatisticsReportLink>();
              links.push(link);
              return link;
            },
          },
        },
        {
          provide: WINDOW,
          useValue: {
            open: vi.fn(() => {
              // Starts with a non-null opener, so that finding null later proves the component
              // cleared it.
              const window = { opener: 'the app', location: { replace: vi.fn() } };
              opened.push(window);
              return window;
            }),
          },
        },
      ],
    });
  });

  it('gives the cards their pictures in turn; a tap opens one window cut from the app, then its link', () => {
    const fixture = render();
    const element: HTMLElement = fixture.nativeElement;
    const pictures = Array.from(element.querySelectorAll('[data-test="report-image"] use'), (use) =>
      use.getAttribute('href'),
    );
    expect(pictures).toEqual([
      '#statistics-pie-chart',
      '#statistics-bar-chart',
      '#statistics-area-chart',
      '#statistics-pie-chart',
    ]);
    const first = element.querySelector<HTMLButtonElement>('[data-report="a"]')!;
    first.click();
    // The first link is still pending, so the report is marked as fetching and this click must
    // open nothing.
    first.click();
    expect(opened).toHaveLength(1);
    expect(links).toHaveLength(1);
    expect(opened[0].opener).toBeNull();
    links[0].next({ url: 'http://reporting.localhost:4300/embedded/a' });
    expect(opened[0].location.replace).toHaveBeenCalledWith('http://reporting.localhost:4300/embedded/a');
  });

  // The ftp case names the service's own host: a matching host is not enough when the scheme
  // differs.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'ftp://reporting.localhost/a', 'not an address', ''])(
    'leaves the window waiting for the link %j',
    (url) => {
      const element: HTMLElement = render().nativeElement;
      element.querySelector<HTMLButtonElement>('[data-report="b"]')!.click();
      links[0].next({ url });
      expect(opened[0].location.replace).not.toHaveBeenCalled();
    },
  );

  it('leads to the general page without dashboards or when the list fails', () => {
    const flags: boolean[] = [];
    TestBed.inject(StatisticsReportsService).reportingEnabled$.subscribe((flag) => flags.push(flag));
    list = of(null);
    render();
    // Same module, second rendering: this time the list fails instead of being null.
    list = throwError(() => new HttpErrorResponse({ status: 500 }));
    render();
    expect(go.mock.calls).toEqual([['statistics.general'], ['statistics.general']]);
    // Both renderings navigate, but only the null list sets the flag; a failure says nothing about
    // whether dashboards exist.
    expect(flags).toEqual([false]);
  });
});
