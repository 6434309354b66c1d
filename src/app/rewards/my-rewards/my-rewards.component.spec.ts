/*
 * Tests the page's pure display rules first and then the component against a real router with
 * faked data services. The component tests share one path: open() moves the router and creates the
 * page, report() plays the filter panel, and go() switches tabs on the open page. Assertions then
 * read the calls made to the fakes and the inputs of the stubbed cards. The fakes are rebuilt
 * before each test, and a test that changes the shop, a flag or an answer does so before it calls
 * open().
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, UIRouter, UIRouterModule } from '@uirouter/angular';
import { TransitionService as CoreTransitionService } from '@uirouter/core';
import { Observable, of } from 'rxjs';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { UserManager } from '../../core/session/user-manager.service';
import type { CollectionPage } from '../../ui/collection/collection.model';
import type { CollectionFilterChange } from '../../ui/filters/collection-filters.model';
import { MobileSidebarContentComponent } from '../../ui/side-panel/mobile-sidebar-content.component';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { MyRewardsService } from '../my-rewards.service';
import { PurchaseHistoryService } from '../purchase-history/purchase-history.service';
import { RewardCardComponent } from '../reward-card/reward-card.component';
import { RewardShopManagerService } from '../reward-shop-manager.service';
import type { Reward } from '../rewards.model';
import { collectionFiltersLabel, contactPersonIsVisible, emptyText, visibleFilters } from './my-rewards-page';
import { MyRewardsComponent } from './my-rewards.component';

/**
 * Shares the real card's selector, so the page's template creates this one instead, and its inputs
 * show what the page bound.
 */
@Component({ selector: 'app-reward-card', template: '' })
class CardStub {
  readonly reward = input<Reward | null>();
  /**
   * Defaults to false, so a true read from a card must have come from the page.
   */
  readonly isMyReward = input(false);
  readonly status = input<string>();
  /**
   * Defaults to true, so the hidden-recruiters test can see false only if the page binds it.
   */
  readonly showContactPerson = input(true);
}

@Component({ selector: 'app-mobile-sidebar-content', template: '' })
class SidebarContentStub {}

/**
 * Builds a panel report that triggers a load, since valueChanged is true, but carries no filter:
 * not dirty, no text and an empty value. Tests override just the parts they are about.
 */
const change = (parts: Partial<CollectionFilterChange> = {}): CollectionFilterChange => ({
  dirty: false,
  formatted: '',
  value: {},
  valueChanged: true,
  ...parts,
});

const flags = (on: string[]) => ({ isOn: (key: string) => on.includes(key) });
/**
 * The roles exclude each other; 'admin' answers false to both questions and so stands for anybody
 * else.
 */
const user = (role: 'scout' | 'recruiter' | 'admin') => ({
  isTalentScout: () => role === 'scout',
  isRecruiter: () => role === 'recruiter',
});

describe('my rewards page rules', () => {
  const { HIDE_RECRUITER_DETAILS: HIDE, ENABLE_JOB_CENTRIC_RECRUITER_PERMISSIONS: ENABLE } = FEATURE_KEYS;
  const JOB_CENTRIC = FEATURE_KEYS.JOB_CENTRIC_RECRUITER_PERMISSIONS;

  // The scout's branch returns first and looks only at the hide flag. A recruiter loses contact
  // persons only with both job-centric switches on: with one of them the inner condition is false
  // and its negation gives true.
  it.each<[string, ReturnType<typeof user>, string[], boolean]>([
    ['a talent scout', user('scout'), [], true],
    ['a talent scout of a company that hides its recruiters', user('scout'), [HIDE], false],
    ['a recruiter, whatever the company hides', user('recruiter'), [HIDE], true],
    ['a recruiter with only one of the job-centric switches', user('recruiter'), [JOB_CENTRIC], true],
    ['a recruiter who sees only the own jobs', user('recruiter'), [ENABLE, JOB_CENTRIC], false],
    ['an administrator with both job-centric switches', user('admin'), [ENABLE, JOB_CENTRIC], true],
  ])('contact persons for %s', (_case, who, on, expected) => {
    expect(contactPersonIsVisible(who, flags(on))).toBe(expected);
  });

  // The defaults produce a summary, so each override below is by itself the reason that the line
  // disappears.
  const summaryOf = (parts: Partial<Parameters<typeof collectionFiltersLabel>[0]>) =>
    collectionFiltersLabel({
      isPurchaseHistory: false,
      fetchingItems: false,
      filteredCount: 3,
      itemCount: 3,
      tabCount: 8,
      filters: change({ dirty: true, formatted: '"Rita Recruiter"' }),
      ...parts,
    });

  it('sums up a filtered list with its count and the unfiltered tab count', () => {
    // The 3 is the filtered count and the 8 the tab's own count, so the two can't be swapped
    // unnoticed.
    expect(summaryOf({})).toEqual({
      key: 'rewards.list.showing-n-of-criteria',
      params: { n: 3, of: 8, criteria: '"Rita Recruiter"' },
    });
  });

  // The -1 row covers a count that isn't known yet: the rule asks for a count above 0, so a
  // negative one hides the line just as 0 does.
  it.each<[string, Partial<Parameters<typeof collectionFiltersLabel>[0]>]>([
    ['on the purchase history', { isPurchaseHistory: true }],
    ['while the first page loads', { fetchingItems: true }],
    ['for an empty list', { filteredCount: 0, itemCount: 0 }],
    ['before the first answer', { filteredCount: -1, itemCount: 0 }],
    ['without a filter text', { filters: change() }],
  ])('shows no summary %s', (_case, parts) => {
    expect(summaryOf(parts)).toBeNull();
  });

  it('names the empty tab, or the filter that emptied it', () => {
    expect(emptyText('completed', change())).toEqual({ key: 'my-rewards.list.completed-empty' });
    expect(emptyText('pending', null)).toEqual({ key: 'my-rewards.list.pending-empty' });
    // A dirty filter wins over the status: the pending tab gets the filtered text, with the
    // filter's wording as its parameter.
    expect(emptyText('pending', change({ dirty: true, formatted: '"Rita Recruiter"' }))).toEqual({
      key: 'my-rewards.list.filtered-empty',
      params: { criteria: '"Rita Recruiter"' },
    });
  });

  it('never lets a contact person through where contact persons are hidden', () => {
    const withContact = change({ value: { contact: 'u-9' } });
    expect(visibleFilters(withContact, true)?.value).toEqual({ contact: 'u-9' });
    // Only the contact key is taken out, so the change survives with an empty value; a missing
    // change gives undefined instead.
    expect(visibleFilters(withContact, false)?.value).toEqual({});
    expect(visibleFilters(null, false)).toBeUndefined();
  });
});

describe('MyRewardsComponent', () => {
  let fixture: ComponentFixture<MyRewardsComponent>;
  let source: {
    limit: number;
    fetchItems: ReturnType<typeof vi.fn>;
    fetchCount: ReturnType<typeof vi.fn>;
  };
  let purchaseCount: ReturnType<typeof vi.fn>;
  let bridge: { setActivePortal: ReturnType<typeof vi.fn> };
  // Read when the shop service is first injected, not in beforeEach, so a test may still change it
  // as long as it does so before open().
  let shopVisible: boolean;

  // Answers synchronously with the given number of rewards and an equal filtered count, so page(2)
  // yields r-0 and r-1 and page(0) an empty list.
  const page = (count: number): Observable<CollectionPage<Reward>> =>
    of({
      items: Array.from({ length: count }, (_, id) => ({ id: `r-${id}` }) as Reward),
      filteredCount: count,
    });

  beforeEach(() => {
    shopVisible = true;
    // The tabs get different counts, 2 for pending and 5 for completed, so a mixed-up tab shows in
    // the rendered text.
    source = {
      limit: 10,
      fetchItems: vi.fn(() => page(2)),
      fetchCount: vi.fn((status: string) => of(status === 'pending' ? 2 : 5)),
    };
    purchaseCount = vi.fn(() => of(23));
    bridge = { setActivePortal: vi.fn() };
    // These states copy the names, URLs and dynamic status that the page relies on, but have no
    // views and no entry check. The router therefore never creates the page itself; open() does.
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            { name: 'jobs', url: '/jobs' },
            { name: 'my-rewards', url: '/my-rewards' },
            {
              name: 'my-rewards.list',
              url: '?status',
              params: { status: { value: 'pending', squash: true, dynamic: true } },
            },
            { name: 'my-rewards.list.purchase-history', url: '/purchase-history' },
            { name: 'my-settings', url: '/my-settings' },
            { name: 'my-settings.notifications', url: '/notifications' },
          ],
        }),
      ],
      providers: [
        provideTranslateService(),
        // The tab bar asks for the router's own class of this service.
        {
          provide: CoreTransitionService,
          useFactory: (router: UIRouter) => router.transitionService,
          deps: [UIRouter],
        },
        { provide: MyRewardsService, useValue: source },
        { provide: PurchaseHistoryService, useValue: { fetchCount: purchaseCount } },
        { provide: SidebarPortalBridgeService, useValue: bridge },
        {
          provide: RewardShopManagerService,
          useFactory: () => ({ isVisible: shopVisible }),
        },
        {
          provide: UserManager,
          useValue: { data: { id: 'u-1' }, ...user('scout'), isCompanyAdmin: () => false },
        },
      ],
    });
    // Both real imports have to go as their stubs come in, because a standalone component takes
    // its template's elements from its own imports.
    TestBed.overrideComponent(MyRewardsComponent, {
      remove: { imports: [RewardCardComponent, MobileSidebarContentComponent] },
      add: { imports: [CardStub, SidebarContentStub] },
    });
  });

  afterEach(() => fixture?.destroy());

  // Waiting for the transition lets the page's success hook run first, so the change detection
  // after it draws the new tab.
  async function go(state: string, params: Record<string, unknown> = {}): Promise<void> {
    await TestBed.inject(StateService).go(state, params);
    fixture?.detectChanges();
  }

  // The router moves before the page is created, because the component reads the status and the
  // current state's name while it is being constructed. The entering transition is over by then,
  // so the page's own hook doesn't see it.
  async function open(state = 'my-rewards.list', params: Record<string, unknown> = {}): Promise<HTMLElement> {
    await go(state, params);
    fixture = TestBed.createComponent(MyRewardsComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Stands in for the filter panel, which never renders because the side panel bridge is a mock.
  // Setting the control emits its valueChanges, the same path a real report takes.
  const report = (filters: CollectionFilterChange) => {
    fixture.componentInstance.filtersControl.setValue(filters);
    fixture.detectChanges();
  };
  // The stub's template is empty, so only the host elements match and there is one entry per card.
  const cards = () =>
    fixture.debugElement
      .queryAll((element) => element.componentInstance instanceof CardStub)
      .map((element) => element.componentInstance as CardStub);
  // Collapses the template's whitespace so that label and count read as one string. No
  // translations are loaded, so the labels are the bare keys.
  const tabTexts = (element: HTMLElement) =>
    [...element.querySelectorAll('ul.tabs > li')].map((tab) => tab.textContent?.replace(/\s+/g, ' ').trim());

  it('counts all tabs at once and loads the first page from the panel’s first report', async () => {
    const element = await open();
    expect(source.fetchCount.mock.calls).toEqual([['pending'], ['completed']]);
    expect(purchaseCount).toHaveBeenCalledTimes(1);
    // The counts are requested on init, but the items wait for the panel, whose first report
    // brings the stored filter values.
    expect(source.fetchItems).not.toHaveBeenCalled();
    expect(bridge.setActivePortal).toHaveBeenCalledWith(expect.anything(), 'common.filters');

    report(change({ value: { contact: 'u-7' } }));
    expect(source.fetchItems).toHaveBeenCalledWith('pending', { offset: 0, contact: 'u-7' });
    expect(tabTexts(element)).toEqual([
      'my-rewards.list.pending 2',
      'my-rewards.list.completed 5',
      'company-settings.reward-shop.title 23',
    ]);
    expect(cards().map((card) => [card.status(), card.isMyReward(), card.showContactPerson()])).toEqual([
      ['pending', true, true],
      ['pending', true, true],
    ]);

    // A report that changes nothing (the panel's own bookkeeping) loads nothing.
    report(change({ value: { contact: 'u-7' }, valueChanged: false }));
    // Still the one call from the first report: the component skips loading when valueChanged is
    // false, even though the control got a new value.
    expect(source.fetchItems).toHaveBeenCalledTimes(1);
  });

  it('loads the new tab and every count on a tab change, keeping the filter', async () => {
    await open();
    report(change({ value: { contact: 'u-7' } }));
    // Clearing the mocks leaves only the calls that the tab change causes, so the exact call lists
    // below prove that nothing is loaded twice.
    source.fetchItems.mockClear();
    source.fetchCount.mockClear();
    purchaseCount.mockClear();

    await go('my-rewards.list', { status: 'completed' });
    // No new report came in; the contact is taken from the value the filter control still holds.
    expect(source.fetchItems.mock.calls).toEqual([['completed', { offset: 0, contact: 'u-7' }]]);
    expect(source.fetchCount.mock.calls).toEqual([['pending'], ['completed']]);
    expect(purchaseCount).toHaveBeenCalledTimes(1);
    expect(cards().map((card) => card.status())).toEqual(['completed', 'completed']);
  });

  it('leaves the list to the purchase history, and brings the side panel back on the way out', async () => {
    const element = await open();
    report(change());
    source.fetchItems.mockClear();
    source.fetchCount.mockClear();
    bridge.setActivePortal.mockClear();

    await go('my-rewards.list.purchase-history');
    // Moving to the purchase history only updates the page's signals; the list, its counts and the
    // side panel are left alone.
    expect(source.fetchItems).not.toHaveBeenCalled();
    expect(source.fetchCount).not.toHaveBeenCalled();
    expect(bridge.setActivePortal).not.toHaveBeenCalled();
    expect(cards()).toEqual([]);
    expect(element.querySelector('li.__active')?.textContent).toContain('company-settings.reward-shop.title');

    await go('my-rewards.list', { status: 'completed' });
    // The new filter panel's first report loads the tab.
    expect(source.fetchItems).not.toHaveBeenCalled();
    // Coming back attaches the side panel again but loads nothing yet. Loading here as well would
    // fetch the tab twice once the new panel reports.
    expect(bridge.setActivePortal).toHaveBeenCalledTimes(1);
    report(change());
    expect(source.fetchItems.mock.calls).toEqual([['completed', { offset: 0 }]]);
    expect(element.querySelector('li.__active')?.textContent).toContain('my-rewards.list.completed');
  });

  // After its view is ready the page attaches the side panel only on a list tab, so here the first
  // attachment comes from the transition back to the list.
  it('opened on the purchase history, hands over no side panel until a list tab opens', async () => {
    await open('my-rewards.list.purchase-history');
    expect(bridge.setActivePortal).not.toHaveBeenCalled();
    await go('my-rewards.list');
    expect(bridge.setActivePortal).toHaveBeenCalledTimes(1);
  });

  it('stops following transitions once the page is gone', async () => {
    await open();
    // Destroying the page removes its transition hook. Were it left in place, this change from
    // list to list would still reach the old page and ask it to load the completed tab.
    fixture.destroy();
    source.fetchItems.mockClear();
    await go('my-rewards.list', { status: 'completed' });
    expect(source.fetchItems).not.toHaveBeenCalled();
  });

  it('without the shop shows two tabs and still counts the purchases', async () => {
    // Hiding the shop drops only the third tab: the page requests the purchase count without
    // looking at visibility.
    shopVisible = false;
    const element = await open();
    expect(tabTexts(element)).toEqual(['my-rewards.list.pending 2', 'my-rewards.list.completed 5']);
    expect(purchaseCount).toHaveBeenCalledTimes(1);
  });

  it('where recruiters are hidden: an untitled side panel, no contact person sent or shown', async () => {
    // Set before open(), because the page works out contact visibility once, during construction,
    // and doesn't follow later flag changes.
    TestBed.inject(FeatureFlags).setFeature(FEATURE_KEYS.HIDE_RECRUITER_DETAILS, true);
    await open();
    expect(bridge.setActivePortal).toHaveBeenCalledWith(expect.anything(), '', { mobileContainer: false });
    report(change({ value: { contact: 'u-7' } }));
    // The report carried 'u-7', but the contact is stripped before the request, which leaves only
    // the offset.
    expect(source.fetchItems).toHaveBeenCalledWith('pending', { offset: 0 });
    expect(cards().map((card) => card.showContactPerson())).toEqual([false, false]);
  });

  it('shows the empty text of the tab, or of the filter', async () => {
    // Replaces the default two rewards before the page opens, so both reports below find an empty
    // list.
    source.fetchItems.mockImplementation(() => page(0));
    const element = await open('my-rewards.list', { status: 'completed' });
    report(change());
    expect(element.querySelector('[data-test="rewards-empty"] h2')?.textContent).toBe(
      'my-rewards.list.completed-empty',
    );
    // The tab and the empty answer stay the same; only the dirty flag moves the heading from the
    // tab's text to the filter's.
    report(change({ dirty: true, formatted: '"Rita"', value: { contact: 'u-7' } }));
    expect(element.querySelector('[data-test="rewards-empty"] h2')?.textContent).toBe(
      'my-rewards.list.filtered-empty',
    );
  });
});
