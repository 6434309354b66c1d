/*
 * Checks which menu entries a user gets, how processing completes them, which entry is marked
 * current and how the drawer's open state moves. The router, feature flags, reward-shop manager
 * and menu tables are real, while the user, translations, browser environment and statistics are
 * stubs. The service builds its tables when it is created, so a test that needs another switch or
 * environment sets it before first asking for the service.
 */
import { TestBed } from '@angular/core/testing';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { TranslateService } from '../../core/locale/translate.service';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { RewardShopManagerService } from '../../rewards/reward-shop-manager.service';
import { UserStatisticsService } from '../../rewards/user-statistics.service';
import { SidebarMenuItem } from '../menus/sidebar-menu-item';
import { SidebarService } from './sidebar.service';

const { COMPANY_ADMIN, TALENT_SCOUT } = AppConstants.USER_ROLES;
const HELP = 'https://help.example/hc';

/** The states the talent scout's menu entries lead to, plus a few with data of their own. */
const STATES: Ng2StateDeclaration[] = [
  { name: 'jobs', url: '/jobs', abstract: true },
  { name: 'jobs.list', url: '?page' },
  { name: 'my-referrals', url: '/my-referrals' },
  { name: 'my-rewards', url: '/my-rewards', abstract: true },
  { name: 'my-rewards.list', url: '?status' },
  { name: 'reward-shop', url: '/reward-shop' },
  { name: 'leaderboard', url: '/leaderboard' },
  { name: 'my-settings', url: '/my-settings', abstract: true },
  { name: 'my-settings.profile', url: '/profile' },
  { name: 'legal-terms', url: '/legal-terms/:document' },
  { name: 'reward-policy', url: '/reward-policy' },
  { name: 'admins', url: '/admins', data: { roles: [COMPANY_ADMIN] } },
  { name: 'scouts', url: '/scouts', data: { roles: [TALENT_SCOUT] } },
  { name: 'switched', url: '/switched', data: { feature: 'Switch' } },
  { name: 'unswitched', url: '/unswitched', data: { feature: 'Switch', featureHide: true } },
];

describe('SidebarService', () => {
  let flags: FeatureFlags;
  let shopVisible: RewardShopManagerService;
  let inWrapper: boolean;

  // Creates the service on the first call in a test and returns the same instance afterwards.
  // Keeping this out of beforeEach leaves each test time to change what the constructor reads.
  function service(): SidebarService {
    return TestBed.inject(SidebarService);
  }

  function captions(items: SidebarMenuItem[]): string[] {
    return items.map((item) => item.translationId);
  }

  beforeEach(() => {
    inWrapper = true;
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ useHash: true, states: STATES })],
      providers: [
        {
          provide: UserManager,
          useValue: {
            isCompanyAdmin: () => false,
            // The user holds the talent-scout role alone, so a list of roles passes only if it
            // includes that one.
            isAnyRoleInCompany: (roles: readonly string[]) => roles.includes(TALENT_SCOUT),
          },
        },
        { provide: TranslateService, useValue: { getLocalizedConstantString: () => HELP } },
        {
          provide: BrowserEnvironment,
          useValue: {
            // A getter, so the value is read when the service is created and a test can still
            // change the variable until then.
            get isInWrapper() {
              return inWrapper;
            },
          },
        },
        { provide: UserStatisticsService, useValue: { data$: of({ unreferredJobApplications: 0 }) } },
      ],
    });
    // Fetching these two does not create the sidebar service, so switches set through them still
    // count when it builds its tables.
    flags = TestBed.inject(FeatureFlags);
    shopVisible = TestBed.inject(RewardShopManagerService);
  });

  describe('processItems', () => {
    // No switch is set in these cases, so 'Switch' is off. An entry is dropped when the switch's
    // value equals featureHide: for 'switched' that is false against false, so it goes; for
    // 'unswitched' it is false against true, so it stays. The 'nowhere' entry has a role the user
    // holds, which shows that the missing state alone drops it.
    it.each<[string, SidebarMenuItem, boolean]>([
      ['keeps an entry on a registered state', { translationId: 'a', state: { name: 'reward-shop' } }, true],
      [
        'drops an entry whose state is not registered',
        { translationId: 'a', state: { name: 'job-create' } },
        false,
      ],
      [
        'drops an unregistered state without asking its roles',
        { translationId: 'a', state: { name: 'nowhere' }, roles: [TALENT_SCOUT] },
        false,
      ],
      ['keeps an entry without a state', { translationId: 'a', externalLink: HELP }, true],
      ['drops an entry for roles the user lacks', { translationId: 'a', roles: [COMPANY_ADMIN] }, false],
      ['takes the roles of the state', { translationId: 'a', state: { name: 'admins' } }, false],
      [
        "prefers its own roles to the state's",
        { translationId: 'a', state: { name: 'admins' }, roles: [TALENT_SCOUT] },
        true,
      ],
      ['drops an entry whose switch is off', { translationId: 'a', state: { name: 'switched' } }, false],
      [
        'keeps an entry whose switch is off when the state hides on it',
        { translationId: 'a', state: { name: 'unswitched' } },
        true,
      ],
    ])('%s', (_case, item, kept) => {
      // Processing changes the entry itself, and the expected array holds that same object, so
      // this compares only whether the entry was kept.
      expect(service().processItems([item])).toEqual(kept ? [item] : []);
    });

    it('follows the switch turned round by featureHide', () => {
      // With the switch on the two outcomes swap: true against false keeps 'switched', and true
      // against true drops 'unswitched'.
      flags.set([{ key: 'Switch', active: true }]);
      const items = service().processItems([
        { translationId: 'on', state: { name: 'switched' } },
        { translationId: 'hidden', state: { name: 'unswitched' } },
      ]);
      expect(captions(items)).toEqual(['on']);
    });

    it('completes kept entries in place: link, switch data, enable stream, subitems with their parent', async () => {
      // The link is built from the nested state: '/jobs' comes from the abstract parent, and the
      // page parameter becomes the query, giving '#/jobs?page=closed' with hash addresses.
      const child = { translationId: 'child', state: { name: 'jobs.list', params: { page: 'closed' } } };
      const dropped = { translationId: 'dropped', state: { name: 'job-create' } };
      // Starts as active to show that processing resets the mark, so checkIfItemActive has to run
      // after processItems.
      const parent: SidebarMenuItem = {
        translationId: 'parent',
        state: { name: 'unswitched' },
        subitems: [dropped, child],
        active: true,
      };
      const [kept] = service().processItems([parent]);

      // Identity matters here: callers holding the table's entry see the completed one, as no copy
      // is made.
      expect(kept).toBe(parent);
      expect(kept).toMatchObject({
        url: '#/unswitched',
        feature: 'Switch',
        featureHide: true,
        active: false,
      });
      // Subitems go through the same filter, and the filtered list replaces the parent's own.
      expect(kept.subitems).toEqual([child]);
      expect(kept.subitems![0]).toMatchObject({ parent, url: '#/jobs?page=closed' });
      // Without an enabledWhen$ of its own, an entry gets a stream that emits true.
      expect(await firstValueFrom(kept.isEnabled$!)).toBe(true);
    });
  });

  it('gives a talent scout in the shell exactly the talent-scout entries', () => {
    // The leaderboard's switch is read once, at creation, so it has to be on before the service is
    // asked for.
    flags.set([{ key: FEATURE_KEYS.LEADERBOARD, active: true }]);
    const sidebar = service();

    expect(captions(sidebar.processItems(sidebar.globalMenuItems))).toEqual(['ui.sidebar.jobs']);
    expect(captions(sidebar.processItems(sidebar.personalizedMenuItems))).toEqual([
      'ui.sidebar.my-referrals',
      'ui.sidebar.my-rewards',
      'ui.sidebar.reward-shop',
      'ui.sidebar.leaderboard',
    ]);
    const userMenu = sidebar.processItems(sidebar.userMenuItems);
    expect(captions(userMenu)).toEqual([
      'ui.sidebar.my-settings',
      'legal-terms.title',
      'common.reward-policy',
      'common.help',
    ]);
    expect(userMenu[3].externalLink).toBe(HELP);
    // Reads the unfiltered table, where the jobs entry is still second although it was the only
    // one kept. It has its link because processing completed that same object.
    expect(sidebar.globalMenuItems[1].url).toBe('#/jobs?page=active');
  });

  it('leaves the leaderboard out while its switch is off, and lists statistics only outside the shell', () => {
    // Must precede the service's creation, which picks the global table by this value.
    inWrapper = false;
    const sidebar = service();
    expect(captions(sidebar.personalizedMenuItems)).not.toContain('ui.sidebar.leaderboard');
    expect(captions(sidebar.globalMenuItems)).toContain('ui.sidebar.statistics');
  });

  // A hidden shop does not drop its entry: processing keeps it and passes its visibility on as
  // isEnabled$, so the menu can react to later changes by itself.
  it('shows the reward-shop entry as soon as the shop turns visible, without processing again', () => {
    const sidebar = service();
    const shop = sidebar
      .processItems(sidebar.personalizedMenuItems)
      .find((item) => item.state?.name === 'reward-shop')!;
    const seen: boolean[] = [];
    shop.isEnabled$!.subscribe((enabled) => seen.push(enabled));

    shopVisible.setShopStatus({ visible: true });

    // The first value arrives on subscribing, the second when the shop status changes.
    expect(seen).toEqual([false, true]);
  });

  it('shows the unreferred-applications counter as the my-referrals badge', async () => {
    const sidebar = service();
    // A count of zero must come through as 0 and not be swallowed as a missing value.
    expect(await firstValueFrom(sidebar.personalizedMenuItems[0].badgeValue$!)).toBe(0);
  });

  describe('checkIfItemActive', () => {
    // Its matchingState covers the whole 'my-rewards' branch: 'my-rewards.list.purchase-history'
    // is cut at the first dot to 'my-rewards', which matches.
    const myRewards: SidebarMenuItem = {
      translationId: 'r',
      state: { name: 'my-rewards.list' },
      matchingState: 'my-rewards',
    };
    // Without matchingState the full state name counts, so 'jobs.list.detail' matches through the
    // prefix 'jobs.list.', while the parent state 'jobs' does not.
    const jobs: SidebarMenuItem = { translationId: 'j', state: { name: 'jobs.list' } };
    const help: SidebarMenuItem = { translationId: 'h', externalLink: HELP };

    it.each<[string, SidebarMenuItem, boolean]>([
      ['my-rewards.list', myRewards, true],
      ['my-rewards.list.purchase-history', myRewards, true],
      ['my-referrals', myRewards, false],
      ['jobs.list', jobs, true],
      ['jobs.list.detail', jobs, true],
      ['jobs', jobs, false],
      ['job-advert', jobs, false],
      ['legal-terms', help, false],
    ])('entering %s marks %s: %s', (state, item, active) => {
      service().checkIfItemActive({ name: state }, item);
      expect(item.active).toBe(active);
    });

    it('marks the parent of a current subitem', () => {
      const parent: SidebarMenuItem = { translationId: 'p', matchingState: 'other', active: false };
      const child: SidebarMenuItem = { translationId: 'c', state: { name: 'jobs.list' }, parent };
      // The parent is checked first and comes out inactive, as 'jobs' is not 'other'; the child's
      // check then turns it on. In the reverse order the parent's own check would clear the mark
      // again.
      service().checkIfItemActive({ name: 'jobs.list' }, parent);
      service().checkIfItemActive({ name: 'jobs.list' }, child);
      expect(parent.active).toBe(true);
    });
  });

  it('opens, closes and flips the drawer, starting open', () => {
    const sidebar = service();
    const states: boolean[] = [];
    sidebar.toggle$.subscribe((open) => states.push(open));
    sidebar.toggle(false);
    sidebar.toggle();
    sidebar.toggle(true);
    // The subject replays its current value on subscribing, hence the leading true. The call
    // without an argument flips false to true, and opening an open drawer still emits, as repeats
    // are not filtered out.
    expect(states).toEqual([true, false, true, true]);
  });
});

describe('SidebarService with a company administrator', () => {
  // No switch is set, so the entry can only come from the administrator's role, which is enough on
  // its own.
  it('shows the leaderboard whatever its switch', () => {
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ useHash: true, states: STATES })],
      providers: [
        { provide: UserManager, useValue: { isCompanyAdmin: () => true, isAnyRoleInCompany: () => true } },
        { provide: TranslateService, useValue: { getLocalizedConstantString: () => HELP } },
        { provide: BrowserEnvironment, useValue: { isInWrapper: true } },
        { provide: UserStatisticsService, useValue: { data$: new BehaviorSubject({}) } },
      ],
    });
    const sidebar = TestBed.inject(SidebarService);
    expect(sidebar.personalizedMenuItems.map((item) => item.translationId)).toContain(
      'ui.sidebar.leaderboard',
    );
  });
});
