/*
 * Checks what the two reward shop resources send (addresses, headers, parameters and bodies) and
 * what their subscribers receive, over a fake HTTP backend. The company and user are fresh objects
 * before each test and are handed to the providers, so a test can change them after a resource was
 * created. Each test subscribes first, since it then looks for the pending request, answers it and
 * compares the result. The closing `verify` fails on a request nobody expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { resourceTestProviders } from '../core/http/resource-test-providers.testing';
import { TranslateService } from '../core/locale/translate.service';
import { RewardShopPurchaseResource } from './reward-shop-purchase.resource';
import { RewardShopUserResource } from './reward-shop-user.resource';
import { Product } from './rewards.model';

/**
 * The slash in the company id `c/7` has to arrive as `%2F`; otherwise it would split the id into
 * two path parts.
 */
const USER_BASE = 'http://shop.localhost:4300/companies/c%2F7/users/3';
const PURCHASES = 'http://shop.localhost:4300/companies/c%2F7/purchases';

describe('reward-shop resources', () => {
  let http: HttpTestingController;
  let company: { data: { id: string } };
  let user: { data: { id: number; locale?: string } };

  beforeEach(() => {
    company = { data: { id: 'c/7' } };
    user = { data: { id: 3, locale: 'de_DE' } };
    // The stub changes only `fr_FR`, to `ak_GH`, so a header with `ak-GH` can come only from the
    // overridden locale, not from the user's raw one.
    TestBed.configureTestingModule({
      providers: [
        ...resourceTestProviders(company, user),
        {
          provide: TranslateService,
          useValue: { overrideLocale: (locale: string) => (locale === 'fr_FR' ? 'ak_GH' : locale) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('RewardShopUserResource', () => {
    let shop: RewardShopUserResource;

    beforeEach(() => (shop = TestBed.inject(RewardShopUserResource)));

    // Only the first underscore is expected to become a hyphen: `zh_Hans_CN` gives `zh-Hans_CN`,
    // with the second one kept.
    it.each([
      ['de_DE', 'de-DE'],
      ['fr_FR', 'ak-GH'],
      ['zh_Hans_CN', 'zh-Hans_CN'],
    ])('names products in the language of the user locale %s as "%s"', (locale, header) => {
      // The resource already exists at this point, so the expected headers require the locale to
      // be read no earlier than the call.
      user.data.locale = locale;
      shop.getRewards().subscribe();
      shop.getReward('p/1').subscribe();
      const list = http.expectOne(`${USER_BASE}/products`);
      const single = http.expectOne(`${USER_BASE}/products/p%2F1`);
      expect([
        list.request.headers.get('Accept-Language'),
        single.request.headers.get('Accept-Language'),
      ]).toEqual([header, header]);
      list.flush({ items: [], total: 0 });
      single.flush({});
    });

    it('sends only the paging values that are set', () => {
      shop.getRewards({ limit: 12, offset: null }).subscribe();
      shop.getPurchases({ limit: 5, offset: 10 }).subscribe();
      // Matches on `url`, which leaves out the query; a plain string would be compared with the
      // address including `?limit=12`.
      const products = http.expectOne((request) => request.url === `${USER_BASE}/products`);
      const purchases = http.expectOne((request) => request.url === `${USER_BASE}/purchases`);
      // The null `offset` must not appear as a parameter at all.
      expect(products.request.params.keys()).toEqual(['limit']);
      expect(purchases.request.params.toString()).toBe('limit=5&offset=10');
      // Unlike the product reads, the purchase list is expected to carry no language header.
      expect(purchases.request.headers.has('Accept-Language')).toBe(false);
      products.flush({ items: [], total: 0 });
      purchases.flush({ items: [], total: 0 });
    });

    const product = (image?: Product['image']): Product => ({
      id: 1,
      name: 'Mug',
      price: 10,
      version: 2,
      image,
    });

    it.each([
      ['http:', { href: 'http://files.test/a.png?from=http://x' }, 'https://files.test/a.png?from=http://x'],
      ['https:', { href: 'https://files.test/a.png' }, 'https://files.test/a.png'],
      ['no picture', undefined, undefined],
    ])('delivers a product with %s picture on https (list and single)', (_, image, href) => {
      // Filled in the order of the flushes, list first and single product second. An answer that
      // never came would leave the array short, so the row without a picture can't pass by
      // accident.
      const seen: (Product | undefined)[] = [];
      shop.getRewards().subscribe((page) => seen.push(page.items[0]));
      shop.getReward(1).subscribe((single) => seen.push(single));
      http.expectOne(`${USER_BASE}/products`).flush({ items: [product(image)], total: 1 });
      http.expectOne(`${USER_BASE}/products/1`).flush(product(image));
      expect(seen.map((answer) => answer?.image?.href)).toEqual([href, href]);
    });

    it('passes purchases unchanged and posts a purchase as it is given', () => {
      let purchases: unknown;
      let answer: unknown;
      // The picture has an http address on purpose: purchases must keep it, whereas products get
      // https. The price of 0 has to survive as well.
      const item = {
        purchaseId: 9,
        name: 'Mug',
        status: 'FULFILLED',
        price: 0,
        image: { href: 'http://x/y.png' },
      };
      shop.getPurchases().subscribe((page) => (purchases = page));
      shop.purchase({ productId: 1, price: 10, version: 2 }).subscribe((result) => (answer = result));
      // The purchase list and the new purchase share one address and are both pending, so only the
      // method tells them apart.
      http.expectOne({ method: 'GET', url: `${USER_BASE}/purchases` }).flush({ items: [item], total: 1 });
      const post = http.expectOne({ method: 'POST', url: `${USER_BASE}/purchases` });
      expect(post.request.body).toEqual({ productId: 1, price: 10, version: 2 });
      post.flush({ newBalance: { coins: 5, level: 1 } });
      expect(purchases).toEqual({ items: [item], total: 1 });
      expect(answer).toEqual({ newBalance: { coins: 5, level: 1 } });
    });
  });

  describe('RewardShopPurchaseResource', () => {
    it('keeps the company it was created with', () => {
      const purchases = TestBed.inject(RewardShopPurchaseResource);
      // The resource builds its base address in a field initializer, so replacing `data`
      // afterwards must not move the request away from `c%2F7`.
      company.data = { id: 'other' };
      purchases.getList({ status: ['AUTO_APPROVED', 'FULFILLED'], limit: 10, offset: 0 }).subscribe();
      const list = http.expectOne((request) => request.url === PURCHASES);
      // An offset of 0 is a set value and is sent, unlike null. Several statuses are joined with
      // commas into one parameter, added after the paging.
      expect(list.request.params.toString()).toBe('limit=10&offset=0&status=AUTO_APPROVED,FULFILLED');
      list.flush({ items: [], total: 0 });
    });

    // A message of spaces trims to nothing, so the body has no `message` key, just as with
    // undefined. Other messages are sent untrimmed.
    it.each([
      ['Sorry, out of stock', { message: 'Sorry, out of stock' }],
      ['   ', {}],
      [undefined, {}],
    ])('revokes with the message %j as the body %j', (message, body) => {
      TestBed.inject(RewardShopPurchaseResource).delete('p/4', message).subscribe();
      const request = http.expectOne({ method: 'DELETE', url: `${PURCHASES}/p%2F4` });
      expect(request.request.body).toEqual(body);
      request.flush(null);
    });

    // The caller passes only the id; the resource itself supplies the status in the body.
    it('marks a purchase as fulfilled', () => {
      TestBed.inject(RewardShopPurchaseResource).markAsFulfilled(4).subscribe();
      const request = http.expectOne({ method: 'PUT', url: `${PURCHASES}/4/status` });
      expect(request.request.body).toEqual({ status: 'FULFILLED' });
      request.flush(null);
    });
  });
});
