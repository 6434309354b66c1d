import { EMPTY, Observable, filter, of, switchMap, take } from 'rxjs';
import { Product, PurchaseAnswer } from '../rewards.model';
import { isValidPrice } from './product-tile/product-flags';
import { PurchaseOutcome } from './reward-shop.service';

/** A purchase that went through: the product as bought and the shop's answer. */
export interface CompletedPurchase {
  product: Product;
  answer: PurchaseAnswer;
}

/**
 * Asks the user to confirm the product and buys it at the price and version confirmed. Only the
 * first closing value of each question counts, and only true buys. When the shop's product has
 * changed meanwhile, nothing is bought: `changed` shows the new record and the user is asked
 * again, with the new price. A product whose price can't be charged (not a whole number of coins
 * from 0 up) is neither asked about nor bought. A failure ends the stream with its error.
 */
export function confirmAndPurchase(
  product: Product,
  steps: {
    confirm: (product: Product) => Observable<unknown>;
    purchase: (product: Product) => Observable<PurchaseOutcome>;
    changed: (product: Product) => void;
  },
): Observable<CompletedPurchase> {
  if (!isValidPrice(product.price)) return EMPTY;
  return steps.confirm(product).pipe(
    take(1),
    filter((value) => value === true),
    switchMap(() => steps.purchase(product)),
    switchMap((outcome): Observable<CompletedPurchase> => {
      if (outcome.bought) return of({ product, answer: outcome.answer });
      steps.changed(outcome.product);
      return confirmAndPurchase(outcome.product, steps);
    }),
  );
}
