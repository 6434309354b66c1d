/*
 * Runs the jobs list page in a test bed where its child components are empty stubs and its
 * services are fakes. Every request for jobs hands back a subject that stays open until the test
 * answers it, so the state between request and answer can be checked as well. A test first changes
 * the shared settings (page, role, flags, counts, metadata), then builds the page, reports a
 * filter change to trigger a request, and answers it. The settings come before the build because
 * the page reads most of them while it is constructed or initialised. The criteria line, the empty
 * states and the entry hook are also called directly, without a page.
 */
import { Component, forwardRef, input, output, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TemplatePortal } from '@angular/cdk/portal';
import {
  TranslateService as NgxTranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { StateService, Transition, TransitionService, UIRouterModule } from '@uirouter/angular';
import { Observable, Subject, of } from 'rxjs';
import { CompanyMetadata } from '../../core/company/company.model';
import { CompanyResource } from '../../core/company/company.resource';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import { UserManager } from '../../core/session/user-manager.service';
import { CollectionPage } from '../../ui/collection/collection.model';
import { ScrollPositionSnapshot, ScrollPositionStore } from '../../ui/collection/scroll-position-snapshot';
import { CollectionFilterChange, CollectionFilterParams } from '../../ui/filters/collection-filters.model';
import { CollectionFiltersModule } from '../../ui/filters/collection-filters.module';
import { MobileSidebarContentComponent } from '../../ui/side-panel/mobile-sidebar-content.component';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { FIRST_SCREEN_CARDS, NEXT_TASK } from '../job-card/card-drawing';
import { JobCardComponent } from '../job-card/job-card.component';
import { JobSearchFilterComponent } from '../job-search-filter/job-search-filter.component';
import { JobShareButtonComponent } from '../job-share-button/job-share-button.component';
import { JobService } from '../job.service';
import { Job, JobStatus } from '../jobs.model';
import { ShareSettingsService } from '../share-settings.service';
import { criteriaLine, emptyStateOf } from './jobs-list-pages';
import { JobsListComponent } from './jobs-list.component';
import { registerJobsListEntryHook } from './jobs.states';
import english from './jobs-list.i18n.en.json';

/** A form control that only holds what it is given; stands in for the page's form parts. */
abstract class HeldValue implements ControlValueAccessor {
  value: unknown = null;
  writeValue(value: unknown): void {
    this.value = value;
  }
  /**
   * Nothing is kept of the callbacks, so these parts never write back to the form: a control's
   * value changes only when a test sets it.
   */
  registerOnChange(): void {}
  registerOnTouched(): void {}
}

/**
 * Angular collects value accessors as a list, hence `multi`; `useExisting` makes the form write to
 * the very component instance on the element instead of a second one.
 */
const accessor = (type: unknown) => ({
  provide: NG_VALUE_ACCESSOR,
  useExisting: forwardRef(() => type),
  multi: true,
});

@Component({ selector: 'app-job-search-filter', template: '', providers: [accessor(SearchStub)] })
class SearchStub extends HeldValue {
  readonly status = input<string>();
  readonly storageKey = input<string>();
}

@Component({ selector: 'app-collection-filters', template: '', providers: [accessor(FiltersStub)] })
class FiltersStub extends HeldValue {
  readonly storageKey = input<string>();
  readonly showContactPerson = input<boolean>();
  readonly showSearch = input<unknown>();
  readonly showDepartment = input<boolean>();
  readonly showLocation = input<boolean>();
  readonly jobTypePicker = input<unknown>();
}

@Component({
  selector: 'app-collection-filters-job-type-picker',
  template: '',
  providers: [accessor(JobTypeStub)],
})
class JobTypeStub extends HeldValue {}

@Component({ selector: 'app-mobile-sidebar-content', template: '' })
class SidebarContentStub {}

/**
 * The id is printed so that tests can read which jobs are drawn, and in what order, from the text
 * alone. A card without a job reads as an empty string.
 */
@Component({ selector: 'app-job-card', template: '{{ job()?.id }}' })
class CardStub {
  readonly job = input<Job | null>();
  readonly pageStatus = input<string>();
  readonly isRecruiterLimited = input<boolean>();
  readonly isContactPersonDisabled = input<boolean>();
  /**
   * Tests emit this themselves, in the place of a status action on a real card.
   */
  readonly changed = output<{ updatedJob: Job; reason: string }>();
}

@Component({ selector: 'app-job-share-button', template: '' })
class ShareButtonStub {
  readonly btnClass = input<string>();
  readonly filteredJobs = input<number>();
  readonly multiSharingFilters = input<CollectionFilterParams>();
}

/**
 * The cast lets a job carry only an id and a title; a test adds through `extra` the fields it
 * depends on, such as the status.
 */
const job = (id: number, extra: Partial<Job> = {}): Job =>
  ({ id: String(id), title: `Job ${id}`, ...extra }) as Job;
/**
 * Ids run on from `from`: `jobs(6, 101)` gives 101 to 106, which continues a first page of 100
 * without duplicates.
 */
const jobs = (count: number, from = 1) => Array.from({ length: count }, (_, index) => job(from + index));

/**
 * `recommended` and `hot` alone do not make the filters dirty: `{ department: 3 }` does, `{
 * recommended: true }` does not. `extra` is spread last, so a test can override any derived field,
 * for example `valueChanged`.
 */
const change = (value: CollectionFilterParams = {}, extra: Partial<CollectionFilterChange> = {}) =>
  ({
    dirty: Object.keys(value).some((key) => key !== 'recommended' && key !== 'hot'),
    formatted: '',
    value,
    valueChanged: true,
    ...extra,
  }) as CollectionFilterChange;

describe('JobsListComponent', () => {
  let fixture: ComponentFixture<JobsListComponent>;
  let page: string;
  // One subject per `fetchItems` call, in call order, so the last entry belongs to the newest
  // request.
  let pages: Subject<CollectionPage<Job>>[];
  let counts: Record<string, number>;
  let jobService: {
    limit: number;
    multiJobSharingLimit: number;
    fetchItems: ReturnType<typeof vi.fn>;
    fetchCount: ReturnType<typeof vi.fn>;
  };
  let shareSettings: {
    fetchShareSettings: ReturnType<typeof vi.fn>;
    isSharingEnabled: ReturnType<typeof signal<boolean>>;
  };
  // Looked up when the page asks for the metadata, so a test can replace the observable up to the
  // moment it renders.
  let metadata: Observable<CompanyMetadata>;
  let flags: Set<string>;
  let role: 'scout' | 'recruiter';
  let hooks: {
    criteria: { to: (state: { name: string }) => boolean };
    hook: (transition: unknown) => void;
  }[];
  let removeHook: ReturnType<typeof vi.fn>;
  let saved: ScrollPositionSnapshot[];
  let portals: TemplatePortal[];
  let go: ReturnType<typeof vi.fn>;
  let container: HTMLElement;
  /** The tasks the card creation asked for; `answer` runs them, as the browser would soon after. */
  let tasks: (() => void)[];
  // The length is checked again after every task, so tasks queued by a running task are run too,
  // in the order they were added.
  const runTasks = () => {
    while (tasks.length) tasks.shift()!();
  };

  // The providers are fixed once the injector exists, which happens at the end of this block.
  // Tests therefore vary the variables that the fakes read through closures, not the providers
  // themselves.
  beforeEach(() => {
    page = 'active';
    pages = [];
    tasks = [];
    // Counts are answered synchronously, so they are already known when the page is first drawn. A
    // status without an entry counts as 0.
    counts = { published: 12, closed: 2 };
    jobService = {
      limit: 6,
      multiJobSharingLimit: 100,
      fetchItems: vi.fn(() => {
        // A subject emits nothing by itself, which keeps the page in its loading state until the
        // test answers.
        const answer = new Subject<CollectionPage<Job>>();
        pages.push(answer);
        return answer;
      }),
      fetchCount: vi.fn((status: string) => of(counts[status] ?? 0)),
    };
    shareSettings = { fetchShareSettings: vi.fn(() => of(null)), isSharingEnabled: signal(true) };
    metadata = of({ id: 'c', domainName: 'acme', components: [], settings: {} });
    flags = new Set([FEATURE_KEYS.MULTIPLE_JOBS_SHARE]);
    role = 'scout';
    hooks = [];
    removeHook = vi.fn();
    saved = [];
    portals = [];
    // Creating a job chains a `catch` on the result, so the fake has to return a promise.
    go = vi.fn(() => Promise.resolve());
    container = document.createElement('div');
    container.id = 'scrolling-container';
    // An own property hides the element's built-in `scrollTop`, so it reads 640 without any layout
    // or overflowing content.
    Object.defineProperty(container, 'scrollTop', { value: 640, writable: true });
    // The page finds the container by id in the document, so it has to be attached; otherwise the
    // saved offset would fall back to 0.
    document.body.appendChild(container);

    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            { name: 'my-settings', url: '/my-settings' },
            { name: 'my-settings.notifications', url: '/notifications' },
          ],
        }),
      ],
      providers: [
        provideTranslateService({ parser: provideTranslateParser(EscapingTranslateParser) }),
        { provide: JobService, useValue: jobService },
        { provide: ShareSettingsService, useValue: shareSettings },
        { provide: CompanyResource, useValue: { getMetadata: vi.fn(() => metadata) } },
        { provide: FeatureFlags, useValue: { isOn: (key: string) => flags.has(key) } },
        {
          provide: UserManager,
          useValue: {
            data: { id: 'u1' },
            // The answers follow `role` at call time, but the page stores them in fields while it
            // is constructed, so a later change of `role` has no effect on it. The roles passed to
            // `isAnyRoleInCompany` are ignored.
            isTalentScout: () => role === 'scout',
            isRecruiter: () => role === 'recruiter',
            isAnyRoleInCompany: () => role === 'recruiter',
          },
        },
        { provide: Transition, useFactory: () => ({ params: () => ({ page }) }) },
        {
          provide: TransitionService,
          useValue: {
            // Keeps the criteria and the hook so a test can run them without a real navigation,
            // and hands out a removal function whose call can be checked.
            onStart: (criteria: (typeof hooks)[number]['criteria'], hook: (transition: unknown) => void) => {
              hooks.push({ criteria, hook });
              return removeHook;
            },
          },
        },
        { provide: StateService, useValue: { go } },
        { provide: NEXT_TASK, useValue: (run: () => void) => tasks.push(run) },
        {
          provide: ScrollPositionStore,
          useValue: {
            take: () => undefined,
            // No snapshot means a list opened afresh, so cards are drawn in slices. With a
            // snapshot the page would draw every card at once and the queued tasks would not
            // matter.
            read: () => undefined,
            save: (snapshot: ScrollPositionSnapshot) => saved.push(snapshot),
          },
        },
        {
          provide: SidebarPortalBridgeService,
          useValue: { setActivePortal: (portal: TemplatePortal) => portals.push(portal) },
        },
      ],
    });
    // The real children are removed and the stubs added under the same selectors, so the page's
    // own template stays in use while the children's dependencies are not needed.
    TestBed.overrideComponent(JobsListComponent, {
      remove: {
        imports: [
          CollectionFiltersModule,
          JobCardComponent,
          JobSearchFilterComponent,
          JobShareButtonComponent,
        ],
      },
      add: { imports: [SearchStub, FiltersStub, JobTypeStub, SidebarContentStub, CardStub, ShareButtonStub] },
    });
    TestBed.overrideComponent(JobsListComponent, { remove: { imports: [MobileSidebarContentComponent] } });
    const translate = TestBed.inject(NgxTranslateService);
    // The texts are set directly and are there before the first render, so tests can compare the
    // English wording.
    translate.setTranslation('en', english);
    translate.use('en');
  });

  // Some tests never render and some destroy the page themselves; destroying a fixture twice does
  // nothing. The container has to go, because a lookup by id would find a leftover one before that
  // of the next test.
  afterEach(() => {
    fixture?.destroy();
    container.remove();
  });

  // The first change detection runs `ngOnInit` and `ngAfterViewInit`, so on return the counts are
  // requested, the transition hook is registered and the side-panel portal is handed over. No jobs
  // have been requested yet.
  function render(): JobsListComponent {
    fixture = TestBed.createComponent(JobsListComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const query = <T extends HTMLElement = HTMLElement>(selector: string) =>
    element().querySelector<T>(selector);

  // Setting the control plays the part of the filter panel. The page requests a first page only if
  // `valueChanged` is true; the redraw then shows the loading state, since the request is still
  // open.
  function report(value: CollectionFilterParams = {}, extra: Partial<CollectionFilterChange> = {}): void {
    fixture.componentInstance.filtersControl.setValue(change(value, extra));
    fixture.detectChanges();
  }

  // Answers the newest request only. `filteredCount` is the total that matches and may exceed the
  // items given: `answer(jobs(2), 130)` is a page of two out of 130. Completing ends the loading
  // state, and the tasks run after the redraw so that the remaining cards are drawn as well.
  function answer(items: Job[], filteredCount = items.length): void {
    pages.at(-1)!.next({ items, filteredCount });
    pages.at(-1)!.complete();
    fixture.detectChanges();
    runTasks();
  }

  /** The side-panel block, drawn as the layout would draw it. */
  function sidePanel(): HTMLElement {
    // The filter panel is a template handed to the side panel, so it is not found inside the
    // page's element. Every call creates a new view that shows the state of that moment. The root
    // nodes may include text or comment nodes, hence the search for the first element.
    const view = portals[0].viewContainerRef.createEmbeddedView(portals[0].templateRef);
    view.detectChanges();
    return view.rootNodes.find((node) => node instanceof HTMLElement) as HTMLElement;
  }

  it('reads settings (as a page start), metadata and counts at once, and the list only when the panel reports', () => {
    render();
    expect(shareSettings.fetchShareSettings).toHaveBeenCalledWith(true);
    expect(TestBed.inject(CompanyResource).getMetadata).toHaveBeenCalledTimes(1);
    // The `active` page stands for the status `published` but also shows the count of `closed`, so
    // two counts are requested.
    expect(jobService.fetchCount.mock.calls.map(([status]) => status)).toEqual(['published', 'closed']);
    expect(jobService.fetchItems).not.toHaveBeenCalled();

    report({ department: 3, query: { value: 'QA-7', type: 'query' } });
    expect(jobService.fetchItems).toHaveBeenCalledWith('published', {
      offset: 0,
      limit: 100,
      department: 3,
      query: { value: 'QA-7', type: 'query' },
    });
    // A report without a changed value updates the page but sends no second request.
    report({ department: 3 }, { valueChanged: false });
    expect(jobService.fetchItems).toHaveBeenCalledTimes(1);
    expect(portals).toHaveLength(1);
  });

  it('counts only its own status on another page, and stores the filters under the user and page', () => {
    page = 'draft';
    role = 'recruiter';
    const list = render();
    // The page is fixed when the component is built, so `page` and `role` are set before
    // rendering.
    expect(jobService.fetchCount.mock.calls.map(([status]) => status)).toEqual(['draft']);
    expect(list.status).toBe('draft');
    expect(list.storageKey).toBe('u1.jobs.draft');
  });

  it('shows the search while the status has jobs, and greys the panel when it has none', () => {
    render();
    expect(query('app-job-search-filter')).not.toBeNull();
    expect(sidePanel().classList).not.toContain('__disabled');

    // Zero counts need a second page, since the first one has already read its own. The portals
    // are emptied because `sidePanel` takes the first entry, which would still belong to the
    // destroyed page.
    counts = { published: 0, closed: 0 };
    fixture.destroy();
    portals = [];
    render();
    // The empty state needs an answered request: before the answer the list is loading, not empty.
    report();
    answer([]);
    expect(query('app-job-search-filter')).toBeNull();
    const panel = sidePanel();
    expect(panel.classList).toContain('__disabled');
    expect(panel.hasAttribute('inert')).toBe(true);
    expect(query('[data-test="jobs-empty"]')?.textContent).toContain(
      'There are no open job opportunities right now.',
    );
  });

  it('draws placeholders at once and fills the same cards, loading no further page at the end', () => {
    render();
    report();
    expect(query('[data-test="jobs-loading"]')).not.toBeNull();
    // Answered by hand because `answer` would run the drawing tasks too, and the state before them
    // is what is checked next.
    pages.at(-1)!.next({ items: jobs(100), filteredCount: 106 });
    pages.at(-1)!.complete();
    fixture.detectChanges();
    expect(query('[data-test="jobs-loading"]')).toBeNull();
    // The first screen's cards come with the page, the others in the tasks after it.
    expect(element().querySelectorAll('.jobs-list_cell')).toHaveLength(100);
    expect(element().querySelectorAll('app-job-card')).toHaveLength(FIRST_SCREEN_CARDS);
    runTasks();
    expect([...element().querySelectorAll('app-job-card')].map((card) => card.textContent)).toEqual(
      jobs(100).map((entry) => entry.id),
    );

    // The method is protected, hence the cast; the test calls it in place of scrolling to the end.
    (fixture.componentInstance as unknown as { fetchMore(): void }).fetchMore();
    fixture.detectChanges();
    const cardsBefore = [...element().querySelectorAll('app-job-card')];
    // The 100 jobs held and six placeholders make 106 cards while the second request is still
    // open.
    expect(cardsBefore).toHaveLength(106);
    expect(jobService.fetchItems).toHaveBeenLastCalledWith('published', { limit: 6, offset: 100 });

    answer(jobs(6, 101), 106);
    const cardsAfter = [...element().querySelectorAll('app-job-card')];
    // The elements noted before the answer still match, so the placeholders' cards took in jobs
    // 101 to 106 instead of being replaced.
    expect(cardsAfter).toEqual(cardsBefore);
    expect(cardsAfter.at(-1)!.textContent).toBe('106');
    // All 106 matching jobs are now held, so asking for more sends no third request.
    (fixture.componentInstance as unknown as { fetchMore(): void }).fetchMore();
    expect(jobService.fetchItems).toHaveBeenCalledTimes(2);
  });

  it('keeps the place for a job page: entries held, placeholders included, and the scroll offset', () => {
    render();
    report();
    answer(jobs(100), 130);
    // Left unanswered on purpose, so that placeholders are among the entries when the hook runs.
    (fixture.componentInstance as unknown as { fetchMore(): void }).fetchMore();

    const [{ criteria, hook }] = hooks;
    expect(['job-advert', 'job-edit', 'my-referrals'].map((name) => criteria.to({ name }))).toEqual([
      true,
      true,
      false,
    ]);
    hook({ to: () => ({ name: 'job-advert' }), from: () => ({ name: 'jobs.list' }) });
    // The limit is 106: 100 loaded jobs plus six placeholders. It covers what the user had on
    // screen, and the offset of 640 comes from the container.
    expect(saved).toEqual([
      { stateTo: 'job-advert', stateFrom: 'jobs.list', fetchLimit: 106, scrollTop: 640 },
    ]);
    fixture.destroy();
    expect(removeHook).toHaveBeenCalled();
  });

  it('loads the first page and the counts again when only the status parameter changes', () => {
    const list = render();
    report({ location: 4 });
    answer(jobs(3));
    // Called directly, as the router would on a change of a dynamic parameter. The page takes the
    // filters from the control, so location 4 is kept and the offset starts at 0 again.
    list.uiOnParamsChanged();
    expect(jobService.fetchItems).toHaveBeenLastCalledWith('published', {
      offset: 0,
      limit: 100,
      location: 4,
    });
    // Two statuses are counted at the start and the same two again after the change.
    expect(jobService.fetchCount).toHaveBeenCalledTimes(4);
  });

  describe('criteria line', () => {
    // The singular text needs both a search by reference and exactly one job; 0, 2 and 4 take the
    // plural. Any other filter uses the general text, even for a single job.
    it.each([
      [{ query: { value: 'QA-7', type: 'reference' } }, 1, 'jobs.list.job-found-by-reference'],
      [{ query: { value: 'QA-7', type: 'reference' } }, 0, 'jobs.list.jobs-found-by-reference'],
      [{ query: { value: 'QA-7', type: 'reference' } }, 2, 'jobs.list.jobs-found-by-reference'],
      [{ query: { value: 'QA-7', type: 'reference' } }, 4, 'jobs.list.jobs-found-by-reference'],
      [{ query: { value: 'QA-7', type: 'query' } }, 4, 'jobs.list.jobs-found'],
      [{ department: 3 }, 1, 'jobs.list.jobs-found'],
    ] as const)('%j with %i jobs reads %s', (value, count, key) => {
      expect(criteriaLine({ value: value as CollectionFilterParams }, count).key).toBe(key);
    });

    it('shows over a filtered list only, busy while a first page loads', () => {
      render();
      report({ hot: true }, { dirty: false });
      answer(jobs(3));
      expect(query('[data-test="criteria"]')).toBeNull();
      report({ department: 3 });
      answer(jobs(3));
      expect(query('[data-test="criteria"]')?.textContent).toBe('Total of 3 jobs');
      // This request stays open, so the line remains visible from the previous answer and is
      // marked as busy.
      report({ department: 4 });
      expect(query('[data-test="criteria"]')?.getAttribute('aria-busy')).toBe('true');
    });
  });

  describe('empty states', () => {
    // Dirty filters win over everything else. Without them a talent scout gets `no-interests` on
    // the recommended tab and `no-jobs` otherwise, while for others the status decides.
    it.each([
      [{ dirty: true }, 'published', true, false, 'not-found'],
      [{ dirty: true }, 'draft', false, false, 'not-found'],
      [{ dirty: false }, 'published', true, false, 'no-jobs'],
      [{ dirty: false }, 'published', true, true, 'no-interests'],
      [{ dirty: false }, 'published', false, false, 'create-first-job'],
      [{ dirty: false }, 'closed', false, false, 'no-hidden-jobs'],
      [{ dirty: false }, 'archived', false, false, 'no-archived-jobs'],
      [{ dirty: false }, 'draft', false, false, 'no-drafts'],
    ] as const)(
      '%j on %s (talent scout %s, recommended %s): %s',
      (filters, status, scout, recommended, state) => {
        expect(emptyStateOf(filters, status, scout, recommended)).toBe(state);
      },
    );

    it('names the filters as text, however they read', () => {
      render();
      report({ query: { value: '<img src=x>', type: 'query' } }, { formatted: '"<img src=x>"' });
      answer([]);
      const empty = query('[data-test="jobs-empty"]')!;
      expect(empty.querySelector('h2')!.textContent).toBe(
        'Oops, no jobs found for "<img src=x>".Try to adjust your search.',
      );
      // The filter text arrives as characters: the heading shows the angle brackets, and no image
      // element is made from them.
      expect(empty.querySelector('h2 img')).toBeNull();
    });

    it('sends a talent scout without interests to the notification settings', () => {
      render();
      // Recommended jobs alone are not a dirty filter, so the empty list leads to the missing
      // interests and not to "not found".
      report({ recommended: true }, { dirty: false });
      answer([]);
      const link = query('[data-test="interests-settings"]')!;
      expect(link.textContent).toContain('in your settings.');
      // The nested state joins its parent's URL with its own, `/my-settings` and `/notifications`,
      // and `useHash` puts the `#` in front.
      expect(link.getAttribute('href')).toBe('#/my-settings/notifications');
    });

    it('offers recruiters the job creation', () => {
      role = 'recruiter';
      page = 'closed';
      render();
      report();
      answer([]);
      expect(query('[data-test="jobs-empty"]')?.textContent).toContain('No hidden jobs');
      query<HTMLButtonElement>('[data-test="create-first-job"]')!.click();
      expect(go).toHaveBeenCalledWith('job-create');
    });
  });

  describe('list share', () => {
    const dirty = { department: 3 };
    const shown = () => query('[data-test="multi-share"] app-job-share-button');

    it('shares the filtered jobs with the count and the filter values', () => {
      render();
      report(dirty);
      // Two jobs are loaded but 130 match; the button gets the total, since the share covers all
      // filtered jobs and not just the loaded ones.
      answer(jobs(2), 130);
      const button = fixture.debugElement.query((node) => node.name === 'app-job-share-button')!;
      const stub = button.componentInstance as ShareButtonStub;
      expect(stub.filteredJobs()).toBe(130);
      expect(stub.multiSharingFilters()).toEqual(dirty);
      expect(stub.btnClass()).toBe('btn __l __rounded');
    });

    // Each case takes away one condition of the share and leaves the others met. The optional
    // entries are the number of jobs found and the filters; left out, they default to two jobs and
    // a department filter, for which the button would show.
    const cases: [string, () => unknown, number?, CollectionFilterParams?][] = [
      ['the switch is off', () => flags.delete(FEATURE_KEYS.MULTIPLE_JOBS_SHARE)],
      ['sharing is off', () => shareSettings.isSharingEnabled.set(false)],
      [
        'the company has it off',
        () => (metadata = of({ settings: { disableMultiJobsShare: true } } as CompanyMetadata)),
      ],
      ['the metadata never came', () => (metadata = new Subject<CompanyMetadata>())],
      ['one job matches', () => undefined, 1],
      ['no filter is set', () => undefined, 2, {}],
      ['the page is another status', () => ((page = 'closed'), (role = 'recruiter'))],
    ];
    it.each(cases)('stays hidden when %s', (_case, arrange, found = 2, filters = dirty) => {
      // Has to run before the render, because the feature switch and the page are read while the
      // component is built.
      arrange();
      render();
      report(filters);
      answer(jobs(found));
      expect(shown()).toBeNull();
    });

    it('hides while a first page loads', () => {
      render();
      report(dirty);
      answer(jobs(2));
      expect(shown()).not.toBeNull();
      // The old jobs no longer match the new filter, so the share is withdrawn until the new first
      // page has come.
      report({ department: 4 });
      expect(shown()).toBeNull();
    });
  });

  it('reloads after a clone or a hidden job, and moves a job that changed status out of the list', () => {
    role = 'recruiter';
    render();
    report();
    answer(jobs(3));
    // A function, not a constant, because the first card is another one after a job has left the
    // list.
    const card = () =>
      fixture.debugElement.query((node) => node.name === 'app-job-card')!.componentInstance as CardStub;

    // Archived is neither `closed` nor the list's own status, so the job is taken out locally:
    // three cards become two and no request is sent.
    card().changed.emit({ updatedJob: job(1, { status: JobStatus.ARCHIVED }), reason: 'STATUS_CHANGE' });
    fixture.detectChanges();
    expect(element().querySelectorAll('app-job-card')).toHaveLength(2);
    expect(jobService.fetchItems).toHaveBeenCalledTimes(1);

    // `ACTIVE_CLOSED` maps to `closed`, a hidden job, which reloads the first page and counts only
    // the page's own status again.
    card().changed.emit({ updatedJob: job(2, { status: JobStatus.ACTIVE_CLOSED }), reason: 'STATUS_CHANGE' });
    expect(jobService.fetchItems).toHaveBeenCalledTimes(2);
    expect(jobService.fetchCount).toHaveBeenLastCalledWith('published');
  });
});

describe('jobs list entry hook', () => {
  // A talent scout who opens any page but the active one is expected to be redirected there, as
  // `closed` shows; the other parameters, here `status`, are kept. `true` lets the transition go
  // on unchanged.
  it.each([
    ['closed', 'scout', { page: 'active', status: 'x' }],
    ['active', 'scout', true],
    ['draft', 'recruiter', true],
  ] as const)('page %s for a %s', (page, role, outcome) => {
    let hook!: (transition: unknown) => unknown;
    // Registering only stores the hook, so the test can call it with a transition of its own.
    const transitions = { onBefore: (_criteria: unknown, registered: typeof hook) => (hook = registered) };
    const injector = { get: () => ({ isTalentScout: () => role === 'scout' }) };
    registerJobsListEntryHook(transitions as unknown as TransitionService, injector as never);
    // Returns the parameters it is given, so the hook's result can be compared directly with the
    // expected redirect.
    const target = vi.fn((_state: string, params: unknown) => params);
    const result = hook({
      params: () => ({ page, status: 'x' }),
      router: { stateService: { target } },
    });
    expect(result).toEqual(outcome);
    if (outcome !== true) expect(target).toHaveBeenCalledWith('jobs.list', outcome);
  });
});
