/*
 * Draws job cards in a small host component and checks what they show, request and send out, with
 * HTTP, session, dialogs, toasts, clock and window width faked. The variables shared by the tests
 * are set to defaults before each test, changed by the test, and then read while the test bed is
 * configured and the card is drawn, so a change to them belongs before the drawing. After drawing,
 * a test answers the card's requests, and the query helpers run change detection before they look
 * at the page. At the end of each test a request nobody picked up is an error.
 */
import { MediaMatcher } from '@angular/cdk/layout';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { StateService, UIRouterModule } from '@uirouter/angular';
import dayjs from '../../core/dates/dayjs';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { APP } from '../../core/config/app-identity';
import { ENVIRONMENT } from '../../core/config/environment';
import { configureDates, loadDateLocale } from '../../core/dates/date-setup';
import { environment } from '../../../environments/environment';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { UserManager } from '../../core/session/user-manager.service';
import { ToastService } from '../../core/toast/toast.service';
import { ModalsService } from '../../ui/dialogs/modals.service';
import { JobResource } from '../job.resource';
import { CardDrawing, FIRST_SCREEN_CARDS, NEXT_TASK } from './card-drawing';
import { Job } from '../jobs.model';
import { ShareSettingsService } from '../share-settings.service';
import { JobCardChange, JobCardComponent } from './job-card.component';

const API = 'http://api.localhost:4300/v1/companies/c1';
const LOCATIONS = `${API}/locations`;
const PLANS = `${API}/rewarding/plans`;
const INTERESTS = `${API}/users/u1/interests`;

/** Friday 1 January 2027, 10:00 UTC. */
const NOW = Date.UTC(2027, 0, 1, 10);

/**
 * The job most tests start from. The card writes to the job it is given (the tests read back
 * `expiring`, `expired`, `isFavorite` and `status`), so a test that looks at those fields passes a
 * copy.
 */
const PUBLISHED: Job = {
  id: 101,
  title: 'Backend Engineer',
  status: 'ACTIVE_PUBLISHED',
  hot: true,
  endDate: '2027-01-06',
  location: { id: 5, name: 'Berlin' },
  department: { id: 3, name: 'Engineering' },
  reward: { id: 'p1', name: 'Standard bonus' },
  contactPerson: { id: 'r1' },
};

/**
 * Jobs are tracked by position, so setting a new job at the same index keeps the card and only
 * changes its input. The tests that swap a job in place or hold on to a card element depend on
 * this.
 */
@Component({
  imports: [JobCardComponent],
  template: `
    @for (job of jobs(); track $index) {
      <app-job-card [job]="job" [pageStatus]="pageStatus()" (changed)="changes.push($event)" />
    }
  `,
})
class Host {
  readonly jobs = signal<(Job | null)[]>([]);
  /**
   * Also changed by a test just to make the card draw again.
   */
  readonly pageStatus = signal('published');
  /**
   * Collects what the cards emit, in order, so an empty array proves that nothing was sent.
   */
  readonly changes: JobCardChange[] = [];
}

/** A media query list for a window of the given width; it reads max-width only. */
function mediaQueryAt(width: number, query: string): MediaQueryList {
  // A query without a max-width matches at any width, and a limit includes its own value: at 1280
  // a query for max-width 1280px matches, at 1281 it does not.
  const max = /max-width:\s*([\d.]+)px/.exec(query);
  // The listeners do nothing, so a card never hears of a resize; the width has to be set before
  // the card is drawn.
  const ignore = () => undefined;
  return {
    matches: !max || width <= Number(max[1]),
    media: query,
    addListener: ignore,
    removeListener: ignore,
    addEventListener: ignore,
    removeEventListener: ignore,
  } as unknown as MediaQueryList;
}

describe('JobCardComponent', () => {
  let fixture: ComponentFixture<Host>;
  let http: HttpTestingController;
  let width: number;
  let role: string;
  let directReferral: boolean;
  // Null leaves the real service in place, whose request then goes to the HTTP fake.
  let shareSettings: {
    fetchShareSettings: ReturnType<typeof vi.fn>;
    isFetching: ReturnType<typeof signal<boolean>>;
    isSharingEnabled: ReturnType<typeof signal<boolean>>;
  } | null;
  let toasts: {
    showCloseSuccessMessage: ReturnType<typeof vi.fn>;
    showDeleteSuccessMessage: ReturnType<typeof vi.fn>;
    showArchiveSuccessMessage: ReturnType<typeof vi.fn>;
  };
  // Stands for the open dialog: nothing is answered until the test emits a value here.
  let confirmAnswer: Subject<boolean | undefined>;
  let confirmations: unknown[];
  /** Cards drawn by a list's drawing queue, as the jobs list provides it. */
  let inList: boolean;
  /** The drawing queue's tasks, run by `nextTasks`. */
  let tasks: (() => void)[];
  // Empties the queue before running it, so a task queued by a running task waits for the next
  // call.
  const nextTasks = () => tasks.splice(0).forEach((run) => run());

  // Builds the providers from the shared variables. `shareSettings`, `inList`, `toasts` and
  // `directReferral` are read here once, while `role` and `width` are read at each question the
  // card asks.
  function configure(): void {
    TestBed.configureTestingModule({
      imports: [
        Host,
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            { name: 'job-advert', url: '/job/:id' },
            { name: 'job-edit', url: '/job/:id/edit' },
          ],
        }),
      ],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: ENVIRONMENT, useValue: environment },
        { provide: APP, useValue: 'mobile' },
        { provide: CompanyService, useValue: { data: { id: 'c1' } } },
        {
          provide: UserManager,
          useValue: { data: { id: 'u1' }, isTalentScout: () => role === 'TALENT_SCOUT' },
        },
        { provide: MediaMatcher, useValue: { matchMedia: (query: string) => mediaQueryAt(width, query) } },
        { provide: ToastService, useValue: toasts },
        {
          provide: ModalsService,
          useValue: {
            // Keeps the options for the test to inspect and hands out the pending answer, so the
            // code after the question runs only when the test emits.
            openConfirmationModal: (options: unknown) => {
              confirmations.push(options);
              return { afterClosed: () => confirmAnswer };
            },
          },
        },
        ...(shareSettings ? [{ provide: ShareSettingsService, useValue: shareSettings }] : []),
        ...(inList
          ? [CardDrawing, { provide: NEXT_TASK, useValue: (run: () => void) => tasks.push(run) }]
          : []),
      ],
    });
    // Set before a component exists, so the first drawing already sees the flag.
    TestBed.inject(FeatureFlags).setFeature(FEATURE_KEYS.DIRECT_REFERRAL, directReferral);
    http = TestBed.inject(HttpTestingController);
    const translate = TestBed.inject(NgxTranslateService);
    // The suffix around the date is fixed English and the date text comes from outside the
    // translations, which is why the German cases expect a mix such as "14 Stunden remaining".
    translate.setTranslation('en', {
      'job-card': {
        hot: 'Featured',
        'end-date': '{{ date }} remaining',
        'end-date-expired': 'Expired',
        following: 'Following',
      },
      common: { location: 'Location', share: 'Share', refer: 'Refer', hide: 'Hide', delete: 'Delete' },
    });
    translate.use('en');
  }

  // Configures the test bed and draws the host once, with the jobs in place before the first
  // change detection. A second call in the same test needs the fixture destroyed and the test bed
  // reset first, because a test bed in use cannot be configured again.
  function render(jobs: (Job | null)[], setUp: (host: Host) => void = () => undefined): HTMLElement {
    configure();
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.jobs.set(jobs);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Runs change detection by hand; without it, flushed answers and changed signals would not be on
  // the page yet.
  function redraw(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Redraws, then gives the first match's text with runs of white space made one space, or
  // undefined when nothing matches.
  const text = (selector: string) =>
    redraw().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const has = (selector: string) => !!redraw().querySelector(selector);
  // Matching takes the requests off the fake's open list: a second call returns only newer ones,
  // and the final check no longer counts those taken here.
  const requests = (prefix: string): TestRequest[] => http.match((request) => request.url.startsWith(prefix));

  /** Answers the card's three reads. */
  function answer(
    interests: unknown[] = [],
    {
      location = { id: 5, name: 'Berlin' },
      plan = { id: 'p1', name: 'Standard bonus', details: { items: [] } },
    } = {},
  ): void {
    // Every open location request gets the same body, whatever id it asks for. Where a card made
    // no such request the list is empty and nothing happens, so the helper also serves jobs
    // without location or plan.
    requests(LOCATIONS).forEach((request) => request.flush(location));
    requests(INTERESTS).forEach((request) => request.flush({ items: interests }));
    requests(PLANS).forEach((request) => request.flush(plan));
  }

  beforeAll(() => configureDates());

  beforeEach(() => {
    // Only the date is faked; timers stay real, so awaited work such as loading a locale still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    dayjs.locale('en');
    // Wide enough for the end date, but below the 1281 px at which the buttons move to the column.
    width = 1024;
    // The default user is a talent scout; the recruiter tests override this in their own setup,
    // which runs after this one.
    role = 'TALENT_SCOUT';
    directReferral = true;
    shareSettings = {
      fetchShareSettings: vi.fn(() => of(null)),
      isFetching: signal(false),
      isSharingEnabled: signal(true),
    };
    toasts = {
      showCloseSuccessMessage: vi.fn(),
      showDeleteSuccessMessage: vi.fn(),
      showArchiveSuccessMessage: vi.fn(),
    };
    confirmAnswer = new Subject();
    confirmations = [];
    inList = false;
    tasks = [];
  });

  afterEach(() => {
    // The locale is global to dayjs, so a German case would otherwise leak into the tests after
    // it.
    dayjs.locale('en');
    vi.useRealTimers();
    fixture?.destroy();
    // Fails the test if the card made a request that the test neither matched nor answered.
    http?.verify();
  });

  describe('end date', () => {
    // The time left runs to the end of the end date. From 10:00 to midnight is 14 hours; 3 January
    // ends 2 days and 14 hours from now and shows as 3 days, and 6 January ends after 5 days and
    // 14 hours and shows as 6. Three days is still red, six is not.
    it.each([
      ['today', '2027-01-01', 'en', '14 hours remaining', true],
      ['yesterday', '2026-12-31', 'en', 'Expired', true],
      ['in two days', '2027-01-03', 'en', '3 days remaining', true],
      ['in five days', '2027-01-06', 'en', '6 days remaining', false],
      ['today, German', '2027-01-01', 'de', '14 Stunden remaining', true],
      ['in five days, German', '2027-01-06', 'de', '6 Tage remaining', false],
    ])('%s: %s in %s shows "%s", red %s', async (_name, endDate, locale, shown, red) => {
      // The locale has to be loaded before it is chosen, since dayjs keeps its current locale when
      // asked for one it does not know.
      await loadDateLocale(locale);
      dayjs.locale(locale);
      const job: Job = { ...PUBLISHED, endDate };
      render([job]);
      answer();
      expect(text('[data-test="end-date"]')).toBe(shown);
      const colour = getComputedStyle(redraw().querySelector('[data-test="end-date"]')!).color;
      expect(colour).toBe(red ? 'rgb(198, 40, 40)' : 'rgb(92, 100, 112)');
      // Red covers two states that the job keeps apart: an expired job is red but not marked as
      // expiring.
      expect(job.expiring).toBe(red && shown !== 'Expired');
      expect(job.expired).toBe(shown === 'Expired');
    });

    it('shows no block without an end date, and none on screens up to 480 px', () => {
      render([{ ...PUBLISHED, endDate: null }]);
      answer();
      expect(has('[data-test="end-date"]')).toBe(false);
      // Clears the first drawing away so that the second render can configure the test bed with
      // another width.
      fixture.destroy();
      TestBed.resetTestingModule();

      // The limit itself: 480 still counts as a small screen. The title check further down shows
      // that the card was drawn and only the end date left out.
      width = 480;
      render([PUBLISHED]);
      answer();
      expect(has('[data-test="end-date"]')).toBe(false);
      expect(has('[data-test="job-title"]')).toBe(true);
    });

    it('works the text out again only at every 20th drawing', () => {
      render([{ ...PUBLISHED, endDate: '2027-01-01' }]);
      answer();
      expect(text('[data-test="end-date"]')).toBe('14 hours remaining');
      // Two hours later the right text would be 12 hours, so an old "14 hours" shows that the kept
      // text was used.
      vi.setSystemTime(NOW + 2 * 3600_000);
      const shown: (string | undefined)[] = [];
      // More than 20 drawings, so at least one of them falls on a recalculation wherever the count
      // stood at the start.
      for (let draw = 0; draw < 25; draw++) {
        // The host starts with 'published' and the first pass sets 'closed', so every pass changes
        // the input and the card really is drawn again.
        fixture.componentInstance.pageStatus.set(draw % 2 ? 'published' : 'closed');
        shown.push(text('[data-test="end-date"]'));
      }
      // The drawings right after the change keep the kept text; a later one shows the new time.
      expect(shown.slice(0, 3)).toEqual(Array(3).fill('14 hours remaining'));
      expect(shown.at(-1)).toBe('12 hours remaining');
    });
  });

  describe('loading', () => {
    it('shows the skeleton while loading and for a placeholder entry, then the card in one go', () => {
      render([PUBLISHED, null]);
      // The elements are fetched once and reused after the answers, which works because the host
      // keeps its cards by position.
      const [first, placeholder] = [...redraw().querySelectorAll('app-job-card')];
      expect(first.querySelector('[data-test="job-card-skeleton"]')).not.toBeNull();
      expect(placeholder.querySelector('[data-test="job-card-skeleton"]')).not.toBeNull();
      answer();
      redraw();
      expect(first.querySelector('[data-test="job-card-skeleton"]')).toBeNull();
      expect(first.querySelector('[data-test="hot"]')?.textContent?.trim()).toBe('Featured');
      expect(first.querySelector('.job-reward-tooltip_name')?.textContent?.trim()).toBe('Standard bonus');
      expect(first.querySelector('[data-test="location"] span')?.textContent).toBe('Berlin');
      // An entry without a job has nothing to load, so the answers for its neighbour must not end
      // its skeleton.
      expect(placeholder.querySelector('[data-test="job-card-skeleton"]')).not.toBeNull();
    });

    // Follows one card through three jobs. The first is answered but waits for its turn; the
    // second is replaced while its turn is pending; the third must ignore that old turn and appear
    // only after its own location has arrived and its own turn has run.
    it('in a list below the first screen keeps its skeleton until its turn, and a new job drops the turn of the old one', () => {
      inList = true;
      // Placeholder entries fill the first screen, which draws at once; the card comes below.
      const firstScreen = Array.from({ length: FIRST_SCREEN_CARDS }, () => null);
      render([...firstScreen, PUBLISHED]);
      // Hides the outer helper of the same name and looks at the last card only, since the
      // placeholders above it show skeletons all the time.
      const has = (selector: string) => !!redraw().querySelector(`app-job-card:last-child ${selector}`);
      answer();
      // All reads are answered here, so only the missing turn holds the card back.
      expect(has('[data-test="job-card-skeleton"]')).toBe(true);
      nextTasks();
      expect(has('[data-test="job-card-skeleton"]')).toBe(false);

      // The second job's answers are all kept, so its turn waits at once; the third job comes
      // before that turn, and only its own answers may show.
      fixture.componentInstance.jobs.set([...firstScreen, { ...PUBLISHED, id: 102, title: 'Second' }]);
      redraw();
      fixture.componentInstance.jobs.set([
        ...firstScreen,
        { ...PUBLISHED, id: 103, title: 'Third', location: { id: 6, name: 'Hamburg' } },
      ]);
      redraw();
      // Runs whatever the second job left in the queue while the third job's location is still
      // unanswered; the skeleton must stay.
      nextTasks();
      expect(has('[data-test="job-card-skeleton"]')).toBe(true);
      // Location 6 is the only new id; the interests and plan p1 are already kept from the first
      // job.
      answer([], { location: { id: 6, name: 'Hamburg' } });
      nextTasks();
      // The search covers the whole page, but the placeholders have no title, so the first match
      // is the card's.
      expect(text('[data-test="job-title"]')).toBe('Third');
      expect(text('[data-test="location"]')).toBe('Hamburg');
    });

    it('makes no plan request for a job without plan, and no location request without location', () => {
      render([{ ...PUBLISHED, reward: null, location: null }]);
      expect(requests(PLANS)).toEqual([]);
      expect(requests(LOCATIONS)).toEqual([]);
      // Only the interests are left to answer, and the skeleton ends without waiting for the two
      // reads that were not made.
      answer();
      expect(has('[data-test="job-card-skeleton"]')).toBe(false);
      expect(has('app-job-reward-tooltip')).toBe(false);
      expect(has('[data-test="location"]')).toBe(false);
    });

    it('ends the skeleton after a failed read, keeps the featured mark and "Following" off and shows what loaded', () => {
      render([PUBLISHED]);
      // The job is featured and the interest below matches its location 5, so both marks would
      // show if the plan had loaded. Their absence is due to the failed read alone.
      requests(PLANS)[0].flush('', { status: 500, statusText: 'Server Error' });
      requests(INTERESTS)[0].flush({ items: [{ id: 1, interestType: 'LOCATION', value: '5' }] });
      requests(LOCATIONS)[0].flush({ id: 5, name: 'Berlin' });
      expect(has('[data-test="job-card-skeleton"]')).toBe(false);
      expect(has('[data-test="hot"]')).toBe(false);
      expect(has('[data-test="following"]')).toBe(false);
      expect(text('[data-test="location"]')).toBe('Berlin');
      expect(text('[data-test="job-title"]')).toBe('Backend Engineer');
    });

    // Indexes 0 to 99 give the location ids 0, 1 and 2 in turn and plan p1 on every odd index, so
    // 50 cards share one plan request. Location 0 is among the expected requests because zero
    // counts as an id; only undefined, null and the empty text do not.
    it('makes one interests request, one per distinct location and plan, for 100 cards', () => {
      // Uses the real share settings service, so that its single request for all cards can be
      // counted as well.
      shareSettings = null;
      const jobs = Array.from({ length: 100 }, (_, index) => ({
        ...PUBLISHED,
        id: index + 1,
        location: { id: index % 3, name: '' },
        reward: index % 2 ? { id: 'p1', name: '' } : null,
      }));
      render(jobs);
      const share = http.match((request) => request.url.includes('share'));
      expect(share.length).toBe(1);
      share[0].flush('', { status: 500, statusText: 'Server Error' });
      const [interests, locations, plans] = [requests(INTERESTS), requests(LOCATIONS), requests(PLANS)];
      expect(interests.length).toBe(1);
      // Sorted, because the order in which the cards ask is not part of the rule.
      expect(locations.map((request) => request.request.urlWithParams).sort()).toEqual(
        [0, 1, 2].map((id) => `${LOCATIONS}/${id}?inactives=true`),
      );
      expect(plans.map((request) => request.request.urlWithParams)).toEqual([`${PLANS}/p1?inactives=true`]);
      interests[0].flush({ items: [] });
      locations.forEach((request) => request.flush({ id: 0, name: 'Berlin' }));
      plans[0].flush({ id: 'p1', name: 'Standard bonus', details: { items: [] } });
      // None asks again, and after the failed settings no card shows a share button.
      expect(http.match(() => true)).toEqual([]);
      expect(redraw().querySelectorAll('[data-test="job-card-skeleton"]').length).toBe(0);
      expect(redraw().querySelectorAll('app-job-share-button').length).toBe(0);
      // Referring does not depend on the share settings, so their failure leaves all 100 refer
      // buttons in place.
      expect(redraw().querySelectorAll('app-job-refer-button').length).toBe(100);
    });
  });

  describe('following', () => {
    // An interest counts only when its type and its value both fit: department 3 matches the text
    // '3', while the same '3' as a location does not match location 5.
    it.each([
      [
        'a followed department, numeric id and text value',
        'published',
        [{ id: 1, interestType: 'DEPARTMENT', value: '3' }],
        true,
      ],
      ['a followed location', 'published', [{ id: 1, interestType: 'LOCATION', value: '5' }], true],
      [
        'a department id followed as a location',
        'published',
        [{ id: 1, interestType: 'LOCATION', value: '3' }],
        false,
      ],
      ['nothing followed', 'published', [], false],
      [
        'a followed department, archived',
        'archived',
        [{ id: 1, interestType: 'DEPARTMENT', value: '3' }],
        false,
      ],
    ])('%s (%s): badge %s', (_name, state, interests, shown) => {
      // The state decides only the job's own status; the host's page status stays 'published' in
      // all cases.
      const job: Job = { ...PUBLISHED, status: state === 'archived' ? 'ARCHIVED' : 'ACTIVE_PUBLISHED' };
      render([job]);
      answer(interests);
      expect(has('[data-test="following"]')).toBe(shown);
      // For an archived job the badge is hidden, yet the job is still marked as a favourite. The
      // check above has redrawn the card, so the flag is read after the answers were taken in.
      expect(job.isFavorite).toBe(state === 'archived' ? true : shown);
    });
  });

  describe('share and refer', () => {
    // Names the buttons in page order, turning a tag such as app-job-share-button into 'share', so
    // that a test can compare the order too.
    const buttons = (place: string) =>
      [
        ...redraw().querySelectorAll(
          `[data-test="${place}"] app-job-share-button, [data-test="${place}"] app-job-refer-button`,
        ),
      ].map((button) => button.tagName.toLowerCase().replace('app-job-', '').replace('-button', ''));

    // The switch lies between 1280 and 1281 px: the wide layout puts share first in the column,
    // the narrower one puts refer first in the footer.
    it.each([
      [1281, 'action-column', ['share', 'refer'], 'btn __white __block'],
      [1280, 'footer', ['refer', 'share'], 'btn __clear __block'],
      [375, 'footer', ['refer', 'share'], 'btn __clear __block'],
    ])('at %i px: %s holds %j', (screen, place, order, classes) => {
      width = screen;
      render([PUBLISHED]);
      answer();
      expect(buttons(place)).toEqual(order);
      expect(has(place === 'footer' ? '[data-test="action-column"]' : '[data-test="footer"]')).toBe(false);
      const shownClasses = [...redraw().querySelector(`[data-test="${place}"] button`)!.classList];
      // Both lists are sorted because the order of class names has no meaning; only the first
      // button of the place is looked at.
      expect(shownClasses.sort()).toEqual(classes.split(' ').sort());
    });

    // One placeholder stands for each button that may come: share and refer with direct referral
    // on, share alone with it off.
    it.each([
      [true, 2],
      [false, 1],
    ])('shows placeholders while the settings load (direct referral %s: %i)', (referral, count) => {
      directReferral = referral;
      shareSettings!.isFetching.set(true);
      render([PUBLISHED]);
      answer();
      expect(redraw().querySelectorAll('[data-test="button-placeholder"]').length).toBe(count);
      // Changing the signal is enough, with no new read or input: the next drawing replaces the
      // placeholders.
      shareSettings!.isFetching.set(false);
      expect(redraw().querySelectorAll('[data-test="button-placeholder"]').length).toBe(0);
    });

    it('shows no button with direct referral off and sharing disabled', () => {
      directReferral = false;
      shareSettings!.isSharingEnabled.set(false);
      render([PUBLISHED]);
      answer();
      expect(
        redraw().querySelectorAll(
          'app-job-share-button, app-job-refer-button, [data-test="button-placeholder"]',
        ).length,
      ).toBe(0);
    });

    it('asks for the share settings once per card, without forcing a new read', () => {
      render([PUBLISHED, PUBLISHED]);
      answer();
      // Two cards make two calls, each with an empty argument list, so a flag passed to force a
      // read would show up here.
      expect(shareSettings!.fetchShareSettings.mock.calls).toEqual([[], []]);
    });
  });

  describe('title', () => {
    it('shows a hostile title as text, links published jobs to the job page and the rest to the editor', () => {
      // Markup in the title has to come out letter for letter; bound as HTML it would create an
      // img element, which the test looks for below.
      const title = '<img src=x onerror=alert(1)> Ingénieur·e Zürich';
      render([
        { ...PUBLISHED, title },
        { ...PUBLISHED, id: 102, title, status: 'ACTIVE_CLOSED' },
      ]);
      answer();
      const links = [...redraw().querySelectorAll<HTMLAnchorElement>('[data-test="job-title"]')];
      expect(links.map((link) => link.textContent)).toEqual([title, title]);
      expect(redraw().querySelector('app-job-card img')).toBeNull();
      // Job 101 is published and leads to the job-advert state, closed job 102 to job-edit. The
      // leading # comes from the router's hash addresses.
      expect(links.map((link) => link.getAttribute('href'))).toEqual(['#/job/101', '#/job/102/edit']);
    });
  });

  describe('status actions of recruiters', () => {
    let updates: { id: unknown; status: string }[];
    let updateAnswer: () => Observable<unknown>;

    beforeEach(() => {
      role = 'RECRUITER';
      width = 1024;
      updates = [];
      // A function rather than a value, asked at every update, so a test can swap the outcome
      // before it clicks.
      updateAnswer = () => of({});
    });

    // A job that leaves the drafts shows its statistics, whose read is of no interest here.
    afterEach(() =>
      requests(`${API}/jobs`).forEach((request) => request.flush({ applications: {}, views: {} })),
    );

    // Does the steps of `render` itself, because the status update has to be replaced between
    // configuring the test bed and drawing the card. It returns the very job it was given, so a
    // test can see what the card changed in it.
    function renderRecruiter(job: Job): Job {
      configure();
      const jobs = TestBed.inject(JobResource);
      vi.spyOn(jobs, 'updateStatus').mockImplementation((id, status) => {
        updates.push({ id, status });
        return updateAnswer();
      });
      fixture = TestBed.createComponent(Host);
      fixture.componentInstance.jobs.set([job]);
      fixture.detectChanges();
      answer();
      redraw();
      // Matched only after the redraw, when the card has drawn its content and may have asked for
      // the job's statistics.
      requests(`${API}/jobs`).forEach((request) => request.flush({ applications: {}, views: {} }));
      return job;
    }

    function openMenu(): void {
      redraw().querySelector<HTMLButtonElement>('[data-test="job-menu"]')!.click();
      redraw();
    }

    // Searches the whole document, so an item drawn in an overlay outside the fixture's element is
    // found too. Null means the open menu has no such action.
    const menuItem = (action: string) =>
      document.querySelector<HTMLButtonElement>(`[data-test="menu-${action}"]`);

    it('hides the job: toast and `changed` on success', () => {
      const job = renderRecruiter({ ...PUBLISHED });
      openMenu();
      menuItem('hide')!.click();
      redraw();
      expect(updates).toEqual([{ id: 101, status: 'ACTIVE_CLOSED' }]);
      expect(toasts.showCloseSuccessMessage).toHaveBeenCalledWith({ textTranslatable: 'jobs.status.hidden' });
      expect(fixture.componentInstance.changes).toEqual([{ updatedJob: job, reason: 'STATUS_CHANGE' }]);
      // The card updates the job object it was given, not just the copy it reports.
      expect(job.status).toBe('ACTIVE_CLOSED');
    });

    it('a failed hide keeps the job and sends nothing', () => {
      updateAnswer = () => throwError(() => new Error('500'));
      const job = renderRecruiter({ ...PUBLISHED });
      openMenu();
      menuItem('hide')!.click();
      redraw();
      expect(updates.length).toBe(1);
      expect(toasts.showCloseSuccessMessage).not.toHaveBeenCalled();
      expect(fixture.componentInstance.changes).toEqual([]);
      expect(job.status).toBe('ACTIVE_PUBLISHED');
      openMenu();
      // The action can be used again after the failure, so a busy state must not outlast the
      // failed update.
      expect(menuItem('hide')!.disabled).toBe(false);
    });

    it('asks before deleting a draft, and deletes only after agreement', () => {
      const job = renderRecruiter({ ...PUBLISHED, status: 'DRAFT', creationDate: '2026-12-20T08:00:00Z' });
      expect(text('[data-test="creation-date"]')).toContain('2026-12-20');
      openMenu();
      menuItem('delete')!.click();
      // The click has only opened the question. As no answer has been emitted, the list of updates
      // must still be empty afterwards.
      expect(confirmations).toEqual([
        expect.objectContaining({
          rootClass: 'danger',
          agreeButtonKey: 'modals.confirmation.confirm',
          declineButtonKey: 'common.cancel',
        }),
      ]);
      expect(updates).toEqual([]);
      confirmAnswer.next(true);
      redraw();
      expect(updates).toEqual([{ id: 101, status: 'DELETED' }]);
      expect(toasts.showDeleteSuccessMessage).toHaveBeenCalledWith({
        textTranslatable: 'jobs.status.deleted',
      });
      expect(fixture.componentInstance.changes).toEqual([{ updatedJob: job, reason: 'STATUS_CHANGE' }]);
    });

    it('declining the delete question changes nothing', () => {
      renderRecruiter({ ...PUBLISHED, status: 'DRAFT' });
      openMenu();
      menuItem('delete')!.click();
      // Undefined is what a dialog closed without a choice reports, and it must count as a no.
      confirmAnswer.next(undefined);
      expect(updates).toEqual([]);
      expect(fixture.componentInstance.changes).toEqual([]);
    });

    // At 1024 px every action sits in the menu. At 1440 px some move into buttons, and null means
    // that nothing is left for a menu, so its button is gone; a published job keeps all three in
    // the menu at both widths.
    it.each([
      [1024, 'ACTIVE_PUBLISHED', [], ['edit', 'hide', 'clone']],
      [1024, 'ACTIVE_CLOSED', [], ['reopen', 'archive', 'clone']],
      [1024, 'DRAFT', [], ['edit', 'delete']],
      [1024, 'ARCHIVED', [], ['clone']],
      [1440, 'ACTIVE_PUBLISHED', [], ['edit', 'hide', 'clone']],
      [1440, 'ACTIVE_CLOSED', ['clone', 'reopen'], ['archive']],
      [1440, 'DRAFT', ['edit', 'delete'], null],
      [1440, 'ARCHIVED', ['clone'], null],
    ] as const)('at %i px a %s job has buttons %j and menu %j', (screen, status, column, menu) => {
      width = screen;
      renderRecruiter({ ...PUBLISHED, status });
      // The prefix also matches the column that holds the buttons, so its own name is taken out
      // before comparing.
      const shown = [...redraw().querySelectorAll('[data-test^="action-"]')]
        .map((button) => button.getAttribute('data-test')!)
        .filter((name) => name !== 'action-column')
        .map((name) => name.replace('action-', ''));
      expect(shown).toEqual(column);
      if (menu === null) {
        expect(has('[data-test="job-menu"]')).toBe(false);
        return;
      }
      openMenu();
      // Compares the order as well as the set of the menu's actions.
      expect(
        [...document.querySelectorAll('[data-test^="menu-"]')].map((item) => item.getAttribute('data-test')),
      ).toEqual(menu.map((action) => `menu-${action}`));
    });

    it('clones through the named state with its source', () => {
      renderRecruiter({ ...PUBLISHED, status: 'ARCHIVED' });
      // Replaced so that no transition starts: job-clone is not among the states configured for
      // these tests.
      const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(undefined as never);
      openMenu();
      menuItem('clone')!.click();
      // The source is 'archived' for a job with status ARCHIVED, although the page status is
      // 'published'.
      expect(go).toHaveBeenCalledWith('job-clone', { id: 101, source: 'archived' });
    });
  });
});
