/*
 * Checks the purchase history from the page requests up to the rendered cards. The service, the
 * list and the real collection code run against a fake HTTP backend, so a test first triggers a
 * request, then matches and answers it, and then reads the result. The list tests also fake the
 * timers and need settle() after an answer before the DOM is read. The card tests send no request
 * and render single purchases through a small host component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CompanyService } from '../../core/company/company.service';
import { TranslateService as AppTranslateService } from '../../core/locale/translate.service';
import { UserManager } from '../../core/session/user-manager.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { InfiniteScrollDirective } from '../../ui/common/infinite-scroll.directive';
import { Purchase } from '../rewards.model';
import { PurchaseCardComponent, cssUrl } from './purchase-card.component';
import { PurchaseHistoryComponent } from './purchase-history.component';
import english from './purchase-history.i18n.en.json';
import { PurchaseHistoryService } from './purchase-history.service';

/**
 * The ids c7 and u1 come from the CompanyService and UserManager stubs below; change them
 * together, or no request will match.
 */
const PURCHASES = 'http://shop.localhost:4300/companies/c7/users/u1/purchases';

/**
 * Overrides are spread last, so they win over the defaults, and an explicit null replaces a
 * default too. The default status is one for which the card shows no mark.
 */
function purchase(index: number, overrides: Partial<Purchase> = {}): Purchase {
  return {
    purchaseId: `pu-${index}`,
    name: `Purchase ${index}`,
    status: 'AUTO_APPROVED',
    emailManager: 'rewards@acme.test',
    price: 100,
    purchaseDate: '2024-06-12T09:00:00Z',
    image: { href: 'https://files.test/mug.svg' },
    ...overrides,
  };
}

describe('purchase history', () => {
  let http: HttpTestingController;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: CompanyService, useValue: { data: { id: 'c7' } } },
        { provide: UserManager, useValue: { data: { id: 'u1' } } },
        { provide: AppTranslateService, useValue: { overrideLocale: (locale: string) => locale } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    // Keeps expected warnings out of the test output and records their arguments for the failure
    // test.
    warn = vi.spyOn(TestBed.inject(AppLogger), 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unmatched. Cancelled requests count as well, so even those
  // have to be claimed with expectOne.
  afterEach(() => http.verify());

  describe('PurchaseHistoryService', () => {
    // Resolved inside each test, because the injector is configured only in beforeEach. Repeated
    // calls within a test give the same instance, which the test of two competing page requests
    // relies on.
    const service = () => TestBed.inject(PurchaseHistoryService);

    it('counts with one purchase asked, never sending the status', () => {
      let count: number | undefined;
      service()
        .fetchCount('APPROVED')
        .subscribe((answer) => (count = answer));
      // One item comes back but the total says 23: the count has to be read from the total, not
      // from the number of items.
      http.expectOne(`${PURCHASES}?limit=1&offset=0`).flush({ items: [purchase(1)], total: 23 });
      expect(count).toBe(23);
    });

    it('answers 0 and an empty page after the warnings when the shop fails', () => {
      let count: number | undefined;
      let page: unknown;
      service()
        .fetchCount('APPROVED')
        .subscribe((answer) => (count = answer));
      // Both requests stay open side by side: counting does not pass through latestPage, so a page
      // request does not end it.
      service()
        .fetchItems('APPROVED', { offset: 20, limit: 3 })
        .subscribe((answer) => (page = answer));
      const failure = { status: 503, statusText: 'Unavailable' };
      http.expectOne(`${PURCHASES}?limit=1&offset=0`).flush(null, failure);
      http.expectOne(`${PURCHASES}?limit=3&offset=20`).flush(null, failure);
      expect(count).toBe(0);
      expect(page).toEqual({ items: [], filteredCount: 0 });
      // The warnings follow the order of the two flushes. The first label is the literal
      // "fetchCounts" that the service hands to countOrZero, which differs from its method name.
      expect(warn.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        'PurchaseHistoryService.fetchCounts(APPROVED) failed:',
        'PurchaseHistoryService.fetchItems(APPROVED) failed:',
      ]);
    });

    it('ends an earlier page request without an answer when a newer one starts', () => {
      const answers: unknown[] = [];
      let firstCompleted = false;
      service()
        .fetchItems('APPROVED', {})
        .subscribe({ next: (page) => answers.push(page), complete: () => (firstCompleted = true) });
      service()
        .fetchItems('APPROVED', { offset: 10 })
        .subscribe((page) => answers.push(page));
      // A cancelled request can still be matched, which also takes it off the list verify()
      // checks. It must not be flushed, as the testing backend throws for a cancelled request.
      const first = http.expectOne(`${PURCHASES}?limit=10&offset=0`);
      expect(first.cancelled).toBe(true);
      expect(firstCompleted).toBe(true);
      http.expectOne(`${PURCHASES}?limit=10&offset=10`).flush({ items: [purchase(11)], total: 11 });
      // Had the first request answered anything, even an empty page, there would be two entries
      // here. The shop's total arrives as filteredCount.
      expect(answers).toEqual([{ items: [purchase(11)], filteredCount: 11 }]);
    });
  });

  describe('PurchaseHistoryComponent', () => {
    let fixture: ComponentFixture<PurchaseHistoryComponent>;

    beforeEach(() => {
      // Faked before the component exists, so that timers started during its creation are under
      // the test's control too.
      vi.useFakeTimers();
      fixture = TestBed.createComponent(PurchaseHistoryComponent);
      // The first change detection runs ngOnInit, so each test here begins with the request for
      // the first page already open.
      fixture.detectChanges();
    });

    afterEach(() => {
      fixture.destroy();
      vi.useRealTimers();
    });

    function settle(): void {
      // Runs the timers waiting now but not those they start in turn, so a timer that renews
      // itself cannot loop forever. Rendering comes afterwards, to show what those timers changed.
      vi.runOnlyPendingTimers();
      fixture.detectChanges();
    }

    // Emits the directive's output directly, so the test depends on no real scroll position or
    // element height.
    const scrolled = () =>
      fixture.debugElement
        .query(By.directive(InfiniteScrollDirective))
        .injector.get(InfiniteScrollDirective)
        .scrolled.emit();
    // Queried anew on each call, because querySelectorAll returns a fixed list that would miss
    // cards rendered later.
    const cards = () =>
      fixture.nativeElement.querySelectorAll('app-purchase-card') as NodeListOf<HTMLElement>;
    const skeletons = () => fixture.nativeElement.querySelectorAll('.purchase-card_skeleton').length;

    // With a total of 23, the third page asks for 23 - 20 = 3 items instead of 10. Once all 23 are
    // there, scrolling sends nothing.
    it('loads 23 purchases as 10, 10 and 3, then asks no more', () => {
      const all = Array.from({ length: 23 }, (_, index) => purchase(index + 1));
      expect(fixture.nativeElement.querySelector('.list-frame_spinner')).not.toBeNull();
      http.expectOne(`${PURCHASES}?limit=10&offset=0`).flush({ items: all.slice(0, 10), total: 23 });
      settle();
      expect(cards().length).toBe(10);

      scrolled();
      fixture.detectChanges();
      // While the second page is in flight, ten placeholder cards stand in for it; they have to be
      // gone once its answer is settled.
      expect(skeletons()).toBe(10);
      http.expectOne(`${PURCHASES}?limit=10&offset=10`).flush({ items: all.slice(10, 20), total: 23 });
      settle();
      expect(skeletons()).toBe(0);

      scrolled();
      http.expectOne(`${PURCHASES}?limit=3&offset=20`).flush({ items: all.slice(20), total: 23 });
      settle();
      scrolled();
      // The predicate accepts any request, so this fails for whatever address a further page might
      // use.
      http.expectNone(() => true);
      // Comparing the names in order also catches a page that is added twice or in the wrong
      // place.
      expect([...cards()].map((card) => card.querySelector('h3')!.textContent)).toEqual(
        all.map((item) => item.name),
      );
    });

    it('shows the empty state when there is nothing, also after a failed first page', () => {
      // The service turns the failure into no items and a count of 0, so the list receives the
      // same answer as for a user without purchases.
      http.expectOne(`${PURCHASES}?limit=10&offset=0`).flush(null, { status: 500, statusText: 'Error' });
      settle();
      expect(cards().length).toBe(0);
      const empty: HTMLElement = fixture.nativeElement.querySelector('.list-frame_empty');
      expect(empty.querySelector('h2')!.textContent!.trim()).toBe('No rewards have been purchased yet.');
      expect(empty.querySelector('img')!.getAttribute('src')).toBe(
        'assets/images/project/no-search-results.svg',
      );
    });
  });

  describe('PurchaseCardComponent', () => {
    @Component({
      imports: [PurchaseCardComponent],
      template: `<app-purchase-card [item]="item()" />`,
    })
    class Host {
      readonly item = signal<Purchase | null>(null);
    }

    const zone = process.env['TZ'];
    afterEach(() => (process.env['TZ'] = zone));

    function render(item: Purchase | null): HTMLElement {
      const fixture = TestBed.createComponent(Host);
      fixture.componentInstance.item.set(item);
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('app-purchase-card');
    }

    // Gives null for an element that is absent and an empty string for one without text, so the
    // cases below can tell a missing mark from a blank one.
    const shown = (card: HTMLElement, selector: string) =>
      card.querySelector(selector)?.textContent?.trim() ?? null;

    it('shows a skeleton with a 160 px picture block while its page loads', () => {
      const card = render(null);
      expect(
        card.querySelector('.purchase-card_skeleton app-skeleton .skeleton')!.getAttribute('style'),
      ).toContain('height: 160px');
      expect(card.querySelector('h3')).toBeNull();
    });

    // Each case names what differs from the default purchase, then what the card should show. A
    // price of 0 reads "Free" and a missing e-mail becomes a dash, so neither leaves its place
    // blank.
    it.each<
      [string, Partial<Purchase>, { mark: string | null; picture: boolean; email: string; price: string }]
    >([
      ['an approved purchase', {}, { mark: null, picture: true, email: 'rewards@acme.test', price: '100' }],
      [
        'a revoked one without picture',
        { status: 'CANCELLED', image: null },
        { mark: 'Revoked', picture: false, email: 'rewards@acme.test', price: '100' },
      ],
      [
        'a fulfilled free one without a contact e-mail',
        { status: 'FULFILLED', price: 0, emailManager: null },
        { mark: 'Fulfilled', picture: true, email: '–', price: 'Free' },
      ],
    ])('%s', (_case, overrides, expected) => {
      const card = render(purchase(1, overrides));
      expect(shown(card, '.purchase-card_mark-label')).toBe(expected.mark);
      // The placeholder is accepted in either of two forms, and must be there exactly when no
      // picture is expected.
      expect(!!card.querySelector('app-icon[name="reward-placeholder"], .__placeholder')).toBe(
        !expected.picture,
      );
      expect(shown(card, '.purchase-card_email')).toBe(expected.email);
      expect(shown(card, '.purchase-card_price')).toBe(expected.price);
      // The coins icon belongs to a numeric price; "Free" stands without it.
      expect(!!card.querySelector('.purchase-card_price ic-coins')).toBe(expected.price !== 'Free');
      if (expected.mark === 'Revoked')
        expect(card.querySelector('.purchase-card_mark.__revoked')).not.toBeNull();
      if (expected.mark === 'Fulfilled')
        expect(card.querySelector('.purchase-card_mark ic-check')).not.toBeNull();
    });

    it.each([
      ['Europe/Berlin', '12-06-2024'],
      ['Pacific/Auckland', '13-06-2024'],
    ])('writes a purchase late in the UTC day in the device’s time zone (%s)', (timeZone, day) => {
      // Set before rendering, since the date is formatted then. 20:30 UTC in June is 22:30 in
      // Berlin, still the 12th, but 08:30 on the 13th in Auckland.
      process.env['TZ'] = timeZone;
      expect(
        shown(render(purchase(1, { purchaseDate: '2024-06-12T20:30:00Z' })), '.purchase-card_date'),
      ).toBe(day);
    });

    it('keeps a picture address inside its CSS value', () => {
      expect(cssUrl('https://files.test/a.svg')).toBe('url("https://files.test/a.svg")');
      // Each quote becomes the CSS escape \22 followed by a space. The space ends the escape;
      // without it, a following hex digit would be read as part of the code. The bracket and
      // semicolons then stay inside the string.
      expect(cssUrl('x") ; background: red; ("')).toBe('url("x\\22 ) ; background: red; (\\22 ")');
    });
  });
});
