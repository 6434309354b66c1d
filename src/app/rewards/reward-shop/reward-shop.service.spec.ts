/*
 * Checks the shop service against a mocked HTTP backend, with the real user resource and balance
 * service in between. Each test starts a call, answers the expected requests by hand and then
 * looks at what the caller received and at the stored balance. Because the answers are given one
 * by one, the tests can also pin down the order of steps and what happens if the caller leaves
 * halfway.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { resourceTestProviders } from '../../core/http/resource-test-providers.testing';
import { TranslateService } from '../../core/locale/translate.service';
import { CollectionPage } from '../../ui/collection/collection.model';
import { Product } from '../rewards.model';
import { UserBalanceService } from '../user-balance.service';
import { PurchaseOutcome, RewardShopService } from './reward-shop.service';

/**
 * Contains the company id c7 and the user id 3 that the test providers are given below.
 */
const BASE = 'http://shop.localhost:4300/companies/c7/users/3';
const MUG: Product = { id: 'p-1', name: 'Mug', price: 150, version: 3, quantityAvailable: 5 };
const FAILED = { status: 500, statusText: 'Error' };

describe('RewardShopService', () => {
  let http: HttpTestingController;
  let shop: RewardShopService;
  let balance: UserBalanceService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...resourceTestProviders({ data: { id: 'c7' } }, { data: { id: 3, locale: 'en_US' } }),
        { provide: TranslateService, useValue: { overrideLocale: (locale: string) => locale } },
        RewardShopService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    shop = TestBed.inject(RewardShopService);
    balance = TestBed.inject(UserBalanceService);
    // Differs from the 250 coins answered later, so a stored balance can be told from an untouched
    // one.
    balance.set({ coins: 400, level: 2 });
  });

  // Fails a test that leaves a request unclaimed, which also catches requests nobody expected.
  afterEach(() => http.verify());

  describe('fetchItems', () => {
    it('sends only limit and offset, 10 and 0 unless given, and maps the total', () => {
      const pages: CollectionPage<Product>[] = [];
      // Passes a status and a query as well, to show that neither is put into the address.
      shop
        .fetchItems('APPROVED', { offset: 0, status: 'APPROVED', query: 'x' })
        .subscribe((page) => pages.push(page));
      const first = http.expectOne((request) => request.url === `${BASE}/products`);
      expect(first.request.params.keys().sort()).toEqual(['limit', 'offset']);
      // The limit of 10 is the service's own default, since the call names none.
      expect(first.request.urlWithParams).toBe(`${BASE}/products?limit=10&offset=0`);
      first.flush({ items: [MUG], total: 23 });
      // The shop's `total` reaches the list as `filteredCount`.
      expect(pages).toEqual([{ items: [MUG], filteredCount: 23 }]);

      shop.fetchItems('APPROVED', { limit: 3, offset: 20 }).subscribe();
      http.expectOne(`${BASE}/products?limit=3&offset=20`).flush({ items: [], total: 23 });
    });

    it('ends the older request when a newer one starts; only the newer page arrives', () => {
      const older: unknown[] = [];
      let olderDone = false;
      shop
        .fetchItems('', {})
        .subscribe({ next: (page) => older.push(page), complete: () => (olderDone = true) });
      const newer: CollectionPage<Product>[] = [];
      shop.fetchItems('', { offset: 10 }).subscribe((page) => newer.push(page));

      // `match` takes both requests off the open list, the cancelled one included, so the final
      // `verify` does not trip over it.
      const [first, second] = http.match((request) => request.url === `${BASE}/products`);
      expect(first.cancelled).toBe(true);
      // The replaced stream completes without a value or an error, so its caller has no failure to
      // handle.
      expect(olderDone).toBe(true);
      second.flush({ items: [MUG], total: 1 });
      expect(older).toEqual([]);
      expect(newer).toEqual([{ items: [MUG], filteredCount: 1 }]);
    });

    it('passes a failure on instead of an empty page', () => {
      let failure: unknown;
      shop.fetchItems('', {}).subscribe({ error: (error) => (failure = error) });
      http.expectOne(`${BASE}/products?limit=10&offset=0`).flush(null, FAILED);
      // The status of the HTTP error arrives unchanged, so a caller can tell a failed list from an
      // empty one.
      expect((failure as { status: number }).status).toBe(500);
    });
  });

  describe('purchase', () => {
    it('reads the product, posts it at that price and version, stores the balance, then answers', () => {
      const steps: string[] = [];
      shop.purchase(MUG).subscribe((outcome) => {
        // Reads the stored balance inside the callback: 250 shows that it was set before the
        // caller heard of the purchase, whereas the reverse order would give 400.
        steps.push(`caller sees ${balance.coins} coins`);
        expect(outcome).toEqual({ bought: true, answer: { newBalance: { coins: 250, level: 2 } } });
      });
      const read = http.expectOne(`${BASE}/products/p-1`);
      expect(read.request.method).toBe('GET');
      // Nothing may be posted while the read is unanswered, because the comparison needs the fresh
      // product.
      expect(http.match(`${BASE}/purchases`)).toEqual([]);
      // A copy, since price and version are compared and not the object itself.
      read.flush({ ...MUG });

      const post = http.expectOne(`${BASE}/purchases`);
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual({ productId: 'p-1', price: 150, version: 3 });
      post.flush({ newBalance: { coins: 250, level: 2 } });
      expect(steps).toEqual(['caller sees 250 coins']);
    });

    it('goes on with a purchase whose caller stopped listening, and stores its balance', () => {
      const seen: unknown[] = [];
      const listening = shop.purchase(MUG).subscribe((outcome) => seen.push(outcome));
      http.expectOne(`${BASE}/products/p-1`).flush({ ...MUG });
      const post = http.expectOne(`${BASE}/purchases`);
      // This only detaches the caller from the replay subject in `purchase`; the inner
      // subscription that carries the request lives on. With a direct subscription the post would
      // be cancelled here.
      listening.unsubscribe();
      expect(post.cancelled).toBe(false);
      post.flush({ newBalance: { coins: 250, level: 2 } });
      expect(seen).toEqual([]);
      // The balance moved from 400 to 250 although nobody was listening any more.
      expect([balance.coins, balance.level]).toEqual([250, 2]);
    });

    // 0 is falsy, so a check for a missing price written loosely would drop it; the body must
    // still carry it.
    it('posts a free product at price 0', () => {
      const free = { ...MUG, id: 'p-0', price: 0 };
      shop.purchase(free).subscribe();
      http.expectOne(`${BASE}/products/p-0`).flush(free);
      const post = http.expectOne(`${BASE}/purchases`);
      expect(post.request.body).toEqual({ productId: 'p-0', price: 0, version: 3 });
      post.flush({ newBalance: { coins: 400, level: 2 } });
    });

    // Either difference alone is enough to stop the purchase: 175 instead of 150 coins, or version
    // 4 instead of 3 at the same price.
    it.each([
      ['price', { price: 175 }],
      ['version', { version: 4 }],
    ])(
      'posts nothing when the %s changed since the user confirmed, and reports the product read',
      (_, change) => {
        const outcomes: PurchaseOutcome[] = [];
        shop.purchase(MUG).subscribe((outcome) => outcomes.push(outcome));
        const changed = { ...MUG, ...change };
        http.expectOne(`${BASE}/products/p-1`).flush(changed);
        http.expectNone(`${BASE}/purchases`);
        // The caller gets the record just read, which it needs to ask again at the new price.
        expect(outcomes).toEqual([{ bought: false, product: changed }]);
        expect(balance.coins).toBe(400);
      },
    );

    // The two rows name the request that fails; the test derives from that address which way to
    // go.
    it.each([
      ['the read', `${BASE}/products/p-1`],
      ['the post', `${BASE}/purchases`],
    ])(
      'a failure of %s reaches the caller, with nothing posted after it and the coins kept',
      (_, failing) => {
        let failure: unknown;
        const answered: unknown[] = [];
        shop
          .purchase(MUG)
          .subscribe({ next: (outcome) => answered.push(outcome), error: (error) => (failure = error) });
        const read = http.expectOne(`${BASE}/products/p-1`);
        // True only in the first row, where the read itself fails. In the second the read succeeds
        // and the post is refused with status 400.
        if (failing === read.request.url) {
          read.flush(null, FAILED);
        } else {
          read.flush(MUG);
          http.expectOne(failing).flush({ code: '0000' }, { status: 400, statusText: 'Bad Request' });
        }
        // In the second row `expectOne` has already claimed the failed post, so this proves that
        // it isn't sent a second time.
        http.expectNone(`${BASE}/purchases`);
        expect(failure).toBeTruthy();
        expect(answered).toEqual([]);
        // The balance is set only from a successful answer, so the starting values of 400 coins
        // and level 2 remain.
        expect([balance.coins, balance.level]).toEqual([400, 2]);
      },
    );
  });
});
