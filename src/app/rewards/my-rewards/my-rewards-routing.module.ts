/*
 * Declares the rewards area as three nested states and hooks the entry check into the router. The
 * outer state only redirects to the list, the list fills the outer state's 'content' view, and the
 * purchase history fills a view inside the list's own page. Because of that nesting, opening the
 * history directly enters the list too, which is what lets one hook on the list cover both.
 */
import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { RoutingRootViewComponent } from '../../ui/common/routing-root-view.component';
import { PurchaseHistoryComponent } from '../purchase-history/purchase-history.component';
import {
  MY_REWARDS_LIST,
  MY_REWARDS_PURCHASE_HISTORY,
  registerMyRewardsEntryCheck,
} from './my-rewards-entry';
import { MyRewardsComponent } from './my-rewards.component';

/**
 * A child's URL is appended to its parent's, so this prefix gives '/my-rewards?status=completed'
 * for a list tab and '/my-rewards/purchase-history' for the purchases.
 */
export const MY_REWARDS_STATE: Ng2StateDeclaration = {
  name: 'my-rewards',
  url: '/my-rewards',
  component: RoutingRootViewComponent,
  redirectTo: MY_REWARDS_LIST,
};

/** The tabs share one page: a status change keeps it, and the pending tab leaves the status out. */
export const MY_REWARDS_LIST_STATE: Ng2StateDeclaration = {
  name: MY_REWARDS_LIST,
  url: '?status',
  params: { status: { value: 'pending', squash: true, dynamic: true } },
  views: { 'content@my-rewards': { component: MyRewardsComponent } },
};

/** The own shop purchases, as the page's third tab; the header keeps the page's title. */
export const MY_REWARDS_PURCHASE_HISTORY_STATE: Ng2StateDeclaration = {
  name: MY_REWARDS_PURCHASE_HISTORY,
  url: '/purchase-history',
  views: { [`purchaseHistory@${MY_REWARDS_LIST}`]: { component: PurchaseHistoryComponent } },
  data: {
    title: 'page-titles.my-rewards.purchase-history',
    mobileHeaderTitle: 'page-titles.my-rewards.list',
  } satisfies StateData,
};

@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [MY_REWARDS_STATE, MY_REWARDS_LIST_STATE, MY_REWARDS_PURCHASE_HISTORY_STATE],
      // Passes the injector on instead of the shop service, so visibility is looked up at each
      // entry and not fixed when the module is set up.
      config: (router, injector) => {
        registerMyRewardsEntryCheck(router.transitionService, injector);
      },
    }),
  ],
})
export class MyRewardsRoutingModule {}
