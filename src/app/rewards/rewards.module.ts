import { NgModule } from '@angular/core';
import { MyRewardsPlaceholderModule } from './my-rewards-placeholder/my-rewards-placeholder.module';
import { MyRewardsModule } from './my-rewards/my-rewards.module';
import { RewardPolicyModule } from './reward-policy/reward-policy.module';
import { RewardsAdminModule } from './rewards-admin/rewards-admin.module';

/** My rewards, the reward shop and the reward policy, loaded on demand through their stand-in states. */
@NgModule({
  imports: [MyRewardsModule, MyRewardsPlaceholderModule, RewardPolicyModule, RewardsAdminModule],
})
export class RewardsModule {}
