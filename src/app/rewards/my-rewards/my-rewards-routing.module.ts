import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { PlaceholderPageComponent } from '../../ui/common/placeholder-page.component';
import { RoutingRootViewComponent } from '../../ui/common/routing-root-view.component';
import { MY_REWARDS_LIST, registerMyRewardsEntryCheck } from './my-rewards-entry';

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
  // The page itself comes next; until then a placeholder holds the view.
  views: { 'content@my-rewards': { component: PlaceholderPageComponent } },
  data: { placeholderTitle: 'ui.sidebar.my-rewards' },
};

@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [MY_REWARDS_STATE, MY_REWARDS_LIST_STATE],
      config: (router, injector) => {
        registerMyRewardsEntryCheck(router.transitionService, injector);
      },
    }),
  ],
})
export class MyRewardsRoutingModule {}
