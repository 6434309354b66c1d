import { Injector } from '@angular/core';
import { HookResult, Transition, TransitionService } from '@uirouter/core';
import { RewardShopManagerService } from '../reward-shop-manager.service';
import { REWARDS_TABS } from './rewards.service';

export const REWARDS_LIST = 'rewards.list';
export const REWARDS_REWARD_SHOP = 'rewards.list.reward-shop';

/** Where an entry into the rewards list goes instead, or null to let it pass. */
export function rewardsEntryRedirect(
  target: string,
  status: unknown,
  isShopVisible: boolean,
): { state: string; params?: Record<string, unknown> } | null {
  if (target === REWARDS_REWARD_SHOP) {
    return isShopVisible ? null : { state: REWARDS_LIST, params: { status: null } };
  }
  const tab = status === undefined || status === null || status === '' ? 'due' : status;
  return (REWARDS_TABS as readonly unknown[]).includes(tab) ? null : { state: 'not-found' };
}

/**
 * Checks each entry into the list (also on the way to its reward-shop tab): the shop tab only
 * while the shop is visible, and only the tabs that exist. A status change on the open page
 * doesn't enter the state again, so it isn't checked.
 */
export function registerRewardsEntryCheck(transitions: TransitionService, injector: Injector): void {
  transitions.onBefore({ entering: REWARDS_LIST }, (transition: Transition): HookResult => {
    const redirect = rewardsEntryRedirect(
      transition.to().name ?? '',
      transition.params('to')['status'],
      injector.get(RewardShopManagerService).isVisible,
    );
    return redirect ? transition.router.stateService.target(redirect.state, redirect.params ?? {}) : true;
  });
}
