/*
 * Renders the app's frame with its drawer around a small page and checks it on phone width and on
 * wide screens, after testing three helper functions on their own. `beforeEach` resets the shared
 * variables; the stubs in `render` read them or record calls in them, so a test sets `desktop` or
 * `role` before it renders. Later events go through `breakpoint`, `succeeded`, `shopVisible` or
 * the real router and sidebar service, and `update` must run before the DOM or the drawer shows
 * their effect.
 */
import { Component, TemplateRef, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BreakpointObserver } from '@angular/cdk/layout';
import { TemplatePortal } from '@angular/cdk/portal';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatSidenav } from '@angular/material/sidenav';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, Transition, UIRouterModule } from '@uirouter/angular';
import { BehaviorSubject, Subject, firstValueFrom, of, NEVER } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { CompanyService } from '../../core/company/company.service';
import { AppConstants, BREAKPOINT_DESKTOP } from '../../core/constants/app-constants';
import { TranslateService } from '../../core/locale/translate.service';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { AppcuesService } from '../../core/analytics/appcues.service';
import { AppRunService } from '../../core/router/app-run.service';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { JobService } from '../../jobs/job.service';
import { LevelResource } from '../../rewards/level.resource';
import { RewardShopManagerService } from '../../rewards/reward-shop-manager.service';
import { UserBalanceService } from '../../rewards/user-balance.service';
import { UserStatisticsService } from '../../rewards/user-statistics.service';
import { ClipboardService } from '../../ui/common/clipboard.service';
import { HeaderService } from '../../core/router/header.service';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { SidebarService } from '../sidebar/sidebar.service';
import { BUILD_ENVIRONMENT_NAME, BUILD_VERSION } from './build-version';
import { SwipeDirective, SwipeEnd } from '../../ui/common/swipe.directive';
import { LayoutComponent, countText, drawerStateForSwipe, jobCountSource } from './layout.component';

const { RECRUITER, TALENT_SCOUT } = AppConstants.USER_ROLES;

/**
 * Projects a paragraph as the page and supplies the template and view container from which a test
 * builds a side-panel portal.
 */
@Component({
  imports: [LayoutComponent],
  template: `<app-layout><p data-test="page">page</p></app-layout>
    <ng-template #block><p data-test="panel-block">filters</p></ng-template>`,
})
class HostComponent {
  /**
   * Set by the first change detection, so it can be read only after `render` has returned.
   */
  @ViewChild('block') block!: TemplateRef<unknown>;
  readonly viewContainer = inject(ViewContainerRef);
}

describe('drawerStateForSwipe', () => {
  // The limit itself does not count: 30 gives no state, 31 opens and -31 closes. A vertical swipe
  // gives none, however long.
  it.each<[SwipeEnd, boolean | undefined]>([
    [{ direction: 'x', distance: 30 }, undefined],
    [{ direction: 'x', distance: -30 }, undefined],
    [{ direction: 'x', distance: 31 }, true],
    [{ direction: 'x', distance: -31 }, false],
    [{ direction: 'y', distance: 400 }, undefined],
  ])('%o gives %s', (swipe, open) => {
    expect(drawerStateForSwipe(swipe)).toBe(open);
  });
});

describe('countText', () => {
  // Zero is a real count and is shown as '(0)', while a negative or absent count gives the empty
  // text. The caption's key picks the status, so 'ui.sidebar.active' reads `published`;
  // 'ui.sidebar.jobs' belongs to no status and stays empty even when a published count is there.
  it.each<[Record<string, number>, string, string]>([
    [{ published: 4 }, 'ui.sidebar.active', '(4)'],
    [{ closed: 0 }, 'ui.sidebar.closed', '(0)'],
    [{ draft: -1 }, 'common.draft', ''],
    [{}, 'common.archived', ''],
    [{ published: 4 }, 'ui.sidebar.jobs', ''],
  ])('%o for %s gives "%s"', (counts, key, text) => {
    expect(countText(counts, key)).toBe(text);
  });
});

describe('jobCountSource', () => {
  it('counts through the job service and lists no jobs', async () => {
    // Only 'draft' counts 2 in this stub, so the result shows that the status is passed through
    // unchanged.
    const source = jobCountSource({ limit: 6, fetchCount: (status) => of(status === 'draft' ? 2 : 0) });
    expect(await firstValueFrom(source.fetchCount!('draft'))).toBe(2);
    expect(await firstValueFrom(source.fetchItems('published', {}))).toEqual({ items: [], filteredCount: 0 });
  });
});

describe('LayoutComponent', () => {
  let desktop: boolean;
  let breakpoint: Subject<unknown>;
  let succeeded: Subject<Transition>;
  let frames: FrameRequestCallback[];
  let shopVisible: BehaviorSubject<boolean>;
  let balanceFetches: number;
  let statisticsFetches: unknown[];
  let countRequests: string[];
  let copied: string[];
  let role: string;

  // Has to be awaited, because the drawer's deferred content is built before it returns.
  // `succeeded` and `shopVisible` are handed over as objects, so a test must send through them and
  // not replace them afterwards; `desktop` and `role` are read anew at each call of their stubs.
  async function render(environmentName = 'local') {
    TestBed.configureTestingModule({
      imports: [
        HostComponent,
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            { name: 'jobs', url: '/jobs', abstract: true },
            { name: 'jobs.list', url: '?page' },
            { name: 'my-referrals', url: '/my-referrals' },
            { name: 'legal-terms', url: '/legal-terms' },
          ],
        }),
      ],
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        provideTranslateService(),
        HeaderService,
        // The activity feed stays unconnected: no feed token ever comes.
        { provide: AppcuesService, useValue: { getUserToken: () => NEVER } },
        {
          provide: BreakpointObserver,
          useValue: {
            observe: () => breakpoint,
            // True for the desktop query when `desktop` is set, and for any other query when it is
            // not, so one flag answers for both widths.
            isMatched: (query: string) => (query === BREAKPOINT_DESKTOP) === desktop,
          },
        },
        { provide: AppRunService, useValue: { transitionSuccess$: succeeded } },
        {
          provide: WINDOW,
          useValue: { requestAnimationFrame: (frame: FrameRequestCallback) => frames.push(frame) },
        },
        {
          provide: UserManager,
          useValue: {
            data$: new BehaviorSubject({ firstName: 'Ada', lastName: 'Lovelace' }),
            isCompanyAdmin: () => false,
            // The user holds exactly one role at a time, the current value of `role`.
            isAnyRoleInCompany: (roles: readonly string[]) => roles.includes(role),
          },
        },
        {
          provide: UserStatisticsService,
          useValue: {
            data$: new BehaviorSubject({ points: 12, unreferredJobApplications: 0 }),
            // Keeps the argument, so a test can tell a fetch that accepts cached values from a
            // forced one.
            fetch: (onlyWhenNotCached: boolean) => statisticsFetches.push(onlyWhenNotCached),
          },
        },
        { provide: RewardShopManagerService, useValue: { isVisible$: shopVisible, isVisible: false } },
        {
          provide: UserBalanceService,
          useValue: { isFetched$: of(false), fetch: () => (balanceFetches++, of({ coins: 1, level: 1 })) },
        },
        { provide: LevelResource, useValue: { getAll: () => of([]) } },
        {
          provide: JobService,
          useValue: { limit: 6, fetchCount: (status: string) => (countRequests.push(status), of(1)) },
        },
        { provide: CompanyService, useValue: { data$: of({}) } },
        { provide: TranslateService, useValue: { getLocalizedConstantString: () => 'https://help.example' } },
        { provide: AuthService, useValue: { LOGOUT_LINK: () => 'https://acme.auth.example/logout' } },
        { provide: DevicePluginsService, useValue: {} },
        { provide: PushNotificationsService, useValue: { unregister: () => Promise.resolve() } },
        { provide: BrowserEnvironment, useValue: { isInWrapper: true, isMobile: true } },
        { provide: ClipboardService, useValue: { copy: (text: string) => copied.push(text) } },
        { provide: BUILD_ENVIRONMENT_NAME, useValue: environmentName },
        {
          provide: BUILD_VERSION,
          useValue: {
            majorVersion: 1,
            minorVersion: 2,
            patchVersion: 3,
            gitBranch: 'main',
            buildNumber: '42',
            buildUrl: 'https://ci.example/42',
            versionInfo: 'v1.2.3 (42)',
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The phone drawer's content waits for the browser to be idle: here it is built at once.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    const element: HTMLElement = fixture.nativeElement;
    const find = (test: string) => element.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
    // Takes Material's own component, so tests read its `mode` and `opened` instead of guessing
    // them from styles.
    const drawer = () => fixture.debugElement.query(By.directive(MatSidenav)).componentInstance as MatSidenav;
    const update = () => fixture.detectChanges();
    return { fixture, element, find, drawer, update };
  }

  // Starts each test as a talent scout on phone width, with new streams and empty records, so no
  // call or event carries over from the test before.
  beforeEach(() => {
    desktop = false;
    // Emits as soon as it is subscribed to, so the layout settles its width without waiting for a
    // change.
    breakpoint = new BehaviorSubject<unknown>(null);
    // Holds no first value: no job counts are requested until a test sends a transition.
    succeeded = new Subject();
    frames = [];
    shopVisible = new BehaviorSubject(false);
    balanceFetches = 0;
    statisticsFetches = [];
    countRequests = [];
    copied = [];
    role = TALENT_SCOUT;
  });

  it('on phone width shows the header, the drawer titled "common.menu", user menu and log-out row, closed in push mode', async () => {
    const { find, drawer } = await render();
    expect(find('header')).not.toBeNull();
    expect(find('drawer')!.querySelector('.sidenav_title')!.textContent).toBe('common.menu');
    // On phone width the entries of the user menu stand in the drawer itself; the card that opens
    // them as a dropdown belongs to wide screens.
    expect(find('user-card')).toBeNull();
    expect(find('user-menu-entries')!.textContent).toContain('legal-terms.title');
    expect(find('logout-row')!.querySelector('app-logout-link')).not.toBeNull();
    expect([drawer().mode, drawer().opened]).toEqual(['push', false]);
  });

  it('opens the drawer on a long swipe to the right over the frame and closes it on one to the left', async () => {
    const { fixture, drawer, update } = await render();
    // Taken from the layout's own element. Emitting on its output leaves out the touch events, so
    // the test covers only how the layout answers a finished swipe.
    const swipes = fixture.debugElement.query(By.directive(LayoutComponent)).injector.get(SwipeDirective);
    swipes.swipeEnd.emit({ direction: 'x', distance: 80 });
    update();
    expect(drawer().opened).toBe(true);
    swipes.swipeEnd.emit({ direction: 'x', distance: -80 });
    update();
    expect(drawer().opened).toBe(false);
  });

  it('on wide screens shows the user card and no header, open beside the page in side mode', async () => {
    // Must come before `render`, whose first check already decides between header and user card.
    desktop = true;
    const { find, drawer } = await render();
    expect(find('header')).toBeNull();
    expect(find('user-card')!.textContent!.trim()).toBe('Ada Lovelace');
    expect(find('user-menu-entries')).toBeNull();
    expect([drawer().mode, drawer().opened]).toEqual(['side', true]);
  });

  it('follows a change of breakpoint', async () => {
    const { find, drawer, update } = await render();
    desktop = true;
    // The flag alone changes nothing on screen: it alters what `isMatched` answers, and this event
    // makes the layout take up the new width.
    breakpoint.next(null);
    update();
    expect(find('header')).toBeNull();
    expect([drawer().mode, drawer().opened]).toEqual(['side', true]);
  });

  it.each<[string, string]>([
    ['its close button', '[data-test="drawer-close"]'],
    ['a tap beside it', '.mat-drawer-backdrop'],
  ])('on phone width the open drawer closes by %s', async (_case, selector) => {
    const { element, drawer, update } = await render();
    // Opens the drawer through the real service, since on phone width it starts closed and would
    // have nothing to close.
    TestBed.inject(SidebarService).toggle(true);
    update();
    (element.querySelector(selector) as HTMLElement).click();
    update();
    expect(drawer().opened).toBe(false);
  });

  it('a navigation starting on phone width closes the open drawer', async () => {
    const { drawer, update } = await render();
    TestBed.inject(SidebarService).toggle(true);
    update();
    // Goes through the real router while the stubbed success stream stays silent, so the closing
    // cannot depend on `transitionSuccess$`.
    await TestBed.inject(StateService).go('my-referrals');
    update();
    expect(drawer().opened).toBe(false);
  });

  it('a navigation starting on wide screens closes the user dropdown and keeps the drawer open', async () => {
    desktop = true;
    const { find, drawer, update } = await render();
    // Searches the whole document and not just the fixture, so a panel drawn in an overlay is
    // found too.
    const dropdown = () => document.querySelector('.sidenav_user-dropdown-panel');
    find('user-card')!.click();
    update();
    expect(dropdown()).not.toBeNull();

    await TestBed.inject(StateService).go('my-referrals');
    update();
    expect(dropdown()).toBeNull();
    // Beside the page the drawer is part of the frame, so the navigation that closes it on phone
    // width must leave it open here.
    expect(drawer().opened).toBe(true);
  });

  it('after a successful transition asks for the four job counts and marks the entry on the next frame', async () => {
    const { find, update } = await render();
    // The header is drawn at this width and listens to the same stream, so the fake transition
    // needs `$to().data` as well as the two state names.
    succeeded.next({
      from: () => ({ name: 'jobs.list' }),
      to: () => ({ name: 'my-referrals' }),
      $to: () => ({ data: {} }),
    } as unknown as Transition);
    // One request for each status, in this order, although the user is not a recruiter here.
    expect(countRequests).toEqual(['published', 'closed', 'archived', 'draft']);
    // Looks the link up at each call and takes the first one in the personal menu.
    const entry = () => find('personal-menu')!.querySelector('.menu_link') as HTMLElement;
    update();
    // The window stub only collects frame callbacks, so even after a check the entry is not marked
    // yet.
    expect(entry().classList).not.toContain('__active');

    // Runs the collected callbacks by hand, as the browser would on its next frame; the 0 takes
    // the place of the timestamp.
    frames.forEach((frame) => frame(0));
    update();
    expect(entry().classList).toContain('__active');
    expect(entry().textContent).toContain('ui.sidebar.my-referrals');
  });

  it('labels the job-status subitems with their counts once known', async () => {
    // Set before `render`, because the subitems for this role are expected right after it.
    role = RECRUITER;
    const { element, update } = await render();
    const captions = () =>
      [...element.querySelectorAll('[data-test="menu-subitem"]')].map((link) => link.textContent);
    // No count is known before the first transition, so the count text is empty and just the space
    // after the label remains. Once the stub has answered 1 for a status, 'ui.sidebar.active '
    // becomes 'ui.sidebar.active (1)'.
    expect(captions()).toEqual([
      'ui.sidebar.active ',
      'ui.sidebar.closed ',
      'common.draft ',
      'common.archived ',
    ]);

    // The left state has no name, as in the first transition of a run; the counts must be fetched
    // then too.
    succeeded.next({
      from: () => ({ name: '' }),
      to: () => ({ name: 'jobs.list' }),
      $to: () => ({ data: {} }),
    } as unknown as Transition);
    update();
    expect(captions()).toEqual([
      'ui.sidebar.active (1)',
      'ui.sidebar.closed (1)',
      'common.draft (1)',
      'common.archived (1)',
    ]);
  });

  // The block is attached in the same way in both rows; the width alone decides whether the layout
  // draws it.
  it.each<[string, boolean, boolean]>([
    ['wide screens show it beside the page', true, true],
    ['phone width leaves it to the page', false, false],
  ])('an attached side-panel block: %s', async (_case, wide, shown) => {
    desktop = wide;
    const { fixture, find, update } = await render();
    const host = fixture.componentInstance;
    // The title is given with spaces around it, and the heading is compared without trimming, so
    // the layout must have removed them.
    TestBed.inject(SidebarPortalBridgeService).setActivePortal(
      new TemplatePortal(host.block, host.viewContainer),
      ' common.filters ',
    );
    update();
    expect(fixture.nativeElement.querySelector('app-layout').classList.contains('with-sidebar')).toBe(shown);
    // Without a panel the optional chain ends in null, which is what the phone row expects.
    expect(find('side-panel')?.querySelector('h2')?.textContent ?? null).toBe(
      shown ? 'common.filters' : null,
    );
  });

  it('loads the statistics unless cached, and the coin balance each time the shop turns visible', async () => {
    await render();
    // A single fetch, with the flag that lets cached statistics stand.
    expect(statisticsFetches).toEqual([true]);
    expect(balanceFetches).toBe(0);
    shopVisible.next(true);
    shopVisible.next(false);
    shopVisible.next(true);
    // The initial false fetches nothing. The sequence true, false, true then gives two fetches,
    // one for each time the shop appears and none when it is hidden.
    expect(balanceFetches).toBe(2);
  });

  it.each<[string, boolean]>([
    ['local', true],
    ['prod', false],
  ])('the build-info line in a %s build: %s', async (name, shown) => {
    const { find } = await render(name);
    expect(find('build-info') !== null).toBe(shown);
    // In a 'prod' build there is no line to click, so this does nothing and the list of copied
    // texts stays empty.
    find('build-info')?.click();
    // The copied text names the branch, build number and build address, but not the version
    // itself.
    expect(copied).toEqual(
      shown ? ['gitBranch: main, buildNumber: 42, buildUrl: https://ci.example/42'] : [],
    );
  });
});
