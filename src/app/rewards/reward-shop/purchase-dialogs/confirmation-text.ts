import { Product } from '../../rewards.model';

/**
 * What a purchase confirmation says: the coins to be deducted (the plain price, ungrouped, with
 * the product's name), or the free text for a price of 0 or less.
 */
export function confirmationText(product: Product): { key: string; params?: Record<string, unknown> } {
  return product.price > 0
    ? {
        key: 'reward-shop.confirm-modal.description',
        params: { coins: String(product.price), rewardName: product.name },
      }
    : { key: 'reward-shop.confirm-modal.description-free' };
}
