import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { PlaceholderPageComponent } from '../../ui/common/placeholder-page.component';

/** The reward shop's state, held by a placeholder page until its page replaces it. */
export const REWARD_SHOP_STATE: Ng2StateDeclaration = {
  name: 'reward-shop',
  url: '/reward-shop',
  component: PlaceholderPageComponent,
  data: { placeholderTitle: 'ui.sidebar.reward-shop' },
};

@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [REWARD_SHOP_STATE],
    }),
  ],
})
export class MyRewardsPlaceholderModule {}
