/*
 * Drives the rewards administration as an administrator would, from entering a router state to
 * clicking cards and dialogs, with the HTTP testing backend in place of the servers. Each test
 * enters a state with go, which creates the Root host, then answers the tab counts and the list
 * before it touches the page. All of this runs on fakeAsync's virtual clock, so settle has to
 * follow each step that starts timers or changes what is shown. Requests are taken off the
 * backend's open list as they are matched, and verify at a test's end proves that nothing else was
 * sent, such as an unwanted reload.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Portal, PortalModule } from '@angular/cdk/portal';
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ComponentFixture, TestBed, fakeAsync, flush, tick } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import {
  TranslateService as NgxTranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { StateService, UIRouter, UIRouterModule } from '@uirouter/angular';
import { TransitionService } from '@uirouter/core';
import { BehaviorSubject, EMPTY } from 'rxjs';
import english from '../../../../public/assets/langs/en_US.json';
import { CompanyService } from '../../core/company/company.service';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { ToastService } from '../../core/toast/toast.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { RewardShopManagerService } from '../reward-shop-manager.service';
import { Purchase, Reward } from '../rewards.model';
import { RewardShopPurchaseHistoryComponent } from './purchase-list/reward-shop-purchase-history.component';
import { RewardsAdminModule } from './rewards-admin.module';
import { RewardsComponent } from './rewards.component';

const API = 'http://api.localhost:4300';
const REWARDS = `${API}/v1/companies/c7/rewarding/rewards`;
const SHOP = 'http://shop.localhost:4300/companies/c7/purchases';
const person = (id: string, firstName: string) => ({
  id,
  firstName,
  lastName: 'Doe',
  email: `${id}@acme.test`,
});

/**
 * An open reward with recipient u1 and contact person u2. The overrides are spread last and
 * replace whole top-level fields, so an override of details must bring its job and application
 * along.
 */
function reward(id: string, overrides: Partial<Reward> = {}): Reward {
  return {
    id,
    status: 'OPEN',
    currency: 'COINS',
    value: 100,
    dueAt: '2024-06-10',
    recipient: person('u1', 'Sam'),
    responsiblePerson: person('u2', 'Rita'),
    details: {
      job: { id: 'j1', title: 'Backend Engineer' },
      jobApplication: { id: `a-${id}`, status: 'HIRED', applicant: { firstName: 'Clara', lastName: 'C' } },
    },
    ...overrides,
  };
}

/**
 * An open purchase by u1 that costs 0 coins and is worth 25 euros; the zero price is what makes
 * the card say "Free".
 */
function purchase(id: string, overrides: Partial<Purchase> = {}): Purchase {
  return {
    purchaseId: id,
    userId: 'u1',
    name: `Voucher ${id}`,
    status: 'AUTO_APPROVED',
    emailManager: 'shop@acme.test',
    price: 0,
    monetaryValue: { value: 25, currency: 'EUR' },
    purchaseDate: '2024-06-01T10:00:00Z',
    ...overrides,
  };
}

/** The layout's side panel, as far as the page and its filter panel use it. */
class SidePanel {
  /**
   * A BehaviorSubject, so that a host subscribing late still gets the portal that was set before.
   */
  readonly portal = new BehaviorSubject<Portal<unknown> | null>(null);
  readonly $portal = this.portal.asObservable();
  /**
   * EMPTY completes at once without a value, so these two streams never trigger anything in the
   * page.
   */
  readonly timeFrameState$ = EMPTY;
  readonly buttonReset$ = EMPTY;
  titleKey = '';
  readonly isFaceless = false;
  readonly showTimeFrameDescription = false;
  setActivePortal(portal: Portal<unknown>, titleKey = ''): void {
    this.titleKey = titleKey;
    this.portal.next(portal);
  }
  detachActivePortal(): void {
    this.portal.next(null);
  }
  onButtonReset(): void {
    // Nothing listens here.
  }
}

/** The page as its state shows it, the shop tab's list in its view, and the layout's side panel. */
@Component({
  imports: [PortalModule, RewardsComponent, RewardShopPurchaseHistoryComponent],
  template: `
    <app-rewards />
    @if (shop) {
      <app-purchase-history />
    }
    <aside class="side-panel"><ng-template [cdkPortalOutlet]="portal()" /></aside>
  `,
})
class Root {
  /**
   * A plain field, not a signal: go sets it before the first change detection, and a later change
   * wouldn't be a signal update.
   */
  shop = false;
  protected readonly portal = toSignal(inject(SidebarPortalBridgeService).$portal, { initialValue: null });
}

/**
 * Searches the whole document rather than the fixture, because dialogs are rendered in an overlay
 * outside the host element.
 */
const query = <T extends Element = HTMLElement>(selector: string): T | null =>
  document.querySelector<T>(selector);
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * The pattern \s also matches the thin space in amounts, so texts read through this helper show an
 * ordinary space there.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
/**
 * The assertion isn't checked at run time: a selector that finds nothing makes the click throw,
 * which ends the test at that step. Bubbling lets listeners on parent elements see the click.
 */
const click = (element: Element | null) =>
  element!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('rewards administration pages, as an administrator outside the shell', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<Root>;
  let toasts: { showSuccessMessage: ReturnType<typeof vi.fn>; showError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toasts = { showSuccessMessage: vi.fn(), showError: vi.fn() };
    // The bare states such as not-found and referrals.details stand for targets outside the
    // rewards area, so links and redirects to them can be resolved. The providers after the
    // modules replace the company, browser, toast and side-panel services with small stubs, and
    // animations are off so that dialogs don't wait for them.
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            { name: 'not-found', url: '/not-found' },
            { name: 'my-settings', url: '/my-settings', abstract: true },
            { name: 'my-settings.notifications', url: '/notifications' },
            { name: 'referrals', url: '/referrals', abstract: true },
            { name: 'referrals.details', url: '/:id' },
          ],
        }),
        RewardsAdminModule,
      ],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', parser: provideTranslateParser(EscapingTranslateParser) }),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: CompanyService, useValue: { data: { id: 'c7' } } },
        // A browser outside the shell: the administrator keeps the own roles.
        {
          provide: BrowserEnvironment,
          useValue: { isInWrapper: false, isMobile: false, preferredLanguage: 'en' },
        },
        { provide: ToastService, useValue: toasts },
        { provide: SidebarPortalBridgeService, useClass: SidePanel },
        // The tab bar asks the router's core by its own import.
        { provide: TransitionService, useFactory: () => inject(UIRouter).transitionService },
      ],
    });
    const translate = TestBed.inject(NgxTranslateService);
    // The real English texts are loaded before the language is chosen, since some tests compare
    // the wording on the page.
    translate.setTranslation('en', english);
    translate.use('en');
    TestBed.inject(UserManager).set({ id: 'u9', roles: ['ROLE_COMPANY_ADMIN'] });
    // Must come before a state is entered: rewardsEntryRedirect sends the shop tab of a hidden
    // shop back to the rewards list.
    TestBed.inject(RewardShopManagerService).setShopStatus({ visible: true });
    http = TestBed.inject(HttpTestingController);
  });

  // Dialogs live outside the fixture, so they are closed first. Closing may leave timers, which
  // flush runs inside the fakeAsync zone before the host is destroyed. The optional call covers a
  // test that failed before go created a fixture.
  afterEach(fakeAsync(() => {
    TestBed.inject(DialogService)['dialog'].closeAll();
    flush();
    fixture?.destroy();
  }));

  // Moves the clock by ms, renders, runs the timers that this left and renders their result. The
  // flush skips periodic timers, and RxJS builds timer() on setInterval, so a pending reload delay
  // isn't cut short here: it fires when tick has covered its full time.
  function settle(ms = 0): void {
    tick(ms);
    fixture.detectChanges();
    flush();
    fixture.detectChanges();
  }

  /** Enters the state, then shows its page (the routed views are left to the app's frame). */
  function go(state: string, params: Record<string, unknown> = {}): void {
    void TestBed.inject(StateService).go(state, params);
    // Lets the transition finish, so that the page finds its state and parameters in place when it
    // is created.
    tick();
    fixture = TestBed.createComponent(Root);
    // Set before settle runs the first change detection, so the purchase list is created along
    // with the page.
    fixture.componentInstance.shop = state === 'rewards.list.reward-shop';
    settle();
  }

  // Pages and counts go to the same address and differ by their limit, which is 1 for a count.
  // Matching takes the requests off the open list, so a second call returns just those sent since.
  const rewardPages = () =>
    http.match((request) => request.url === REWARDS && request.params.get('limit') !== '1');
  const rewardCounts = () =>
    http.match((request) => request.url === REWARDS && request.params.get('limit') === '1');

  /** Answers the three tab counts (due, upcoming, completed) and the shop's count. */
  function answerCounts(due: number, upcoming: number, completed: number, shop = 0): void {
    const counts = rewardCounts();
    // Each count is recognised by its date bound: dueBefore means due, dueAfter upcoming, and
    // neither completed. The order must be checked first, because the totals below are handed out
    // by position.
    expect(
      counts.map((request) =>
        request.request.params.get('dueBefore')
          ? 'due'
          : request.request.params.get('dueAfter')
            ? 'upcoming'
            : 'completed',
      ),
    ).toEqual(['due', 'upcoming', 'completed']);
    counts.forEach((request, index) =>
      request.flush({ items: [], total: [due, upcoming, completed][index] }),
    );
    // Taken with match and forEach, so that the helper also works when no such request is open.
    http
      .match((request) => request.url === SHOP && request.params.get('limit') === '1')
      .forEach((request) => request.flush({ items: [], total: shop }));
    // The filter panel's contact-person options.
    settle();
    http
      .match((request) => request.url === `${API}/v1/companies/c7/users`)
      .forEach((request) => request.flush({ items: [], total: 0 }));
  }

  /** No request is left unanswered, once the filter panel's contact-person options are answered. */
  function verify(): void {
    // These options may be asked for again after answerCounts, so leftovers are answered here and
    // don't count as a mistake of the page.
    http
      .match((request) => request.url === `${API}/v1/companies/c7/users`)
      .forEach((request) => request.flush({ items: [], total: 0 }));
    http.verify();
  }

  const tabCount = (tab: string) => text(query(`[data-test="tab-${tab}"] .tabs_count`));

  it('approving on the due tab removes the card and moves one count to completed', fakeAsync(() => {
    go('rewards.list');
    // Two due, one upcoming, five completed and three shop purchases: the numbers that the tabs
    // must show below.
    answerCounts(2, 1, 5, 3);
    const [first] = rewardPages();
    // No status was given on entry, so the due tab is the one that loads: open rewards with an
    // upper bound on the day.
    expect(first.request.params.get('status')).toBe('OPEN');
    expect(first.request.params.has('dueBefore')).toBe(true);
    first.flush({ items: [reward('r1'), reward('r2')], total: 2 });
    settle();
    expect(all('app-reward-card').map((card) => card.getAttribute('data-reward'))).toEqual(['r1', 'r2']);
    expect([tabCount('due'), tabCount('completed'), tabCount('reward-shop')]).toEqual(['2', '5', '3']);

    click(query('[data-reward="r1"] .reward-card_footer .__primary'));
    settle();
    // The dialog reads the reward's recipient, u1 in the sample data, before the approval is sent.
    http.expectOne(`${API}/v1/companies/c7/users/u1`).flush(person('u1', 'Sam'));
    settle(350);
    click(query('.reward-modal_submit'));
    settle();
    const put = http.expectOne(`${REWARDS}/r1/status`);
    expect(put.request.body).toEqual({ status: 'PAID' });
    put.flush(null);
    settle();
    // The card leaves without the list being read again, since a new page or count request would
    // make verify fail. The counts are moved on the page: due goes from 2 to 1 and completed from
    // 5 to 6.
    expect(all('app-reward-card').map((card) => card.getAttribute('data-reward'))).toEqual(['r2']);
    expect([tabCount('due'), tabCount('completed')]).toEqual(['1', '6']);
    verify();
  }));

  it('the approve link of a completed reward opens the completed dialog, not the approve dialog', fakeAsync(() => {
    // The action and id parameters open a dialog on entry, as a link from outside would.
    go('rewards.list', { action: 'approve', id: 'r7' });
    answerCounts(1, 0, 0);
    rewardPages().forEach((request) => request.flush({ items: [], total: 0 }));
    // The reward isn't in the empty list above, so it is read by its id. Its status PAID then
    // overrules the requested approve action.
    http
      .expectOne(`${REWARDS}/r7`)
      .flush(reward('r7', { status: 'PAID', completedAt: '2024-06-11T09:00:00Z' }));
    settle();
    expect(query('app-completed-reward-modal')).not.toBeNull();
    expect(query('app-approve-reward-modal')).toBeNull();
    expect(query('app-completed-reward-modal app-reward-card')!.classList).toContain('__completed');
    verify();
  }));

  describe('the reward-shop tab', () => {
    function openShop(fulfilment: boolean, purchases: Purchase[]): TestRequest {
      // Must be set before the state is entered, because the purchase list reads the flag once,
      // when the component is created.
      TestBed.inject(FeatureFlags).setFeature('RewardShopFulfilled', fulfilment);
      go('rewards.list.reward-shop');
      answerCounts(0, 0, 0, purchases.length);
      // No list of rewards on the shop tab.
      expect(rewardPages()).toEqual([]);
      // The page size of 10 tells the list from the count, which asks the same address with limit
      // 1.
      const list = http.expectOne((request) => request.url === SHOP && request.params.get('limit') === '10');
      list.flush({ items: purchases, total: purchases.length });
      settle();
      // Buyers are looked up once the cards exist. Any number of lookups is accepted here, so the
      // tests don't depend on how many cards share a buyer.
      http.match(`${API}/v1/companies/c7/users/u1`).forEach((request) => request.flush(person('u1', 'Sam')));
      settle();
      // Handed back so that a test can check which statuses the list asked for.
      return list;
    }

    it('lists the open purchases only while fulfilment is off, and revoking with a blank message sends {}', fakeAsync(() => {
      const list = openShop(false, [purchase('p1'), purchase('p2')]);
      expect(list.request.params.get('status')).toBe('AUTO_APPROVED');
      const price = query('[data-purchase="p1"] [data-row="price"] dd')!.textContent!;
      // Collapses ordinary spaces and line breaks and leaves the thin space alone, so the exact
      // amount format can be compared; the text helper would turn it into an ordinary space.
      expect(price.replace(/[ \n]+/g, ' ').trim()).toBe('Free / €\u200925.00');
      // The primary button is the one that marks a purchase as fulfilled, and it must be missing
      // while the flag is off. The first button on the card, clicked next, is therefore the one
      // for revoking.
      expect(query('[data-purchase="p1"] .rt-purchase-card_button.__primary')).toBeNull();

      click(query('[data-purchase="p1"] .rt-purchase-card_button'));
      settle();
      http.match(`${API}/v1/companies/c7/users/u1`).forEach((request) => request.flush(person('u1', 'Sam')));
      click(query('[data-test="add-message"]'));
      settle();
      const field = query<HTMLTextAreaElement>('app-revoke-reward-modal textarea')!;
      expect(document.activeElement).toBe(field);
      field.value = '   ';
      // Setting the value from a script fires no event, so the form learns of the three spaces
      // through this one.
      field.dispatchEvent(new Event('input'));
      click(query('.reward-modal_submit'));
      settle();
      const revoke = http.expectOne(`${SHOP}/p1`);
      // A message of blanks counts as none: the body is an empty object, not one with spaces in
      // it.
      expect([revoke.request.method, revoke.request.body]).toEqual(['DELETE', {}]);
      revoke.flush(null);
      settle();
      expect(toasts.showSuccessMessage).toHaveBeenCalledWith({
        textTranslatable: 'rewards.modal.revoke-successful',
      });
      // With the flag off, handleRewardRevoke reports a status change to CANCELLED, which isn't
      // the listed status, so p1 leaves the list. The tab's count drops from 2 to 1, and no
      // request is sent for either.
      expect(all('app-rt-purchase-card').map((card) => card.getAttribute('data-purchase'))).toEqual(['p2']);
      expect(tabCount('reward-shop')).toBe('1');
      verify();
    }));

    // Clicks the card's primary button and agrees in the confirmation dialog. On return the status
    // request is open, and the caller decides whether it succeeds.
    function confirmFulfil(id: string): void {
      click(query(`[data-purchase="${id}"] .rt-purchase-card_button.__primary`));
      settle();
      click(query('.modal_agree'));
      settle();
    }

    it('fulfilling waits 2000 ms, then reloads with both statuses', fakeAsync(() => {
      // One open and one fulfilled purchase, as both are listed while the flag is on.
      const list = openShop(true, [
        purchase('p1'),
        purchase('p2', { status: 'FULFILLED', updatedAt: '2024-06-05T10:00:00Z' }),
      ]);
      expect(list.request.params.get('status')).toBe('AUTO_APPROVED,FULFILLED');
      // A fulfilled purchase has no footer and so no actions left. Its fulfilment date is taken
      // from updatedAt, 5 June, not from the purchase date.
      expect(query('[data-purchase="p2"] .rt-purchase-card_footer')).toBeNull();
      expect(text(query('[data-purchase="p2"] [data-row="fulfillment-date"] dd'))).toBe('2024-06-05');
      confirmFulfil('p1');
      // The card shows a placeholder while its request is under way.
      expect(query('[data-purchase="p1"] .rt-purchase-card_skeleton')).not.toBeNull();
      const put = http.expectOne(`${SHOP}/p1/status`);
      expect(put.request.body).toEqual({ status: 'FULFILLED' });
      put.flush(null);
      // One millisecond short of FULFIL_RELOAD_DELAY_MS: 1999 must send nothing, and the 1 ms
      // after it completes the 2000.
      settle(1999);
      expect(http.match((request) => request.url === SHOP)).toEqual([]);
      settle(1);
      // Exactly one request may be open here, so the reload reads the list without asking for the
      // tab's count again.
      const reload = http.expectOne((request) => request.url === SHOP);
      expect(reload.request.params.get('status')).toBe('AUTO_APPROVED,FULFILLED');
      reload.flush({ items: [], total: 0 });
      settle();
      expect(text(query('.list-frame_empty-title'))).toBe("There haven't been any rewards purchased yet.");
      verify();
    }));

    it('a failed fulfilment shows the error and returns the card to its content, buyer and actions', fakeAsync(() => {
      openShop(true, [purchase('p1', { price: 1250 })]);
      const price = () => text(query('[data-purchase="p1"] [data-row="price"] dd'));
      // Compared with an ordinary space before 25.00, because the text helper has replaced the
      // thin one.
      expect(price()).toBe('1,250 / € 25.00');
      confirmFulfil('p1');
      http.expectOne(`${SHOP}/p1/status`).flush({ code: '5000' }, { status: 500, statusText: 'Error' });
      settle();
      // The server's code 5000 doesn't reach the toast: the error handler ignores the response and
      // shows one fixed text.
      expect(toasts.showError).toHaveBeenCalledWith({ textTranslatable: 'api-error.0000' });
      // The buyer found before stays: no second read.
      expect(http.match(`${API}/v1/companies/c7/users/u1`)).toEqual([]);
      // The handler replaces the purchase in the list with a copy of itself, which brings the card
      // back from its placeholder with the buyer, price and button it had.
      expect(query('[data-purchase="p1"] .rt-purchase-card_skeleton')).toBeNull();
      expect(text(query('[data-purchase="p1"] [data-row="redeemed-by"] dd'))).toContain('Sam');
      expect(price()).toBe('1,250 / € 25.00');
      expect(query('[data-purchase="p1"] .rt-purchase-card_button.__primary')).not.toBeNull();
      // Waits out the whole reload delay, so that verify would catch a reload started after a
      // failure.
      settle(2000);
      verify();
    }));
  });
});
