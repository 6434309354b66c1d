import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { PlaceholderPageComponent } from '../../ui/common/placeholder-page.component';

/** The rewards area's states, held by placeholder pages until their pages replace them. */
export const MY_REWARDS_STATE: Ng2StateDeclaration = {
  name: 'my-rewards',
  url: '/my-rewards',
  redirectTo: 'my-rewards.list',
};

export const MY_REWARDS_LIST_STATE: Ng2StateDeclaration = {
  name: 'my-rewards.list',
  url: '?status',
  params: { status: { value: 'pending', squash: true } },
  views: { '@': { component: PlaceholderPageComponent } },
  data: { placeholderTitle: 'ui.sidebar.my-rewards' },
};

@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [MY_REWARDS_STATE, MY_REWARDS_LIST_STATE],
    }),
  ],
})
export class MyRewardsPlaceholderModule {}
