import { HookResult, Transition, TransitionService } from '@uirouter/core';
import { RewardShopManagerService } from '../reward-shop-manager.service';

export const REWARD_SHOP = 'reward-shop';
export const REWARD_SHOP_PRODUCT = 'reward-shop-product';
export const REWARD_SHOP_THANK_YOU = 'reward-shop-thank-you';

/** The shop's pages: the list, a product and the thanks after a purchase. */
export const REWARD_SHOP_STATES: readonly string[] = [
  REWARD_SHOP,
  REWARD_SHOP_PRODUCT,
  REWARD_SHOP_THANK_YOU,
];

/**
 * Keeps every page of the shop closed while the shop is hidden from the user: entering one of them
 * goes to not-found instead. Installed once at start, before the first transition, so it also holds
 * for an address opened directly; the shop's module may not be loaded yet at that point.
 */
export function registerRewardShopGuard(
  transitions: TransitionService,
  manager: RewardShopManagerService,
): void {
  transitions.onBefore(
    { entering: (state) => !!state && REWARD_SHOP_STATES.includes(state.name) },
    (transition: Transition): HookResult =>
      manager.isVisible ? true : transition.router.stateService.target('not-found'),
  );
}
