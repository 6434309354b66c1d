/*
 * Drives the referrals page through a real fixture, with its services replaced by values that a
 * test can change. Each test sets `answer`, `narrow` or `stored` first and then calls `render()`,
 * because the page starts its fetch during the first change detection. Later clicks and answers
 * change signals, and `redraw()` or `group()` brings the DOM up to date before it is read. Cards
 * are replaced by a stub whose outputs the tests emit by hand, so what is checked is the grouping,
 * the header help button and the scroll position, not the look of a card.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TransitionService, UIRouterModule } from '@uirouter/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { Referral } from '../../jobs/talent-scout.model';
import { UserStatisticsService } from '../../rewards/user-statistics.service';
import { HeaderService } from '../../core/router/header.service';
import { ScrollPositionStore } from '../../ui/collection/scroll-position-snapshot';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import { MobileSidebarContentComponent } from '../../ui/side-panel/mobile-sidebar-content.component';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { MyReferralCardComponent } from './my-referral-card/my-referral-card.component';
import {
  MyReferralsHelpMobilePopoverComponent,
  MyReferralsHelpModalComponent,
} from './my-referral-card/my-referrals-help.component';
import { MyReferralsComponent } from './my-referrals.component';
import { MyReferralsCollection, MyReferralsService } from './my-referrals.service';

/** Stands in for the card, which has tests of its own. */
@Component({ selector: 'app-my-referral-card', template: '{{ referral()?.id }}' })
class CardStub {
  /**
   * Optional like the template's `referral()?.id`, so the stub can be created before its input is
   * bound.
   */
  readonly referral = input<Referral>();
  readonly withdraw = output<void>();
  readonly leaveFeedback = output<void>();
}

@Component({ selector: 'app-mobile-sidebar-content', template: '' })
class SidebarContentStub {}

const FEEDBACK = { referralType: 'POSITIVE' as const, connection: 'a', reason: 'b' };
/**
 * Leaving out the third argument gives `undefined` and passing `null` gives `null`. The page must
 * treat both as "no feedback", so the tests use both.
 */
const referral = (id: number, status: string, feedback: Referral['feedback'] = undefined): Referral =>
  ({ id, jobId: 'j', status, feedback }) as Referral;

describe('MyReferralsComponent', () => {
  let fixture: ComponentFixture<MyReferralsComponent>;
  // Read by the `fetchAll` stub at the moment of the call. It must be assigned before `render()`,
  // since a later assignment doesn't reach a fetch that is already subscribed.
  let answer: Observable<MyReferralsCollection>;
  let narrow: boolean;
  let stored: { scrollTop: number } | undefined;
  // The transition hooks the page has registered, with their criteria. Nothing runs them by
  // itself: a test calls `criteria.to` and `hook` directly in place of a real navigation.
  let hooks: {
    criteria: { to: (state: { name: string }) => boolean };
    hook: (transition: unknown) => void;
  }[];
  let removeHook: ReturnType<typeof vi.fn>;
  let saved: ReturnType<typeof vi.fn>;
  let sheets: { openFullScreen: ReturnType<typeof vi.fn> };
  let dialogs: { open: ReturnType<typeof vi.fn> };
  let container: HTMLElement;

  const collection = (parts: Partial<MyReferralsCollection> = {}): MyReferralsCollection => ({
    pending: [],
    accepted: [],
    inProgress: [],
    completed: [],
    ...parts,
  });

  beforeEach(() => {
    answer = of(collection());
    narrow = false;
    stored = undefined;
    hooks = [];
    removeHook = vi.fn();
    saved = vi.fn();
    sheets = { openFullScreen: vi.fn() };
    dialogs = { open: vi.fn() };
    // The page looks up its scrolling element by id in the document, so one must be attached there
    // before the page is created.
    container = document.createElement('div');
    container.id = 'scrolling-container';
    // An empty element has nothing to scroll, and a browser would hold its `scrollTop` at 0. A
    // plain writable property keeps whatever number the page or a test assigns.
    Object.defineProperty(container, 'scrollTop', { value: 0, writable: true });
    document.body.appendChild(container);
    // The router gets real states so that links resolve to an address. With `useHash`, `jobs` and
    // its child `jobs.list` give `#/jobs/list`, which the empty-state test expects.
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            { name: 'jobs', url: '/jobs' },
            { name: 'jobs.list', url: '/list' },
            { name: 'my-settings', url: '/my-settings' },
            { name: 'my-settings.notifications', url: '/notifications' },
          ],
        }),
      ],
      providers: [
        provideTranslateService(),
        { provide: MyReferralsService, useValue: { fetchAll: () => answer } },
        {
          provide: UserStatisticsService,
          useValue: { data$: of({ referrals: 3, unreferredJobApplications: 0 }) },
        },
        { provide: SidebarPortalBridgeService, useValue: { setActivePortal: vi.fn() } },
        {
          provide: TransitionService,
          useValue: {
            onStart: (criteria: (typeof hooks)[number]['criteria'], hook: (transition: unknown) => void) => {
              hooks.push({ criteria, hook });
              // Handing out the same mock for each registration lets a test see that the page
              // called its deregistration function on destroy.
              return removeHook;
            },
          },
        },
        { provide: ScrollPositionStore, useValue: { read: () => stored, save: saved } },
        { provide: BreakpointObserver, useValue: { isMatched: () => narrow } },
        { provide: MobilePopoverService, useValue: sheets },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    // Has to come before `createComponent`, which compiles the page with the imports it finds
    // then. The stubs carry the same selectors as the real components, so the page's template
    // stays as it is.
    TestBed.overrideComponent(MyReferralsComponent, {
      remove: { imports: [MyReferralCardComponent, MobileSidebarContentComponent] },
      add: { imports: [CardStub, SidebarContentStub] },
    });
  });

  afterEach(() => {
    // A test may have destroyed the fixture already, and a second destroy does nothing. The `?.`
    // covers a failure before the first fixture exists.
    fixture?.destroy();
    // Without this, `getElementById` in the next test would find this old container first and not
    // the new one.
    container.remove();
  });

  function render(): HTMLElement {
    fixture = TestBed.createComponent(MyReferralsComponent);
    // The first run calls `ngOnInit` and `ngAfterViewInit`. With an `of(...)` answer the fetch
    // also ends within it, so the lists are there at once; with a Subject the page stays in its
    // loading state.
    fixture.detectChanges();
    return fixture.nativeElement;
  }
  const redraw = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement;
  };
  // Gives the referral ids of a group in DOM order, after a redraw. A missing group and an empty
  // one both give `[]`, so tests that care about the difference query the group element itself.
  const group = (name: string) =>
    [...redraw().querySelectorAll(`[data-group="${name}"] [data-referral]`)].map((card) =>
      Number(card.getAttribute('data-referral')),
    );

  it('asks for feedback on the accepted, then the in-progress referrals without it', () => {
    answer = of(
      collection({
        pending: [referral(1, 'NEW')],
        accepted: [referral(2, 'OPEN'), referral(3, 'OPEN', FEEDBACK), referral(4, 'OPEN', null)],
        inProgress: [referral(5, 'IN_PROGRESS', null), referral(6, 'IN_PROGRESS', FEEDBACK)],
        completed: [referral(7, 'COMPLETED')],
      }),
    );
    render();
    // Referrals 2 and 4 come from the accepted list, 5 from the in-progress list. 3 and 6 have
    // feedback and stay in their stage, and 1 and 7 aren't asked about although they have none.
    expect(group('withoutFeedback')).toEqual([2, 4, 5]);
    expect(group('accepted')).toEqual([3]);
    expect(group('inProgress')).toEqual([6]);
    expect(group('pending')).toEqual([1]);
    expect(group('completed')).toEqual([7]);
  });

  it('moves a referral that got feedback to the front of its stage, and drops a withdrawn one', () => {
    answer = of(
      collection({
        pending: [referral(1, 'NEW'), referral(8, 'NEW')],
        accepted: [referral(2, 'OPEN'), referral(3, 'OPEN', FEEDBACK)],
        inProgress: [referral(5, 'IN_PROGRESS'), referral(6, 'IN_PROGRESS', FEEDBACK)],
      }),
    );
    const page = render();
    // Finds the card by its referral at the time of the call. It has to be looked up anew after a
    // move, because a referral that changes groups is drawn by another card.
    const card = (id: number) =>
      fixture.debugElement
        .queryAll((element) => element.componentInstance instanceof CardStub)
        .find((element) => element.componentInstance.referral().id === id)!.componentInstance as CardStub;
    // The event alone moves the referral: its `feedback` is still undefined here. Status
    // IN_PROGRESS puts 5 in front of 6, and below OPEN puts 2 in front of 3.
    card(5).leaveFeedback.emit();
    expect(group('inProgress')).toEqual([5, 6]);
    card(2).leaveFeedback.emit();
    expect(group('accepted')).toEqual([2, 3]);
    // With 2 and 5 gone the feedback group is empty and its element is removed, unlike a stage
    // group, which keeps its heading.
    expect(page.querySelector('[data-group="withoutFeedback"]')).toBeNull();
    card(1).withdraw.emit();
    expect(group('pending')).toEqual([8]);
  });

  it('shows the four stage headings over empty groups, and only the empty state without referrals', () => {
    answer = of(collection({ accepted: [referral(2, 'OPEN')] }));
    let page = render();
    // The one accepted referral lacks feedback, so it sits in `withoutFeedback` and the four
    // stages are empty. They must be drawn all the same, in this order.
    expect(
      [...page.querySelectorAll('[data-group]')].map((entry) => entry.getAttribute('data-group')),
    ).toEqual(['withoutFeedback', 'pending', 'accepted', 'inProgress', 'completed']);
    expect(page.querySelector('[data-test="referrals-empty"]')).toBeNull();
    // `afterEach` knows just the latest fixture, so the first page has to be destroyed before
    // `render()` replaces it.
    fixture.destroy();

    answer = of(collection());
    page = render();
    expect(page.querySelector('[data-group]')).toBeNull();
    expect(page.querySelector('[data-test="referrals-check-out-jobs"]')?.getAttribute('href')).toBe(
      '#/jobs/list',
    );
  });

  it('shows the spinner until the fetch ends, and the empty state when it fails', () => {
    const pending = new Subject<MyReferralsCollection>();
    answer = pending;
    const page = render();
    expect(page.querySelector('[data-test="referrals-loading"]')).not.toBeNull();
    // An error ends the fetch as a completion does: the spinner goes, and the collection keeps its
    // empty lists.
    pending.error({ status: 500 });
    expect(redraw().querySelector('[data-test="referrals-loading"]')).toBeNull();
    expect(redraw().querySelector('[data-test="referrals-empty"]')).not.toBeNull();
  });

  it.each([
    [true, 'sheet'],
    [false, 'dialog'],
  ])('narrow %s: the header help button opens the stage help as a %s, and goes with the page', (isNarrow) => {
    narrow = isNarrow;
    render();
    const header = TestBed.inject(HeaderService);
    expect(header.isHelpButtonSet).toBe(true);
    // Calls the handler that the page gave to the header, as a click on the help button would. The
    // width is asked at that moment.
    header.handler!();
    if (isNarrow) expect(sheets.openFullScreen).toHaveBeenCalledWith(MyReferralsHelpMobilePopoverComponent);
    else expect(dialogs.open).toHaveBeenCalledWith(MyReferralsHelpModalComponent);
    fixture.destroy();
    expect(header.isHelpButtonSet).toBe(false);
    expect(removeHook).toHaveBeenCalled();
  });

  it('remembers the scroll position when leaving for a job page, and restores it once the lists are drawn', () => {
    // Must come before `render()`, so that the timer the page sets when its fetch ends is a fake
    // one the test can hold back.
    vi.useFakeTimers();
    try {
      stored = { scrollTop: 240 };
      // A failed fetch shows that restoring the position depends on the end of the fetch, not on
      // its success.
      answer = throwError(() => ({ status: 404 }));
      render();
      // The position is still untouched, because the page waits for a timer of 0 ms to let the
      // lists be drawn first. Advancing by 0 runs it.
      expect(container.scrollTop).toBe(0);
      vi.advanceTimersByTime(0);
      expect(container.scrollTop).toBe(240);

      const [{ criteria, hook }] = hooks;
      expect(['job-advert', 'job-edit', 'jobs.list'].map((name) => criteria.to({ name }))).toEqual([
        true,
        true,
        false,
      ]);
      // Changed after the hook was registered, so the 512 saved below shows that the hook reads
      // the position when it runs.
      container.scrollTop = 512;
      hook({ to: () => ({ name: 'job-advert' }), from: () => ({ name: 'my-referrals' }) });
      expect(saved).toHaveBeenCalledWith({
        stateTo: 'job-advert',
        stateFrom: 'my-referrals',
        scrollTop: 512,
      });
    } finally {
      // In `finally`, so that a failed expectation doesn't leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
