import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { PurchaseStatus } from '../../../core/constants/enums';
import { AppLogger } from '../../../core/singletons/app-logger';
import { LatestRequest, countOrZero, pageOrEmpty } from '../../../ui/collection/collection-source';
import { CollectionPage, CollectionSource } from '../../../ui/collection/collection.model';
import { RewardShopPurchaseResource } from '../../reward-shop-purchase.resource';
import { Purchase } from '../../rewards.model';

const SOURCE = 'Rewards - PurchaseHistoryService';

/**
 * The company's shop purchases, ten a page, by status (one, or several joined by commas). The
 * count is that of the open purchases, the reward-shop tab's count. A newer page request ends
 * the older one without an answer; failures answer an empty page or 0 after a logged warning.
 */
@Injectable()
export class RewardsPurchaseHistoryService implements CollectionSource<Purchase> {
  private readonly resource = inject(RewardShopPurchaseResource);
  private readonly logger = inject(AppLogger);
  private readonly latestPage = new LatestRequest();

  readonly limit = 10;

  fetchCount(): Observable<number> {
    const status = PurchaseStatus.AUTO_APPROVED;
    return this.resource.getList({ limit: 1, offset: 0, status }).pipe(
      map((page) => page.total),
      countOrZero(this.logger, SOURCE, status, 'fetchCounts'),
    );
  }

  fetchItems(status: string, params: Record<string, unknown> = {}): Observable<CollectionPage<Purchase>> {
    const { limit, offset } = params as { limit?: number; offset?: number };
    const statuses = status.split(',').filter((name) => !!name) as PurchaseStatus[];
    const request = this.resource
      .getList({ limit: limit ?? this.limit, offset: offset ?? 0, status: statuses })
      .pipe(map((page) => ({ items: page.items ?? [], filteredCount: page.total })));
    return this.latestPage.run(request.pipe(pageOrEmpty(this.logger, SOURCE, status)));
  }
}
