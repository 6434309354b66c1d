import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import {
  TranslateService as NgxTranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { StateService, UIRouter, UIRouterModule } from '@uirouter/angular';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import { resourceTestProviders } from '../../core/http/resource-test-providers.testing';
import english from '../../../../public/assets/langs/en_US.json';
import { ActivityLookups } from './activity-lookups';
import type { Activity } from './activity.model';
import { StreamPageComponent, StreamType } from './stream-page.component';
import { UNREAD_HIGHLIGHT_MS } from './stream-item';

/**
 * The base of the request addresses the tests expect; its last segment is the id of the company in
 * configure, so the two change together.
 */
const ACME = 'http://api.localhost:4300/v1/companies/c7';

/**
 * The condition keeps the page out of the view until there are items. Type and items are thus in
 * place before the page is created, which matters because the page decides only once, after its
 * first view, whether it has lookups to wait for.
 */
@Component({
  imports: [StreamPageComponent],
  template: `@if (items().length) {
    <app-stream-page [type]="type()" [items]="items()" [observablesStack]="lookups" />
  }`,
})
class Host {
  readonly type = signal<StreamType>('notification');
  readonly items = signal<Activity[]>([]);
  /**
   * One instance for each host, handed to the page, so a test can ask the same lookups afterwards,
   * as a dropdown would.
   */
  lookups = new ActivityLookups();
}

describe('stream page and items', () => {
  let fixture: ComponentFixture<Host>;
  let http: HttpTestingController;
  let role: string;

  function configure(referralsLoaded = true): void {
    const company = { data: { id: 'c7' }, subdomain: 'acme', xorvuHost: 'acme.localhost' };
    const user = {
      data: { id: 'me' },
      // The three role checks compare on each call instead of copying the role, so a test may
      // still change it after configure, up to the render.
      isTalentScout: () => role === 'scout',
      isRecruiter: () => role === 'recruiter',
      isCompanyAdmin: () => role === 'admin',
    };
    const jobPage = { name: 'job-advert', url: '/job/:id' };
    // The name ending in ".**" makes this a future state of UI-Router: it answers for job-advert
    // until lazyLoad has registered the real state under that name.
    const standIn = {
      name: 'job-advert.**',
      url: '/job/',
      // The state is registered by hand here, which is why the result is an empty object and lists
      // no states.
      lazyLoad: async () => {
        TestBed.inject(UIRouter).stateRegistry.register(jobPage);
        return {};
      },
    };
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            referralsLoaded ? jobPage : standIn,
            { name: 'my-referrals', url: '/my-referrals' },
            { name: 'my-rewards', url: '/my-rewards' },
            { name: 'my-rewards.list', url: '/:status' },
          ],
        }),
      ],
      providers: [
        ...resourceTestProviders(company, user),
        provideTranslateService({ parser: provideTranslateParser(EscapingTranslateParser) }),
      ],
    });
    const translate = TestBed.inject(NgxTranslateService);
    // The catalogue goes in before the language is chosen, so the texts are at hand at the first
    // render and can be compared with full English sentences.
    translate.setTranslation('en', english);
    void translate.use('en');
    http = TestBed.inject(HttpTestingController);
  }

  // Sets both signals before the first change detection. That pass then creates the items, runs
  // their enrichment and the page's after-view hook, so skeletons, unread marks and requests can
  // be checked without waiting.
  function show(items: Activity[], type: StreamType = 'notification'): HTMLElement {
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.type.set(type);
    fixture.componentInstance.items.set(items);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The async form of the timer advance also runs promise callbacks, which a plain advance would
  // leave pending. The render comes afterwards, so the returned element shows their results.
  async function settle(ms = 1): Promise<HTMLElement> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const cards = () =>
    [...fixture.nativeElement.querySelectorAll('[data-test="notification-item"]')] as HTMLElement[];
  // Matches the text elements of both item kinds, in document order. An item without a text adds
  // no entry, so indexes match the cards only when each item has one.
  const texts = () =>
    [
      ...fixture.nativeElement.querySelectorAll(
        '[data-test="notification-text"], [data-test="achievement-text"]',
      ),
    ].map((element) => (element as HTMLElement).textContent!.trim());
  const skeletons = () => fixture.nativeElement.querySelectorAll('app-stream-skeleton').length;
  // The list is in the document even while loading, so its hidden property is checked rather than
  // its presence.
  const hidden = () => (fixture.nativeElement.querySelector('.stream-page_items') as HTMLElement).hidden;

  beforeEach(() => {
    vi.useFakeTimers();
    role = 'scout';
  });

  // The verify call fails a test that left a request unanswered, so each test also proves that no
  // lookup was made beyond those it names. Real timers come back last, after the fixture has been
  // destroyed under the fake ones.
  afterEach(() => {
    http.verify();
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('sends one request for a job three items name, shows skeletons until it ends, and the dropdown waits on the same run', async () => {
    configure();
    const items = ['a', 'b', 'c'].map((id) => ({
      id,
      verb: 'published',
      actor: 'company',
      object: 'job:3',
      is_read: true,
    }));
    show(items);
    // One skeleton component stands for the whole page, and it draws the ten cards counted next.
    expect(skeletons()).toBe(1);
    expect(fixture.nativeElement.querySelectorAll('[data-test="stream-skeleton-card"]').length).toBe(10);
    expect(hidden()).toBe(true);
    // Time passes without an answer: the skeleton has to stay, since only the end of the lookup
    // may remove it.
    await settle();
    expect(skeletons()).toBe(1);
    // expectOne fails on two matches as well as on none, so this line proves that three items
    // naming job 3 share one request.
    http.expectOne(`${ACME}/jobs/3`).flush({ id: 3, title: 'Chef' });
    await settle();
    expect(skeletons()).toBe(0);
    expect(hidden()).toBe(false);
    expect(texts()).toEqual(Array(3).fill('Chef is waiting for your referrals.'));
    let dropdownDone = false;
    // Subscribes after the run has ended and checks the flag with no settle between, so done() has
    // to answer a late subscriber at once. The expectNone below shows that asking again sends
    // nothing.
    fixture.componentInstance.lookups.done().subscribe(() => (dropdownDone = true));
    expect(dropdownDone).toBe(true);
    http.expectNone(() => true);
  });

  // The object "ready" names no record by kind and id, so nothing is looked up and the page takes
  // its branch for an empty stack. The checks follow show directly because that branch needs no
  // timer.
  it('shows a page whose items make no lookup at once', () => {
    configure();
    show([{ verb: 'published', object: 'ready', is_read: true }]);
    expect(skeletons()).toBe(0);
    expect(hidden()).toBe(false);
  });

  it('shows hostile names and titles as text, once escaped; the job link goes to the job page', async () => {
    configure(false);
    show([{ verb: 'hired', actor: 'applicant:9', object: 'job_application:17', is_read: true }]);
    http.expectOne(`${ACME}/users/me/applications/17`).flush({ id: 17, job: { id: 3, title: 'R&D Lead' } });
    // The last name is the literal text "&amp;". Unescaped it would read "&", and escaped twice it
    // would read "&amp;amp;", so the expected sentence holds only when it is escaped exactly once.
    // The first name would create an img element if it were taken as markup.
    http
      .expectOne(`${ACME}/applicants/9`)
      .flush({ id: 9, firstName: '<img src=x onerror=alert(1)>', lastName: '&amp;' });
    await settle();
    await settle();
    const card = cards()[0];
    expect(card.querySelector('img')).toBeNull();
    expect(texts()[0]).toBe('<img src=x onerror=alert(1)> &amp; got hired by a Recruiter for R&D Lead.');
    const link = card.querySelector('a.link') as HTMLAnchorElement;
    expect(link.textContent).toBe('R&D Lead');
    // The number in the link comes from the job inside the application's answer, id 3, and not
    // from the activity, which names only application 17.
    expect(link.getAttribute('href')).toBe('#/job/3');
  });

  // Each row gives the end of the test name, the close reason in the answer and the full sentence.
  // The second row leaves the reason out, and the sentence then has to end after the recruiter
  // without a dangling "with the reason".
  it.each<[string, string | undefined, string]>([
    [
      'with a close reason reads the reason',
      'CANDIDATE_NOFIT',
      'Ann Lee got closed by Rob Ray with the reason: Candidate is not the right fit for this position.',
    ],
    ['without a reason ends after the recruiter', undefined, 'Ann Lee got closed by Rob Ray.'],
  ])('a closed notification %s', async (_case, closeReason, expected) => {
    configure();
    show([{ verb: 'closed', actor: 'user:4', object: 'job_application:17', is_read: true }]);
    // User 4 is both the owner of the application's address and the recruiter looked up below. The
    // applicant comes inside this answer, so no applicant request is expected, and one would fail
    // the verify after the test.
    http.expectOne(`${ACME}/users/4/applications/17`).flush({
      id: 17,
      closeReason,
      applicant: { id: 9, firstName: 'Ann', lastName: 'Lee' },
    });
    http.expectOne(`${ACME}/users/4`).flush({ id: 4, firstName: 'Rob', lastName: 'Ray' });
    await settle();
    expect(texts()[0]).toBe(expected);
  });

  it('shows "a job" as plain text when the job lookup fails', async () => {
    configure();
    show([{ verb: 'published', object: 'job:3', is_read: true }]);
    // A failed lookup has to end the waiting like a successful one. The item keeps no title, so
    // jobLinkOf yields nothing and the generic "a job" takes its place, a plain text and therefore
    // no link.
    http.expectOne(`${ACME}/jobs/3`).flush({ code: '0000' }, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(texts()).toEqual(['a job is waiting for your referrals.']);
    expect(cards()[0].querySelector('a.link')).toBeNull();
  });

  // The card itself is still drawn, only without content. The reward in the object must not cause
  // a request either, since none is answered here.
  it('shows neither text nor call to action for a verb it does not know', () => {
    configure();
    show([{ verb: 'teleported', object: 'reward:r1', is_read: true }]);
    expect(texts()).toEqual([]);
    expect(cards()[0].querySelector('[data-test="notification-cta"]')).toBeNull();
  });

  it('highlights an unread item for 10 s only', async () => {
    configure();
    show([
      { verb: 'published', object: 'x', is_read: false },
      { verb: 'published', object: 'y', is_read: true },
    ]);
    expect(cards().map((card) => card.classList.contains('__unread'))).toEqual([true, false]);
    // The timer started when show created the item. At 9,999 ms the mark is still there, and the
    // one further millisecond below reaches 10,000 and removes it.
    await settle(UNREAD_HIGHLIGHT_MS - 1);
    expect(cards()[0].classList.contains('__unread')).toBe(true);
    await settle(1);
    expect(cards()[0].classList.contains('__unread')).toBe(false);
  });

  describe('calls to action', () => {
    // Shared by the tests below, which pass copies: enrichment changes an activity in place, so a
    // record used directly would carry one test's answers into the next.
    const ITEMS: Activity[] = [
      { verb: 'applied_indirectly', actor: 'applicant:9', object: 'x', is_read: true },
      { verb: 'candidate_referred', actor: 'applicant:9', object: 'x', is_read: true },
      { verb: 'due', actor: 'system', object: 'reward:r1', is_read: true },
      { verb: 'accepted', actor: 'system', object: 'reward:r2', is_read: true },
    ];
    // Gives one entry per card, with null for a card without a button, so positions match those of
    // the items shown.
    const ctas = () =>
      cards().map(
        (card) => card.querySelector('[data-test="notification-cta"]')?.textContent?.trim() ?? null,
      );
    // match accepts any number of requests, including none, so these tests do not depend on
    // whether two items naming applicant 9 share a lookup.
    const answerApplicants = () =>
      http
        .match(`${ACME}/applicants/9`)
        .forEach((request) => request.flush({ id: 9, firstName: 'Ann', lastName: 'Lee' }));

    it('inside the shell shows none for managers\' items, "See rewards" for an approved reward', async () => {
      configure();
      show(ITEMS.map((item) => ({ ...item })));
      answerApplicants();
      await settle();
      expect(ctas()).toEqual([null, null, null, 'See rewards']);
    });

    // The same due reward showed no button to the scout above; the role alone makes the
    // difference, so it is set before anything is rendered.
    it('shows "Approve" to a recruiter', async () => {
      role = 'recruiter';
      configure();
      show([{ ...ITEMS[2] }]);
      await settle();
      expect(ctas()).toEqual(['Approve']);
    });

    it('"Give feedback" opens my referrals with the status in progress', async () => {
      configure();
      show([{ verb: 'applied', actor: 'applicant:9', object: 'x', is_read: true }]);
      answerApplicants();
      await settle();
      // The spy replaces the navigation with a resolved promise, so the click is recorded without
      // a real transition. It has to be in place before the click.
      const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(undefined as never);
      const cta = cards()[0].querySelector('[data-test="notification-cta"]') as HTMLElement;
      expect(cta.textContent!.trim()).toBe('Give feedback');
      cta.click();
      expect(go).toHaveBeenCalledWith('my-referrals', { status: 'inProgress' }, expect.anything());
    });
  });

  it('a job link click opens the job page in the app and still reaches the document', async () => {
    configure();
    show([{ verb: 'published', object: 'job:3', is_read: true }]);
    http.expectOne(`${ACME}/jobs/3`).flush({ id: 3, title: 'Chef' });
    await settle();
    const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(undefined as never);
    const reached = vi.fn();
    document.addEventListener('click', reached);
    const link = cards()[0].querySelector('a.link') as HTMLAnchorElement;
    // Without bubbles the click would not travel up to the document, and without cancelable
    // preventDefault would have no effect and defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // An event bubbles to the document only from an attached element, so the fixture is placed in
    // the body before the dispatch.
    fixture.nativeElement.ownerDocument.body.appendChild(fixture.nativeElement);
    link.dispatchEvent(click);
    // Removed before the checks, so that a failing one does not leave the listener behind for
    // later tests.
    document.removeEventListener('click', reached);
    expect(click.defaultPrevented).toBe(true);
    // The id is the number 3 from the job's answer; the text "3" cut from the address would not
    // match.
    expect(go).toHaveBeenCalledWith('job-advert', { id: 3 });
    expect(reached).toHaveBeenCalled();
  });

  describe('achievements', () => {
    it("shows revoked points with the negative mark and their cause's text, ratings as marks", () => {
      configure();
      show(
        [
          { verb: 'revoked', object: 'points:50', cause: 'rt_mistake', points_count: 50, is_read: true },
          { verb: 'a_rated', object: 'x', points_count: 10, is_read: true },
          { verb: 'b_rated', object: 'x', is_read: true },
        ],
        'achievement',
      );
      const items = [
        ...fixture.nativeElement.querySelectorAll('app-achievement-stream-item'),
      ] as HTMLElement[];
      const points = items.map((item) => item.querySelector('[data-test="achievement-points"]'));
      // The amount is shown without a sign even for revoked points, whose loss is told by the
      // class checked below. The third item has no points_count and therefore no points element,
      // which gives null.
      expect(points.map((element) => element?.textContent?.trim() ?? null)).toEqual(['50', '10', null]);
      expect(points[0]!.classList.contains('__negative')).toBe(true);
      expect(points[1]!.classList.contains('__negative')).toBe(false);
      expect(texts()[0]).toBe(
        'The points have been revoked because of the following reason: You gained the points by mistake',
      );
      // The revoked item has no rating marks, a_rated draws three and b_rated two.
      expect(items.map((item) => item.querySelectorAll('ic-plus-circle').length)).toEqual([0, 3, 2]);
    });
  });
});
