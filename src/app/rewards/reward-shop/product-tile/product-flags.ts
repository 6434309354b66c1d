import { Product } from '../../rewards.model';

/** The stock below which a tile warns that few are left. */
export const MIN_QUANTITY = 5;

/** What a tile decides about a product against the user's wallet. */
export interface ProductFlags {
  hasNoQuantity: boolean;
  hasHighQuantity: boolean;
  hasLessQuantity: boolean;
  hasNotEnoughCoins: boolean;
  hasNotEnoughLevel: boolean;
  /** A price that is no whole number of coins from 0 up: nothing can be bought at it. */
  hasInvalidPrice: boolean;
  showSkeleton: boolean;
}

const isSet = (value: unknown): value is number => value !== null && value !== undefined;

/** A price the shop can charge: a whole number of coins, 0 for a free product. */
export function isValidPrice(price: unknown): price is number {
  return typeof price === 'number' && Number.isSafeInteger(price) && price >= 0;
}

/** A placeholder of a page still in flight has no product, or an empty record. */
export function isEmptyProduct(product: Product | null | undefined): product is null | undefined {
  return !product || Object.keys(product).length === 0;
}

/**
 * The tile's flags. A missing quantity means unlimited; a missing or zero `levelFrom` never
 * locks. Coins and level are the wallet's, 0 until the balance has arrived.
 */
export function productFlags(
  product: Product | null | undefined,
  coins: number,
  level: number,
): ProductFlags {
  const quantity = product?.quantityAvailable;
  const hasNoQuantity = !!product && quantity === 0;
  const levelFrom = product?.levelFrom;
  return {
    hasNoQuantity,
    hasHighQuantity: !hasNoQuantity && !!product && (!isSet(quantity) || quantity >= MIN_QUANTITY),
    hasLessQuantity: !hasNoQuantity && !!product && isSet(quantity) && quantity < MIN_QUANTITY,
    hasNotEnoughCoins: !!product && product.price > coins,
    hasNotEnoughLevel: !!product && isSet(levelFrom) && levelFrom !== 0 && levelFrom > level,
    hasInvalidPrice: !!product && !isValidPrice(product.price),
    showSkeleton: isEmptyProduct(product),
  };
}

/** A coin amount as a whole number with commas between thousands, whatever the app's language. */
export function formatCoins(value: number): string {
  return Math.round(value).toLocaleString('en-US', { maximumFractionDigits: 0 });
}

/** The select button's label: out of stock, the price in coins, free, or nothing for an invalid price. */
export type SelectLabel =
  { kind: 'out-of-stock' } | { kind: 'price'; text: string } | { kind: 'free' } | { kind: 'none' };

export function selectLabel(product: Product, flags: Pick<ProductFlags, 'hasNoQuantity'>): SelectLabel {
  if (flags.hasNoQuantity) return { kind: 'out-of-stock' };
  if (!isValidPrice(product.price)) return { kind: 'none' };
  if (product.price > 0) return { kind: 'price', text: formatCoins(product.price) };
  if (product.price === 0) return { kind: 'free' };
  return { kind: 'none' };
}

/** The stock label's look and translation key; none while the stock can't be told (no product). */
export function stockLabel(flags: ProductFlags): { tone: 'high' | 'less' | 'none'; key: string } | null {
  if (flags.hasNoQuantity) return { tone: 'none', key: 'reward-shop-card.out-of-stock' };
  if (flags.hasLessQuantity) return { tone: 'less', key: 'reward-shop-card.only-left' };
  if (flags.hasHighQuantity) return { tone: 'high', key: 'reward-shop-card.in-stock-label' };
  return null;
}
