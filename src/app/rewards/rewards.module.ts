import { NgModule } from '@angular/core';
import { MyRewardsModule } from './my-rewards/my-rewards.module';
import { RewardPolicyModule } from './reward-policy/reward-policy.module';
import { RewardShopModule } from './reward-shop/reward-shop.module';
import { RewardsAdminModule } from './rewards-admin/rewards-admin.module';

/** My rewards, the reward shop and the reward policy, loaded on demand through their stand-in states. */
@NgModule({
  imports: [MyRewardsModule, RewardPolicyModule, RewardsAdminModule, RewardShopModule],
})
export class RewardsModule {}
