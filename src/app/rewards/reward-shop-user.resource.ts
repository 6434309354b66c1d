import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { segment } from '../core/company/company-urls';
import { CompanyService } from '../core/company/company.service';
import { ServiceAddress } from '../core/http/service-address';
import { TranslateService } from '../core/locale/translate.service';
import { Page } from '../core/session/user.model';
import { UserManager } from '../core/session/user-manager.service';
import { CoinBalance, Product, Purchase, PurchaseAnswer, PurchaseRequest, ShopStatus } from './rewards.model';

/** Paging of the shop's lists; only the values that are set are sent. */
export interface ShopPaging {
  limit?: number | null;
  offset?: number | null;
}

/** The paging values that are set, as query parameters. */
export function pagingParams(paging: ShopPaging = {}): Record<string, number> {
  const params: Record<string, number> = {};
  for (const name of ['limit', 'offset'] as const) {
    const value = paging[name];
    if (value !== null && value !== undefined) {
      params[name] = value;
    }
  }
  return params;
}

/** The shop's language header: a locale as "de-DE" (only the first "_" becomes "-"). */
export function acceptLanguageOf(locale: string): string {
  return locale.replace('_', '-');
}

/** A product with its picture on https: the shop still lists some pictures by "http:" addresses. */
export function withSecureImage(product: Product): Product {
  const href = product?.image?.href;
  if (typeof href !== 'string') {
    return product;
  }
  return { ...product, image: { ...product.image, href: href.replace('http:', 'https:') } };
}

/** The signed-in user's side of the reward shop; the base is built at each call. */
@Injectable({ providedIn: 'root' })
export class RewardShopUserResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);
  private readonly userManager = inject(UserManager);
  private readonly translate = inject(TranslateService);

  private get base(): string {
    const companyId = segment(this.company.data.id);
    return this.address.shop(`/companies/${companyId}/users/${segment(this.userManager.data.id)}`);
  }

  /** Products are named in the user's language, after the company's override of that locale. */
  private get productHeaders(): HttpHeaders {
    const locale = this.userManager.data.locale;
    const headers = new HttpHeaders();
    return locale
      ? headers.set('Accept-Language', acceptLanguageOf(this.translate.overrideLocale(locale)))
      : headers;
  }

  getRewards(paging: ShopPaging = {}): Observable<Page<Product>> {
    return defer(() =>
      this.http
        .get<Page<Product>>(`${this.base}/products`, {
          params: pagingParams(paging),
          headers: this.productHeaders,
        })
        .pipe(map((page) => ({ ...page, items: (page?.items ?? []).map(withSecureImage) }))),
    );
  }

  getReward(productId: Product['id']): Observable<Product> {
    return defer(() =>
      this.http
        .get<Product>(`${this.base}/products/${segment(productId)}`, { headers: this.productHeaders })
        .pipe(map(withSecureImage)),
    );
  }

  getBalance(): Observable<CoinBalance> {
    return defer(() => this.http.get<CoinBalance>(`${this.base}/balance`));
  }

  getPurchases(paging: ShopPaging = {}): Observable<Page<Purchase>> {
    return defer(() =>
      this.http.get<Page<Purchase>>(`${this.base}/purchases`, { params: pagingParams(paging) }),
    );
  }

  purchase(request: PurchaseRequest): Observable<PurchaseAnswer> {
    return defer(() => this.http.post<PurchaseAnswer>(`${this.base}/purchases`, request));
  }

  getShopStatus(): Observable<ShopStatus> {
    return defer(() => this.http.get<ShopStatus>(`${this.base}/shopStatus`));
  }
}
