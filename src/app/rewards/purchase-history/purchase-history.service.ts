import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppLogger } from '../../core/singletons/app-logger';
import { LatestRequest, countOrZero, pageOrEmpty } from '../../ui/collection/collection-source';
import { CollectionPage, CollectionSource } from '../../ui/collection/collection.model';
import { RewardShopUserResource } from '../reward-shop-user.resource';
import { Purchase } from '../rewards.model';

const SOURCE = 'PurchaseHistoryService';

/**
 * The signed-in user's shop purchases, ten a page, newest first as the shop sends them. The status
 * a caller passes is never sent: it only names the caller in the warnings. A newer page request
 * ends the older one without an answer; failures answer an empty page or 0 after the warning.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseHistoryService implements CollectionSource<Purchase> {
  private readonly shop = inject(RewardShopUserResource);
  private readonly logger = inject(AppLogger);
  private readonly latestPage = new LatestRequest();

  readonly limit = 10;

  fetchCount(status = ''): Observable<number> {
    return this.shop.getPurchases({ limit: 1, offset: 0 }).pipe(
      map((page) => page.total),
      countOrZero(this.logger, SOURCE, status, 'fetchCounts'),
    );
  }

  fetchItems(status = '', params: Record<string, unknown> = {}): Observable<CollectionPage<Purchase>> {
    const { limit, offset } = params as { limit?: number; offset?: number };
    const request = this.shop
      .getPurchases({ limit: limit ?? this.limit, offset: offset ?? 0 })
      .pipe(map((page) => ({ items: page.items ?? [], filteredCount: page.total })));
    return this.latestPage.run(request.pipe(pageOrEmpty(this.logger, SOURCE, status)));
  }
}
