import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, defer, map, of, switchMap, tap } from 'rxjs';
import { LatestRequest } from '../../ui/collection/collection-source';
import { CollectionPage, CollectionSource } from '../../ui/collection/collection.model';
import { RewardShopUserResource } from '../reward-shop-user.resource';
import { Product, PurchaseAnswer } from '../rewards.model';
import { UserBalanceService } from '../user-balance.service';

/**
 * How a purchase ended: bought, with the shop's answer; or not posted at all because the product
 * read just before posting had another price or version than the one the user confirmed. The
 * caller then shows the changed product and asks again.
 */
export type PurchaseOutcome =
  | { readonly bought: true; readonly answer: PurchaseAnswer }
  | { readonly bought: false; readonly product: Product };

/** Whether the fresh read still has the price and version the user agreed to. */
export function isUnchanged(confirmed: Product, fresh: Product): boolean {
  return fresh.price === confirmed.price && fresh.version === confirmed.version;
}

/**
 * The shop's products page by page, and buying one. Only the newest list request can answer; its
 * failures reach the caller as they are. The shop has no counts.
 */
@Injectable()
export class RewardShopService implements CollectionSource<Product> {
  private readonly resource = inject(RewardShopUserResource);
  private readonly balance = inject(UserBalanceService);
  private readonly latestPage = new LatestRequest();

  readonly limit = 10;

  /** The status is not the shop's concern, and of the request values only the paging is sent. */
  fetchItems(_status?: string, params: Record<string, unknown> = {}): Observable<CollectionPage<Product>> {
    const { limit, offset } = params as { limit?: number | null; offset?: number | null };
    return this.latestPage.run(
      this.resource
        .getRewards({ limit: limit ?? this.limit, offset: offset ?? 0 })
        .pipe(map((page) => ({ items: page.items ?? [], filteredCount: page.total }))),
    );
  }

  /**
   * Buys the product the user confirmed, at the price and version the user saw: the product is
   * read afresh first, and only an unchanged one is posted. The new balance is stored before the
   * caller hears of the purchase, so every view of the coins already shows it then. Nothing is
   * retried; a failed read posts nothing and a failed post leaves the balance as it was.
   * Once started, the purchase runs to its end even when its caller stops listening (the user
   * left the shop): a purchase request is never cancelled halfway, and its balance is stored.
   */
  purchase(confirmed: Product): Observable<PurchaseOutcome> {
    return defer(() => {
      const outcome = new ReplaySubject<PurchaseOutcome>(1);
      this.readAndBuy(confirmed).subscribe(outcome);
      return outcome;
    });
  }

  private readAndBuy(confirmed: Product): Observable<PurchaseOutcome> {
    return this.resource.getReward(confirmed.id).pipe(
      switchMap((fresh): Observable<PurchaseOutcome> => {
        if (!isUnchanged(confirmed, fresh)) {
          return of({ bought: false, product: fresh });
        }
        return this.resource
          .purchase({ productId: confirmed.id, price: fresh.price, version: fresh.version })
          .pipe(
            tap((answer) => this.balance.set(answer.newBalance)),
            map((answer) => ({ bought: true, answer })),
          );
      }),
    );
  }
}
