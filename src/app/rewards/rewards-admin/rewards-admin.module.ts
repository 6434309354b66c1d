import { NgModule } from '@angular/core';
import { provideRewardModals } from '../reward-modals/reward-modal.service';
import { RewardsPurchaseHistoryService } from './purchase-list/rewards-purchase-history.service';
import { RewardsRoutingModule } from './rewards-routing.module';
import { RewardsService } from './rewards.service';

/**
 * The rewards administration of recruiters and administrators: its states, list sources and the
 * reward dialogs. Part of the rewards area in every build; only the role check keeps others out.
 */
@NgModule({
  imports: [RewardsRoutingModule],
  providers: [RewardsService, RewardsPurchaseHistoryService, provideRewardModals()],
})
export class RewardsAdminModule {}
