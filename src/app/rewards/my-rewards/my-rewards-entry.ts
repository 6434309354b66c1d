import { Injector } from '@angular/core';
import { HookResult, Transition, TransitionService } from '@uirouter/core';
import { RewardShopManagerService } from '../reward-shop-manager.service';
import { MY_REWARDS_TABS } from '../my-rewards.service';

export const MY_REWARDS_LIST = 'my-rewards.list';
export const MY_REWARDS_PURCHASE_HISTORY = 'my-rewards.list.purchase-history';

/** Where an entry into my rewards goes instead, or null to let it pass. */
export function myRewardsEntryRedirect(
  target: string,
  status: unknown,
  isShopVisible: boolean,
): { state: string; params?: Record<string, unknown> } | null {
  if (target === MY_REWARDS_PURCHASE_HISTORY) {
    return isShopVisible ? null : { state: MY_REWARDS_LIST, params: { status: null } };
  }
  const tab = status === undefined || status === null || status === '' ? 'pending' : status;
  return (MY_REWARDS_TABS as readonly unknown[]).includes(tab) ? null : { state: 'not-found' };
}

/**
 * Checks each entry into the list (also on the way to its purchase history): the purchase
 * history only while the shop is visible, and only the tabs that exist. A status change on the
 * open page doesn't enter the state again, so it isn't checked.
 */
export function registerMyRewardsEntryCheck(transitions: TransitionService, injector: Injector): void {
  transitions.onBefore({ entering: MY_REWARDS_LIST }, (transition: Transition): HookResult => {
    const redirect = myRewardsEntryRedirect(
      transition.to().name ?? '',
      transition.params('to')['status'],
      injector.get(RewardShopManagerService).isVisible,
    );
    return redirect ? transition.router.stateService.target(redirect.state, redirect.params ?? {}) : true;
  });
}
