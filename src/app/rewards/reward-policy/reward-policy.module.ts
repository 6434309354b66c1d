import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { RewardPolicyComponent } from './reward-policy.component';

/** The page takes its title from the state's name, "page-titles.reward-policy". */
export const REWARD_POLICY_STATE: Ng2StateDeclaration = {
  name: 'reward-policy',
  url: '/reward-policy',
  component: RewardPolicyComponent,
  data: { bodyClass: ['app-white'] } satisfies StateData,
};

@NgModule({ imports: [UIRouterModule.forChild({ states: [REWARD_POLICY_STATE] })] })
export class RewardPolicyRoutingModule {}

/** The company's reward policy page. */
@NgModule({ imports: [RewardPolicyRoutingModule] })
export class RewardPolicyModule {}
