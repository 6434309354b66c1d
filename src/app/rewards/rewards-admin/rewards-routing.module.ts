/*
 * Sets up the UI-Router states of the rewards administration and a check on entering them. The
 * parent state holds the role list and sends a visitor on to the list state, which fills the
 * parent's content view. The purchases state has its own path and view beside the list.
 */
import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { AppConstants } from '../../core/constants/app-constants';
import type { StateData } from '../../core/router/state-data';
import { RoutingRootViewComponent } from '../../ui/common/routing-root-view.component';
import { RewardShopPurchaseHistoryComponent } from './purchase-list/reward-shop-purchase-history.component';
import { REWARDS_LIST, REWARDS_REWARD_SHOP, registerRewardsEntryCheck } from './rewards-entry';
import { RewardsComponent } from './rewards.component';

/** Recruiters and administrators only; the shell's users all act as talent scouts and never enter. */
export const REWARDS_ROLES: readonly string[] = [
  AppConstants.USER_ROLES.COMPANY_ADMIN,
  AppConstants.USER_ROLES.RECRUITER,
];

/**
 * UI-Router hands a parent's data down to its child states, so the roles are stated once here.
 */
export const REWARDS_STATE: Ng2StateDeclaration = {
  name: 'rewards',
  url: '/rewards',
  component: RoutingRootViewComponent,
  redirectTo: REWARDS_LIST,
  data: { roles: REWARDS_ROLES } satisfies StateData,
};

/** The tabs share one page: a status change keeps it, and the due tab leaves the status out. */
export const REWARDS_LIST_STATE: Ng2StateDeclaration = {
  name: REWARDS_LIST,
  url: '?status&action&id',
  params: {
    status: { value: 'due', squash: true, dynamic: true },
    action: { value: null, squash: true },
    id: { value: null, squash: true },
  },
  views: { 'content@rewards': { component: RewardsComponent } },
};

/**
 * Its own data is merged over the inherited data: the titles are added and the roles stay in
 * force.
 */
export const REWARDS_REWARD_SHOP_STATE: Ng2StateDeclaration = {
  name: REWARDS_REWARD_SHOP,
  url: '/reward-shop',
  views: { rewardShop: { component: RewardShopPurchaseHistoryComponent } },
  data: {
    title: 'page-titles.rewards.reward-shop',
    mobileHeaderTitle: 'page-titles.rewards.list',
  } satisfies StateData,
};

@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [REWARDS_STATE, REWARDS_LIST_STATE, REWARDS_REWARD_SHOP_STATE],
      config: (router, injector) => {
        // The injector goes along because the check is registered outside any class that could
        // inject services.
        registerRewardsEntryCheck(router.transitionService, injector);
      },
    }),
  ],
})
export class RewardsRoutingModule {}
