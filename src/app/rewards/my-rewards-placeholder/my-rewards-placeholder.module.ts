import { Component, NgModule, inject } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule, UIRouterGlobals } from '@uirouter/angular';

/** Holds the my-rewards states until the rewards page replaces them. */
@Component({
  selector: 'app-my-rewards-placeholder',
  template: `<section data-test="my-rewards-page"><h1>My rewards: {{ status }}</h1></section>`,
})
export class MyRewardsPlaceholderComponent {
  protected readonly status = inject(UIRouterGlobals).params['status'] ?? 'pending';
}

export const MY_REWARDS_STATE: Ng2StateDeclaration = { name: 'my-rewards', url: '/my-rewards', redirectTo: 'my-rewards.list' };

export const MY_REWARDS_LIST_STATE: Ng2StateDeclaration = {
  name: 'my-rewards.list',
  url: '?status',
  params: { status: { value: 'pending', squash: true } },
  views: { '@': { component: MyRewardsPlaceholderComponent } },
};

@NgModule({
  imports: [UIRouterModule.forChild({ states: [MY_REWARDS_STATE, MY_REWARDS_LIST_STATE] }), MyRewardsPlaceholderComponent],
})
export class MyRewardsPlaceholderModule {}
